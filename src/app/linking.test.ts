/*
 * Checks the mapping between addresses and screens in both directions, then the linking options
 * built on it. The table cases call pure functions and leave nothing behind. The last test depends
 * on order: parsing an address can store a pending start in the linking module, and taking that
 * start empties it again.
 */
import { createLinking, pathForState, screensForPath, takeSignedInStart } from './linking';
import { SCREEN } from './screens';

const D = SCREEN.DrawerNavigator;
/**
 * Builds the nested state expected for a screen inside the drawer. The params key is left out when
 * there are none, as the code under test does.
 */
const drawer = (name: string, params?: object) => ({
  routes: [{ name: D, state: { routes: [{ name, ...(params ? { params } : {}) }] } }],
});
const only = (name: string) => ({ routes: [{ name }] });

describe('the address of every screen', () => {
  it.each([
    ['/attendance', drawer(SCREEN.MyAttendanceScreen)],
    ['/holidays', drawer(SCREEN.HolidayListScreen)],
    ['/leave-od-status', drawer(SCREEN.LeaveODStatusScreen)],
    ['/search/payslip', drawer(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeePayslipScreen })],
    // another employee is never in the address: their screen opens on the search for it
    ['/employee/profile', drawer(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeProfileScreen })],
    ['/search/nobody', { routes: [{ name: D }] }],
    ['/', only(SCREEN.LandingScreen)],
    ['/login', only(SCREEN.LandingScreen)],
    ['/no-such-page', only(SCREEN.LandingScreen)],
  ])('signed in, %s opens %j', (path, start) => {
    // An option the search does not know, such as "nobody", parses to an empty text, so the drawer
    // is expected without an inner state and opens on its own first screen.
    expect(screensForPath(path, true)).toEqual({ start });
  });

  it.each([
    ['/login', only(SCREEN.LoginScreen), undefined],
    ['/forgot-password', only(SCREEN.ForgotPasswordScreen), undefined],
    // what the form was given is not in the address
    ['/verify-otp', only(SCREEN.ForgotPasswordScreen), undefined],
    ['/accept-policy', only(SCREEN.LoginScreen), undefined],
    ['/', only(SCREEN.LoginScreen), undefined],
    ['/ctc', only(SCREEN.LoginScreen), drawer(SCREEN.MyCTCScreen)],
  ])('signed out, %s opens %j', (path, start, afterSignIn) => {
    // toEqual treats an undefined key like an absent one, so the rows with undefined also match
    // results that carry no afterSignIn at all.
    expect(screensForPath(path, false)).toEqual({ start, afterSignIn });
  });

  it('writes paths without parameters: no record, mobile number or token', () => {
    const row = { EmployeeCode: '100234', EmployeeName: 'A Person' };
    // Parameters the path pattern does not name would be written as a query string; cutting the
    // path at "?" keeps the employee's record out of it.
    expect(pathForState({ routes: [{ name: SCREEN.EmployeeProfileScreen, params: row }] })).toBe('/employee/profile');
    expect(
      pathForState({ routes: [{ name: SCREEN.VerifyOTPScreen, params: { employeeCode: '1', mobileNumber: '98' } }] }),
    ).toBe('/verify-otp');
    // The search option is the one parameter that does show, because the pattern has a place for
    // it: the CTC screen's name is turned back into "ctc".
    expect(pathForState(drawer(SCREEN.EmployeeSearchScreen, { option: SCREEN.EmployeeCTCScreen }))).toBe('/search/ctc');
    expect(pathForState(drawer(SCREEN.MySlipScreen, row))).toBe('/payslip');
  });
});

describe('the linking options', () => {
  it('open the app through its scheme, a start through the landing screen, then the screen asked for', () => {
    let signedIn = true;
    const { linking, onReady } = createLinking(() => signedIn);
    expect(linking.prefixes).toEqual(['kesto://']);
    const parse = linking.getStateFromPath!;
    expect(parse('holidays', linking.config)).toEqual(only(SCREEN.LandingScreen));
    expect(takeSignedInStart()).toEqual({ index: 0, ...drawer(SCREEN.HolidayListScreen) });
    // The first take used up the stored start, so a second one falls back to the bare drawer.
    expect(takeSignedInStart()).toEqual({ index: 0, routes: [{ name: D }] });
    onReady();
    // once started, a link (a notification's) opens its screen at once
    expect(parse('leave', linking.config)).toEqual(drawer(SCREEN.LeaveApplicationScreen));
    // The linking options call the function on each parse, so changing this variable signs the
    // user out without building them again.
    signedIn = false;
    expect(parse('leave', linking.config)).toEqual(only(SCREEN.LoginScreen));
    // The signed-out parse returned the login but stored the leave screen, which is handed over
    // once sign-in is done.
    expect(takeSignedInStart()).toEqual({ index: 0, ...drawer(SCREEN.LeaveApplicationScreen) });
  });
});
