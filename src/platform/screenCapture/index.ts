import type { ScreenCaptureFacility } from './types';

export type { ScreenCaptureFacility } from './types';

// Web: a page cannot stop the browser or the system from capturing it; every call does nothing.
export const screenCapture: ScreenCaptureFacility = {
  async prevent() {},
  async allow() {},
  async setAppSwitcherProtection() {},
};
