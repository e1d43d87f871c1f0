import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ENDPOINTS } from '../../src/services/endpoints';
import { mismatches } from '../../src/services/replyCheck';
import { DEMO_EMPLOYEE, DEMO_MANAGER, DEMO_USERS } from '../src/demoUsers';
import { addDays, isoDay, slashDay, weekday } from '../src/util';
import { sharedTestService, startTestService, TEST_TODAY, type TestService } from './helpers';

const svc = sharedTestService();
const E = DEMO_EMPLOYEE.code;
const M = DEMO_MANAGER.code;
const GM = DEMO_USERS.find((u) => u.roleName === 'GM')!.code;

const pending = async (s: TestService, approver: string) =>
  (await s.post('Approval/PendingList', { EmployeeCode: approver })).Data;

const decide = (s: TestService, approver: string, ApplicationId: string, Decision: string, Remarks = '') =>
  s.post('Approval/Decide', { EmployeeCode: approver, ApplicationId, Decision, Remarks });

async function apply(s: TestService, code: string, from: string, to = from) {
  const reply = await s.post('Application/LeaveOD', {
    EmployeeCode: code,
    ApplicationType: 'Leave',
    FromDate: from,
    ToDate: to,
    Reason: 'CL',
    Remarks: 'Cousin wedding',
    ServiceType: 'Application',
    ApplicationStatus: '',
    ApplicationID: [],
    FromSession: 'D',
    ToSession: 'D',
  });
  assert.equal(reply.Status, true, reply.Message);
  const mine = await pending(s, M);
  return mine.filter((r) => r.EmployeeCode === code).at(-1)!;
}

describe('Approval/PendingList', () => {
  test("the direct reportees' undecided requests, oldest first, with every field the app reads", async () => {
    const s = svc();
    const reply = await s.post('Approval/PendingList', { EmployeeCode: M });
    assert.equal(reply.Status, true);
    assert.deepEqual(mismatches(ENDPOINTS.approvalPendingList.reply, reply), []);
    const heads = s.db.prepare('SELECT code FROM employees WHERE head_code = ?').all(M) as { code: string }[];
    const team = new Set(heads.map((h) => h.code));
    assert.ok(reply.Data.length > 5);
    for (const r of reply.Data) assert.ok(team.has(r.EmployeeCode), r.EmployeeCode);
    const applied = reply.Data.map((r) => r.AppliedOn);
    assert.deepEqual(applied, [...applied].sort());
    // A GM sees the showroom managers' requests, not those of the showrooms' staff.
    const gm = await pending(s, GM);
    assert.ok(
      gm.every((r) => r.EmployeeCode.startsWith('2')),
      'only direct reportees',
    );
  });
});

describe('Approval/Decide', () => {
  test('only the approver of record decides, once; the applicant sees the decision', async () => {
    const s = await startTestService();
    try {
      const day = isoDay(addDays(TEST_TODAY, 40));
      const request = await apply(s, E, day);
      assert.equal(request.FromDate, slashDay(addDays(TEST_TODAY, 40)));
      const id = request.ApplicationId;

      // A refusal of the fault switch decides nothing.
      s.ctx.faults.set('Approval/Decide', { mode: 'refuse', message: 'Busy', times: 1 });
      assert.deepEqual(await decide(s, M, id, 'Rejected', 'x'), { Status: false, Message: 'Busy' });
      for (const who of [GM, DEMO_USERS[1].code]) {
        const refused = await decide(s, who, id, 'Approved');
        assert.deepEqual(refused, { Status: false, Message: 'Only the approver of this application may decide it' });
      }
      const stillPending = (await s.post('LeaveODStatus/LeaveODStatusList', { EmployeeCode: E })).Data;
      assert.equal(stillPending.find((r) => r.ApplicationID === id)!.Status, 'Pending');

      const approved = await decide(s, M, id, 'Approved', 'Enjoy');
      assert.deepEqual(approved, { Status: true, Message: 'Leave application approved' });
      const again = await decide(s, M, id, 'Rejected', 'Changed my mind');
      assert.deepEqual(again, { Status: false, Message: 'This application was already approved' });

      const status = (await s.post('LeaveODStatus/LeaveODStatusList', { EmployeeCode: E })).Data;
      assert.equal(status.find((r) => r.ApplicationID === id)!.Status, 'Approved');
      assert.ok(!(await pending(s, M)).some((r) => r.ApplicationId === id), 'leaves the queue');
      const kept = s.db.prepare('SELECT decided_by, remarks FROM decisions WHERE application_id = ?').get(Number(id));
      assert.deepEqual(kept, { decided_by: M, remarks: 'Enjoy' });
      // An approved day shows in the team's calendar ahead of its attendance.
      const team = await s.post('Team/Calendar', { EmployeeCode: M, FromDate: day, ToDate: day });
      const mine = team.Data.find((m) => m.EmployeeCode === E)!;
      assert.deepEqual(mine.Days, [{ Date: slashDay(addDays(TEST_TODAY, 40)), Legands: 'L', Late: 'False' }]);
    } finally {
      await s.close();
    }
  });

  test('bad bodies are refused and change nothing', async () => {
    const s = svc();
    const [first] = await pending(s, M);
    const cases: [object, RegExp][] = [
      [
        { EmployeeCode: M, ApplicationId: first.ApplicationId, Decision: 'Maybe', Remarks: '' },
        /Decision must be one of/,
      ],
      [
        { EmployeeCode: M, ApplicationId: first.ApplicationId, Decision: 'Rejected', Remarks: ' ' },
        /Remarks is required/,
      ],
      [{ EmployeeCode: M, ApplicationId: '', Decision: 'Approved', Remarks: '' }, /ApplicationId is required/],
      [{ EmployeeCode: M, ApplicationId: 7, Decision: 'Approved', Remarks: '' }, /ApplicationId must be text/],
      [{ EmployeeCode: M, ApplicationId: "1' OR 1=1 --", Decision: 'Approved', Remarks: '' }, /not found/],
      [{ EmployeeCode: M, ApplicationId: '99999999', Decision: 'Approved', Remarks: '' }, /not found/],
      [{ EmployeeCode: M, ApplicationId: first.ApplicationId, Decision: 'Approved' }, /Remarks is required/],
      [
        { EmployeeCode: M, ApplicationId: first.ApplicationId, Decision: 'Approved', Remarks: 'x'.repeat(501) },
        /longer/,
      ],
    ];
    for (const [body, message] of cases) {
      const reply = await s.post('Approval/Decide', body);
      assert.equal(reply.Status, false, JSON.stringify(body));
      assert.match(reply.Message, message);
    }
    assert.ok((await pending(s, M)).some((r) => r.ApplicationId === first.ApplicationId));
  });
});

