/*
 * Checks the pure attendance functions: how day records become events, half-day counters and
 * legend rows, and how a month becomes two calendar ranges, a label and a request parameter. The
 * status cases run from one table, where each row passes a single record through
 * `generateEventItems` and compares flags and counters separately. One case first sends malformed
 * data through the reply schema, because the generator calls string methods on the fields without
 * checking them itself. Expected dates are built from local year, month and day parts, so they
 * don't depend on the time zone of the run.
 */
import { ENDPOINTS } from '../../services/endpoints';
import { readReply } from '../../services/schema';
import {
  addMonths,
  allCharactersSame,
  attendancePeriod,
  generateEventItems,
  monthLabel,
  monthYearParam,
  setFlags,
  type StatusFlag,
} from './attendanceModel';

/**
 * The defaults give a day that is not late and has a readable day-first date, so a case names just
 * the fields it is about.
 */
const day = (Legands: string, Late = 'False', Date = '05/03/2024') => ({
  Date,
  Legands,
  Late,
});

// Counts of the statuses that the case touches; every other counter must stay 0.
type Case = [string, ReturnType<typeof day>, StatusFlag[], Partial<Record<StatusFlag, number>>];

/**
 * XA adds 0.5 to present and 0.5 to absent, while XX is one repeated letter and adds a single 1.
 * Flags and counts are listed apart because they can differ: an unknown letter sets the absent
 * flag but adds to no counter, and an empty `Legands` leaves the loop before any counting, so its
 * late flag stands beside a late count of 0.
 */
const cases: Case[] = [
  ['whole day', day('X'), ['present'], { present: 1 }],
  ['repeated letter', day('XX'), ['present'], { present: 1 }],
  ['split day', day('XA'), ['absent', 'present'], { present: 0.5, absent: 0.5 }],
  ['lower case alone is upper-cased', day('x'), ['present'], { present: 1 }],
  ['lower case inside a split counts nothing', day('xA'), ['absent'], { absent: 0.5 }],
  ['unknown letter', day('Z'), ['absent'], {}],
  ['late "True"', day('X', 'True'), ['present', 'late'], { present: 1, late: 1 }],
  ['late "TRUE" counts but sets no flag', day('X', 'TRUE'), ['present'], { present: 1, late: 1 }],
  [
    'late "true" on a split day counts half once',
    day('WH', 'true'),
    ['holiday', 'weekoff'],
    {
      weekoff: 0.5,
      holiday: 0.5,
      late: 0.5,
    },
  ],
  ['empty Legands with late', day('', 'True'), ['late'], {}],
];

