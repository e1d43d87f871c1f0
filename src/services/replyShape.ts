// What the app reads of a reply, as data: the endpoint table states it per endpoint, check-service
// walks it against a real HR service, and the demo service's tests hold its own replies to it.
// Shapes name fields of the wire types, so a renamed field fails the type check here as well.

export type Leaf = { kind: 'leaf'; expected: string; test: (value: unknown) => boolean; optional?: boolean };
export type RecordShape = { kind: 'record'; fields: Record<string, Shape>; optional?: boolean };
export type ListShape = { kind: 'list'; of: Shape; min: number; noun: string; optional?: boolean };
export type Shape = Leaf | RecordShape | ListShape;

/** Checks of some fields of `T`; the rest the app does not read. */
export type Fields<T> = { [K in keyof T]?: Shape };

const leaf = (expected: string, test: (value: unknown) => boolean): Leaf => ({ kind: 'leaf', expected, test });
export const record = <T>(fields: Fields<T>): RecordShape => ({
  kind: 'record',
  fields: fields as Record<string, Shape>,
});
export const list = (of: Shape, { min = 0, noun = 'record' } = {}): ListShape => ({ kind: 'list', of, min, noun });
/** Absent or null is fine: the app falls back to an empty value. */
export const optional = <T extends Shape>(shape: T): T => ({ ...shape, optional: true });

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

export const TEXT = leaf('text', isText);
export const NUMERIC = leaf('a number or numeric text', (v) =>
  typeof v === 'number' ? Number.isFinite(v) : isText(v) && v.trim() !== '' && Number.isFinite(Number(v)),
);
export const SLASH_DATE = leaf('a date text "DD/MM/YYYY"', isSlashDate);
export const ISO_DATE_TEXT = leaf('an ISO 8601 date text such as "2025-01-26T00:00:00"', isIsoDate);
export const WEB_ADDRESS = leaf('a web address (http or https)', isWebAddress);
export const PHOTO = leaf('a web address or empty text', (v) => isText(v) && (v.trim() === '' || isWebAddress(v)));

export type Mismatch = { path: string; expected: string; got: string; alsoIn?: number };

export function isRecordValue(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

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

function expectedOf(shape: Shape): string {
  if (shape.kind === 'leaf') return shape.expected;
  if (shape.kind === 'record') return 'a record';
  return shape.min > 0 ? `a list with at least one ${shape.noun}` : `a list of ${shape.noun}s`;
}

/** Every place where `value` differs from `shape`, with its path ("Data[0].MonGross"). */
export function mismatches(shape: Shape, value: unknown, path = ''): Mismatch[] {
  const out: Mismatch[] = [];
  walk(shape, value, path, out);
  return out;
}

function walk(shape: Shape, value: unknown, path: string, out: Mismatch[]): void {
  if ((value === undefined || value === null) && shape.optional) return;
  const wrong = (): void => {
    out.push({ path, expected: expectedOf(shape), got: describe(value) });
  };
  if (shape.kind === 'leaf') {
    if (!shape.test(value)) wrong();
    return;
  }
  if (shape.kind === 'record') {
    if (!isRecordValue(value)) return wrong();
    for (const [field, fieldShape] of Object.entries(shape.fields)) {
      walk(fieldShape, value[field], path ? `${path}.${field}` : field, out);
    }
    return;
  }
  if (!Array.isArray(value) || value.length < shape.min) return wrong();
  value.forEach((item, i) => walk(shape.of, item, `${path}[${i}]`, out));
}
