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

export type LoginRequest = {
  UserId: string;
  Password: string;
  ServiceType: LoginServiceType;
  NewPassword: string;
};
