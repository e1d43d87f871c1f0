import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../app/screens';
import { APP } from '../resources';
import ChangePasswordScreen from '../screens/auth/ChangePasswordScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import VerifyOTPScreen from '../screens/auth/VerifyOTPScreen';
import EmployeeDashboardScreen from '../screens/dashboard/EmployeeDashboardScreen';
import LeaveApplicationScreen from '../screens/leave/LeaveApplicationScreen';
import ODApplicationScreen from '../screens/leave/ODApplicationScreen';
import EmployeeSearchScreen from '../screens/search/EmployeeSearchScreen';
import { makeLeaveInfo, signedInState } from './factories';
import { mockFetchReplies } from './fetch';
import { renderScreen, type ScreenUnderTest } from './render';

// The phone date picker is a native dialog; it is not opened here.
jest.mock('../platform/datePicker', () => ({ DatePickerModal: () => null }));

// A phone on Android 15+ with three-button navigation: the bar is 48 high, the status bar 24.
const INSETS = { top: 24, bottom: 48 };

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * The space the layout keeps between a control and the bottom of the window when everything is scrolled
 * to its end: its own bottom margin and every host container's bottom padding and margin. A host
 * container stands for one native view, so nothing is counted twice.
 */
function spaceBelow(node: ReactTestInstance): number {
  let space = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const s = styleOf(at);
    space += num(s.marginBottom ?? s.marginVertical ?? s.margin);
    if (at !== node) space += num(s.paddingBottom ?? s.paddingVertical ?? s.padding);
    // A control laid over the screen stands its own distance above its container's bottom.
    if (s.position === 'absolute') space += num(s.bottom);
    // A scroll view's content container (drawn by the host scroll view under jest).
    const content: ViewStyle = StyleSheet.flatten(at.props.contentContainerStyle) ?? {};
    space += num(content.paddingBottom ?? content.paddingVertical ?? content.padding);
  }
  return space;
}

function isInside(node: ReactTestInstance, container: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at === container) return true;
  return false;
}

type Form = {
  name: string;
  Screen: ScreenUnderTest;
  routeName?: string;
  params?: object;
  signedIn?: boolean;
  field: () => ReactTestInstance;
  submit: string;
};

const FORMS: Form[] = [
  {
    name: 'sign-in',
    Screen: LoginScreen,
    routeName: SCREEN.LoginScreen,
    field: () => screen.getByLabelText('Password'),
    submit: 'LOGIN',
  },
  {
    name: 'forgotten password',
    Screen: ForgotPasswordScreen,
    routeName: SCREEN.ForgotPasswordScreen,
    field: () => screen.getByLabelText('Mobile Number'),
    submit: 'REQUEST OTP',
  },
  {
    name: 'one-time code',
    Screen: VerifyOTPScreen,
    routeName: SCREEN.VerifyOTPScreen,
    params: { employeeCode: '10001', mobileNumber: '9800010001' },
    field: () => screen.getByLabelText('OTP digit 4 of 4'),
    submit: 'VERIFY',
  },
  {
    name: 'change password',
    Screen: ChangePasswordScreen,
    routeName: SCREEN.ChangePasswordScreen,
    signedIn: true,
    field: () => screen.getByPlaceholderText('Confirm Password'),
    submit: 'CHANGE PASSWORD',
  },
  {
    name: 'leave application',
    Screen: LeaveApplicationScreen,
    routeName: SCREEN.LeaveApplicationScreen,
    signedIn: true,
    field: () => screen.getByLabelText('REMARKS'),
    submit: 'APPLY',
  },
  {
    name: 'OD application',
    Screen: ODApplicationScreen,
    routeName: SCREEN.ODApplicationScreen,
    signedIn: true,
    field: () => screen.getByLabelText('REMARKS'),
    submit: 'APPLY',
  },
];

const NO_INSETS = { top: 0, bottom: 0 };

function open(form: Pick<Form, 'Screen' | 'routeName' | 'params' | 'signedIn'>, insets = INSETS) {
  mockFetchReplies({ 'GetMyLeave/GetMyLeaveInfo': { json: { Status: true, Data: [makeLeaveInfo()] } } });
  return renderScreen(form.Screen, {
    routeName: form.routeName,
    params: form.params,
    state: form.signedIn ? signedInState() : undefined,
    inDrawer: form.signedIn,
    insets,
  });
}

/**
 * How much of the bottom inset lies under a control: the space below it on a phone with the inset less the
 * space on one without. The whole inset, where nothing hides under the bar.
 */
async function insetUnder(
  form: Parameters<typeof open>[0],
  find: () => ReactTestInstance | Promise<ReactTestInstance>,
): Promise<number> {
  const spaces: number[] = [];
  for (const insets of [NO_INSETS, INSETS]) {
    const { unmount } = open(form, insets);
    spaces.push(spaceBelow(await find()));
    await act(async () => undefined);
    unmount();
  }
  // to a thousandth: the scaled sizes are not whole numbers
  return Math.round((spaces[1] - spaces[0]) * 1000) / 1000;
}

describe('the keyboard', () => {
  it.each(FORMS)('$name: the field and its submit button scroll together above the keyboard', async (form) => {
    open(form);
    const field = form.field();
    const button = screen.getByRole('button', { name: form.submit });
    const scrolls = screen.UNSAFE_getAllByType(KeyboardAwareScrollView);
    expect(scrolls).toHaveLength(1);
    expect(isInside(field, scrolls[0])).toBe(true);
    expect(isInside(button, scrolls[0])).toBe(true);
    // What it keeps in sight below the focused field holds the whole submit button.
    expect(scrolls[0].props.bottomOffset).toBeGreaterThanOrEqual(APP.BUTTON_HEIGHT);
    await act(async () => undefined);
  });
});

describe('the navigation bar (48 high, the status bar 24)', () => {
  it.each(FORMS)('$name: the submit button ends above the bar', async (form) => {
    expect(await insetUnder(form, () => screen.getByRole('button', { name: form.submit }))).toBeGreaterThanOrEqual(
      INSETS.bottom,
    );
  });

  it("the reason sheet's last row ends above the bar", async () => {
    const leave = { Screen: LeaveApplicationScreen, routeName: SCREEN.LeaveApplicationScreen, signedIn: true };
    const lastRow = async () => {
      await screen.findByText('R. Menon');
      fireEvent.press(screen.getByRole('button', { name: 'REASON / LEAVE TYPE, Select reason' }));
      const rows = within(screen.getByTestId('selection-sheet')).getAllByRole('radio');
      expect(rows).toHaveLength(2);
      return rows[1];
    };
    expect(await insetUnder(leave, lastRow)).toBeGreaterThanOrEqual(INSETS.bottom);
  });

  it("the employee search's button over its list ends above the bar", async () => {
    const search = {
      Screen: EmployeeSearchScreen,
      routeName: SCREEN.EmployeeSearchScreen,
      params: { option: SCREEN.EmployeeAttendanceScreen },
      signedIn: true,
    };
    const fab = () => screen.getByRole('button', { name: 'Search by name' });
    expect(await insetUnder(search, fab)).toBeGreaterThanOrEqual(INSETS.bottom);
  });

  it("the dashboard's last card ends above the bar", async () => {
    const dashboard = { Screen: EmployeeDashboardScreen, routeName: SCREEN.EmployeeDashboardScreen, signedIn: true };
    expect(await insetUnder(dashboard, () => screen.findByTestId('dashboard-payslip'))).toBeGreaterThanOrEqual(
      INSETS.bottom,
    );
  });
});
