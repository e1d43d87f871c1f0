import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAppState } from '../../app/store/reducers';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import WebContentController from './WebContentController';

const LOGIN = 'LoginService/Login';
const user = makeLoginUser({ EmployeeCode: 'E9', LoginType: '5' });

/**
 * The menu index starts at 0, so the 4 expected after the bell can only come from that press.
 */
function open(reply: FakeReply, state = signedInState(user, { lastMenuIndex: 0 })) {
  const fake = mockFetchReplies({ [LOGIN]: reply });
  const utils = renderScreen(WebContentController, { state, inDrawer: true, params: { option: 'Privacy Policy' } });
  return { fake, ...utils };
}
const page = () => screen.getByTestId('html-view').props.source.html as string;

describe('WebContentController', () => {
  it('asks for the policy of the signed-in employee and trims only spaces at its ends', async () => {
    const { fake } = open({ json: { Status: 'S', Data: [{ PolicyNote: '   \n<p>a   b</p>\n  ' }] } });
    // Three spaces before the first line break and two after the last are gone, while both line
    // breaks and the three spaces inside the paragraph remain.
    await waitFor(() => expect(page()).toContain('<body>\n<p>a   b</p>\n</body>'));
    expect(fake.bodiesOf(LOGIN)).toEqual([
      { UserId: 'E9', Password: '', ServiceType: 'PrivacyPolicy', NewPassword: '' },
    ]);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });

  it.each<[string, FakeReply, string | null]>([
    ['a reply without PolicyNote', { json: { Status: 'S', Data: [] } }, null],
    ['a PolicyNote that is a number', { json: { Status: 'S', Data: [{ PolicyNote: 5 }] } }, null],
    ['a PolicyNote that is a record', { json: { Status: 'S', Data: [{ PolicyNote: { text: 'x' } }] } }, null],
    ['Status true', { json: { Status: true, Message: 'Denied' } }, 'Denied'],
  ])('%s leaves the page empty', async (_name, reply, toast) => {
    const { fake } = open(reply);
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(page()).toBe('');
  });

  it('sends nothing without a signed-in employee code', async () => {
    // The state says signed in but comes from initialAppState, so it holds no employee to ask for.
    const { fake } = open({ json: {} }, { appReducer: { ...initialAppState, isUserLogin: true } });
    await waitFor(() => expect(screen.getByTestId('html-view')).toBeTruthy());
    expect(fake.sent).toHaveLength(0);
    expect(page()).toBe('');
  });

  it('the bell opens the menu on section 4; the back button is left to the navigator', async () => {
    const back = captureBackButton();
    const { store } = open({ json: { Status: 'S', Data: [{ PolicyNote: 'x' }] } });
    // Matches only the start of the label, so the test does not depend on the place named after
    // it.
    fireEvent.press(screen.getByLabelText(/^Open menu at /));
    expect(store.getState().appReducer.lastMenuIndex).toBe(4);
    await waitFor(() => expect(page()).not.toBe(''));
    // Drawer open: the navigator's handler closes it; no exit alert of the screen's own.
    back.press();
    expect(screen.queryByText('Exit Application !')).toBeNull();
  });
});
