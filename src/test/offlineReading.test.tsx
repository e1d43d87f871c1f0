import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN } from '../app/screens';
import { toggleNetState } from '../app/store/actions';
import EmployeeAttendanceScreen from '../screens/attendance/EmployeeAttendanceScreen';
import HolidayListScreen from '../screens/attendance/HolidayListScreen';
import MyAttendanceScreen from '../screens/attendance/MyAttendanceScreen';
import LeaveApplicationScreen from '../screens/leave/LeaveApplicationScreen';
import LeaveODStatusScreen from '../screens/leave/LeaveODStatusScreen';
import EmployeeProfileScreen from '../screens/profile/EmployeeProfileScreen';
import UserProfileScreen from '../screens/profile/UserProfileScreen';
import ApprovalsScreen from '../screens/team/ApprovalsScreen';
import MyTeamTodayScreen from '../screens/team/MyTeamTodayScreen';
import { keepLastSeen, readLastSeen, type LastSeenKey } from '../services/lastSeen';
import { makeDay, makeLoginUser, makeMasterData, makeSearchRow, signedInState } from './factories';
import { mockFetchReplies, type FakeReply } from './fetch';
import { renderScreen, type ScreenUnderTest } from './render';

// The phone's date picker is a native dialog that no test here opens.
jest.mock('../platform/datePicker', () => ({ DatePickerModal: () => null }));

// Each screen that keeps what it last showed: offline it shows that, with its time, and asks again when
// the connection returns; with nothing kept it behaves as it always has.

const NOW = new Date(2024, 0, 20, 10, 30);
/**
 * Months count from 0, so this is 19 January 2024, 09:05 local time, the day before NOW. LINE
 * spells out the same moment, so the two must change together.
 */
const SEEN_AT = new Date(2024, 0, 19, 9, 5).getTime();
const LINE = 'Offline · as of 19 Jan, 09:05';
const ALERT = 'Oops. No Internet Connection';

/**
 * `kept` and `fresh` are whole replies, because the stored value is compared with the entire fresh
 * reply at the end. Their texts must differ, or the change from one to the other could not be
 * seen.
 */
type Case = {
  name: string;
  Screen: ScreenUnderTest;
  route: string;
  path: string;
  key: LastSeenKey;
  /** a good reply, and the text that shows it is on screen */
  kept: unknown;
  keptText: string;
  fresh: unknown;
  freshText: string;
  /** the texts are spoken names (the legend's), not drawn text */
  byLabel?: boolean;
};

/**
 * Only the application type varies, so that text alone tells the kept row from the fresh one.
 */
const statusRow = (ApplicationType: string) => ({
  ApplicationType,
  FromDate: '05/01/2024',
  ToDate: '05/01/2024',
  FromSession: 'D',
  ToSession: 'D',
  Status: 'Approved',
});
const leave = (ReportingHeadName: string) => ({
  ReportingHeadName,
  ReportingHeadDesignation: 'AREA MANAGER',
  AVAILED: 2,
  BALANCE: 7.5,
});

const pendingRow = (EmployeeName: string) => ({
  ApplicationId: '7',
  EmployeeCode: '10010',
  EmployeeName,
  EmployeeDesignation: 'CASHIER',
  ApplicationType: 'Leave',
  FromDate: '25/01/2024',
  ToDate: '25/01/2024',
  FromSession: 'D',
  ToSession: 'D',
  AppliedOn: '2024-01-18T05:00:00Z',
});
const teamOf = (EmployeeName: string) => ({
  Status: true,
  Data: [{ EmployeeCode: '10010', EmployeeName, EmployeeDesignation: 'CASHIER', Days: [makeDay('20/01/2024', 'X')] }],
});

