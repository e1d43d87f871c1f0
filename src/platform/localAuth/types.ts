/** The phone's own owner check (biometrics, with the device passcode as fallback). */

/** Whether the phone can check its owner at all: some biometrics enrolled or a passcode set. */
export type LocalAuthAvailability = 'available' | 'unavailable';

export type LocalAuthOutcome =
  | { success: true }
  | {
      success: false;
      /** `cancelled`: the person (or the system) dismissed the prompt; nothing to report. */
      reason: 'cancelled' | 'unavailable' | 'lockout' | 'failed';
    };

export type LocalAuthFacility = {
  /** False where the platform has no owner check (web): nothing of the app lock is offered there. */
  supported: boolean;
  /** Never rejects: a failing check reads as unavailable. */
  getAvailability(): Promise<LocalAuthAvailability>;
  /** Shows the system prompt once. Never rejects. */
  authenticate(promptMessage: string, cancelLabel: string): Promise<LocalAuthOutcome>;
};
