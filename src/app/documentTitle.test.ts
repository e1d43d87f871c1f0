import { documentTitle, screenTitle } from './documentTitle';
import { SCREEN } from './screens';

describe('tab titles', () => {
  it.each([
    [{ name: SCREEN.MyAttendanceScreen }, 'My Attendance · KESTO'],
    [{ name: SCREEN.LeaveODStatusScreen }, 'Leave/OD Status · KESTO'],
    [{ name: SCREEN.EmployeePayslipScreen, params: { EmployeeCode: '7' } }, 'Employee Payslip · KESTO'],
    // The search screen takes the name of what it searches for.
    [{ name: SCREEN.EmployeeSearchScreen, params: { option: SCREEN.EmployeeCTCScreen } }, 'Employee CTC · KESTO'],
    [{ name: SCREEN.EmployeeSearchScreen, params: undefined }, 'KESTO'],
    // A navigator has no title of its own: its current screen names the tab.
    [{ name: SCREEN.DrawerNavigator }, 'KESTO'],
  ])('%j -> %s', (route, expected) => {
    expect(documentTitle({ title: screenTitle(route) })).toBe(expected);
  });

  it('falls back to the app name before anything shows', () => {
    expect(documentTitle(undefined)).toBe('KESTO');
  });
});