const CASES: Case[] = [
  {
    name: 'My Attendance',
    Screen: MyAttendanceScreen,
    route: SCREEN.MyAttendanceScreen,
    path: 'Attendance/EmployeesAttendance',
    key: 'attendance:012024',
    kept: { Status: true, Message: '', Data: [makeDay('16/12/2023', 'X'), makeDay('17/12/2023', 'X')] },
    keptText: 'Present 2.0',
    fresh: { Status: true, Message: '', Data: [makeDay('16/12/2023', 'A')] },
    freshText: 'Absent 1.0',
    byLabel: true,
  },
  {
    name: 'Leave/OD Status',
    Screen: LeaveODStatusScreen,
    route: SCREEN.LeaveODStatusScreen,
    path: 'LeaveODStatus/LeaveODStatusList',
    key: 'leaveODStatus',
    kept: { Status: true, Data: [statusRow('Casual Leave')] },
    keptText: 'Casual Leave',
    fresh: { Status: true, Data: [statusRow('Sick Leave')] },
    freshText: 'Sick Leave',
  },
  {
    name: 'Holiday List',
    Screen: HolidayListScreen,
    route: SCREEN.HolidayListScreen,
    path: 'Holiday/HolidayList',
    key: 'holidays:2024:',
    kept: { Status: true, Data: [{ Holiday: 'Republic Day', Date: '2024-01-26T00:00:00', Region_Code: 'N' }] },
    keptText: 'Republic Day',
    fresh: { Status: true, Data: [{ Holiday: 'Holi', Date: '2024-03-25T00:00:00', Region_Code: 'N' }] },
    freshText: 'Holi',
  },
  {
    name: 'Leave Application',
    Screen: LeaveApplicationScreen,
    route: SCREEN.LeaveApplicationScreen,
    path: 'GetMyLeave/GetMyLeaveInfo',
    key: 'leaveInfo',
    kept: { Status: true, Data: [leave('R. Menon')] },
    keptText: 'R. Menon',
    fresh: { Status: true, Data: [leave('S. Iyer')] },
    freshText: 'S. Iyer',
  },
  {
    name: 'Approvals',
    Screen: ApprovalsScreen,
    route: SCREEN.ApprovalsScreen,
    path: 'Approval/PendingList',
    key: 'approvals',
    kept: { Status: true, Data: [pendingRow('R. Menon')] },
    keptText: 'R. Menon (10010)',
    fresh: { Status: true, Data: [pendingRow('S. Iyer')] },
    freshText: 'S. Iyer (10010)',
  },
  {
    name: 'My Team Today',
    Screen: MyTeamTodayScreen,
    route: SCREEN.MyTeamTodayScreen,
    path: 'Team/Calendar',
    key: 'teamToday',
    kept: teamOf('R. Menon'),
    keptText: 'R. Menon',
    fresh: teamOf('S. Iyer'),
    freshText: 'S. Iyer',
  },
];

/**
 * Only the screen's own endpoint and the master data have an entry; a call to another path makes
 * the fake fetch throw. The connection is set through the store slice, the same one toggleNetState
 * changes later in a test.
 */
function open(c: Pick<Case, 'Screen' | 'route' | 'path'>, reply: FakeReply, online: boolean) {
  const fake = mockFetchReplies({ [c.path]: reply, 'Master/MasterData': { json: { Status: false } } });
  const state = signedInState(makeLoginUser(), {});
  const utils = renderScreen(c.Screen, {
    state: { ...state, netInfoReducer: { isConnected: online } },
    routeName: c.route,
    inDrawer: true,
  });
  return { ...fake, ...utils };
}

beforeEach(() => {
  // With advanceTimers the faked clock still moves along with real time, so polling and timers run
  // without being advanced by hand. Only the starting moment is fixed.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)('$name', (c) => {
  const find = (text: string) => (c.byLabel ? screen.findByLabelText(text) : screen.findByText(text));
  const query = (text: string) => (c.byLabel ? screen.queryByLabelText(text) : screen.queryByText(text));

  it('offline with nothing kept: the no-internet alert, nothing sent, no time line', async () => {
    const fake = open(c, { json: c.fresh }, false);
    expect(await screen.findByText(ALERT)).toBeTruthy();
    // Lets pending work finish first, so that a late request or a late time line would still be
    // caught by the absence checks below.
    await act(async () => undefined);
    expect(query(c.keptText)).toBeNull();
    expect(screen.queryByTestId('last-seen')).toBeNull();
    expect(fake.sent).toHaveLength(0);
  });

  it('offline with a kept reply: shows it with its time and the alert once, and refreshes when back online', async () => {
    // The record has to be there before the screen mounts, under the signed-in employee's code and
    // the screen's own key.
    await keepLastSeen('10001', c.key, c.kept, SEEN_AT);
    const fake = open(c, { json: c.fresh }, false);
    expect(await find(c.keptText)).toBeTruthy();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getAllByText(ALERT)).toHaveLength(1);
    expect(fake.sent).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Nothing is pressed to reload: the change in the store alone must cause the request. `void`
    // drops the dispatch result, so act gets a plain synchronous callback.
    act(() => void fake.store.dispatch(toggleNetState(true)));
    expect(await find(c.freshText)).toBeTruthy();
    expect(screen.queryByText(LINE)).toBeNull();
    // Counts over the whole test: none offline and exactly one after the return, so a doubled
    // refresh fails here.
    expect(fake.bodiesOf(c.path)).toHaveLength(1);
    // The fresh reply is what is kept now.
    await waitFor(async () => expect((await readLastSeen('10001', c.key))?.value).toEqual(c.fresh));
  });

  it('a failed call online shows the kept reply with its time', async () => {
    await keepLastSeen('10001', c.key, c.kept, SEEN_AT);
    open(c, { error: 'Network request failed' }, true);
    expect(await find(c.keptText)).toBeTruthy();
    expect(screen.getByText(LINE)).toBeTruthy();
  });
});

