/*
 * Renders the change-password screen against faked service replies and checks what the user sees,
 * what is sent and which texts remain in the fields. Tests start with open(), which installs the
 * replies before rendering, then type with fill(), press with submit() and wait for a toast, an
 * alert or the button label. The requests recorded by the fake show whether a check stopped the
 * change before it reached the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { exitApp } from '../../platform/appExit';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import ChangePasswordScreen from './ChangePasswordScreen';

// Replaces the real exit, so pressing EXIT in the alert is only recorded and the last test can
// look for the call.
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

const LOGIN = 'LoginService/Login';
const user = makeLoginUser({ EmployeeCode: 'E7' });

/**
 * Signs the user in through the starting state. Passing false for online gives the screen a store
 * with no connection, while the fake still records requests.
 */
function open(reply: FakeReply, online = true) {
  const fake = mockFetchReplies({ [LOGIN]: reply });
  const state = signedInState(user);
  const utils = renderScreen(ChangePasswordScreen, {
    state: { ...state, netInfoReducer: { isConnected: online } },
    inDrawer: true,
  });
  return { fake, ...utils };
}

/**
 * A function rather than a constant, so each use looks the inputs up again and reads the props of
 * the latest render.
 */
const fields = () => ({
  current: screen.getByPlaceholderText('Current Password'),
  next: screen.getByPlaceholderText('New Password'),
  confirm: screen.getByPlaceholderText('Confirm Password'),
});
function fill(current: string, next: string, confirm: string) {
  const f = fields();
  fireEvent.changeText(f.current, current);
  fireEvent.changeText(f.next, next);
  fireEvent.changeText(f.confirm, confirm);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
const values = () => Object.values(fields()).map((f) => f.props.value);

describe('ChangePasswordScreen', () => {
  it('stops at a failing check with its toast and sends nothing', async () => {
    const { fake } = open({ json: {} });
    // The two new passwords differ only in the case of one letter, N against n, so the comparison
    // must be case-sensitive.
    fill('old', 'New1', 'new1');
    submit();
    expect(await screen.findByText('New Password and Confirm Password should be same')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });

  it('sends the change; a success with a message empties the fields and shows it', async () => {
    const { fake, store } = open({ json: { Status: true, Message: 'Password changed' } });
    // Kept to show below that a changed password leaves the app's stored state as it was.
    const before = store.getState().appReducer;
    fill('old pw', 'new pw', 'new pw');
    submit();
    expect(await screen.findByText('Password changed')).toBeTruthy();
    expect(fake.bodiesOf(LOGIN)).toEqual([
      { UserId: 'E7', Password: 'old pw', ServiceType: 'ChangePassword', NewPassword: 'new pw' },
    ]);
    expect(values()).toEqual(['', '', '']);
    expect(store.getState().appReducer).toEqual(before);
  });

  it.each<[string, FakeReply, string | null]>([
    ['a success without a message', { json: { Status: true } }, null],
    [
      'a refusal with a message',
      { json: { Status: false, Message: 'Current password is wrong' } },
      'Current password is wrong',
    ],
    ['a refusal without a message', { json: { Status: false } }, 'Something wrong, Please try again after some time'],
  ])('%s keeps the typed texts', async (_name, reply, toast) => {
    const { fake } = open(reply);
    fill('a', 'b', 'b');
    submit();
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // Without a message there is no toast to wait for. The label gives way to a spinner while the
    // request runs, so its return means the reply has been handled.
    await waitFor(() => expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy());
    expect(values()).toEqual(['a', 'b', 'b']);
  });

  it('offline: the no-internet alert, no request', async () => {
    const { fake } = open({ json: {} }, false);
    fill('a', 'b', 'b');
    submit();
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
  });

  it('the back button opens the exit alert; a second press closes it; EXIT ends the app', async () => {
    // Must come before open(), so that the handler the screen registers while mounting is caught.
    const back = captureBackButton();
    open({ json: {} });
    await waitFor(() => expect(back.count()).toBeGreaterThan(0));
    expect(back.press()).toBe(true);
    expect(await screen.findByText('Exit Application !')).toBeTruthy();
    // While the alert shows, the modal takes the back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Exit Application !')).toBeNull());
    back.press();
    fireEvent.press(await screen.findByText('EXIT'));
    expect(exitApp).toHaveBeenCalled();
  });
});
