import type { ImageSourcePropType } from 'react-native';

import * as ACTIONS from '../../app/store/actionTypes';
import type { AppAction } from '../../app/store/reducers';
import { SCREEN, type DrawerParamList } from '../../app/screens';
import { localAuth } from '../../platform/localAuth';
import { IMAGES, isEmployeeRole, SOURCE_TEXTS } from '../../resources';

export type MenuOption = { subTitle: string; id: number };
export type MenuSection = { title: string; image: ImageSourcePropType; options: MenuOption[] };

// Captions are identities (stored menu state, destinations): always the English ones; the
// menu shows each in the chosen language (shownText).
const T = SOURCE_TEXTS.sideMenuTitle;
const O = SOURCE_TEXTS.sideMenuOption;

// Ids count from 1 in menu order across the whole menu.
function numbered(sections: { title: string; image: ImageSourcePropType; options: string[] }[]): MenuSection[] {
  let id = 0;
  return sections.map((s) => ({
    title: s.title,
    image: s.image,
    options: s.options.map((subTitle) => ({ subTitle, id: (id += 1) })),
  }));
}

export const EMPLOYEE_MENU: MenuSection[] = numbered([
  { title: T.dashboard, image: IMAGES.ic_menu_dashboard, options: [O.myDashboard] },
  {
    title: T.attendance,
    image: IMAGES.ic_menu_attendance,
    options: [O.myAttendance, O.leaveApplication, O.odApplication, O.leaveOdStatus],
  },
  { title: T.payslip, image: IMAGES.ic_menu_payslip, options: [O.myPayslip, O.myCTC] },
  { title: T.notification, image: IMAGES.ic_menu_notification, options: [O.messages] },
  { title: T.profile, image: IMAGES.ic_menu_profile, options: [O.myProfile] },
  {
    title: T.settings,
    image: IMAGES.ic_menu_settings,
    options: [O.privacyPolicy, O.changePassword, O.manageNotification],
  },
  { title: T.logout, image: IMAGES.ic_menu_logout, options: [] },
]);

export const MANAGER_MENU: MenuSection[] = numbered([
  {
    title: T.attendance,
    image: IMAGES.ic_menu_attendance,
    options: [
      O.myAttendance,
      O.leaveApplication,
      O.odApplication,
      O.leaveOdStatus,
      O.employeeAttendanceReport,
      O.holidayList,
    ],
  },
  {
    title: T.payslip,
    image: IMAGES.ic_menu_payslip,
    options: [O.myPayslip, O.employeePayslip, O.myCTC, O.employeeCTC],
  },
  { title: T.notification, image: IMAGES.ic_menu_notification, options: [O.messages] },
  { title: T.profile, image: IMAGES.ic_menu_profile, options: [O.myProfile, O.employeeProfile] },
  {
    title: T.settings,
    image: IMAGES.ic_menu_settings,
    options: [O.privacyPolicy, O.changePassword, O.manageNotification],
  },
  { title: T.logout, image: IMAGES.ic_menu_logout, options: [] },
]);

// SETTINGS ends with the app's own additions, each numbered after every other option (SETTINGS is the
// last section that has options, so the numbering stays in menu order): "App Lock" on phones that can
// lock the app, then "Language".
function withSettings(menu: MenuSection[], added: string[]): MenuSection[] {
  const lastId = Math.max(...menu.flatMap((s) => s.options.map((o) => o.id)));
  const options = added.map((subTitle, i) => ({ subTitle, id: lastId + 1 + i }));
  return menu.map((s) => (s.title === T.settings ? { ...s, options: [...s.options, ...options] } : s));
}

const MENUS = {
  employee: withSettings(EMPLOYEE_MENU, [O.language]),
  manager: withSettings(MANAGER_MENU, [O.language]),
  employeeWithLock: withSettings(EMPLOYEE_MENU, [O.appLock, O.language]),
  managerWithLock: withSettings(MANAGER_MENU, [O.appLock, O.language]),
};

