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
  it('gives the Employee menu to role "1" only, compared as text', () => {
    const employee = menuForRole('1', false);
    expect(menuForRole(1, false)).toBe(employee);
    expect(employee.map((s) => s.title)).toEqual(EMPLOYEE_MENU.map((s) => s.title));
    for (const role of ['2', '5', '6', '', null, ' 1']) {
      expect(menuForRole(role, false).map((s) => s.title)).toEqual(MANAGER_MENU.map((s) => s.title));
    }
  });

  it.each([
    ['1', EMPLOYEE_MENU, false, [['Language', 13]]],
    ['5', MANAGER_MENU, false, [['Language', 17]]],
    [
      '1',
      EMPLOYEE_MENU,
      true,
      [
        ['App Lock', 13],
        ['Language', 14],
      ],
    ],
    [
      '5',
      MANAGER_MENU,
      true,
      [
        ['App Lock', 17],
        ['Language', 18],
      ],
    ],
  ] as const)(
    "ends SETTINGS of role %s (app lock %s) with the app's own entries and keeps every other option in its place",
    (role, menu, appLock, added) => {
      const shown = menuForRole(role, appLock);
      const settings = shown.findIndex((s) => s.title === 'SETTINGS');
      expect(shown.map((s) => s.title)).toEqual(menu.map((s) => s.title));
      shown.forEach((section, i) => {
        const extra = i === settings ? added.map(([subTitle, id]) => ({ subTitle, id })) : [];
        expect(section.options).toEqual([...menu[i].options, ...extra]);
      });
      expect(destinationFor('App Lock')).toEqual({ kind: 'screen', route: 'app-lock-screen' });
      expect(destinationFor('Language')).toEqual({ kind: 'screen', route: 'language-screen' });
    },
  );

  it('ends ATTENDANCE with what the service offers, the fixed options keeping their ids; a message can name it', () => {
    const phone = menuForRole('5', true);
    expect(withManagerDay(phone, { approvals: false, team: false })).toBe(phone);
    const both = withManagerDay(phone, { approvals: true, team: true });
    expect(both[0].options.slice(0, 6)).toEqual(phone[0].options);
    expect(both[0].options.slice(6)).toEqual([
      { subTitle: 'Approvals', id: 19 },
      { subTitle: 'My Team Today', id: 20 },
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
      // Flattening first makes the count run across sections: the employee ids must read 1 to 12
      // without a gap or a restart.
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
    // Attendance takes 1 to 6, payslip 7 to 10, messages 11 and profile 12 and 13, so settings
    // starts at 14.
    expect(MANAGER_MENU[4].options).toEqual([
      { subTitle: 'Privacy Policy', id: 14 },
      { subTitle: 'Change Password', id: 15 },
      { subTitle: 'Manage Notification', id: 16 },
    ]);
  });

  // The same index 4 names different sections because the manager menu has no DASHBOARD in front,
  // which moves its sections up by one.
  it('opens the bell sections: Employee PROFILE, manager SETTINGS, dashboard SETTINGS', () => {
    expect(EMPLOYEE_MENU[BELL_INDEX.default].title).toBe('PROFILE');
    expect(MANAGER_MENU[BELL_INDEX.default].title).toBe('SETTINGS');
    expect(EMPLOYEE_MENU[BELL_INDEX.dashboard].title).toBe('SETTINGS');
  });

  it('falls back to the first section for an index outside the menu', () => {
    // The manager menu has six sections, so 5 is the last valid index and 6 the first one outside.
    expect(sectionIndexFor(MANAGER_MENU, 6)).toBe(0);
    expect(sectionIndexFor(MANAGER_MENU, -1)).toBe(0);
    expect(sectionIndexFor(MANAGER_MENU, 4)).toBe(4);
  });

  // Captions starting with "Employee" share the search screen and differ in the option passed
  // along. The last two rows lead nowhere: the lookup is case-sensitive, and "toString", which
  // every plain object inherits, must not count as an entry.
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
    // Every field checked below starts with a signed-in value, so a kept field can be told from a
    // reset one. The casts let small stubs stand in for full records.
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
    // Runs the actions in order through the real reducer, each on the state the one before it
    // returned.
    const after = LOGOUT_ACTIONS.reduce<AppState>((s, a) => appReducer(s, a), signedIn);
    // Compares just the listed fields; the rest of the state may differ.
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
