// The optional endpoints of a manager's day: the approver's queue, the decision, and the team's days.
import type { AttendanceDay, PendingRequest, TeamMemberDays } from '../../../src/services/wire';
import { type Endpoint, ok, refuse, serve } from '../context';
import type { Db } from '../db';
import { findEmployee } from '../records';
import { addDays, compareDays, type Day, isoDay, parseIsoDay, slashDay, weekday } from '../util';
import { text } from '../validate';

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The longest range Team/Calendar answers, in days: two attendance periods. */
const TEAM_CALENDAR_MAX_DAYS = 62;

// Decisions are kept beside the applications, so a data folder made before them needs nothing else.
const prepared = new WeakSet<Db>();
function decisionsTable(db: Db): Db {
  if (!prepared.has(db)) {
    db.exec(`CREATE TABLE IF NOT EXISTS decisions (
      application_id INTEGER PRIMARY KEY REFERENCES applications(id), decided_by TEXT NOT NULL,
      decision TEXT NOT NULL, remarks TEXT NOT NULL, decided_at TEXT NOT NULL
    )`);
    prepared.add(db);
  }
  return db;
}

type ApplicationRow = {
  id: number;
  employee_code: string;
  type: string;
  from_date: string;
  to_date: string;
  from_session: string;
  to_session: string;
  reason: string;
  remarks: string;
  status: string;
  applied_at: string;
  head_code: string | null;
  name: string;
  designation: string;
};

const APPLICATION_SELECT = `SELECT a.*, e.head_code, e.name, e.designation FROM applications a
  JOIN employees e ON e.code = a.employee_code`;

/** The reporting tree below `manager`, never the manager. */
const TEAM = `WITH RECURSIVE team(code) AS (
    SELECT code FROM employees WHERE head_code = @manager
    UNION SELECT e.code FROM employees e JOIN team t ON e.head_code = t.code
  )`;

const isPending = (status: string) => status.toLowerCase() === 'pending';

