export const toastTypes = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const;

export const ALERT_TYPE = {
  Internet: 'Internet',
  Exit: 'Exit',
} as const;

/**
 * The status bar content styles, by their native names; the root sets its status bar through expo-status-bar,
 * so nothing reads these: kept as the constants table of the app has always listed them.
 * @public
 */
export const STATUSBAR_TYPE = {
  DARK: 'dark-content',
  LIGHT: 'light-content',
  DEFAULT: 'default',
} as const;

/** Values of Platform.OS. */
export const PLATFORM_MOBILE = {
  IOS: 'ios',
  ANDROID: 'android',
} as const;

/** Platform names as the device record spells them. */
export const MOBILE_PLATFORM = {
  IOS: 'iOS',
  ANDROID: 'Android',
} as const;

export const SELECTION_TYPE = {
  SINGLE: 'SINGLE',
  MULTIPLE: 'MULTIPLE',
} as const;

// Role codes are texts (LoginType of the signed-in record). There is no code 6.
export const USER_ROLE_NAME = {
  Employee: '1',
  MD: '2',
  Owner: '3',
  GM: '4',
  Manager: '5',
  CEO: '7',
  VPHR: '8',
} as const;

/** Only the code "1" is an employee; every other code, known or not, is a managing role. */
export function isEmployeeRole(role: unknown): boolean {
  if (typeof role !== 'string' && typeof role !== 'number') return false;
  return String(role) === USER_ROLE_NAME.Employee;
}
