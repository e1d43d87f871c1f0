import type { SecureStore } from './types';

// A browser has no keystore: the token sits in localStorage under a key of its own, outside the persisted image.
function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
};
export type { SecureStore };
