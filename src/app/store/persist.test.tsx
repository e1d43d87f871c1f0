/*
 * Checks how the app slice is restored from its stored image and how its changes are saved.
 * startPersistence works on AsyncStorage unless a test passes a storage of its own; the layout
 * tests use the former, and the tests of order and failure mostly use slowStorage(), whose reads
 * and writes stay open until the test settles them. A test makes a store, starts persistence,
 * dispatches, and then awaits `restored` for the image or flush() for the writes before it looks
 * at the result. settle() lets waiting work run on without asking persistence for anything, which
 * is how a write that must not have started is caught.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { REDUX_PERSIST_V1, REDUX_PERSIST_V2, REDUX_PERSIST_V3 } from '../../test/storedImages';
import { PersistenceGate, persistAppSlice, startPersistence } from './persist';
import { IMAGE_KEY, imageText, readImageText, type ImageStorage } from './persistence';
import { appReducer, initialAppState, netInfoReducer, type AppState } from './reducers';

const makeStore = () => createStore(combineReducers({ appReducer: persistAppSlice(appReducer), netInfoReducer }));

/** A promise with its settling handed out. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs this function at once, so both variables are set before
  // deferred() returns, as the `!` marks promise to the type checker.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A storage whose every read and write waits until the test settles it; `kept` is what has landed. */
function slowStorage() {
  // One promise serves all reads, so a single resolve answers each of them.
  const read = deferred<string | null>();
  const writes: { text: string; done: ReturnType<typeof deferred<void>> }[] = [];
  const storage = {
    kept: null as string | null,
    read: () => read.promise,
    write: (text: string) => {
      const done = deferred<void>();
      // Recorded when the write starts, not when it lands: the length of `writes` tells how many
      // have been started, finished or not.
      writes.push({ text, done });
      // `kept` changes only once the test resolves the write. A rejected write leaves it alone and
      // passes the error on to the caller.
      return done.promise.then(() => void (storage.kept = text));
    },
  } satisfies ImageStorage & { kept: string | null };
  return { storage, read, writes };
}

