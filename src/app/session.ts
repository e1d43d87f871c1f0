import { secureStore } from '../platform/secureStore';
import { toastTypes } from '../resources/constants';
import { STRINGS } from '../resources/strings';
import { API } from '../services/api';
import { ENDPOINTS } from '../services/endpoints';
import { clearLastSeen } from '../services/lastSeen';
import { debugLog } from '../services/log';
import { setSessionToken, setUnauthorizedHandler } from '../services/session';
import { ShowToast } from '../services/toast';
import { STORE_KEY } from './storage';
import { LOGOUT_ACTIONS } from './store/actions';
import { LOGIN_TOKEN } from './store/actionTypes';
import type { AppState } from './store/reducers';

type SessionStore = {
  getState: () => { appReducer: Pick<AppState, 'isUserLogin' | 'loginToken'> };
  dispatch: (action: { type: string; data?: unknown }) => unknown;
  subscribe: (listener: () => void) => () => void;
};

const REVOKE_TIME_LIMIT_MS = 10_000;

/** Reads the token kept at the last sign-in into the store; run before the first screen decides anything. */
export async function restoreSession(store: Pick<SessionStore, 'dispatch'>): Promise<void> {
  try {
    const token = await secureStore.getItem(STORE_KEY.LOGIN_TOKEN);
    if (!token) return;
    // Set here as well: the landing screen's first call goes out before the watcher starts.
    setSessionToken(token);
    store.dispatch({ type: LOGIN_TOKEN, data: token });
  } catch (e) {
    debugLog('Error', e);
  }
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
 * `onEnded` shows the login screen.
 */
export function watchSession(store: SessionStore, onEnded: () => void): () => void {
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
    const kept = next
      ? secureStore.setItem(STORE_KEY.LOGIN_TOKEN, next)
      : secureStore.removeItem(STORE_KEY.LOGIN_TOKEN);
    kept.catch((e: unknown) => debugLog('Error', e));
    if (previous && previous !== refused) void revoke(previous);
  });

  const stopHandler = setUnauthorizedHandler((message, sentToken) => {
    const { isUserLogin, loginToken } = store.getState().appReducer;
    if (!isUserLogin && !loginToken) return ended;
    // The reply to a request of an earlier session: the current one is not touched.
    if (loginToken && sentToken !== loginToken) return true;
    refused = loginToken;
    for (const action of LOGOUT_ACTIONS) store.dispatch(action);
    ended = true;
    onEnded();
    ShowToast(toastTypes.error, message || STRINGS.alerts.sessionEnded);
    return true;
  });

  return () => {
    unsubscribe();
    stopHandler();
  };
}
