// The one table of the HR service's endpoints: the path, the service type where one path serves
// several, how success shows, and the schema of what the app reads of a good reply. The request bodies'
// schemas are the same table's other half (src/services/requests.ts), apart so that they stay out of the app.
// The app's caller, the demo service and check-service all take their endpoints from here.
import type { REQUESTS } from './requests';
import {
  type Infer,
  ISO_DATE_TEXT,
  list,
  NULLABLE_TEXT,
  NUMBER,
  NUMERIC_TEXT,
  ONLY_TEXT,
  optional,
  OPTIONAL_TEXT,
  PHOTO,
  PLAIN_TEXT,
  record,
  reply,
  type Schema,
  SLASH_DATE,
  TEXT,
  WEB_ADDRESS,
} from './schema';
import type { LoginServiceType } from './wire';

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

const SUB_DEPARTMENT = record({ SubDeptName: TEXT, SubDeptCode: TEXT });

const DEPARTMENT = record({ DeptName: TEXT, DeptCode: TEXT, SubDepartment: list(SUB_DEPARTMENT) });

const SHOWROOM = record({ LocName: TEXT, LocCode: TEXT, Department: list(DEPARTMENT) });

const REGION = record({ RegionName: TEXT, RegionCode: TEXT, Location: list(SHOWROOM) });

const MASTER_DATA_RECORD = record({ Region: list(REGION, { min: 1, noun: 'region' }) });

const LEAVE_REASON = record({ ReasonName: TEXT, ReasonCode: TEXT });

/** "LoginService/Login" with `ServiceType` "PrivacyPolicy": `Status` is the text "S" on success. */
// The policy is a text or nothing: a number is no policy to show.
const PRIVACY_POLICY_RECORD = record({ PolicyNote: PLAIN_TEXT });

/**
 * One day of an attendance period (16th of the month before to the 15th). `Legands` holds status letters
 * X H A L D W O C: one (or one repeated) letter is a whole day, different letters one per half day;
 * `Late` is "True" or "False".
 */
// Only texts are status letters or a late flag: a number or a truth value there is no status.
const ATTENDANCE_DAY = record({ Date: SLASH_DATE, Legands: PLAIN_TEXT, Late: PLAIN_TEXT });

/** `Date` is an ISO 8601 date-time, e.g. "2025-01-26T00:00:00". */
const HOLIDAY_RECORD = record({
  Holiday: TEXT,
  Date: ISO_DATE_TEXT,
  Region_Code: TEXT,
  RegionName: OPTIONAL_TEXT,
});

/** First element of `Data` of "GetMyLeave/GetMyLeaveInfo". */
const LEAVE_INFO = record({
  ReportingHeadName: TEXT,
  ReportingHeadDesignation: TEXT,
  AVAILED: NUMBER,
  BALANCE: NUMBER,
});

/**
 * One request of the status list of "LeaveODStatus/LeaveODStatusList"; dates are "DD/MM/YYYY", `Status`
 * "Approved", "Rejected" or "Pending" (compared without regard to case; a missing one shows as pending).
 */
