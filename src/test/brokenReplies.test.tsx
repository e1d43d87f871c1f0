import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Platform, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { SCREEN } from '../app/screens';
import { initialAppState } from '../app/store/reducers';
import type { DatePickerModalProps } from '../platform/datePicker';
import HolidayListScreen from '../screens/attendance/HolidayListScreen';
import EmployeeAttendanceScreen from '../screens/attendance/EmployeeAttendanceScreen';
import MyAttendanceScreen from '../screens/attendance/MyAttendanceScreen';
import ChangePasswordScreen from '../screens/auth/ChangePasswordScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import PrivacyController from '../screens/auth/PrivacyController';
import VerifyOTPScreen from '../screens/auth/VerifyOTPScreen';
import WebContentController from '../screens/auth/WebContentController';
import LeaveApplicationScreen from '../screens/leave/LeaveApplicationScreen';
import LeaveODStatusScreen from '../screens/leave/LeaveODStatusScreen';
import ODApplicationScreen from '../screens/leave/ODApplicationScreen';
import MyCTCScreen from '../screens/pay/MyCTCScreen';
import MyPayslipScreen from '../screens/pay/MyPayslipScreen';
import EmployeeProfileScreen from '../screens/profile/EmployeeProfileScreen';
import UserProfileScreen from '../screens/profile/UserProfileScreen';
import EmployeeSearchScreen from '../screens/search/EmployeeSearchScreen';
import { REQUEST_TIME_LIMIT_MS } from '../services/api';
import { syncMasterData } from '../services/masterData';
import { setDebugLogEnabled } from '../services/log';
import {
  makeDay,
  makeLeaveInfo,
  makeLoginUser,
  makeMasterData,
  makeSearchRow,
  signedInState,
  type TestState,
} from './factories';
import { mockFetchReplies, type FakeReply } from './fetch';
import { getSwitch, hrDocument, shownDocument } from './platformViews';
import { makeTestStore, renderScreen, type ScreenUnderTest } from './render';

// Every screen that calls the service, against every way a reply can be broken.

jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));
// The phone date picker is a native dialog; the leave cases confirm dates through its props.
const mockPicker: { props: DatePickerModalProps | null } = { props: null };
jest.mock('../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerModalProps) => {
    mockPicker.props = props;
    return null;
  },
}));

const SOMETHING_WRONG = 'Something wrong, Please try again after some time';
const MB5 = 5 * 1024 * 1024;

type Envelope = Record<string, unknown> & { Data?: unknown };

/** A field of the wrong type for its value: texts become numbers, dates null, nested lists go missing. */
function wrongTypes(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) continue;
    if (/date|doj|dob/i.test(key)) out[key] = null;
    else if (typeof value === 'string') out[key] = 4711;
    else if (typeof value === 'number') out[key] = 'n/a';
    else if (value && typeof value === 'object') out[key] = [1, 2];
    else out[key] = value;
  }
  return out;
}

/** Every text a record where a text is due; the employee code stays, so the record is still the employee's. */
function textsAsRecords(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && key !== 'EmployeeCode') out[key] = { Title: value.toUpperCase() };
  }
  return out;
}

// Fields the screens show as numbers, sent as numbers or as texts of them.
const NUMBER_FIELDS = ['AVAILED', 'BALANCE', 'MonGross'];

/** Every number a text that is no number. */
function numbersAsText(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'number' || NUMBER_FIELDS.includes(key)) out[key] = 'four';
  }
  return out;
}

type Outcome = 'failure' | 'empty' | 'records';
const RECORD_FOR_TEXT = 'a record where a text is due';
const TEXT_FOR_NUMBER = 'text where a number is due';

/**
 * The broken forms of one endpoint's good reply, each with what it amounts to: a failure, a success
 * with no usable record (the screen's empty view), or a success whose records are read as far as they go.
 * `payload` names a field beside Data that the caller reads.
 */