// Online, the screens with a kept reply show it at once and ask for a fresh one (not the leave form).
const KEPT_FIRST = CASES.filter((c) => c.key !== 'leaveInfo');
const ONLINE_LINE = 'As of 19 Jan, 09:05';

describe.each(KEPT_FIRST)('$name, kept first', (c) => {
  const find = (text: string) => (c.byLabel ? screen.findByLabelText(text) : screen.findByText(text));
  const query = (text: string) => (c.byLabel ? screen.queryByLabelText(text) : screen.queryByText(text));

  it('shows the kept reply with its time while the fresh one comes, then the fresh one in its place', async () => {
    await keepLastSeen('10001', c.key, c.kept, SEEN_AT);
    const fake = open(c, { json: c.fresh, delayMs: 300 }, true);
    expect(await find(c.keptText)).toBeTruthy();
    expect(screen.getByText(ONLINE_LINE)).toBeTruthy();
    expect(fake.bodiesOf(c.path)).toHaveLength(1);
    expect(await find(c.freshText)).toBeTruthy();
    expect(query(c.keptText)).toBeNull();
    expect(screen.queryByTestId('last-seen')).toBeNull();
    await waitFor(async () => expect((await readLastSeen('10001', c.key))?.value).toEqual(c.fresh));
  });

  it('a refused fresh reply leaves the kept one with its line, and says why', async () => {
    await keepLastSeen('10001', c.key, c.kept, SEEN_AT);
    open(c, { json: { Status: false, Message: 'Service busy' }, delayMs: 50 }, true);
    expect(await find(c.keptText)).toBeTruthy();
    expect(await screen.findByText('Service busy')).toBeTruthy();
    expect(query(c.keptText)).toBeTruthy();
    expect(screen.getByText(ONLINE_LINE)).toBeTruthy();
  });

  it("another employee's kept reply is never shown", async () => {
    await keepLastSeen('10002', c.key, c.kept, SEEN_AT);
    const fake = open(c, { json: c.fresh, delayMs: 100 }, true);
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    expect(await find(c.freshText)).toBeTruthy();
    expect(query(c.keptText)).toBeNull();
    expect(screen.queryByTestId('last-seen')).toBeNull();
  });
});

