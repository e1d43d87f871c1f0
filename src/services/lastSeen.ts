import { keyValueStore } from '../platform/storage';
import { isRecord } from './checks';
import { ANY, dictionary, FINITE_NUMBER, fits, INTEGER, object, orMissing, TEXT } from './schema';

// The signed-in employee's own replies as they last arrived, so a screen has something to show
// offline or after a failed call. One owner at a time; pay documents and other employees' records
// are never handed in (the caller keeps only calls that name the signed-in employee).

/**
 * What may be kept: attendance by "MMyyyy" (the last three viewed), holidays by "year:region"
 * (the last three asked), leave info, the status list, the own profile, the dashboard's cards, the approver's
 * queue and the manager's team today.
 */
export type LastSeenKey =
  | `attendance:${string}`
  | `holidays:${string}`
  | 'leaveInfo'
  | 'leaveODStatus'
  | 'profile'
  | 'dashboard'
  // an approver's queue and a manager's team: the own team only, named by the own code
  | 'approvals'
  | 'teamToday';

/** A kept reply and the time (ms since 1970) it arrived. */
export type Kept<T = unknown> = { at: number; value: T };

type Image = { owner: string; entries: Record<string, Kept> };

/** Version of the stored text; raise it with a migration when its shape changes. */
const LAST_SEEN_VERSION = 1;
const KEPT = object({ at: FINITE_NUMBER, value: ANY });
const STORED = object({ owner: TEXT, entries: dictionary(ANY), version: orMissing(INTEGER) });
// Texts written before the version was stored had the same shape.
const MIGRATIONS: Record<number, (image: Image) => Image> = { 1: (stored) => stored };

/** The stored text as an image: entries that cannot be read are dropped; an unreadable or newer text is nothing. */
function readStored(text: string | null): Image | undefined {
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  if (!fits(STORED, stored) || !isRecord(stored)) return undefined;
  const from = typeof stored.version === 'number' ? stored.version : 1;
  if (from > LAST_SEEN_VERSION) return undefined;
  const entries = Object.entries(stored.entries as Record<string, unknown>).filter(([, kept]) => fits(KEPT, kept));
  let read: Image = { owner: stored.owner as string, entries: Object.fromEntries(entries) as Record<string, Kept> };
  for (let v = from + 1; v <= LAST_SEEN_VERSION; v += 1) read = MIGRATIONS[v]?.(read) ?? read;
  return read;
}

const LAST_SEEN_KEY = 'LAST_SEEN';
/** JSON characters of the whole store, per employee. */
export const LAST_SEEN_MAX_CHARS = 256 * 1024;
const PER_GROUP = 3;

// Never kept, whatever a reply carries: document addresses, a session token, pay figures.
const DROPPED = /^(Payslip|CTC|Token)$/;
// The profile keeps what its screen shows but the monthly gross: no amount of any kind.
const PROFILE_FIELDS = new Set([
  'EmployeeCode',
  'EmployeeName',
  'DesignationName',
  'GradeName',
  'DepartmentName',
  'SubDepartmentName',
  'LocationName',
  'LPYear',
  'LPRating',
  'DOJ',
  'DOB',
  'PhoneNo',
  'EmployeePhoto',
  'LoginType',
]);

let image: Image = { owner: '', entries: {} };
let loading: Promise<Image> | undefined;
let writing: Promise<unknown> = Promise.resolve();
// A clearing drops what a load started before it still brings in.
let generation = 0;

function load(): Promise<Image> {
  const started = generation;
  return (loading ??= keyValueStore
    .getItem(LAST_SEEN_KEY)
    .then((text) => {
      const read = readStored(text);
      if (started === generation && read) image = read;
      return image;
    })
    .catch(() => image));
}

function save(): void {
  const text = image.owner ? JSON.stringify({ ...image, version: LAST_SEEN_VERSION }) : '';
  writing = writing
    .then(() => (text ? keyValueStore.setItem(LAST_SEEN_KEY, text) : keyValueStore.removeItem(LAST_SEEN_KEY)))
    .catch(() => undefined);
}

/** A reply without what is never kept; the profile keeps no pay field. */
function strip(key: LastSeenKey, reply: unknown): unknown {
  if (!isRecord(reply)) return reply;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(reply)) if (!DROPPED.test(k)) out[k] = v;
  if (key === 'profile' && Array.isArray(out.Data)) {
    out.Data = out.Data.map((r: unknown) =>
      isRecord(r) ? Object.fromEntries(Object.entries(r).filter(([k]) => PROFILE_FIELDS.has(k))) : r,
    );
  }
  return out;
}

const group = (key: string) => key.split(':')[0];

/** Keeps `reply` for `owner` (the signed-in employee's code), arrived at `at`. */
export async function keepLastSeen(owner: string, key: LastSeenKey, reply: unknown, at = Date.now()): Promise<void> {
  if (!owner) return;
  await load();
  if (image.owner !== owner) image = { owner, entries: {} };
  const entries = { ...image.entries, [key]: { at, value: strip(key, reply) } };
  // Newest first: the oldest of a group, then the oldest of all, go when over a bound.
  let names = Object.keys(entries).sort((a, b) => entries[b].at - entries[a].at);
  const sameGroup = names.filter((n) => n.includes(':') && group(n) === group(key));
  if (sameGroup.length > PER_GROUP) names = names.filter((n) => !sameGroup.slice(PER_GROUP).includes(n));
  while (names.length > 0 && JSON.stringify(pick(entries, names)).length > LAST_SEEN_MAX_CHARS) {
    names = names.slice(0, -1);
  }
  image = { owner, entries: pick(entries, names) };
  save();
}

const pick = (entries: Record<string, Kept>, names: string[]) =>
  Object.fromEntries(names.map((n) => [n, entries[n]])) as Record<string, Kept>;

/** The reply kept for `owner` under `key`, with its time; undefined when none. */
export async function readLastSeen<T = unknown>(owner: string, key: LastSeenKey): Promise<Kept<T> | undefined> {
  await load();
  return owner && image.owner === owner ? (image.entries[key] as Kept<T> | undefined) : undefined;
}

/** Forgets everything kept (sign-out, CLEAR_DATA, a 401, a password reset). */
export function clearLastSeen(): Promise<void> {
  const had = image.owner !== '' || loading === undefined;
  generation += 1;
  image = { owner: '', entries: {} };
  loading = Promise.resolve(image);
  if (had) save();
  return writing.then(() => undefined);
}
