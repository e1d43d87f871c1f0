import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { openDb } from '../src/db';
import { seedIfEmpty } from '../src/seed';
import { addDays, compareDays, type Day, dayToUtc, isoDay, parseIsoDay } from '../src/util';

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

type Employee = { code: string; region_code: string; doj: string; updated_at: string; lp_year: string };
type Application = { employee_code: string; status: string; from_date: string; to_date: string; applied_at: string };
type AttendanceSpan = { employee_code: string; first: string; last: string; days: number };

async function seeded(today: Day) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-seed-'));
  const db = openDb(dataDir);
  try {
    await seedIfEmpty(db, { today, employees: 60 });
    const all = <T>(sql: string) => db.prepare(sql).all() as T[];
    return {
      employees: all<Employee>('SELECT code, region_code, doj, updated_at, lp_year FROM employees'),
      applications: all<Application>('SELECT employee_code, status, from_date, to_date, applied_at FROM applications'),
      attendance: all<AttendanceSpan>(
        'SELECT employee_code, min(day) AS first, max(day) AS last, count(*) AS days FROM attendance GROUP BY employee_code',
      ),
      holidays: all<{ region_code: string; day: string }>('SELECT region_code, day FROM holidays'),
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
        assert.ok(compareDays(parseIsoDay(a.from_date)!, applied) > 0, `${where} for ${a.from_date}`);
        assert.ok(a.from_date <= a.to_date, where);
      }
      const statuses = new Set(data.applications.map((a) => a.status));
      assert.deepEqual([...statuses].sort(), ['Approved', 'Pending', 'Rejected']);
      assert.ok(
        data.applications.some((a) => a.status === 'Pending' && a.from_date > text),
        'some pending leave is still ahead',
      );

      // Whole days from a period's first day (or the joining day) up to yesterday, no gaps.
      assert.equal(data.attendance.length, data.employees.length);
      for (const span of data.attendance) {
        const first = parseIsoDay(span.first)!;
        const doj = dojOf.get(span.employee_code)!;
        assert.equal(span.last, isoDay(yesterday), span.employee_code);
        assert.ok(first.d === 16 || span.first === isoDay(doj), `${span.employee_code} starts ${span.first}`);
        assert.equal(span.days, (dayToUtc(yesterday) - dayToUtc(first)) / 86_400_000 + 1, span.employee_code);
        if (compareDays(doj, first) < 0) {
          // At least 13 whole periods end on or before yesterday.
          const lastEnd = yesterday.d >= 15 ? yesterday : addDays({ ...yesterday, d: 1 }, -1);
          const periods = (lastEnd.y - first.y) * 12 + (lastEnd.m - first.m);
          assert.ok(periods >= 13, `${span.employee_code}: ${periods} periods from ${span.first}`);
        }
      }

      for (const h of data.holidays) {
        const day = parseIsoDay(h.day);
        assert.ok(day, `${h.region_code} holiday ${h.day} is a real day`);
        assert.ok(day.y >= today.y - 2 && day.y <= today.y + 1, h.day);
      }
      for (const region of new Set(data.employees.map((e) => e.region_code))) {
        const thisYear = data.holidays.filter((h) => h.region_code === region && h.day.startsWith(`${today.y}-`));
        assert.ok(thisYear.length >= 6, `${region} has ${thisYear.length} holidays in ${today.y}`);
      }
    });
  }
});
