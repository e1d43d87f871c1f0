/*
 * Drives the employee search screen through presses and typed text against faked fetch replies,
 * and checks the request bodies it sends, the rows it lists and the texts it shows. The screen is
 * rendered inside a drawer for a signed-in user, with the option param deciding title and
 * destination. The clock is fake throughout: a filter choice is sent 250 ms after it is made and
 * some replies are given a delay, so tests move time themselves before looking. Several of them
 * pit a late reply against filters that have changed meanwhile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../../app/screens';
import { makeLoginUser, makeMasterData, makeSearchRow, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import EmployeeSearchScreen from './EmployeeSearchScreen';

const manager = makeLoginUser({ EmployeeCode: '500', LoginType: '5' });
const SEARCH = 'EmployeeSearch/EmployeeSearchList';

const row = (code: string, name: string) =>
  makeSearchRow({ EmployeeCode: code, EmployeeName: name, EmployeeDesignation: 'SALES EXECUTIVE' });
/**
 * Called with no rows it is a successful search that found nobody, not a failed one.
 */
const reply = (...rows: object[]): FakeReply => ({ json: { Status: true, Data: rows } });

function open(option: string = SCREEN.EmployeeAttendanceScreen, state = signedInState(manager)) {
  return renderScreen(EmployeeSearchScreen, {
    inDrawer: true,
    routeName: SCREEN.EmployeeSearchScreen,
    params: { option },
    state,
  });
}

// A filter is named by its level and what it shows: "REGION, West".
const filter = (level: string) => screen.getByRole('button', { name: new RegExp(`^${level}(, |$)`) });

/**
 * The sheet's entry is awaited because it appears only after the press. The filter is matched from
 * the start of its name, so DEPARTMENT does not also hit SUB DEPARTMENT.
 */
async function pick(level: string, entry: string) {
  fireEvent.press(filter(level));
  fireEvent.press(await screen.findByLabelText(entry));
}

