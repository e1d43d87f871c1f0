// Requests and replies of the HR service, shared with the demo service in server/. The records are schemas
// (src/services/schema.ts): the app reads a good reply through them, and each type here is inferred from one.
import { SESSION_CODE } from '../resources/dates';
import type { ReplyOf } from './endpoints';
import {
  array,
  type Infer,
  ISO_DATE_TEXT,
  list,
  literal,
  NULLABLE_TEXT,
  NUMBER,
  number,
  NUMERIC_TEXT,
  object,
  optional,
  OPTIONAL_TEXT,
  PHOTO,
  picklist,
  record,
  SLASH_DATE,
  string,
  TEXT,
  unknown,
} from './schema';

/** The envelope of every reply, before its fields are read: what a refusal carries. */
export type ApiResponse = { Status?: unknown; Message?: unknown } & Record<string, unknown>;

/** The employee record of "LoginService/Login" ("Login" and "Profile"). */
export const LOGIN_USER = record({
  EmployeeCode: TEXT,
  EmployeeName: TEXT,
  DesignationName: TEXT,
  GradeName: TEXT,
  DepartmentName: TEXT,
  SubDepartmentName: TEXT,
  LocationName: TEXT,
  LPYear: TEXT,
  LPRating: TEXT,
  MonGross: NUMERIC_TEXT,
  DOJ: TEXT,
  DOB: TEXT,
  PhoneNo: TEXT,
  EmployeePhoto: PHOTO,
  LoginType: TEXT,
  PolicyNote: OPTIONAL_TEXT,
  IsAuthorised: OPTIONAL_TEXT,
  IsApprover: OPTIONAL_TEXT,
  LastUpdated: OPTIONAL_TEXT,
  Version: OPTIONAL_TEXT,
});
export type LoginUser = Infer<typeof LOGIN_USER>;

const SUB_DEPARTMENT = record({ SubDeptName: TEXT, SubDeptCode: TEXT });
const DEPARTMENT = record({ DeptName: TEXT, DeptCode: TEXT, SubDepartment: list(SUB_DEPARTMENT) });
const SHOWROOM = record({ LocName: TEXT, LocCode: TEXT, Department: list(DEPARTMENT) });
const REGION = record({ RegionName: TEXT, RegionCode: TEXT, Location: list(SHOWROOM) });
export const MASTER_DATA_RECORD = record({ Region: list(REGION, { min: 1, noun: 'region' }) });
export const LEAVE_REASON = record({ ReasonName: TEXT, ReasonCode: TEXT });
export type SubDepartment = Infer<typeof SUB_DEPARTMENT>;
export type Department = Infer<typeof DEPARTMENT>;
export type Showroom = Infer<typeof SHOWROOM>;
export type Region = Infer<typeof REGION>;

export type LoginServiceType = 'Login' | 'PrivacyPolicy' | 'Profile' | 'ChangePassword';

/** "LoginService/Login": one path, four operations by `ServiceType`. */
export const loginRequest = <T extends LoginServiceType>(serviceType: T) =>
  object({ UserId: string(), Password: string(), ServiceType: literal(serviceType), NewPassword: string() });
export type LoginRequest<T extends LoginServiceType = LoginServiceType> = Infer<ReturnType<typeof loginRequest<T>>>;

/** "LoginService/Login" with `ServiceType` "PrivacyPolicy": `Status` is the text "S" on success. */
export const PRIVACY_POLICY_RECORD = record({ PolicyNote: TEXT });

/** "LoginService/SendOTP". */
export const SEND_OTP_REQUEST = object({ UserId: string(), MobileNumber: string() });
export type SendOTPRequest = Infer<typeof SEND_OTP_REQUEST>;

/** "LoginService/VerifyOTP": no employee code; the code is looked up by the mobile number. */
export const VERIFY_OTP_REQUEST = object({ OTP: string(), MobileNumber: string() });
export type VerifyOTPRequest = Infer<typeof VERIFY_OTP_REQUEST>;

/** Requests that name one employee: "GetMyLeave/GetMyLeaveInfo", "LeaveODStatus/LeaveODStatusList", "Master/MasterData". */
export const EMPLOYEE_CODE_REQUEST = object({ EmployeeCode: string() });

/** "Attendance/EmployeesAttendance"; `MonthYear` is "MMyyyy". */
export const ATTENDANCE_REQUEST = object({ EmployeeCode: string(), MonthYear: string() });
export type AttendanceRequest = Infer<typeof ATTENDANCE_REQUEST>;

