/*
 * Checks which calls the phones' store makes to expo-secure-store, whose functions are mocks here.
 * One test reads, writes and removes a token, then checks that all three kinds of call carried the
 * same options.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

// Jest hoists this above the imports, so the store already sees the mocked constant when it builds
// its options at load.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(async () => 'kept'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('phones keep secrets in the keystore, readable after the first unlock, on this device only', async () => {
  const options = { keychainAccessible: 'after-first-unlock-this-device-only' };
  const order: string[] = [];
  // Both mocks push to one array, because call counts alone would not show which ran first.
  (ExpoSecureStore.deleteItemAsync as jest.Mock).mockImplementation(async () => void order.push('delete'));
  (ExpoSecureStore.setItemAsync as jest.Mock).mockImplementation(async () => void order.push('set'));
  expect(await secureStore.getItem('STORE_LOGIN_TOKEN')).toBe('kept');
  await secureStore.setItem('STORE_LOGIN_TOKEN', 'abc');
  // An item kept "when unlocked" by an earlier version would keep that setting through an update in place.
  expect(order).toEqual(['delete', 'set']);
  await secureStore.removeItem('STORE_LOGIN_TOKEN');
  expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', options);
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', 'abc', options);
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', options);
});
