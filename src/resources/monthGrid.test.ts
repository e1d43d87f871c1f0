/*
 * Checks the month grid by flattening its weeks and reading positions back as weekdays, over
 * months of four, five and six weeks. The date keys are tested separately at both ends of a local
 * day.
 */
import { dateKey, monthWeeks } from './monthGrid';

describe('monthWeeks', () => {
  // [month, weeks, weekday of the 1st (0 = Sunday), last day, weekday of the last day]
  it.each([
    ['February 2028, a leap year', 2028, 1, 5, 2, 29, 2],
    ['February 2026, from Sunday to Saturday', 2026, 1, 4, 0, 28, 6],
    ['August 2026, from a Saturday', 2026, 7, 6, 6, 31, 1],
    ['December 2026', 2026, 11, 5, 2, 31, 4],
    ['January 2027, six weeks', 2027, 0, 6, 5, 31, 0],
  ])('%s', (_name, year, month, weeks, firstWeekday, last, lastWeekday) => {
    const grid = monthWeeks(year, month);
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const days = grid.flat();
    // With Sunday first, the flat index of the first filled cell is its weekday. January 2027 has
    // 5 blanks before the 1st, so its 31st lands at index 35, and 35 % 7 is 0, a Sunday.
    expect(days.indexOf(days.find((d) => d !== null)!)).toBe(firstWeekday);
    const present = days.filter((d) => d !== null);
    expect(present.map((d) => d.day)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(days.indexOf(present[present.length - 1]) % 7).toBe(lastWeekday);
    expect(present[0].key).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
    expect(present[last - 1].key).toBe(`${year}-${String(month + 1).padStart(2, '0')}-${last}`);
  });

  it('keys days as their local date, and invalid dates as nothing', () => {
    // One minute before midnight and midnight itself would show a key built from UTC, which falls
    // on another day in many time zones.
    expect(dateKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(dateKey(new Date(2028, 1, 29, 0, 0))).toBe('2028-02-29');
    expect(dateKey(new Date('nope'))).toBe('');
    expect(dateKey(undefined)).toBe('');
  });
});
