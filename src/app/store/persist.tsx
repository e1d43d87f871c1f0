import { useEffect, useState, type ReactNode } from 'react';
import type { Reducer, Store } from 'redux';

import { imageStorage } from './imageStorage';
import { imageText, mergeRestored, readImageText, type ImageStorage } from './persistence';
import type { AnyAction, AppState } from './reducers';

// The `appReducer` slice is kept as one text under one key, in the layout redux-persist wrote, so images
// written by earlier versions of the app keep their session and settings.

const RESTORE = 'persist/RESTORE';

export type Persistence = {
  /** settles once the stored image is in the store, or was found missing or unreadable */
  restored: Promise<void>;
  /** no further changes are saved */
  stop: () => void;
  /** settles once the writes of every change so far are done */
  flush: () => Promise<void>;
};

/** The slice's reducer, taking in the restored image. */
export const persistAppSlice =
  (reducer: Reducer<AppState, AnyAction>): Reducer<AppState, AnyAction> =>
  (state, action) =>
    action.type === RESTORE ? (action.data as AppState) : reducer(state, action);

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as Promise<T> | null)?.then === 'function';

/**
 * Restores the slice from the storage, then saves it on each change. Nothing is written before the image
 * is in (the initial signed-out slice would overwrite a stored session); writes go one at a time, each
 * with the latest slice, so an earlier one never lands after a later one.
 */
export function startPersistence(
  store: Store<{ appReducer: AppState }>,
  storage: ImageStorage = imageStorage,
): Persistence {
  const started = store.getState().appReducer;
  let seen = started;
  // the slice waiting for the next write, and the text the storage holds (undefined: not known)
  let latest: AppState | undefined;
  let storedText: string | null | undefined;
  let stopped = false;

  const takeIn = (text: string | null | undefined) => {
    storedText = text ?? null;
    const image = readImageText(text);
    if (image && !stopped) {
      store.dispatch({ type: RESTORE, data: mergeRestored(image, started, store.getState().appReducer) });
    }
  };
  // The app starts signed out, and the stored image is left for the next start.
  const readFailed = (e: unknown) => console.warn('The saved app state could not be read', e);

  const writeLatest = async () => {
    const slice = latest;
    latest = undefined;
    if (!slice) return;
    const text = imageText(slice);
    if (text === storedText) return;
    try {
      await storage.write(text);
      storedText = text;
    } catch (e) {
      // A full or refused storage keeps the session in memory only; the next change tries again.
      storedText = undefined;
      console.warn('The app state could not be saved', e);
    }
  };

  // the writes in line; on phones the first waits for the image
  let writes = Promise.resolve();
  const unsubscribe = store.subscribe(() => {
    const slice = store.getState().appReducer;
    if (stopped || slice === seen) return;
    seen = slice;
    // one write waits in line at a time, taking the latest slice when its turn comes
    if (latest === undefined) writes = writes.then(writeLatest);
    latest = slice;
  });

  let restored = Promise.resolve();
  try {
    const text = storage.read();
    if (isPromise(text)) restored = writes = text.then(takeIn).catch(readFailed);
    else takeIn(text);
  } catch (e) {
    readFailed(e);
  }

  return {
    restored,
    stop: () => {
      stopped = true;
      unsubscribe();
    },
    flush: () => writes,
  };
}

export type PersistenceGateProps = {
  persistence: Persistence;
  /** runs once the image is in, before the children are drawn */
  onBeforeLift?: () => void | Promise<void>;
  children: ReactNode;
};

/** Draws nothing until the image is in and `onBeforeLift` has run, then its children. */
export function PersistenceGate({ persistence, onBeforeLift, children }: PersistenceGateProps) {
  const [lifted, setLifted] = useState(false);
  useEffect(() => {
    let live = true;
    void persistence.restored
      .then(onBeforeLift)
      .catch((e: unknown) => console.warn('Start-up after restoring the app state failed', e))
      .then(() => live && setLifted(true));
    return () => {
      live = false;
    };
    // runs once, as redux-persist's gate did
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lifted ? <>{children}</> : null;
}
