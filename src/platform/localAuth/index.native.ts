/*
 * Checks the phone's owner through expo-local-authentication and reduces what the library returns
 * or throws to the facility's own result types. Error strings from the prompt go through
 * outcomeOf, while an exception in either method becomes an ordinary result, so callers get a
 * value instead of a rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuthFacility, LocalAuthOutcome } from './types';

export type { LocalAuthAvailability, LocalAuthFacility, LocalAuthOutcome } from './types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

function outcomeOf(error: string): LocalAuthOutcome {
  if (CANCELLED.has(error)) return { success: false, reason: 'cancelled' };
  if (UNAVAILABLE.has(error)) return { success: false, reason: 'unavailable' };
  if (error === 'lockout') return { success: false, reason: 'lockout' };
  // A string that matches neither set nor "lockout" lands here, so an error code not listed above
  // still gives a valid outcome.
  return { success: false, reason: 'failed' };
}

export const localAuth: LocalAuthFacility = {
  supported: true,
  async getAvailability() {
    try {
      // NONE: neither biometrics enrolled nor a passcode set; SECRET (passcode only) is enough.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      // Security levels are ordered numbers, so anything above NONE counts.
      return level > LocalAuthentication.SecurityLevel.NONE ? 'available' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  },
  async authenticate(promptMessage, cancelLabel) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel,
        // The passcode is the way in when biometrics fail or are not set up.
        disableDeviceFallback: false,
      });
      return result.success ? { success: true } : outcomeOf(result.error);
    } catch {
      return { success: false, reason: 'failed' };
    }
  },
};