/** Lets every promise that can move on do so. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const employeeOf = (text: string | null) => readImageText(text)?.employeeId;

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the expected warnings and records them. The spy is made anew for each test because
  // afterEach restores all mocks.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("an image redux-persist wrote on the phone's storage", () => {
  it.each([
    ['the current version', REDUX_PERSIST_V3],
    ['version 2, migrated', REDUX_PERSIST_V2],
    ['version 1, migrated', REDUX_PERSIST_V1],
  ])('%s restores the session and its settings, without the bookkeeping key', async (_name, stored) => {
    await AsyncStorage.setItem(IMAGE_KEY, stored.text);
    const store = makeStore();
    const persistence = startPersistence(store);
    await persistence.restored;
    expect(store.getState().appReducer).toEqual(stored.slice);
    // toEqual overlooks a key whose value is undefined, so the absence of `_persist` is checked
    // separately.
    expect(store.getState().appReducer).not.toHaveProperty('_persist');
  });

  it('is written back in the same layout, byte for byte, and the token is never written', async () => {
    // Comparing the texts also catches a changed key order or spacing, which comparing parsed
    // values would miss.
    expect(imageText(REDUX_PERSIST_V3.slice)).toBe(REDUX_PERSIST_V3.text);
    await AsyncStorage.setItem(IMAGE_KEY, REDUX_PERSIST_V1.text);
    const store = makeStore();
    const persistence = startPersistence(store);
    // Dispatched without awaiting `restored`, so the flush() below has to cover both the restoring
    // and the write that follows it.
    store.dispatch({ type: 'LOGIN_TOKEN', data: 'secret-token' });
    await persistence.flush();
    // the migrated image is stored at the current version
    const text = (await AsyncStorage.getItem(IMAGE_KEY)) ?? '';
    // The expected text is built from the migrated slice alone, so the token dispatched above must
    // leave no trace in it.
    expect(text).toBe(imageText(REDUX_PERSIST_V1.slice));
    expect(text).not.toContain('secret-token');
    expect(readImageText(text)).toEqual(REDUX_PERSIST_V1.slice);
  });

  it('an image read back unchanged is not written again', async () => {
    await AsyncStorage.setItem(IMAGE_KEY, REDUX_PERSIST_V3.text);
    // the storage's in-memory mock counts its own calls
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Taken after the test's own setItem, so only a write by persistence can raise the count.
    const before = setItem.mock.calls.length;
    await startPersistence(makeStore()).flush();
    expect(setItem.mock.calls.length).toBe(before);
  });
});

describe('writes', () => {
  it('wait for the stored image, which wins over the initial slice; a field changed meanwhile keeps its change', async () => {
    const { storage, read, writes } = slowStorage();
    const store = makeStore();
    const persistence = startPersistence(store, storage);
    store.dispatch({ type: 'FCM_TOKEN', data: 'fcm-new' });
    await settle();
    // A write at this point would put the nearly empty initial slice over an image that has not
    // been read yet.
    expect(writes).toHaveLength(0);

    read.resolve(REDUX_PERSIST_V3.text);
    await persistence.restored;
    // Field by field: everything comes from the image except fcmToken, which was changed while the
    // read was still open.
    const restored = { ...REDUX_PERSIST_V3.slice, fcmToken: 'fcm-new' };
    expect(store.getState().appReducer).toEqual(restored);
    await settle();
    // One write carries the merged slice; there is none for the slice as it stood before the image
    // came in.
    expect(writes.map((w) => readImageText(w.text))).toEqual([restored]);
  });

  it('go one at a time, the next with the latest slice, and flush waits for them all', async () => {
    const { storage, read, writes } = slowStorage();
    const store = makeStore();
    const persistence = startPersistence(store, storage);
    // Null stands for an empty storage, so the store goes on with its initial slice.
    read.resolve(null);
    await persistence.restored;

    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E1' });
    // Gives the write of E1 time to start, so that E2 and E3 both arrive while it is still out.
    await settle();
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E2' });
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E3' });
    let flushed = false;
    void persistence.flush().then(() => (flushed = true));
    await settle();
    // the slow first write is still out: nothing else has started
    expect(writes.map((w) => employeeOf(w.text))).toEqual(['E1']);

    writes[0].done.resolve();
    await settle();
    // E2 is never written: the second write takes the slice as it is when that write begins, which
    // is already E3.
    expect(writes.map((w) => employeeOf(w.text))).toEqual(['E1', 'E3']);
    // flush() was called during the first write, yet it also waits for the one that the later
    // changes made necessary.
    expect(flushed).toBe(false);
    writes[1].done.resolve();
    await settle();
    expect(flushed).toBe(true);
    expect(employeeOf(storage.kept)).toBe('E3');
  });

  it('that fail are logged, keep the session in memory, and are tried again on the next change', async () => {
    const { storage, read, writes } = slowStorage();
    const store = makeStore();
    const persistence = startPersistence(store, storage);
    read.resolve(null);
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E1' });
    await settle();
    writes[0].done.reject(new Error('disk full'));
    // Must resolve although the write failed; a rejection here would fail the test.
    await persistence.flush();
    expect(warn).toHaveBeenCalledWith('The app state could not be saved', expect.any(Error));
    expect(store.getState().appReducer.employeeId).toBe('E1');

    // Changes a different field on purpose. A write carries the whole slice, so E1, lost with the
    // first write, lands together with the menu index.
    store.dispatch({ type: 'LAST_MENU_INDEX', data: 2 });
    await settle();
    writes[1].done.resolve();
    await persistence.flush();
    expect(readImageText(storage.kept)).toMatchObject({ employeeId: 'E1', lastMenuIndex: 2 });
  });

  it('end with stop()', async () => {
    await AsyncStorage.setItem(IMAGE_KEY, REDUX_PERSIST_V3.text);
    const store = makeStore();
    const persistence = startPersistence(store);
    await persistence.restored;
    persistence.stop();
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E9' });
    // Leaves time for a write that stop() should have prevented, so that the check below does not
    // pass merely by looking too early.
    await persistence.flush();
    expect(await AsyncStorage.getItem(IMAGE_KEY)).toBe(REDUX_PERSIST_V3.text);
  });
});

describe('a read that fails', () => {
  // A storage can fail in two ways: with a rejected promise or by throwing before it returns one.
  // A handler on the promise alone would miss the second.
  it.each([
    ['rejects', () => Promise.reject(new Error('storage gone'))],
    [
      'throws',
      () => {
        throw new Error('storage gone');
      },
    ],
  ])('(%s) starts signed out and leaves the stored image alone until something changes', async (_name, read) => {
    const write = jest.fn();
    const store = makeStore();
    const persistence = startPersistence(store, { read, write });
    await persistence.flush();
    expect(store.getState().appReducer).toEqual(initialAppState);
    expect(warn).toHaveBeenCalledWith('The saved app state could not be read', expect.any(Error));
    // The image may still be there although it could not be read, so the initial slice must not
    // replace it unasked.
    expect(write).not.toHaveBeenCalled();
    store.dispatch({ type: 'USER_EMPLOYEE_ID', data: 'E1' });
    await persistence.flush();
    expect(employeeOf(write.mock.calls[0][0])).toBe('E1');
  });

  it('that is unreadable text starts signed out', async () => {
    // Here the read succeeds and the text is what fails, with the same outcome: the initial slice.
    await AsyncStorage.setItem(IMAGE_KEY, '{not json');
    const store = makeStore();
    await startPersistence(store).restored;
    expect(store.getState().appReducer).toEqual(initialAppState);
  });
});

it('a storage that answers at once has the image in the store as soon as persistence starts', () => {
  const store = makeStore();
  // `read` returns the text itself, not a promise, and nothing is awaited before the check, so the
  // restoring has to be complete when startPersistence returns.
  startPersistence(store, { read: () => REDUX_PERSIST_V3.text, write: () => undefined });
  expect(store.getState().appReducer).toEqual(REDUX_PERSIST_V3.slice);
});

describe('PersistenceGate', () => {
  it('draws nothing until the image is in and onBeforeLift has run, then its children', async () => {
    const { storage, read } = slowStorage();
    const store = makeStore();
    const persistence = startPersistence(store, storage);
    // Holds the gate between its two conditions, image in and onBeforeLift finished, so that the
    // state in between can be looked at.
    const lift = deferred<void>();
    const seenAtLift: AppState[] = [];
    const onBeforeLift = jest.fn(() => {
      // Notes the slice at the moment of the call, which shows that the image is already in the
      // store when onBeforeLift runs.
      seenAtLift.push(store.getState().appReducer);
      return lift.promise;
    });
    render(
      <PersistenceGate persistence={persistence} onBeforeLift={onBeforeLift}>
        <Text>the app</Text>
      </PersistenceGate>,
    );
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(onBeforeLift).not.toHaveBeenCalled();

    await act(async () => read.resolve(REDUX_PERSIST_V3.text));
    expect(seenAtLift).toEqual([REDUX_PERSIST_V3.slice]);
    // The image is in, but the promise from onBeforeLift is still open, so nothing is drawn yet.
    expect(screen.toJSON()).toBeNull();

    await act(async () => lift.resolve());
    expect(screen.getByText('the app')).toBeTruthy();
    expect(onBeforeLift).toHaveBeenCalledTimes(1);
  });

  it('lifts even when onBeforeLift fails', async () => {
    // The read answers at once with no image, which leaves the rejected onBeforeLift as the only
    // obstacle to drawing.
    const persistence = startPersistence(makeStore(), { read: () => null, write: () => undefined });
    render(
      <PersistenceGate persistence={persistence} onBeforeLift={() => Promise.reject(new Error('keystore'))}>
        <Text>the app</Text>
      </PersistenceGate>,
    );
    // findByText tries again for a while, as the children appear only after the rejection has been
    // handled.
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });
});
