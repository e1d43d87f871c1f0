import { useEffect, useState, type ReactNode } from 'react';
import type { Reducer, Store } from 'redux';

import { IMAGE_KEY, imageText, readImageText } from './persistence';
import type { AnyAction, AppState } from './reducers';

// Web: localStorage answers at once, so the image is read before the store is made and the first
// screen is drawn on it; the same text layout as the phones' redux-persist, under the same key.
// Writes are synchronous, so `flush` has nothing to wait for.
export type Persistence = { stop: () => void; flush: () => Promise<void> };

export const persistAppSlice = (reducer: Reducer<AppState, AnyAction>) => reducer;

export function restoredAppState(): AppState | undefined {
  try {
    return readImageText(globalThis.localStorage?.getItem(IMAGE_KEY));
  } catch {
    return undefined;
  }
}

/** Saves the slice whenever it changes. */
export function startPersistence(store: Store<{ appReducer: AppState }>): Persistence {
  let saved = store.getState().appReducer;
  const stop = store.subscribe(() => {
    const slice = store.getState().appReducer;
    if (slice === saved) return;
    saved = slice;
    try {
      globalThis.localStorage?.setItem(IMAGE_KEY, imageText(slice));
    } catch (e) {
      // A full or refused storage keeps the session in memory only, as redux-persist did.
      console.warn('The app state could not be saved', e);
    }
  });
  return { stop, flush: () => Promise.resolve() };
}

export type PersistenceGateProps = {
  persistence: Persistence;
  /** runs before the children are drawn (the image itself is in already) */
  onBeforeLift?: () => void | Promise<void>;
  children: ReactNode;
};

export function PersistenceGate({ onBeforeLift, children }: PersistenceGateProps) {
  const [lifted, setLifted] = useState(!onBeforeLift);
  useEffect(() => {
    if (lifted) return;
    let live = true;
    void Promise.resolve()
      .then(onBeforeLift)
      .catch(() => undefined)
      .then(() => live && setLifted(true));
    return () => {
      live = false;
    };
    // runs once, as redux-persist's gate does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lifted ? <>{children}</> : null;
}
