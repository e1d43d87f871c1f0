import { applyLanguage } from '../../app/language';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { requestOpenMessage } from '../../app/push/openMessage';
import { SCREEN } from '../../app/screens';
import { STORE_KEY } from '../../app/storage';
import { keyValueStore } from '../../platform/storage';
import { exitApp } from '../../platform/appExit';
import { openNotificationSettings } from '../../platform/linking';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser, signedInState } from '../../test/factories';
import { getSwitch } from '../../test/platformViews';
import { renderScreen } from '../../test/render';
import DrawerNavigator from './DrawerNavigator';

// The language a test chose is not the next one's.
afterEach(() => act(() => applyLanguage('en')));

// Replaced so that pressing EXIT can be asserted without ending anything.
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));
// `openNotificationSettings` resolves to true, so the code that awaits it takes its success path.
jest.mock('../../platform/linking', () => ({
  openNotificationSettings: jest.fn(async () => true),
  openURL: jest.fn(),
}));
// These two facts are the source of the "v 1.4 (12)" line expected from the menu.
jest.mock('../../platform/device', () => ({
  device: { getFacts: () => ({ appVersion: '1.4', buildNumber: '12' }), getUniqueId: async () => 'id' },
}));

// Screens of other areas stand in as markers that show their route and parameters; one of them may fail to draw.
let mockFaulty = '';
/**
 * Jest lifts `jest.mock` calls above the imports. The factories can still call this function
 * because a function declaration is hoisted too, and the `mock` prefix is what lets a factory
 * refer to a name outside itself. Renaming it or turning it into a `const` breaks the suite.
 */
function mockMarker(label: string) {
  return function Marker({ route }: { route: { params?: unknown } }) {
    // Required at draw time, so the marker does not depend on this file's own imports having run.
    const { Text } = jest.requireActual('react-native');
    // Compared at every draw, not when the module is mocked, so a test can switch the fault on
    // before rendering and off again before a retry.
    if (mockFaulty === label) throw new TypeError(`${label} failed`);
    // Missing parameters are printed as null, giving `screen:MyAttendance null`; with parameters
    // the text is like `screen:EmployeeSearch {"option":"employee-payslip-screen"}`.
    return <Text>{`screen:${label} ${JSON.stringify(route.params ?? null)}`}</Text>;
  };
}
// The paths resolve to the modules the navigator imports, so it mounts the markers under its real
// route names. The dashboard, messages, change password and app lock screens are not mocked, and
// tests use their real content.
jest.mock('../attendance/MyAttendanceScreen', () => mockMarker('MyAttendance'));
jest.mock('../attendance/HolidayListScreen', () => mockMarker('HolidayList'));
jest.mock('../leave/LeaveApplicationScreen', () => mockMarker('LeaveApplication'));
jest.mock('../leave/ODApplicationScreen', () => mockMarker('ODApplication'));
jest.mock('../leave/LeaveODStatusScreen', () => mockMarker('LeaveODStatus'));
jest.mock('../pay/MyPayslipScreen', () => mockMarker('MyPayslip'));
jest.mock('../pay/MyCTCScreen', () => mockMarker('MyCTC'));
jest.mock('../profile/UserProfileScreen', () => mockMarker('UserProfile'));
jest.mock('../search/EmployeeSearchScreen', () => mockMarker('EmployeeSearch'));
jest.mock('../auth/WebContentController', () => mockMarker('WebContent'));

/**
 * The capitals and the double space in the designation are deliberate input: the profile row has
 * to turn them into "Senior Sales Executive".
 */
const employee = makeLoginUser({
  EmployeeCode: 'E1',
  LoginType: '1',
  DesignationName: 'SENIOR SALES  EXECUTIVE',
  EmployeePhoto: '',
});
/**
 * Login type 4 gets the menu without DASHBOARD, which puts its section indexes one lower than the
 * employee's.
 */
const manager = makeLoginUser({ EmployeeCode: 'M1', LoginType: '4' });

/**
 * Mounts the navigator as a route of the root stack. `navigationRef` belongs to the root, so
 * `getCurrentRoute()` reports the focused screen inside the drawer.
 */
function open(user = employee, lastMenuIndex = 0) {
  return renderScreen(DrawerNavigator, {
    routeName: SCREEN.DrawerNavigator,
    state: signedInState(user, { lastMenuIndex }),
  });
}

/**
 * Goes through the navigation action instead of a button, so it works from whichever screen is
 * showing; `act` flushes the resulting draw before the next line.
 */
