// The one table of the HR service's endpoints: the path, the service type where one path serves
// several, how success shows, and the schemas of the request and of what the app reads of a good reply.
// The app's caller, the demo service and check-service all take their endpoints from here.
import { type Infer, list, object, ONLY_TEXT, optional, reply, type Schema, WEB_ADDRESS } from './schema';
import {
  APPLICATION_REQUEST,
  APPLICATION_STATUS_RECORD,
  ATTENDANCE_DAY,
  ATTENDANCE_REQUEST,
  CTC_REQUEST,
  EMPLOYEE_CODE_REQUEST,
  EMPLOYEE_SEARCH_REQUEST,
  EMPLOYEE_SEARCH_ROW,
  HOLIDAY_RECORD,
  HOLIDAY_REQUEST,
  LEAVE_INFO,
  LEAVE_REASON,
  LOGIN_USER,
  loginRequest,
  type LoginServiceType,
  MASTER_DATA_RECORD,
  PAYSLIP_REQUEST,
  PRIVACY_POLICY_RECORD,
  SEND_OTP_REQUEST,
  VERIFY_OTP_REQUEST,
} from './wire';

type Endpoint<P extends string, Req extends Schema<unknown>, Rep extends Schema<unknown>> = {
  path: P;
  /** `ServiceType` of a request to the login endpoint, which serves four operations */
  serviceType?: LoginServiceType;
  /** "S" only for the privacy policy; every other endpoint succeeds with the truth value true */
  success: true | 'S';
  request: Req;
  /** `Message` and what the app reads of a good reply beside `Status` */
  reply: Rep;
};

const endpoint = <const P extends string, Req extends Schema<unknown>, Rep extends Schema<unknown>>(
  definition: Endpoint<P, Req, Rep>,
) => definition;

const LOGIN_PATH = 'LoginService/Login';
const MESSAGE_ONLY = reply({});

export const ENDPOINTS = {
  login: endpoint({
    path: LOGIN_PATH,
    serviceType: 'Login',
    success: true,
    request: loginRequest('Login'),
    // `Token` comes from a service that hands out sessions (sent back as a bearer token).
    reply: reply({ Data: list(LOGIN_USER, { min: 1 }), Token: optional(ONLY_TEXT) }),
  }),
  privacyPolicy: endpoint({
    path: LOGIN_PATH,
    serviceType: 'PrivacyPolicy',
    success: 'S',
    request: loginRequest('PrivacyPolicy'),
    reply: reply({ Data: list(PRIVACY_POLICY_RECORD, { min: 1 }) }),
  }),
  profile: endpoint({
    path: LOGIN_PATH,
    serviceType: 'Profile',
    success: true,
    request: loginRequest('Profile'),
    reply: reply({ Data: list(LOGIN_USER, { min: 1 }) }),
  }),
  changePassword: endpoint({
    path: LOGIN_PATH,
    serviceType: 'ChangePassword',
    success: true,
    request: loginRequest('ChangePassword'),
    reply: MESSAGE_ONLY,
  }),
  // Ends the session of the token sent; a service without sessions need not answer it.
  logout: endpoint({ path: 'LoginService/Logout', success: true, request: object({}), reply: MESSAGE_ONLY }),
  sendOTP: endpoint({ path: 'LoginService/SendOTP', success: true, request: SEND_OTP_REQUEST, reply: MESSAGE_ONLY }),
  verifyOTP: endpoint({
    path: 'LoginService/VerifyOTP',
    success: true,
    request: VERIFY_OTP_REQUEST,
    reply: MESSAGE_ONLY,
  }),
  holidayList: endpoint({
    path: 'Holiday/HolidayList',
    success: true,
    request: HOLIDAY_REQUEST,
    reply: reply({ Data: list(HOLIDAY_RECORD, { noun: 'holiday', optional: true }) }),
  }),
  leaveODstatus: endpoint({
    path: 'LeaveODStatus/LeaveODStatusList',
    success: true,
    request: EMPLOYEE_CODE_REQUEST,
    reply: reply({ Data: list(APPLICATION_STATUS_RECORD, { noun: 'request', optional: true }) }),
  }),
  paySlip: endpoint({
    path: 'EmployeePaySlip/Payslip',
    success: true,
    request: PAYSLIP_REQUEST,
    reply: reply({ Payslip: WEB_ADDRESS }),
  }),
  ctcAnnexure: endpoint({
    path: 'CTC/Annexure',
    success: true,
    request: CTC_REQUEST,
    reply: reply({ CTC: WEB_ADDRESS }),
  }),
  myLeaveInfo: endpoint({
    path: 'GetMyLeave/GetMyLeaveInfo',
    success: true,
    request: EMPLOYEE_CODE_REQUEST,
    reply: reply({ Data: list(LEAVE_INFO, { min: 1 }) }),
  }),
  employeeAttendance: endpoint({
    path: 'Attendance/EmployeesAttendance',
    success: true,
    request: ATTENDANCE_REQUEST,
    reply: reply({ Data: list(ATTENDANCE_DAY, { noun: 'day', optional: true }) }),
  }),
  masterData: endpoint({
    path: 'Master/MasterData',
    success: true,
    request: EMPLOYEE_CODE_REQUEST,
    reply: reply({
      Data: list(MASTER_DATA_RECORD, { min: 1 }),
      Reason: list(LEAVE_REASON, { noun: 'leave reason' }),
    }),
  }),
  employeeSearch: endpoint({
    path: 'EmployeeSearch/EmployeeSearchList',
    success: true,
    request: EMPLOYEE_SEARCH_REQUEST,
    reply: reply({ Data: list(EMPLOYEE_SEARCH_ROW, { noun: 'employee', optional: true }) }),
  }),
  odApplicationApply: endpoint({
    path: 'Application/LeaveOD',
    success: true,
    request: APPLICATION_REQUEST,
    reply: MESSAGE_ONLY,
  }),
};

export type EndpointName = keyof typeof ENDPOINTS;
export type RequestOf<N extends EndpointName> = Infer<(typeof ENDPOINTS)[N]['request']>;
/** A good reply of the endpoint as the app reads it: every field present, of its type. */
export type ReplyOf<N extends EndpointName> = Infer<(typeof ENDPOINTS)[N]['reply']>;
export type EndpointPath = (typeof ENDPOINTS)[EndpointName]['path'];
/** The replies of the endpoints at one path (the login path's four service types share it). */
export type ReplyAt<P extends EndpointPath> = {
  [N in EndpointName]: (typeof ENDPOINTS)[N]['path'] extends P ? ReplyOf<N> : never;
}[EndpointName];
