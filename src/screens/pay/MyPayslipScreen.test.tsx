/*
 * Exercises the payslip screen from the first request to opening the document, with service
 * replies, the clock and the system's link handler replaced. Request bodies show which employee
 * and month were asked for, the document view's source shows what was loaded, and the recorded log
 * shows which addresses were turned down. Each request empties the document address when it
 * starts, so waiting for the view to come back is how the tests know that a reply has been
 * handled. Spies and the replaced platform value are undone after each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { openURL } from '../../platform/linking';
import { setDebugLogEnabled } from '../../services/log';
import { hrDocument, shownDocument } from '../../test/platformViews';
import { makeLoginUser, makeSearchRow, signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import MyPayslipScreen from './MyPayslipScreen';

// Opening an address goes to the system's handler; here it only records the call.
jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => true) }));

const PATH = 'EmployeePaySlip/Payslip';
/**
 * The address has a query of its own, with an "&" in it, which the Android test needs to show that
 * encoding keeps it whole.
 */
const DOC = hrDocument('/docs/payslip.pdf?emp=10001&m=012025');
const other = makeSearchRow();

/**
 * Called without an argument it leaves the Payslip key out of the reply altogether, which is a
 * different case from an empty address.
 */
const ok = (Payslip?: string) => ({
  json: { Status: true, Message: '', ...(Payslip === undefined ? {} : { Payslip }) },
});

/**
 * Call this before rendering, as the spy sees only handlers registered after it is installed. The
 * returned function runs the recorded handlers, including those of screens since unmounted, and
 * gives back their results; true means that a handler took the back press.
 */
function backPresses() {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  return () => spy.mock.calls.map(([, handler]) => (handler as () => boolean | null)());
}

