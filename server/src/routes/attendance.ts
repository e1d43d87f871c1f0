/*
 * Answers one employee's attendance for a requested month, whose period starts in the month
 * before. The handler parses the month, finds the employee, reads the stored days in that period
 * and maps them to the wire format in day order.
 */
import type { AttendanceDay } from '../../../src/services/wire';
import { type Endpoint, ok, refuse, serve } from '../context';
import { findEmployee } from '../records';
import { text } from '../validate';
import { addMonths, isoDay, monthName, parseIsoDay, parseMonthYear, slashDay } from '../util';

export const attendanceEndpoints: Endpoint[] = [
  serve('employeeAttendance', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }), MonthYear: text({ pattern: /^\d{6}$/ }) },
    handler(body, ctx) {
      // Six digits pass the rule above without having to name a real month, so the parse can still
      // fail.
      const month = parseMonthYear(body.MonthYear);
      if (!month) return refuse('MonthYear is not valid');
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      // The period of a month runs from the 16th of the month before to the 15th.
      const from = { ...addMonths({ y: month.y, m: month.m, d: 1 }, -1), d: 16 };
      // For January 2025 this gives 16 December 2024 to 15 January 2025, and BETWEEN includes both
      // ends.
      const to = { y: month.y, m: month.m, d: 15 };
      const rows = ctx.db
        .prepare<unknown[], { day: string; legands: string; late: number }>(
          'SELECT day, legands, late FROM attendance WHERE employee_code = ? AND day BETWEEN ? AND ? ORDER BY day',
        )
        .all(employee.code, isoDay(from), isoDay(to));
      // Days without a stored row are left out, not filled in.
      const Data: AttendanceDay[] = rows.map((r) => ({
        Date: slashDay(parseIsoDay(r.day)!),
        Legands: r.legands,
        Late: r.late ? 'True' : 'False',
      }));
      const label = `${monthName(month.m, true)} ${month.y}`;
      // An empty period is still a success, with a message and an empty list.
      return ok(Data.length ? '' : `No attendance found for ${label}`, { Data });
    },
  }),
];
