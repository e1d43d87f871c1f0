import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from '../../platform/notifications/expo';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { AppState, Modal, Platform, Text, type AppStateStatus } from 'react-native';

import { ModalAlert } from '../../components/ModalAlert';
import { exitApp } from '../../platform/appExit';
import { DatePickerModal } from '../../platform/datePicker';
import { ImageViewer } from '../../platform/imageViewer';
import { MonthPicker } from '../../platform/monthPicker';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser, signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import { startPush } from '../push';
import { SCREEN } from '../screens';
import type { AppState as AppSlice } from '../store';
import { AppLock } from './AppLock';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));
// The phone's date picker: a native dialog, shown while isVisible. Android's picker dismisses its dialog when
// it unmounts, and the dismissal comes back as a cancel (datetimepicker.android.js, DatePickerModule.java).
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and Text itself.
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Picker(props: { isVisible: boolean; onCancel: () => void }) {
    // Only a close of the dialog reports, not each new render of its props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => (props.isVisible ? () => props.onCancel() : undefined), [props.isVisible]);
    return props.isVisible ? createElement(Text, null, 'date picker dialog') : null;
  }
  return { __esModule: true, default: Picker };
});
// A build with the push files, so push start-up reaches the message handlers.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { pushFiles: { android: true, ios: true } } } },
}));

const user = makeLoginUser({ EmployeeCode: 'E7', LoginType: '1', EmployeeName: 'Asha Verma' });
/**
 * The answer is faked at the expo module, below the app's own localAuth wrapper, so the wrapper's
 * handling of error codes is exercised too.
 */
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

// What the app shows under the lock: a pay screen of the signed-in employee.
function PayScreen() {
  return (
    <>
      <Text>Net pay of Asha Verma</Text>
      <AppLock />
    </>
  );
}

function start(lock: Partial<AppSlice> = { appLockEnabled: true }, signedIn = true) {
  const state = signedInState(user, lock);
  // Only the login flag is turned off; the employee's data and the lock setting stay, so the flag
  // alone must keep the lock away.
  if (!signedIn) state.appReducer = { ...state.appReducer, isUserLogin: false };
  return renderScreen(PayScreen, { routeName: SCREEN.EmployeePayslipScreen, state });
}

// Lets the phone's answer (a resolved promise) reach the screen.
const settle = () => act(async () => undefined);

/**
 * The lock screen and the cover share one layer but are told apart here: the text belongs to the
 * locked state, the test id to the cover over an unlocked app.
 */
const lockScreen = () => screen.queryByText('KESTO is locked');
const cover = () => screen.queryByTestId('app-lock-cover');

/** The phone moves the app between foreground and background, at the test's clock. */
function moveApp(to: AppStateStatus) {
  // The listeners come from the mock's recorded calls, so a screen must be mounted before the app
  // is moved.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
  // Date.now is pinned only while the listeners run, because they read the time on leaving and on
  // returning. The finally gives the real clock back even when a listener throws.
  const now = jest.spyOn(Date, 'now').mockReturnValue(clock);
  try {
    act(() => listeners.forEach(([, listener]) => listener(to)));
  } finally {
    now.mockRestore();
  }
}

/**
 * Months count from 0, so this is 31 December, ten minutes before midnight UTC; an absence of 15
 * minutes ends in the next year.
 */
let clock = Date.UTC(2026, 11, 31, 23, 50);
const realOS = Platform.OS;
beforeEach(() => {
  clock = Date.UTC(2026, 11, 31, 23, 50);
  authenticate.mockResolvedValue({ success: true });
  // The hook takes its first app state from here and prompts only when it is 'active'.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
});

/**
 * The unlock at start uses up one call of `authenticate`, so tests that begin here count from 1.
 */
async function unlockedApp(lock: Partial<AppSlice>) {
  const utils = start({ appLockEnabled: true, ...lock });
  await settle();
  expect(lockScreen()).toBeNull();
  return utils;
}

