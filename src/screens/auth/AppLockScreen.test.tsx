/*
 * Drives the app lock screen through its switch and radio buttons and checks the result in the
 * store and in what is drawn and announced. The phone's authentication calls are mocked:
 * `enrolledLevel` decides whether the lock can be turned on, and `authenticate` how the check
 * ends. Both answer through promises, so a case must call `settle` before it looks at their
 * effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { SCREEN } from '../../app/screens';
import { makeLoginUser, signedInState } from '../../test/factories';
import { getSwitch } from '../../test/platformViews';
import { renderScreen } from '../../test/render';
import AppLockScreen from './AppLockScreen';

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
/**
 * An empty async `act` lets resolved promises run on and flushes the state updates they cause.
 */
const settle = () => act(async () => undefined);

async function open(lock: { appLockEnabled?: boolean; appLockAfterMinutes?: 0 | 1 | 5 | 15 } = {}) {
  const utils = renderScreen(AppLockScreen, {
    routeName: SCREEN.AppLockScreen,
    inDrawer: true,
    state: signedInState(makeLoginUser(), lock),
  });
  // The switch depends on the enrolled level, which arrives asynchronously, so no case sees the
  // screen before that answer.
  await settle();
  return utils;
}

function lockSwitch() {
  const found = getSwitch();
  expect(found.props.accessibilityLabel).toBe('Lock with this phone');
  return found;
}
/** On as drawn (iOS `value`, Android `on`) and as announced; the two must agree. */
function isOn() {
  const { props } = lockSwitch();
  const drawn = props.value ?? props.on;
  expect(props.accessibilityState?.checked).toBe(drawn);
  return drawn;
}
const isDisabled = () => lockSwitch().props.accessibilityState?.disabled;
/**
 * Returns a list, so comparing it with one label also proves that no other choice is checked.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

// The starting point is a phone that has a lock set up and confirms its user. Setting both answers
// again before each case replaces what the previous one left, such as a promise that never
// resolves.
beforeEach(() => {
  authenticate.mockResolvedValue({ success: true });
  enrolledLevel.mockResolvedValue(3);
});

describe('the App Lock setting', () => {
  it('starts off with "Lock after" at 1 minute; the four choices write the store', async () => {
    const { store } = await open();
    expect(isOn()).toBe(false);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Immediately',
      '1 minute',
      '5 minutes',
      '15 minutes',
    ]);
    expect(chosen()).toEqual(['1 minute']);
    // The loop covers the three choices that are not the default, each checked on the screen and
    // in the store.
    for (const [label, minutes] of [
      ['15 minutes', 15],
      ['Immediately', 0],
      ['5 minutes', 5],
    ] as const) {
      fireEvent.press(screen.getByRole('radio', { name: label }));
      expect(chosen()).toEqual([label]);
      expect(store.getState().appReducer.appLockAfterMinutes).toBe(minutes);
    }
  });

  it('turning it on asks the phone once (passcode as fallback); success turns it on', async () => {
    const { store } = await open();
    fireEvent(lockSwitch(), 'valueChange', true);
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Turn on App Lock', disableDeviceFallback: false }),
    );
    expect(store.getState().appReducer.appLockEnabled).toBe(true);
    expect(isOn()).toBe(true);
    // Turning it off needs no check.
    fireEvent(lockSwitch(), 'valueChange', false);
    // No `settle` is needed before this line: turning off waits for nothing, and the call count
    // below stays at 1.
    expect(store.getState().appReducer.appLockEnabled).toBe(false);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the phone asks starts no second prompt', async () => {
    // A promise that never resolves keeps the first check open, so the second tap arrives while
    // the phone is still asking.
    authenticate.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent(lockSwitch(), 'valueChange', true);
    fireEvent(lockSwitch(), 'valueChange', true);
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['user_cancel', null],
    ['authentication_failed', 'App Lock was not turned on: the phone could not confirm it is you.'],
    ['lockout', 'Too many attempts. Try again with your phone passcode, or sign in with your password.'],
  ])('a refused check (%s) leaves it off', async (error, toast) => {
    // The error text picks the message: a cancel by the user stays silent, the other two explain
    // themselves in a toast.
    authenticate.mockResolvedValue({ success: false, error });
    const { store } = await open();
    fireEvent(lockSwitch(), 'valueChange', true);
    await settle();
    expect(store.getState().appReducer.appLockEnabled).toBe(false);
    // The switch is checked as well as the store, since it must not stay drawn as on after a
    // refusal.
    expect(isOn()).toBe(false);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/App Lock was not turned on/)).toBeNull();
  });

  it('on a phone without biometrics or passcode says so and stays off', async () => {
    enrolledLevel.mockResolvedValue(0);
    const { store } = await open();
    expect(
      screen.getByText('This phone has no fingerprint, face or passcode set up, so App Lock cannot be turned on.'),
    ).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The event is sent although the switch is disabled; neither a prompt nor a change in the
    // store may follow.
    fireEvent(lockSwitch(), 'valueChange', true);
    await settle();
    expect(authenticate).not.toHaveBeenCalled();
    expect(store.getState().appReducer.appLockEnabled).toBe(false);
  });

  it('a lock that is on can still be turned off once the phone has lost its passcode', async () => {
    enrolledLevel.mockResolvedValue(0);
    const { store } = await open({ appLockEnabled: true });
    // A missing passcode blocks turning the lock on, not off; otherwise the user would be stuck
    // with a lock that the phone can no longer confirm.
    expect(isDisabled()).toBe(false);
    fireEvent(lockSwitch(), 'valueChange', false);
    expect(store.getState().appReducer.appLockEnabled).toBe(false);
  });
});