beforeEach(() => {
  // 10 February 2025, so last month is January 2025 and one step back crosses into 2024.
  jest.useFakeTimers({ now: new Date(2025, 1, 10, 9, 0) });
  // Refused and unopenable addresses are reported only through the debug log, so it has to be on;
  // the next line records its output and keeps it off the test console.
  setDebugLogEnabled(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyPayslipScreen', () => {
  it('opens on last month for the signed-in employee, shows the document and opens it in the handler', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok(DOC) });
    renderScreen(MyPayslipScreen, { state: signedInState() });

    expect(await screen.findByTestId('document-view')).toHaveProp('source', shownDocument(DOC));
    // The month comes first and has two digits: January 2025 is "012025".
    expect(bodiesOf(PATH)).toEqual([{ EmployeeCode: '10001', MonthYear: '012025' }]);
    expect(screen.getByText('Jan 2025')).toBeTruthy();
    expect(screen.getByText('My Payslip')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'VIEW AND DOWNLOAD PAYSLIP' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(shownDocument(DOC).uri));
  });

  it('sends the passed employee code with every month in other mode, across the year boundary and past today', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok(DOC) });
    renderScreen(MyPayslipScreen, { state: signedInState(), params: other });
    await screen.findByTestId('document-view');
    expect(screen.getByText('Employee Payslip')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('CASHIER')).toBeTruthy();

    // The view disappears while a request runs, so finding it again means that the reply for this
    // press has arrived and the next press starts from a settled screen.
    const press = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await screen.findByTestId('document-view');
    };
    await press('Previous month');
    expect(screen.getByText('Dec 2024')).toBeTruthy();
    await press('Next month');
    await press('Next month');
    await press('Next month');
    expect(screen.getByText('Mar 2025')).toBeTruthy();
    // One step back and three forward from January: December, January, February, March. March lies
    // after the fixed date of 10 February, so the "Next" button is not limited by today.
    expect(bodiesOf(PATH)).toEqual(
      ['012025', '122024', '012025', '022025', '032025'].map((MonthYear) => ({ EmployeeCode: '20002', MonthYear })),
    );
  });

  it('opens again on last month when new route parameters arrive', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok(DOC) });
    const { navigationRef } = renderScreen(MyPayslipScreen, { state: signedInState(), params: other });
    await screen.findByTestId('document-view');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await screen.findByTestId('document-view');

    // Giving the route's key as the source aims the action at this screen's route, and the changed
    // code makes the parameters new.
    const key = navigationRef.current!.getCurrentRoute()!.key;
    act(() => {
      navigationRef.current!.dispatch({ ...CommonActions.setParams({ ...other, EmployeeCode: '30003' }), source: key });
    });
    await waitFor(() => expect(bodiesOf(PATH)).toHaveLength(3));
    // The third request is for January although December was showing: new parameters bring the
    // payslip back to its first month, unlike the CTC screen, which keeps the chosen year.
    expect(bodiesOf(PATH)[2]).toEqual({ EmployeeCode: '30003', MonthYear: '012025' });
    expect(await screen.findByText('Jan 2025')).toBeTruthy();
  });

  it('asks for the month chosen in the picker; a dismissal changes nothing', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok(DOC) });
    renderScreen(MyPayslipScreen, { state: signedInState() });
    await screen.findByTestId('document-view');

    fireEvent.press(screen.getByRole('button', { name: 'Choose month' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The picker's Cancel leaves the opening request as the only one.
    expect(bodiesOf(PATH)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Choose month' }));
    // The picker opens on January 2025, so one year back is needed before August 2024 can be
    // pressed. The pattern matches only the start of the button's name.
    fireEvent.press(await screen.findByRole('button', { name: /^Previous year/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Aug 2024' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(bodiesOf(PATH)).toHaveLength(2));
    expect(bodiesOf(PATH)[1]).toEqual({ EmployeeCode: '10001', MonthYear: '082024' });
    expect(await screen.findByText('Aug 2024')).toBeTruthy();
  });

  it('offline keeps the last document while the label moves, and sends nothing', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok(DOC) });
    const { store } = renderScreen(MyPayslipScreen, { state: signedInState() });
    await screen.findByTestId('document-view');

    act(() => {
      // The connection is dropped after the first document has loaded, so there is something to
      // keep in view.
      store.dispatch({ type: 'TOGGLE_CONNECTIVITY', value: false });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('Dec 2024')).toBeTruthy();
    // The address is cleared only when a call really starts. Offline none does, so the January
    // document stays while the label already says December.
    expect(screen.getByTestId('document-view')).toHaveProp('source', shownDocument(DOC));
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(bodiesOf(PATH)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { json: { Status: false, Message: 'Payslip not generated' } }, 'Payslip not generated'],
    [
      'a failed call',
      { json: { message: 'Server busy' }, status: 500 },
      'Something wrong, Please try again after some time',
    ],
  ])('shows the no-data view after %s, and the button then does nothing', async (_case, reply, toast) => {
    mockFetchReplies({ [PATH]: reply });
    renderScreen(MyPayslipScreen, { state: signedInState() });
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('document-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'VIEW AND DOWNLOAD PAYSLIP' }));
    // Lets pending promises settle, so that a late call to the handler would be caught by the
    // check below. With an empty address the button's action returns before reaching the handler.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/user/0/app/secret',
    'intent://x#Intent;end',
    'kesto://reset',
    // A page of another site would run its script inside the app.
    'https://elsewhere.example/payslip.html',
  ])('refuses a document address %s: no view, no handler, only the log line', async (address) => {
    const log = jest.mocked(console.log);
    mockFetchReplies({ [PATH]: ok(address) });
    renderScreen(MyPayslipScreen, { state: signedInState() });
    // No view will appear to wait for, so the log line marks the point where the reply has been
    // handled. It holds the address exactly as the service sent it.
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${address}`));
    expect(screen.queryByTestId('document-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'VIEW AND DOWNLOAD PAYSLIP' }));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it('logs the line when no handler can open the address', async () => {
    const log = jest.mocked(console.log);
    // Applies to one call only; later calls fall back to the mock's usual result. The address
    // itself is admitted here, so the log line comes from the handler's false answer.
    jest.mocked(openURL).mockResolvedValueOnce(false);
    mockFetchReplies({ [PATH]: ok(DOC) });
    renderScreen(MyPayslipScreen, { state: signedInState() });
    await screen.findByTestId('document-view');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW AND DOWNLOAD PAYSLIP' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${shownDocument(DOC).uri}`));
  });

  it('on Android loads the viewer with the encoded address, and the viewer even for a reply without Payslip', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The replies are used in order: the opening request gets a document, the step to the previous
    // month gets a reply without one.
    mockFetchReplies({ [PATH]: [ok(DOC), ok()] });
    renderScreen(MyPayslipScreen, { state: signedInState() });
    const view = await screen.findByTestId('document-view');
    const uri = (view.props.source as { uri: string }).uri;
    expect(uri).toContain(`/viewer?embedded=true&url=${encodeURIComponent(DOC)}`);
    // Reading the query back gives the full address. Unencoded, it would end before "&m=012025",
    // which would become a separate parameter of the viewer.
    expect(new URL(uri).searchParams.get('url')).toBe(DOC);

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // A missing document ends as an empty query value, so the address is still not empty on
    // Android and the view stays instead of the no-data picture.
    await waitFor(() => expect(screen.getByTestId('document-view').props.source.uri).toMatch(/embedded=true&url=$/));
  });

  it('takes the back button for the exit alert in own mode only', async () => {
    const press = backPresses();
    mockFetchReplies({ [PATH]: ok(DOC) });
    const own = renderScreen(MyPayslipScreen, { state: signedInState({ ...makeLoginUser() }) });
    await screen.findByTestId('document-view');
    act(() => {
      // One handler returning true is enough, as other handlers may be registered beside the
      // screen's own.
      expect(press()).toContain(true);
    });
    expect(await screen.findByText('Exit Application !')).toBeTruthy();
    own.unmount();

    // Forgets the handlers recorded for the first screen; otherwise its handler would run again
    // below and return true although that screen is gone.
    jest.mocked(BackHandler.addEventListener).mockClear();
    renderScreen(MyPayslipScreen, { state: signedInState(), params: other });
    await screen.findByTestId('document-view');
    expect(press()).not.toContain(true);
  });
});
