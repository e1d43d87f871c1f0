import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from '../../app/store/binding';

import { AppSources } from '../../app/AppSources';
import { SCREEN } from '../../app/screens';
import { isDebugLogEnabled, setDebugLogEnabled } from '../../services/log';
import { flushPromises, mockFetchReplies, type FakeReply } from '../../test/fetch';
import { makeTestStore, renderScreen } from '../../test/render';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import VerifyOTPScreen from './VerifyOTPScreen';

const SEND = 'LoginService/SendOTP';
const VERIFY = 'LoginService/VerifyOTP';
const Stack = createNativeStackNavigator();
const Login = () => <Text>login screen</Text>;

// Login, then the two real screens above it, as the root stack holds them.
function open(
  replies: Record<string, FakeReply | FakeReply[]>,
  { employeeId = null as string | null, online = true, loginUnder = true } = {},
) {
  const fake = mockFetchReplies(replies);
  const store = makeTestStore({ appReducer: { employeeId }, netInfoReducer: { isConnected: online } });
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <Provider store={store}>
      <AppSources>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <NavigationContainer ref={nav}>
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              initialRouteName={loginUnder ? SCREEN.LoginScreen : SCREEN.ForgotPasswordScreen}
            >
              <Stack.Screen name={SCREEN.LoginScreen} component={Login} />
              <Stack.Screen name={SCREEN.ForgotPasswordScreen} component={ForgotPasswordScreen} />
              <Stack.Screen name={SCREEN.VerifyOTPScreen} component={VerifyOTPScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <Toast />
        </SafeAreaProvider>
      </AppSources>
    </Provider>,
  );
  if (loginUnder) act(() => nav.current?.navigate(SCREEN.ForgotPasswordScreen));
  return { fake, nav, store };
}

const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the route from the navigator itself, since screens lower in the stack can stay mounted and
 * text alone would not tell which one is on top.
 */
const current = (nav: ReturnType<typeof open>['nav']) => nav.current?.getCurrentRoute();

async function toVerify(replies: Record<string, FakeReply | FakeReply[]> = {}, loginUnder = true) {
  const opened = open({ [SEND]: { json: { Status: true } }, ...replies }, { loginUnder });
  fireEvent.changeText(field('Employee Code'), '10001');
  fireEvent.changeText(field('Mobile Number'), '9800010001');
  press('REQUEST OTP');
  await screen.findByText('OTP Authentication');
  return opened;
}

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', '9800010001', 'Please enter Employee Code'],
    ['  ', '9800010001', 'Please enter Employee Code'],
    ['10001', '', 'Please enter your mobile number!'],
  ])('code %j, mobile %j: toast "%s" and nothing sent', async (code, mobile, toast) => {
    // A success is on offer, so an unwanted request would show up in sent instead of failing for
    // lack of a reply.
    const { fake } = open({ [SEND]: { json: { Status: true } } });
    fireEvent.changeText(field('Employee Code'), code);
    fireEvent.changeText(field('Mobile Number'), mobile);
    press('REQUEST OTP');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });

  it('prefills the last employee code, shows "+91" and sends only the code and the number as typed', async () => {
    const { fake, nav } = open({ [SEND]: { json: { Status: true } } }, { employeeId: '10002' });
    expect(field('Employee Code').props.value).toBe('10002');
    expect(field('Mobile Number').props.value).toBe('');
    // Ten digits is the length without the country code, which is shown beside the field but is
    // not part of the body sent.
    expect(field('Mobile Number').props.maxLength).toBe(10);
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent.changeText(field('Mobile Number'), '9800010002');
    press('REQUEST OTP');
    expect(await screen.findByText('OTP has been send to your mobile number please check')).toBeTruthy();
    expect(fake.bodiesOf(SEND)).toEqual([{ UserId: '10002', MobileNumber: '9800010002' }]);
    // Both values travel as route params: the second screen needs the number to verify, and both
    // of them to ask for a new code.
    expect(current(nav)).toMatchObject({
      name: SCREEN.VerifyOTPScreen,
      params: { employeeCode: '10002', mobileNumber: '9800010002' },
    });
    expect(screen.getByText('Please enter the 4 digit OTP (One Time Password) Code send to 9800010002')).toBeTruthy();
  });

  it.each([
    [{ json: { Status: false, Message: 'Employee not found' } }, 'Employee not found'],
    [{ json: { Status: false } }, 'Something wrong, Please try again after some time'],
  ])('a refused request shows its message and stays', async (reply, toast) => {
    const { nav } = open({ [SEND]: reply });
    fireEvent.changeText(field('Employee Code'), '10001');
    fireEvent.changeText(field('Mobile Number'), '9800010001');
    press('REQUEST OTP');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(current(nav)?.name).toBe(SCREEN.ForgotPasswordScreen);
  });

  it('offline: the no-internet alert and nothing sent', async () => {
    const { fake } = open({}, { online: false });
    fireEvent.changeText(field('Employee Code'), '10001');
    fireEvent.changeText(field('Mobile Number'), '9800010001');
    press('REQUEST OTP');
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });
});

