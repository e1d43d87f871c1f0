import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { migrateAppState, PERSIST_VERSION } from './persistence';
import { appReducer, netInfoReducer, type AnyAction, type AppAction, type AppState } from './reducers';

export * from './actions';
export * as ACTIONS from './actionTypes';
export { initialAppState, initialNetInfoState } from './reducers';
export type { AppAction, AppState, NetInfoState } from './reducers';

const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  version: PERSIST_VERSION,
  migrate: migrateAppState,
  // The session token lives in the platform keystore, never in the persisted image.
  blacklist: ['loginToken'],
  timeout: 0,
};

export const rootReducer = combineReducers({
  appReducer: persistReducer<AppState, AnyAction>(persistConfig, appReducer),
  netInfoReducer,
});

// Plain redux with the thunk middleware: the reducers are plain functions keyed by type text, so the
// toolkit's helpers (and the immer and reselect code they bring into the start-up bundle) are not needed.
export function makeStore(preloaded?: Partial<ReturnType<typeof rootReducer>>) {
  return createStore(rootReducer, preloaded as ReturnType<typeof rootReducer> | undefined, applyMiddleware(thunk));
}

export const store = makeStore();
export const persistedStore = persistStore(store);

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>;
/** Dispatch of the app's own actions (typed per field) and of deferred ones. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction> & ((action: AppAction) => AppAction);

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
