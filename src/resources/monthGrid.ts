/** One day of a month grid; `key` is "YYYY-MM-DD", which sorts and compares as the dates do. */
export type GridDay = { key: string; day: number };

const pad = (n: number) => String(n).padStart(2, '0');

const dayKey = (year: number, monthIndex: number, day: number) => `${year}-${pad(monthIndex + 1)}-${pad(day)}`;

/** The "YYYY-MM-DD" of a valid date in local time, '' otherwise. */
export const dateKey = (date: Date | undefined): string =>
  date && !Number.isNaN(date.getTime()) ? dayKey(date.getFullYear(), date.getMonth(), date.getDate()) : '';

/**
 * The weeks of one month, Sunday first, as rows of seven: the days of other months are null, and only
 * the weeks that hold a day of the month are given (four to six).
 */
export function monthWeeks(year: number, monthIndex: number): (GridDay | null)[][] {
  const lead = new Date(year, monthIndex, 1).getDay();
  const length = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (GridDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push({ key: dayKey(year, monthIndex, day), day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}
