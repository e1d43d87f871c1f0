// Small helpers: a seeded random source and calendar-day arithmetic without time zones.

/** mulberry32: a small fast PRNG, so the seed gives the same organisation every time. */
export function makeRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so seeds that differ by a multiple of 2^32
  // give the same sequence: -1 and 4294967295 are one seed. Each returned function owns its own
  // state.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 to just below 1. pick and intBetween rely on never
    // getting 1, which would take them one past their range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The list must not be empty: index 0 of an empty list is undefined, whatever T says.
 */
export function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

/**
 * Both ends are included. With lo 3 and hi 5, a draw of 0.99 gives floor(2.97) = 2, hence 5.
 */
export function intBetween(rand: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rand() * (hi - lo + 1));
}

/** A calendar day as year, month (1-12) and day. */
export type Day = { y: number; m: number; d: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local calendar day; the arithmetic below then works on it in UTC.
 */
export function dayFromDate(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/**
 * Midnight UTC of the day. UTC has no daylight saving, so neighbouring days are exactly 86,400,000
 * ms apart, which addDays counts on.
 */
export function dayToUtc(day: Day): number {
  return Date.UTC(day.y, day.m - 1, day.d);
}

function dayFromUtc(ms: number): Day {
  const date = new Date(ms);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

export function addDays(day: Day, n: number): Day {
  return dayFromUtc(dayToUtc(day) + n * 86_400_000);
}

/**
 * Counts months from year 0, then clamps the day. 31 January 2023 plus 1 gives index 24277, so
 * year 2023, month 2, and day 31 becomes 28.
 */
export function addMonths(day: Day, n: number): Day {
  const index = day.y * 12 + (day.m - 1) + n;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { y, m, d: Math.min(day.d, daysInMonth(y, m)) };
}

/**
 * Day 0 of a month is the last day of the one before. As Date.UTC counts months from 0, passing m
 * unchanged lands on the end of month m.
 */
export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** 0 = Sunday */
export function weekday(day: Day): number {
  return new Date(dayToUtc(day)).getUTCDay();
}

export function compareDays(a: Day, b: Day): number {
  return dayToUtc(a) - dayToUtc(b);
}

/** "YYYY-MM-DD": the form days are stored in. */
export function isoDay(day: Day): string {
  return `${day.y}-${pad2(day.m)}-${pad2(day.d)}`;
}

export function parseIsoDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  // The month is checked first, so daysInMonth only sees 1 to 12. "2023-02-29" has the right form
  // but gives null.
  if (day.m < 1 || day.m > 12 || day.d < 1 || day.d > daysInMonth(day.y, day.m)) return null;
  return day;
}

/** "DD/MM/YYYY": the form the service sends days in. */
export function slashDay(day: Day): string {
  return `${pad2(day.d)}/${pad2(day.m)}/${day.y}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_FULL = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function monthName(m: number, full = false): string {
  return (full ? MONTHS_FULL : MONTHS)[m - 1];
}

/** "MMyyyy" as the app sends a month; null when it is not one. */
export function parseMonthYear(text: string): { y: number; m: number } | null {
  const match = /^(\d{2})(\d{4})$/.exec(text);
  if (!match) return null;
  const m = Number(match[1]);
  const y = Number(match[2]);
  if (m < 1 || m > 12 || y < 1900 || y > 2999) return null;
  return { y, m };
}

export function escapeHtml(text: string): string {
  // The ampersand goes first; later on it would escape the "&" of "&lt;" a second time.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Indian grouping: 1234567.5 -> "12,34,567.50". */
export function rupees(amount: number): string {
  return amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