beforeEach(() => {
  // Must come before the render, so that the screen's own timeouts land on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 300 ms is past the 250 ms a filter choice waits before it is sent; the async callback lets act
 * also flush the promises of an undelayed reply.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(300));

describe('EmployeeSearchScreen, filter mode', () => {
  it('asks for region, then showroom, then fetches sorted reportees without department fields', async () => {
    // The reply gives Bob, then alice: a case-sensitive sort would keep Bob first, as capitals
    // come before small letters, while sortedRows compares both in lower case.
    const { bodiesOf } = mockFetchReplies({ [SEARCH]: reply(row('2', 'Bob'), row('1', 'alice')) });
    open();
    expect(screen.getByText('Employee Attendance Report')).toBeTruthy();
    expect(screen.getByText('Please select Region')).toBeTruthy();
    await pick('REGION', 'West');
    expect(screen.getByText('Please select Showroom')).toBeTruthy();
    await pick('SHOWROOM', 'Pune Camp');
    await settle();
    expect(bodiesOf(SEARCH)).toEqual([{ ReporteeCode: '500', Gender: '', Region: 'W', Showroom: 'PC' }]);
    // toEqual overlooks keys whose value is undefined, so the key list is checked too: the
    // department fields must be absent, not just unset.
    expect(Object.keys(bodiesOf(SEARCH)[0])).toEqual(['ReporteeCode', 'Gender', 'Region', 'Showroom']);
    expect(await screen.findByText('2 employees')).toBeTruthy();
    // Each row is named by all it shows: name, designation, department.
    const rows = screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel))
      .filter((l) => /^(alice|Bob),/.test(l));
    expect(rows).toEqual(['alice, Sales executive, Retail - Floor', 'Bob, Sales executive, Retail - Floor']);
    expect(screen.getAllByText('Sales executive')).toHaveLength(2);
  });

  it('offers the All entries sorted among the others; All department clears department and sub-department', async () => {
    const { bodiesOf } = mockFetchReplies({ [SEARCH]: reply(row('1', 'Asha')) });
    open();
    await pick('REGION', 'West');
    fireEvent.press(filter('SHOWROOM'));
    const entries = (await screen.findAllByRole('radio')).map((r) => r.props.accessibilityLabel);
    // The All entry leads only because '-' sorts before letters: sheetEntries appends it and then
    // sorts it with the rest.
    expect(entries).toEqual(['--All Showroom--', 'Aundh', 'Pune Camp']);
    fireEvent.press(screen.getByLabelText('Pune Camp'));
    await pick('DEPARTMENT', 'Retail');
    await pick('SUB DEPARTMENT', 'billing');
    await settle();
    // This entry has id '0', which applyChoice turns into null for department and the level below
    // it. Region and showroom remain, so one more request follows, now without the two fields.
    await pick('DEPARTMENT', '--All Department--');
    await settle();
    expect(bodiesOf(SEARCH).at(-2)).toEqual({
      ReporteeCode: '500',
      Gender: '',
      Region: 'W',
      Showroom: 'PC',
      Department: 'RT',
      SubDepartment: 'BL',
    });
    expect(bodiesOf(SEARCH).at(-1)).toEqual({ ReporteeCode: '500', Gender: '', Region: 'W', Showroom: 'PC' });
  });

  it('another region clears the lower levels and empties the list', async () => {
    mockFetchReplies({ [SEARCH]: reply(row('1', 'Asha')) });
    open();
    await pick('REGION', 'West');
    await pick('SHOWROOM', 'Pune Camp');
    await settle();
    expect(await screen.findByText('1 employees')).toBeTruthy();
    await pick('REGION', 'east');
    // No time needs to pass: without a showroom changeFilters empties the list at once.
    expect(screen.queryByText('1 employees')).toBeNull();
    expect(screen.getByText('Please select Showroom')).toBeTruthy();
    // The cleared field shows its placeholder, the same text as the sheet's All entry.
    expect(screen.getByText('--All Showroom--')).toBeTruthy();
  });

  it('keeps the list in step with the filters when an older reply arrives last', async () => {
    mockFetchReplies({
      // The showroom-wide reply takes 500 ms and the Retail one 10 ms, so the request sent first
      // is answered last.
      [SEARCH]: (body) =>
        body.Department === 'RT'
          ? { json: { Status: true, Data: [row('9', 'Retail Only')] }, delayMs: 10 }
          : { json: { Status: true, Data: [row('1', 'Whole Showroom')] }, delayMs: 500 },
    });
    open();
    await pick('REGION', 'West');
    await pick('SHOWROOM', 'Pune Camp');
    // 260 ms is just past the 250 ms wait, so the showroom-wide request is already under way when
    // Retail is picked.
    await act(async () => void jest.advanceTimersByTime(260));
    await pick('DEPARTMENT', 'Retail');
    await act(async () => void jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.getByText('Retail Only')).toBeTruthy());
    expect(screen.queryByText('Whole Showroom')).toBeNull();
  });

  // At 100 ms the timeout is still pending and emptyList cancels it; at 260 ms the request is out,
  // and its reply is dropped because the count of emptyings has risen since it was asked for.
  it.each([
    ['still waiting its 250 ms', 100],
    ['already sent', 260],
  ])('a fetch %s for filters since cleared fills nothing', async (_when, waited) => {
    mockFetchReplies({ [SEARCH]: { json: { Status: true, Data: [row('1', 'Asha')] }, delayMs: 500 } });
    open();
    await pick('REGION', 'West');
    await pick('SHOWROOM', 'Pune Camp');
    await act(async () => void jest.advanceTimersByTime(waited));
    await pick('REGION', 'east');
    // Well beyond the 500 ms reply delay: checking for absence earlier would pass merely because
    // nothing had arrived yet.
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void jest.advanceTimersByTime(10));
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByText('1 employees')).toBeNull();
    expect(screen.getByText('Please select Showroom')).toBeTruthy();
  });

  it('a tapped row opens the option screen on the root stack with the row', async () => {
    mockFetchReplies({ [SEARCH]: reply(row('77', 'Ravi')) });
    open(SCREEN.EmployeePayslipScreen);
    await pick('REGION', 'West');
    await pick('SHOWROOM', 'Pune Camp');
    await settle();
    fireEvent.press(await screen.findByLabelText(/^Ravi,/));
    // The option serves as the route name and the whole row becomes its params.
    expect(await screen.findByText(/route:employee-payslip-screen .*"EmployeeCode":"77"/)).toBeTruthy();
  });

  it('starts a master-data refresh when the stored region list is empty', async () => {
    const { bodiesOf } = mockFetchReplies({ 'Master/MasterData': { json: makeMasterData() } });
    open(SCREEN.EmployeeCTCScreen, signedInState(manager, { masterData: null }));
    await settle();
    // Exactly one body is expected: the effect may run again, but regionsTakenFor lets the list be
    // taken once per option.
    expect(bodiesOf('Master/MasterData')).toEqual([{ EmployeeCode: '500' }]);
    expect(screen.getByText('Employee CTC')).toBeTruthy();
  });

  it('resets title, filters and list when the option changes', async () => {
    mockFetchReplies({ [SEARCH]: reply(row('1', 'Asha')) });
    const { navigationRef } = open();
    await pick('REGION', 'West');
    act(() => navigationRef.current?.navigate(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeProfileScreen }));
    expect(await screen.findByText('Employee Profile')).toBeTruthy();
    expect(screen.getByText('Please select Region')).toBeTruthy();
  });
});

