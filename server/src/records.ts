/*
 * Loads an employee together with the names of their showroom, department and sub-department, and
 * shapes that row into the answers for login and for search. `findEmployee` does the lookup by
 * code; the two mappers take a row and the public origin, which they need for the photo link. They
 * only read the row and do not touch the database.
 */
import type { LoginUser, EmployeeSearchRow } from '../../src/services/wire';
import type { Db } from './db';
import { parseIsoDay, slashDay } from './util';

/**
 * `doj` and `dob` are day strings that `shownDate` reformats. The last three fields come from the
 * joins and not from the employee's own record, and `password_hash` is part of the row, so a row
 * should go out only through a mapper that picks its fields.
 */
export type EmployeeRow = {
  code: string;
  name: string;
  gender: string;
  designation: string;
  grade: string;
  role: string;
  region_code: string;
  showroom_code: string;
  dept_code: string;
  sub_dept_code: string;
  head_code: string | null;
  doj: string;
  dob: string;
  phone: string;
  mon_gross: number;
  lp_year: string;
  lp_rating: string;
  leave_entitlement: number;
  password_hash: string;
  updated_at: string;
  showroom_name?: string;
  dept_name?: string;
  sub_dept_name?: string;
};

/**
 * The left joins keep an employee whose showroom or department code matches nothing; the name is
 * then null and the mappers show ''. Department codes are matched together with the showroom, so
 * the same code in two showrooms does not mix. The text ends before any WHERE, so a caller appends
 * its own, using the alias `e`.
 */
const EMPLOYEE_SELECT = `SELECT e.*, s.name AS showroom_name, d.name AS dept_name, sd.name AS sub_dept_name
  FROM employees e
  LEFT JOIN showrooms s ON s.code = e.showroom_code
  LEFT JOIN departments d ON d.showroom_code = e.showroom_code AND d.code = e.dept_code
  LEFT JOIN sub_departments sd ON sd.showroom_code = e.showroom_code AND sd.dept_code = e.dept_code AND sd.code = e.sub_dept_code`;

export function findEmployee(db: Db, code: string): EmployeeRow | undefined {
  return db.prepare(`${EMPLOYEE_SELECT} WHERE e.code = ?`).get(code) as EmployeeRow | undefined;
}

/**
 * The code is escaped so that it stays one path segment: 'A/1' becomes 'A%2F1'.
 */
function photoUrl(origin: string, code: string): string {
  return `${origin}/photos/${encodeURIComponent(code)}.png`;
}

/**
 * A value that does not parse as a day is shown as it is stored.
 */
function shownDate(iso: string): string {
  const day = parseIsoDay(iso);
  return day ? slashDay(day) : iso;
}

/**
 * Role '1' is the one that yields IsApprover 'N'; any other role yields 'Y'.
 */
export function toLoginUser(e: EmployeeRow, origin: string): LoginUser {
  return {
    EmployeeCode: e.code,
    EmployeeName: e.name,
    DesignationName: e.designation,
    GradeName: e.grade,
    DepartmentName: e.dept_name ?? '',
    SubDepartmentName: e.sub_dept_name ?? '',
    LocationName: e.showroom_name ?? '',
    LPYear: e.lp_year,
    LPRating: e.lp_rating,
    MonGross: String(e.mon_gross),
    DOJ: shownDate(e.doj),
    DOB: shownDate(e.dob),
    PhoneNo: e.phone,
    EmployeePhoto: photoUrl(origin, e.code),
    LoginType: e.role,
    PolicyNote: '',
    IsAuthorised: 'Y',
    IsApprover: e.role === '1' ? 'N' : 'Y',
    LastUpdated: e.updated_at,
    Version: '1.0',
  };
}

export function toSearchRow(e: EmployeeRow, origin: string): EmployeeSearchRow {
  return {
    EmployeeCode: e.code,
    EmployeeName: e.name,
    EmployeeDesignation: e.designation,
    EmployeeDepartment: e.dept_name ?? '',
    EmployeeSubDepartment: e.sub_dept_name ?? '',
    EmployeePhoto: photoUrl(origin, e.code),
    Gender: e.gender,
    LocationName: e.showroom_name ?? '',
  };
}

export { EMPLOYEE_SELECT };
