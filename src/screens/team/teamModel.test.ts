import { makeDay } from '../../test/factories';
import type { PendingRequest, TeamMemberDays } from '../../services/wire';
import {
  alsoAway,
  approvalRows,
  dayStatus,
  decisionProblem,
  requestRange,
  teamRange,
  teamToday,
  type DayStatus,
} from './teamModel';

const member = (code: string, name: string, days: [string, string][] = []): TeamMemberDays => ({
  EmployeeCode: code,
  EmployeeName: name,
  EmployeeDesignation: 'CASHIER',
  Days: days.map(([date, legands]) => makeDay(date, legands)),
});

const request = (overrides: Partial<PendingRequest> = {}): PendingRequest => ({
  ApplicationId: '1',
  EmployeeCode: '10001',
  EmployeeName: 'Asha Verma',
  EmployeeDesignation: 'CASHIER',
  ApplicationType: 'Leave',
  Reason: 'CL',
  FromDate: '20/01/2027',
  ToDate: '21/01/2027',
  FromSession: 'D',
  ToSession: 'F',
  Remarks: 'Wedding',
  AppliedOn: '2027-01-10T05:00:00.000Z',
  ...overrides,
});

describe('dayStatus', () => {
  it.each<[string | undefined, DayStatus]>([
    ['X', 'present'],
    ['XX', 'present'],
    ['C', 'present'],
    ['L', 'leave'],
    // a split day counts as its half that a manager needs first
    ['XL', 'leave'],
    ['LX', 'leave'],
    ['XD', 'od'],
    ['XA', 'absent'],
    ['A', 'absent'],
    ['W', 'weekOff'],
    ['O', 'weekOff'],
    ['H', 'holiday'],
    ['', 'notMarked'],
    [undefined, 'notMarked'],
    ['?', 'notMarked'],
  ])('%p is %p', (legands, status) => expect(dayStatus(legands)).toBe(status));
});

describe('teamToday', () => {
  // Ranges that cross a month end, a year end and a leap day.
  it.each<[Date, string, string, string]>([
    [new Date(2027, 0, 31), '31/01/2027', '01/02/2027', '2027-02-07'],
    [new Date(2026, 11, 31), '31/12/2026', '01/01/2027', '2027-01-07'],
    [new Date(2028, 1, 29), '29/02/2028', '01/03/2028', '2028-03-07'],
    [new Date(2027, 0, 15), '15/01/2027', '16/01/2027', '2027-01-22'],
  ])('on %s groups by today and lists the week ahead', (today, todayText, tomorrow, last) => {
    expect(teamRange(today).ToDate).toBe(last);
    const team = [
      member('1', 'Asha', [[todayText, 'X']]),
      member('2', 'Bala', [
        [todayText, 'XL'],
        [tomorrow, 'D'],
      ]),
      member('3', 'Chitra', [[tomorrow, 'L']]),
      member('4', 'Dev', [[todayText, 'W']]),
      member('5', 'Esha'),
    ];
    const view = teamToday(team, today);
    expect(view.groups.map((g) => [g.status, g.rows.map((r) => r.name)])).toEqual([
      ['present', ['Asha']],
      ['leave', ['Bala']],
      ['weekOff', ['Dev']],
      // no record for today: not marked yet
      ['notMarked', ['Chitra', 'Esha']],
    ]);
    expect(view.groups[1].rows[0].half).toBe(true);
    expect(view.ahead).toEqual([
      {
        date: tomorrow,
        away: [
          expect.objectContaining({ name: 'Bala', status: 'od' }),
          expect.objectContaining({ name: 'Chitra', status: 'leave' }),
        ],
      },
    ]);
  });

  it('an empty team has no groups and nothing ahead', () => {
    expect(teamToday([], new Date(2027, 0, 15))).toEqual({ groups: [], ahead: [] });
  });
});

describe('approvals', () => {
  it('lists oldest first, names the reason, keeps an unreadable time where it came', () => {
    const rows = approvalRows(
      [
        request({ ApplicationId: 'b', AppliedOn: '2027-01-12T05:00:00Z' }),
        request({ ApplicationId: 'a', AppliedOn: '2027-01-02T05:00:00Z', Reason: 'XX', FromDate: '31/12/2026' }),
        request({ ApplicationId: 'c', AppliedOn: 'yesterday', ToDate: '20/01/2027', FromSession: 'F' }),
      ],
      [{ ReasonCode: 'CL', ReasonName: 'Casual Leave' }],
    );
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(rows.map((r) => r.reason)).toEqual(['XX', 'Casual Leave', 'Casual Leave']);
    expect(rows[0].fromLine).toBe('Thu, 31 Dec 2026 (D)');
    expect(rows[1]).toMatchObject({ fromLine: 'Wed, 20 Jan 2027 (D)', toLine: 'Thu, 21 Jan 2027 (F)' });
    expect(rows[2]).toMatchObject({ toLine: null, applied: 'yesterday' });
  });

  it('who else is away: the others on leave or OD on the days asked, never the applicant', () => {
    const team = [
      member('10001', 'Asha Verma', [['20/01/2027', 'L']]),
      member('2', 'Bala', [
        ['19/01/2027', 'L'],
        ['21/01/2027', 'XD'],
      ]),
      member('3', 'Chitra', [['20/01/2027', 'X']]),
    ];
    expect(alsoAway(team, request())).toEqual([
      expect.objectContaining({ name: 'Bala', days: [{ date: 'Thu, 21 Jan', status: 'od' }] }),
    ]);
    expect(alsoAway(team, request({ FromDate: 'soon' }))).toEqual([]);
  });

  it.each<[Partial<PendingRequest>, { FromDate: string; ToDate: string } | null]>([
    [
      { FromDate: '28/02/2028', ToDate: '01/03/2028' },
      { FromDate: '2028-02-28', ToDate: '2028-03-01' },
    ],
    [
      { FromDate: '31/12/2026', ToDate: '01/01/2027' },
      { FromDate: '2026-12-31', ToDate: '2027-01-01' },
    ],
    // the team calendar answers 62 days at most
    [
      { FromDate: '01/01/2027', ToDate: '31/12/2027' },
      { FromDate: '2027-01-01', ToDate: '2027-03-03' },
    ],
    [{ FromDate: '02/01/2027', ToDate: '01/01/2027' }, null],
    [{ FromDate: '29/02/2027' }, null],
  ])('the days of %p', (dates, range) => expect(requestRange(request(dates))).toEqual(range));

  it('a rejection wants a remark; an approval does not', () => {
    expect(decisionProblem('Rejected', '  ')).toBe('remarkToReject');
    expect(decisionProblem('Rejected', 'Stock taking')).toBeNull();
    expect(decisionProblem('Approved', '')).toBeNull();
  });
});
