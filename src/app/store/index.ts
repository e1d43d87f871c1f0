import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { migrateAppState, PERSIST_VERSION } from './persistence';
import { appReducer, netInfoReducer, type AnyAction, type AppState } from './reducers';

export * from './actions';
export * as ACTIONS from './actionTypes';
export { initialAppState, initialNetInfoState } from './reducers';
export type { AppState, NetInfoState } from './reducers';

const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  version: PERSIST_VERSION,
  migrate: migrateAppState,
  timeout: 0,
};

export const rootReducer = combineReducers({
  appReducer: persistReducer<AppState, AnyAction>(persistConfig, appReducer),
  netInfoReducer,
});

export function makeStore(preloaded?: Partial<ReturnType<typeof rootReducer>>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as ReturnType<typeof rootReducer> | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
}

export const store = makeStore();
export const persistedStore = persistStore(store);

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
