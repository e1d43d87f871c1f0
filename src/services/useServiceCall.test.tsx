import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../app/screens';
import { useScreenFrame } from '../components/useScreenFrame';
import { exitApp } from '../platform/appExit';
import { mockFetchReplies } from '../test/fetch';
import { renderScreen } from '../test/render';
import { TRANSPORT_TEXTS } from './api';
import { ENDPOINTS, type ReplyOf } from './endpoints';
import { setUnauthorizedHandler } from './session';
import { useOnFocus, useOnOpen, useServiceCall } from './useServiceCall';

// Jest hoists this above the imports, so the hook itself gets the mock: EXIT can be pressed and
// observed without ending anything.
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));

function Probe({ exitOnBack }: { exitOnBack?: boolean }) {
  const frame = useScreenFrame({ exitOnBack });
  const svc = useServiceCall(frame);
  const [shown, setShown] = useState('none');
  const ask = (month: string) =>
    svc.call(
      'employeeAttendance',
      { EmployeeCode: 'E1', MonthYear: month },
      {
        onSuccess: (reply) => setShown(String(reply.Message)),
      },
    );
  const p = frame.frameProps;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="ask-a" onPress={() => ask('A')} />
      <Pressable accessibilityRole="button" accessibilityLabel="ask-b" onPress={() => ask('B')} />
      <Pressable accessibilityRole="button" accessibilityLabel="submit" onPress={p.onSubmitAlert} />
      <Text>{`shown:${shown} loading:${p.showLoadingIndicator} alert:${p.showInternetAlert ? p.alertType : 'none'}`}</Text>
    </>
  );
}