const APPLICATION_STATUS_RECORD = record({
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

/**
 * One undecided request of "Approval/PendingList": the applicant, what was asked and when. Dates are
 * "DD/MM/YYYY" as in the status list; `AppliedOn` is an ISO 8601 time.
 */
const PENDING_REQUEST = record({
  ApplicationId: TEXT,
  EmployeeCode: TEXT,
  EmployeeName: TEXT,
  EmployeeDesignation: TEXT,
  ApplicationType: TEXT,
  Reason: OPTIONAL_TEXT,
  FromDate: SLASH_DATE,
  ToDate: SLASH_DATE,
  FromSession: TEXT,
  ToSession: TEXT,
  Remarks: OPTIONAL_TEXT,
  AppliedOn: TEXT,
});

/** One reportee of "Team/Calendar" with the days of the range that have a status, as attendance gives them. */
const TEAM_MEMBER = record({
  EmployeeCode: TEXT,
  EmployeeName: TEXT,
  EmployeeDesignation: TEXT,
  Days: list(ATTENDANCE_DAY, { noun: 'day', optional: true }),
});

type Endpoint<P extends string, Rep extends Schema<unknown>> = {
  path: P;
  /** a chain's service may lack it: the app asks once per session whether it is offered */
  optional?: true;
  /** `ServiceType` of a request to the login endpoint, which serves four operations */
  serviceType?: LoginServiceType;
  /** "S" only for the privacy policy; every other endpoint succeeds with the truth value true */
  success: true | 'S';
  /** `Message` and what the app reads of a good reply beside `Status` */
  reply: Rep;
};

const endpoint = <const P extends string, Rep extends Schema<unknown>>(definition: Endpoint<P, Rep>) => definition;

const LOGIN_PATH = 'LoginService/Login';
const MESSAGE_ONLY = reply({});

export const ENDPOINTS = {
  login: endpoint({
    path: LOGIN_PATH,
    serviceType: 'Login',
    success: true,
    // `Token` comes from a service that hands out sessions (sent back as a bearer token).
    reply: reply({ Data: list(LOGIN_USER, { min: 1 }), Token: optional(ONLY_TEXT) }),
  }),
  privacyPolicy: endpoint({
    path: LOGIN_PATH,
    serviceType: 'PrivacyPolicy',
    success: 'S',
    reply: reply({ Data: list(PRIVACY_POLICY_RECORD, { min: 1 }) }),
  }),
  profile: endpoint({
    path: LOGIN_PATH,
    serviceType: 'Profile',
    success: true,
    reply: reply({ Data: list(LOGIN_USER, { min: 1 }) }),
  }),
  changePassword: endpoint({
    path: LOGIN_PATH,
    serviceType: 'ChangePassword',
    success: true,
    reply: MESSAGE_ONLY,
  }),
  // Ends the session of the token sent; a service without sessions need not answer it.
  logout: endpoint({ path: 'LoginService/Logout', success: true, reply: MESSAGE_ONLY }),
  sendOTP: endpoint({ path: 'LoginService/SendOTP', success: true, reply: MESSAGE_ONLY }),
  verifyOTP: endpoint({
    path: 'LoginService/VerifyOTP',
    success: true,
    reply: MESSAGE_ONLY,
  }),
  holidayList: endpoint({
    path: 'Holiday/HolidayList',
    success: true,
    reply: reply({ Data: list(HOLIDAY_RECORD, { noun: 'holiday', optional: true }) }),
  }),
  leaveODstatus: endpoint({
    path: 'LeaveODStatus/LeaveODStatusList',
    success: true,
    reply: reply({ Data: list(APPLICATION_STATUS_RECORD, { noun: 'request', optional: true }) }),
  }),
  paySlip: endpoint({
    path: 'EmployeePaySlip/Payslip',
    success: true,
    reply: reply({ Payslip: WEB_ADDRESS }),
  }),
  ctcAnnexure: endpoint({
    path: 'CTC/Annexure',
    success: true,
    reply: reply({ CTC: WEB_ADDRESS }),
  }),
  myLeaveInfo: endpoint({
    path: 'GetMyLeave/GetMyLeaveInfo',
    success: true,
    reply: reply({ Data: list(LEAVE_INFO, { min: 1 }) }),
  }),
  employeeAttendance: endpoint({
    path: 'Attendance/EmployeesAttendance',
    success: true,
    reply: reply({ Data: list(ATTENDANCE_DAY, { noun: 'day', optional: true }) }),
  }),
  masterData: endpoint({
    path: 'Master/MasterData',
    success: true,
    reply: reply({
      Data: list(MASTER_DATA_RECORD, { min: 1 }),
      Reason: list(LEAVE_REASON, { noun: 'leave reason' }),
    }),
  }),
  employeeSearch: endpoint({
    path: 'EmployeeSearch/EmployeeSearchList',
    success: true,
    reply: reply({ Data: list(EMPLOYEE_SEARCH_ROW, { noun: 'employee', optional: true }) }),
  }),
  odApplicationApply: endpoint({
    path: 'Application/LeaveOD',
    success: true,
    reply: MESSAGE_ONLY,
  }),
  // The approver's undecided requests; the app shows nothing of approvals where it is not offered.
  approvalPendingList: endpoint({
    path: 'Approval/PendingList',
    optional: true,
    success: true,
    reply: reply({ Data: list(PENDING_REQUEST, { noun: 'request', optional: true }) }),
  }),
  approvalDecide: endpoint({ path: 'Approval/Decide', optional: true, success: true, reply: MESSAGE_ONLY }),
  teamCalendar: endpoint({
    path: 'Team/Calendar',
    optional: true,
    success: true,
    reply: reply({ Data: list(TEAM_MEMBER, { noun: 'reportee', optional: true }) }),
  }),
};

export type EndpointName = keyof typeof ENDPOINTS;
/** The body of the endpoint's request (`REQUESTS` in src/services/requests.ts). */
export type RequestOf<N extends EndpointName> = Infer<(typeof REQUESTS)[N]>;
/** A good reply of the endpoint as the app reads it: every field present, of its type. */
export type ReplyOf<N extends EndpointName> = Infer<(typeof ENDPOINTS)[N]['reply']>;
export type EndpointPath = (typeof ENDPOINTS)[EndpointName]['path'];
/** The replies of the endpoints at one path (the login path's four service types share it). */
export type ReplyAt<P extends EndpointPath> = {
  [N in EndpointName]: (typeof ENDPOINTS)[N]['path'] extends P ? ReplyOf<N> : never;
}[EndpointName];
