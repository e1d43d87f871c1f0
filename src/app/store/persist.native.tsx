import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';
import type { Reducer, Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { migrateAppState, NOT_PERSISTED, PERSIST_VERSION } from './persistence';
import type { AnyAction, AppState } from './reducers';

// Phones: redux-persist over AsyncStorage, whose reads are asynchronous, so the screens wait for it.
const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  version: PERSIST_VERSION,
  migrate: migrateAppState,
  blacklist: NOT_PERSISTED,
  timeout: 0,
};

export type Persistence = Persistor;

/** The slice's reducer, restoring and saving its image. */
export const persistAppSlice = (reducer: Reducer<AppState, AnyAction>) =>
  persistReducer<AppState, AnyAction>(persistConfig, reducer) as unknown as Reducer<AppState, AnyAction>;

/** The image read before the store exists: none on phones, where it comes in afterwards. */
export const restoredAppState = (): AppState | undefined => undefined;

export const startPersistence = (store: Store): Persistence => persistStore(store);

export type PersistenceGateProps = {
  persistence: Persistence;
  /** runs once the image is in, before the children are drawn */
  onBeforeLift?: () => void | Promise<void>;
  children: ReactNode;
};

/** Draws its children once the image is restored. */
export function PersistenceGate({ persistence, onBeforeLift, children }: PersistenceGateProps) {
  return (
    <PersistGate loading={null} persistor={persistence} onBeforeLift={onBeforeLift}>
      {children}
    </PersistGate>
  );
}
