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
  peek: (key) => {
    try {
      return local()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  // The tabs of one browser share the token; each hears of the others' sign-in and sign-out.
  watch: (key, onChange) => {
    if (typeof addEventListener !== 'function') return () => undefined;
    const listener = (event: StorageEvent) => {
      if (event.key === key) onChange(event.newValue);
      else if (event.key === null) onChange(null);
    };
    addEventListener('storage', listener);
    return () => removeEventListener('storage', listener);
  },
};
export type { SecureStore };