describe('EmployeeSearchScreen, name mode', () => {
  it('sends the typed name with the four filters as empty texts, and the back arrow returns to a fresh filter mode', async () => {
    const { bodiesOf } = mockFetchReplies({ [SEARCH]: reply(row('3', 'Meera')) });
    open();
    fireEvent.press(screen.getByLabelText('Search by name'));
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(bodiesOf(SEARCH)).toEqual([
      {
        ReporteeCode: '500',
        Gender: '',
        Employeename: '',
        Region: '',
        Showroom: '',
        Department: '',
        SubDepartment: '',
      },
    ]);
    fireEvent.changeText(screen.getByLabelText('Search employee'), 'mee');
    // No press on Search here: leaving the field is enough to send the name.
    fireEvent(screen.getByLabelText('Search employee'), 'blur');
    await settle();
    expect(bodiesOf(SEARCH).at(-1)).toMatchObject({ Employeename: 'mee' });
    expect(await screen.findByText('Meera')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(screen.getByText('Please select Region')).toBeTruthy();
    expect(screen.queryByText('Meera')).toBeNull();
  });

  it('a name search still running when the back arrow is pressed leaves the fresh filter mode empty', async () => {
    mockFetchReplies({ [SEARCH]: { json: { Status: true, Data: [row('3', 'Meera')] }, delayMs: 500 } });
    open();
    fireEvent.press(screen.getByLabelText('Search by name'));
    fireEvent.press(screen.getByLabelText('Search'));
    // The search was sent without any wait, so it is already running; going back raises the count
    // and its reply fills nothing.
    fireEvent.press(screen.getByLabelText(/back/i));
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void jest.advanceTimersByTime(10));
    expect(screen.queryByText('Meera')).toBeNull();
    expect(screen.getByText('Please select Region')).toBeTruthy();
  });

  it('stays blank before a search and says "No data found" once a search has found nobody', async () => {
    const { bodiesOf } = mockFetchReplies({ [SEARCH]: reply() });
    open();
    fireEvent.press(screen.getByLabelText('Search by name'));
    expect(screen.queryByText('No data found')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search employee'), 'nobody');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    // One press, one request: typing alone sends nothing.
    expect(bodiesOf(SEARCH)).toHaveLength(1);
    expect(screen.getByText('No data found')).toBeTruthy();
    // A new name mode starts blank again.
    fireEvent.press(screen.getByLabelText(/back/i));
    fireEvent.press(screen.getByLabelText('Search by name'));
    expect(screen.queryByText('No data found')).toBeNull();
  });
});