describe('VerifyOTPScreen', () => {
  it('does not take the focus, asks for a code, and sends only the code and the mobile number', async () => {
    const { fake, nav } = await toVerify({ [VERIFY]: { json: { Status: true, Message: 'reset' } } });
    expect(screen.getByLabelText('OTP digit 1 of 4').props.autoFocus).toBe(false);
    press('VERIFY');
    expect(await screen.findByText('Please enter the otp')).toBeTruthy();
    expect(fake.bodiesOf(VERIFY)).toHaveLength(0);

    // One digit per cell; the four cells are joined in order, giving 1234 in the body below.
    ['1', '2', '3'].forEach((d, i) => fireEvent.changeText(field(`OTP digit ${i + 1} of 4`), d));
    fireEvent.changeText(field('OTP digit 4 of 4'), '4');
    // Silences and records the console, then turns the debug log on for the verify call; the
    // earlier setting is kept to be put back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const wasOn = isDebugLogEnabled();
    setDebugLogEnabled(true);
    press('VERIFY');
    expect(await screen.findByText('Your password has been reset successfully')).toBeTruthy();
    expect(fake.bodiesOf(VERIFY)).toEqual([{ OTP: '1234', MobileNumber: '9800010001' }]);
    // The code is a secret: the debug log names the call but masks the code.
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // Put back before the expectations on the log text, so a failure there does not leave the
    // console silenced or the debug log on for later tests. The lines are joined first because
    // mockRestore also clears the recorded calls.
    log.mockRestore();
    setDebugLogEnabled(wasOn);
    expect(lines).toContain('Verify OTP response ==>');
    expect(lines).not.toContain('1234');
    // Back at the login screen, with nothing of the reset left to go back to.
    expect(current(nav)?.name).toBe(SCREEN.LoginScreen);
    expect(nav.current?.canGoBack()).toBe(false);
  });

  it('a reset begun at its own web address also ends on the login screen, with nothing to go back to', async () => {
    const { nav } = await toVerify({ [VERIFY]: { json: { Status: true, Message: '' } } }, false);
    ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(field(`OTP digit ${i + 1} of 4`), d));
    press('VERIFY');
    await waitFor(() => expect(current(nav)?.name).toBe(SCREEN.LoginScreen));
    expect(nav.current?.canGoBack()).toBe(false);
  });

  it('a wrong code shows the service message and stays; a short code is sent unchanged', async () => {
    const { fake, nav } = await toVerify({ [VERIFY]: { json: { Status: false, Message: 'Invalid or expired OTP' } } });
    // Only two of the four cells are filled: the screen sends 78 without padding or a length check
    // and leaves the verdict to the service.
    fireEvent.changeText(field('OTP digit 1 of 4'), '7');
    fireEvent.changeText(field('OTP digit 2 of 4'), '8');
    press('VERIFY');
    expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
    expect(fake.bodiesOf(VERIFY)).toEqual([{ OTP: '78', MobileNumber: '9800010001' }]);
    expect(current(nav)?.name).toBe(SCREEN.VerifyOTPScreen);
  });

  it('a pasted code fills the cells; the back arrow returns to the first screen', async () => {
    const { fake, nav } = await toVerify({ [VERIFY]: { json: { Status: false, Message: 'Invalid or expired OTP' } } });
    // Four characters arriving in the first cell, as a paste delivers them, are spread over all
    // four.
    fireEvent.changeText(field('OTP digit 1 of 4'), '4321');
    expect(['1', '2', '3', '4'].map((n) => field(`OTP digit ${n} of 4`).props.value)).toEqual(['4', '3', '2', '1']);
    press('VERIFY');
    await act(() => flushPromises(20));
    expect(fake.bodiesOf(VERIFY)[0]).toEqual({ OTP: '4321', MobileNumber: '9800010001' });
    // The first screen stays mounted under this one and has a back button of its own, so more than
    // one can match; the last belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(current(nav)?.name).toBe(SCREEN.ForgotPasswordScreen);
  });
});

