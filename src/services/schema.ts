// Schemas of the HR service's requests and replies: one walk both reads a value and, when asked, lists
// where it differs from the schema. A reply field of the wrong kind reads as the empty value the screens
// expect (a text as `asText` reads it, a number as `asNumber`, a list as its records), so reading a good
// reply never fails; check-service, the demo service and its tests ask for the faults (`issuesOf`).
// Our own rather than a schema library's: the library's whole module would load with the sign-in (Metro
// does not drop unused exports), far over the start-up budgets.

import { asNumber, asText, isDecimal, isRecord, isText } from './checks';

export { isText };

/** What kind of fault: the code the demo service words its refusals from, and tests and tools match on. */
export type IssueCode =
  | 'text'
  | 'number'
  | 'boolean'
  | 'date'
  | 'isoDate'
  | 'webAddress'
  | 'photo'
  | 'record'
  | 'list'
  | 'tooFew'
  | 'literal'
  | 'choice';

/**
 * Where a value differs from its schema: the path ("Data[0].MonGross"), the fault's code, what was expected
 * in words, and what came.
 */
export type Issue = { path: string; code: IssueCode; expected: string; input: unknown };

export type Schema<T> = {
  /** Reads `value`; faults go to `issues` when it is given. */
  run(value: unknown, path: string, issues?: Issue[]): T;
  /** the field may be left out of a record */
  readonly optional?: true;
};
export type OptionalSchema<T> = Schema<T | undefined> & { readonly optional: true };

/** The type a schema reads. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

type Entries = Record<string, Schema<unknown>>;
type OptionalKeys<E extends Entries> = { [K in keyof E]: E[K] extends { optional: true } ? K : never }[keyof E];
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type InferRecord<E extends Entries> = Flat<
  { [K in Exclude<keyof E, OptionalKeys<E>>]: Infer<E[K]> } & { [K in OptionalKeys<E>]?: Infer<E[K]> }
>;

/** The value's faults; none for a value the schema takes as it is. */
export function issuesOf(schema: Schema<unknown>, value: unknown): Issue[] {
  const issues: Issue[] = [];
  schema.run(value, '', issues);
  return issues;
}

/** A good reply as the app reads it: never throws, every field of the schema there. */
export const readReply = <T>(schema: Schema<T>, value: unknown): T => schema.run(value, '');

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);

/** A value that passes `test`, read by `read`; `nullable`: null or nothing passes too. */
export function leaf<T>(
  test: (v: unknown) => boolean,
  code: IssueCode,
  expected: string,
  read: (v: unknown) => T,
  nullable = false,
) {
  return {
    run(value: unknown, path: string, issues?: Issue[]): T {
      if (!(nullable && (value === null || value === undefined)) && !test(value))
        issues?.push({ path, code, expected, input: value });
      return read(value);
    },
  };
}

const isWebAddress = (v: unknown) => isText(v) && /^https?:\/\/[^\s/]+/i.test(v.trim());

// A day of the calendar: the date made of its parts gives the same parts back (31 February rolls into March).
function isCalendarDay(y: number, mo: number, d: number): boolean {
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function isSlashDate(v: unknown): boolean {
  const m = isText(v) ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v) : null;
  return !!m && isCalendarDay(Number(m[3]), Number(m[2]), Number(m[1]));
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
function isIsoDate(v: unknown): boolean {
  const m = isText(v) ? ISO_DATE.exec(v) : null;
  return !!m && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
}
const isNumeric = (v: unknown) => (typeof v === 'number' ? Number.isFinite(v) : isDecimal(v));

/** A field that may be left out (or be null). */
export const optional = <T>(schema: Schema<T>): OptionalSchema<T> => ({
  optional: true,
  run: (value, path, issues) => (value === undefined || value === null ? undefined : schema.run(value, path, issues)),
});
/** A record of the given fields; others are left out. Anything but a record reads as all fields empty. */
export function object<E extends Entries>(entries: E): Schema<InferRecord<E>> & { readonly entries: E } {
  return {
    entries,
    run(value, path, issues) {
      const fields = isRecord(value) ? value : {};
      if (!isRecord(value)) issues?.push({ path, code: 'record', expected: 'a record', input: value });
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(entries)) {
        const read = entries[key].run(fields[key], at(path, key), isRecord(value) ? issues : undefined);
        if (read !== undefined) out[key] = read;
      }
      return out as InferRecord<E>;
    },
  };
}

// ---- reply fields: read leniently ----

