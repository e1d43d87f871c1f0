import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EmployeeSearchRow, WireRecord } from '../services/wire';

/** Route names of every navigator; navigation always names its target through this table. */
export const SCREEN = {
  LandingScreen: 'landing-screen',
  LoginScreen: 'login-screen',
  ForgotPasswordScreen: 'forgot-password-screen',
  VerifyOTPScreen: 'verify-otp-screen',
  PrivacyController: 'privacy-controller-screen',
  DrawerNavigator: 'drawer-navigator',
  EmployeeSearchScreen: 'employee-search-screen',
  EmployeeAttendanceScreen: 'employee-attendance-screen',
  HolidayListScreen: 'holiday-list-screen',
  EmployeePayslipScreen: 'employee-payslip-screen',
  EmployeeCTCScreen: 'employee-ctc-screen',
  EmployeeDashboardScreen: 'employee-dashboard-screen',
  EmployeeProfileScreen: 'employee-profile-screen',
  MyAttendanceScreen: 'my-attendance-screen',
  LeaveApplicationScreen: 'leave-application-screen',
  ODApplicationScreen: 'od-application-screen',
  LeaveODStatusScreen: 'leaveod-screen',
  MySlipScreen: 'my-payslip-screen',
  MyCTCScreen: 'my-ctc-screen',
  MessagesScreen: 'messages-screen',
  MyProfileScreen: 'my-profile-screen',
  WebContentController: 'web-content-controller-screen',
  ChangePasswordScreen: 'change-password-screen',
  ManageNotificationScreen: 'manage-notification-screen',
  AppLockScreen: 'app-lock-screen',
  ApprovalsScreen: 'approvals-screen',
  MyTeamTodayScreen: 'my-team-screen',
  LanguageScreen: 'language-screen',
} as const;

/**
 * The union of the values, not the keys: 'landing-screen' fits, 'LandingScreen' does not. It rests
 * on the `as const` above, without which the values would widen to string.
 */
export type ScreenName = (typeof SCREEN)[keyof typeof SCREEN];

/** A row of the employee search; also the route parameters of the screens for another employee. */
export type EmployeeRow = EmployeeSearchRow;
/** A search row as the service sent it, passed to the screen it opens (read there with `readSearchRow`). */
export type EmployeeRowParams = WireRecord | undefined;

/** The screens the employee search opens for the employee picked; its `option` names one. */
export type SearchOption =
  | typeof SCREEN.EmployeeAttendanceScreen
  | typeof SCREEN.EmployeePayslipScreen
  | typeof SCREEN.EmployeeCTCScreen
  | typeof SCREEN.EmployeeProfileScreen;

export type DrawerParamList = {
  [SCREEN.EmployeeSearchScreen]: { option: SearchOption };
  [SCREEN.HolidayListScreen]: undefined;
  [SCREEN.EmployeeDashboardScreen]: undefined;
  [SCREEN.MyAttendanceScreen]: undefined;
  [SCREEN.LeaveApplicationScreen]: undefined;
  [SCREEN.ODApplicationScreen]: undefined;
  [SCREEN.LeaveODStatusScreen]: undefined;
  [SCREEN.MySlipScreen]: EmployeeRowParams;
  [SCREEN.MyCTCScreen]: EmployeeRowParams;
  /** a message to open, as a tapped notification asks */
  [SCREEN.MessagesScreen]: { messageId?: string; openedAt?: number } | undefined;
  [SCREEN.MyProfileScreen]: undefined;
  [SCREEN.WebContentController]: { option: string } | undefined;
  [SCREEN.ChangePasswordScreen]: undefined;
  [SCREEN.AppLockScreen]: undefined;
  [SCREEN.ApprovalsScreen]: undefined;
  [SCREEN.MyTeamTodayScreen]: undefined;
  [SCREEN.LanguageScreen]: undefined;
};

export type RootStackParamList = {
  [SCREEN.LandingScreen]: undefined;
  [SCREEN.LoginScreen]: undefined;
  [SCREEN.ForgotPasswordScreen]: undefined;
  [SCREEN.VerifyOTPScreen]: { employeeCode: string; mobileNumber: string };
  [SCREEN.DrawerNavigator]: NavigatorScreenParams<DrawerParamList> | undefined;
  [SCREEN.EmployeeAttendanceScreen]: EmployeeRowParams;
  [SCREEN.EmployeeProfileScreen]: EmployeeRowParams;
  [SCREEN.EmployeePayslipScreen]: EmployeeRowParams;
  [SCREEN.EmployeeCTCScreen]: EmployeeRowParams;
  /** the sign-in reply's record as it came */
  [SCREEN.PrivacyController]: { userData: WireRecord };
};

/**
 * Merging into React Navigation's global RootParamList makes useNavigation and similar calls check
 * names and parameters against the root list without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