export const approvalEndpoints: Endpoint[] = [
  serve('approvalPendingList', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }) },
    handler(body, ctx) {
      if (!findEmployee(ctx.db, body.EmployeeCode)) return refuse('Employee not found');
      // The approver of record is the applicant's reporting head; oldest first, as a queue.
      const rows = ctx.db
        .prepare<unknown[], ApplicationRow>(
          `${APPLICATION_SELECT} WHERE e.head_code = ? AND lower(a.status) = 'pending' ORDER BY a.applied_at, a.id`,
        )
        .all(body.EmployeeCode);
      const Data: PendingRequest[] = rows.map((r) => ({
        ApplicationId: String(r.id),
        EmployeeCode: r.employee_code,
        EmployeeName: r.name,
        EmployeeDesignation: r.designation,
        ApplicationType: r.type,
        Reason: r.reason,
        FromDate: slashDay(parseIsoDay(r.from_date)!),
        ToDate: slashDay(parseIsoDay(r.to_date)!),
        FromSession: r.from_session,
        ToSession: r.to_session,
        Remarks: r.remarks,
        AppliedOn: r.applied_at,
      }));
      return ok(Data.length ? '' : 'No requests to decide', { Data });
    },
  }),
  serve('approvalDecide', {
    access: { kind: 'own', field: 'EmployeeCode' },
    rules: (body) => ({
      EmployeeCode: text({ notBlank: true }),
      ApplicationId: text({ notBlank: true, maxLength: 20 }),
      Remarks: text({ notBlank: body.Decision === 'Rejected', maxLength: 500 }),
    }),
    handler(body, ctx) {
      const db = decisionsTable(ctx.db);
      const id = /^\d+$/.test(body.ApplicationId.trim()) ? Number(body.ApplicationId.trim()) : NaN;
      const decide = db.transaction(() => {
        const row = Number.isSafeInteger(id)
          ? db.prepare<unknown[], ApplicationRow>(`${APPLICATION_SELECT} WHERE a.id = ?`).get(id)
          : undefined;
        if (!row) return refuse('Application not found');
        if (row.head_code !== body.EmployeeCode) return refuse('Only the approver of this application may decide it');
        if (!isPending(row.status)) return refuse(`This application was already ${row.status.toLowerCase()}`);
        db.prepare('UPDATE applications SET status = ? WHERE id = ?').run(body.Decision, id);
        db.prepare(
          'INSERT INTO decisions (application_id, decided_by, decision, remarks, decided_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, body.EmployeeCode, body.Decision, body.Remarks.trim(), new Date(ctx.now()).toISOString());
        return ok(`${row.type} application ${body.Decision.toLowerCase()}`);
      });
      return decide.immediate();
    },
  }),
  serve('teamCalendar', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: {
      EmployeeCode: text({ notBlank: true }),
      FromDate: text({ pattern: ISO_DAY }),
      ToDate: text({ pattern: ISO_DAY }),
    },
    handler(body, ctx) {
      const from = parseIsoDay(body.FromDate);
      const to = parseIsoDay(body.ToDate);
      if (!from) return refuse('FromDate is not a valid date');
      if (!to) return refuse('ToDate is not a valid date');
      if (compareDays(to, from) < 0) return refuse('ToDate should not be before FromDate');
      if (compareDays(to, from) / 86_400_000 >= TEAM_CALENDAR_MAX_DAYS)
        return refuse(`Ask for at most ${TEAM_CALENDAR_MAX_DAYS} days at a time`);
      if (!findEmployee(ctx.db, body.EmployeeCode)) return refuse('Employee not found');
      const params = { manager: body.EmployeeCode, from: body.FromDate, to: body.ToDate };
      const team = ctx.db
        .prepare<unknown[], { code: string; name: string; designation: string; region_code: string }>(
          `${TEAM} SELECT code, name, designation, region_code FROM employees WHERE code IN (SELECT code FROM team) AND code <> @manager ORDER BY name, code`,
        )
        .all(params);
      const recorded = ctx.db
        .prepare<unknown[], { employee_code: string; day: string; legands: string; late: number }>(
          `${TEAM} SELECT employee_code, day, legands, late FROM attendance
           WHERE employee_code IN (SELECT code FROM team) AND day BETWEEN @from AND @to ORDER BY day`,
        )
        .all(params);
      const approved = ctx.db
        .prepare<unknown[], { employee_code: string; type: string; from_date: string; to_date: string }>(
          `${TEAM} SELECT employee_code, type, from_date, to_date FROM applications
           WHERE employee_code IN (SELECT code FROM team) AND lower(status) = 'approved'
             AND from_date <= @to AND to_date >= @from`,
        )
        .all(params);
      const holidays = ctx.db
        .prepare<unknown[], { region_code: string; day: string }>(
          'SELECT region_code, day FROM holidays WHERE day BETWEEN ? AND ?',
        )
        .all(body.FromDate, body.ToDate);
      const holidaySet = new Set(holidays.map((h) => `${h.region_code} ${h.day}`));
      const byEmployee = new Map<string, Map<string, AttendanceDay>>();
      const daysOf = (code: string) => {
        if (!byEmployee.has(code)) byEmployee.set(code, new Map());
        return byEmployee.get(code)!;
      };
      for (const r of recorded) {
        daysOf(r.employee_code).set(r.day, {
          Date: slashDay(parseIsoDay(r.day)!),
          Legands: r.legands,
          Late: r.late ? 'True' : 'False',
        });
      }
      const Data: TeamMemberDays[] = team.map((member) => {
        const days = daysOf(member.code);
        const planned = approved.filter((a) => a.employee_code === member.code);
        // Days not marked yet show what is already known of them: approved leave or OD, a holiday, a Sunday.
        for (let day: Day = from; compareDays(day, to) <= 0; day = addDays(day, 1)) {
          const iso = isoDay(day);
          if (days.has(iso)) continue;
          const away = planned.find((a) => a.from_date <= iso && iso <= a.to_date);
          const letter = away
            ? away.type === 'OD'
              ? 'D'
              : 'L'
            : holidaySet.has(`${member.region_code} ${iso}`)
              ? 'H'
              : weekday(day) === 0
                ? 'W'
                : '';
          if (letter) days.set(iso, { Date: slashDay(day), Legands: letter, Late: 'False' });
        }
        return {
          EmployeeCode: member.code,
          EmployeeName: member.name,
          EmployeeDesignation: member.designation,
          Days: [...days.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, d]) => d),
        };
      });
      return ok(Data.length ? '' : 'No reportees found', { Data });
    },
  }),
];
