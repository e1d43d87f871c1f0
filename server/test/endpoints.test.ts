/*
 * Holds the service to the endpoint table that the app itself uses: its paths must be routed, and
 * for each listed case a good body must bring a reply of the described shape and a bad one a
 * refusal with its message. Further tests look at what the shape alone cannot settle, such as date
 * ranges, status letters and nesting. The calls go to one shared service with a fixed clock, so
 * months and years are counted from its today and not from the day of the run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ENDPOINTS, type EndpointName } from '../../src/services/endpoints';
import { mismatches } from '../../src/services/replyCheck';
import { ROUTES } from '../src/app';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../src/demoUsers';
import { monthYear, sharedTestService, TEST_TODAY } from './helpers';

const svc = sharedTestService();
const E = DEMO_EMPLOYEE.code;
/**
 * The service's year, 2027 unless KESTO_TEST_NOW sets another; the real year could fall outside
 * the seeded data.
 */
const year = TEST_TODAY.y;

test("every path of the app's endpoint table is served", () => {
  // The check runs one way: the service may have routes that the app's table lacks.
  const served = new Set(ROUTES.map((e) => e.path));
  for (const [name, e] of Object.entries(ENDPOINTS)) assert.ok(served.has(e.path), `${name}: ${e.path}`);
});

// One success and one refusal for each endpoint, each refusal with its message.
const CASES: { endpoint: EndpointName; good: object; bad: object; badMessage: RegExp }[] = [
  {
    endpoint: 'employeeAttendance',
    good: { EmployeeCode: E, MonthYear: monthYear(-1) },
    bad: { EmployeeCode: '99999', MonthYear: monthYear(-1) },
    badMessage: /not allowed/,
  },
  {
    endpoint: 'holidayList',
    good: { Year: year },
    bad: { Year: 'next year' },
    badMessage: /Year must be a whole number/,
  },
  {
    endpoint: 'masterData',
    good: { EmployeeCode: E },
    bad: { EmployeeCode: '99999' },
    badMessage: /not allowed/,
  },
  {
    endpoint: 'myLeaveInfo',
    good: { EmployeeCode: E },
    bad: { EmployeeCode: '' },
    badMessage: /EmployeeCode is required/,
  },
  {
    endpoint: 'leaveODstatus',
    good: { EmployeeCode: E },
    bad: { EmployeeCode: '99999' },
    badMessage: /not allowed/,
  },
  {
    endpoint: 'paySlip',
    good: { EmployeeCode: E, MonthYear: monthYear(-1) },
    bad: { EmployeeCode: E, MonthYear: monthYear(0) },
    badMessage: /is not generated yet/,
  },
  {
    endpoint: 'ctcAnnexure',
    good: { EmployeeCode: E, Year: String(year - 1) },
    bad: { EmployeeCode: E, Year: String(year + 1) },
    badMessage: /not available/,
  },
  {
    endpoint: 'employeeSearch',
    good: { ReporteeCode: DEMO_MANAGER.code, Gender: '', Employeename: '' },
    bad: { ReporteeCode: DEMO_MANAGER.code, Gender: '', Employeename: 'x'.repeat(101) },
    badMessage: /Employeename/,
  },
];

describe('each endpoint answers with every field the app reads, and refuses', () => {
  // The loop runs while tests are being registered, before the service has started, so `svc()` is
  // called inside the test callback.
  for (const c of CASES) {
    // Path and reply shape come from the app's table, so a change there is tested here without
    // touching the cases.
    const { path, reply } = ENDPOINTS[c.endpoint];
    test(path, async () => {
      const good = await svc().post(path, c.good);
      assert.equal(good.Status, true, good.Message);
      assert.equal(typeof good.Message, 'string');
      // Comparing the list with an empty one, and not just its length, makes a failure print the
      // mismatches themselves.
      assert.deepEqual(mismatches(reply, good), []);
      // The helper signs in as the employee the body names if that code exists, else as E. So
      // "99999" must stay an unknown code: E then asks for somebody else's data, which is what
      // "not allowed" refuses.
      const bad = await svc().post(path, c.bad);
      // `post` throws on any HTTP status but 200, so the refusal is known to arrive as an ordinary
      // reply.
      assert.equal(bad.Status, false);
      assert.match(bad.Message, c.badMessage);
    });
  }
});

