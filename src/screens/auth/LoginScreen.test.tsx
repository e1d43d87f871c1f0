import { applyLanguage } from '../../app/language';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN } from '../../app/screens';
import { initialAppState } from '../../app/store/reducers';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import LoginScreen from './LoginScreen';

// The language a test chose is not the next one's.
afterEach(() => act(() => applyLanguage('en')));

const LOGIN = 'LoginService/Login';
const MASTER = 'Master/MasterData';
const user = makeLoginUser({ EmployeeCode: 'E100', LoginType: '5' });

function open(reply: FakeReply | FakeReply[], appState: Partial<typeof initialAppState> = {}, online = true) {
  // The master data call gets a valid answer as well, since a successful sign-in sends it too.
  const fake = mockFetchReplies({ [LOGIN]: reply, [MASTER]: { json: { Status: true, Data: [{ Region: [] }] } } });
  const utils = renderScreen(LoginScreen, {
    routeName: SCREEN.LoginScreen,
    state: { appReducer: { ...initialAppState, ...appState }, netInfoReducer: { isConnected: online } },
  });
  return { fake, ...utils };
}

const type = (code: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Employee Code'), code);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

describe('LoginScreen', () => {
  // Codes are judged after trimming, and the word null counts as no code, so ' null ' is refused
  // too. A password of four spaces is refused like an empty one.
  it.each([
    ['', 'secret', 'Please enter Employee Code'],
    ['   ', 'secret', 'Please enter Employee Code'],
    [' null ', 'secret', 'Please enter Employee Code'],
    ['E100', '', 'Please enter your password!'],
    ['E100', '    ', 'Please enter your password!'],
  ])('code %j and password %j: toast "%s", no request', async (code, password, toast) => {
    const { fake } = open({ json: { Status: true, Data: [user] } });
    type(code, password);
    pressLogin();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });

  it('a language chosen before signing in redraws the screen at once, keeping what was typed, and is sent nothing', async () => {
    const { fake } = open({ json: { Status: true, Data: [user] } });
    type('E100', 'secret');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'தமிழ்' })));
    expect(screen.getByRole('radio', { name: 'தமிழ்' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'உள்நுழை' })).toBeTruthy();
    expect(screen.getByLabelText('பணியாளர் குறியீடு').props.value).toBe('E100');
    expect(screen.getByLabelText('கடவுச்சொல்').props.value).toBe('secret');
    expect(fake.sent).toHaveLength(0);
    // A validation toast is in the language too.
    fireEvent.changeText(screen.getByLabelText('கடவுச்சொல்'), '');
    fireEvent.press(screen.getByRole('button', { name: 'உள்நுழை' }));
    expect(await screen.findByText('உங்கள் கடவுச்சொல்லை உள்ளிடுங்கள்!')).toBeTruthy();
  });

  it('the return key (Enter on web) of the password field signs in', async () => {
    const { fake } = open({ json: { Status: true, Data: [user] } });
    type('E100', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await screen.findByText(/route:/);
    expect(fake.bodiesOf(LOGIN)).toHaveLength(1);
  });

  it('offline: shows the no-internet alert and sends nothing', async () => {
    const { fake } = open({ json: { Status: true, Data: [user] } }, {}, false);
    type('E100', 'secret');
    pressLogin();
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });

  it('the employee who signed in last goes straight in: store written, menu on section 0, master data asked', async () => {
    // E100 is both the stored code and the one in the reply, which selects the direct way in.
    // lastMenuIndex starts at 3 so that the 0 expected below proves a reset.
    const { fake, store } = open({ json: { Status: true, Data: [user] } }, { employeeId: 'E100', lastMenuIndex: 3 });
    // Prefilled with the last employee's code.
    expect(screen.getByLabelText('Employee Code').props.value).toBe('E100');
    // The spaces around and inside the password must reach the service unchanged, even though a
    // password of spaces alone is refused.
    fireEvent.changeText(screen.getByLabelText('Password'), ' pass word ');
    pressLogin();
    await screen.findByText(/route:drawer-navigator/);
    expect(fake.bodiesOf(LOGIN)).toEqual([
      { UserId: 'E100', Password: ' pass word ', ServiceType: 'Login', NewPassword: '' },
    ]);
    expect(fake.bodiesOf(MASTER)).toEqual([{ EmployeeCode: 'E100' }]);
    expect(store.getState().appReducer).toMatchObject({
      isUserLogin: true,
      userRole: '5',
      loggedInUser: user,
      employeeId: 'E100',
      lastMenuIndex: 0,
    });
  });

  it.each([
    ['another employee', 'E200'],
    ['a first sign-in on the device', null],
  ])('%s passes through the privacy policy with nothing stored yet', async (_name, stored) => {
    const numericRole = { ...user, LoginType: 1 as unknown as string };
    const { fake, store, navigationRef } = open(
      { json: { Status: true, Data: [numericRole] } },
      { employeeId: stored },
    );
    type('E100', 'secret');
    pressLogin();
    await screen.findByText(/route:privacy-controller-screen/);
    // The record as the service sent it: the role a number still (the screens read it as text).
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ userData: numericRole });
    // The login screen stays below.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      SCREEN.LoginScreen,
      SCREEN.PrivacyController,
    ]);
    expect(store.getState().appReducer).toMatchObject({ isUserLogin: false, loggedInUser: null, employeeId: stored });
    await waitFor(() => expect(fake.bodiesOf(MASTER)).toHaveLength(1));
  });

  // Status true alone is not enough: an empty Data list has no employee to sign in and ends like a
  // refusal.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', { json: { Status: false, Message: 'Invalid credentials' } }, 'Invalid credentials'],
    ['a refusal without a message', { json: { Status: false } }, 'Something wrong, Please try again after some time'],
    [
      'a success without an employee record',
      { json: { Status: true, Data: [] } },
      'Something wrong, Please try again after some time',
    ],
  ])('%s: error toast, texts kept, nobody signed in', async (_name, reply, toast) => {
    const { store, fake } = open(reply);
    type('E100', 'secret');
    pressLogin();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByLabelText('Employee Code').props.value).toBe('E100');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(store.getState().appReducer.isUserLogin).toBe(false);
    expect(fake.bodiesOf(MASTER)).toHaveLength(0);
  });

  it('shows a spinner while signing in and ignores a second press', async () => {
    // Fake timers hold the reply back until the presses are done, however busy the machine is.
    jest.useFakeTimers();
    try {
      const { fake } = open({ json: { Status: false, Message: 'No' }, delayMs: 1000 });
      type('E100', 'secret');
      pressLogin();
      // The reply is due after 1000 ms. This second press comes at once and a third after 10 ms,
      // and still one request is counted.
      pressLogin();
      await act(async () => void jest.advanceTimersByTime(10));
      expect(screen.queryByText('LOGIN')).toBeNull();
      // The visible text is gone, yet the button is still found, so its accessible name has to
      // stay LOGIN while it shows the spinner.
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(await screen.findByText('No')).toBeTruthy();
      expect(fake.bodiesOf(LOGIN)).toHaveLength(1);
      // Usable again afterwards.
      expect(screen.getByText('LOGIN')).toBeTruthy();
    } finally {
      // In finally, so a failing expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('leads to the forgotten-password screen; leaves the back button to the navigator', async () => {
    const back = captureBackButton();
    open({ json: {} });
    // False means the press was not taken here, so the navigator's own handling can run.
    expect(back.press()).toBe(false);
    act(() => fireEvent.press(screen.getByText('Forgot Password?')));
    expect(await screen.findByText(/route:forgot-password-screen/)).toBeTruthy();
  });
});
