// The one table of the HR service's endpoints: the path, the service type where one path serves
// several, how success shows, the request and reply types, and what the app reads of a good reply.
// The app's caller, the demo service and check-service all take their endpoints from here.
import {
  type Fields,
  ISO_DATE_TEXT,
  list,
  NUMERIC,
  optional,
  PHOTO,
  record,
  SLASH_DATE,
  TEXT,
  WEB_ADDRESS,
} from './replyShape';
import type {
  ApiResponse,
  AttendanceReply,
  AttendanceRequest,
  CTCReply,
  CTCRequest,
  EmployeeCodeRequest,
  EmployeeSearchReply,
  EmployeeSearchRequest,
  EmployeeSearchRow,
  HolidayReply,
  HolidayRequest,
  LeaveInfoReply,
  LeaveODRequest,
  LeaveODStatusReply,
  LoginReply,
  LoginRequest,
  LoginServiceType,
  LoginUser,
  MasterData,
  MessageReply,
  PayslipReply,
  PayslipRequest,
  PrivacyPolicyRecord,
  SendOTPRequest,
  VerifyOTPRequest,
} from './wire';

export type EndpointSpec<Rep> = {
  path: string;
  /** `ServiceType` of a request to the login endpoint, which serves four operations */
  serviceType?: LoginServiceType;
  /** "S" only for the privacy policy; every other endpoint succeeds with the truth value true */
  success: true | 'S';
  /** what the app reads of a good reply beside `Status` and `Message` */
  reply: Fields<Rep>;
};

// Carries the request and reply types of an entry; never present at run time.
declare const wire: unique symbol;
type Endpoint<Req, Rep, P extends string> = EndpointSpec<Rep> & {
  path: P;
  readonly [wire]?: { request: Req; reply: Rep };
};

const endpoint =
  <Req, Rep>() =>
  <const P extends string>(definition: EndpointSpec<Rep> & { path: P }): Endpoint<Req, Rep, P> =>
    definition;

const LOGIN_USER = record<LoginUser>({
  EmployeeCode: TEXT,
  EmployeeName: TEXT,
  DesignationName: TEXT,
  GradeName: TEXT,
  DepartmentName: TEXT,
  SubDepartmentName: TEXT,
  LocationName: TEXT,
  LPYear: TEXT,
  LPRating: TEXT,
  MonGross: NUMERIC,
  DOJ: TEXT,
  DOB: TEXT,
  PhoneNo: TEXT,
  EmployeePhoto: PHOTO,
  LoginType: TEXT,
});

const MASTER_DATA_RECORD = record<NonNullable<MasterData['Data']>[number]>({
  Region: list(
    record({
      RegionName: TEXT,
      RegionCode: TEXT,
      Location: list(
        record({
          LocName: TEXT,
          LocCode: TEXT,
          Department: list(
            record({
              DeptName: TEXT,
              DeptCode: TEXT,
              SubDepartment: list(record({ SubDeptName: TEXT, SubDeptCode: TEXT })),
            }),
          ),
        }),
      ),
    }),
    { min: 1, noun: 'region' },
  ),
});

const LOGIN_PATH = 'LoginService/Login';