describe('the lock at start', () => {
  it('covers a signed-in app and asks the phone once; success shows the app', async () => {
    let answer!: (r: object) => void;
    // The check stays open until `answer` is called, which leaves time to look at the locked
    // screen.
    authenticate.mockReturnValueOnce(new Promise((r) => (answer = r)));
    start();
    expect(lockScreen()).toBeTruthy();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock KESTO', disableDeviceFallback: false }),
    );
    await act(async () => answer({ success: true }));
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('Net pay of Asha Verma')).toBeTruthy();
    // Opening the app clears the hook's mark that it has prompted, but no second check follows
    // because the effect asks only while locked.
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the lock is off', { appLockEnabled: false }, true],
    ['nobody is signed in', { appLockEnabled: true }, false],
  ])('stays away when %s', (_name, lock, signedIn) => {
    start(lock, signedIn);
    expect(lockScreen()).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('waits for the app to come to the front before asking (a push woke it in the background)', async () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    start();
    expect(lockScreen()).toBeTruthy();
    expect(authenticate).not.toHaveBeenCalled();
    // No 'background' event came before this one, so there is no time away to judge; the change to
    // active only lets the waiting prompt go out.
    moveApp('active');
    await settle();
    expect(lockScreen()).toBeNull();
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('cancel and the fallback', () => {
  it('cancelling leaves the app locked with "Unlock", which asks again', async () => {
    // Only the first answer is a refusal; the press further down gets the default success.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    start();
    const unlock = await screen.findByRole('button', { name: 'Unlock' });
    // unlock ignores a call while a check is still running, so the press has to wait for the
    // refusal to arrive.
    await waitFor(() => expect(unlock.props.accessibilityState).toMatchObject({ disabled: false }));
    expect(lockScreen()).toBeTruthy();
    // A cancel maps to an empty message, since the user knows why the app is still locked.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(unlock);
    await settle();
    expect(lockScreen()).toBeNull();
    // The prompt is offered by itself only once per showing of the lock, so the second call comes
    // from the button.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['lockout', 'Too many attempts. Try again with your phone passcode, or sign in with your password.'],
    [
      'passcode_not_set',
      'This phone has no fingerprint, face or passcode set up any more. Sign in with your password.',
    ],
    ['authentication_failed', 'The phone could not confirm it is you. Please try again.'],
  ])('a refusal (%s) stays locked and says why', async (error, text) => {
    authenticate.mockResolvedValueOnce({ success: false, error });
    start();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(lockScreen()).toBeTruthy();
  });

  it('"Sign in with password instead" logs out as logout does and leads to the landing route', async () => {
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    // Five minutes differs from the default of 1, so the 1 expected after the logout proves that
    // the setting was reset.
    const { store, navigationRef } = start({ appLockEnabled: true, appLockAfterMinutes: 5, lastMenuIndex: 3 });
    const dispatched: string[] = [];
    // Each action is noted and passed on to the real dispatch, so the reducers still run and the
    // state checked below is genuine.
    const original = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      dispatched.push(action.type);
      return original(action as never);
    }) as unknown as typeof store.dispatch);
    const password = await screen.findByRole('button', { name: 'Sign in with password instead' });
    await waitFor(() => expect(password.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(password);
    expect(await screen.findByText('route:landing-screen null')).toBeTruthy();
    expect(dispatched).toEqual(['IS_USER_LOGIN', 'CLEAR_DATA']);
    // The stack is replaced, not added to, so going back cannot reach the pay screen of the
    // signed-out employee.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([SCREEN.LandingScreen]);
    expect(store.getState().appReducer).toMatchObject({
      isUserLogin: false,
      loggedInUser: null,
      appLockEnabled: false,
      appLockAfterMinutes: 1,
      employeeId: 'E7',
    });
    // Nothing unlocked it: the hook drops `locked` once the user is no longer signed in.
    expect(lockScreen()).toBeNull();
  });

  it('the back button on the lock screen leaves the app and keeps it locked, whatever the screen handles', async () => {
    const back = captureBackButton();
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    start();
    await screen.findByRole('button', { name: 'Unlock' });
    // True tells the system that the press is handled, so no other back handler gets it.
    expect(back.press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(lockScreen()).toBeTruthy();
  });
});

describe('over open dialogs', () => {
  // Every kind of dialog a screen may have open when the lock comes: the kit's alert, the month picker,
  // the photo viewer and the date picker. Each is a native window of its own, above any view.
  function PayScreenWithDialogs({ onDateCancel }: { onDateCancel: () => void }) {
    return (
      <>
        <Text>Net pay of Asha Verma</Text>
        <ModalAlert show title="Select year of CTC" customView={<Text>Select year of CTC</Text>} />
        <MonthPicker visible value={new Date(2026, 10, 1)} onResult={() => undefined} />
        <ImageViewer images={['https://hr.example.test/photos/E7.png']} visible onRequestClose={() => undefined} />
        <DatePickerModal open onConfirm={() => undefined} onCancel={onDateCancel} />
        <AppLock />
      </>
    );
  }
  // Counts the visible Modal elements as well as the contents. With all four dialogs open the
  // count is 3, because the mocked date picker draws a plain Text.
  const dialogs = () => ({
    alert: screen.queryByText('Select year of CTC') !== null,
    month: screen.queryByLabelText('Choose month') !== null,
    photo: screen.queryByTestId('image-viewing') !== null,
    date: screen.queryByText('date picker dialog') !== null,
    modals: screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible).length,
  });

  it('closes every dialog while the lock shows, and brings each back after the unlock', async () => {
    const onDateCancel = jest.fn();
    renderScreen(() => <PayScreenWithDialogs onDateCancel={onDateCancel} />, {
      routeName: SCREEN.EmployeePayslipScreen,
      state: signedInState(user, { appLockEnabled: true, appLockAfterMinutes: 0 }),
    });
    // Unlocked at start (the phone's check succeeds), with the dialogs open.
    await settle();
    expect(lockScreen()).toBeNull();
    expect(dialogs()).toEqual({ alert: true, month: true, photo: true, date: true, modals: 3 });

    let answer!: (r: object) => void;
    authenticate.mockReturnValueOnce(new Promise((r) => (answer = r)));
    moveApp('background');
    // The cover alone already hides the dialogs, as AppLock treats covered and locked alike there.
    expect(cover()).toBeTruthy();
    moveApp('active');
    expect(lockScreen()).toBeTruthy();
    // With 0 minutes chosen, a return locks even though the clock has not moved: 0 ms away is not
    // less than 0.
    expect(dialogs()).toEqual({ alert: false, month: false, photo: false, date: false, modals: 0 });
    // On iOS this keeps the screen reader inside the lock and off the pay screen still mounted
    // below it.
    expect(screen.getByTestId('app-lock').props.accessibilityViewIsModal).toBe(true);
    // The date picker's own dismissal under the lock is not the user's cancel.
    expect(onDateCancel).not.toHaveBeenCalled();

    await act(async () => answer({ success: true }));
    expect(lockScreen()).toBeNull();
    expect(dialogs()).toEqual({ alert: true, month: true, photo: true, date: true, modals: 3 });
  });
});

describe('locking after the chosen time in the background', () => {
  it.each([
    [0, 0, true],
    [1, 59, false],
    [1, 60, true],
    [5, 299, false],
    [5, 300, true],
    [15, 899, false],
    [15, 900, true],
  ] as const)('lock after %i min, %i s away: locked %s', async (minutes, seconds, locks) => {
    await unlockedApp({ appLockAfterMinutes: minutes });
    moveApp('background');
    clock += seconds * 1000;
    moveApp('active');
    expect(Boolean(lockScreen())).toBe(locks);
    expect(authenticate).toHaveBeenCalledTimes(locks ? 2 : 1);
    // The phone's answer to the new check lands before the test ends.
    await settle();
  });

  it('a clock set back while away locks; inactive (prompt, control centre) never counts', async () => {
    await unlockedApp({ appLockAfterMinutes: 15 });
    moveApp('inactive');
    clock += 60 * 60_000;
    moveApp('active');
    expect(lockScreen()).toBeNull();
    moveApp('background');
    clock -= 60_000;
    moveApp('active');
    expect(lockScreen()).toBeTruthy();
    await settle();
  });

  it("the check's own trip to the background (Android's passcode screen) does not lock again", async () => {
    let answer!: (r: object) => void;
    authenticate.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // With 0 minutes any trip that counted would lock again, so this is the strictest setting for
    // the check's own trip.
    start({ appLockEnabled: true, appLockAfterMinutes: 0 });
    moveApp('background');
    moveApp('active');
    await act(async () => answer({ success: true }));
    expect(lockScreen()).toBeNull();
    // The listener returns early while a check runs, so the trip neither notes a time nor allows
    // another prompt.
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('the app switcher', () => {
  it.each(['inactive', 'background'] as const)(
    'shows the cover while %s with the lock on, not with it off',
    async (state) => {
      await unlockedApp({});
      moveApp(state);
      expect(cover()).toBeTruthy();
      expect(screen.queryByText('KESTO is locked')).toBeNull();
      moveApp('active');
      expect(cover()).toBeNull();
    },
  );

  it('shows no cover with the lock off', () => {
    start({ appLockEnabled: false });
    moveApp('inactive');
    expect(cover()).toBeNull();
  });

  it.each(['ios', 'android'] as const)(
    'on %s asks the system to keep the last screen out, until logout',
    async (os) => {
      // Set before the app mounts, because the protection is requested in the first effects.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const { store } = await unlockedApp({});
      // iOS can shield the app switcher alone; on Android the capture block is asked for under a
      // key, and the same key must be given to lift it.
      if (os === 'ios') expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalled();
      else expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('kesto-private');
      act(() => {
        store.dispatch({ type: 'IS_USER_LOGIN', data: false });
        store.dispatch({ type: 'CLEAR_DATA' });
      });
      await waitFor(() => {
        if (os === 'ios') expect(ScreenCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalled();
        else expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('kesto-private');
      });
    },
  );
});

describe('push while locked', () => {
  // The lock sits beside the root stack and only draws over it, so the push start-up that the root
  // runs goes on; a message that arrives then is presented by the system as always.
  it('a message that arrives while the app is locked is still shown', async () => {
    // This check never finishes, so the lock stands for the whole test.
    authenticate.mockReturnValue(new Promise(() => undefined));
    mockFetchReplies({});
    const { store } = start();
    // PayScreen does not start push itself, so the test does it with the same store.
    const stop = startPush(store.dispatch);
    await waitFor(() => expect(messaging.onMessage).toHaveBeenCalled());
    expect(lockScreen()).toBeTruthy();
    // The handler is the second argument of onMessage, after the messaging instance.
    const foreground = (messaging.onMessage as jest.Mock).mock.calls[0][1];
    await act(async () => foreground({ notification: { title: 'Leave approved', body: 'From 2 Jan' } }));
    const shown = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0].content);
    expect(shown).toEqual([expect.objectContaining({ title: 'Leave approved', body: 'From 2 Jan' })]);
    expect(lockScreen()).toBeTruthy();
    stop();
  });
});
