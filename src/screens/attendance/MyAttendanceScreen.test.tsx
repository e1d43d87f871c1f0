/*
 * Exercises the signed-in user's own attendance screen inside a drawer, with the clock fixed at 20
 * January 2024. One reply feeds two month views and the legend, so the tests read legend figures
 * to learn which reply is on screen. They cover empty and failed replies, the month arrows and the
 * picker, overlapping refreshes and being offline. A month change that fails must leave label,
 * views and legend on the same month as before. Arrow presses are ignored while a request runs or
 * the picker is open, so the tests wait for the loader to go before they press again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { toggleNetState } from '../../app/store/actions';
import { makeDay, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import MyAttendanceScreen from './MyAttendanceScreen';

const PATH = 'Attendance/EmployeesAttendance';
const ok = (Data: unknown, Message = ''): FakeReply => ({
  json: { Status: true, Message, Data },
});
/**
 * The late X day counts 1 present and 1 late, the XA day splits into 0.5 present and 0.5 absent,
 * and W is one week off. That gives Present 1 + 0.5 = 1.5.
 */
const days = [makeDay('16/12/2023', 'X', 'True'), makeDay('17/12/2023', 'XA'), makeDay('02/01/2024', 'W')];

/**
 * Looks inside the legend only, because day cells also carry status names in their labels. It
 * returns the whole label, such as "Late 1.0", so a test compares name and figure together.
 */
const legendValue = (label: string) =>
  within(screen.getByTestId('attendance-legend')).getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel;

/**
 * Returns the store beside the fetch fake, so that a test can change the connection after the
 * screen is up.
 */
function open(replies: FakeReply | FakeReply[], state = signedInState()) {
  const fake = mockFetchReplies({ [PATH]: replies });
  const { store } = renderScreen(MyAttendanceScreen, { state, inDrawer: true });
  return { ...fake, store };
}

