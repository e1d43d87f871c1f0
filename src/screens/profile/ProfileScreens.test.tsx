/*
 * Renders both profile screens against mocked fetch replies and checks what they show, what they
 * send and what reaches the store. The own profile starts from the signed-in state and may
 * overwrite it, while the other employee's screen starts empty and must leave the store as it was.
 * Replies are keyed by endpoint, so the profile call and the master data call can be counted
 * separately.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { COLORS } from '../../resources/colors';
import { setDebugLogEnabled } from '../../services/log';
import { makeLoginUser, signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import EmployeeProfileScreen from './EmployeeProfileScreen';
import UserProfileScreen from './UserProfileScreen';

const LOGIN = 'LoginService/Login';
const MASTER = 'Master/MasterData';
const reply = (user: object) => ({ json: { Status: true, Message: '', Data: [user] } });
/**
 * A divider's style is an array, so it is flattened and the first entry that sets a background is
 * taken.
 */
const dividerColours = () =>
  screen
    .getAllByTestId('profile-row-divider')
    .map((d) => (d.props.style as object[]).flat().find((s) => s && 'backgroundColor' in s));

beforeAll(() => setDebugLogEnabled(false));

describe('UserProfileScreen', () => {
  it('shows the stored record at once, then stores the own reply and refreshes the master data', async () => {
    const fresh = makeLoginUser({ EmployeeName: 'Asha V. Rao', MonGross: '52000.5' });
    const { bodiesOf } = mockFetchReplies({ [LOGIN]: reply(fresh), [MASTER]: { json: { Status: true, Data: [] } } });
    const { store } = renderScreen(UserProfileScreen, { state: signedInState() });

    // These checks run before anything is awaited, so they see the stored record and not the
    // reply.
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Employee Code: 10001')).toBeTruthy();
    expect(screen.getByLabelText('MONTHLY GROSS: ₹45,000.00')).toBeTruthy();
    // The pattern takes a single digit at the end, which leaves out the dividers' own test id.
    expect(screen.getAllByTestId(/^profile-row-\d$/)).toHaveLength(10);
    // Cards of 4, 3 and 3 rows draw no line under their last row: 3 + 2 + 2 = 7.
    expect(dividerColours()).toHaveLength(7);
    expect(
      dividerColours().every((s) => (s as { backgroundColor: string }).backgroundColor === COLORS.colorGray99),
    ).toBe(true);

    expect(await screen.findByText('Asha V. Rao')).toBeTruthy();
    expect(screen.getByLabelText('MONTHLY GROSS: ₹52,000.50')).toBeTruthy();
    expect(bodiesOf(LOGIN)).toEqual([{ UserId: '10001', Password: '', ServiceType: 'Profile', NewPassword: '' }]);
    expect(store.getState().appReducer.loggedInUser).toEqual(fresh);
    // The master data call is started without being awaited by the screen, so it may come after
    // the new name is shown.
    await waitFor(() => expect(bodiesOf(MASTER)).toEqual([{ EmployeeCode: '10001' }]));
  });

  it('leaves the store alone for a reply about someone else, and after a refusal', async () => {
    // The first reply succeeds but carries another code than the signed-in 10001; the second is
    // refused.
    for (const answer of [
      reply(makeLoginUser({ EmployeeCode: '99999', EmployeeName: 'Someone Else' })),
      { json: { Status: false, Message: 'Profile locked' } },
    ]) {
      const { bodiesOf } = mockFetchReplies({ [LOGIN]: answer, [MASTER]: { json: { Status: true } } });
      const { store, unmount } = renderScreen(UserProfileScreen, { state: signedInState() });
      await waitFor(() => expect(bodiesOf(LOGIN)).toHaveLength(1));
      await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
      // Lets pending promise callbacks run first; otherwise the checks that nothing happened could
      // pass too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(store.getState().appReducer.loggedInUser).toEqual(makeLoginUser());
      expect(bodiesOf(MASTER)).toHaveLength(0);
      expect(screen.getByText('Asha Verma')).toBeTruthy();
      // Each round needs its own screen, since the queries look at the one rendered last.
      unmount();
    }
  });
});

describe('EmployeeProfileScreen', () => {
  it('is empty until the reply, then shows the other employee with black dividers', async () => {
    // A gross that is not a number must end as an empty value in the row's label.
    const them = makeLoginUser({ EmployeeCode: '20002', EmployeeName: 'Ravi Kumar', MonGross: 'n/a' });
    const { bodiesOf } = mockFetchReplies({ [LOGIN]: reply(them) });
    const { store } = renderScreen(EmployeeProfileScreen, {
      state: signedInState(),
      params: { EmployeeCode: '20002' },
    });

    expect(screen.getByText('Employee Code: ')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profile-row-\d$/)).toHaveLength(0);
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getAllByTestId(/^profile-row-\d$/)).toHaveLength(10);
    expect(screen.getByLabelText('MONTHLY GROSS: ')).toBeTruthy();
    expect(
      dividerColours().every((s) => (s as { backgroundColor: string }).backgroundColor === COLORS.colorBlack),
    ).toBe(true);
    expect(bodiesOf(LOGIN)[0]).toEqual({ UserId: '20002', Password: '', ServiceType: 'Profile', NewPassword: '' });
    // The reply about 20002 stays in the screen's own state.
    expect(store.getState().appReducer.loggedInUser?.EmployeeName).toBe('Asha Verma');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The rows depend on the code in the reply, so opening one's own code through this route leaves
  // them out.
  it("shows only the header card for the signed-in employee's own code", async () => {
    mockFetchReplies({ [LOGIN]: reply(makeLoginUser()) });
    renderScreen(EmployeeProfileScreen, { state: signedInState(), params: { EmployeeCode: '10001' } });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profile-row-\d$/)).toHaveLength(0);
  });
});
