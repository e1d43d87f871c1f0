import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureFacility } from './types';

export type { ScreenCaptureFacility } from './types';

// One key for the native guard, moved only between 0 and 1 holders. expo-screen-capture calls its native
// prevent once per new key, and on iOS (ScreenCaptureModule.swift, preventScreenshots) a second prevent
// before the allow nests the window's layer in a second secure text field, remembering the first field as
// its parent; the allow then puts it back inside the first field instead of the window's own parent, and
// the screen stays black. So the holders are counted here, not by the library's keys.
const NATIVE_KEY = 'kesto-private';
// Android draws the app switcher thumbnail from the window, so only the secure flag keeps it blank.
const SWITCHER_HOLDER = 'app-switcher-cover';

const holders = new Set<string>();
let guarded = false;
let settling: Promise<void> | null = null;

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // A phone without the native module still runs the app; only the protection is missing.
  }
}

/**
 * Brings the native guard in line with the holders once the current work is done, so a screen that
 * hands over to another private screen in the same step (blur, then focus) never lets the guard go.
 */
function settle(): Promise<void> {
  settling ??= Promise.resolve().then(async () => {
    settling = null;
    const wanted = holders.size > 0;
    if (wanted === guarded) return;
    guarded = wanted;
    await quietly(() =>
      wanted ? ScreenCapture.preventScreenCaptureAsync(NATIVE_KEY) : ScreenCapture.allowScreenCaptureAsync(NATIVE_KEY),
    );
  });
  return settling;
}

export const screenCapture: ScreenCaptureFacility = {
  prevent: (key) => {
    holders.add(key);
    return settle();
  },
  allow: (key) => {
    holders.delete(key);
    return settle();
  },
  setAppSwitcherProtection: (on) =>
    quietly(async () => {
      if (Platform.OS === 'ios') {
        if (on) await ScreenCapture.enableAppSwitcherProtectionAsync(1);
        else await ScreenCapture.disableAppSwitcherProtectionAsync();
      } else {
        if (on) holders.add(SWITCHER_HOLDER);
        else holders.delete(SWITCHER_HOLDER);
        await settle();
      }
    }),
};