/**
 * Texts of the toasts so far, in order. It works only while the spy from `beforeEach` is in place,
 * as it reads that spy's recorded calls.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the caller convention', () => {
  it('offline: shows the no-internet alert and sends nothing', async () => {
    const { fetchMock } = mockFetchReplies({});
    // `null` means the connection state is not known yet; the hook goes online only on exactly
    // `true`, so this counts as offline.
    renderScreen(Probe, { state: { netInfoReducer: { isConnected: null } } });
    fireEvent.press(screen.getByLabelText('ask-a'));
    expect(await screen.findByText(/alert:Internet/)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The second row sends the string 'true', which must not pass as the boolean. JSON `null` is no
  // record, so it takes the refusal path too; with no message to show, both end in the fallback
  // text.
  it.each([
    ['a refusal with Message', { json: { Status: false, Message: 'No record' } }, 'No record'],
    ['a refusal without Message', { json: { Status: 'true' } }, 'Something wrong, Please try again after some time'],
    ['JSON null', { json: null }, 'Something wrong, Please try again after some time'],
  ])('%s ends in its toast with the loader off', async (_n, reply, text) => {
    mockFetchReplies({ 'Attendance/EmployeesAttendance': reply });
    renderScreen(Probe);
    fireEvent.press(screen.getByLabelText('ask-a'));
    // Comparing the whole list also proves that there was just one toast.
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByText(/shown:none loading:false/)).toBeTruthy();
  });

  it('shows the loader while the call runs and applies the reply', async () => {
    mockFetchReplies({ 'Attendance/EmployeesAttendance': { json: { Status: true, Message: 'ok' }, delayMs: 20 } });
    renderScreen(Probe);
    fireEvent.press(screen.getByLabelText('ask-a'));
    // No waiting is needed: the call raises its pending count before its first `await`, so the
    // loader is on as soon as the press returns. The 20 ms delay keeps the reply from arriving
    // first.
    expect(screen.getByText(/loading:true/)).toBeTruthy();
    expect(await screen.findByText('shown:ok loading:false alert:none')).toBeTruthy();
  });

  // A is sent first but answers at 60 ms, B at 5 ms. B's call raised the channel's generation from
  // 1 to 2, so A's reply no longer matches and is dropped.
  it('drops an older reply that arrives after a newer one', async () => {
    jest.useFakeTimers();
    try {
      mockFetchReplies({
        'Attendance/EmployeesAttendance': (body) =>
          body.MonthYear === 'A'
            ? { json: { Status: true, Message: 'A' }, delayMs: 60 }
            : { json: { Status: true, Message: 'B' }, delayMs: 5 },
      });
      renderScreen(Probe);
      fireEvent.press(screen.getByLabelText('ask-a'));
      fireEvent.press(screen.getByLabelText('ask-b'));
      await act(async () => void jest.advanceTimersByTime(10));
      // At 10 ms B is applied while A is still out: the pending count went from 2 to 1, so the
      // loader stays on.
      expect(screen.getByText(/shown:B loading:true/)).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(100));
      // By 110 ms A has answered. Its reply is ignored, yet its `finally` still lowers the count
      // to 0; without that the loader would never go off.
      expect(screen.getByText(/shown:B loading:false/)).toBeTruthy();
    } finally {
      // In `finally`, so a failed assertion doesn't leave later tests, which wait on real delays,
      // with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    // A refusal is used because it would raise a toast if it were still applied, which makes a
    // missed drop visible.
    mockFetchReplies({ 'Attendance/EmployeesAttendance': { json: { Status: false, Message: 'late' }, delayMs: 20 } });
    const { unmount } = renderScreen(Probe);
    fireEvent.press(screen.getByLabelText('ask-a'));
    unmount();
    // 40 ms outlasts the reply's 20 ms, so the check below runs after the late reply has been
    // handled.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('what a call came to', () => {
  // Each outcome reaches one handler; onDone follows every one of them.
  function OutcomeProbe({ route }: { route: { params?: { quiet?: boolean } } }) {
    const svc = useServiceCall(useScreenFrame());
    const [seen, setSeen] = useState<string[]>([]);
    const note = (what: string) => setSeen((all) => [...all, what]);
    const ask = () =>
      svc.call(
        'employeeAttendance',
        { EmployeeCode: 'E1', MonthYear: '012026' },
        {
          quiet: route.params?.quiet,
          onSuccess: (reply) => note(`reply:${reply.Message}`),
          onRefusal: (reply) => note(`refused:${String(reply.Message)}`),
          onFailure: (failure) => note(`failed:${failure.message}`),
          onDone: () => note('done'),
        },
      );
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="ask" onPress={ask} />
        <Text>{`seen:${seen.join('|')}`}</Text>
      </>
    );
  }

  it.each([
    ['a good reply', { json: { Status: true, Message: 'ok' } }, 'reply:ok|done', []],
    ['a refusal', { json: { Status: false, Message: 'No record' } }, 'refused:No record|done', []],
    ['a reply that is no record', { json: [1, 2] }, 'refused:undefined|done', []],
    [
      'no answer',
      { error: 'Network request failed' },
      'failed:Network request failed|done',
      ['Network request failed'],
    ],
    ['an HTTP error', { text: '<html>', status: 502 }, 'failed:Request failed with status code 502|done', []],
    [
      'a body that is not JSON',
      { text: 'oops' },
      `failed:${TRANSPORT_TEXTS.unreadable}|done`,
      [TRANSPORT_TEXTS.unreadable],
    ],
  ])('%s reaches its own handler', async (_n, reply, seen, clientToasts) => {
    mockFetchReplies({ 'Attendance/EmployeesAttendance': reply as never });
    renderScreen(OutcomeProbe);
    fireEvent.press(screen.getByLabelText('ask'));
    expect(await screen.findByText(`seen:${seen}`)).toBeTruthy();
    // The screen's handlers replace the caller's toasts; the client's own toast of a failure stays.
    expect(toasts()).toEqual(clientToasts);
  });

  it('a quiet failure is told by the screen alone', async () => {
    mockFetchReplies({ 'Attendance/EmployeesAttendance': { error: 'Network request failed' } });
    renderScreen(OutcomeProbe, { params: { quiet: true } });
    fireEvent.press(screen.getByLabelText('ask'));
    expect(await screen.findByText('seen:failed:Network request failed|done')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a session the service ended reaches no handler but onDone, and nothing is toasted', async () => {
    const stop = setUnauthorizedHandler(() => true);
    try {
      mockFetchReplies({ 'Attendance/EmployeesAttendance': { json: { Message: 'Session expired' }, status: 401 } });
      renderScreen(OutcomeProbe);
      fireEvent.press(screen.getByLabelText('ask'));
      expect(await screen.findByText('seen:done')).toBeTruthy();
      expect(toasts()).toEqual([]);
    } finally {
      stop();
    }
  });

  it("without a failure handler, the client's text is toasted and then the general one", async () => {
    mockFetchReplies({ 'Attendance/EmployeesAttendance': { error: 'Network request failed' } });
    renderScreen(Probe);
    fireEvent.press(screen.getByLabelText('ask-a'));
    await waitFor(() =>
      expect(toasts()).toEqual(['Network request failed', 'Something wrong, Please try again after some time']),
    );
  });
});

describe('a screen that takes the back button', () => {
  // `renderScreen` is given a component, so the prop is fixed in a wrapper.
  function ExitProbe() {
    return <Probe exitOnBack />;
  }

  it('opens the exit alert on a press; EXIT ends the app', async () => {
    // Collects each handler registered during the test; `remove` is a stub, so none leaves the
    // list.
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: jest.fn() };
    });
    renderScreen(ExitProbe);
    await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
    let consumed = false;
    act(() => {
      // the platform asks the newest handler first until one consumes the press
      consumed = [...handlers].reverse().some((h) => h());
    });
    expect(consumed).toBe(true);
    expect(screen.getByText(/alert:Exit/)).toBeTruthy();
    // Submitting hides the alert and then, as its type is Exit, calls the mocked `exitApp`; the
    // screen therefore survives to show `alert:none`.
    fireEvent.press(screen.getByLabelText('submit'));
    expect(exitApp).toHaveBeenCalled();
    expect(screen.getByText(/alert:none/)).toBeTruthy();
  });
});

describe('calls by endpoint name', () => {
  it('takes only a body of the named endpoint (checked by the type check)', () => {
    const calls = (svc: ReturnType<typeof useServiceCall>) => {
      const handlers = { onSuccess: () => undefined };
      // @ts-expect-error a holiday request is not an attendance request
      void svc.call('employeeAttendance', { Year: 2026 }, handlers);
      // @ts-expect-error the profile endpoint is the login path with its own service type
      void svc.call('profile', { UserId: '7', Password: '', ServiceType: 'Login', NewPassword: '' }, handlers);
      // The counterpart that must compile: the same holiday body is accepted under its own
      // endpoint name.
      void svc.call('holidayList', { Year: 2026 }, handlers);
    };
    expect(calls).toBeInstanceOf(Function);
  });

  it("hands onSuccess the named endpoint's reply (checked by the type check)", () => {
    const calls = (svc: ReturnType<typeof useServiceCall>) => {
      const body = { EmployeeCode: 'E1', MonthYear: '012026' };
      void svc.call('paySlip', body, { onSuccess: (reply) => void reply.Payslip.trim() });
      // @ts-expect-error a payslip reply has no CTC
      void svc.call('paySlip', body, { onSuccess: (reply) => void reply.CTC });
      // The parameter type is written out rather than inferred from `call`, so the mismatch arises
      // where the handler is passed to `paySlip`.
      const onSignIn = (reply: ReplyOf<'login'>) => void reply.Data[0].EmployeeCode.trim();
      // @ts-expect-error the sign-in's handler does not take a payslip reply
      void svc.call('paySlip', body, { onSuccess: onSignIn });
    };
    expect(calls).toBeInstanceOf(Function);
  });

  it('reads a good reply through its schema before onSuccess sees it', async () => {
    mockFetchReplies({
      'Attendance/EmployeesAttendance': { json: { Status: true, Message: 7, Data: [{ Date: 1, Late: 'True' }, 'x'] } },
    });
    let got: ReplyOf<'employeeAttendance'> | null = null;
    function Reader() {
      const svc = useServiceCall(useScreenFrame());
      useOnOpen(
        () =>
          void svc.call(
            'employeeAttendance',
            { EmployeeCode: 'E1', MonthYear: '012026' },
            { onSuccess: (r) => (got = r) },
          ),
      );
      return null;
    }
    renderScreen(Reader);
    await waitFor(() => expect(got).not.toBeNull());
    expect(got).toEqual({ Message: '', Data: [{ Date: '1', Legands: '', Late: 'True' }] });
  });

  it('names one operation per entry: no two share a path and service type', () => {
    // Entries may share a path as long as their service types differ. One without a service type
    // gets an empty suffix, so two such entries on one path would collide and make the set smaller
    // than the list.
    const keys = Object.values(ENDPOINTS).map((e) => `${e.path}#${e.serviceType ?? ''}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('takes the success test from the table: the privacy policy succeeds on "S" only', async () => {
    mockFetchReplies({ 'LoginService/Login': { json: { Status: true, Message: 'not S' } } });
    function PolicyProbe() {
      const svc = useServiceCall(useScreenFrame());
      const [shown, setShown] = useState('none');
      const body = { UserId: '7', Password: '', ServiceType: 'PrivacyPolicy', NewPassword: '' } as const;
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ask"
            onPress={() => svc.call('privacyPolicy', body, { onSuccess: () => setShown('policy') })}
          />
          <Text>{`shown:${shown}`}</Text>
        </>
      );
    }
    renderScreen(PolicyProbe);
    fireEvent.press(screen.getByLabelText('ask'));
    await waitFor(() => expect(toasts()).toEqual(['not S']));
    expect(screen.getByText('shown:none')).toBeTruthy();
  });
});

describe('calls on opening and on focus', () => {
  it('useOnOpen runs at opening and on a new key, with the latest state; useOnFocus at every focus', async () => {
    const opened: string[] = [];
    const focused: string[] = [];
    function Screen({ route }: { route: { params?: { key?: string } } }) {
      const key = route.params?.key ?? 'first';
      const [note, setNote] = useState('a');
      // Pressing the note button changes `note` but not `key`, so it must not add 'first:b' to
      // `opened`.
      useOnOpen(() => opened.push(`${key}:${note}`), key);
      useOnFocus(() => focused.push(note));
      return <Pressable accessibilityRole="button" accessibilityLabel="note" onPress={() => setNote('b')} />;
    }
    const { navigationRef } = renderScreen(Screen);
    await waitFor(() => expect(focused).toEqual(['a']));
    fireEvent.press(screen.getByLabelText('note'));
    // Navigating to the screen already shown only changes its parameters. The entry 'second:b'
    // proves both the rerun on the new key and that the same instance kept its state.
    act(() => navigationRef.current?.navigate('screen-under-test', { key: 'second' }));
    await waitFor(() => expect(opened).toEqual(['first:a', 'second:b']));
    // Leaving and coming back gives the second focus, which records the current 'b'. The parameter
    // change before it was no focus change, so `focused` has two entries, not three.
    act(() => navigationRef.current?.navigate(SCREEN.LoginScreen));
    act(() => navigationRef.current?.goBack());
    await waitFor(() => expect(focused).toEqual(['a', 'b']));
  });
});
