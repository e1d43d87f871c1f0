import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_FORMAT } from './dates';
import { i18n } from './i18n';
import { STRINGS } from './strings';

// Not in the resources index: the login and the start-up code need no dates, and dayjs would
// otherwise load with them.
dayjs.extend(customParseFormat);

// Day and month names come from the chosen language's catalog; the patterns stay the app's and the
// digits Latin (dayjs writes digits as they are). English is dayjs's own locale, as always.
function followLanguage(): void {
  if (i18n.locale === 'en' || !i18n.locale) {
    dayjs.locale('en');
    return;
  }
  const names = STRINGS.calendar;
  const weekdaysShort = names.weekdaysShort.split('_');
  dayjs.locale({
    name: i18n.locale,
    months: names.months.split('_'),
    monthsShort: names.monthsShort.split('_'),
    weekdays: names.weekdays.split('_'),
    weekdaysShort,
    weekdaysMin: weekdaysShort,
    weekStart: 0,
    ordinal: (n: number) => String(n),
  } as Partial<ILocale> as ILocale);
}

followLanguage();
i18n.on('change', followLanguage);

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
