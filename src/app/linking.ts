import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';

import { SCREEN, type RootStackParamList, type SearchOption } from './screens';

// Every screen has an address: the browser's Back, Forward and reload stay in the app, and a phone opens
// the same paths through the app's scheme (kesto://attendance). Only what a path says is in it: route
// parameters (another employee's record, a mobile number, the user just signed in) never are.

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Start = { routes: { name: string; params?: object; state?: Start }[] };
type RootStart = PartialState<StackNavigationState<RootStackParamList>>;

const SEARCH_PATH: Record<string, SearchOption> = {
  attendance: SCREEN.EmployeeAttendanceScreen,
  payslip: SCREEN.EmployeePayslipScreen,
  ctc: SCREEN.EmployeeCTCScreen,
  profile: SCREEN.EmployeeProfileScreen,
};
const searchPath = (option: unknown) => Object.keys(SEARCH_PATH).find((k) => SEARCH_PATH[k] === option) ?? '';

const EMPLOYEE_SCREENS: readonly string[] = Object.values(SEARCH_PATH);
const BEFORE_SIGN_IN: readonly string[] = [
  SCREEN.LoginScreen,
  SCREEN.ForgotPasswordScreen,
  SCREEN.VerifyOTPScreen,
  SCREEN.PrivacyController,
];

const CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    [SCREEN.LandingScreen]: '',
    [SCREEN.LoginScreen]: 'login',
    [SCREEN.ForgotPasswordScreen]: 'forgot-password',
    [SCREEN.VerifyOTPScreen]: 'verify-otp',
    [SCREEN.PrivacyController]: 'accept-policy',
    [SCREEN.DrawerNavigator]: {
      screens: {
        [SCREEN.EmployeeDashboardScreen]: 'dashboard',
        [SCREEN.MyAttendanceScreen]: 'attendance',
        [SCREEN.LeaveApplicationScreen]: 'leave',
        [SCREEN.ODApplicationScreen]: 'od',
        [SCREEN.LeaveODStatusScreen]: 'leave-od-status',
        [SCREEN.EmployeeSearchScreen]: {
          path: 'search/:option',
          parse: { option: (text: string) => SEARCH_PATH[text] ?? '' },
          stringify: { option: searchPath },
        },
        [SCREEN.HolidayListScreen]: 'holidays',
        [SCREEN.MySlipScreen]: 'payslip',
        [SCREEN.MyCTCScreen]: 'ctc',
        [SCREEN.MessagesScreen]: 'messages',
        [SCREEN.MyProfileScreen]: 'profile',
        [SCREEN.WebContentController]: 'privacy-policy',
        [SCREEN.ChangePasswordScreen]: 'change-password',
        [SCREEN.AppLockScreen]: 'app-lock',
        [SCREEN.ApprovalsScreen]: 'approvals',
        [SCREEN.MyTeamTodayScreen]: 'team-today',
        [SCREEN.LanguageScreen]: 'language',
      },
    },
    [SCREEN.EmployeeAttendanceScreen]: 'employee/attendance',
    [SCREEN.EmployeePayslipScreen]: 'employee/payslip',
    [SCREEN.EmployeeCTCScreen]: 'employee/ctc',
    [SCREEN.EmployeeProfileScreen]: 'employee/profile',
  },
};

const only = (name: string, state?: Start, params?: object): Start => ({
  routes: [{ name, ...(state ? { state } : {}), ...(params ? { params } : {}) }],
});

/**
 * The screens an address opens, for a user signed in or not. A screen that needs what the address leaves
 * out goes to the one it is opened from: another employee's screen to the search for it, the OTP entry to
 * the forgot-password form, the policy acceptance to the login. Before sign-in, an address of the signed-in
 * part opens the login, and `afterSignIn` names it.
 */