describe('Team/Calendar', () => {
  test("each reportee of the manager's tree with the days of the range", async () => {
    const s = svc();
    const from = addDays(TEST_TODAY, -6);
    const reply = await s.post('Team/Calendar', {
      EmployeeCode: M,
      FromDate: isoDay(from),
      ToDate: isoDay(TEST_TODAY),
    });
    assert.equal(reply.Status, true);
    assert.deepEqual(mismatches(ENDPOINTS.teamCalendar.reply, reply), []);
    const search = await s.post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: M, Gender: '' });
    assert.deepEqual(
      reply.Data.map((m) => m.EmployeeCode).sort(),
      search.Data.map((r) => r.EmployeeCode).sort(),
      'the same team as the search',
    );
    const asha = reply.Data.find((m) => m.EmployeeCode === E)!;
    const days = asha.Days.map((d) => d.Date);
    assert.equal(days[0], slashDay(from));
    assert.equal(days.at(-1), slashDay(TEST_TODAY), 'a dashboard employee is marked today');
    const attendance = await s.post('Attendance/EmployeesAttendance', {
      EmployeeCode: E,
      MonthYear: `${String(TEST_TODAY.m).padStart(2, '0')}${TEST_TODAY.y}`,
    });
    for (const d of asha.Days) assert.deepEqual(d, attendance.Data.find((a) => a.Date === d.Date) ?? d);
    // Someone not marked today has no day for it, unless it is a Sunday or a holiday.
    const other = reply.Data.find((m) => !['10001', '10002'].includes(m.EmployeeCode))!;
    const today = other.Days.find((d) => d.Date === slashDay(TEST_TODAY));
    if (weekday(TEST_TODAY) !== 0)
      assert.ok(today === undefined || today.Legands === 'H' || /[LD]/.test(today.Legands));
  });

  test('an employee without reportees gets an empty team; bad ranges are refused', async () => {
    const s = svc();
    const day = isoDay(TEST_TODAY);
    const none = await s.post('Team/Calendar', { EmployeeCode: E, FromDate: day, ToDate: day });
    assert.deepEqual(none, { Status: true, Message: 'No reportees found', Data: [] });
    const cases: [object, RegExp][] = [
      [{ EmployeeCode: M, FromDate: '2027-02-29', ToDate: '2027-03-01' }, /FromDate is not a valid date/],
      [{ EmployeeCode: M, FromDate: '2028-02-29', ToDate: '2028-02-28' }, /ToDate should not be before/],
      [{ EmployeeCode: M, FromDate: '2026-12-31', ToDate: '2027-03-03' }, /at most 62 days/],
      [{ EmployeeCode: M, FromDate: '31/12/2026', ToDate: '2027-01-15' }, /FromDate is not valid/],
      [{ EmployeeCode: M, FromDate: '2026-12-16' }, /ToDate is required/],
    ];
    for (const [body, message] of cases) {
      const reply = await s.post('Team/Calendar', body);
      assert.equal(reply.Status, false, JSON.stringify(body));
      assert.match(reply.Message, message);
    }
    const leap = await s.post('Team/Calendar', { EmployeeCode: M, FromDate: '2028-02-29', ToDate: '2028-02-29' });
    assert.equal(leap.Status, true, '29 February of a leap year');
  });
});