function brokenReplies(good: Envelope, payload?: string): [string, FakeReply, Outcome][] {
  const first = Array.isArray(good.Data) && good.Data[0] && typeof good.Data[0] === 'object' ? good.Data[0] : {};
  const withPayload = (value: unknown) => (payload ? { [payload]: value } : {});
  return [
    [
      'an HTML error page with 500',
      { text: '<html><body><h1>500 Internal Server Error</h1></body></html>', status: 500 },
      'failure',
    ],
    ['404 with an empty body', { text: '', status: 404 }, 'failure'],
    ['200 with a body that is not JSON', { text: '<html>Gateway login</html>' }, 'failure'],
    ['JSON null', { json: null }, 'failure'],
    ['Data that is not a list', { json: { ...good, Data: { 0: first }, ...withPayload({ url: 'x' }) } }, 'empty'],
    ['Data with null elements', { json: { ...good, Data: [null, null], ...withPayload(null) } }, 'empty'],
    [
      'records with fields of the wrong types',
      { json: { ...good, Data: [wrongTypes(first as Record<string, unknown>)], ...withPayload(4711) } },
      'records',
    ],
    [
      RECORD_FOR_TEXT,
      { json: { ...good, Data: [textsAsRecords(first as Record<string, unknown>)], ...withPayload({ url: DOC }) } },
      'records',
    ],
    [TEXT_FOR_NUMBER, { json: { ...good, Data: [numbersAsText(first as Record<string, unknown>)] } }, 'records'],
    ['Status as the text "true"', { json: { ...good, Status: 'true', Message: '' } }, 'failure'],
    ['a 5 MB reply', { text: `<html>${'x'.repeat(MB5)}</html>` }, 'failure'],
    ['no answer within the time limit', { hang: true }, 'failure'],
    ['connection refused', { error: 'Network request failed' }, 'failure'],
  ];
}

type Driver = {
  name: string;
  /** The label of its reply in the debug log. */
  log: string;
  path: string;
  good: Envelope;
  /** A field beside Data that the caller reads. */
  payload?: string;
  /** Good replies of the other endpoints the screen calls. */
  others?: Record<string, FakeReply>;
  component: ScreenUnderTest;
  routeName?: string;
  inDrawer?: boolean;
  params?: object;
  state?: TestState;
  /** Sends the call under test (screens that call on opening need nothing). */
  send?: () => Promise<void>;
  /** Sends it again, for the check that the screen still works. */
  again: () => Promise<void>;
  /** What the good reply puts on screen. */
  shows: () => Promise<unknown>;
  /** The screen's view for an answer without usable data, when it has one. */
  emptyText?: string | RegExp;
  /** Instead of the empty text, the screen may show this for an empty reply. */
  emptyView?: () => boolean;
  /** The screen reports refusals in a dialog instead of a toast. */
  dialog?: string;
  /** The caller uses nothing of the reply beyond its success: broken records do not apply. */
  statusOnly?: boolean;
  /** Store fields a success with broken records is meant to change. */
  mayChange?: string[];
};

