/*
 * Mounts each pay document screen, then switches its employee while the first request is still
 * pending, so the two replies arrive in the reverse order of their requests. The mocked fetch
 * builds a reply from the employee code in the request body, so the document on show tells whose
 * reply won. Fake timers decide when each reply lands, and the waits on the request count make
 * sure both requests are out before the clock is moved on.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import MyCTCScreen from '../screens/pay/MyCTCScreen';
import MyPayslipScreen from '../screens/pay/MyPayslipScreen';
import { setDebugLogEnabled } from '../services/log';
import { hrDocument, shownDocument } from './platformViews';
import { makeSearchRow, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen } from './render';

// Search, my attendance and the holiday list have their own stale-reply tests beside them.

jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => true) }));

const first = makeSearchRow();
const second = { ...first, EmployeeCode: '30003', EmployeeName: 'Meera Joshi' };
const docOf = (code: unknown) => hrDocument(`/docs/${String(code)}.pdf`);

beforeAll(() => setDebugLogEnabled(false));
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 10, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe.each([
  ['payslip', MyPayslipScreen, 'EmployeePaySlip/Payslip', 'Payslip'],
  ['CTC annexure', MyCTCScreen, 'CTC/Annexure', 'CTC'],
] as const)('%s', (_name, Screen, path, field) => {
  it('drops the older reply when it arrives after the newer one', async () => {
    // The first employee's document is slow; the second one's comes at once.
    const { bodiesOf } = mockFetchReplies({
      [path]: (body) => ({
        json: { Status: true, Message: '', [field]: docOf(body.EmployeeCode) },
        delayMs: body.EmployeeCode === first.EmployeeCode ? 500 : 10,
      }),
    });
    const { navigationRef } = renderScreen(Screen, { state: signedInState(), params: first });
    await waitFor(() => expect(bodiesOf(path)).toHaveLength(1));

    // The key ties the action to the mounted route, so the same screen instance gets new params.
    // Pushing a second screen would leave no shared state for the late reply to overwrite.
    const key = navigationRef.current!.getCurrentRoute()!.key;
    act(() => {
      navigationRef.current!.dispatch({ ...CommonActions.setParams(second), source: key });
    });
    await waitFor(() => expect(bodiesOf(path)).toHaveLength(2));
    // 20 ms outlasts the second reply's 10 ms delay but falls short of the first one's 500 ms.
    await act(async () => void jest.advanceTimersByTime(20));
    expect(await screen.findByTestId('document-view')).toHaveProp('source', shownDocument(docOf(second.EmployeeCode)));

    // 600 ms exceeds the older reply's whole delay, so it has arrived by the time the unchanged
    // document is checked.
    await act(async () => void jest.advanceTimersByTime(600));
    expect(screen.getByTestId('document-view')).toHaveProp('source', shownDocument(docOf(second.EmployeeCode)));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
