import type { LocalAuthFacility } from './types';

export type { LocalAuthAvailability, LocalAuthFacility, LocalAuthOutcome } from './types';

// Web: a browser has no owner check of its own, so the app lock is not offered and nothing here prompts.
export const localAuth: LocalAuthFacility = {
  supported: false,
  async getAvailability() {
    return 'unavailable';
  },
  async authenticate() {
    return { success: false, reason: 'unavailable' };
  },
};
