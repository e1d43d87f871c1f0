import type { Route } from '@react-navigation/native';

import { STRINGS } from '../resources/strings';
import { SCREEN, type ScreenName } from './screens';

const APP_NAME = 'KESTO';
const T = STRINGS.screenTitle;

// What each screen calls itself in its header (or its heading, on the screens before sign-in),
// in the language chosen when asked.
const titles = (): Partial<Record<ScreenName, string>> => ({
  [SCREEN.LoginScreen]: T.login,
  [SCREEN.ForgotPasswordScreen]: STRINGS.auth.forgotPassword,
  [SCREEN.VerifyOTPScreen]: STRINGS.auth.otpAuthentication,
  [SCREEN.PrivacyController]: T.privacyPolicy,
  [SCREEN.EmployeeDashboardScreen]: T.employeeDashboard,
  [SCREEN.MyAttendanceScreen]: T.myAttendance,
  [SCREEN.LeaveApplicationScreen]: T.leaveApplication,
  [SCREEN.ODApplicationScreen]: T.odApplication,
  [SCREEN.LeaveODStatusScreen]: T.leaveOdApplication,
  [SCREEN.MySlipScreen]: T.myPaySlip,
  [SCREEN.MyCTCScreen]: T.myCTC,
  [SCREEN.MessagesScreen]: T.messages,
  [SCREEN.MyProfileScreen]: T.myProfile,
  [SCREEN.WebContentController]: T.privacyPolicy,
  [SCREEN.ChangePasswordScreen]: T.changePassword,
  [SCREEN.HolidayListScreen]: T.holidayList,
  [SCREEN.EmployeeAttendanceScreen]: T.employeeAttendance,
  [SCREEN.EmployeeProfileScreen]: T.employeeProfile,
  [SCREEN.EmployeePayslipScreen]: T.employeePayslip,
  [SCREEN.EmployeeCTCScreen]: T.employeeCTC,
  [SCREEN.ApprovalsScreen]: T.approvals,
  [SCREEN.MyTeamTodayScreen]: T.myTeamToday,
  [SCREEN.LanguageScreen]: STRINGS.language.title,
});

// The search screen is named after what it finds employees for.
const searchTitles = (): Record<string, string> => ({
  [SCREEN.EmployeeAttendanceScreen]: T.employeeAttendanceReport,
  [SCREEN.EmployeePayslipScreen]: T.employeePayslip,
  [SCREEN.EmployeeProfileScreen]: T.employeeProfile,
  [SCREEN.EmployeeCTCScreen]: T.employeeCTC,
});

/** The title of a screen as its header shows it; none for a navigator or a screen without one. */
export function screenTitle(route: Pick<Route<string>, 'name' | 'params'>): string | undefined {
  const name = route.name as ScreenName;
  if (name !== SCREEN.EmployeeSearchScreen) return titles()[name];
  const { params } = route;
  const option = typeof params === 'object' && params !== null && 'option' in params ? params.option : undefined;
  return searchTitles()[String(option ?? '')];
}

/** The browser tab's title for the focused screen's options: "My Attendance · KESTO", or the app's name alone. */
export function documentTitle(options: { title?: string } | undefined): string {
  return options?.title ? `${options.title} · ${APP_NAME}` : APP_NAME;
}
