import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { useDispatch, useSelector } from './binding';
import { persistAppSlice, startPersistence } from './persist';
import { appReducer, netInfoReducer, type AppAction } from './reducers';

export * from './actions';
export * as ACTIONS from './actionTypes';
export { initialAppState, initialNetInfoState } from './reducers';
export type { AppAction, AppState, NetInfoState } from './reducers';

export const rootReducer = combineReducers({
  appReducer: persistAppSlice(appReducer),
  netInfoReducer,
});

// Plain redux with the thunk middleware: the reducers are plain functions keyed by type text, so the
// toolkit's helpers (and the immer and reselect code they bring into the start-up bundle) are not needed.
export function makeStore(preloaded?: Partial<ReturnType<typeof rootReducer>>) {
  return createStore(rootReducer, preloaded as ReturnType<typeof rootReducer> | undefined, applyMiddleware(thunk));
}

export const store = makeStore();
// Restores the stored slice (at once on web, a moment later on phones) and saves each change.
export const persistedStore = startPersistence(store);

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>;
/** Dispatch of the app's own actions (typed per field) and of deferred ones. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction> & ((action: AppAction) => AppAction);

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector = <T>(selector: (state: RootState) => T, isEqual?: (a: T, b: T) => boolean): T =>
  useSelector(selector, isEqual);
