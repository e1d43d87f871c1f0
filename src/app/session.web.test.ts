/*
 * Runs watchSession against a hand-made store and the localStorage of the test page, to check what
 * one tab does when the shared token changes under it or a request is answered with 401. tab()
 * stands for this tab and otherTabWrites() for the other; the key in localStorage is the only
 * thing they share. The outcome shows in the two callbacks, in the list of dispatched types and in
 * what is left under the key.
 */
import { handleUnauthorized, setSessionToken } from '../services/session';
import { watchSession } from './session';
import { STORE_KEY } from './storage';
import { LOGOUT_ACTIONS } from './store/actions';
import { LOGIN_TOKEN } from './store/actionTypes';

// Two tabs of one browser share localStorage; the other tab's writes reach this one as storage events.
const KEY = STORE_KEY.LOGIN_TOKEN;

function tab(token: string) {
  // The casts widen the literal types, so that the signed-out state, with false and null, can be
  // assigned later.
  let state = { appReducer: { isUserLogin: true as boolean, loginToken: token as string | null } };
  const listeners = new Set<() => void>();
  const dispatched: string[] = [];
  const store = {
    getState: () => state,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    dispatch: (action: { type: string; data?: unknown }) => {
      dispatched.push(action.type);
      if (action.type === LOGIN_TOKEN) state = { appReducer: { ...state.appReducer, loginToken: String(action.data) } };
      // Any action of LOGOUT_ACTIONS signs out here whatever its data, so the first one dispatched
      // already empties the token.
      if (LOGOUT_ACTIONS.some((a) => a.type === action.type))
        state = { appReducer: { isUserLogin: false, loginToken: null } };
      listeners.forEach((l) => l());
    },
  };
  const onEnded = jest.fn();
  const onStale = jest.fn();
  const stop = watchSession(store, onEnded, onStale);
  return { store, dispatched, onEnded, onStale, stop };
}

const otherTabWrites = (value: string | null) => {
  if (value === null) localStorage.removeItem(KEY);
  else localStorage.setItem(KEY, value);
  // A browser sends storage events only to the other documents, not to the one that wrote, so the
  // event is raised by hand, after the write so that a handler reading localStorage finds the new
  // value.
  window.dispatchEvent(new StorageEvent('storage', { key: KEY, newValue: value }));
};

const fetched = jest.fn(async () => ({ ok: true }));
beforeEach(() => {
  localStorage.clear();
  setSessionToken(null);
  fetched.mockClear();
  (globalThis as { fetch?: unknown }).fetch = fetched;
});

describe('two tabs of one session', () => {
  it('a sign-out in the other tab signs this one out, without telling the service again', () => {
    localStorage.setItem(KEY, 'T1');
    const t = tab('T1');
    otherTabWrites(null);
    expect(t.dispatched).toEqual(LOGOUT_ACTIONS.map((a) => a.type));
    expect(t.onEnded).toHaveBeenCalledTimes(1);
    expect(fetched).not.toHaveBeenCalled();
    t.stop();
  });

  it('a sign-in in the other tab makes this one take up the newer session', () => {
    localStorage.setItem(KEY, 'T1');
    const t = tab('T1');
    otherTabWrites('T2');
    expect(t.onStale).toHaveBeenCalledTimes(1);
    expect(t.dispatched).toEqual([]);
    t.stop();
  });

  it("a stale tab's 401 and its logout leave the newer session's token where it is", () => {
    const t = tab('T1');
    // the other tab's write, its event missed (a tab asleep)
    localStorage.setItem(KEY, 'T2');
    expect(handleUnauthorized('', 'T1')).toBe(true);
    expect(t.onStale).toHaveBeenCalledTimes(1);
    expect(t.onEnded).not.toHaveBeenCalled();
    // The fake's token goes from 'T1' to null here, while the key holds 'T2': clearing the key on
    // every logout would end the newer session too.
    for (const action of LOGOUT_ACTIONS) t.store.dispatch(action);
    expect(localStorage.getItem(KEY)).toBe('T2');
    t.stop();
  });

  it('a 401 of the current session still ends it and removes its token', () => {
    // Stored and refused token are both 'T1' this time, so the same call ends the session instead
    // of reporting it stale.
    localStorage.setItem(KEY, 'T1');
    const t = tab('T1');
    expect(handleUnauthorized('', 'T1')).toBe(true);
    expect(t.onEnded).toHaveBeenCalledTimes(1);
    expect(t.onStale).not.toHaveBeenCalled();
    expect(localStorage.getItem(KEY)).toBeNull();
    t.stop();
  });
});
