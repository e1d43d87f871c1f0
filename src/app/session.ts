import { AppState } from 'react-native';

import { secureStore } from '../platform/secureStore';
import { toastTypes } from '../resources/constants';
import { STRINGS } from '../resources/strings';
import { API } from '../services/api';
import { ENDPOINTS } from '../services/endpoints';
import { clearLastSeen } from '../services/lastSeen';
import { debugLog } from '../services/log';
import { setSessionToken, setUnauthorizedHandler } from '../services/session';
import { ShowToast } from '../services/toast';
import { asyncStorageGet, asyncStorageSave, STORE_KEY } from './storage';
import { LOGOUT_ACTIONS } from './store/actions';
import { LOGIN_TOKEN } from './store/actionTypes';
import type { AppState as AppSlice } from './store/reducers';

type SessionStore = {
  getState: () => { appReducer: Pick<AppSlice, 'isUserLogin' | 'loginToken'> };
  dispatch: (action: { type: string; data?: unknown }) => unknown;
  subscribe: (listener: () => void) => () => void;
};

const REVOKE_TIME_LIMIT_MS = 10_000;
// A read that fails while the app is already in front is tried once more after this long; a phone in
// front is unlocked, so a second failure there is a broken keystore, not a locked one.
const RETRY_IN_FRONT_MS = 1_000;
const FAILURES_IN_FRONT = 2;

// Written to the key-value store once this installation has its kept token in today's keychain setting.
const KEYCHAIN_SORTED = 'STORE_KEYCHAIN_SORTED';

// True while the kept token could not be read (a start in the background on a locked phone): the session
// is then unknown, not ended.
let unread = false;
let failuresInFront = 0;
let stopRetry: (() => void) | null = null;

/** Takes a token read from the keychain into the session, unless the store has moved on since. */
async function takeIn(store: Pick<SessionStore, 'dispatch' | 'getState'>, token: string | null): Promise<void> {
  if (!token) return;
  const { isUserLogin, loginToken } = store.getState().appReducer;
  // A sign-in since then brought its own token.
  if (loginToken) return;
  if (!isUserLogin) {
    // Nobody is signed in on this installation: the token is left over (a reinstall, a failed removal).
    void revoke(token);
    await secureStore.removeItem(STORE_KEY.LOGIN_TOKEN).catch((e: unknown) => debugLog('Error', e));
    return;
  }
  // Set here as well: the landing screen's first call goes out before the watcher starts.
  setSessionToken(token);
  store.dispatch({ type: LOGIN_TOKEN, data: token });
}

/** Reads the kept token; on failure keeps the session unknown and tries again when the app is in front. */
async function readKept(store: Pick<SessionStore, 'dispatch' | 'getState'>): Promise<void> {
  let token: string | null;
  try {
    token = await secureStore.getItem(STORE_KEY.LOGIN_TOKEN);
  } catch (e) {
    debugLog('Error', e);
    if (AppState.currentState === 'active' && ++failuresInFront >= FAILURES_IN_FRONT) {
      // Given up: the session goes on without its token, and the service's 401 ends it with a message.
      unread = false;
      failuresInFront = 0;
      stopRetry?.();
      return;
    }
    unread = true;
    retryLater(store);
    return;
  }
  unread = false;
  failuresInFront = 0;
  stopRetry?.();
  await takeIn(store, token);
}

function retryLater(store: Pick<SessionStore, 'dispatch' | 'getState'>): void {
  if (stopRetry) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') void readKept(store);
  });
  if (AppState.currentState === 'active') timer = setTimeout(() => void readKept(store), RETRY_IN_FRONT_MS);
  stopRetry = () => {
    subscription.remove();
    if (timer) clearTimeout(timer);
    stopRetry = null;
  };
}

/**
 * Reads the token kept at the last sign-in into the store; run once the app's state is restored and
 * before the first screen decides anything. A token without a signed-in state is cleared (left by the
 * installation before a reinstall, or by a removal that failed), so a sign-in never carries it.
 */
