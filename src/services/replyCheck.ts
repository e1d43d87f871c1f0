// What differs between a reply and its schema, for check-service and the demo service's tests (the app
// itself reads past faults): each fault with its path ("Data[0].MonGross"), what was expected and what came.
import { issuesOf, type Schema } from './schema';

export type Mismatch = { path: string; expected: string; got: string; alsoIn?: number };

/** The one record test, under the name the demo service and check-service use. */
export { isRecord as isRecordValue } from './checks';

/** What came, short enough for one line. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing (the field is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  const shown = JSON.stringify(value);
  const short = shown.length > 60 ? `${shown.slice(0, 57)}..."` : shown;
  if (typeof value === 'string') return short;
  if (typeof value === 'number') return `${short} (a number)`;
  if (typeof value === 'boolean') return `${short} (a truth value)`;
  return typeof value;
}

/** Every place where `value` differs from `schema`. */
export function mismatches(schema: Schema<unknown>, value: unknown): Mismatch[] {
  return issuesOf(schema, value).map(({ path, expected, input }) => ({ path, expected, got: describe(input) }));
}