const manager = makeLoginUser({ EmployeeCode: '500', LoginType: '5' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const refresh = () =>
  act(async () => {
    const host = screen.UNSAFE_root.findAll((node) => Boolean(node.props.refreshControl))[0];
    (host ? host.props.refreshControl : screen.UNSAFE_getAllByType(RefreshControl)[0]).props.onRefresh();
  });
const pick = async (level: string, entry: string, role?: 'radio') => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${level}(, |$)`) }));
  fireEvent.press(await (role ? screen.findByRole(role, { name: entry }) : screen.findByLabelText(entry)));
  await act(async () => void jest.advanceTimersByTime(300));
};
let navigation: ReturnType<typeof renderScreen>['navigationRef'];
const cycleDrawer = async () => {
  await act(async () => navigation.current?.dispatch(DrawerActions.openDrawer()));
  await act(async () => navigation.current?.dispatch(DrawerActions.closeDrawer()));
  await act(async () => void jest.advanceTimersByTime(300));
};
const fillLeave = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'From' }));
  await act(async () => mockPicker.props?.onConfirm(new Date(2030, 2, 4, 9)));
  fireEvent.press(screen.getByRole('button', { name: 'To' }));
  await act(async () => mockPicker.props?.onConfirm(new Date(2030, 2, 4, 18)));
  type('REMARKS', 'Family function');
};

const ATTENDANCE = { Status: true, Message: '', Data: [makeDay('20/12/2023', 'L')] };
const LEAVE_INFO = { Status: true, Data: [makeLeaveInfo()] };
const searchRow = makeSearchRow({ EmployeeCode: '77', EmployeeName: 'Ravi Patil' });
const DOC = hrDocument('/docs/payslip.pdf');
// Android shows the viewer page of an empty document address where iOS shows the no-data view.
const androidEmptyDocument = () =>
  Platform.OS === 'android' && screen.queryByTestId('document-view')?.props.source.uri === shownDocument('').uri;

const DRIVERS: Driver[] = [
  {
    name: 'login',
    log: 'Login response ==>',
    path: 'LoginService/Login',
    good: { Status: true, Message: '', Data: [makeLoginUser({ EmployeeCode: 'E100' })] },
    others: { 'Master/MasterData': { json: makeMasterData() } },
    component: LoginScreen,
    routeName: SCREEN.LoginScreen,
    state: { appReducer: { ...initialAppState, employeeId: 'E100' } },
    send: async () => {
      type('Employee Code', 'E100');
      type('Password', 'secret-1');
      press('LOGIN');
    },
    // A record with a numeric code still signs in (through the policy): then the master data is refreshed.
    // A record of the employee with unreadable fields signs in straight away, as the service's answer.
    mayChange: ['masterData', 'isUserLogin', 'loggedInUser', 'userRole'],
    again: async () => {
      if (screen.queryByRole('button', { name: 'LOGIN' })) press('LOGIN');
    },
    shows: () => screen.findByText(/route:(drawer-navigator|privacy-controller)/),
  },
  {
    name: 'forgotten password: request code',
    log: 'ForgotPassword response ==>',
    path: 'LoginService/SendOTP',
    good: { Status: true, Message: 'OTP has been send to your mobile number please check' },
    statusOnly: true,
    component: ForgotPasswordScreen,
    routeName: SCREEN.ForgotPasswordScreen,
    state: { appReducer: { ...initialAppState } },
    send: async () => {
      type('Employee Code', '10001');
      type('Mobile Number', '9800010001');
      press('REQUEST OTP');
    },
    again: async () => press('REQUEST OTP'),
    shows: () => screen.findByText(/route:verify-otp/i),
  },
  {
    name: 'forgotten password: verify code',
    log: 'Verify OTP response ==>',
    path: 'LoginService/VerifyOTP',
    good: { Status: true, Message: '' },
    statusOnly: true,
    component: VerifyOTPScreen,
    routeName: SCREEN.VerifyOTPScreen,
    params: { employeeCode: '10001', mobileNumber: '9800010001' },
    state: { appReducer: { ...initialAppState } },
    send: async () => {
      ['1', '2', '3', '4'].forEach((d, i) => type(`OTP digit ${i + 1} of 4`, d));
      press('VERIFY');
    },
    again: async () => press('VERIFY'),
    shows: () => screen.findByText('Your password has been reset successfully'),
  },
  {
    name: 'privacy acceptance',
    log: 'Privacy response ==>',
    path: 'LoginService/Login',
    good: { Status: 'S', Message: '', Data: [{ PolicyNote: '<p>Policy text</p>' }] },
    component: PrivacyController,
    routeName: SCREEN.PrivacyController,
    params: { userData: makeLoginUser({ EmployeeCode: 'E300' }) },
    state: { appReducer: { ...initialAppState } },
    again: async () => {
      // The policy is asked for once per visit; the acceptance itself stays usable.
      fireEvent(getSwitch(), 'valueChange', true);
      press('Accept');
    },
    shows: () => screen.findByText(/route:drawer-navigator/),
  },
  {
    name: 'privacy policy viewer',
    log: 'Login response ==>',
    path: 'LoginService/Login',
    good: { Status: 'S', Message: '', Data: [{ PolicyNote: '<p>Policy text</p>' }] },
    component: WebContentController,
    inDrawer: true,
    params: { option: 'Privacy Policy' },
    again: async () => fireEvent.press(screen.getByLabelText(/^Open menu at /)),
    shows: () => screen.findByText('Privacy Policy'),
  },
  {
    name: 'change password',
    log: 'Change Password response ==>',
    path: 'LoginService/Login',
    good: { Status: true, Message: 'Password changed' },
    statusOnly: true,
    component: ChangePasswordScreen,
    inDrawer: true,
    send: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Current Password'), 'old pw');
      fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'new pw');
      fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'new pw');
      press('CHANGE PASSWORD');
    },
    again: async () => press('CHANGE PASSWORD'),
    shows: () => screen.findByText('Password changed'),
  },
  {
    name: 'my attendance',
    log: 'Employee Attendance response ==>',
    path: 'Attendance/EmployeesAttendance',
    good: ATTENDANCE,
    component: MyAttendanceScreen,
    inDrawer: true,
    // The empty view has no pull to refresh; the month controls stay.
    again: async () => fireEvent.press(screen.getByLabelText('Previous month')),
    shows: () => screen.findByLabelText(/^Authorized Leave 1\.0/),
    emptyText: 'No data found',
  },
  {
    name: 'employee attendance',
    log: 'Employee Attendance response ==>',
    path: 'Attendance/EmployeesAttendance',
    good: ATTENDANCE,
    component: EmployeeAttendanceScreen,
    routeName: SCREEN.EmployeeAttendanceScreen,
    params: searchRow,
    again: refresh,
    shows: () => screen.findByLabelText(/^Authorized Leave 1\.0/),
  },
  {
    name: 'holiday list',
    log: 'Holiday response ==>',
    path: 'Holiday/HolidayList',
    good: { Status: true, Data: [{ Holiday: 'Republic Day', Date: '2024-01-26T00:00:00', Region_Code: 'W' }] },
    component: HolidayListScreen,
    routeName: SCREEN.HolidayListScreen,
    inDrawer: true,
    state: signedInState(manager),
    again: cycleDrawer,
    shows: () => screen.findByText('Republic Day'),
    emptyText: /No data found|Please select Region/,
  },
  {
    name: 'payslip',
    log: 'Pay Slip response ==>',
    path: 'EmployeePaySlip/Payslip',
    good: { Status: true, Message: '', Payslip: DOC },
    payload: 'Payslip',
    component: MyPayslipScreen,
    again: async () => press('Previous month'),
    shows: () => screen.findByTestId('document-view'),
    emptyText: 'No data found',
    emptyView: androidEmptyDocument,
  },
  {
    name: 'CTC annexure',
    log: 'CTC response ==>',
    path: 'CTC/Annexure',
    good: { Status: true, Message: '', CTC: DOC },
    payload: 'CTC',
    component: MyCTCScreen,
    again: async () => press('Previous year'),
    shows: () => screen.findByTestId('document-view'),
    emptyText: 'CTC Not Available',
    emptyView: androidEmptyDocument,
  },
  {
    name: 'my profile',
    log: 'Profile response 2==>',
    path: 'LoginService/Login',
    good: { Status: true, Message: '', Data: [makeLoginUser({ EmployeeName: 'Asha V. Rao' })] },
    others: { 'Master/MasterData': { json: makeMasterData() } },
    component: UserProfileScreen,
    inDrawer: true,
    // The employee's own record is kept as the service sent it, unreadable fields and all.
    mayChange: ['loggedInUser', 'masterData'],
    again: cycleDrawer,
    shows: () => screen.findByText(/10001/),
  },
  {
    name: 'employee profile',
    log: 'Profile response 1==>',
    path: 'LoginService/Login',
    good: { Status: true, Message: '', Data: [makeLoginUser({ EmployeeCode: '77', EmployeeName: 'Ravi Patil' })] },
    component: EmployeeProfileScreen,
    routeName: SCREEN.EmployeeProfileScreen,
    params: { EmployeeCode: '77' },
    // Asked once per visit: what is left to work is the header.
    again: async () => undefined,
    shows: () => screen.findByRole('button', { name: 'Back' }),
  },
  {
    name: 'leave application: balances',
    log: 'Leave Info response ==>',
    path: 'GetMyLeave/GetMyLeaveInfo',
    good: LEAVE_INFO,
    component: LeaveApplicationScreen,
    routeName: SCREEN.LeaveApplicationScreen,
    inDrawer: true,
    again: cycleDrawer,
    shows: () => screen.findByText('R. Menon'),
  },
  {
    name: 'leave application: apply',
    log: 'OD Application response ==>',
    path: 'Application/LeaveOD',
    good: { Status: true, Message: 'Leave applied successfully' },
    statusOnly: true,
    others: { 'GetMyLeave/GetMyLeaveInfo': { json: LEAVE_INFO } },
    component: LeaveApplicationScreen,
    routeName: SCREEN.LeaveApplicationScreen,
    inDrawer: true,
    send: async () => {
      await screen.findByText('R. Menon');
      await fillLeave();
      press('APPLY');
    },
    again: async () => {
      if (screen.queryByText('Failure')) press('Ok');
      await waitFor(() => expect(screen.queryByText('Failure')).toBeNull());
      press('APPLY');
    },
    shows: () => screen.findByText('Leave applied successfully'),
    dialog: 'Failure',
  },
  {
    name: 'OD application: balances',
    log: 'Leave Info response ==>',
    path: 'GetMyLeave/GetMyLeaveInfo',
    good: LEAVE_INFO,
    others: { 'Application/LeaveOD': { json: { Status: true, Message: 'OD applied' } } },
    component: ODApplicationScreen,
    routeName: SCREEN.ODApplicationScreen,
    inDrawer: true,
    // Asked once per visit; the form still applies.
    again: async () => {
      await fillLeave();
      press('APPLY');
    },
    shows: () => screen.findByText('OD applied'),
  },
  {
    name: 'leave/OD status',
    log: 'Leave/OD status response ==>',
    path: 'LeaveODStatus/LeaveODStatusList',
    good: {
      Status: true,
      Data: [
        {
          ApplicationType: 'Leave',
          FromDate: '05/02/2024',
          ToDate: '07/02/2024',
          FromSession: 'S',
          ToSession: 'F',
          Status: 'approved',
        },
      ],
    },
    component: LeaveODStatusScreen,
    routeName: SCREEN.LeaveODStatusScreen,
    inDrawer: true,
    again: refresh,
    shows: () => screen.findByText('APPROVED'),
    emptyText: 'No data found',
  },
  {
    name: 'employee search',
    log: 'EmployeeSearch response ==>',
    path: 'EmployeeSearch/EmployeeSearchList',
    good: { Status: true, Data: [searchRow] },
    component: EmployeeSearchScreen,
    routeName: SCREEN.EmployeeSearchScreen,
    inDrawer: true,
    params: { option: SCREEN.EmployeeAttendanceScreen },
    state: signedInState(manager),
    send: async () => {
      await pick('REGION', 'West');
      await pick('SHOWROOM', 'Pune Camp');
    },
    again: () => pick('DEPARTMENT', 'Retail'),
    shows: () => screen.findByLabelText(/^Ravi Patil,/),
    emptyText: /No data found|employees|Please select/,
  },
];

const toastShown = jest.fn();

beforeAll(() => setDebugLogEnabled(false));
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 20, 10, 30), advanceTimers: true });
  mockPicker.props = null;
  toastShown.mockClear();
  // Act warnings of the toast host and navigator notes would bury the case names.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const show = Toast.show.bind(Toast);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toastShown(options?.text1);
    show(options);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const loaderOff = () => {
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
};

/** Opens the driver's screen against these replies of its endpoint and sends the call under test. */
async function openAndSend(driver: Driver, replies: FakeReply | FakeReply[]) {
  const fake = mockFetchReplies({ ...driver.others, [driver.path]: replies });
  const utils = renderScreen(driver.component, {
    state: driver.state ?? signedInState(),
    routeName: driver.routeName,
    inDrawer: driver.inDrawer,
    params: driver.params,
  });
  navigation = utils.navigationRef;
  await act(async () => void jest.advanceTimersByTime(300));
  // The store as the screen left it on opening, before the call under test.
  const before = utils.store.getState().appReducer;
  await driver.send?.();
  await waitFor(() => expect(fake.bodiesOf(driver.path).length).toBeGreaterThan(0));
  return { utils, before, fake };
}

/** A failure reaches the user: the general failure toast, or the screen's dialog. */
const failureSaid = (driver: Driver) =>
  waitFor(() =>
    expect(
      toastShown.mock.calls.some(([text]) => text === SOMETHING_WRONG) ||
        (driver.dialog && screen.queryByText(driver.dialog)),
    ).toBeTruthy(),
  );

/** After a broken reply: nothing read leniently shows as a record or as the text that stood for a number, and a good reply to the next try is shown. */
async function stillWorks(driver: Driver, label: string, utils: { unmount: () => void }) {
  if (label === RECORD_FOR_TEXT) expect(screen.queryAllByText(/object Object/)).toHaveLength(0);
  if (label === TEXT_FOR_NUMBER) expect(screen.queryAllByText(/\bfour\b/)).toHaveLength(0);
  await driver.again();
  await act(async () => void jest.advanceTimersByTime(300));
  expect(await driver.shows()).toBeTruthy();
  utils.unmount();
}

const CASES = DRIVERS.flatMap((driver) =>
  brokenReplies(driver.good, driver.payload)
    .filter(([, , kind]) => !(driver.statusOnly && kind !== 'failure'))
    .map(([label, reply, kind]) => [driver.name, label, driver, reply, kind] as const),
);

describe('broken replies', () => {
  it.each(CASES)('%s: %s', async (_screen, label, driver, reply, kind) => {
    const { utils, before } = await openAndSend(driver, [reply, { json: driver.good }]);
    if (label.startsWith('no answer')) await act(async () => void jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS + 10));
    await act(async () => void jest.advanceTimersByTime(50));

    // The loader goes, a word reaches the user, the store keeps what it had.
    await waitFor(loaderOff);
    if (kind === 'failure') {
      // A refusal without a message is a toast even where refusals with one are a dialog.
      await failureSaid(driver);
    } else if (kind === 'empty') {
      await waitFor(() => {
        const said = toastShown.mock.calls.length > 0 || (driver.dialog && screen.queryByText(driver.dialog));
        const empty =
          (driver.emptyText !== undefined && screen.queryAllByText(driver.emptyText).length > 0) ||
          driver.emptyView?.() === true;
        expect(said || empty || driver.emptyText === undefined).toBeTruthy();
      });
    }
    const after: Record<string, unknown> = { ...utils.store.getState().appReducer };
    const kept: Record<string, unknown> = { ...before };
    for (const key of kind !== 'failure' ? (driver.mayChange ?? []) : []) {
      delete after[key];
      delete kept[key];
    }
    expect(after).toEqual(kept);
    await stillWorks(driver, label, utils);
  });
});

// The screens whose next try sends the same call again, so a broken reply can follow a good one there
// (a good password change or application clears its form or leaves the screen).
const RESENDING = new Set([
  'my attendance',
  'employee attendance',
  'holiday list',
  'payslip',
  'CTC annexure',
  'leave application: balances',
  'leave/OD status',
  'employee search',
]);
const AFTER_GOOD = CASES.filter(([name]) => RESENDING.has(name));

describe('broken replies after a good one', () => {
  it.each(AFTER_GOOD)('%s: %s', async (_screen, label, driver, reply, kind) => {
    const { utils, fake } = await openAndSend(driver, [{ json: driver.good }, reply, { json: driver.good }]);
    expect(await driver.shows()).toBeTruthy();
    const sent = fake.bodiesOf(driver.path).length;

    await driver.again();
    await waitFor(() => expect(fake.bodiesOf(driver.path).length).toBe(sent + 1));
    if (label.startsWith('no answer')) await act(async () => void jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS + 10));
    await act(async () => void jest.advanceTimersByTime(50));
    await waitFor(loaderOff);
    // The screen stands, and a failure is said.
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    if (kind === 'failure') await failureSaid(driver);
    await stillWorks(driver, label, utils);
  });
});

describe('debug log', () => {
  it.each(DRIVERS.map((driver) => [driver.name, driver] as const))(
    '%s labels its reply as it always has',
    async (_screen, driver) => {
      const lines: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((...parts) => void lines.push(parts.join(' ')));
      setDebugLogEnabled(true);
      try {
        const { utils } = await openAndSend(driver, { json: driver.good });
        await waitFor(() => expect(lines.some((line) => line.startsWith(`${driver.log} `))).toBe(true));
        utils.unmount();
      } finally {
        setDebugLogEnabled(false);
      }
    },
  );
});

describe('master-data refresh', () => {
  it.each(brokenReplies(makeMasterData() as unknown as Envelope))(
    'keeps the stored master data after %s',
    async (label, reply) => {
      const stored = makeMasterData();
      const store = makeTestStore(signedInState(makeLoginUser(), { masterData: stored }));
      mockFetchReplies({ 'Master/MasterData': reply });
      const done = syncMasterData('10001', store.dispatch);
      if (label.startsWith('no answer'))
        await act(async () => void jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS + 10));
      await done;
      const kept = store.getState().appReducer.masterData;
      // A reply of the right kind but with broken records is the service's own answer, kept as it came (the
      // screens read it leniently); only a failure must keep the old one.
      if (reply && 'json' in reply && (reply.json as Envelope | null)?.Status === true)
        expect(kept).toEqual(reply.json);
      else expect(kept).toEqual(stored);
    },
  );
});
