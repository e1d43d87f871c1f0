import type { LockAfterMinutes } from '../appLock/rules';
import {
  APP_LOCK_AFTER,
  APP_LOCK_ENABLED,
  CLEAR_DATA,
  IS_USER_LOGIN,
  SET_CONNECTION_TYPE,
  TOGGLE_CONNECTIVITY,
} from './actionTypes';

import type { AppAction } from './reducers';

type Dispatch = (action: AppAction) => unknown;

/** Deferred action: dispatches `TOGGLE_CONNECTIVITY` with the flag as `value`. */
export const toggleNetState = (value: boolean | null) => (dispatch: Dispatch) => {
  dispatch({ type: TOGGLE_CONNECTIVITY, value });
};

export const setConnectionType = (connectionType: string): AppAction => ({ type: SET_CONNECTION_TYPE, connectionType });

/** The store writes of a sign-out: by the menu's logout, and when the service ends the session. */
export const LOGOUT_ACTIONS = [{ type: IS_USER_LOGIN, data: false }, { type: CLEAR_DATA }] as const;

export const setAppLockEnabled = (data: boolean): AppAction => ({ type: APP_LOCK_ENABLED, data });

export const setAppLockAfter = (data: LockAfterMinutes): AppAction => ({ type: APP_LOCK_AFTER, data });
