import { SET_CONNECTION_TYPE, TOGGLE_CONNECTIVITY } from './actionTypes';

import type { AppAction } from './reducers';

type Dispatch = (action: AppAction) => unknown;

/** Deferred action: dispatches `TOGGLE_CONNECTIVITY` with the flag as `value`. */
export const toggleNetState = (value: boolean | null) => (dispatch: Dispatch) => {
  dispatch({ type: TOGGLE_CONNECTIVITY, value });
};

export const setConnectionType = (connectionType: string): AppAction => ({ type: SET_CONNECTION_TYPE, connectionType });
