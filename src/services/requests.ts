// The request bodies of the HR service's endpoints, as schemas: the demo service reads each body with its
// endpoint's schema, and the app's request types are inferred from them. The app imports this module for types
// only, so none of it loads with the app.
import { SESSION_CODE } from '../resources/dates';
import type { EndpointName } from './endpoints';
import { isText } from './checks';
import { leaf, object, optional, type Schema } from './schema';

const same = <T>(v: unknown) => v as T;

const string = (): Schema<string> => leaf(isText, 'text', 'text', same<string>);
const number = (): Schema<number> =>
  leaf((v) => typeof v === 'number' && Number.isFinite(v), 'number', 'a number', same<number>);
const unknown = (): Schema<unknown> => leaf(() => true, 'text', '', same);
const literal = <const T extends string>(text: T): Schema<T> =>
  leaf((v) => v === text, 'literal', `"${text}"`, same<T>);
const picklist = <const T extends readonly string[]>(options: T): Schema<T[number]> =>
  leaf((v) => options.includes(v as string), 'choice', options.map((o) => `"${o}"`).join(' or '), same<T[number]>);
/** A list of any values, each read by `item`. */
const array = <T>(item: Schema<T>): Schema<T[]> => ({
  run(value, path, issues) {
    if (Array.isArray(value)) return value.map((v, i) => item.run(v, `${path}[${i}]`, issues));
    issues?.push({ path, code: 'list', expected: 'a list', input: value });
    return [];
  },
});

/** "LoginService/Login": one path, four operations by `ServiceType`. */
const loginRequest = <T extends string>(serviceType: T) =>
  object({ UserId: string(), Password: string(), ServiceType: literal(serviceType), NewPassword: string() });

/** Requests that name one employee: leave info, the status list, the master data. */
const EMPLOYEE_CODE = object({ EmployeeCode: string() });

/** "D" full day, "F" first session, "S" second session. */
const SESSION_CODES = Object.values(SESSION_CODE);

export const REQUESTS = {
  login: loginRequest('Login'),
  privacyPolicy: loginRequest('PrivacyPolicy'),
  profile: loginRequest('Profile'),
  changePassword: loginRequest('ChangePassword'),
  logout: object({}),
  sendOTP: object({ UserId: string(), MobileNumber: string() }),
  // No employee code: the code is looked up by the mobile number.
  verifyOTP: object({ OTP: string(), MobileNumber: string() }),
  // `Region` is a `RegionCode`, sent only when a region is chosen.
  holidayList: object({ Year: number(), Region: optional(string()) }),
  leaveODstatus: EMPLOYEE_CODE,
  // `MonthYear` is "MMyyyy".
  paySlip: object({ EmployeeCode: string(), MonthYear: string() }),
  // `Year` is four digits as text.
  ctcAnnexure: object({ EmployeeCode: string(), Year: string() }),
  myLeaveInfo: EMPLOYEE_CODE,
  employeeAttendance: object({ EmployeeCode: string(), MonthYear: string() }),
  masterData: EMPLOYEE_CODE,
  // Name mode sends `Employeename` (lower-case n) and empty filters; filter mode sends `Region` and `Showroom`,
  // and `Department`/`SubDepartment` only when chosen.
  employeeSearch: object({
    ReporteeCode: string(),
    Gender: string(),
    Employeename: optional(string()),
    Region: optional(string()),
    Showroom: optional(string()),
    Department: optional(string()),
    SubDepartment: optional(string()),
  }),
  // A leave or OD application; dates are "YYYY-MM-DD".
  odApplicationApply: object({
    EmployeeCode: string(),
    ApplicationType: picklist(['Leave', 'OD']),
    FromDate: string(),
    ToDate: string(),
    Reason: string(),
    Remarks: string(),
    ServiceType: literal('Application'),
    ApplicationStatus: string(),
    ApplicationID: array(unknown()),
    FromSession: picklist(SESSION_CODES),
    ToSession: picklist(SESSION_CODES),
  }),
  approvalPendingList: EMPLOYEE_CODE,
  // `EmployeeCode` is the approver's own: a service without sessions learns from it who decides.
  approvalDecide: object({
    EmployeeCode: string(),
    ApplicationId: string(),
    Decision: picklist(['Approved', 'Rejected']),
    Remarks: string(),
  }),
  // The manager's code and the days asked, "YYYY-MM-DD", both included.
  teamCalendar: object({ EmployeeCode: string(), FromDate: string(), ToDate: string() }),
} satisfies Record<EndpointName, Schema<unknown>>;
