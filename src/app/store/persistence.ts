import { DEFAULT_LOCK_AFTER, isLockAfterChoice } from '../appLock/rules';
import { isRecord } from '../../services/checks';
import {
  ANY,
  BOOLEAN,
  fits,
  INTEGER,
  leaf,
  object,
  orMissing,
  STORED_RECORD,
  STORED_TEXT,
  type Schema,
} from '../../services/schema';
import { cleanInbox } from './inbox';
import { initialAppState, type AppState } from './reducers';

/** Version of the persisted `appReducer` image; raise it with a migration when the slice changes shape. */
export const PERSIST_VERSION = 3;

type Persisted = Partial<AppState> & { _persist?: { version: number; rehydrated: boolean } };

const LOCK_AFTER = leaf(isLockAfterChoice, 'choice', 'a lock-after choice', (v) => v);

/** The schema of every field of the slice; a field added to `AppState` fails the type check until it has one. */
const FIELDS: { [K in keyof AppState]-?: Schema<unknown> } = {
  isUserLogin: BOOLEAN,
  fcmToken: STORED_TEXT,
  loggedInUser: STORED_RECORD,
  userRole: STORED_TEXT,
  // set by nothing in the app: whatever was stored is kept
  userProfileInfo: ANY,
  loginToken: STORED_TEXT,
  masterData: STORED_RECORD,
  employeeId: STORED_TEXT,
  lastMenuIndex: orMissing(INTEGER),
  appLockEnabled: orMissing(BOOLEAN),
  appLockAfterMinutes: orMissing(LOCK_AFTER),
  // an inbox that cannot be read loses its bad messages, not the session (`cleanInbox`)
  inbox: ANY,
};
// The image is checked, not rewritten: what it holds is restored as it was stored.
const IMAGE = object(FIELDS);

// Fields that came with a version: from then on an image without one has lost it (and a lock setting
// that cannot be read must not leave a signed-in app unlocked).
const SINCE_VERSION: Partial<Record<keyof AppState, number>> = { appLockEnabled: 2, appLockAfterMinutes: 2 };

/** True when a restored image has the slice's shape, field by field. */
function isAppStateImage(image: unknown): image is Persisted {
  if (!isRecord(image)) return false;
  const version = (image._persist as { version?: number } | undefined)?.version ?? -1;
  return (
    fits(IMAGE, image) &&
    Object.entries(SINCE_VERSION).every(([field, since]) => version < since || image[field] !== undefined)
  );
}

// Images written before versioning (version -1) had the same fields.
const MIGRATIONS: Record<number, (image: Persisted) => Persisted> = {
  1: (image) => image,
  // The app lock arrives switched off: nobody chose it yet.
  2: (image) => ({ ...image, appLockEnabled: false, appLockAfterMinutes: DEFAULT_LOCK_AFTER }),
  // The inbox starts empty: earlier versions kept no messages.
  3: (image) => ({ ...image, inbox: null }),
};

/**
 * Brings a restored image to the current version. An image that cannot be read, is foreign,
 * or comes from a newer app starts the app signed out with the initial slice.
 */
export function migrateImage(image: Persisted | undefined, currentVersion: number = PERSIST_VERSION) {
  if (!image) return undefined;
  const signedOut = { ...initialAppState, _persist: { version: currentVersion, rehydrated: false } };
  const from = image._persist?.version ?? -1;
  if (from > currentVersion || !isAppStateImage(image)) return signedOut;
  let migrated: Persisted = image;
  for (let v = from + 1; v <= currentVersion; v += 1) {
    const step = MIGRATIONS[v];
    if (step) migrated = step(migrated);
  }
  return { ...initialAppState, ...migrated, inbox: cleanInbox(migrated.inbox) };
}

/** Fields kept out of the image: the session token lives in the platform keystore. */
const NOT_PERSISTED: (keyof AppState)[] = ['loginToken'];

/** The storage key of the image, as redux-persist named it (`persist:` and its config key) on phones. */
export const IMAGE_KEY = 'persist:root';

/**
 * The slice from the stored text of its image, in the layout redux-persist wrote on phones (every field
 * as JSON text in one JSON record): undefined when nothing is stored, the signed-out slice when it cannot
 * be read.
 */
export function readImageText(text: string | null | undefined): AppState | undefined {
  if (text === null || text === undefined) return undefined;
  let image: Persisted;
  try {
    const fields = JSON.parse(text) as Record<string, unknown>;
    if (!isRecord(fields)) throw new Error('not a record');
    image = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, JSON.parse(String(value))]),
    ) as Persisted;
  } catch {
    return { ...initialAppState };
  }
  const migrated = migrateImage(image);
  if (!migrated) return undefined;
  const slice: Persisted = { ...migrated };
  delete slice._persist;
  return slice as AppState;
}

/** The stored text of the slice, in the layout `readImageText` reads (and redux-persist wrote). */
export function imageText(state: AppState): string {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) {
    if (value !== undefined && !NOT_PERSISTED.includes(key as keyof AppState)) fields[key] = JSON.stringify(value);
  }
  fields._persist = JSON.stringify({ version: PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(fields);
}

/**
 * The restored slice over the current one, field by field (redux-persist's first-level merge); a field the
 * app changed while the image was being read keeps its newer value.
 */
export function mergeRestored(restored: AppState, started: AppState, current: AppState): AppState {
  const merged: Record<string, unknown> = { ...current };
  const was = started as Record<string, unknown>;
  for (const [key, value] of Object.entries(restored)) {
    if (merged[key] === was[key]) merged[key] = value;
  }
  return merged as AppState;
}

/**
 * Where the image's text is kept. A storage that answers at once (web) returns its answers; one that
 * answers later (phones) returns promises of them. Either may throw or reject.
 */
export type ImageStorage = {
  read(): string | null | undefined | Promise<string | null | undefined>;
  write(text: string): void | Promise<void>;
};
