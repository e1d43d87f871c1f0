// Demo sign-ins: the one place their passwords are set. They are demo settings,
// printed by `npm run demo`, and seeded (hashed) into a fresh data folder.

export type DemoUser = {
  /** `EmployeeCode` / `UserId` to type on the login screen. */
  code: string;
  password: string;
  /** role code (`LoginType`): "1" Employee, "2" MD, "3" Owner, "4" GM, "5" Manager, "7" CEO, "8" VPHR */
  role: string;
  /** role name as `USER_ROLE_NAME` spells it */
  roleName: string;
  name: string;
  /** mobile number that "LoginService/SendOTP" accepts for this employee */
  mobile: string;
};

/** Password of every seeded employee that is not a named demo user. */
export const DEMO_DEFAULT_PASSWORD = process.env.KESTO_DEMO_PASSWORD ?? 'kesto123';

export const DEMO_USERS: readonly DemoUser[] = [
  { code: '10001', password: 'employee1', role: '1', roleName: 'Employee', name: 'Asha Verma', mobile: '9800010001' },
  { code: '10002', password: 'employee2', role: '1', roleName: 'Employee', name: 'Rohan Iyer', mobile: '9800010002' },
  { code: '20001', password: 'manager1', role: '5', roleName: 'Manager', name: 'Meera Nair', mobile: '9800020001' },
  { code: '20002', password: 'gm1', role: '4', roleName: 'GM', name: 'Vikram Rao', mobile: '9800020002' },
  { code: '20003', password: 'owner1', role: '3', roleName: 'Owner', name: 'Kavita Shah', mobile: '9800020003' },
  { code: '20004', password: 'md1', role: '2', roleName: 'MD', name: 'Arjun Menon', mobile: '9800020004' },
  { code: '20005', password: 'ceo1', role: '7', roleName: 'CEO', name: 'Sunita Reddy', mobile: '9800020005' },
  { code: '20006', password: 'vphr1', role: '8', roleName: 'VPHR', name: 'Dev Malhotra', mobile: '9800020006' },
];

/** The demo user of a role code (the first one when there are several). */
export function demoUserOfRole(role: string): DemoUser {
  const user = DEMO_USERS.find((u) => u.role === role);
  if (!user) throw new Error(`no demo user with role ${role}`);
  return user;
}

export const DEMO_EMPLOYEE = demoUserOfRole('1');
export const DEMO_MANAGER = demoUserOfRole('5');
