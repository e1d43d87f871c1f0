import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../../app/screens';
import { clearLastSeen, keepLastSeen } from '../../services/lastSeen';
import { captureBackButton } from '../../test/backPress';
import { makeDay, makeLeaveInfo, makeLoginUser, makeMasterData, signedInState } from '../../test/factories';
import { flushPromises, mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import EmployeeDashboardScreen from './EmployeeDashboardScreen';

// Thursday 31 December 2026, mid-morning: the period is 16 December to 15 January, the payslip November's,
// and nothing is left of the year's holidays.
const NOW = new Date(2026, 11, 31, 10, 0);
const user = makeLoginUser({ EmployeeCode: '10001', LoginType: '1', LocationName: 'Pune Camp' });

/**
 * Wraps the data in the envelope of a successful reply.
 */
const ok = (Data: unknown): FakeReply => ({ json: { Status: true, Message: '', Data } });
const GOOD = {
  'Attendance/EmployeesAttendance': ok([
    makeDay('16/12/2026', 'X'),
    makeDay('17/12/2026', 'L'),
    makeDay('31/12/2026', 'XA', 'True'),
  ]),
  'GetMyLeave/GetMyLeaveInfo': ok([makeLeaveInfo({ BALANCE: '7.5', AVAILED: 2, ReportingHeadName: 'Meera Nair' })]),
  'LeaveODStatus/LeaveODStatusList': ok(
    ['Approved', 'Rejected', 'Pending', 'Approved'].map((Status, i) => ({
      ApplicationType: i === 1 ? 'OD' : 'Leave',
      FromDate: `0${i + 1}/12/2026`,
      ToDate: `0${i + 1}/12/2026`,
      FromSession: 'D',
      ToSession: 'D',
      Status,
    })),
  ),
  'Holiday/HolidayList': (body: Record<string, unknown>) =>
    ok(
      body.Year === 2026
        ? [{ Holiday: 'Christmas', Date: '2026-12-25', Region_Code: 'W' }]
        : [
            { Holiday: 'Republic Day', Date: '2027-01-26', Region_Code: 'W' },
            { Holiday: 'Lohri', Date: '2027-01-13', Region_Code: 'E' },
          ],
    ),
};

/**
 * The replies are installed before rendering, because the cards ask as soon as the screen opens.
 * The online option only sets the connection flag in the store; the fetch mock would still answer,
 * so a test can prove that nothing was sent.
 */
function open(replies: Record<string, unknown> = GOOD, { online = true } = {}) {
  const fetch = mockFetchReplies(replies as Parameters<typeof mockFetchReplies>[0]);
  const state = signedInState(user);
  const utils = renderScreen(EmployeeDashboardScreen, {
    routeName: SCREEN.EmployeeDashboardScreen,
    inDrawer: true,
    state: { ...state, netInfoReducer: { isConnected: online } },
  });
  return { ...fetch, ...utils };
}
// The placeholder is hidden from screen readers, so only a search that includes hidden elements finds it.
const placeholders = () => screen.queryAllByTestId('card-placeholder', { includeHiddenElements: true });
/**
 * Limits a search to one card, since texts such as Try again can stand in several at once.
 */
const card = (id: string) => within(screen.getByTestId(`dashboard-${id}`));

// Opening a card draws the whole screen it leads to, which takes more than jest's 5 s on a busy machine.
jest.setTimeout(30_000);

let toast: jest.SpyInstance;
beforeEach(async () => {
  // The date is fixed because the period, the payslip month and the next holiday depend on it.
  // queueMicrotask stays real, so work queued with it runs without the test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await clearLastSeen();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('My Dashboard', () => {
  it('shows every card from the replies and asks for them as the screens do', async () => {
    const { bodiesOf } = open();
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // One full day from X and half a day from XA give 1.5; the single L day gives the leave of
    // 1.0.
    expect(card('attendance').getByText('Present 1.5')).toBeTruthy();
    expect(card('attendance').getByText('Authorized Leave 1.0')).toBeTruthy();
    expect(card('attendance').getByText('Today: Absent, Present, Late')).toBeTruthy();
    expect(card('leave').getByText('7.5')).toBeTruthy();
    expect(card('leave').getByText('2.0')).toBeTruthy();
    expect(card('leave').getByText(/Meera Nair/)).toBeTruthy();
    // Four applications are in the reply and three are shown. None has an applied date here, so
    // they appear in the reply's order. The anchored pattern picks out the status badges alone.
    expect(
      card('applications')
        .getAllByText(/^(APPROVED|REJECTED|PENDING)$/)
        .map((t) => t.props.children),
    ).toEqual(['APPROVED', 'REJECTED', 'PENDING']);
    // Lohri on 13 January would come sooner, but it belongs to region E and the employee's region
    // is W.
    expect(card('holiday').getByText('Republic Day')).toBeTruthy();
    expect(card('holiday').getByText('Tuesday, 26 Jan 2027')).toBeTruthy();
    expect(card('payslip').getByText('Payslip for Nov 2026')).toBeTruthy();

    // The month is sent as two digits followed by the year. 31 December lies in the period that
    // ends in January, hence 012027.
    expect(bodiesOf('Attendance/EmployeesAttendance')).toEqual([{ EmployeeCode: '10001', MonthYear: '012027' }]);
    expect(bodiesOf('GetMyLeave/GetMyLeaveInfo')).toEqual([{ EmployeeCode: '10001' }]);
    expect(bodiesOf('LeaveODStatus/LeaveODStatusList')).toEqual([{ EmployeeCode: '10001' }]);
    // late December: this year has nothing left, so next year's list follows
    expect(bodiesOf('Holiday/HolidayList')).toEqual([
      { Year: 2026, Region: 'W' },
      { Year: 2027, Region: 'W' },
    ]);
    // the payslip itself is asked for only on My Payslip
    expect(bodiesOf('EmployeePaySlip/Payslip')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['My Attendance', 'attendance', /ATTENDANCE THIS PERIOD/, SCREEN.MyAttendanceScreen],
    ['Leave Application', 'leave', /^Apply for leave$/, SCREEN.LeaveApplicationScreen],
    ['Leave/OD Status', 'applications', /MY APPLICATIONS/, SCREEN.LeaveODStatusScreen],
    ['My Payslip', 'payslip', /Payslip for/, SCREEN.MySlipScreen],
  ])('a card opens %s', async (_n, id, name, route) => {
    const { navigationRef } = open();
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // A card's button is named by all the texts inside it, so most patterns match a part of the
    // name. The leave pattern is anchored to find the button in the footer and not the card
    // itself.
    fireEvent.press(card(id).getAllByRole('button', { name }).at(-1)!);
    await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(route));
  });

  it('a refused card, a broken reply and no applications: one short line each, one toast, and Try again', async () => {
    // The leave path gets two replies in turn, first unreadable and then good, so the opening
    // fails and Try again succeeds. The holiday path never answers, which keeps that card waiting.
    open({
      ...GOOD,
      'Attendance/EmployeesAttendance': { json: { Status: false, Message: 'Attendance is closed' } },
      'GetMyLeave/GetMyLeaveInfo': [{ text: '{not json' }, ok([makeLeaveInfo({ BALANCE: 3 })])],
      'LeaveODStatus/LeaveODStatusList': ok([]),
      'Holiday/HolidayList': { hang: true },
    });
    await waitFor(() => expect(screen.getByTestId('dashboard-leave-failed')).toBeTruthy());
    expect(screen.getByTestId('dashboard-attendance-failed')).toBeTruthy();
    expect(card('applications').getByText('No applications yet')).toBeTruthy();
    // the card still waiting shows its quiet placeholder, and nothing else
    expect(card('holiday').getByTestId('card-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(placeholders()).toHaveLength(1);
    // one toast for the opening, whichever failure came first
    expect(toast).toHaveBeenCalledTimes(1);
    expect(['Attendance is closed', 'The HR service sent a reply that could not be read.']).toContain(
      toast.mock.calls[0][0].text1,
    );

    fireEvent.press(card('leave').getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(card('leave').getByText('3.0')).toBeTruthy());
    expect(screen.queryByTestId('dashboard-leave-failed')).toBeNull();
    // Still the one toast from the opening: a retry that succeeds adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('offline: the no-internet alert once, last seen values with their time, and a line where none were seen', async () => {
    // Only the leave info is kept beforehand. That card can therefore show 4.0 with its time,
    // while attendance has nothing to fall back on and shows the failure line.
    await keepLastSeen(
      '10001',
      'leaveInfo',
      { Status: true, Data: [{ BALANCE: 4, AVAILED: 6 }] },
      new Date(2026, 11, 30, 18, 5).getTime(),
    );
    const { fetchMock } = open(GOOD, { online: false });
    await act(() => flushPromises());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getAllByText('Oops. No Internet Connection').length).toBeGreaterThanOrEqual(1);
    await waitFor(() => expect(card('leave').getByText('4.0')).toBeTruthy());
    expect(card('leave').getByText('Offline · as of 30 Dec, 18:05')).toBeTruthy();
    expect(screen.getByTestId('dashboard-attendance-failed')).toBeTruthy();
    expect(card('attendance').getByText('Oops. No Internet Connection')).toBeTruthy();
    // The alert on view must be the offline one and not the exit question.
    expect(screen.queryAllByText('Are you sure you want to exit the app?')).toHaveLength(0);
  });

  it('offline with a kept card: the connection back asks for that card again, with the same request', async () => {
    await keepLastSeen('10001', 'leaveInfo', { Status: true, Data: [{ BALANCE: 4, AVAILED: 6 }] }, NOW.getTime());
    const { store, bodiesOf } = open(GOOD, { online: false });
    await waitFor(() => expect(card('leave').getByText('4.0')).toBeTruthy());
    act(() => void store.dispatch({ type: 'TOGGLE_CONNECTIVITY', value: true }));
    await waitFor(() => expect(card('leave').getByText('7.5')).toBeTruthy());
    expect(bodiesOf('GetMyLeave/GetMyLeaveInfo')).toEqual([{ EmployeeCode: '10001' }]);
    // The cards that showed nothing kept are not asked for by the connection's return.
    expect(bodiesOf('LeaveODStatus/LeaveODStatusList')).toEqual([]);
  });

  it('online with kept replies: their values at once with their time, then the fresh ones; a refusal keeps the kept', async () => {
    const at = new Date(2026, 11, 30, 18, 5).getTime();
    await keepLastSeen('10001', 'leaveInfo', { Status: true, Data: [{ BALANCE: 4, AVAILED: 6 }] }, at);
    await keepLastSeen('10001', 'leaveODStatus', { Status: true, Data: [] }, at);
    const slow = (reply: FakeReply) => ({ ...reply, delayMs: 500 }) as FakeReply;
    open({
      ...GOOD,
      'GetMyLeave/GetMyLeaveInfo': slow(GOOD['GetMyLeave/GetMyLeaveInfo']),
      'LeaveODStatus/LeaveODStatusList': slow({ json: { Status: false, Message: 'Status is closed' } }),
    });
    await waitFor(() => expect(card('leave').getByText('4.0')).toBeTruthy());
    expect(card('leave').getByText('As of 30 Dec, 18:05')).toBeTruthy();
    expect(card('applications').getByText('No applications yet')).toBeTruthy();
    expect(card('leave').queryByTestId('card-placeholder', { includeHiddenElements: true })).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(card('leave').getByText('7.5')).toBeTruthy());
    expect(card('leave').queryByTestId('last-seen')).toBeNull();
    // the refused one keeps what was kept, with its time, and says why once
    expect(card('applications').getByText('No applications yet')).toBeTruthy();
    expect(card('applications').getByText('As of 30 Dec, 18:05')).toBeTruthy();
    expect(toast.mock.calls.map(([t]) => t.text1)).toEqual(['Status is closed']);
  });

  it('asks for the holidays once the master data names the region, when it came after the cards', async () => {
    const fetch = mockFetchReplies(GOOD as Parameters<typeof mockFetchReplies>[0]);
    const { store } = renderScreen(EmployeeDashboardScreen, {
      routeName: SCREEN.EmployeeDashboardScreen,
      inDrawer: true,
      state: signedInState(user, { masterData: null }),
    });
    // Without master data there is no region to ask for, so the card shows its failure line and no
    // request goes out.
    await waitFor(() => expect(screen.getByTestId('dashboard-holiday-failed')).toBeTruthy());
    expect(fetch.bodiesOf('Holiday/HolidayList')).toEqual([]);
    // The arrival of the master data alone starts the request; Try again is not pressed.
    act(() => store.dispatch({ type: 'APP_MASTER_DATA', data: makeMasterData() }));
    await waitFor(() => expect(card('holiday').getByText('Republic Day')).toBeTruthy());
  });

  it('refreshes on focus at most once a minute', async () => {
    const { bodiesOf, navigationRef } = open();
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // Leaves the dashboard and comes back, which gives it focus again, then lets pending replies
    // settle.
    const visit = async () => {
      act(() => navigationRef.current?.navigate(SCREEN.MyAttendanceScreen));
      act(() => navigationRef.current?.navigate(SCREEN.EmployeeDashboardScreen));
      await act(() => flushPromises());
    };
    // The clock is faked and has not been moved on by a minute, so this visit adds no request.
    // After 60,000 ms more the next visit does, and the count goes from 1 to 2.
    await visit();
    expect(bodiesOf('GetMyLeave/GetMyLeaveInfo')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(60_000));
    await visit();
    expect(bodiesOf('GetMyLeave/GetMyLeaveInfo')).toHaveLength(2);
  });

  it('pulling the screen down asks again, at once', async () => {
    const { bodiesOf } = open();
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // The pull gesture is replaced by calling the control's handler directly. The clock is not
    // moved on first, which shows that a pull is not held to the one-minute limit of focus.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(() => flushPromises());
    expect(bodiesOf('GetMyLeave/GetMyLeaveInfo')).toHaveLength(2);
    expect(bodiesOf('Attendance/EmployeesAttendance')).toHaveLength(2);
  });

  it('the back button asks to exit', async () => {
    const back = captureBackButton();
    open();
    // True tells the system that the press was handled, so the app is not left before the question
    // is answered.
    expect(back.press()).toBe(true);
    expect(await screen.findByText('Exit Application !')).toBeTruthy();
  });
});
