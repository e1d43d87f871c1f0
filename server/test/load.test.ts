import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { buildApp } from '../src/app';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../src/demoUsers';
import { MAX_OPEN_APPLICATIONS } from '../src/routes/leave';
import { issueSession } from '../src/sessions';
import { monthYear, TEST_NOW, TEST_TODAY } from './helpers';

// 50 clients over the loopback for a bounded time: every read answers, and every application
// filed in the middle of it is in its employee's status list afterwards. The filings go round the
// organisation, each employee's well under the ceiling of applications waiting for a decision.
const CLIENTS = 50;
/**
 * Sets the length of the run and, with it, the test's timeout and the number of requests it must
 * exceed.
 */
const SECONDS = Number(process.env.KESTO_LOAD_SECONDS ?? 20);
const E = DEMO_EMPLOYEE.code;
const year = TEST_TODAY.y;

/**
 * Each body names the employee whose session the request uses, and each must be answered with
 * Status true, so an entry that is refused would fail the whole run.
 */
const READS: [string, object][] = [
  ['Attendance/EmployeesAttendance', { EmployeeCode: E, MonthYear: monthYear(-1) }],
  ['Holiday/HolidayList', { Year: year }],
  ['Master/MasterData', { EmployeeCode: E }],
  ['GetMyLeave/GetMyLeaveInfo', { EmployeeCode: E }],
  ['LeaveODStatus/LeaveODStatusList', { EmployeeCode: E }],
  ['EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: monthYear(-1) }],
  ['CTC/Annexure', { EmployeeCode: E, Year: String(year - 1) }],
  ['EmployeeSearch/EmployeeSearchList', { ReporteeCode: DEMO_MANAGER.code, Gender: '', Employeename: '' }],
  ['LoginService/Login', { UserId: E, Password: '', ServiceType: 'Profile', NewPassword: '' }],
];

/** A distinct future day for the n-th application, so none clashes with another. */
function isoDay(n: number): string {
  // Date.UTC carries surplus days over into the next months: n = 0 is 1 January, n = 31 is 1
  // February. Working in UTC keeps toISOString from shifting the day by a time zone.
  const d = new Date(Date.UTC(year + 5, 0, 1 + n));
  return d.toISOString().slice(0, 10);
}

test(
  `${CLIENTS} concurrent clients for ${SECONDS} s over the loopback`,
  { timeout: (SECONDS + 60) * 1000 },
  async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-load-'));
    const service = await buildApp({ dataDir, now: () => TEST_NOW, log: () => undefined });
    try {
      const base = (await service.app.listen({ port: 0, host: '127.0.0.1' })).replace('0.0.0.0', '127.0.0.1');
      const tokens = new Map<string, string>();
      const post = async (endpoint: string, body: object) => {
        // Each request goes with the session of the employee it names.
        const named = body as { EmployeeCode?: string; ReporteeCode?: string; UserId?: string };
        const token = tokens.get(named.EmployeeCode ?? named.ReporteeCode ?? named.UserId ?? E);
        const res = await fetch(`${base}/MobileApp_API/API/${endpoint}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body),
          signal: AbortSignal.timeout(10_000),
        });
        return {
          status: res.status,
          body: (await res.json()) as { Status?: unknown; Message?: unknown; Data?: unknown },
        };
      };

      for (const user of [DEMO_EMPLOYEE, DEMO_MANAGER]) {
        const { body: signIn } = await post('LoginService/Login', {
          UserId: user.code,
          Password: user.password,
          ServiceType: 'Login',
          NewPassword: '',
        });
        assert.equal(typeof (signIn as { Token?: unknown }).Token, 'string');
        tokens.set(user.code, (signIn as { Token: string }).Token);
      }

      // Everyone else files with a session of their own.
      const filers = (
        service.db.prepare('SELECT code FROM employees WHERE code NOT IN (?, ?)').all(E, DEMO_MANAGER.code) as {
          code: string;
        }[]
      ).map((r) => r.code);
      for (const code of filers) tokens.set(code, issueSession(service.ctx, code));
      const filedBy = new Map<string, number>();
      const errors: string[] = [];
      const filed: { code: string; day: string }[] = [];
      let requests = 0;
      let applications = 0;
      const slowest = { ms: 0 };
      const until = Date.now() + SECONDS * 1000;

      const client = async (id: number) => {
        for (let k = 0; Date.now() < until; k += 1) {
          const n = (id + k) % 10 === 0 ? applications : -1;
          const filer = filers[applications % filers.length];
          // One request in ten files an application, while its employee has room for more.
          const filing = n >= 0 && (filedBy.get(filer) ?? 0) < MAX_OPEN_APPLICATIONS - 10;
          if (filing) {
            applications += 1;
            filedBy.set(filer, (filedBy.get(filer) ?? 0) + 1);
          }
          const [endpoint, body] = filing
            ? [
                'Application/LeaveOD',
                {
                  EmployeeCode: filer,
                  ApplicationType: n % 2 ? 'OD' : 'Leave',
                  FromDate: isoDay(n),
                  ToDate: isoDay(n),
                  Reason: '',
                  Remarks: `load ${n}`,
                  ServiceType: 'Application',
                  ApplicationStatus: '',
                  ApplicationID: [],
                  FromSession: 'D',
                  ToSession: 'D',
                },
              ]
            : READS[(id + k) % READS.length];
          const started = Date.now();
          try {
            const { status, body: reply } = await post(endpoint, body);
            requests += 1;
            slowest.ms = Math.max(slowest.ms, Date.now() - started);
            if (status !== 200 || reply.Status !== true)
              errors.push(`${endpoint}: HTTP ${status} ${String(reply.Message)}`);
            else if (filing) filed.push({ code: filer, day: isoDay(n) });
          } catch (e) {
            errors.push(`${endpoint}: ${(e as Error).message}`);
          }
        }
      };
      await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));

      assert.deepEqual(errors.slice(0, 5), [], `${errors.length} of ${requests} requests failed`);
      assert.ok(requests > CLIENTS * SECONDS, `only ${requests} requests in ${SECONDS} s`);
      assert.ok(
        filed.length > 0 && filed.length === applications,
        `${filed.length} of ${applications} applications accepted`,
      );

      const shown = new Set<string>();
      for (const code of new Set(filed.map((f) => f.code))) {
        const { body: list } = await post('LeaveODStatus/LeaveODStatusList', { EmployeeCode: code });
        for (const r of list.Data as { FromDate: string }[])
          shown.add(`${code} ${r.FromDate.split('/').reverse().join('-')}`);
      }
      const lost = filed.filter((f) => !shown.has(`${f.code} ${f.day}`));
      assert.deepEqual(lost, [], `${lost.length} applications missing from the status lists`);
      console.log(`load: ${requests} requests, ${filed.length} applications, slowest ${slowest.ms} ms`);
    } finally {
      await service.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
