// Schemas of the HR service's requests and replies: one walk both reads a value and, when asked, lists
// where it differs from the schema. A reply field of the wrong kind reads as the empty value the screens
// expect (a text as `asText` reads it, a number as `asNumber`, a list as its records), so reading a good
// reply never fails; check-service, the demo service and its tests ask for the faults (`issuesOf`).
// Our own rather than a schema library's: the library's whole module would load with the sign-in (Metro
// does not drop unused exports), far over the start-up budgets.

import { asNumber, asText, isRecord } from './checks';

/** Where a value differs from its schema: the path ("Data[0].MonGross"), what was expected, what came. */
export type Issue = { path: string; expected: string; input: unknown };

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
export function leaf<T>(test: (v: unknown) => boolean, expected: string, read: (v: unknown) => T, nullable = false) {
  return {
    run(value: unknown, path: string, issues?: Issue[]): T {
      if (!(nullable && (value === null || value === undefined)) && !test(value))
        issues?.push({ path, expected, input: value });
      return read(value);
    },
  };
}

export const isText = (v: unknown): v is string => typeof v === 'string';
const isWebAddress = (v: unknown) => isText(v) && /^https?:\/\/[^\s/]+/i.test(v.trim());

function isSlashDate(v: unknown): boolean {
  if (!isText(v)) return false;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const isIsoDate = (v: unknown) => isText(v) && ISO_DATE.test(v) && !Number.isNaN(new Date(v.slice(0, 10)).getTime());
const isNumeric = (v: unknown) =>
  typeof v === 'number' ? Number.isFinite(v) : isText(v) && v.trim() !== '' && Number.isFinite(Number(v));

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
      if (!isRecord(value)) issues?.push({ path, expected: 'a record', input: value });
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
export const TEXT = leaf(isText, 'text', asText);
/** A text where missing or null is fine too; read as "" then. */
export const NULLABLE_TEXT = leaf(isText, 'text', asText, true);
/** A text that may be missing or null; read as "" then, though its type leaves it out for the writers. */
export const OPTIONAL_TEXT = optional(TEXT);
/** A number, or a text of one, read as its text ("" when it is neither). */
export const NUMERIC_TEXT = leaf(isNumeric, 'a number or numeric text', (v) => (isNumeric(v) ? asText(v) : ''));
/** A number, or a text of one, read as a number (0 when it is neither). */
export const NUMBER = leaf(isNumeric, 'a number or numeric text', (v) => asNumber(v));
export const SLASH_DATE = leaf(isSlashDate, 'a date text "DD/MM/YYYY"', asText);
export const ISO_DATE_TEXT = leaf(isIsoDate, 'an ISO 8601 date text such as "2025-01-26T00:00:00"', asText);
export const WEB_ADDRESS = leaf(isWebAddress, 'a web address (http or https)', asText);
export const PHOTO = leaf(
  (v) => isText(v) && (v.trim() === '' || isWebAddress(v)),
  'a web address or empty text',
  asText,
);

/** A reply record: the fields the app reads of it. */
export const record = <E extends Entries>(entries: E) => object(entries);

/**
 * A list of records. The app reads the records of it and leaves out anything else; a missing or malformed
 * list reads as []. `min` and `optional` (null or nothing is fine) only tell the check what a good reply has.
 */
export function list<T>(item: Schema<T>, { min = 0, noun = 'record', optional: mayLack = false } = {}): Schema<T[]> {
  const expected = min > 0 ? `a list with at least one ${noun}` : `a list of ${noun}s`;
  return {
    run(value, path, issues) {
      if (mayLack && (value === null || value === undefined)) return [];
      if (!Array.isArray(value) || value.length < min) issues?.push({ path, expected, input: value });
      if (!Array.isArray(value)) return [];
      const out: T[] = [];
      value.forEach((v, i) => {
        const read = item.run(v, `${path}[${i}]`, issues);
        if (isRecord(v)) out.push(read);
      });
      return out;
    },
  };
}

const textOnly = (v: unknown) => (isText(v) ? v : '');
/** A text as it came, or "" (missing or null is fine; anything else is no text): a message, a token. */
export const ONLY_TEXT = leaf(isText, 'text', textOnly, true);
/** A text where a number or truth value means nothing either: anything but a text reads as "". */
export const PLAIN_TEXT = leaf(isText, 'text', textOnly);

/** A reply: `Message` and the fields the app reads of it. */
export const reply = <E extends Entries>(entries: E) => object({ Message: ONLY_TEXT, ...entries });
