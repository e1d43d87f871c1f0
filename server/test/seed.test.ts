/*
 * Each test fills a new database in a temporary directory with 60 employees as if the listed day
 * were today, then reads the tables back as plain rows. The database and its directory are gone
 * before the first assertion, so the checks work on arrays in memory alone. They tie the tables
 * together through the employee code and the region code: joining days bound the applications and
 * the attendance, and regions select the holidays.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { openDb } from '../src/db';
import { DASHBOARD_EMPLOYEES, seedIfEmpty } from '../src/seed';
import { addDays, addMonths, compareDays, type Day, dayToUtc, isoDay, parseIsoDay } from '../src/util';

// The screens take the seeded data as the real service's: nothing happens after today, attendance comes in
// periods from the 16th to the 15th, and every holiday is a real day of its year. Seeded for days that
// catch off-by-one faults: month ends, both sides of the 15th/16th, 29 February, 31 December.
const DAYS = [
  '2026-12-24',
  '2027-01-01',
  '2027-01-15',
  '2027-01-16',
  '2027-02-28',
  '2027-03-31',
  '2027-06-14',
  '2027-06-15',
  '2027-06-16',
  '2027-06-17',
  '2027-12-31',
  '2028-02-29',
  '2028-03-01',
];

/** Today began at this instant in the time zone furthest ahead (UTC+14). */
const startOfDayAnywhere = (day: Day) => dayToUtc(day) - 14 * 3_600_000;

type Employee = {
  code: string;
  region_code: string;
  doj: string;
  updated_at: string;
  lp_year: string;
  leave_entitlement: number;
};
type Application = { employee_code: string; status: string; from_date: string; to_date: string; applied_at: string };
/**
 * One row per employee. Comparing the count with the distance from first to last shows a missing
 * day without reading every row.
 */
type AttendanceSpan = { employee_code: string; first: string; last: string; days: number };

/**
 * The result is built before the finally block runs, so no query is left to run on a closed
 * database. The database is closed before its directory is removed, as some systems refuse to
 * delete an open file.
 */
