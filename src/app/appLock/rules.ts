/** Minutes in the background after which the app locks again; 0 locks at every return. */
export const LOCK_AFTER_CHOICES = [0, 1, 5, 15] as const;
export type LockAfterMinutes = (typeof LOCK_AFTER_CHOICES)[number];
export const DEFAULT_LOCK_AFTER: LockAfterMinutes = 1;

export const isLockAfterChoice = (v: unknown): v is LockAfterMinutes =>
  LOCK_AFTER_CHOICES.includes(v as LockAfterMinutes);

/**
 * Whether a return from the background locks the app. A clock that went back while away (the
 * phone's time was changed) counts as long enough: the time away is then unknown.
 */
export function locksOnReturn(backgroundAtMs: number, nowMs: number, minutes: LockAfterMinutes): boolean {
  const away = nowMs - backgroundAtMs;
  return away < 0 || away >= minutes * 60_000;
}
