// Requests and replies of the HR service, shared with the demo service in server/.
// Replies are `unknown` until checked (see src/services/checks.ts); these types describe a good reply.

/** The reply envelope of every call. */
export type ApiResponse<T = Record<string, unknown>> = {
  Status?: boolean | string;
  Message?: string;
  Data?: T[];
  Payslip?: string;
  CTC?: string;
  Reason?: LeaveReason[];
};

/** The reply of an endpoint whose outcome is all there is (change password, one-time codes, applications). */
export type MessageReply = Pick<ApiResponse, 'Status' | 'Message'>;

/** The sign-in reply; `Token` comes from a service that hands out sessions (sent back as a bearer token). */
export type LoginReply = ApiResponse<LoginUser> & { Token?: string };

/** The employee record of "LoginService/Login" ("Login" and "Profile"). */
export type LoginUser = {
  EmployeeCode: string;
  EmployeeName: string;
  DesignationName: string;
  GradeName: string;
  DepartmentName: string;
  SubDepartmentName: string;
  LocationName: string;
  LPYear: string;
  LPRating: string;
  MonGross: string;
  DOJ: string;
  DOB: string;
  PhoneNo: string;
  EmployeePhoto: string;
  LoginType: string;
  PolicyNote?: string;
  IsAuthorised?: string;
  IsApprover?: string;
  LastUpdated?: string;
  Version?: string;
};

export type SubDepartment = { SubDeptName: string; SubDeptCode: string };
export type Department = { DeptName: string; DeptCode: string; SubDepartment: SubDepartment[] };
export type Showroom = { LocName: string; LocCode: string; Department: Department[] };
export type Region = { RegionName: string; RegionCode: string; Location: Showroom[] };
export type LeaveReason = { ReasonName: string; ReasonCode: string };

/** The whole reply of "Master/MasterData". */
export type MasterData = ApiResponse<{ Region: Region[] }> & { Reason?: LeaveReason[] };

export type LoginServiceType = 'Login' | 'PrivacyPolicy' | 'Profile' | 'ChangePassword';

export type LoginRequest<T extends LoginServiceType = LoginServiceType> = {
  UserId: string;
  Password: string;
  ServiceType: T;
  NewPassword: string;
};

/** "LoginService/Login" with `ServiceType` "PrivacyPolicy": `Status` is the text "S" on success. */
export type PrivacyPolicyRecord = { PolicyNote: string };

/** "LoginService/SendOTP". */
export type SendOTPRequest = { UserId: string; MobileNumber: string };

/** "LoginService/VerifyOTP": no employee code; the code is looked up by the mobile number. */
export type VerifyOTPRequest = { OTP: string; MobileNumber: string };

/** Requests that name one employee: "GetMyLeave/GetMyLeaveInfo", "LeaveODStatus/LeaveODStatusList", "Master/MasterData". */
export type EmployeeCodeRequest = { EmployeeCode: string };
export type MasterDataRequest = EmployeeCodeRequest;
export type LeaveInfoRequest = EmployeeCodeRequest;
export type LeaveODStatusRequest = EmployeeCodeRequest;

/** "Attendance/EmployeesAttendance"; `MonthYear` is "MMyyyy". */
export type AttendanceRequest = { EmployeeCode: string; MonthYear: string };

/** One day of an attendance period (16th of the month before to the 15th). */
export type AttendanceDay = {
  /** "DD/MM/yyyy" */
  Date: string;
  /** status letters: X H A L D W O C; one (or one repeated) letter is a whole day, different letters one per half day */
  Legands: string;
  /** "True" or "False" */
  Late: string;
};
export type AttendanceReply = ApiResponse<AttendanceDay>;

/** "Holiday/HolidayList"; `Region` is a `RegionCode`, sent only when a region is chosen. */
export type HolidayRequest = { Year: number; Region?: string };
export type HolidayRecord = {
  Holiday: string;
  /** ISO 8601 date-time, e.g. "2025-01-26T00:00:00" */
  Date: string;
  Region_Code: string;
  RegionName?: string;
};
export type HolidayReply = ApiResponse<HolidayRecord>;

/** First element of `Data` of "GetMyLeave/GetMyLeaveInfo". */
export type LeaveInfo = {
  ReportingHeadName: string;
  ReportingHeadDesignation: string;
  AVAILED: number | string;
  BALANCE: number | string;
};
export type LeaveInfoReply = ApiResponse<LeaveInfo>;

export type ApplicationType = 'Leave' | 'OD';
/** "D" full day, "F" first session, "S" second session. */
export type SessionCode = 'D' | 'F' | 'S';

/** "Application/LeaveOD"; dates are "YYYY-MM-DD". */
export type LeaveODRequest = {
  EmployeeCode: string;
  ApplicationType: ApplicationType;
  FromDate: string;
  ToDate: string;
  Reason: string;
  Remarks: string;
  ServiceType: 'Application';
  ApplicationStatus: string;
  ApplicationID: unknown[];
  FromSession: SessionCode;
  ToSession: SessionCode;
};

/** One element of `Data` of "LeaveODStatus/LeaveODStatusList"; dates are "DD/MM/YYYY". */
export type LeaveODStatusRecord = {
  ApplicationID?: string;
  ApplicationType: string;
  FromDate: string;
  ToDate: string;
  FromSession: string;
  ToSession: string;
  /** "Approved", "Rejected" or "Pending" (compared without regard to case) */
  Status: string;
  Reason?: string;
  Remarks?: string;
  AppliedOn?: string;
};
export type LeaveODStatusReply = ApiResponse<LeaveODStatusRecord>;

/** "EmployeePaySlip/Payslip"; `MonthYear` is "MMyyyy". The reply's `Payslip` is the document address. */
export type PayslipRequest = { EmployeeCode: string; MonthYear: string };
export type PayslipReply = ApiResponse & { Payslip?: string };

/** "CTC/Annexure"; `Year` is four digits as text. The reply's `CTC` is the document address. */
export type CTCRequest = { EmployeeCode: string; Year: string };
export type CTCReply = ApiResponse & { CTC?: string };

/**
 * "EmployeeSearch/EmployeeSearchList": name mode sends `Employeename` (lower-case n) and empty filters;
 * filter mode sends `Region` and `Showroom`, and `Department`/`SubDepartment` only when chosen.
 */
export type EmployeeSearchRequest = {
  ReporteeCode: string;
  Gender: string;
  Employeename?: string;
  Region?: string;
  Showroom?: string;
  Department?: string;
  SubDepartment?: string;
};

/** One element of `Data` of the employee search. */
export type EmployeeSearchRow = {
  EmployeeCode: string;
  EmployeeName: string;
  EmployeeDesignation: string;
  EmployeeDepartment: string;
  EmployeeSubDepartment: string;
  EmployeePhoto: string;
  Gender?: string;
  LocationName?: string;
};
export type EmployeeSearchReply = ApiResponse<EmployeeSearchRow>;
