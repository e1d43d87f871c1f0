import { combineReducers, legacy_createStore as createStore } from 'redux';

import { makeLoginUser } from '../../test/factories';
import { persistAppSlice, restoredAppState, startPersistence } from './persist';
import { IMAGE_KEY, imageText } from './persistence';
import { appReducer, initialAppState, netInfoReducer } from './reducers';

const signedIn = { ...initialAppState, isUserLogin: true, loggedInUser: makeLoginUser(), userRole: '1' };

beforeEach(() => localStorage.clear());

describe('the web image in localStorage', () => {
  it('is read before the store is made, and nothing stored means nothing restored', () => {
    expect(restoredAppState()).toBeUndefined();
    localStorage.setItem(IMAGE_KEY, imageText(signedIn));
    expect(restoredAppState()).toEqual(signedIn);
  });

  it('is written on every change of the slice, without the session token', () => {
    const store = createStore(combineReducers({ appReducer: persistAppSlice(appReducer), netInfoReducer }));
    const persistence = startPersistence(store);
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E100' });
    store.dispatch({ type: 'LOGIN_TOKEN', data: 'secret-token' });
    const text = localStorage.getItem(IMAGE_KEY) ?? '';
    expect(text).toContain('E100');
    expect(text).not.toContain('secret-token');
    persistence.stop();
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E200' });
    expect(localStorage.getItem(IMAGE_KEY)).toBe(text);
  });
});
