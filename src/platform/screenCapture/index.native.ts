import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureFacility } from './types';

export type { ScreenCaptureFacility } from './types';

// Android draws the app switcher thumbnail from the window, so only the secure flag keeps it blank.
const SWITCHER_KEY = 'app-switcher-cover';

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // A phone without the native module still runs the app; only the protection is missing.
  }
}

export const screenCapture: ScreenCaptureFacility = {
  prevent: (key) => quietly(() => ScreenCapture.preventScreenCaptureAsync(key)),
  allow: (key) => quietly(() => ScreenCapture.allowScreenCaptureAsync(key)),
  setAppSwitcherProtection: (on) =>
    quietly(async () => {
      if (Platform.OS === 'ios') {
        if (on) await ScreenCapture.enableAppSwitcherProtectionAsync(1);
        else await ScreenCapture.disableAppSwitcherProtectionAsync();
      } else if (on) {
        await ScreenCapture.preventScreenCaptureAsync(SWITCHER_KEY);
      } else {
        await ScreenCapture.allowScreenCaptureAsync(SWITCHER_KEY);
      }
    }),
};
