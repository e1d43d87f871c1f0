import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

// The platform keystore, on this device only and never part of a backup. Readable from the first unlock
// after a restart on: a push message can start the app in the background on a locked phone, and a token
// kept "when unlocked" cannot be read then.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  // iOS updates an item that exists in place and keeps the accessibility it was added with
  // (SecureStoreModule.swift, update), so the item is added afresh to carry today's.
  setItem: async (key, value) => {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
export type { Store as SecureStore };
