import type { LeaveInfo, ApplicationStatusRecord } from '../../../src/services/wire';
import { type Endpoint, ok, refuse, serve } from '../context';
import { findEmployee } from '../records';
import { compareDays, dayFromDate, type Day, dayToUtc, parseIsoDay, slashDay } from '../util';
import { text } from '../validate';

/**
 * Checks the shape only: '2025-02-30' passes here, so the handler must still cope with a failed
 * parse.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Applications of one employee waiting for a decision at once: a filing past it is refused. */
export const MAX_OPEN_APPLICATIONS = 50;
/** The status list holds the newest this many, which the app shows whole. */
const STATUS_LIST_LENGTH = 100;

/** Half-day slots an application covers, so a first and a second session of one day do not clash. */
function slots(from: Day, to: Day, fromSession: string, toSession: string): [number, number] {
  // Each day gets two numbers, an even one for its first half and the next odd one for its second.
  // Day 100 after the epoch gives 200 and 201.
  const a = (dayToUtc(from) / 86_400_000) * 2;
  const b = (dayToUtc(to) / 86_400_000) * 2;
  if (a === b) {
    if (fromSession === 'F') return [a, a];
    if (fromSession === 'S') return [a + 1, a + 1];
    return [a, a + 1];
  }
  // Both ends are included. From the second session of day 100 to the first session of day 102
  // gives [201, 204].
  return [fromSession === 'S' ? a + 1 : a, toSession === 'F' ? b : b + 1];
}

/**
 * Leave days in one attendance mark: 1 when every letter is L, otherwise half a day for each L. So
 * 'LL' and 'L' count 1, 'PL' counts 0.5 and 'PP' counts 0.
 */
function leaveDaysOf(legands: string): number {
  if (!legands.includes('L')) return 0;
  const same = [...legands].every((c) => c === legands[0]);
  return same ? 1 : [...legands].filter((c) => c === 'L').length * 0.5;
}

export const leaveEndpoints: Endpoint[] = [
  serve('myLeaveInfo', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }) },
    handler(body, ctx) {
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      const head = employee.head_code ? findEmployee(ctx.db, employee.head_code) : undefined;
      const year = dayFromDate(new Date(ctx.now())).y;
      const days = ctx.db
        .prepare<unknown[], { legands: string }>(
          "SELECT legands FROM attendance WHERE employee_code = ? AND day BETWEEN ? AND ? AND legands LIKE '%L%'",
        )
        .all(employee.code, `${year}-01-01`, `${year}-12-31`);
      const availed = days.reduce((sum, d) => sum + leaveDaysOf(d.legands), 0);
      const info: LeaveInfo = {
        ReportingHeadName: head?.name ?? '',
        ReportingHeadDesignation: head?.designation ?? '',
        AVAILED: availed,
        BALANCE: Math.max(0, employee.leave_entitlement - availed),
      };
      return ok('', { Data: [info] });
    },
  }),
  serve('odApplicationApply', {
    access: { kind: 'own', field: 'EmployeeCode' },
    rules: {
      EmployeeCode: text({ notBlank: true }),
      FromDate: text({ pattern: ISO_DAY }),
      ToDate: text({ pattern: ISO_DAY }),
      Reason: text({ maxLength: 100 }),
      Remarks: text({ notEmpty: true, maxLength: 500 }),
    },
    handler(body, ctx) {
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      const from = parseIsoDay(body.FromDate);
      const to = parseIsoDay(body.ToDate);
      if (!from) return refuse('FromDate is not a valid date');
      if (!to) return refuse('ToDate is not a valid date');
      if (compareDays(to, from) < 0) return refuse('To Date should not be before From Date');
      const doj = parseIsoDay(employee.doj);
      if (doj && compareDays(from, doj) < 0) return refuse('From Date is before your date of joining');
      const fromSession = body.FromSession;
      const toSession = body.ToSession;
      const oneDay = compareDays(from, to) === 0;
      if (oneDay && fromSession !== toSession) return refuse('Please choose one session for a one-day application');
      if (!oneDay && fromSession === 'F') return refuse('The first day can be a Full Day or its Second Session only');
      if (!oneDay && toSession === 'S') return refuse('The last day can be a Full Day or its First Session only');

      const type = body.ApplicationType;
      const open = ctx.db
        .prepare<unknown[], { n: number }>(
          "SELECT COUNT(*) AS n FROM applications WHERE employee_code = ? AND lower(status) = 'pending'",
        )
        .get(employee.code)!.n;
      if (open >= MAX_OPEN_APPLICATIONS)
        return refuse(
          `You have ${MAX_OPEN_APPLICATIONS} applications waiting for a decision. Please apply again once some are decided`,
        );
      const wanted = slots(from, to, fromSession, toSession);
      // Only those that share a day can clash: the check does not grow with the employee's history.
      const existing = ctx.db
        .prepare<unknown[], { from_date: string; to_date: string; from_session: string; to_session: string }>(
          `SELECT from_date, to_date, from_session, to_session FROM applications
           WHERE employee_code = ? AND lower(status) <> 'rejected' AND from_date <= ? AND to_date >= ?`,
        )
        .all(employee.code, body.ToDate, body.FromDate);
      const clash = existing.some((a) => {
        const [lo, hi] = slots(parseIsoDay(a.from_date)!, parseIsoDay(a.to_date)!, a.from_session, a.to_session);
        return lo <= wanted[1] && wanted[0] <= hi;
      });
      if (clash) return refuse('You have already applied for leave or OD on these dates');

      ctx.db
        .prepare(
          `INSERT INTO applications (employee_code, type, from_date, to_date, from_session, to_session, reason, remarks,
           status, applied_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?)`,
        )
        .run(
          employee.code,
          type,
          body.FromDate,
          body.ToDate,
          fromSession,
          toSession,
          body.Reason,
          body.Remarks,
          new Date(ctx.now()).toISOString(),
        );
      return ok(`${type} application submitted successfully`);
    },
  }),
  serve('leaveODstatus', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }) },
    handler(body, ctx) {
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      const rows = ctx.db
        .prepare<
          unknown[],
          {
            id: number;
            type: string;
            from_date: string;
            to_date: string;
            from_session: string;
            to_session: string;
            reason: string;
            remarks: string;
            status: string;
            applied_at: string;
          }
        >('SELECT * FROM applications WHERE employee_code = ? ORDER BY applied_at DESC, id DESC LIMIT ?')
        .all(employee.code, STATUS_LIST_LENGTH);
      const Data: ApplicationStatusRecord[] = rows.map((r) => ({
        ApplicationID: String(r.id),
        ApplicationType: r.type,
        FromDate: slashDay(parseIsoDay(r.from_date)!),
        ToDate: slashDay(parseIsoDay(r.to_date)!),
        FromSession: r.from_session,
        ToSession: r.to_session,
        Status: r.status,
        Reason: r.reason,
        Remarks: r.remarks,
        AppliedOn: r.applied_at,
      }));
      return ok(Data.length ? '' : 'No applications found', { Data });
    },
  }),
];
