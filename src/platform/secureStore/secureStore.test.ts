import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => 'kept'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('phones keep secrets in the keystore, on this device only and never in a backup', async () => {
  const options = { keychainAccessible: 'when-unlocked-this-device-only' };
  expect(await secureStore.getItem('STORE_LOGIN_TOKEN')).toBe('kept');
  await secureStore.setItem('STORE_LOGIN_TOKEN', 'abc');
  await secureStore.removeItem('STORE_LOGIN_TOKEN');
  expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', options);
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', 'abc', options);
  expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('STORE_LOGIN_TOKEN', options);
});
