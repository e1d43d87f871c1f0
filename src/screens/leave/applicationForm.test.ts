/*
 * Pins down the pure rules behind the leave and OD application forms. Dates go in through the pick
 * functions, which keep the To date and the one-day flag consistent; the session columns and the
 * request body then follow from that flag. Most cases run with either the leave or the OD
 * settings, because the two differ in when sessions show, where the To picker opens and whether a
 * reason is sent.
 */
import {
  applyCheck,
  buildApplyRequest,
  EMPTY_FORM,
  formatLeaveFigure,
  isSameDay,
  LEAVE_APPLICATION,
  OD_APPLICATION,
  pickFromDate,
  pickToDate,
  reasonItems,
  resetAfterSuccess,
  sessionColumns,
  toPickerStart,
  type ApplicationForm,
} from './applicationForm';
import { DATE_FORMAT } from '../../resources';

/**
 * Takes the month as people write it and subtracts 1, since Date counts months from 0: at(2024, 2,
 * 5) is 5 February 2024, 09:00 local time.
 */
const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('same-day test', () => {
  it.each([DATE_FORMAT.DD_MMM_YYYY, DATE_FORMAT.DD_MM_YYYY_DASH])(
    '%s: same day at other times is one day; an absent date never is',
    (pattern) => {
      // The two times are almost a whole day apart, yet both format to the same date text, which
      // is all the test compares.
      expect(isSameDay(at(2024, 2, 5, 0, 1), at(2024, 2, 5, 23, 59), pattern)).toBe(true);
      expect(isSameDay(at(2024, 2, 5), at(2024, 2, 6), pattern)).toBe(false);
      expect(isSameDay(at(2024, 2, 5), null, pattern)).toBe(false);
      expect(isSameDay(null, null, pattern)).toBe(false);
    },
  );
});

describe('picking dates', () => {
  it('a From date on a later day than the To date clears the To date and the one-day mode', () => {
    let form = pickFromDate(EMPTY_FORM, at(2024, 2, 5), LEAVE_APPLICATION);
    // The From time is 09:00 and the To time 18:00; the clock time plays no part, so this is one
    // day.
    form = pickToDate(form, at(2024, 2, 5, 18), LEAVE_APPLICATION);
    expect(form.oneDay).toBe(true);
    form = pickFromDate(form, at(2024, 2, 9), LEAVE_APPLICATION);
    expect(form).toMatchObject({ fromDate: at(2024, 2, 9), toDate: null, oneDay: false });
    // With the To date gone, a leave form lacks one of its two dates and hides the session block.
    expect(sessionColumns(form, LEAVE_APPLICATION)).toEqual([]);
  });

  it('a From date earlier on the To day keeps the To date and is one day', () => {
    // The picked time, 20:00, is later than the To time, 08:00. Only whole days are compared, so
    // the To date survives.
    const form = pickFromDate({ ...EMPTY_FORM, toDate: at(2024, 2, 7, 8) }, at(2024, 2, 7, 20), OD_APPLICATION);
    expect(form.toDate).toEqual(at(2024, 2, 7, 8));
    expect(form.oneDay).toBe(true);
  });

  it('To picker opens at the To date, else the From date (leave) or now (OD)', () => {
    const now = at(2024, 1, 10);
    const from = at(2024, 3, 1);
    // toBe asks for the very same Date object, so a start date that was copied or recomputed would
    // fail here.
    expect(toPickerStart({ ...EMPTY_FORM, fromDate: from }, LEAVE_APPLICATION, now)).toBe(from);
    expect(toPickerStart({ ...EMPTY_FORM, fromDate: from }, OD_APPLICATION, now)).toBe(now);
    const to = at(2024, 3, 4);
    expect(toPickerStart({ ...EMPTY_FORM, fromDate: from, toDate: to }, OD_APPLICATION, now)).toBe(to);
  });

  it('session block: leave only with both dates, OD always; one column on one day', () => {
    expect(sessionColumns(EMPTY_FORM, LEAVE_APPLICATION)).toEqual([]);
    // An empty form is not in one-day mode, so OD shows both columns even before a date is chosen.
    const od = sessionColumns(EMPTY_FORM, OD_APPLICATION);
    expect(od.map((c) => [c.heading, c.choices.map((x) => x.title)])).toEqual([
      ['From:', ['Full Day', 'Second Session']],
      ['To:', ['Full Day', 'First Session']],
    ]);
    // The flag is set by hand because sessionColumns reads oneDay and does not compare the dates
    // itself.
    const oneDay = { ...EMPTY_FORM, fromDate: at(2024, 2, 5), toDate: at(2024, 2, 5), oneDay: true };
    expect(sessionColumns(oneDay, LEAVE_APPLICATION).map((c) => c.choices.map((x) => x.value))).toEqual([
      ['D', 'F', 'S'],
    ]);
  });
});

