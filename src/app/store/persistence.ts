import type { PersistedState } from 'redux-persist';

import { DEFAULT_LOCK_AFTER, isLockAfterChoice } from '../appLock/rules';
import { initialAppState, type AppState } from './reducers';

/** Version of the persisted `appReducer` image; raise it with a migration when the slice changes shape. */
export const PERSIST_VERSION = 2;

type Persisted = Partial<AppState> & { _persist?: { version: number; rehydrated: boolean } };

const isText = (v: unknown) => v === null || v === undefined || typeof v === 'string';
const isRecord = (v: unknown) => v === null || v === undefined || (typeof v === 'object' && !Array.isArray(v));

/** The check of every field of the slice; a field added to `AppState` fails the type check until it has one. */
const FIELD_CHECKS: { [K in keyof AppState]-?: (value: unknown) => boolean } = {
  isUserLogin: (v) => typeof v === 'boolean',
  fcmToken: isText,
  loggedInUser: isRecord,
  userRole: isText,
  // set by nothing in the app: whatever was stored is kept
  userProfileInfo: () => true,
  loginToken: isText,
  masterData: isRecord,
  employeeId: isText,
  lastMenuIndex: (v) => v === undefined || (typeof v === 'number' && Number.isInteger(v)),
  appLockEnabled: (v) => v === undefined || typeof v === 'boolean',
  appLockAfterMinutes: (v) => v === undefined || isLockAfterChoice(v),
};

// Fields that came with a version: from then on an image without one has lost it (and a lock setting
// that cannot be read must not leave a signed-in app unlocked).
const SINCE_VERSION: Partial<Record<keyof AppState, number>> = { appLockEnabled: 2, appLockAfterMinutes: 2 };

/** True when a restored image has the slice's shape, field by field. */
export function isAppStateImage(image: unknown): image is Persisted {
  if (!image || typeof image !== 'object' || Array.isArray(image)) return false;
  const s = image as Record<string, unknown>;
  const version = (s._persist as { version?: number } | undefined)?.version ?? -1;
  return (
    Object.entries(FIELD_CHECKS).every(([field, check]) => check(s[field])) &&
    Object.entries(SINCE_VERSION).every(([field, since]) => version < since || s[field] !== undefined)
  );
}

// Images written before versioning (version -1) had the same fields.
const MIGRATIONS: Record<number, (image: Persisted) => Persisted> = {
  1: (image) => image,
  // The app lock arrives switched off: nobody chose it yet.
  2: (image) => ({ ...image, appLockEnabled: false, appLockAfterMinutes: DEFAULT_LOCK_AFTER }),
};

/**
 * Brings a restored image to the current version. An image that cannot be read, is foreign,
 * or comes from a newer app starts the app signed out with the initial slice.
 */
export function migrateAppState(
  state: PersistedState,
  currentVersion: number = PERSIST_VERSION,
): Promise<PersistedState> {
  const image = state as Persisted | undefined;
  const signedOut = { ...initialAppState, _persist: { version: currentVersion, rehydrated: false } };
  if (!image) return Promise.resolve(undefined);
  const from = image._persist?.version ?? -1;
  if (from > currentVersion || !isAppStateImage(image)) {
    return Promise.resolve(signedOut as unknown as PersistedState);
  }
  let migrated: Persisted = image;
  for (let v = from + 1; v <= currentVersion; v += 1) {
    const step = MIGRATIONS[v];
    if (step) migrated = step(migrated);
  }
  return Promise.resolve({ ...initialAppState, ...migrated } as unknown as PersistedState);
}