async function seeded(today: Day) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-seed-'));
  const db = openDb(dataDir);
  try {
    await seedIfEmpty(db, { today, employees: 60 });
    // The cast is not checked against the table: a column added to a row type must be added to its
    // SELECT too, or it reads as undefined.
    const all = <T>(sql: string) => db.prepare(sql).all() as T[];
    return {
      employees: all<Employee>('SELECT code, region_code, doj, updated_at, lp_year, leave_entitlement FROM employees'),
      applications: all<Application>('SELECT employee_code, status, from_date, to_date, applied_at FROM applications'),
      attendance: all<AttendanceSpan>(
        'SELECT employee_code, min(day) AS first, max(day) AS last, count(*) AS days FROM attendance GROUP BY employee_code',
      ),
      holidays: all<{ region_code: string; day: string }>('SELECT region_code, day FROM holidays'),
      days: all<{ employee_code: string; day: string; legands: string; late: number }>(
        `SELECT employee_code, day, legands, late FROM attendance WHERE employee_code IN ('10001', '10002')`,
      ),
      salaryYears: all<{ year: number }>('SELECT DISTINCT year FROM salaries'),
    };
  } finally {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('the seed on any day', () => {
  for (const text of DAYS) {
    test(text, async () => {
      const today = parseIsoDay(text)!;
      const yesterday = addDays(today, -1);
      const data = await seeded(today);
      const dojOf = new Map(data.employees.map((e) => [e.code, parseIsoDay(e.doj)!]));

      for (const e of data.employees) {
        assert.ok(compareDays(parseIsoDay(e.doj)!, today) < 0, `${e.code} joins on ${e.doj}`);
        // The last update is an instant, not a day, so it is held to the earliest start of today
        // on earth. For 2027-01-01 that is 10:00 UTC on 2026-12-31.
        assert.ok(Date.parse(e.updated_at) < startOfDayAnywhere(today), `${e.code} updated ${e.updated_at}`);
        assert.ok(Number(e.lp_year) <= today.y, `${e.code} rated for ${e.lp_year}`);
      }
      assert.ok(data.salaryYears.every((s) => s.year <= today.y));

      // A new application must be the latest applied, and a decision cannot come before the application.
      for (const a of data.applications) {
        const where = `${a.employee_code} ${a.status} applied ${a.applied_at}`;
        assert.ok(Date.parse(a.applied_at) < startOfDayAnywhere(today), where);
        const applied = parseIsoDay(a.applied_at.slice(0, 10))!;
        assert.ok(compareDays(applied, dojOf.get(a.employee_code)!) >= 0, `${where}, before joining`);
        // Strictly later: leave starts the day after it is applied for at the earliest. The next
        // check compares the dates as text, which works because year, month and day stand in that
        // order.
        assert.ok(compareDays(parseIsoDay(a.from_date)!, applied) > 0, `${where} for ${a.from_date}`);
        assert.ok(a.from_date <= a.to_date, where);
      }
      const statuses = new Set(data.applications.map((a) => a.status));
      // An exact match, so a fourth status fails as much as a missing one.
      assert.deepEqual([...statuses].sort(), ['Approved', 'Pending', 'Rejected']);
      assert.ok(
        data.applications.some((a) => a.status === 'Pending' && a.from_date > text),
        'some pending leave is still ahead',
      );

      // Whole days from a period's first day (or the joining day) up to yesterday, no gaps; the demo
      // employees have clocked in today too.
      assert.equal(data.attendance.length, data.employees.length);
      for (const span of data.attendance) {
        const first = parseIsoDay(span.first)!;
        const doj = dojOf.get(span.employee_code)!;
        const last = DASHBOARD_EMPLOYEES.includes(span.employee_code) ? today : yesterday;
        assert.equal(span.last, isoDay(last), span.employee_code);
        assert.ok(first.d === 16 || span.first === isoDay(doj), `${span.employee_code} starts ${span.first}`);
        // Both ends count, hence the added 1: 16 to 31 December is 15 days apart and 16 days long.
        assert.equal(span.days, (dayToUtc(last) - dayToUtc(first)) / 86_400_000 + 1, span.employee_code);
        // Someone who joined on their first attendance day may have a short history; the others
        // must have the full length.
        if (compareDays(doj, first) < 0) {
          // At least 13 whole periods end on or before yesterday.
          const lastEnd = yesterday.d >= 15 ? yesterday : addDays({ ...yesterday, d: 1 }, -1);
          // Only the month and year count here. With today at 2027-06-15, yesterday is the 14th,
          // so the period ending in June is still open and lastEnd falls back to 31 May. A first
          // day of 2026-04-16 then gives 12 + 1 = 13 periods.
          const periods = (lastEnd.y - first.y) * 12 + (lastEnd.m - first.m);
          assert.ok(periods >= 13, `${span.employee_code}: ${periods} periods from ${span.first}`);
        }
      }

      for (const h of data.holidays) {
        const day = parseIsoDay(h.day);
        assert.ok(day, `${h.region_code} holiday ${h.day} is a real day`);
        assert.ok(day.y >= today.y - 2 && day.y <= today.y + 1, h.day);
      }
      // Every card of the demo employees' dashboard has something to show.
      const periodStart = isoDay(today.d >= 16 ? { ...today, d: 16 } : { ...addMonths({ ...today, d: 1 }, -1), d: 16 });
      for (const code of DASHBOARD_EMPLOYEES) {
        // On 15 June the period reaches back to 16 May, but on 16 June it holds today alone, so
        // today's record must then supply all the marks by itself. The attendance rows were read
        // for two fixed codes; a demo employee outside them would find nothing here.
        const period = data.days.filter((d) => d.employee_code === code && d.day >= periodStart);
        // Each letter of legands is a mark of its own, and lateness counts as one more.
        const statuses = new Set(period.flatMap((d) => [...d.legands].concat(d.late ? ['late'] : [])));
        assert.ok(statuses.size >= 3, `${code} has ${[...statuses].join(', ')} from ${periodStart}`);
        const mine = data.applications.filter((a) => a.employee_code === code).map((a) => a.status);
        assert.deepEqual(mine.sort(), ['Approved', 'Pending', 'Rejected'], code);
        const employee = data.employees.find((e) => e.code === code)!;
        // Leave taken this calendar year, in days. A record with L as its only letter counts 1,
        // however often it is repeated; in a mixed one each L counts a half, so LL adds 1 and LP
        // adds 0.5.
        const leave = data.days
          .filter((d) => d.employee_code === code && d.day.startsWith(`${today.y}-`) && d.legands.includes('L'))
          .reduce(
            (n, d) => n + (new Set(d.legands).size === 1 ? 1 : [...d.legands].filter((c) => c === 'L').length / 2),
            0,
          );
        assert.ok(employee.leave_entitlement - leave > 0, `${code} has leave left: ${leave} taken`);
        const region = employee.region_code;
        // Today counts as ahead, and so does next year: on 31 December the holiday may have to
        // come from there.
        const ahead = data.holidays.filter(
          (h) => h.region_code === region && h.day >= text && h.day.slice(0, 4) <= String(today.y + 1),
        );
        assert.ok(ahead.length > 0, `${code} has a holiday ahead`);
      }

      for (const region of new Set(data.employees.map((e) => e.region_code))) {
        const thisYear = data.holidays.filter((h) => h.region_code === region && h.day.startsWith(`${today.y}-`));
        assert.ok(thisYear.length >= 6, `${region} has ${thisYear.length} holidays in ${today.y}`);
      }
    });
  }
});