describe('APPLY', () => {
  const filled: ApplicationForm = { ...EMPTY_FORM, fromDate: at(2024, 2, 5), toDate: at(2024, 2, 7), remarks: 'x' };

  // The second row lacks both the To date and the remarks and must report the To date, which fixes
  // the order of the checks. The last row passes because only an empty string counts as missing
  // remarks.
  it.each([
    [EMPTY_FORM, 'Enter From Date'],
    [{ ...filled, toDate: null, remarks: '' }, 'Enter To Date'],
    [{ ...filled, remarks: '' }, 'Enter Remarks'],
    [{ ...filled, remarks: '  ' }, null],
  ])('checks in order: %#', (form, expected) => {
    expect(applyCheck(form)).toBe(expected);
  });

  it('multi-day request carries the From and To codes, fields in order', () => {
    // oneDay is false in this form, so oneDayCode 'D' must not reach the body.
    const body = buildApplyRequest(
      { ...filled, fromCode: 'S', toCode: 'F', oneDayCode: 'D', remarks: 'a\nb' },
      LEAVE_APPLICATION,
      '10001',
      'CL',
    );
    // toEqual ignores the order of keys, so the names are compared as a list first.
    expect(Object.keys(body)).toEqual([
      'EmployeeCode',
      'ApplicationType',
      'FromDate',
      'ToDate',
      'Reason',
      'Remarks',
      'ServiceType',
      'ApplicationStatus',
      'ApplicationID',
      'FromSession',
      'ToSession',
    ]);
    expect(body).toEqual({
      EmployeeCode: '10001',
      ApplicationType: 'Leave',
      FromDate: '2024-02-05',
      ToDate: '2024-02-07',
      Reason: 'CL',
      Remarks: 'a\nb',
      ServiceType: 'Application',
      ApplicationStatus: 'S',
      ApplicationID: [],
      FromSession: 'S',
      ToSession: 'F',
    });
  });

  it('one-day OD request sends the one-day code twice and no reason', () => {
    // fromCode and oneDayCode differ on purpose: a body built from the wrong one would carry 'S'
    // instead of 'F'.
    const form = {
      ...filled,
      toDate: at(2024, 2, 5, 17),
      oneDay: true,
      fromCode: 'S' as const,
      oneDayCode: 'F' as const,
    };
    // A reason code is passed in, but the OD settings show no reason, so it is sent as an empty
    // string.
    expect(buildApplyRequest(form, OD_APPLICATION, '10001', 'CL')).toMatchObject({
      ApplicationType: 'OD',
      Reason: '',
      FromSession: 'F',
      ToSession: 'F',
    });
  });

  it('reset after success clears dates, remarks and codes', () => {
    // Each field that can be filled differs from its empty value here, so one left out of the
    // reset would show up.
    const form = { ...filled, fromCode: 'S' as const, toCode: 'F' as const, oneDayCode: 'S' as const, oneDay: true };
    expect(resetAfterSuccess(form)).toEqual(EMPTY_FORM);
  });
});

describe('figures and reasons', () => {
  // Text is read as a number with blanks around it ignored. 3.25 lies exactly between two tenths
  // and toFixed takes the upper one, giving 3.3; an object or a word counts as 0.
  it.each([
    [undefined, '0.0'],
    [2, '2.0'],
    ['3.25', '3.3'],
    [' 4 ', '4.0'],
    ['', '0.0'],
    ['four', '0.0'],
    [{ Days: 4 }, '0.0'],
  ])('leave figure %p shows %p', (value, shown) => {
    expect(formatLeaveFigure(value)).toBe(shown);
  });

  it('reason rows come from the top-level Reason list, in order; none without it', () => {
    expect(
      reasonItems({
        Reason: [
          { ReasonName: 'Sick Leave', ReasonCode: 'SL' },
          { ReasonName: 'Casual', ReasonCode: 'CL' },
        ],
      }),
    ).toEqual([
      { value: 'Sick Leave', id: 'SL', key: 'SL' },
      { value: 'Casual', id: 'CL', key: 'CL' },
    ]);
    // Master data that is absent, or present without a Reason list, gives an empty sheet instead
    // of an error.
    expect(reasonItems(null)).toEqual([]);
    expect(reasonItems({ Data: [] })).toEqual([]);
  });
});
