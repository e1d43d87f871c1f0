import { applyLanguage } from '../app/language';
import { DATE_FORMAT, SESSION_FROM_GRP, SESSION_ONEDAY_GRP, SESSION_TO_GRP } from './dates';
import { format_Date, parseDDMMYYYY } from './dateText';
import { toCurrencyFormat } from './helpers';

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

describe('dates in each language', () => {
  afterAll(() => applyLanguage('en'));
  const days = [
    new Date(2024, 1, 29),
    new Date(2026, 11, 31),
    new Date(2026, 0, 15),
    new Date(2026, 0, 16),
    new Date(2026, 3, 30),
  ];
  const write = (pattern: string) => days.map((d) => format_Date(d, pattern));

  // The app's patterns, with the language's own day and month names; digits stay Latin.
  it.each([
    [
      'en',
      ['Thu, 29 Feb 2024', 'Thu, 31 Dec 2026', 'Thu, 15 Jan 2026', 'Fri, 16 Jan 2026', 'Thu, 30 Apr 2026'],
      'December 2026',
    ],
    [
      'hi',
      ['गुरु, 29 फ़र॰ 2024', 'गुरु, 31 दिस॰ 2026', 'गुरु, 15 जन॰ 2026', 'शुक्र, 16 जन॰ 2026', 'गुरु, 30 अप्रैल 2026'],
      'दिसंबर 2026',
    ],
    [
      'mr',
      ['गुरू, 29 फेब्रु. 2024', 'गुरू, 31 डिसें. 2026', 'गुरू, 15 जाने. 2026', 'शुक्र, 16 जाने. 2026', 'गुरू, 30 एप्रि. 2026'],
      'डिसेंबर 2026',
    ],
    [
      'ta',
      ['வியா., 29 பிப். 2024', 'வியா., 31 டிச. 2026', 'வியா., 15 ஜன. 2026', 'வெள்., 16 ஜன. 2026', 'வியா., 30 ஏப். 2026'],
      'டிசம்பர் 2026',
    ],
    [
      'kn',
      ['ಗುರು, 29 ಫೆಬ್ರ 2024', 'ಗುರು, 31 ಡಿಸೆಂ 2026', 'ಗುರು, 15 ಜನ 2026', 'ಶುಕ್ರ, 16 ಜನ 2026', 'ಗುರು, 30 ಏಪ್ರಿ 2026'],
      'ಡಿಸೆಂಬರ್ 2026',
    ],
    [
      'bn',
      [
        'বৃহস্পতি, 29 ফেব্রু 2024',
        'বৃহস্পতি, 31 ডিসে 2026',
        'বৃহস্পতি, 15 জানু 2026',
        'শুক্র, 16 জানু 2026',
        'বৃহস্পতি, 30 এপ্রিল 2026',
      ],
      'ডিসেম্বর 2026',
    ],
  ] as const)('%s', async (code, short, month) => {
    await applyLanguage(code);
    expect(write(DATE_FORMAT.DDD_DD_MMM_YYY)).toEqual(short);
    expect(format_Date(days[1], 'MMMM YYYY')).toBe(month);
    expect(write(DATE_FORMAT.DD_MM_YYYY)).toEqual([
      '29/02/2024',
      '31/12/2026',
      '15/01/2026',
      '16/01/2026',
      '30/04/2026',
    ]);
    expect(format_Date(new Date(2026, 0, 16, 14, 5), DATE_FORMAT.HHmm_A)).toBe('02:05 PM');
    // Reading a date the service sent does not depend on the language.
    expect(parseDDMMYYYY('29/02/2024')).toEqual(new Date(2024, 1, 29));
    // Amounts read alike for everyone.
    expect(toCurrencyFormat(1234567.891)).toBe('₹1,234,567.89');
  });
});
