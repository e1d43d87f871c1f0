import type { ApiResponse } from './wire';

// The envelope of a reply before it is read (src/services/schema.ts reads its fields), and the value readers
// the schemas and the stored records share.

/** A record (not null, not a list): the one test of it everywhere. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text: the one test of it everywhere. */
export const isText = (value: unknown): value is string => typeof value === 'string';

// Decimal notation only: no hexadecimal, binary or octal ("0x1F" is no number here), spaces at the ends allowed.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text of a decimal number. */
export const isDecimal = (value: unknown): value is string =>
  isText(value) && DECIMAL.test(value) && Number.isFinite(Number(value));

/** The reply as an envelope record, or an empty record when it is not one. */
export function asReply(value: unknown): ApiResponse {
  return isRecord(value) ? (value as ApiResponse) : {};
}

/** Success of every endpoint but the privacy policy: `Status` exactly true. */
export const isSuccess = (reply: unknown): boolean => isRecord(reply) && reply.Status === true;

/** Success of the privacy-policy service type: `Status` exactly the text "S". */
export const isPolicySuccess = (reply: unknown): boolean => isRecord(reply) && reply.Status === 'S';

// Every field a screen shows is read through asText or asNumber: a record, list or null where a value is due
// must never reach the screen (React cannot draw a record, and a list would read "1,2").

/** A field as text: texts as they are, numbers and booleans as their text, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A number field: numbers as they are, a decimal text read as one, anything else `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return isDecimal(value) ? Number(value) : fallback;
}

/** `Message` of a reply when it is a non-empty text. */
export function replyMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply.Message === 'string' && reply.Message.trim() !== '' ? reply.Message : '';
}
