/*
 * Builds the service records and store states that the tests feed to screens, in the shape the
 * service sends them. The record builders return a new literal on every call, and where they take
 * overrides these are spread last, so a test names only the fields it cares about. The signed-in
 * state is put together from a login user and the master data, over the reducers' initial values.
 * Tests find entries on screen by the texts set here, such as "Pune Camp" or "R. Menon", so
 * changing a default can break them.
 */
import type { AppState, NetInfoState } from '../app/store/reducers';
import { initialAppState, initialNetInfoState } from '../app/store/reducers';
import type { AttendanceDay, EmployeeSearchRow, LeaveInfo, LoginUser, MasterData } from '../services/wire';

export function makeLoginUser(overrides: Partial<LoginUser> = {}): LoginUser {
  // With { EmployeeCode: '500', LoginType: '5' } the other defaults stay, so that user is still
  // named Asha Verma. An override passed as undefined replaces its default too.
  return {
    EmployeeCode: '10001',
    EmployeeName: 'Asha Verma',
    DesignationName: 'STORE MANAGER',
    GradeName: 'M2',
    DepartmentName: 'Retail',
    SubDepartmentName: 'Floor',
    LocationName: 'Pune Camp',
    LPYear: '2025',
    LPRating: 'A',
    MonGross: '45000',
    DOJ: '01/04/2019',
    DOB: '12/08/1990',
    PhoneNo: '9876543210',
    EmployeePhoto: 'https://hr.example.test/photos/10001.png',
    LoginType: '1',
    PolicyNote: '',
    ...overrides,
  };
}

/** Two regions; the first with two showrooms, departments and sub-departments. */
/** One day of an attendance reply; `Date` is "DD/MM/YYYY". */
export function makeDay(Date: string, Legands = 'X', Late = 'False'): AttendanceDay {
  // The parameter `Date` hides the global Date inside this function, and `Late` is the text
  // 'False', not a boolean.
  return { Date, Legands, Late };
}

/** A row of the employee search reply, as the screens for another employee also get it. */
export function makeSearchRow(overrides: Partial<EmployeeSearchRow> = {}): EmployeeSearchRow {
  return {
    EmployeeCode: '20002',
    EmployeeName: 'Ravi Kumar',
    EmployeeDesignation: 'CASHIER',
    EmployeeDepartment: 'Retail',
    EmployeeSubDepartment: 'Floor',
    EmployeePhoto: '',
    ...overrides,
  };
}

/** The leave balances of "GetMyLeave/GetMyLeaveInfo". */
// The service may send the balances as numbers or as numeric texts.
type SentLeaveInfo = Omit<LeaveInfo, 'AVAILED' | 'BALANCE'> & { AVAILED: number | string; BALANCE: number | string };
export function makeLeaveInfo(overrides: Partial<SentLeaveInfo> = {}): SentLeaveInfo {
  // One balance is a number and the other a text, so the defaults exercise both forms.
  return {
    ReportingHeadName: 'R. Menon',
    ReportingHeadDesignation: 'AREA MANAGER',
    AVAILED: 2,
    BALANCE: '7.5',
    ...overrides,
  };
}

export function makeMasterData(): MasterData & { Status: true } {
  // The empty lists at each level let tests reach a choice with nothing below it.
  return {
    Status: true,
    Message: '',
    Data: [
      {
        Region: [
          {
            RegionName: 'West',
            RegionCode: 'W',
            Location: [
              {
                LocName: 'Pune Camp',
                LocCode: 'PC',
                Department: [
                  {
                    DeptName: 'Retail',
                    DeptCode: 'RT',
                    SubDepartment: [
                      { SubDeptName: 'Floor', SubDeptCode: 'FL' },
                      { SubDeptName: 'billing', SubDeptCode: 'BL' },
                    ],
                  },
                  { DeptName: 'Accounts', DeptCode: 'AC', SubDepartment: [] },
                ],
              },
              { LocName: 'Aundh', LocCode: 'AU', Department: [] },
            ],
          },
          { RegionName: 'east', RegionCode: 'E', Location: [] },
        ],
      },
    ],
    Reason: [
      { ReasonName: 'Casual Leave', ReasonCode: 'CL' },
      { ReasonName: 'Sick Leave', ReasonCode: 'SL' },
    ],
  };
}

export type TestState = { appReducer?: Partial<AppState>; netInfoReducer?: Partial<NetInfoState> };

/** A signed-in state for the given user. */
export function signedInState(user: LoginUser = makeLoginUser(), extra: Partial<AppState> = {}): TestState {
  // Role and employee code are taken from `user`, so a user with code '500' and LoginType '5'
  // gives employeeId '500' and userRole '5'. `extra` comes last and replaces whole fields: passing
  // another loggedInUser there leaves both as they were.
  return {
    appReducer: {
      ...initialAppState,
      isUserLogin: true,
      loggedInUser: user,
      userRole: user.LoginType,
      employeeId: user.EmployeeCode,
      masterData: makeMasterData(),
      ...extra,
    },
    netInfoReducer: { ...initialNetInfoState },
  };
}
