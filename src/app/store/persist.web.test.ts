/*
 * Drives the persistence against a real redux store and the page's own localStorage, from
 * restoring an image to writing one and failing to. Each test puts text in storage or dispatches
 * to the store, then looks at the other end. Reads answer at once here, so a restored slice can be
 * checked with no wait, while writes are queued as promises and need `flush` first.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { makeLoginUser } from '../../test/factories';
import { REDUX_PERSIST_V3 } from '../../test/storedImages';
import { persistAppSlice, startPersistence } from './persist';
import { IMAGE_KEY, imageText } from './persistence';
import { appReducer, initialAppState, netInfoReducer } from './reducers';

const signedIn = { ...initialAppState, isUserLogin: true, loggedInUser: makeLoginUser(), userRole: '1' };
const makeStore = () => createStore(combineReducers({ appReducer: persistAppSlice(appReducer), netInfoReducer }));

beforeEach(() => localStorage.clear());

describe('the web image in localStorage', () => {
  it.each([
    ['its own image', imageText(signedIn), signedIn],
    ["the phones' layout as redux-persist wrote it", REDUX_PERSIST_V3.text, REDUX_PERSIST_V3.slice],
  ])('is in the store as soon as persistence starts: %s', (_name, text, slice) => {
    // Storage was cleared before the test, so there is no image to read, no restore is dispatched
    // and the slice stays the initial one.
    const empty = makeStore();
    startPersistence(empty);
    expect(empty.getState().appReducer).toEqual(initialAppState);
    localStorage.setItem(IMAGE_KEY, text);
    const store = makeStore();
    startPersistence(store);
    expect(store.getState().appReducer).toEqual(slice);
  });

  it('is written on every change of the slice, without the session token', async () => {
    const store = makeStore();
    const persistence = startPersistence(store);
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E100' });
    store.dispatch({ type: 'LOGIN_TOKEN', data: 'secret-token' });
    // Both dispatches come before the queued write gets its turn: the first puts `writeLatest` in
    // line, the second only replaces the slice it will take, so one write carries both changes.
    await persistence.flush();
    const text = localStorage.getItem(IMAGE_KEY) ?? '';
    expect(text).toContain('E100');
    expect(text).not.toContain('secret-token');
    persistence.stop();
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E200' });
    await persistence.flush();
    // `stop` unsubscribed the listener, so E200 reaches the store but queues no write.
    expect(localStorage.getItem(IMAGE_KEY)).toBe(text);
  });

  it('a full storage keeps the session in memory and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = makeStore();
    const persistence = startPersistence(store);
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E100' });
    await persistence.flush();
    expect(warn).toHaveBeenCalledWith('The app state could not be saved', expect.anything());
    expect(store.getState().appReducer.employeeId).toBe('E100');
    jest.restoreAllMocks();
  });
});
