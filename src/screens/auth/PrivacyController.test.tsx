/*
 * Runs the privacy acceptance screen against a faked login service and checks what reaches the
 * page, the request, the store and the navigator. Each test starts with open, which sets the
 * reply, the connection and the stored menu index before rendering. The helpers then read the
 * HTML, find the Accept bar and flip the switch. Together the cases cover the ways out of the
 * screen: accepting, with or without a loaded policy, and leaving the app through the back
 * button's alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN } from '../../app/screens';
import { initialAppState } from '../../app/store/reducers';
import { exitApp } from '../../platform/appExit';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { getSwitch } from '../../test/platformViews';
import { renderScreen } from '../../test/render';
import PrivacyController from './PrivacyController';

// Jest lifts this call above the imports, so the screen gets the mock too. The EXIT test can then
// count the calls without ending anything.
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

const LOGIN = 'LoginService/Login';
const user = makeLoginUser({ EmployeeCode: 'E300', LoginType: '1' });
/**
 * A successful reply carries the text 'S' as Status and the policy in the first Data entry. The
 * note is typed unknown, so a case may pass something other than text.
 */
const policy = (note: unknown): FakeReply => ({ json: { Status: 'S', Data: [{ PolicyNote: note }] } });

/**
 * The menu index starts at 3 rather than 0 so that a reset would show: the direct sign-in path
 * writes 0, and this screen must not.
 */
function open(reply: FakeReply, { online = true, lastMenuIndex = 3 } = {}) {
  const fake = mockFetchReplies({ [LOGIN]: reply });
  const utils = renderScreen(PrivacyController, {
    routeName: SCREEN.PrivacyController,
    params: { userData: user },
    state: { appReducer: { ...initialAppState, lastMenuIndex }, netInfoReducer: { isConnected: online } },
  });
  return { fake, ...utils };
}

/**
 * Looks the view up again on each call, so waitFor can poll it until the HTML has changed.
 */
const page = () => screen.getByTestId('html-view').props.source.html as string;
const acceptBar = () => screen.getByRole('button', { name: 'Accept' });
/**
 * Sends true whatever the switch shows at the time; turning it off needs its own event with false.
 */
const toggle = () => fireEvent(getSwitch(), 'valueChange', true);

describe('PrivacyController', () => {
  it('fetches the policy for the signing-in employee and shows it after a space', async () => {
    const { fake } = open(policy('<p>Policy  text</p>'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The single space after the body tag is added by acceptancePage, and the double space inside
    // the text shows that the fragment is otherwise left as received.
    await waitFor(() => expect(page()).toContain('<body> <p>Policy  text</p></body>'));
    expect(page()).toContain('<meta name="viewport" content="width=device-width, initial-scale=0.7">');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(fake.bodiesOf(LOGIN)).toEqual([
      { UserId: 'E300', Password: '', ServiceType: 'PrivacyPolicy', NewPassword: '' },
    ]);
    expect(screen.getByText('PRIVACY POLICY')).toBeTruthy();
  });

  // Success is the text 'S' alone. The first case has a policy in Data and still fails because its
  // Status is the boolean true; the second shows the fallback text used when the reply brings no
  // Message.
  it.each<[string, FakeReply, string]>([
    [
      'Status true is not the policy success',
      { json: { Status: true, Message: 'Use S', Data: [{ PolicyNote: 'x' }] } },
      'Use S',
    ],
    ['a refusal without a message', { json: { Status: 'F' } }, 'Something wrong, Please try again after some time'],
  ])('%s: toast and an empty page', async (_name, reply, toast) => {
    open(reply);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(page()).toBe('');
  });

  it('keeps Accept inert until the switch is on, greys it again when turned off, then signs in', async () => {
    const { store } = open(policy('<p>x</p>'));
    await waitFor(() => expect(page()).not.toBe(''));
    // The policy has loaded by now, so the bar is disabled because of the switch and not because
    // of a pending request.
    expect(acceptBar().props.accessibilityState).toMatchObject({ disabled: true });
    // A press on a disabled bar must do nothing, and the unchanged store proves that beyond the
    // accessibility state.
    fireEvent.press(acceptBar());
    expect(store.getState().appReducer.isUserLogin).toBe(false);

    toggle();
    expect(acceptBar().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent(getSwitch(), 'valueChange', false);
    expect(acceptBar().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(acceptBar());
    expect(store.getState().appReducer.isUserLogin).toBe(false);

    toggle();
    fireEvent.press(acceptBar());
    // The route text appears once navigation has happened, so the store is read after the whole
    // sign-in and not halfway through it.
    await screen.findByText(/route:drawer-navigator/);
    // Signed in; the stored menu section is left as it was.
    expect(store.getState().appReducer).toMatchObject({
      isUserLogin: true,
      userRole: '1',
      loggedInUser: user,
      employeeId: 'E300',
      lastMenuIndex: 3,
    });
  });

  it('offline: the no-internet alert, no request, and accepting still works', async () => {
    const { fake, store } = open(policy('x'), { online: false });
    expect(await screen.findByText('Oops. No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Oops. No Internet Connection')).toBeNull());
    toggle();
    // No policy was ever fetched here, which shows that accepting depends on the switch and not on
    // a loaded page.
    fireEvent.press(acceptBar());
    await screen.findByText(/route:drawer-navigator/);
    expect(fake.sent).toHaveLength(0);
    expect(store.getState().appReducer.isUserLogin).toBe(true);
  });

  it('the back button asks to exit instead of going back; cancel stays, EXIT ends the app', async () => {
    const back = captureBackButton();
    const { navigationRef } = open(policy('x'));
    // The handler is registered some time after rendering; a press before that would find nothing
    // to answer it.
    await waitFor(() => expect(back.count()).toBeGreaterThan(0));
    // True tells the platform that the press was handled, which keeps it from going back by
    // default.
    expect(back.press()).toBe(true);
    expect(await screen.findByText('Exit Application !')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Exit Application !')).toBeNull());
    // Cancelling only closes the alert, so the same route must still be current before the second
    // press.
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe(SCREEN.PrivacyController);
    back.press();
    fireEvent.press(await screen.findByText('EXIT'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves no back-button handler behind after Accept', async () => {
    const back = captureBackButton();
    open(policy('x'));
    await waitFor(() => expect(back.count()).toBeGreaterThan(0));
    toggle();
    act(() => fireEvent.press(acceptBar()));
    await screen.findByText(/route:drawer-navigator/);
    // False means that no handler claimed the press. One left registered by this screen would
    // return true and raise the exit alert over the signed-in app.
    expect(back.press()).toBe(false);
  });
});