const openDrawer = (nav: ReturnType<typeof open>['navigationRef']) =>
  act(() => nav.current?.dispatch(DrawerActions.openDrawer()));
/**
 * Capitals without spaces match a section title such as "ATTENDANCE" but not a screen header such
 * as "My Attendance". `getByRole` throws unless exactly one header matches.
 */
const sectionTitle = () => screen.getByRole('header', { name: /^[A-Z]+$/ });
/**
 * Hidden elements are included so the check mark can still be read once the drawer is closing.
 * Options of sections that are not open are not drawn, so a mark in another section gives an empty
 * list.
 */
const checked = () =>
  screen
    .queryAllByRole('menuitem', { selected: true, includeHiddenElements: true })
    .map((el) => el.props.accessibilityLabel);

describe('DrawerNavigator and SideMenuDrawer', () => {
  // The last column counts the sections with LOGOUT included, so the expected number of tabs is
  // one less: 6 for the employee and 5 for the manager.
  it.each([
    ['an Employee', employee, SCREEN.EmployeeDashboardScreen, 'DASHBOARD', 'My Dashboard', 7],
    ['a manager', manager, SCREEN.MyAttendanceScreen, 'ATTENDANCE', 'My Attendance', 6],
  ])(
    '%s starts on the first screen with the first section open and checked',
    async (_n, user, first, section, option, sections) => {
      const { navigationRef } = open(user);
      await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(first));
      // The manager's first screen is a text marker without a header, so this check is for the
      // employee alone.
      if (first === SCREEN.EmployeeDashboardScreen)
        expect(screen.getByRole('header', { name: 'My Dashboard' })).toBeTruthy();
      openDrawer(navigationRef);
      await waitFor(() => expect(sectionTitle().props.children).toBe(section));
      expect(checked()).toEqual([option]);
      // The sections are tabs of the options list; LOGOUT is a plain button after them.
      expect(screen.getAllByRole('tab')).toHaveLength(sections - 1);
      expect(screen.getByRole('tab', { selected: true, name: section })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
      // Closed, the menu is out of the screen reader's reach.
      act(() => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));
      // The plain query skips hidden elements and finds none, while the next one includes them and
      // finds the full set: the closed menu stays mounted and is merely hidden.
      await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(0));
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(sections - 1);
    },
  );

  it('draws the menu once the first screen is up and the page is idle, so signing in waits only for the screen', async () => {
    // Installed before rendering, so the navigator's idle wait is scheduled on the fake clock and
    // cannot end on its own.
    jest.useFakeTimers();
    try {
      open(employee);
      expect(await screen.findByRole('header', { name: 'My Dashboard' })).toBeTruthy();
      // With hidden elements included, zero means the menu has not been mounted at all, not that
      // it is out of sight.
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
      // The async form of `act` also flushes promises that settle while the clock moves.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(6);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows the profile row and the version line; no photo shows the default picture', async () => {
    const { navigationRef } = open(employee);
    openDrawer(navigationRef);
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    // Sentence case first, then every word capitalised.
    expect(screen.getByText('Senior Sales Executive')).toBeTruthy();
    // Built from the mocked device facts, version 1.4 and build 12.
    expect(screen.getByText('v 1.4 (12)')).toBeTruthy();
    expect(screen.queryByTestId('menu-photo')).toBeNull();
  });

  it('a section tap opens it and stores its index; LOGOUT stores nothing and cancel keeps the section', async () => {
    const { navigationRef, store } = open(manager);
    openDrawer(navigationRef);
    fireEvent.press(await screen.findByRole('tab', { name: 'PROFILE' }));
    expect(sectionTitle().props.children).toBe('PROFILE');
    // Counted from zero in the manager's menu: ATTENDANCE 0, PAYSLIP 1, NOTIFICATION 2, PROFILE 3.
    expect(store.getState().appReducer.lastMenuIndex).toBe(3);
    expect(screen.getByRole('menuitem', { name: 'Employee Profile' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    // Still 3. LOGOUT follows SETTINGS, so storing its position would have given 5.
    expect(store.getState().appReducer.lastMenuIndex).toBe(3);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());

    // Closing and reopening shows that the section comes back after the cancelled logout, not just
    // that it was left on display.
    act(() => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));
    openDrawer(navigationRef);
    await waitFor(() => expect(sectionTitle().props.children).toBe('PROFILE'));
    // The check mark is where it was: nothing has been chosen yet.
    expect(checked()).toEqual([]);
  });

  it('an option moves the check mark, closes the drawer and opens its destination 200 ms later', async () => {
    const { navigationRef } = open(manager);
    openDrawer(navigationRef);
    // Found while real timers run; the fake clock is switched on just before the option is
    // pressed, so the delayed navigation is scheduled on it.
    fireEvent.press(await screen.findByRole('tab', { name: 'PAYSLIP' }));
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Employee Payslip' }));
      // The mark moves with the press itself, before any time has passed.
      expect(checked()).toEqual(['Employee Payslip']);
      // 150 ms is short of the 200 ms delay, so no navigation yet; the further 60 ms bring the
      // total to 210 and let the timer fire.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.queryByText(/screen:EmployeeSearch/)).toBeNull();
      act(() => jest.advanceTimersByTime(60));
    } finally {
      jest.useRealTimers();
    }
    // "Employee Payslip" has no screen of its own: it opens the employee search and tells it
    // through `option` what the search is for.
    expect(await screen.findByText('screen:EmployeeSearch {"option":"employee-payslip-screen"}')).toBeTruthy();
    // The drawer is closed: no open-drawer entry in its history.
    const drawerState = navigationRef.current?.getRootState()?.routes[0]?.state;
    // A missing history would yield undefined and fail `toBe(false)`, so this also proves that the
    // history exists.
    expect(drawerState?.history?.some((h) => (h as { type: string }).type === 'drawer')).toBe(false);
  });

  // Expected options by role and section, in display order. "App Lock" is left out here and added
  // by the test, and LOGOUT has no options because it is a button. The order of the keys matters
  // too: the test taps the sections in that order.
  const DESCRIBED: Record<string, Record<string, string[]>> = {
    employee: {
      DASHBOARD: ['My Dashboard'],
      ATTENDANCE: ['My Attendance', 'Leave Application', 'OD Application', 'Leave/OD Status'],
      PAYSLIP: ['My Payslip', 'My CTC'],
      NOTIFICATION: ['Messages'],
      PROFILE: ['My Profile'],
      SETTINGS: ['Privacy Policy', 'Change Password', 'Manage Notification'],
      LOGOUT: [],
    },
    manager: {
      ATTENDANCE: [
        'My Attendance',
        'Leave Application',
        'OD Application',
        'Leave/OD Status',
        'Employee Attendance Report',
        'Holiday List',
      ],
      PAYSLIP: ['My Payslip', 'Employee Payslip', 'My CTC', 'Employee CTC'],
      NOTIFICATION: ['Messages'],
      PROFILE: ['My Profile', 'Employee Profile'],
      SETTINGS: ['Privacy Policy', 'Change Password', 'Manage Notification'],
      LOGOUT: [],
    },
  };

  it.each([
    ['employee', employee],
    ['manager', manager],
  ] as const)(
    'on a phone the %s menu keeps every option in its place; "App Lock" and "Language" end SETTINGS',
    async (role, user) => {
      const { navigationRef } = open(user);
      openDrawer(navigationRef);
      const sections = Object.entries(DESCRIBED[role]).filter(([title]) => title !== 'LOGOUT');
      for (const [title, options] of sections) {
        fireEvent.press(await screen.findByRole('tab', { name: title }));
        const shown = screen.getAllByRole('menuitem').map((el) => el.props.accessibilityLabel);
        expect(shown).toEqual(title === 'SETTINGS' ? [...options, 'App Lock', 'Language'] : options);
      }
      fireEvent.press(screen.getByRole('menuitem', { name: 'App Lock' }));
      await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(SCREEN.AppLockScreen));
      expect(await screen.findByText('Lock with this phone')).toBeTruthy();
      expect(getSwitch().props.accessibilityLabel).toBe('Lock with this phone');
    },
  );

  it('"Language" in SETTINGS redraws the open screen and the menu in the language chosen, and keeps it', async () => {
    const { navigationRef } = open(employee);
    openDrawer(navigationRef);
    fireEvent.press(screen.getByRole('tab', { name: 'SETTINGS' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Language' }));
    await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(SCREEN.LanguageScreen));
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' })));
    expect(screen.getByRole('header', { name: 'भाषा' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'हिन्दी' }).props.accessibilityState).toMatchObject({ checked: true });
    // The menu too, its options in their places, the chosen one still checked.
    openDrawer(navigationRef);
    expect(await screen.findByRole('tab', { name: 'सेटिंग्स' })).toBeTruthy();
    expect(checked()).toEqual(['भाषा']);
    expect(await keyValueStore.getItem(STORE_KEY.LANGUAGE)).toBe('hi');

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
    expect(checked()).toEqual(['Language']);
  });

  it('"Manage Notification" opens the settings page and keeps the current screen', async () => {
    const { navigationRef } = open(employee);
    // Waits for the first screen, so the route compared at the end is known to have been reached
    // before the option was pressed.
    await screen.findByTestId('dashboard-screen');
    openDrawer(navigationRef);
    fireEvent.press(screen.getByRole('tab', { name: 'SETTINGS' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Manage Notification' }));
    await waitFor(() => expect(openNotificationSettings).toHaveBeenCalledTimes(1));
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe(SCREEN.EmployeeDashboardScreen);
  });

  // The third column names the option to visit first; null stays on the dashboard. The bell's
  // target depends on both the screen and the role.
  it.each([
    ['dashboard, Employee', employee, null, 'SETTINGS', 'Open menu at Settings'],
    ['messages, Employee', employee, 'Messages', 'PROFILE', 'Open menu at Profile'],
    ['messages, manager', manager, 'Messages', 'SETTINGS', 'Open menu at Settings'],
  ])('the bell on %s opens %s and is named so', async (_n, user, go, expected, name) => {
    const { navigationRef, store } = open(user);
    if (go) {
      openDrawer(navigationRef);
      fireEvent.press(screen.getByRole('tab', { name: 'NOTIFICATION' }));
      fireEvent.press(screen.getByRole('menuitem', { name: go }));
      await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(SCREEN.MessagesScreen));
      // The drawer has to be closed first, otherwise the section title found below would not prove
      // that the bell opened the menu.
      act(() => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));
    }
    await screen.findByTestId(go ? 'messages-screen' : 'dashboard-screen');
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(sectionTitle().props.children).toBe(expected));
    // Index 4 from messages is PROFILE for the employee but SETTINGS for the manager, whose menu
    // has no DASHBOARD in front. From the dashboard, index 5 is the employee's SETTINGS.
    expect(store.getState().appReducer.lastMenuIndex).toBe(go ? 4 : 5);
  });

  it('creates each screen afresh: a visit after another screen starts with empty fields', async () => {
    const { navigationRef } = open(manager);
    await screen.findByText(/screen:MyAttendance/);
    act(() => navigationRef.current?.navigate(SCREEN.DrawerNavigator, { screen: SCREEN.ChangePasswordScreen }));
    fireEvent.changeText(await screen.findByPlaceholderText('Current Password'), 'typed');
    act(() => navigationRef.current?.navigate(SCREEN.DrawerNavigator, { screen: SCREEN.MessagesScreen }));
    await screen.findByText('No messages yet');
    // `OnlyWhileCurrent` draws nothing for a route that is not current, so the form is unmounted
    // and the typed text goes with its state. Keeping screens mounted would bring "typed" back on
    // the next visit.
    expect(screen.queryByPlaceholderText('Current Password')).toBeNull();
    act(() => navigationRef.current?.navigate(SCREEN.DrawerNavigator, { screen: SCREEN.ChangePasswordScreen }));
    expect((await screen.findByPlaceholderText('Current Password')).props.value).toBe('');
  });

  it('logout: confirm, then IS_USER_LOGIN false and CLEAR_DATA in order, then the landing route', async () => {
    // Starts from menu index 2 so that the reset to 0 checked below is a visible change.
    const { navigationRef, store } = open(manager, 2);
    const dispatched: string[] = [];
    // Kept so the spy can record an action's type and still pass it on; without the forwarding the
    // reducers would not run and the logout would have no effect on the state. The spy is set
    // after rendering, so start-up actions are not recorded.
    const original = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      dispatched.push(action.type);
      return original(action as never);
    }) as unknown as typeof store.dispatch);
    openDrawer(navigationRef);
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    fireEvent.press(screen.getByText('LOGOUT'));
    expect(await screen.findByText('route:landing-screen null')).toBeTruthy();
    expect(dispatched).toEqual(['IS_USER_LOGIN', 'CLEAR_DATA']);
    // The landing route is the sole entry left, so going back cannot return to the signed-in
    // drawer.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([SCREEN.LandingScreen]);
    // The session fields are cleared and the menu index is reset, but the employee ID outlives the
    // logout, and so does `masterData`.
    expect(store.getState().appReducer).toMatchObject({
      isUserLogin: false,
      loggedInUser: null,
      userRole: null,
      lastMenuIndex: 0,
      employeeId: 'M1',
    });
    expect(store.getState().appReducer.masterData).not.toBeNull();
  });

  it('the photo opens the viewer, whose close request hides it', async () => {
    const { navigationRef } = open(manager);
    openDrawer(navigationRef);
    fireEvent.press(await screen.findByRole('button', { name: /^Photo/ }));
    expect(screen.getByTestId('image-viewing').props.images).toEqual([{ uri: manager.EmployeePhoto }]);
    // More than one Modal can be mounted at a time, so the viewer is picked by its `visible` prop.
    // Calling `onRequestClose` directly stands for the system's request, such as the Android back
    // button.
    const viewer = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => viewer!.props.onRequestClose());
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0));
  });
});

