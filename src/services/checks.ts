import type { ApiResponse } from './wire';

// Replies are unknown until checked: anything malformed becomes the empty value the screens expect.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as an envelope record, or an empty record when it is not one. */
export function asReply(value: unknown): ApiResponse {
  return isRecord(value) ? (value as ApiResponse) : {};
}

/** Success of every endpoint but the privacy policy: `Status` exactly true. */
export const isSuccess = (reply: unknown): boolean => isRecord(reply) && reply.Status === true;

/** Success of the privacy-policy service type: `Status` exactly the text "S". */
export const isPolicySuccess = (reply: unknown): boolean => isRecord(reply) && reply.Status === 'S';

/** The records of `Data`; a missing or malformed list gives [], and non-record elements are left out. */
export function dataList<T = Record<string, unknown>>(reply: unknown): T[] {
  if (!isRecord(reply) || !Array.isArray(reply.Data)) return [];
  return reply.Data.filter(isRecord) as T[];
}

/** The first record of `Data`, or an empty record. */
export function firstRecord<T = Record<string, unknown>>(reply: unknown): Partial<T> {
  const list = dataList<T>(reply);
  return (list[0] ?? {}) as Partial<T>;
}

// Every field a screen shows is read through asText or asNumber: a record, list or null where a value is due
// must never reach the screen (React cannot draw a record, and a list would read "1,2").

/** A field as text: texts as they are, numbers and booleans as their text, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A number field: numbers as they are, a text of a number read as one, anything else `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : fallback;
}

/** A list field: the list when it is one, else []. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** `Message` of a reply when it is a non-empty text. */
export function replyMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply.Message === 'string' && reply.Message.trim() !== '' ? reply.Message : '';
}
