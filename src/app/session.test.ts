import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import Toast from 'react-native-toast-message';

import LoginScreen from '../screens/auth/LoginScreen';
import { LOGOUT_ACTIONS } from './store/actions';
import { postRequest } from '../services/api';
import { ENDPOINTS } from '../services/endpoints';
import { debugLog, setDebugLogEnabled, toLogJson } from '../services/log';
import { getSessionToken, setSessionToken } from '../services/session';
import { makeLoginUser, makeMasterData, signedInState } from '../test/factories';
import { flushPromises, mockFetchReplies } from '../test/fetch';
import { makeTestStore, renderScreen } from '../test/render';
import { SCREEN } from './screens';
import { restoreSession, watchSession } from './session';
import { STORE_KEY } from './storage';
import { LOGIN_TOKEN } from './store/actionTypes';

// The keystore as a plain map: what is kept, and what is gone; reads fail while the phone is "locked".
const mockKept = new Map<string, string>();
/**
 * An object, so a test can flip the flag after the mock is built; the "mock" prefix is what lets a
 * hoisted jest.mock factory refer to it.
 */
const mockKeychain = { locked: false };
jest.mock('../platform/secureStore', () => ({
  secureStore: {
    // The mock offers no peek or watch, so the parts of watchSession that deal with other tabs
    // stay idle in these tests.
    getItem: async (key: string) => {
      if (mockKeychain.locked) throw new Error('User interaction is not allowed.');
      return mockKept.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void mockKept.set(key, value),
    removeItem: async (key: string) => void mockKept.delete(key),
  },
}));

const TOKEN = 'tok_abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG';
const user = makeLoginUser({ EmployeeCode: 'E100', LoginType: '1' });
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1);

let stops: (() => void)[] = [];
// The kept map, the key-value store and the request holder outlive a test, so each is emptied
// here; a leftover token would otherwise show up in the next test's headers.
beforeEach(async () => {
  mockKept.clear();
  mockKeychain.locked = false;
  await AsyncStorage.clear();
  setSessionToken(null);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  setDebugLogEnabled(false);
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.restoreAllMocks();
});

/**
 * Registers the stop as well, so that no store subscription or 401 handler outlives its test.
 */
function watch(store: Parameters<typeof watchSession>[0]) {
  const onEnded = jest.fn();
  stops.push(watchSession(store, onEnded));
  return onEnded;
}