/**
 * One day of an attendance period (16th of the month before to the 15th). `Legands` holds status letters
 * X H A L D W O C: one (or one repeated) letter is a whole day, different letters one per half day;
 * `Late` is "True" or "False".
 */
export const ATTENDANCE_DAY = record({ Date: SLASH_DATE, Legands: TEXT, Late: TEXT });
export type AttendanceDay = Infer<typeof ATTENDANCE_DAY>;

/** "Holiday/HolidayList"; `Region` is a `RegionCode`, sent only when a region is chosen. */
export const HOLIDAY_REQUEST = object({ Year: number(), Region: optional(string()) });
export type HolidayRequest = Infer<typeof HOLIDAY_REQUEST>;
/** `Date` is an ISO 8601 date-time, e.g. "2025-01-26T00:00:00". */
export const HOLIDAY_RECORD = record({
  Holiday: TEXT,
  Date: ISO_DATE_TEXT,
  Region_Code: TEXT,
  RegionName: OPTIONAL_TEXT,
});
export type HolidayRecord = Infer<typeof HOLIDAY_RECORD>;

/** First element of `Data` of "GetMyLeave/GetMyLeaveInfo". */
export const LEAVE_INFO = record({
  ReportingHeadName: TEXT,
  ReportingHeadDesignation: TEXT,
  AVAILED: NUMBER,
  BALANCE: NUMBER,
});
export type LeaveInfo = Infer<typeof LEAVE_INFO>;

/** "Application/LeaveOD": a leave or OD application; dates are "YYYY-MM-DD". */
/** "D" full day, "F" first session, "S" second session. */
const SESSION_CODES = Object.values(SESSION_CODE);

export const APPLICATION_REQUEST = object({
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
});
export type ApplicationRequest = Infer<typeof APPLICATION_REQUEST>;

/**
 * One request of the status list of "LeaveODStatus/LeaveODStatusList"; dates are "DD/MM/YYYY", `Status`
 * "Approved", "Rejected" or "Pending" (compared without regard to case; a missing one shows as pending).
 */
export const APPLICATION_STATUS_RECORD = record({
  ApplicationType: TEXT,
  FromDate: SLASH_DATE,
  ToDate: SLASH_DATE,
  FromSession: TEXT,
  ToSession: TEXT,
  Status: NULLABLE_TEXT,
  ApplicationID: OPTIONAL_TEXT,
  Reason: OPTIONAL_TEXT,
  Remarks: OPTIONAL_TEXT,
  AppliedOn: OPTIONAL_TEXT,
});
export type ApplicationStatusRecord = Infer<typeof APPLICATION_STATUS_RECORD>;

/** "EmployeePaySlip/Payslip"; `MonthYear` is "MMyyyy". The reply's `Payslip` is the document address. */
export const PAYSLIP_REQUEST = object({ EmployeeCode: string(), MonthYear: string() });

/** "CTC/Annexure"; `Year` is four digits as text. The reply's `CTC` is the document address. */
export const CTC_REQUEST = object({ EmployeeCode: string(), Year: string() });

/**
 * "EmployeeSearch/EmployeeSearchList": name mode sends `Employeename` (lower-case n) and empty filters;
 * filter mode sends `Region` and `Showroom`, and `Department`/`SubDepartment` only when chosen.
 */
export const EMPLOYEE_SEARCH_REQUEST = object({
  ReporteeCode: string(),
  Gender: string(),
  Employeename: optional(string()),
  Region: optional(string()),
  Showroom: optional(string()),
  Department: optional(string()),
  SubDepartment: optional(string()),
});
export type EmployeeSearchRequest = Infer<typeof EMPLOYEE_SEARCH_REQUEST>;

/** One element of `Data` of the employee search. */
export const EMPLOYEE_SEARCH_ROW = record({
  EmployeeCode: TEXT,
  EmployeeName: TEXT,
  EmployeeDesignation: TEXT,
  EmployeeDepartment: TEXT,
  EmployeeSubDepartment: TEXT,
  EmployeePhoto: PHOTO,
  Gender: OPTIONAL_TEXT,
  LocationName: OPTIONAL_TEXT,
});
export type EmployeeSearchRow = Infer<typeof EMPLOYEE_SEARCH_ROW>;

/** The whole reply of "Master/MasterData", as the store keeps it. */
export type MasterData = ReplyOf<'masterData'>;