export const ENDPOINTS = {
  login: endpoint<LoginRequest<'Login'>, LoginReply>()({
    path: LOGIN_PATH,
    serviceType: 'Login',
    success: true,
    reply: { Data: list(LOGIN_USER, { min: 1 }) },
  }),
  privacyPolicy: endpoint<LoginRequest<'PrivacyPolicy'>, ApiResponse<PrivacyPolicyRecord>>()({
    path: LOGIN_PATH,
    serviceType: 'PrivacyPolicy',
    success: 'S',
    reply: { Data: list(record<PrivacyPolicyRecord>({ PolicyNote: TEXT }), { min: 1 }) },
  }),
  profile: endpoint<LoginRequest<'Profile'>, ApiResponse<LoginUser>>()({
    path: LOGIN_PATH,
    serviceType: 'Profile',
    success: true,
    reply: { Data: list(LOGIN_USER, { min: 1 }) },
  }),
  changePassword: endpoint<LoginRequest<'ChangePassword'>, MessageReply>()({
    path: LOGIN_PATH,
    serviceType: 'ChangePassword',
    success: true,
    reply: {},
  }),
  // Ends the session of the token sent; a service without sessions need not answer it.
  logout: endpoint<Record<string, never>, MessageReply>()({ path: 'LoginService/Logout', success: true, reply: {} }),
  sendOTP: endpoint<SendOTPRequest, MessageReply>()({ path: 'LoginService/SendOTP', success: true, reply: {} }),
  verifyOTP: endpoint<VerifyOTPRequest, MessageReply>()({ path: 'LoginService/VerifyOTP', success: true, reply: {} }),
  holidayList: endpoint<HolidayRequest, HolidayReply>()({
    path: 'Holiday/HolidayList',
    success: true,
    reply: {
      Data: optional(list(record({ Holiday: TEXT, Date: ISO_DATE_TEXT, Region_Code: TEXT }), { noun: 'holiday' })),
    },
  }),
  leaveODstatus: endpoint<EmployeeCodeRequest, LeaveODStatusReply>()({
    path: 'LeaveODStatus/LeaveODStatusList',
    success: true,
    reply: {
      Data: optional(
        list(
          record({
            ApplicationType: TEXT,
            FromDate: SLASH_DATE,
            ToDate: SLASH_DATE,
            FromSession: TEXT,
            ToSession: TEXT,
            // a missing status shows as pending
            Status: optional(TEXT),
          }),
          { noun: 'request' },
        ),
      ),
    },
  }),
  paySlip: endpoint<PayslipRequest, PayslipReply>()({
    path: 'EmployeePaySlip/Payslip',
    success: true,
    reply: { Payslip: WEB_ADDRESS },
  }),
  ctcAnnexure: endpoint<CTCRequest, CTCReply>()({ path: 'CTC/Annexure', success: true, reply: { CTC: WEB_ADDRESS } }),
  myLeaveInfo: endpoint<EmployeeCodeRequest, LeaveInfoReply>()({
    path: 'GetMyLeave/GetMyLeaveInfo',
    success: true,
    reply: {
      Data: list(
        record({ ReportingHeadName: TEXT, ReportingHeadDesignation: TEXT, AVAILED: NUMERIC, BALANCE: NUMERIC }),
        { min: 1 },
      ),
    },
  }),
  employeeAttendance: endpoint<AttendanceRequest, AttendanceReply>()({
    path: 'Attendance/EmployeesAttendance',
    success: true,
    reply: { Data: optional(list(record({ Date: SLASH_DATE, Legands: TEXT, Late: TEXT }), { noun: 'day' })) },
  }),
  masterData: endpoint<EmployeeCodeRequest, MasterData>()({
    path: 'Master/MasterData',
    success: true,
    reply: {
      Data: list(MASTER_DATA_RECORD, { min: 1 }),
      Reason: list(record({ ReasonName: TEXT, ReasonCode: TEXT }), { noun: 'leave reason' }),
    },
  }),
  employeeSearch: endpoint<EmployeeSearchRequest, EmployeeSearchReply>()({
    path: 'EmployeeSearch/EmployeeSearchList',
    success: true,
    reply: {
      Data: optional(
        list(
          record<EmployeeSearchRow>({
            EmployeeCode: TEXT,
            EmployeeName: TEXT,
            EmployeeDesignation: TEXT,
            EmployeeDepartment: TEXT,
            EmployeeSubDepartment: TEXT,
            EmployeePhoto: PHOTO,
          }),
          { noun: 'employee' },
        ),
      ),
    },
  }),
  odApplicationApply: endpoint<LeaveODRequest, MessageReply>()({
    path: 'Application/LeaveOD',
    success: true,
    reply: {},
  }),
};

export type EndpointName = keyof typeof ENDPOINTS;
type WireTypes<N extends EndpointName> = NonNullable<(typeof ENDPOINTS)[N][typeof wire]>;
export type RequestOf<N extends EndpointName> = WireTypes<N>['request'];
export type ReplyOf<N extends EndpointName> = WireTypes<N>['reply'];
export type EndpointPath = (typeof ENDPOINTS)[EndpointName]['path'];
/** The replies of the endpoints at one path (the login path's four service types share it). */
export type ReplyAt<P extends EndpointPath> = {
  [N in EndpointName]: (typeof ENDPOINTS)[N]['path'] extends P ? ReplyOf<N> : never;
}[EndpointName];

/** The endpoints that answer at one path (the login endpoint's service types share one). */
export type NamesAt<P extends EndpointPath> = {
  [N in EndpointName]: (typeof ENDPOINTS)[N]['path'] extends P ? N : never;
}[EndpointName];
