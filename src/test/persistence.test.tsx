/*
 * Checks both directions of persistence: what a stored image becomes when the app starts, and what
 * is written while someone signs in, changes a password or resets it. The first group stores an
 * image, loads the store modules afresh, waits for the restore and looks at the state and the
 * landing route. The second drives four screens in turn, each with its own store but all over the
 * same storage, and collects the stored text after each step to search it for secrets. Storage is
 * emptied before each test because both groups use the same record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREEN } from '../app/screens';
import { startPersistence } from '../app/store/persist';
import { initialAppState } from '../app/store/reducers';
import { PERSIST_VERSION } from '../app/store/persistence';
import ChangePasswordScreen from '../screens/auth/ChangePasswordScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import VerifyOTPScreen from '../screens/auth/VerifyOTPScreen';
import { setDebugLogEnabled } from '../services/log';
import { makeLoginUser, makeMasterData, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen } from './render';

jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));

const KEY = 'persist:root';
/**
 * These two values come back under other names in the restored state: the code as employeeId
 * "E100" and the login type as userRole "1".
 */
const user = makeLoginUser({ EmployeeCode: 'E100', LoginType: '1' });

/** The key-value text redux-persist wrote: every field of the slice as JSON text, in one JSON record. */
function imageText(slice: Record<string, unknown>, version: number | null = PERSIST_VERSION): string {
  const fields: Record<string, string> = {};
  // Values are encoded twice: `isUserLogin: true` becomes the string "true" here, and the whole
  // record is encoded again on return. A field holding undefined has no JSON text and drops out of
  // the result.
  for (const [key, value] of Object.entries(slice)) fields[key] = JSON.stringify(value);
  // The version sits in its own field beside the slice. Passing null leaves that field out
  // altogether, while omitting the argument writes the current version.
  if (version !== null) fields._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(fields);
}

beforeAll(() => setDebugLogEnabled(false));
beforeEach(async () => {
  await AsyncStorage.clear();
  // Broken images are fed in on purpose, so console errors and warnings are muted. restoreAllMocks
  // puts the real console back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('starting the app from the persisted image', () => {
  // The app's store restores at import, so each start loads it afresh over the stored text and
  // then takes the landing decision on what was restored.
  async function start(stored: string | null) {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    mockFetchReplies({ 'Master/MasterData': { json: makeMasterData() } });
    let app!: typeof import('../app/store') & typeof import('../app/landing');
    // Both modules are required within one isolated registry, so the landing code works with the
    // same fresh instances as the store. The callback runs synchronously, which is why `app` can
    // be declared as surely assigned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      app = { ...require('../app/store'), ...require('../app/landing') };
    });
    // The landing decision must wait for this: taken earlier, it could be based on the initial
    // state instead of the stored sign-in.
    await app.persistedStore.restored;
    const resetTo = jest.fn();
    app.checkLandingFlow(app.store.getState(), app.store.dispatch, resetTo);
    // The route is the first argument of the first reset. If no reset happened it is undefined, so
    // the caller's assertion fails instead of this line throwing.
    return { state: app.store.getState().appReducer as typeof initialAppState, route: resetTo.mock.calls[0]?.[0] };
  }

  const signedIn = signedInState(user).appReducer as Record<string, unknown>;

  it('a sound image of the current version restores the sign-in', async () => {
    const { state, route } = await start(imageText(signedIn));
    expect(state).toMatchObject({ isUserLogin: true, loggedInUser: user, userRole: '1', employeeId: 'E100' });
    expect(route).toBe(SCREEN.DrawerNavigator);
  });

  it('an image written before the app lock keeps the sign-in, with the lock off; a later one keeps the lock', async () => {
    // Takes the two lock fields out, so the version 1 image lacks them entirely. The restore must
    // then fill in false and 1 minute and leave the sign-in alone.
    const { appLockEnabled: _on, appLockAfterMinutes: _after, ...before } = signedIn;
    const old = await start(imageText(before, 1));
    expect(old.state).toMatchObject({ isUserLogin: true, appLockEnabled: false, appLockAfterMinutes: 1 });
    expect(old.route).toBe(SCREEN.DrawerNavigator);
    // The second start must see just its own image, with nothing left over from the first.
    await AsyncStorage.clear();
    // Five minutes differs from the value of 1 filled in above, so a restore that fell back to it
    // would show.
    const locked = await start(imageText({ ...signedIn, appLockEnabled: true, appLockAfterMinutes: 5 }));
    expect(locked.state).toMatchObject({ isUserLogin: true, appLockEnabled: true, appLockAfterMinutes: 5 });
  });

  // Each row breaks the image at a different level: the outer text, a single field, the field
  // types, the version, the user's shape and the outer container. All must end fully signed out,
  // not partly restored. The newer-version row holds an otherwise good sign-in, so the version
  // alone has to rule it out.
  it.each([
    ['text that is not JSON', '{"isUserLogin":"true", broken'],
    ['a field that is not JSON', JSON.stringify({ isUserLogin: 'true', loggedInUser: '{not json', _persist: '{}' })],
    ['a foreign record', imageText({ theme: 'dark', isUserLogin: 'yes', token: 12 })],
    ['an image of a newer version', imageText(signedIn, PERSIST_VERSION + 1)],
    ['a signed-in image with a user of the wrong shape', imageText({ ...signedIn, loggedInUser: ['E100'] })],
    ['a JSON list', JSON.stringify([1, 2, 3])],
  ])('%s starts signed out on the login screen', async (_name, stored) => {
    const { state, route } = await start(stored);
    expect(state).toMatchObject({ isUserLogin: false, loggedInUser: null, userRole: null });
    expect(route).toBe(SCREEN.LoginScreen);
  });
});