describe('reply fields the screens read', () => {
  test('attendance: one day per record from the 16th of the month before to the 15th, every status letter seen', async () => {
    const letters = new Set<string>();
    let split = 0;
    let repeated = 0;
    let late = 0;
    // Letters and counters gather over twelve past months, since the checks after the loop are
    // about the whole year and not about one month.
    for (let back = -12; back <= -1; back++) {
      const reply = await svc().post('Attendance/EmployeesAttendance', { EmployeeCode: E, MonthYear: monthYear(back) });
      const days = reply.Data as { Date: string; Legands: string; Late: string }[];
      const month = monthYear(back);
      const [mm, yyyy] = [month.slice(0, 2), month.slice(2)];
      // For "122026" the last record has to be 15/12/2026, and the first falls on a 16th.
      assert.equal(days.at(-1)!.Date, `15/${mm}/${yyyy}`);
      assert.match(days[0].Date, /^16\/\d{2}\/\d{4}$/);
      for (const d of days) {
        assert.match(d.Date, /^\d{2}\/\d{2}\/\d{4}$/);
        assert.match(d.Late, /^(True|False)$/);
        for (const ch of d.Legands) letters.add(ch);
        // A day can carry several letters: "XL" counts as split, "XX" as repeated, and a lone "X"
        // as neither.
        if (d.Legands.length > 1 && new Set(d.Legands).size > 1) split++;
        if (d.Legands.length > 1 && new Set(d.Legands).size === 1) repeated++;
        if (d.Late === 'True') late++;
      }
    }
    // An exact match, so a letter missing from the seeded year fails, and so does a new one.
    assert.deepEqual([...letters].sort(), ['A', 'C', 'D', 'H', 'L', 'O', 'W', 'X']);
    assert.ok(split > 0 && repeated > 0 && late > 0);
    // A month without records is a normal reply with an empty list and an explaining message.
    const future = await svc().post('Attendance/EmployeesAttendance', { EmployeeCode: E, MonthYear: monthYear(3) });
    assert.deepEqual(future.Data, []);
    assert.match(future.Message, /^No attendance found for /);
  });

  test('holidays carry Holiday, an ISO Date and Region_Code, narrowed by Region', async () => {
    const all = (await svc().post('Holiday/HolidayList', { Year: year })).Data;
    const south = (await svc().post('Holiday/HolidayList', { Year: year, Region: 'R02' })).Data;
    assert.ok(new Set(all.map((h: { Region_Code: string }) => h.Region_Code)).size >= 4);
    // The filtered list must be smaller than the full one, or a Region that was ignored would
    // pass.
    assert.ok(south.length > 0 && south.length < all.length);
    for (const h of south) {
      assert.equal(h.Region_Code, 'R02');
      assert.ok(h.Holiday);
      // The doubled backslashes survive the template text as single ones, giving the pattern `\d`.
      // The time is midnight with no zone mark.
      assert.match(h.Date, new RegExp(`^${year}-\\d{2}-\\d{2}T00:00:00$`));
    }
  });

  test('master data: Region > Location > Department > SubDepartment in Data[0], Reason beside it', async () => {
    const reply = await svc().post('Master/MasterData', { EmployeeCode: E });
    const regions = reply.Data[0].Region;
    assert.ok(regions.length >= 3);
    // Samples the first branch at each level.
    const showroom = regions[0].Location[0];
    assert.ok(regions[0].RegionName && regions[0].RegionCode && showroom.LocName && showroom.LocCode);
    const dept = showroom.Department[0];
    assert.ok(dept.DeptName && dept.DeptCode);
    assert.ok(dept.SubDepartment[0].SubDeptName && dept.SubDepartment[0].SubDeptCode);
    assert.ok(reply.Reason.length > 0 && reply.Reason[0].ReasonName && reply.Reason[0].ReasonCode);
  });

  test('leave info names the reporting head and gives numeric balances', async () => {
    const info = (await svc().post('GetMyLeave/GetMyLeaveInfo', { EmployeeCode: E })).Data[0];
    assert.equal(info.ReportingHeadName, DEMO_MANAGER.name);
    assert.ok(info.ReportingHeadDesignation);
    // Checks the type and not truthiness, because 0 is a proper balance while "0" as text is not.
    assert.equal(typeof info.AVAILED, 'number');
    assert.equal(typeof info.BALANCE, 'number');
  });
});