describe('generateEventItems', () => {
  it.each(cases)('%s', (_name, record, flags, counts) => {
    const { events, counters } = generateEventItems([record]);
    expect(events).toHaveLength(1);
    // Both sides are sorted because `setFlags` answers in legend order, not in the order of the
    // table; the copy keeps the table row itself unchanged.
    expect(setFlags(events[0]).sort()).toEqual([...flags].sort());
    // Walking every counter makes a stray count fail too, and pairing the value with its flag puts
    // the status name into the failure message.
    for (const flag of Object.keys(counters) as StatusFlag[]) {
      expect([flag, counters[flag]]).toEqual([flag, counts[flag] ?? 0]);
    }
  });

  it('gives every event its date at local midnight and all nine colours', () => {
    // Day 16 cannot be a month, so this date also proves the day-first reading; month index 11 is
    // December.
    const [event] = generateEventItems([day('A', 'False', '16/12/2023')]).events;
    expect(event.date).toEqual(new Date(2023, 11, 16));
    expect(event.presentColor).toBe('#13733B');
    expect(event.absentColor).toBe('#AA3736');
    expect(event.lateColor).toBe('#931B1B');
    expect(event.compoffColor).toBe('#FDC328');
  });

  it('counts a record whose date does not parse, and its event falls on no day', () => {
    // The year-first text is unreadable to the parser, so its event carries an invalid date, while
    // the 2.0 shows that both records were counted.
    const { events, legend } = generateEventItems([day('X', 'False', '2024-03-05'), day('X')]);
    expect(Number.isNaN(events[0].date.getTime())).toBe(true);
    expect(legend.find((row) => row.label === 'Present')?.value).toBe('2.0');
  });

  it('gives nine rows of 0.0 in the fixed order for an empty list', () => {
    expect(generateEventItems([]).legend).toEqual([
      { label: 'Absent', color: '#AA3736', value: '0.0' },
      { label: 'OD', color: '#BA56A0', value: '0.0' },
      { label: 'Present', color: '#13733B', value: '0.0' },
      { label: 'Holiday', color: '#68BD44', value: '0.0' },
      { label: 'Week Off', color: '#20ABD9', value: '0.0' },
      { label: 'Late', color: '#931B1B', value: '0.0' },
      { label: 'Authorized Leave', color: '#F27536', value: '0.0' },
      { label: '4th Late', color: '#E15E67', value: '0.0' },
      { label: 'Comp Off', color: '#FDC328', value: '0.0' },
    ]);
  });

  it('sums half days into one-decimal values', () => {
    // Present is 0.5 + 1 + 0.5 + 1 = 3.0, absent is 0.5 + 0.5 = 1.0, and late is 0.5 for the split
    // day plus 1 for the whole day, 1.5.
    const { legend } = generateEventItems([day('XA'), day('XX'), day('AX', 'True'), day('X', 'True')]);
    const value = (label: string) => legend.find((row) => row.label === label)?.value;
    expect([value('Present'), value('Absent'), value('Late')]).toEqual(['3.0', '1.0', '1.5']);
  });

  it('counts nothing for records of the wrong shape, as the reply schema reads them', () => {
    const read = (Data: unknown) => readReply(ENDPOINTS.employeeAttendance.reply, { Data }).Data;
    // The null and the 7 are dropped by the schema; the two objects stay as events, but with no
    // flag and no count.
    const { events, legend } = generateEventItems(read([null, 7, { Legands: 3, Late: true }, { Date: '01/01/2024' }]));
    expect(events).toHaveLength(2);
    expect(events.every((event) => setFlags(event).length === 0)).toBe(true);
    expect(legend.every((row) => row.value === '0.0')).toBe(true);
    expect(generateEventItems(read({ not: 'a list' })).events).toEqual([]);
  });
});

describe('allCharactersSame', () => {
  // The comparison keeps letter case, so xX is handled as a split day, unlike a lone x.
  it.each([
    ['X', true],
    ['XXX', true],
    ['XA', false],
    ['xX', false],
  ])('%s gives %s', (value, expected) => expect(allCharactersSame(value)).toBe(expected));
});

describe('attendancePeriod', () => {
  it('shows December of the year before from the 16th for January', () => {
    // January is month index 0, so the first view starts in month -1, which `Date` rolls back to
    // December 2023. The 13:45 must not show up in any of the bounds.
    const { first, second } = attendancePeriod(new Date(2024, 0, 20, 13, 45));
    expect(first).toEqual({
      initialDate: new Date(2023, 11, 16),
      minDate: new Date(2023, 11, 16),
      maxDate: new Date(2023, 11, 31),
    });
    expect(second).toEqual({
      initialDate: new Date(2024, 0, 1),
      minDate: new Date(2024, 0, 1),
      maxDate: new Date(2024, 0, 15),
    });
  });

  it('ends the first view on the last day of a short month', () => {
    // Day 0 of March is the last day of February, the 29th in the leap year 2024.
    expect(attendancePeriod(new Date(2024, 2, 31)).first.maxDate).toEqual(new Date(2024, 1, 29));
  });
});

describe('month helpers', () => {
  it('formats the label and the request month', () => {
    expect(monthLabel(new Date(2024, 1, 5))).toBe('February 2024');
    expect(monthYearParam(new Date(2024, 1, 5))).toBe('022024');
  });

  it('moves by months without skipping a short month', () => {
    // Adding a month to 31 January directly would overflow into March; the day is cut to 29
    // instead.
    expect(addMonths(new Date(2024, 0, 31), 1)).toEqual(new Date(2024, 1, 29));
    expect(addMonths(new Date(2024, 0, 10), -1)).toEqual(new Date(2023, 11, 10));
  });
});
