import type { KeyValueStore } from './types';

// Web: the browser's localStorage behind the phones' promise interface. AsyncStorage's web build wraps
// the same localStorage, with a merge helper the app never uses, in the start-up bundle.
const local = () => globalThis.localStorage;

// async, so a refused or missing storage rejects as the phones' store does
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};
export type { KeyValueStore };
