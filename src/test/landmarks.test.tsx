import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { SCREEN } from '../app/screens';
import EmployeeAttendanceScreen from '../screens/attendance/EmployeeAttendanceScreen';
import HolidayListScreen from '../screens/attendance/HolidayListScreen';
import MyAttendanceScreen from '../screens/attendance/MyAttendanceScreen';
import LeaveApplicationScreen from '../screens/leave/LeaveApplicationScreen';
import LeaveODStatusScreen from '../screens/leave/LeaveODStatusScreen';
import ODApplicationScreen from '../screens/leave/ODApplicationScreen';
import MyCTCScreen from '../screens/pay/MyCTCScreen';
import MyPayslipScreen from '../screens/pay/MyPayslipScreen';
import EmployeeProfileScreen from '../screens/profile/EmployeeProfileScreen';
import UserProfileScreen from '../screens/profile/UserProfileScreen';
import { setDebugLogEnabled } from '../services/log';
import { makeSearchRow, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen } from './render';

// The phone date picker is a native dialog; it stays closed here.
jest.mock('../platform/datePicker', () => ({ DatePickerModal: () => null }));

const other = makeSearchRow();

// Landmarks are plain views with a role, which role queries pass by (they are no accessible elements).
const landmarks = (role: string): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);

beforeAll(() => setDebugLogEnabled(false));

// Those who move by landmarks reach the header bar as the banner and the rest as the main part,
// whichever header the screen is built with.
describe('the header bar is the screen banner', () => {
  it.each<[string, ComponentType<object>, string, object | undefined, boolean]>([
    ['My Attendance', MyAttendanceScreen, SCREEN.MyAttendanceScreen, undefined, true],
    ['Holiday List', HolidayListScreen, SCREEN.HolidayListScreen, undefined, true],
    ['Leave Application', LeaveApplicationScreen, SCREEN.LeaveApplicationScreen, undefined, true],
    ['OD Application', ODApplicationScreen, SCREEN.ODApplicationScreen, undefined, true],
    ['Leave/OD Status', LeaveODStatusScreen, SCREEN.LeaveODStatusScreen, undefined, true],
    ['My Payslip', MyPayslipScreen, SCREEN.MySlipScreen, undefined, true],
    ['Employee CTC', MyCTCScreen, SCREEN.EmployeeCTCScreen, other, false],
    ['My Profile', UserProfileScreen, SCREEN.MyProfileScreen, undefined, true],
    ['Employee Attendance', EmployeeAttendanceScreen, SCREEN.EmployeeAttendanceScreen, other, false],
    ['Employee Profile', EmployeeProfileScreen, SCREEN.EmployeeProfileScreen, other, false],
  ])('%s', async (title, Screen, routeName, params, inDrawer) => {
    // Only the frame is looked at: every call gets an empty good reply.
    mockFetchReplies(new Proxy({}, { get: () => ({ json: { Status: true } }) }));
    renderScreen(Screen, { routeName, params, inDrawer, state: signedInState() });
    await screen.findByText(title);
    const [banner, ...more] = landmarks('banner');
    expect(more).toHaveLength(0);
    expect(within(banner).getByText(title)).toBeTruthy();
    expect(landmarks('main')).toHaveLength(1);
    expect(within(landmarks('main')[0]).queryByText(title)).toBeNull();
  });
});
