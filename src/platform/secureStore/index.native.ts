import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

// The platform keystore; readable only on this device once it is unlocked, and never part of a backup.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
export type { Store as SecureStore };