describe('VerifyOTPScreen: a new code once the countdown has run out', () => {
  // Mounts the second screen on its own with the params it would get from the first, lets the
  // countdown end and presses the resend button, so each test begins with that press done.
  function openVerify(replies: Record<string, FakeReply>, online = true) {
    const fake = mockFetchReplies(replies);
    renderScreen(VerifyOTPScreen, {
      routeName: SCREEN.VerifyOTPScreen,
      params: { employeeCode: '10001', mobileNumber: '9800010001' },
      state: { netInfoReducer: { isConnected: online } },
    });
    // 119 seconds is 1:59, the full countdown; the resend button is looked up right after it.
    act(() => void jest.advanceTimersByTime(119_000));
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    return fake;
  }

  // Must be on before the screen mounts, or its countdown would run on the real clock and the jump
  // in openVerify would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the code and the number, toasts, and counts again from 1:59', async () => {
    const fake = openVerify({ [SEND]: { json: { Status: true, Message: 'sent' } } });
    expect(await screen.findByText('OTP has been send to your mobile number please check')).toBeTruthy();
    expect(fake.bodiesOf(SEND)).toEqual([{ UserId: '10001', MobileNumber: '9800010001' }]);
    expect(screen.getByText(/1:59$/)).toBeTruthy();
  });

  // The second case sends the text 'false', not a boolean: it is truthy in JavaScript, so a plain
  // truth test would take it for a success.
  it.each([
    ['refused', { json: { Status: false, Message: 'Too many requests' } }],
    ['refused without message', { json: { Status: 'false' } }],
  ])('%s: no message, the offer stays', async (_name, reply) => {
    openVerify({ [SEND]: reply });
    // Absence can't be awaited, so the reply is given time to arrive before looking for the toasts
    // that must not appear.
    await act(() => flushPromises(20));
    expect(screen.queryByText('Too many requests')).toBeNull();
    expect(screen.queryByText('Something wrong, Please try again after some time')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('a code can be verified while the new one is still being asked for', async () => {
    // The resend is left unanswered, so verifying must neither wait for it nor be blocked by it.
    const fake = openVerify({ [SEND]: { hang: true }, [VERIFY]: { json: { Status: false, Message: 'Invalid OTP' } } });
    fireEvent.changeText(field('OTP digit 1 of 4'), '4321');
    press('VERIFY');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(fake.bodiesOf(VERIFY)).toEqual([{ OTP: '4321', MobileNumber: '9800010001' }]);
  });

  it('offline: the internet toast instead of the alert, and nothing sent', async () => {
    const fake = openVerify({ [SEND]: { json: { Status: true } } }, false);
    expect(await screen.findByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
    expect(screen.queryByText('Oops. No Internet Connection')).toBeNull();
  });
});
