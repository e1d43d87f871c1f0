/*
 * Checks the functions behind the dashboard cards: those that derive a month or a holiday from a
 * given day, and those that turn raw replies, unusable ones included, into display values. The day
 * is passed in as an argument, so no clock has to be faked.
 */
import { makeDay, makeLoginUser, makeMasterData } from '../../test/factories';
import {
  attendanceSummary,
  employeeRegion,
  latestApplications,
  leaveSummary,
  nextHoliday,
  payslipMonth,
  periodMonth,
} from './dashboardModel';

/**
 * Builds the date from its parts in local time, with the month counted from zero. Parsing the text
 * directly would give midnight UTC, which is still the day before in zones behind UTC.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 10, 30);
};
const ym = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

describe('the dates of the cards', () => {
  // The period changes on the 16th: 15 January belongs to January, 16 January to February. The
  // payslip follows the calendar month instead, so 31 December offers November although its period
  // is January's. The 31 March row guards the month arithmetic, as neither April nor February has
  // a 31st day.
  it.each([
    // today, the month whose period holds it, the payslip offered
    ['2027-01-15', '2027-01', 'Dec 2026'],
    ['2027-01-16', '2027-02', 'Dec 2026'],
    ['2028-02-29', '2028-03', 'Jan 2028'],
    ['2027-03-31', '2027-04', 'Feb 2027'],
    ['2026-12-15', '2026-12', 'Nov 2026'],
    ['2026-12-31', '2027-01', 'Nov 2026'],
    ['2027-01-01', '2027-01', 'Dec 2026'],
  ])('on %s the period is of %s and the payslip for %s', (today, month, payslip) => {
    expect(ym(periodMonth(day(today)))).toBe(month);
    expect(payslipMonth(day(today))).toBe(payslip);
  });

  // Neither in date order nor of one region, and one date cannot be read. On 26 December 2026 Onam
  // is skipped because its region is E, so the next for W is Leap in 2028.
  const holidays = {
    Status: true,
    Data: [
      { Holiday: 'Christmas', Date: '2026-12-25T00:00:00', Region_Code: 'W' },
      { Holiday: 'Onam', Date: '2026-12-26', Region_Code: 'E' },
      { Holiday: 'Diwali', Date: '2026-11-01', Region_Code: 'W' },
      { Holiday: 'Broken', Date: 'soon', Region_Code: 'W' },
      { Holiday: 'Leap', Date: '2028-02-29', Region_Code: 'W' },
    ],
  };
  it.each([
    ['2026-10-31', 'Diwali', 'Sunday, 01 Nov 2026'],
    ['2026-11-01', 'Diwali', 'Sunday, 01 Nov 2026'],
    ['2026-11-02', 'Christmas', 'Friday, 25 Dec 2026'],
    ['2026-12-26', 'Leap', 'Tuesday, 29 Feb 2028'],
    ['2028-03-01', null, null],
  ])('on %s the next holiday of the region is %s', (today, name, when) => {
    // The day carries the time 10:30, yet a holiday on that same day still counts as the next one.
    const next = nextHoliday(holidays, 'W', day(today));
    // When no holiday is left both sides become null, so the last row checks for null itself.
    expect(next && { name: next.name, when: `${next.weekday}, ${next.date}` }).toEqual(name && { name, when });
  });
});

describe('what the cards show of a reply', () => {
  it('counts the statuses that occur and names today’s', () => {
    const reply = {
      Status: true,
      Data: [
        makeDay('16/12/2026', 'X'),
        makeDay('17/12/2026', 'XA', 'True'),
        makeDay('18/12/2026', 'L'),
        makeDay('31/12/2026', 'XL', 'True'),
      ],
    };
    // X gives 1 and the halves of XA and XL give 0.5 each, so Present is 2.0. L and the other half
    // of XL make the leave 1.5, and the two days marked True together give Late 1.0.
    const summary = attendanceSummary(reply, day('2026-12-31'));
    expect(summary.entries.map((e) => `${e.label} ${e.value}`)).toEqual([
      'Absent 0.5',
      'Present 2.0',
      'Late 1.0',
      'Authorized Leave 1.5',
    ]);
    expect(summary.today).toEqual(['Present', 'Late', 'Authorized Leave']);
    // Data that is not a list gives empty results and does not throw.
    expect(attendanceSummary({ Status: true, Data: 'junk' }, day('2026-12-31'))).toEqual({ entries: [], today: [] });
  });

  it('reads the leave info and the three latest applications, newest applied first', () => {
    expect(leaveSummary({ Data: [{ BALANCE: '7.5', AVAILED: 2, ReportingHeadName: 'Ravi' }] })).toEqual({
      balance: '7.5',
      availed: '2.0',
      approver: 'Ravi',
      designation: '',
    });
    expect(leaveSummary({ Data: 'junk' })).toMatchObject({ balance: '0.0', availed: '0.0' });
    const app = (AppliedOn: string, Status: string) => ({
      ApplicationType: 'Leave',
      FromDate: '05/02/2024',
      ToDate: '05/02/2024',
      FromSession: 'D',
      ToSession: 'D',
      Status,
      AppliedOn,
    });
    const rows = latestApplications({
      Data: [
        app('2024-01-02', 'x'),
        app('2024-03-01', 'approved'),
        app('2024-02-01', 'Rejected'),
        app('2024-02-15', 'Pending'),
      ],
    });
    // Sorted by applied date: 1 March, 15 February, 1 February. The January one is fourth and
    // drops out, and the texts come out in capitals however the service wrote them.
    expect(rows.map((r) => r.status.text)).toEqual(['APPROVED', 'PENDING', 'REJECTED']);
    expect(latestApplications({ Data: null })).toEqual([]);
  });

  it('finds the region of the employee’s showroom', () => {
    // The showroom is found despite the lower case and the trailing space. An unknown location or
    // absent master data gives an empty region.
    expect(employeeRegion(makeMasterData(), makeLoginUser({ LocationName: 'aundh ' }))).toBe('W');
    expect(employeeRegion(makeMasterData(), makeLoginUser({ LocationName: 'Mars' }))).toBe('');
    expect(employeeRegion(null, makeLoginUser())).toBe('');
  });
});