describe('signing in', () => {
  async function signIn(loginReply: object) {
    const fake = mockFetchReplies({
      'LoginService/Login': { json: loginReply },
      'Master/MasterData': { json: makeMasterData() },
    });
    const utils = renderScreen(LoginScreen, {
      routeName: SCREEN.LoginScreen,
      state: { appReducer: { employeeId: 'E100' } },
    });
    // Started before the button is pressed, because it is the watcher that moves a new token from
    // the store to the request holder and the keystore.
    watch(utils.store);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText(/route:drawer-navigator/);
    // The drawer route can show before this call is recorded, and the callers look at its headers.
    await waitFor(() => expect(fake.bodiesOf('Master/MasterData')).toHaveLength(1));
    return { fake, store: utils.store };
  }

  it('a reply with a Token: kept in the keystore and sent with every later call', async () => {
    const { fake, store } = await signIn({ Status: true, Data: [user], Token: TOKEN });
    expect(store.getState().appReducer.loginToken).toBe(TOKEN);
    // The watcher does not wait for the keystore write, so the token may appear there a little
    // after it is in the store.
    await waitFor(() => expect(mockKept.get(STORE_KEY.LOGIN_TOKEN)).toBe(TOKEN));
    const [signInCall, masterCall] = fake.sent;
    expect(signInCall.headers.Authorization).toBeUndefined();
    expect(masterCall.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('a reply without a Token leaves everything as before: no header, nothing kept', async () => {
    const { fake, store } = await signIn({ Status: true, Data: [user] });
    expect(store.getState().appReducer.loginToken).toBeNull();
    expect(fake.sent.every((r) => r.headers.Authorization === undefined)).toBe(true);
    // The token stays null from start to end, so the watcher sees no change and never touches the
    // keystore.
    expect(mockKept.size).toBe(0);
  });
});

describe('a kept session', () => {
  it('is read back at start, before the first call', async () => {
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    const store = makeTestStore(signedInState(user));
    await restoreSession(store);
    expect(store.getState().appReducer.loginToken).toBe(TOKEN);
    expect(getSessionToken()).toBe(TOKEN);
  });

  it('a keychain that cannot be read (a locked phone) keeps the session, and is read again in front', async () => {
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    mockKeychain.locked = true;
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const fake = mockFetchReplies({ 'Holiday/HolidayList': { json: { Status: false }, status: 401 } });
    const store = makeTestStore(signedInState(user));
    const onEnded = watch(store);
    await restoreSession(store);
    expect(store.getState().appReducer.loginToken).toBeNull();

    // The landing screen's calls go out without the token; their 401 is not an ended session.
    expect(await postRequest(ENDPOINTS.holidayList.path, { Year: 2026 })).toEqual({ kind: 'signedOut' });
    expect(onEnded).not.toHaveBeenCalled();
    expect(store.getState().appReducer.isUserLogin).toBe(true);
    expect(toasts()).toEqual([]);
    expect(mockKept.get(STORE_KEY.LOGIN_TOKEN)).toBe(TOKEN);

    mockKeychain.locked = false;
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    await act(async () => listeners.forEach(([, listener]) => listener('active')));
    await flushPromises();
    expect(store.getState().appReducer.loginToken).toBe(TOKEN);
    expect(getSessionToken()).toBe(TOKEN);
    await postRequest(ENDPOINTS.holidayList.path, { Year: 2026 });
    expect(fake.sent.at(-1)?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Read now, so a real 401 ends the session again.
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('a keychain that fails again with the app in front (unlocked) is given up: a 401 then ends the session', async () => {
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    mockKeychain.locked = true;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    mockFetchReplies({ 'Holiday/HolidayList': { json: { Status: false }, status: 401 } });
    const store = makeTestStore(signedInState(user));
    const onEnded = watch(store);
    jest.useFakeTimers();
    try {
      await restoreSession(store);
      await act(async () => jest.advanceTimersByTime(1_000));
    } finally {
      jest.useRealTimers();
    }
    expect(await postRequest(ENDPOINTS.holidayList.path, {})).toEqual({ kind: 'signedOut' });
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Your session has ended. Please sign in again.']);
  });

  it('after a reinstall (nothing signed in) the old keychain item is cleared and a sign-in carries no token', async () => {
    const fake = mockFetchReplies({
      'LoginService/Logout': { json: { Status: true } },
      'LoginService/Login': { json: { Status: false, Message: 'Invalid password' } },
    });
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    const store = makeTestStore();
    watch(store);
    await restoreSession(store);
    // The revoking request is sent without being awaited by restoreSession, so it is given time to
    // finish.
    await flushPromises();
    expect(mockKept.has(STORE_KEY.LOGIN_TOKEN)).toBe(false);
    expect(store.getState().appReducer.loginToken).toBeNull();
    expect(getSessionToken()).toBeNull();
    // The service is told the old installation's token is no longer used.
    expect(fake.sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      [ENDPOINTS.logout.path, `Bearer ${TOKEN}`],
    ]);

    // Even a token still held in memory stays off the sign-in.
    setSessionToken(TOKEN);
    // ServiceType 'Login' marks a sign-in. The same path with 'ChangePassword', as in the debug
    // log test below, does carry the token.
    await postRequest(ENDPOINTS.login.path, { UserId: 'E100', Password: 'x', ServiceType: 'Login', NewPassword: '' });
    expect(fake.sent.at(-1)?.headers.Authorization).toBeUndefined();
  });

  it('an update from the version that kept the token "when unlocked" writes it again once', async () => {
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    const store = makeTestStore(signedInState(user));
    // No watcher runs in this test: it would write the token too when the store changes, and the
    // count of writes would no longer be restoreSession's alone.
    const rewrite = jest.spyOn(jest.requireMock('../platform/secureStore').secureStore, 'setItem');
    await restoreSession(store);
    // The first run found no mark in the key-value store, wrote the token again and saved the
    // mark; this run finds the mark and writes nothing.
    await restoreSession(store);
    expect(rewrite.mock.calls).toEqual([[STORE_KEY.LOGIN_TOKEN, TOKEN]]);
    expect(mockKept.get(STORE_KEY.LOGIN_TOKEN)).toBe(TOKEN);
  });

  it('logout removes it and tells the service, best effort', async () => {
    const fake = mockFetchReplies({ 'LoginService/Logout': { error: 'Network request failed' } });
    const store = makeTestStore(signedInState(user, { loginToken: TOKEN }));
    mockKept.set(STORE_KEY.LOGIN_TOKEN, TOKEN);
    watch(store);
    // The watcher sees the token go from TOKEN to null, which clears the holder, removes the kept
    // item and sends the revoking request with the old token.
    for (const action of LOGOUT_ACTIONS) store.dispatch(action);
    await flushPromises();
    expect(getSessionToken()).toBeNull();
    expect(mockKept.has(STORE_KEY.LOGIN_TOKEN)).toBe(false);
    expect(fake.sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      [ENDPOINTS.logout.path, `Bearer ${TOKEN}`],
    ]);
    // The failed revoking request is swallowed, so logging out offline shows no error.
    expect(toasts()).toEqual([]);
  });
});

describe('an HTTP 401', () => {
  it.each([
    ['with a Message', { Status: false, Message: 'Signed in on another phone' }, 'Signed in on another phone'],
    ['without one', { Status: false }, 'Your session has ended. Please sign in again.'],
  ])('%s ends the session once, however many calls it answers', async (_name, body, shown) => {
    const fake = mockFetchReplies({ 'Holiday/HolidayList': { json: body, status: 401 } });
    const store = makeTestStore(signedInState(user, { loginToken: TOKEN }));
    const onEnded = watch(store);
    const replies = await Promise.all([
      postRequest(ENDPOINTS.holidayList.path, { Year: 2026 }),
      postRequest(ENDPOINTS.holidayList.path, { Year: 2025 }),
    ]);
    expect(replies).toEqual([{ kind: 'signedOut' }, { kind: 'signedOut' }]);
    expect(store.getState().appReducer).toMatchObject({ isUserLogin: false, loggedInUser: null, loginToken: null });
    expect(store.getState().appReducer.employeeId).toBe('E100');
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([shown]);
    await flushPromises();
    // A token the service refused is not sent back to be revoked.
    expect(fake.bodiesOf(ENDPOINTS.logout.path)).toEqual([]);
  });

  it('ends a session without a token too, and on the login screen is only a failed call', async () => {
    mockFetchReplies({ 'Holiday/HolidayList': { json: { message: 'Not signed in' }, status: 401 } });
    const signedIn = makeTestStore(signedInState(user));
    const onEnded = watch(signedIn);
    expect(await postRequest(ENDPOINTS.holidayList.path, {})).toEqual({ kind: 'signedOut' });
    expect(onEnded).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
    stops = [];

    (Toast.show as jest.Mock).mockClear();
    const signedOut = makeTestStore();
    watch(signedOut);
    const reply = await postRequest(ENDPOINTS.holidayList.path, {});
    expect(reply).toMatchObject({ kind: 'failed', status: 401 });
    expect(toasts()).toEqual(['Not signed in']);
  });

  it('to a request of an earlier session leaves the current one alone', async () => {
    const answers: ((value: unknown) => void)[] = [];
    global.fetch = jest.fn(() => new Promise((resolve) => answers.push(resolve))) as never;
    const store = makeTestStore(signedInState(user, { loginToken: 'old-token-aaaaaaaaaaaaaaaa' }));
    const onEnded = watch(store);
    const pending = postRequest(ENDPOINTS.holidayList.path, {});
    store.dispatch({ type: LOGIN_TOKEN, data: TOKEN });
    answers[0]({ status: 401, ok: false, text: async () => '{"Status":false}' });
    expect(await pending).toEqual({ kind: 'signedOut' });
    expect(onEnded).not.toHaveBeenCalled();
    expect(store.getState().appReducer).toMatchObject({ isUserLogin: true, loginToken: TOKEN });
  });
});

it('the debug log never shows the token', async () => {
  setDebugLogEnabled(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFetchReplies({ 'LoginService/Login': { json: { Status: true, Data: [user], Token: TOKEN } } });
  setSessionToken(TOKEN);
  // A call of the session (a sign-in carries no token), with a password in it and a token in the reply.
  const reply = await postRequest(ENDPOINTS.login.path, {
    UserId: 'E100',
    Password: 'secret',
    ServiceType: 'ChangePassword',
    NewPassword: 'secret-too',
  });
  debugLog('Login response ==>', toLogJson(reply));
  const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
  // Proves that the request was logged at all; with no output the negative checks below would pass
  // for nothing.
  expect(lines).toContain('HEADERS:');
  expect(lines).toContain('"Authorization":"********"');
  expect(lines).not.toContain(TOKEN);
  // Covers 'secret-too' as well, since that begins with the same word.
  expect(lines).not.toContain('secret');
});

it("the app's persisted image leaves the token out", async () => {
  // The real store is needed here, as the test is about what its persistence writes out.
  const app = jest.requireActual('./store') as typeof import('./store');
  app.store.dispatch({ type: LOGIN_TOKEN, data: TOKEN });
  app.store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E100' });
  // Forces the pending write, so the image read next holds both dispatched values.
  await app.persistedStore.flush();
  const image = (await AsyncStorage.getItem('persist:root')) ?? '';
  // The employee code shows that the image was really written; a missing image becomes an empty
  // text and fails here instead of passing the token check.
  expect(image).toContain('E100');
  expect(image).not.toContain(TOKEN);
});