// Texts read as asText does: a number or truth value as its text, anything else "".
export const TEXT = leaf(isText, 'text', 'text', asText);
/** A text where missing or null is fine too; read as "" then. */
export const NULLABLE_TEXT = leaf(isText, 'text', 'text', asText, true);
/** A text that may be missing or null: then it is left out of the record (undefined), else read as TEXT. */
export const OPTIONAL_TEXT = optional(TEXT);
/** A number, or a decimal text of one, read as its text ("" when it is neither). */
export const NUMERIC_TEXT = leaf(isNumeric, 'number', 'a number or numeric text', (v) =>
  isNumeric(v) ? asText(v) : '',
);
/** A number, or a decimal text of one, read as a number (0 when it is neither). */
export const NUMBER = leaf(isNumeric, 'number', 'a number or numeric text', (v) => asNumber(v));
export const SLASH_DATE = leaf(isSlashDate, 'date', 'a date text "DD/MM/YYYY"', asText);
export const ISO_DATE_TEXT = leaf(isIsoDate, 'isoDate', 'an ISO 8601 date text such as "2025-01-26T00:00:00"', asText);
export const WEB_ADDRESS = leaf(isWebAddress, 'webAddress', 'a web address (http or https)', asText);
export const PHOTO = leaf(
  (v) => isText(v) && (v.trim() === '' || isWebAddress(v)),
  'photo',
  'a web address or empty text',
  asText,
);

/** A reply record: the fields the app reads of it. */
export const record = <E extends Entries>(entries: E) => object(entries);

/**
 * A list. A list of records reads the records of it and leaves out anything else (each a fault); a list of
 * anything else reads every item with the item's schema. A missing or malformed list reads as []. `min` and
 * `optional` (null or nothing is fine) only tell the check what a good reply has.
 */
export function list<T>(item: Schema<T>, { min = 0, noun = 'record', optional: mayLack = false } = {}): Schema<T[]> {
  const expected = min > 0 ? `a list with at least one ${noun}` : `a list of ${noun}s`;
  const ofRecords = 'entries' in item;
  return {
    run(value, path, issues) {
      if (mayLack && (value === null || value === undefined)) return [];
      if (!Array.isArray(value)) {
        issues?.push({ path, code: 'list', expected, input: value });
        return [];
      }
      if (value.length < min) issues?.push({ path, code: 'tooFew', expected, input: value });
      const out: T[] = [];
      value.forEach((v, i) => {
        const read = item.run(v, `${path}[${i}]`, issues);
        if (!ofRecords || isRecord(v)) out.push(read);
      });
      return out;
    },
  };
}

const textOnly = (v: unknown) => (isText(v) ? v : '');
/** A text as it came, or "" (missing or null is fine; anything else is no text): a message, a token. */
export const ONLY_TEXT = leaf(isText, 'text', 'text', textOnly, true);
/** A text where a number or truth value means nothing either: anything but a text reads as "". */
export const PLAIN_TEXT = leaf(isText, 'text', 'text', textOnly);

/** A reply: `Message` and the fields the app reads of it. */
export const reply = <E extends Entries>(entries: E) => object({ Message: ONLY_TEXT, ...entries });

// ---- what the app stores itself: checked, and kept as it was stored ----

/** True when `value` is what `schema` describes: no fault at all. */
export const fits = (schema: Schema<unknown>, value: unknown): boolean => issuesOf(schema, value).length === 0;

const same = (v: unknown) => v;
/** Anything at all (a kept reply, a field nothing in the app sets). */
export const ANY = leaf(() => true, 'record', 'anything', same);
export const BOOLEAN = leaf((v) => typeof v === 'boolean', 'boolean', 'true or false', same);
export const FINITE_NUMBER = leaf(
  (v) => typeof v === 'number' && Number.isFinite(v),
  'number',
  'a number',
  (v) => v as number,
);
export const INTEGER = leaf(
  (v) => Number.isInteger(v),
  'number',
  'a whole number',
  (v) => v as number,
);
/** A stored text that may be null or missing. */
export const STORED_TEXT = leaf(isText, 'text', 'text', same, true);
/** A stored record that may be null or missing. */
export const STORED_RECORD = leaf(isRecord, 'record', 'a record', same, true);

/** A record whose every value `item` describes (message data, kept replies by key). */
export function dictionary<T>(item: Schema<T>): Schema<Record<string, T>> {
  return {
    run(value, path, issues) {
      if (!isRecord(value)) {
        issues?.push({ path, code: 'record', expected: 'a record', input: value });
        return {};
      }
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, item.run(v, at(path, k), issues)]));
    },
  };
}


/** `schema`, where a missing value is fine too (an image written before the field came). */
export const orMissing = <T>(schema: Schema<T>): Schema<T | undefined> => ({
  run: (value, path, issues) => (value === undefined ? undefined : schema.run(value, path, issues)),
});
