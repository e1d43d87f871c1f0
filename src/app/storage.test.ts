/*
 * Checks that the key-value helpers resolve in every case tried here, handing a failure back as a
 * value, with AsyncStorage emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  asyncStorageGet,
  asyncStorageRemove,
  asyncStorageSave,
  readJsonValueAsync,
  storeJsonValueAsync,
} from './storage';

describe('key-value operations', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives nothing for a missing key and never raises', async () => {
    expect(await asyncStorageGet('missing')).toBeUndefined();
    expect(await readJsonValueAsync('missing')).toBeUndefined();
    // True means that the removal did not fail, not that there was a key to remove.
    expect(await asyncStorageRemove('missing')).toBe(true);
  });

  it('round-trips texts and JSON values', async () => {
    expect(await asyncStorageSave('k', 'v')).toBeUndefined();
    expect(await asyncStorageGet('k')).toBe('v');
    await storeJsonValueAsync('j', { a: [1, 'b'] });
    expect(await readJsonValueAsync('j')).toEqual({ a: [1, 'b'] });
  });

  it('returns failures as values', async () => {
    await AsyncStorage.setItem('bad', '{oops');
    // The read itself succeeds; JSON.parse throws inside the helper's try, so the SyntaxError
    // comes back wrapped.
    expect(await readJsonValueAsync('bad')).toEqual({ error: expect.any(SyntaxError) });
    // Only the next setItem call rejects; later ones run as before.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await asyncStorageSave('k', 'v')).toEqual({ error: new Error('disk full') });
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect(await asyncStorageRemove('k')).toBe(false);
  });
});