export function screensForPath(path: string, signedIn: boolean): { start: Start; afterSignIn?: Start } {
  let state: State | undefined;
  try {
    state = stateFromPath(path, CONFIG);
  } catch {
    // a malformed address opens what the start would
    state = undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  const name = top?.name ?? SCREEN.LandingScreen;
  if (BEFORE_SIGN_IN.includes(name)) {
    if (signedIn) return { start: only(SCREEN.LandingScreen) };
    if (name === SCREEN.VerifyOTPScreen) return { start: only(SCREEN.ForgotPasswordScreen) };
    return { start: only(name === SCREEN.PrivacyController ? SCREEN.LoginScreen : name) };
  }
  let inside: Start | undefined;
  if (EMPLOYEE_SCREENS.includes(name)) {
    inside = only(SCREEN.DrawerNavigator, only(SCREEN.EmployeeSearchScreen, undefined, { option: name }));
  } else if (name === SCREEN.DrawerNavigator) {
    const leaf = top?.state?.routes[top.state.routes.length - 1];
    const params = leaf?.params as { option?: string } | undefined;
    // a search for nothing known opens the drawer's first screen
    const known = leaf && (leaf.name !== SCREEN.EmployeeSearchScreen || params?.option);
    inside = only(SCREEN.DrawerNavigator, known ? only(leaf.name, undefined, params) : undefined);
  }
  if (!signedIn) return { start: only(SCREEN.LoginScreen), afterSignIn: inside };
  return { start: inside ?? only(SCREEN.LandingScreen) };
}

/** Whether a root-stack route is of the signed-in part. */
export const isSignedInRoute = (name: string): boolean =>
  name === SCREEN.DrawerNavigator || EMPLOYEE_SCREENS.includes(name);

/** The address of a navigation state: its path, without route parameters. */
export const pathForState = (state: Parameters<typeof pathFromState>[0]): string =>
  pathFromState(state, CONFIG).split('?')[0];

/** Where the signed-in part opens: the address asked for before sign-in or at start, else its first screen. */
let pending: Start | undefined;

export function takeSignedInStart(): RootStart {
  const start = pending ?? only(SCREEN.DrawerNavigator);
  pending = undefined;
  return { index: 0, ...start } as RootStart;
}

/**
 * The reset that puts the signed-in part in place of the screens of the sign-in. It keeps the root
 * stack's identity, so on web the history goes back over the sign-in's steps and the first one's entry
 * becomes the signed-in screen's: Back from there leaves the app, it never shows the login form again.
 */
export function signedInReset<S extends NavigationState>(root: S): S {
  const start = takeSignedInStart();
  const at = Date.now().toString(36);
  return {
    ...root,
    index: 0,
    routes: (start.routes ?? []).map((route, i) => ({ ...route, key: `${route.name}-${at}-${i}` })),
  } as unknown as S;
}

/** Whether a root-stack route is of the way in (login, password reset, policy acceptance). */
export const isBeforeSignInRoute = (name: string): boolean => BEFORE_SIGN_IN.includes(name);

/**
 * The linking options of the root container. `isSignedIn` reads the store; the first address (the page's
 * own on web, the one that started the app on a phone) goes through the landing screen, so a start does
 * what a start always does before it opens the screen asked for.
 */
export function createLinking(isSignedIn: () => boolean): {
  linking: LinkingOptions<RootStackParamList>;
  onReady: () => void;
} {
  let ready = false;
  return {
    linking: {
      prefixes: ['kesto://'],
      config: CONFIG,
      getStateFromPath: (path) => {
        const signedIn = isSignedIn();
        const { start, afterSignIn } = screensForPath(path, signedIn);
        if (afterSignIn) pending = afterSignIn;
        if (!ready && signedIn && start.routes[0].name === SCREEN.DrawerNavigator) {
          pending = start;
          return only(SCREEN.LandingScreen) as RootStart;
        }
        return start as RootStart;
      },
      getPathFromState: (state) => pathForState(state),
    },
    onReady: () => {
      ready = true;
    },
  };
}