export async function restoreSession(store: Pick<SessionStore, 'dispatch' | 'getState'>): Promise<void> {
  const sorted = await asyncStorageGet(KEYCHAIN_SORTED);
  await readKept(store);
  if (sorted !== undefined || unread) return;
  // First start of this installation, or of the update from a version that kept the token readable only
  // while the phone was unlocked: the kept token is written again with today's setting.
  const { loginToken } = store.getState().appReducer;
  if (loginToken) {
    await secureStore.setItem(STORE_KEY.LOGIN_TOKEN, loginToken).catch((e: unknown) => debugLog('Error', e));
  }
  await asyncStorageSave(KEYCHAIN_SORTED, '1');
}

/** Tells the service a token is no longer used. Best effort: no toast, no retry. */
async function revoke(token: string): Promise<void> {
  try {
    await fetch(`${API.baseURL}${ENDPOINTS.logout.path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '{}',
      signal: AbortSignal.timeout(REVOKE_TIME_LIMIT_MS),
    });
  } catch {
    // offline or refused: the token expires on the service by itself
  }
}

/**
 * Keeps the request holder and the keystore in step with the store's `loginToken`, tells the service when
 * a token is dropped (logout, CLEAR_DATA, a new sign-in), and ends the session on an HTTP 401.
 * `onEnded` shows the login screen. Web: a sign-out in another tab ends this tab's session too, and a
 * tab whose token another tab's sign-in has replaced is stale: `onStale` takes up the newer session
 * (a reload) rather than touching its token.
 */
export function watchSession(
  store: SessionStore,
  onEnded: () => void,
  onStale: () => void = () => undefined,
): () => void {
  let last = store.getState().appReducer.loginToken || null;
  setSessionToken(last);
  // A token the service has already refused is not revoked, and the other replies of that moment stay quiet.
  let refused: string | null = null;
  let ended = false;
  // What was seen offline belongs to a sign-in: it goes with it (logout, CLEAR_DATA, a 401).
  const forgetSeen = () => {
    if (!store.getState().appReducer.isUserLogin) void clearLastSeen();
  };
  forgetSeen();

  const unsubscribe = store.subscribe(() => {
    forgetSeen();
    const { isUserLogin, loginToken } = store.getState().appReducer;
    const next = loginToken || null;
    if (isUserLogin || next) ended = false;
    if (next === last) return;
    const previous = last;
    last = next;
    setSessionToken(next);
    // A token another tab has put in place of this one stays.
    const stored = secureStore.peek?.(STORE_KEY.LOGIN_TOKEN);
    const kept = next
      ? secureStore.setItem(STORE_KEY.LOGIN_TOKEN, next)
      : stored && stored !== previous
        ? Promise.resolve()
        : secureStore.removeItem(STORE_KEY.LOGIN_TOKEN);
    kept.catch((e: unknown) => debugLog('Error', e));
    if (previous && previous !== refused) void revoke(previous);
  });

  const stopHandler = setUnauthorizedHandler((message, sentToken) => {
    const { isUserLogin, loginToken } = store.getState().appReducer;
    if (!isUserLogin && !loginToken) return ended;
    // The call went without the token because the keychain could not be read (a start in the background
    // on a locked phone): the session is not over, and the token comes back once the phone is unlocked.
    if (unread && !loginToken) {
      void readKept(store);
      return true;
    }
    // The reply to a request of an earlier session: the current one is not touched.
    if (loginToken && sentToken !== loginToken) return true;
    if (isStale(loginToken)) {
      onStale();
      return true;
    }
    refused = loginToken;
    for (const action of LOGOUT_ACTIONS) store.dispatch(action);
    ended = true;
    onEnded();
    ShowToast(toastTypes.error, message || STRINGS.alerts.sessionEnded);
    return true;
  });

  const stopTabs = secureStore.watch?.(STORE_KEY.LOGIN_TOKEN, (value) => {
    const { isUserLogin, loginToken } = store.getState().appReducer;
    if (value === (loginToken || null)) return;
    if (value) {
      onStale();
      return;
    }
    if (!isUserLogin && !loginToken) return;
    // Signed out in another tab, which has told the service.
    refused = loginToken || null;
    for (const action of LOGOUT_ACTIONS) store.dispatch(action);
    ended = true;
    onEnded();
  });

  return () => {
    unsubscribe();
    stopHandler();
    stopTabs?.();
  };
}

/** Another tab has signed in since this one did: the stored token is another one. */
function isStale(loginToken: string | null | undefined): boolean {
  const stored = secureStore.peek?.(STORE_KEY.LOGIN_TOKEN);
  return !!stored && !!loginToken && stored !== loginToken;
}
