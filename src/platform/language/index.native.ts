import { getLocales } from 'expo-localization';

import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferred: () => {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  // AsyncStorage answers only later.
  readNow: () => undefined,
  markDocument: () => undefined,
};
export type { DeviceLanguage };
