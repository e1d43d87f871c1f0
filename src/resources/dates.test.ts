/*
 * Covers writing dates as text, reading the service's day-first texts back, and the session
 * choices a request offers. Dates are built from local parts, not from ISO texts, so the expected
 * texts hold in whatever time zone the tests run.
 */
import { DATE_FORMAT, SESSION_FROM_GRP, SESSION_ONEDAY_GRP, SESSION_TO_GRP } from './dates';
import { format_Date, parseDDMMYYYY } from './dateText';

describe('format_Date', () => {
  // Months count from 0, so 1 is February; the single-digit day, hour and minute show the padding.
  const fifthFeb = new Date(2024, 1, 5, 9, 7);

  it.each([
    [DATE_FORMAT.DDD_DD_MMM_YYY, 'Mon, 05 Feb 2024'],
    [DATE_FORMAT.DD_MM_YYYY_DASH, '05-02-2024'],
    [DATE_FORMAT.YYYY_MM_DD, '2024-02-05'],
    [DATE_FORMAT.HHmm_A, '09:07 AM'],
    [DATE_FORMAT.HHmm_a, '09:07 am'],
    [DATE_FORMAT.DD_MMMM, '05 February'],
    [DATE_FORMAT.UTC, '2024-02-05T09:07'],
    [DATE_FORMAT.FULL_DATE, '2024-02-05 09:07:00'],
  ])('writes %p as %p in local time', (pattern, expected) => {
    expect(format_Date(fifthFeb, pattern)).toBe(expected);
  });

  it.each([null, undefined, new Date('not a date'), Number.NaN])('gives the empty text for %p', (value) => {
    // Goes through the whole table, so a newly added pattern is covered without a change here.
    for (const pattern of Object.values(DATE_FORMAT)) expect(format_Date(value, pattern)).toBe('');
  });

  it('gives equal texts for two times of the same day, and never matches an unchosen date', () => {
    const morning = new Date(2024, 1, 5, 0, 1);
    const evening = new Date(2024, 1, 5, 23, 59);
    for (const pattern of [DATE_FORMAT.DD_MM_YYYY_DASH, DATE_FORMAT.DD_MMM_YYYY]) {
      expect(format_Date(morning, pattern)).toBe(format_Date(evening, pattern));
      // Only two minutes after `evening`, yet the text must differ, because the calendar day does.
      expect(format_Date(morning, pattern)).not.toBe(format_Date(new Date(2024, 1, 6, 0, 1), pattern));
      expect(format_Date(morning, pattern)).not.toBe(format_Date(undefined, pattern));
    }
  });
});

describe('parseDDMMYYYY', () => {
  it('reads day, month and year as a local date', () => {
    const date = parseDDMMYYYY('05/02/2024');
    expect(date).toBeInstanceOf(Date);
    // Hour 0 shows that the text is read as local midnight, not as a UTC time that could fall on a
    // neighbouring day.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2024, 1, 5, 0]);
    expect(format_Date(date, DATE_FORMAT.DDD_DD_MMM_YYY)).toBe('Mon, 05 Feb 2024');
  });

  // Strict parsing is what rejects these: 31 February must not roll over into March, "5/2/2024"
  // lacks the leading zeros, and "05/13/2024" has no month 13. The number 5 is refused for not
  // being a text.
  it.each(['31/02/2024', '2024-02-05', '5/2/2024', '05/13/2024', '', 'null', 'ab/cd/efgh', undefined, null, 5])(
    'gives undefined for %p',
    (text) => {
      expect(parseDDMMYYYY(text)).toBeUndefined();
    },
  );
});

describe('session groups', () => {
  const codes = (group: readonly { value: string }[]) => group.map((choice) => choice.value);

  it('offers the choices in screen order', () => {
    // Arrays compare by position, so reordering the choices fails too.
    expect(SESSION_FROM_GRP).toEqual([
      { title: 'Full Day', value: 'D' },
      { title: 'Second Session', value: 'S' },
    ]);
    expect(SESSION_TO_GRP).toEqual([
      { title: 'Full Day', value: 'D' },
      { title: 'First Session', value: 'F' },
    ]);
    expect(codes(SESSION_ONEDAY_GRP)).toEqual(['D', 'F', 'S']);
    expect(SESSION_ONEDAY_GRP.map((choice) => choice.title)).toEqual(['Full Day', 'First Session', 'Second Session']);
  });
});