describe('My Profile', () => {
  const route = { Screen: UserProfileScreen, route: SCREEN.MyProfileScreen, path: 'LoginService/Login' };

  it('offline with a kept profile: the stored record as before, pay included, and the time of the kept one', async () => {
    const stored = makeLoginUser({ MonGross: '45000' });
    // The kept copy differs from `stored` only in its name, so the name on screen tells which
    // record is drawn. `open` signs in a plain makeLoginUser(), so the later equality with
    // `stored` needs 45000 to be that factory's default too.
    await keepLastSeen('10001', 'profile', { Status: true, Data: [{ ...stored, EmployeeName: 'Old Name' }] }, SEEN_AT);
    const fake = open(route, { json: { Status: true, Data: [stored] } }, false);
    expect(await screen.findByText(LINE)).toBeTruthy();
    expect(screen.getByLabelText('MONTHLY GROSS: ₹45,000.00')).toBeTruthy();
    expect(fake.store.getState().appReducer.loggedInUser).toEqual(stored);
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it('the connection back asks for the own profile again and stores it as it came', async () => {
    await keepLastSeen(
      '10001',
      'profile',
      { Status: true, Data: [makeLoginUser({ EmployeeName: 'Old Name' })] },
      SEEN_AT,
    );
    const sent = { ...makeLoginUser({ EmployeeName: 'New Name', MonGross: '45,000' }), Team: 'North' };
    const fake = open(route, { json: { Status: true, Data: [sent] } }, false);
    expect(await screen.findByText(LINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() => void fake.store.dispatch(toggleNetState(true)));
    await waitFor(() => expect(fake.store.getState().appReducer.loggedInUser).toEqual(sent));
    expect(fake.bodiesOf(route.path)).toHaveLength(1);
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('a good reply is kept without any amount', async () => {
    open(route, { json: { Status: true, Data: [makeLoginUser({ MonGross: '52000' })] } }, true);
    await waitFor(async () => expect(await readLastSeen('10001', 'profile')).toBeDefined());
    // Searches the raw text for both the field name and the value, so the amount would be found
    // under another name as well. The wait above makes sure there is a record to search.
    expect(await AsyncStorage.getItem('LAST_SEEN')).not.toMatch(/MonGross|52000/);
  });
});

describe("another employee's records are never kept", () => {
  it.each([
    [
      'attendance',
      EmployeeAttendanceScreen,
      SCREEN.EmployeeAttendanceScreen,
      'Attendance/EmployeesAttendance',
      { Status: true, Data: [makeDay('20/12/2023', 'L')] },
    ],
    [
      'profile',
      EmployeeProfileScreen,
      SCREEN.EmployeeProfileScreen,
      'LoginService/Login',
      { Status: true, Data: [makeLoginUser({ EmployeeCode: '20417' })] },
    ],
  ])('%s', async (_name, Screen, route, path, json) => {
    const fake = mockFetchReplies({ [path]: { json } });
    renderScreen(Screen, {
      state: signedInState(),
      params: makeSearchRow({ EmployeeCode: '20417' }),
      routeName: route,
    });
    // Proves that the screen did ask for the data, so an empty store cannot come from a screen
    // that never loaded. The empty act after it gives a late write time to land.
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('LAST_SEEN')).toBeNull();
  });
});

// A call made again when the connection returns is the screen's call now: it carries what the screen shows
// at that moment, or is not made when the screen has asked for something else since.
describe('the call made again on reconnecting', () => {
  const holiday = (Holiday: string, Region_Code: string) => ({ Holiday, Date: '2024-03-25', Region_Code });

  it("Holiday List with a region chosen meanwhile: the fresh list is that region's", async () => {
    await keepLastSeen(
      '10001',
      'holidays:2024:',
      { Status: true, Data: [holiday('Holi', 'W'), holiday('Bihu', 'E')] },
      SEEN_AT,
    );
    const fake = mockFetchReplies({
      'Holiday/HolidayList': {
        json: { Status: true, Data: [holiday('Holi', 'W'), holiday('Diwali', 'W'), holiday('Bihu', 'E')] },
      },
    });
    const { store } = renderScreen(HolidayListScreen, {
      state: {
        ...signedInState(makeLoginUser(), { masterData: makeMasterData() }),
        netInfoReducer: { isConnected: false },
      },
      routeName: SCREEN.HolidayListScreen,
      inDrawer: true,
    });
    expect(await screen.findByText('2 holidays')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: /^REGION(, |$)/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'West' }));
    expect(await screen.findByText('1 holidays')).toBeTruthy();

    act(() => void store.dispatch(toggleNetState(true)));
    await waitFor(() => expect(fake.bodiesOf('Holiday/HolidayList')).toHaveLength(1));
    expect(await screen.findByText('Diwali')).toBeTruthy();
    expect(screen.getByText('2 holidays')).toBeTruthy();
    expect(screen.queryByText('Bihu')).toBeNull();
    expect(screen.getByRole('button', { name: /^REGION, West/ })).toBeTruthy();
  });

  it('My Attendance moved to another month meanwhile: the old month is not asked for again', async () => {
    await keepLastSeen('10001', 'attendance:012024', CASES[0].kept, SEEN_AT);
    const fake = open(CASES[0], { json: CASES[0].fresh }, false);
    expect(await screen.findByLabelText('Present 2.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByLabelText('Previous month'));
    await act(async () => undefined);

    act(() => void fake.store.dispatch(toggleNetState(true)));
    await act(async () => void jest.advanceTimersByTime(50));
    expect(fake.bodiesOf(CASES[0].path)).toEqual([]);
  });
});