describe('the persisted image holds no password or one-time code', () => {
  const PASSWORD = 'Kesto#Old-51';
  const NEW_PASSWORD = 'Kesto#New-73';
  const OTP = '4821';
  // The check is a plain substring search, so none of these may occur by chance in fixture data,
  // such as a mobile number with the same four digits in a row.
  const SECRETS = [PASSWORD, NEW_PASSWORD, OTP];

  it('over a sign-in, a change of password and a reset by code', async () => {
    // What the key-value store holds after each step.
    const written: string[] = [];
    // Reads every key, not just the persisted root, so a secret stored under another name is found
    // too. The key is put in front of the text so that root images can be counted afterwards.
    const keep = async () => {
      const keys = await AsyncStorage.getAllKeys();
      for (const key of keys) written.push(`${key}=${await AsyncStorage.getItem(key)}`);
    };
    // Restoring can update the store under a mounted screen, hence the act. Callers wait for it
    // before typing, so a restore cannot land in the middle of a step.
    const persisted = async (utils: ReturnType<typeof renderScreen>) => {
      const persistence = startPersistence(utils.store);
      await act(async () => persistence.restored);
      return persistence;
    };
    // Sign-in and the password calls share one endpoint, and the request body's ServiceType tells
    // them apart. Only the sign-in reply carries a user.
    mockFetchReplies({
      'LoginService/Login': (body) =>
        body.ServiceType === 'Login'
          ? { json: { Status: true, Message: '', Data: [user] } }
          : { json: { Status: true, Message: 'Password changed' } },
      'Master/MasterData': { json: makeMasterData() },
      'LoginService/SendOTP': { json: { Status: true, Message: '' } },
      'LoginService/VerifyOTP': { json: { Status: true, Message: '' } },
    });

    // Sign-in, straight in for the employee who signed in last.
    const login = renderScreen(LoginScreen, {
      routeName: SCREEN.LoginScreen,
      state: { appReducer: { ...initialAppState, employeeId: 'E100' } },
    });
    let persistence = await persisted(login);
    fireEvent.changeText(screen.getByLabelText('Employee Code'), 'E100');
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText(/route:drawer-navigator/);
    // The write is flushed before storage is read; without this the snapshot could miss the state
    // this step produced.
    await act(async () => persistence.flush());
    expect(login.store.getState().appReducer.isUserLogin).toBe(true);
    await keep();
    const signedInImage = (await AsyncStorage.getItem(KEY)) ?? '';
    login.unmount();

    // Change of password, over the stored sign-in.
    const change = renderScreen(ChangePasswordScreen, { state: signedInState(user), inDrawer: true });
    persistence = await persisted(change);
    fireEvent.changeText(screen.getByPlaceholderText('Current Password'), PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), NEW_PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), NEW_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    await screen.findByText('Password changed');
    await act(async () => persistence.flush());
    await keep();
    change.unmount();

    // Forgotten password: request a code, then verify it.
    const forgot = renderScreen(ForgotPasswordScreen, {
      routeName: SCREEN.ForgotPasswordScreen,
      state: { appReducer: { ...initialAppState } },
    });
    persistence = await persisted(forgot);
    fireEvent.changeText(screen.getByLabelText('Employee Code'), 'E100');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9800010001');
    fireEvent.press(screen.getByRole('button', { name: 'REQUEST OTP' }));
    await screen.findByText(/route:verify-otp-screen/);
    await act(async () => persistence.flush());
    await keep();
    forgot.unmount();
    const verify = renderScreen(VerifyOTPScreen, {
      routeName: SCREEN.VerifyOTPScreen,
      params: { employeeCode: 'E100', mobileNumber: '9800010001' },
      state: { appReducer: { ...initialAppState } },
    });
    persistence = await persisted(verify);
    // Each digit goes into its own box, and the labels count from 1: index 0 fills "OTP digit 1 of
    // 4".
    OTP.split('').forEach((d, i) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1} of 4`), d));
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await screen.findByText('Your password has been reset successfully');
    await act(async () => persistence.flush());
    await keep();
    verify.unmount();

    // The sign-in was written, and nothing written anywhere holds a secret.
    expect(signedInImage).toContain('E100');
    // One root image for each of sign-in, password change, code request and code check. Without
    // this count the search below would also pass if nothing had been written.
    expect(written.filter((w) => w.startsWith(`${KEY}=`))).toHaveLength(4);
    for (const text of written) {
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    }
  });
});
