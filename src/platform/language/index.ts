import type { DeviceLanguage } from './types';

// Web: the browser's own list and localStorage; expo-localization's web build reads the same list.
export const deviceLanguage: DeviceLanguage = {
  preferred: () => {
    const nav = globalThis.navigator;
    return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  },
  readNow: (key) => {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
  markDocument: (language) => {
    if (globalThis.document?.documentElement) globalThis.document.documentElement.lang = language;
  },
};
export type { DeviceLanguage };
