/*
 * Answers three lookups over the organisation's tables: the tree of regions down to
 * sub-departments with the list of reasons, one year's holidays, and a search among the people
 * below a manager. Each entry gives serve an access rule, field rules and a handler that reads
 * ctx.db and shapes the rows into the records sent to the app. The handlers write nothing and keep
 * nothing between requests. An unknown employee is refused, while an empty holiday list or search
 * is still a success, with a message beside the empty Data.
 */
import type { EmployeeSearchRow, HolidayRecord, Region } from '../../../src/services/wire';
import { type Endpoint, ok, originOf, refuse, serve } from '../context';
import { EMPLOYEE_SELECT, type EmployeeRow, findEmployee, toSearchRow } from '../records';
import { integer, text } from '../validate';

export const orgEndpoints: Endpoint[] = [
  serve('masterData', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }) },
    handler(body, ctx) {
      if (!findEmployee(ctx.db, body.EmployeeCode)) return refuse('Employee not found');
      const db = ctx.db;
      // Each level is read once as a flat list and joined in memory below, so the number of
      // queries stays at four however many showrooms there are.
      const regions = db
        .prepare<unknown[], { code: string; name: string }>('SELECT code, name FROM regions ORDER BY code')
        .all();
      const showrooms = db
        .prepare<unknown[], { code: string; region_code: string; name: string }>(
          'SELECT code, region_code, name FROM showrooms ORDER BY code',
        )
        .all();
      const depts = db
        .prepare<unknown[], { showroom_code: string; code: string; name: string }>(
          'SELECT showroom_code, code, name FROM departments ORDER BY code',
        )
        .all();
      const subs = db
        .prepare<unknown[], { showroom_code: string; dept_code: string; code: string; name: string }>(
          'SELECT showroom_code, dept_code, code, name FROM sub_departments ORDER BY code',
        )
        .all();
      // Department codes repeat from one showroom to the next, so a sub-department is matched on
      // showroom and department together; by dept_code alone, every showroom's D01 would collect
      // the sub-departments of all of them. The filters keep each query's order by code.
      const Region: Region[] = regions.map((r) => ({
        RegionName: r.name,
        RegionCode: r.code,
        Location: showrooms
          .filter((s) => s.region_code === r.code)
          .map((s) => ({
            LocName: s.name,
            LocCode: s.code,
            Department: depts
              .filter((d) => d.showroom_code === s.code)
              .map((d) => ({
                DeptName: d.name,
                DeptCode: d.code,
                SubDepartment: subs
                  .filter((sd) => sd.showroom_code === s.code && sd.dept_code === d.code)
                  .map((sd) => ({ SubDeptName: sd.name, SubDeptCode: sd.code })),
              })),
          })),
      }));
      const Reason = db
        .prepare<unknown[], { code: string; name: string }>('SELECT code, name FROM reasons ORDER BY sort')
        .all()
        .map((r) => ({ ReasonName: r.name, ReasonCode: r.code }));
      return ok('', { Data: [{ Region }], Reason });
    },
  }),
  serve('holidayList', {
    access: { kind: 'signedIn' },
    rules: { Year: integer({ min: 1900, max: 2999 }) },
    handler(body, ctx) {
      const year = Number(body.Year);
      // Region is optional. An empty string switches the region test off in the query, which is
      // why the value is bound twice: once for that test and once for the comparison.
      const region = body.Region ?? '';
      const rows = ctx.db
        .prepare<unknown[], { name: string; day: string; region_code: string; region_name: string }>(
          `SELECT h.name, h.day, h.region_code, r.name AS region_name FROM holidays h JOIN regions r ON r.code = h.region_code
           WHERE h.day BETWEEN ? AND ? AND (? = '' OR h.region_code = ?) ORDER BY h.day, h.region_code`,
        )
        .all(`${year}-01-01`, `${year}-12-31`, region, region);
      // The stored day gets a midnight time with no zone, so 2025-01-26 goes out as
      // 2025-01-26T00:00:00.
      const Data: HolidayRecord[] = rows.map((r) => ({
        Holiday: r.name,
        Date: `${r.day}T00:00:00`,
        Region_Code: r.region_code,
        RegionName: r.region_name,
      }));
      return ok(Data.length ? '' : `No holidays found for ${year}`, { Data });
    },
  }),
  serve('employeeSearch', {
    // The caller's own tree, whatever ReporteeCode names.
    access: { kind: 'signedIn' },
    rules: {
      ReporteeCode: text({ notBlank: true }),
      Employeename: text({ maxLength: 100 }),
    },
    handler(body, ctx, request) {
      // The session's own code wins; ReporteeCode counts only when the request carries no caller.
      const manager = findEmployee(ctx.db, request.caller?.code ?? body.ReporteeCode);
      if (!manager) return refuse('Employee not found');
      const filter = (value: string | undefined) => (value ?? '').trim();
      // The name is bound in two forms: escaped for LIKE, so that typing 50% looks for that text
      // and not for anything starting with 50, and unescaped for an exact match on the employee
      // code.
      const name = filter(body.Employeename);
      // Everyone below the manager in the reporting tree, never the manager.
      const rows = ctx.db
        .prepare<unknown[], EmployeeRow>(
          `WITH RECURSIVE team(code) AS (
             SELECT code FROM employees WHERE head_code = @manager
             UNION SELECT e.code FROM employees e JOIN team t ON e.head_code = t.code
           )
           ${EMPLOYEE_SELECT}
           WHERE e.code IN (SELECT code FROM team) AND e.code <> @manager
             AND (@gender = '' OR e.gender = @gender)
             AND (@region = '' OR e.region_code = @region)
             AND (@showroom = '' OR e.showroom_code = @showroom)
             AND (@dept = '' OR e.dept_code = @dept)
             AND (@sub = '' OR e.sub_dept_code = @sub)
             AND (@name = '' OR e.name LIKE '%' || @name || '%' ESCAPE '\\' OR e.code = @exact)
           ORDER BY e.name`,
        )
        .all({
          manager: manager.code,
          gender: filter(body.Gender),
          region: filter(body.Region),
          showroom: filter(body.Showroom),
          dept: filter(body.Department),
          sub: filter(body.SubDepartment),
          name: name.replace(/[\\%_]/g, (c) => `\\${c}`),
          exact: name,
        });
      const origin = originOf(ctx, request);
      const Data: EmployeeSearchRow[] = rows.map((r) => toSearchRow(r, origin));
      return ok(Data.length ? '' : 'No employees found', { Data });
    },
  }),
];