/** The menu of a role: the lists above, SETTINGS ending with the app's own additions. */
export function menuForRole(role: unknown, appLock: boolean = localAuth.supported): MenuSection[] {
  if (isEmployeeRole(role)) return appLock ? MENUS.employeeWithLock : MENUS.employee;
  return appLock ? MENUS.managerWithLock : MENUS.manager;
}

/**
 * "Approvals" and "My Team Today" close the ATTENDANCE section where the service offers them. They are
 * numbered after every other option, so the fixed ones keep their ids.
 */
export function withManagerDay(menu: MenuSection[], day: { approvals: boolean; team: boolean }): MenuSection[] {
  const added = [day.approvals ? O.approvals : '', day.team ? O.myTeamToday : ''].filter(Boolean);
  if (added.length === 0) return menu;
  const lastId = Math.max(...menu.flatMap((s) => s.options.map((o) => o.id)));
  const options = added.map((subTitle, i) => ({ subTitle, id: lastId + 1 + i }));
  return menu.map((s) => (s.title === T.attendance ? { ...s, options: [...s.options, ...options] } : s));
}

/** The section a stored index names; an index outside the menu falls back to the first section. */
export function sectionIndexFor(menu: MenuSection[], index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < menu.length ? index : 0;
}

export const isLogoutSection = (section: MenuSection) => section.title === T.logout;

export const bellAction = (index: number): AppAction => ({ type: ACTIONS.LAST_MENU_INDEX, data: index });

type DrawerRoute = keyof DrawerParamList;
export type Destination =
  { kind: 'screen'; route: DrawerRoute; params?: DrawerParamList[DrawerRoute] } | { kind: 'notificationSettings' };

const screen = (route: DrawerRoute, params?: DrawerParamList[DrawerRoute]): Destination => ({
  kind: 'screen',
  route,
  ...(params ? { params } : {}),
});

// An option opens what its caption names; the caption is the entry's identity.
const DESTINATIONS: Record<string, Destination> = {
  [O.myDashboard]: screen(SCREEN.EmployeeDashboardScreen),
  [O.myAttendance]: screen(SCREEN.MyAttendanceScreen),
  [O.leaveApplication]: screen(SCREEN.LeaveApplicationScreen),
  [O.odApplication]: screen(SCREEN.ODApplicationScreen),
  [O.leaveOdStatus]: screen(SCREEN.LeaveODStatusScreen),
  [O.employeeAttendanceReport]: screen(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeAttendanceScreen }),
  [O.holidayList]: screen(SCREEN.HolidayListScreen),
  [O.myPayslip]: screen(SCREEN.MySlipScreen),
  [O.employeePayslip]: screen(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeePayslipScreen }),
  [O.myCTC]: screen(SCREEN.MyCTCScreen),
  [O.employeeCTC]: screen(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeCTCScreen }),
  [O.messages]: screen(SCREEN.MessagesScreen),
  [O.myProfile]: screen(SCREEN.MyProfileScreen),
  [O.employeeProfile]: screen(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeProfileScreen }),
  [O.privacyPolicy]: screen(SCREEN.WebContentController, { option: O.privacyPolicy }),
  [O.changePassword]: screen(SCREEN.ChangePasswordScreen),
  [O.manageNotification]: { kind: 'notificationSettings' },
  [O.appLock]: screen(SCREEN.AppLockScreen),
  [O.approvals]: screen(SCREEN.ApprovalsScreen),
  [O.myTeamToday]: screen(SCREEN.MyTeamTodayScreen),
  [O.language]: screen(SCREEN.LanguageScreen),
};

/** Where an option leads; a caption that is no entry's identity leads nowhere. */
export function destinationFor(subTitle: string): Destination | null {
  return Object.prototype.hasOwnProperty.call(DESTINATIONS, subTitle) ? DESTINATIONS[subTitle] : null;
}

/** The store writes of logout, in order; the landing route follows. */
export { LOGOUT_ACTIONS } from '../../app/store/actions';

/** Pause between closing the drawer (or the logout confirmation) and acting on the choice. */
export const MENU_ACTION_DELAY_MS = 200;

/** The version line: "v 1.4 (12)". */
export const versionLine = (version: string, build: string) => `v ${version} (${build})`;