describe('messages', () => {
  it('takes the back button for the exit alert; EXIT ends the app; offline shows no alert', async () => {
    // Set up before rendering, so it is in place when the screens register their back handlers.
    const back = captureBackButton();
    const state = signedInState(manager);
    // Calls `renderScreen` directly because `open` has no way to override the network state.
    const { navigationRef } = renderScreen(DrawerNavigator, {
      routeName: SCREEN.DrawerNavigator,
      state: { ...state, netInfoReducer: { isConnected: false } },
    });
    await screen.findByText(/screen:MyAttendance/);
    act(() => navigationRef.current?.navigate(SCREEN.DrawerNavigator, { screen: SCREEN.MessagesScreen }));
    await screen.findByText('No messages yet');
    expect(screen.queryByText('Oops. No Internet Connection')).toBeNull();
    // True tells React Native that the press was handled, so the system's default action does not
    // follow.
    expect(back.press()).toBe(true);
    const alert = await screen.findByText('Exit Application !');
    expect(alert).toBeTruthy();
    // The search is limited to the visible modal, so the press lands on the alert's own button.
    fireEvent.press(within(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!).getByText('EXIT'));
    expect(exitApp).toHaveBeenCalled();
  });

  it('a tapped notification opens its message, also one tapped before the drawer was there', async () => {
    // Asked for before anything is rendered, so the request has to be kept until the navigator's
    // effect registers its handler.
    requestOpenMessage('m1');
    // The owner has to equal the signed-in employee's code; an inbox of someone else is shown as
    // empty.
    const inbox = {
      owner: employee.EmployeeCode,
      messages: [{ id: 'm1', title: 'Hi', body: 'Read me', receivedAt: 0, data: {}, read: false }],
    };
    const { navigationRef, store } = renderScreen(DrawerNavigator, {
      routeName: SCREEN.DrawerNavigator,
      state: signedInState(employee, { inbox }),
    });
    expect(await screen.findByText('Read me')).toBeTruthy();
    // Opening the message from a notification marks it as read, just as a tap in the list does.
    await waitFor(() => expect(store.getState().appReducer.inbox?.messages[0].read).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Back to messages' }));
    act(() => navigationRef.current?.navigate(SCREEN.DrawerNavigator, { screen: SCREEN.MyAttendanceScreen }));
    await screen.findByText(/screen:MyAttendance/);
    // The same message again, this time with the handler already registered and another screen in
    // front.
    act(() => requestOpenMessage('m1'));
    expect(await screen.findByText('Read me')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  // Runs even when a test fails midway, so the fault cannot leak into the next one.
  afterEach(() => {
    mockFaulty = '';
  });

  it('shows a message and "Try again" under its header; the menu still works, and a new attempt draws it', async () => {
    mockFaulty = 'MyAttendance';
    // React reports errors caught by a boundary through `console.error`; silenced to keep the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigationRef } = open(manager);
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    // This header comes from the navigator's fallback, since the marker that threw draws none.
    expect(screen.getByRole('header', { name: 'My Attendance' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(sectionTitle().props.children).toBe('ATTENDANCE'));
    act(() => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));

    // Cleared before the retry, because the new attempt draws the marker again and would otherwise
    // throw once more.
    mockFaulty = '';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/^screen:MyAttendance/)).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  });

  it('another screen chosen from the menu draws as usual', async () => {
    mockFaulty = 'MyAttendance';
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigationRef } = open(manager);
    await screen.findByText('This screen could not be shown.');
    // The navigator's `screenLayout` puts a separate boundary around each route, so the fault
    // stays with the screen that threw.
    act(() => navigationRef.current?.navigate(SCREEN.HolidayListScreen));
    expect(await screen.findByText(/^screen:HolidayList/)).toBeTruthy();
  });
});
