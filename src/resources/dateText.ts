import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_FORMAT } from './dates';

// Not in the resources index: the login and the start-up code need no dates, and dayjs would
// otherwise load with them.
dayjs.extend(customParseFormat);

export type DateInput = Date | Dayjs | number | null | undefined;

/**
 * The date written in local time with the pattern. Nothing or an invalid date gives
 * the empty text, so an unchosen date never equals a chosen one in same-day tests.
 */
export function format_Date(date: DateInput, pattern: string): string {
  if (date === null || date === undefined) return '';
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : '';
}

/** Reads a date text strictly with the pattern, as a local date; undefined when it cannot be read. */
function parse_Date(text: unknown, pattern: string): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const value = dayjs(text.trim(), pattern, true);
  return value.isValid() ? value.toDate() : undefined;
}

/** Reads a "DD/MM/YYYY" text as the service sends it. */
export function parseDDMMYYYY(text: unknown): Date | undefined {
  return parse_Date(text, DATE_FORMAT.DD_MM_YYYY);
}
