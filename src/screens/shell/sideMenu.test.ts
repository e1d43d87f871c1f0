import { appReducer, initialAppState, type AppState } from '../../app/store/reducers';
import { BELL_INDEX } from '../../components/useDrawerFrame';
import {
  destinationFor,
  EMPLOYEE_MENU,
  LOGOUT_ACTIONS,
  MANAGER_MENU,
  menuForRole,
  sectionIndexFor,
  versionLine,
  withManagerDay,
} from './sideMenu';
import { messageTarget } from './messagesModel';

describe('side menus', () => {
  it('gives the Employee menu to role "1" only, compared as text; the web build shows them as they are', () => {
    expect(menuForRole('1', false)).toBe(EMPLOYEE_MENU);
    expect(menuForRole(1, false)).toBe(EMPLOYEE_MENU);
    for (const role of ['2', '5', '6', '', null, ' 1']) expect(menuForRole(role, false)).toBe(MANAGER_MENU);
  });

  it.each([
    ['1', EMPLOYEE_MENU, 13],
    ['5', MANAGER_MENU, 17],
  ])(
    'on phones ends SETTINGS of role %s with "App Lock" and keeps every other option in its place',
    (role, menu, id) => {
      const phone = menuForRole(role, true);
      const settings = phone.findIndex((s) => s.title === 'SETTINGS');
      expect(phone.map((s) => s.title)).toEqual(menu.map((s) => s.title));
      phone.forEach((section, i) => {
        const extra = i === settings ? [{ subTitle: 'App Lock', id }] : [];
        expect(section.options).toEqual([...menu[i].options, ...extra]);
      });
      expect(destinationFor('App Lock')).toEqual({ kind: 'screen', route: 'app-lock-screen' });
    },
  );

  it('ends ATTENDANCE with what the service offers, the fixed options keeping their ids; a message can name it', () => {
    const phone = menuForRole('5', true);
    expect(withManagerDay(phone, { approvals: false, team: false })).toBe(phone);
    const both = withManagerDay(phone, { approvals: true, team: true });
    expect(both[0].options.slice(0, 6)).toEqual(phone[0].options);
    expect(both[0].options.slice(6)).toEqual([
      { subTitle: 'Approvals', id: 18 },
      { subTitle: 'My Team Today', id: 19 },
    ]);
    expect(both.slice(1)).toEqual(phone.slice(1));
    expect(withManagerDay(EMPLOYEE_MENU, { approvals: true, team: false })[1].options.at(-1)).toEqual({
      subTitle: 'Approvals',
      id: 13,
    });
    const data = { screen: 'Approvals' };
    expect(messageTarget(data, '5')).toBeNull();
    expect(messageTarget({ screen: 'approvals-screen' }, '5', { approvals: true, team: false })).toEqual({
      caption: 'Approvals',
      destination: { kind: 'screen', route: 'approvals-screen' },
    });
  });

  it('numbers the options from 1 in menu order', () => {
    for (const menu of [EMPLOYEE_MENU, MANAGER_MENU]) {
      const ids = menu.flatMap((s) => s.options.map((o) => o.id));
      expect(ids).toEqual(ids.map((_, i) => i + 1));
    }
    expect(EMPLOYEE_MENU.map((s) => s.title)).toEqual([
      'DASHBOARD',
      'ATTENDANCE',
      'PAYSLIP',
      'NOTIFICATION',
      'PROFILE',
      'SETTINGS',
      'LOGOUT',
    ]);
    expect(MANAGER_MENU.map((s) => s.title)).toEqual([
      'ATTENDANCE',
      'PAYSLIP',
      'NOTIFICATION',
      'PROFILE',
      'SETTINGS',
      'LOGOUT',
    ]);
    expect(MANAGER_MENU[4].options).toEqual([
      { subTitle: 'Privacy Policy', id: 14 },
      { subTitle: 'Change Password', id: 15 },
      { subTitle: 'Manage Notification', id: 16 },
    ]);
  });

  it('opens the bell sections: Employee PROFILE, manager SETTINGS, dashboard SETTINGS', () => {
    expect(EMPLOYEE_MENU[BELL_INDEX.default].title).toBe('PROFILE');
    expect(MANAGER_MENU[BELL_INDEX.default].title).toBe('SETTINGS');
    expect(EMPLOYEE_MENU[BELL_INDEX.dashboard].title).toBe('SETTINGS');
  });

  it('falls back to the first section for an index outside the menu', () => {
    expect(sectionIndexFor(MANAGER_MENU, 6)).toBe(0);
    expect(sectionIndexFor(MANAGER_MENU, -1)).toBe(0);
    expect(sectionIndexFor(MANAGER_MENU, 4)).toBe(4);
  });

  it.each([
    ['My Dashboard', { kind: 'screen', route: 'employee-dashboard-screen' }],
    ['My Attendance', { kind: 'screen', route: 'my-attendance-screen' }],
    ['Leave Application', { kind: 'screen', route: 'leave-application-screen' }],
    ['OD Application', { kind: 'screen', route: 'od-application-screen' }],
    ['Leave/OD Status', { kind: 'screen', route: 'leaveod-screen' }],
    [
      'Employee Attendance Report',
      { kind: 'screen', route: 'employee-search-screen', params: { option: 'employee-attendance-screen' } },
    ],
    ['Holiday List', { kind: 'screen', route: 'holiday-list-screen' }],
    ['My Payslip', { kind: 'screen', route: 'my-payslip-screen' }],
    [
      'Employee Payslip',
      { kind: 'screen', route: 'employee-search-screen', params: { option: 'employee-payslip-screen' } },
    ],
    ['My CTC', { kind: 'screen', route: 'my-ctc-screen' }],
    ['Employee CTC', { kind: 'screen', route: 'employee-search-screen', params: { option: 'employee-ctc-screen' } }],
    ['Messages', { kind: 'screen', route: 'messages-screen' }],
    ['My Profile', { kind: 'screen', route: 'my-profile-screen' }],
    [
      'Employee Profile',
      { kind: 'screen', route: 'employee-search-screen', params: { option: 'employee-profile-screen' } },
    ],
    [
      'Privacy Policy',
      { kind: 'screen', route: 'web-content-controller-screen', params: { option: 'Privacy Policy' } },
    ],
    ['Change Password', { kind: 'screen', route: 'change-password-screen' }],
    ['Manage Notification', { kind: 'notificationSettings' }],
    ['my payslip', null],
    ['toString', null],
  ])('option %s leads to %j', (caption, expected) => {
    expect(destinationFor(caption)).toEqual(expected);
  });

  it('logout keeps the employee code, master data and push token, and resets the section', () => {
    const signedIn: AppState = {
      ...initialAppState,
      isUserLogin: true,
      userRole: '5',
      loggedInUser: { EmployeeCode: 'E1' } as never,
      employeeId: 'E1',
      masterData: { Status: true } as never,
      fcmToken: 'tok',
      lastMenuIndex: 4,
    };
    const after = LOGOUT_ACTIONS.reduce<AppState>((s, a) => appReducer(s, a), signedIn);
    expect(after).toMatchObject({
      isUserLogin: false,
      userRole: null,
      loggedInUser: null,
      lastMenuIndex: 0,
      employeeId: 'E1',
      masterData: { Status: true },
      fcmToken: 'tok',
    });
  });

  it('writes the version line', () => {
    expect(versionLine('1.4', '12')).toBe('v 1.4 (12)');
  });
});
