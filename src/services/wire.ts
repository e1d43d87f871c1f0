// Requests and replies of the HR service, shared with the demo service in server/: each type is inferred from
// its schema, the replies' in src/services/endpoints.ts, the requests' in src/services/requests.ts.
import type { ReplyOf, RequestOf } from './endpoints';

/** A record as the service sent it, before any field is read. */
export type WireRecord = Record<string, unknown>;

/** The envelope of every reply, before its fields are read: what a refusal carries. */
export type ApiResponse = { Status?: unknown; Message?: unknown } & Record<string, unknown>;

export type LoginServiceType = 'Login' | 'PrivacyPolicy' | 'Profile' | 'ChangePassword';

/** The employee record of "LoginService/Login" ("Login" and "Profile"). */
export type LoginUser = ReplyOf<'login'>['Data'][number];

/** The whole reply of "Master/MasterData", as the store keeps it. */
export type MasterData = ReplyOf<'masterData'>;
export type Region = MasterData['Data'][number]['Region'][number];
export type Showroom = Region['Location'][number];
export type Department = Showroom['Department'][number];
export type SubDepartment = Department['SubDepartment'][number];
export type LeaveReason = MasterData['Reason'][number];

export type AttendanceDay = ReplyOf<'employeeAttendance'>['Data'][number];
export type HolidayRecord = ReplyOf<'holidayList'>['Data'][number];
export type LeaveInfo = ReplyOf<'myLeaveInfo'>['Data'][number];
export type ApplicationStatusRecord = ReplyOf<'leaveODstatus'>['Data'][number];
export type EmployeeSearchRow = ReplyOf<'employeeSearch'>['Data'][number];
export type PendingRequest = ReplyOf<'approvalPendingList'>['Data'][number];
export type TeamMemberDays = ReplyOf<'teamCalendar'>['Data'][number];

export type LoginRequest<T extends LoginServiceType = LoginServiceType> = {
  Login: RequestOf<'login'>;
  PrivacyPolicy: RequestOf<'privacyPolicy'>;
  Profile: RequestOf<'profile'>;
  ChangePassword: RequestOf<'changePassword'>;
}[T];
export type SendOTPRequest = RequestOf<'sendOTP'>;
export type VerifyOTPRequest = RequestOf<'verifyOTP'>;
export type AttendanceRequest = RequestOf<'employeeAttendance'>;
export type HolidayRequest = RequestOf<'holidayList'>;
export type ApplicationRequest = RequestOf<'odApplicationApply'>;
export type EmployeeSearchRequest = RequestOf<'employeeSearch'>;