beforeEach(() => {
  // The fixed date decides the first request, 012024, and the last month the picker offers. The
  // clock keeps advancing so that delayed replies arrive.
  jest.useFakeTimers({
    now: new Date(2024, 0, 20, 10, 30),
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

describe('MyAttendanceScreen', () => {
  it('asks for the current month and shows both month views with the legend', async () => {
    const fake = open(ok(days));
    await screen.findByText('December 2023');
    expect(fake.bodiesOf(PATH)).toEqual([{ EmployeeCode: '10001', MonthYear: '012024' }]);
    // The month label and the header of the second view.
    expect(screen.getAllByText('January 2024')).toHaveLength(2);
    expect(legendValue('Present')).toBe('Present 1.5');
    expect(legendValue('Absent')).toBe('Absent 0.5');
    expect(legendValue('Late')).toBe('Late 1.0');
    expect(legendValue('Week Off')).toBe('Week Off 1.0');
    // A split day shows both of its statuses.
    expect(screen.getByLabelText('17 December, Absent, Present').props.testID).toBe('day-2023-12-17');
    expect(screen.getByLabelText('16 December, Present, late').props.testID).toBe('day-2023-12-16');
  });

  // A reply without days replaces both the calendar and the legend. The reply's message becomes
  // the text, with "No data found" when it has none.
  it.each<[string, FakeReply, string]>([
    ['empty Data with a message', ok([], 'No attendance yet'), 'No attendance yet'],
    ['empty Data without a message', ok([]), 'No data found'],
    ['a refusal with a message', { json: { Status: false, Message: 'Not allowed' } }, 'Not allowed'],
    ['a reply without Data', { json: { Status: true } }, 'No data found'],
  ])('shows the no-data view for %s', async (_name, reply, text) => {
    open(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('attendance-legend')).toBeNull();
    // Neither an empty month nor a refusal that explains itself may also raise the general failure
    // text.
    expect(screen.queryByText('Something wrong, Please try again after some time')).toBeNull();
  });

  // All three failures carry no message to show, so they share one text and one way back. The good
  // first reply provides the figures to return to.
  it.each<[string, FakeReply]>([
    ['a refusal without a message', { json: { Status: 'S' } }],
    ['a failed call', { error: 'Network request failed' }],
    ['an HTTP error', { json: {}, status: 502 }],
  ])('after %s the label goes back to the month whose figures are shown', async (_name, reply) => {
    open([ok(days), reply]);
    await screen.findByText('December 2023');
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(await screen.findByText('Something wrong, Please try again after some time')).toBeTruthy();
    // November is the upper view of a December request, so its absence shows that the change was
    // undone.
    await waitFor(() => expect(screen.queryByText('November 2023')).toBeNull());
    // The label and the lower view are January again, beside January's legend.
    expect(screen.getAllByText('January 2024')).toHaveLength(2);
    expect(screen.getByText('December 2023')).toBeTruthy();
    expect(legendValue('Present')).toBe('Present 1.5');
  });

  // Here Data is a lone object or a string where the screen expects a list of days.
  it.each<[string, unknown]>([
    ['one record', { Date: '20/12/2023', Legands: 'A', Late: '' }],
    ['a text', 'none'],
  ])('a good month, then one whose Data is %s: the screen stays whole', async (_name, Data) => {
    open([ok(days), ok(Data)]);
    await screen.findByText('December 2023');
    fireEvent.press(screen.getByLabelText('Previous month'));
    // The next press would be ignored while the request runs, so the loader must be gone first.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // Whatever it shows, the month controls still work.
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(await screen.findAllByText('January 2024')).not.toHaveLength(0);
  });

  it('moves back from January into December of the year before, and ignores a second press while it runs', async () => {
    // The 50 ms delay holds the December request open while the next two presses land.
    const fake = open([ok(days), { ...ok(days), delayMs: 50 } as FakeReply, ok(days)]);
    await screen.findByText('December 2023');
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    await screen.findByText('November 2023');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // Three presses made one request: the second "Previous" and the "Next" were both dropped, not
    // queued.
    expect(fake.bodiesOf(PATH).map((b) => b.MonthYear)).toEqual(['012024', '122023']);
    // Next from the current month has no upper limit.
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    // Again one of the two presses counts, which makes the third body January.
    await waitFor(() => expect(fake.bodiesOf(PATH)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    fireEvent.press(screen.getByLabelText('Next month'));
    await waitFor(() =>
      expect(fake.bodiesOf(PATH).map((b) => b.MonthYear)).toEqual(['012024', '122023', '012024', '022024']),
    );
  });

  it('picks a month in the picker, which offers no month after the current one', async () => {
    const fake = open(ok(days));
    await screen.findByText('December 2023');
    fireEvent.press(screen.getByLabelText('Choose month'));
    // The picker stops at the current month, although the "Next month" arrow can go beyond it.
    expect(screen.getByLabelText('Feb 2024').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('Jan 2024').props.accessibilityState).toMatchObject({ selected: true });
    // Month controls wait while the picker is open.
    fireEvent.press(screen.getByLabelText('Previous month'));
    // Still just the first load, so the press behind the open picker sent nothing.
    expect(fake.bodiesOf(PATH)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Previous year'));
    fireEvent.press(screen.getByLabelText('Mar 2023'));
    fireEvent.press(screen.getByLabelText('Done'));
    expect(await screen.findAllByText('March 2023')).toHaveLength(2);
    await waitFor(() => expect(fake.bodiesOf(PATH).map((b) => b.MonthYear)).toEqual(['012024', '032023']));
    expect(screen.queryByLabelText('Mar 2023')).toBeNull();

    // A dismissal only closes the picker; the month controls work again.
    fireEvent.press(screen.getByLabelText('Choose month'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByLabelText('Done')).toBeNull();
    // Cancelling keeps the count at two: the first load and the picked March.
    expect(fake.bodiesOf(PATH)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    fireEvent.press(screen.getByLabelText('Next month'));
    // Stepping starts from the picked month, so March leads to April and not to February, the
    // month after today's.
    await waitFor(() => expect(fake.bodiesOf(PATH).map((b) => b.MonthYear)).toEqual(['012024', '032023', '042023']));
  });

  it('drops an older reply that arrives after a newer one', async () => {
    // The first refresh answers "present" after 80 ms and the second answers "absent" at once, so
    // the older reply arrives last.
    const fake = open([
      ok(days),
      {
        ...ok([makeDay('18/12/2023', 'X')]),
        delayMs: 80,
      } as FakeReply,
      ok([makeDay('18/12/2023', 'A')]),
    ]);
    await screen.findByText('December 2023');
    // The pull gesture is not simulated; the handler is taken from the scroll view that has a
    // refresh control and called directly.
    const periodScroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
    const refresh = () => periodScroll?.props.refreshControl.props.onRefresh();
    // A refresh, unlike the month arrows, is not held back by a running request, so these two
    // calls overlap.
    act(() => refresh());
    act(() => refresh());
    await waitFor(() => expect(legendValue('Absent')).toBe('Absent 1.0'));
    // Lasts longer than the 80 ms delay, so the older reply has arrived before the figures are
    // read again.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(fake.bodiesOf(PATH)).toHaveLength(3);
    expect(legendValue('Absent')).toBe('Absent 1.0');
    // Zero present shows that the late reply neither replaced the newer figures nor was added to
    // them.
    expect(legendValue('Present')).toBe('Present 0.0');
  });

  it('offline shows the no-internet alert and text and sends nothing', async () => {
    const state = signedInState();
    // The connection is set to off before the first render, so even the initial load is stopped.
    state.netInfoReducer = { ...state.netInfoReducer, isConnected: false };
    const fake = open(ok(days), state);
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(screen.getAllByText('Please check your internet connection and try again.').length).toBeGreaterThan(0);
    expect(fake.sent).toHaveLength(0);
  });

  it('a month change while offline keeps the label on the month whose days are shown', async () => {
    const fake = open(ok(days));
    await screen.findByText('December 2023');
    // The void keeps the callback from handing dispatch's result to act, which treats a returned
    // value as something to await.
    act(() => void fake.store.dispatch(toggleNetState(false)));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(screen.getAllByText('January 2024')).toHaveLength(2);
    expect(screen.queryByText('November 2023')).toBeNull();
    expect(legendValue('Present')).toBe('Present 1.5');
    // The count stays at the first load: the offline press sent nothing.
    expect(fake.bodiesOf(PATH)).toHaveLength(1);
  });
});
