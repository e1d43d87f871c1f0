import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN } from '../../app/screens';
import type { InboxMessage } from '../../app/store/inbox';
import { captureBackButton } from '../../test/backPress';
import { makeLoginUser, signedInState } from '../../test/factories';
import { renderScreen } from '../../test/render';
import MessagesScreen from './MessagesScreen';

const user = makeLoginUser({ EmployeeCode: 'E1', LoginType: '1' });
/**
 * `n` is also the minute of arrival, so message(3) is two minutes newer than message(1).
 */
const message = (n: number, over: Partial<InboxMessage> = {}): InboxMessage => ({
  id: `m${n}`,
  title: `Title ${n}`,
  body: `Body ${n}`,
  receivedAt: Date.UTC(2026, 11, 31, 6, n),
  data: {},
  read: false,
  ...over,
});

/**
 * By default the owner matches the user's code E1. Passing another owner simulates an inbox left
 * by a different employee, and `role` replaces the login type, which decides what the menu offers.
 */
function open(
  messages: InboxMessage[],
  { owner = 'E1', role = '1', params }: { owner?: string; role?: string; params?: object } = {},
) {
  return renderScreen(MessagesScreen, {
    routeName: SCREEN.MessagesScreen,
    inDrawer: true,
    params,
    state: signedInState({ ...user, LoginType: role }, { inbox: { owner, messages } }),
  });
}

/**
 * The pattern has no end anchor, so it finds both read and unread rows.
 */
const rows = () => screen.queryAllByTestId(/^message-row/);

describe('Messages', () => {
  it('lists the inbox newest first, unread ones bold and counted on the bell; opening one reads it in full', async () => {
    const { store } = open([message(3), message(2, { read: true, body: 'A longer text\nover lines' }), message(1)]);
    expect(rows().map((r) => r.props.testID)).toEqual(['message-row-unread', 'message-row', 'message-row-unread']);
    expect(screen.getByRole('button', { name: 'Open menu at Profile, 2 unread' })).toBeTruthy();
    expect(screen.getByText('Title 3').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: expect.stringMatching(/Bold/i) })]),
    );

    fireEvent.press(screen.getByText('Title 1'));
    expect(await screen.findByText('Body 1')).toBeTruthy();
    await waitFor(() => expect(store.getState().appReducer.inbox?.messages[2].read).toBe(true));
    // The open message keeps the bell beside its back arrow, and has no button to a screen.
    expect(await screen.findByRole('button', { name: 'Open menu at Profile, 1 unread' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Open (?!menu at)/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to messages' }));
    expect(await screen.findByRole('button', { name: 'Open menu at Profile, 1 unread' })).toBeTruthy();
    fireEvent.press(screen.getByText('Mark all read'));
    expect(store.getState().appReducer.inbox?.messages.every((m) => m.read)).toBe(true);
    expect(screen.getByRole('button', { name: 'Open menu at Profile' })).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('the back button closes an open message before it asks to exit', async () => {
    const back = captureBackButton();
    open([message(1)], { params: { messageId: 'm1' } });
    expect(await screen.findByTestId('message-detail')).toBeTruthy();
    // `void` drops the boolean that `press` returns, so the callback gives `act` nothing. The
    // first press closes the message and the second raises the exit alert.
    act(() => void back.press());
    expect(await screen.findByTestId('messages-screen')).toBeTruthy();
    act(() => void back.press());
    expect(await screen.findByText('Exit Application !')).toBeTruthy();
  });

  it.each([
    ['a menu caption', 'Leave/OD Status', '1', 'Leave/OD Status', SCREEN.LeaveODStatusScreen],
    ['a route name', SCREEN.MyAttendanceScreen, '4', 'My Attendance', SCREEN.MyAttendanceScreen],
    ["another role's screen", SCREEN.EmployeeDashboardScreen, '4', null, null],
    ['an unknown screen', 'nowhere', '1', null, null],
  ])('data naming %s gives a button to it, when the menu offers it', async (_n, named, role, caption, route) => {
    const { navigationRef } = open([message(1, { data: { screen: named } })], { role, params: { messageId: 'm1' } });
    await screen.findByTestId('message-detail');
    const button = screen.queryByRole('button', { name: `Open ${caption}` });
    if (!caption) return expect(screen.queryByRole('button', { name: /^Open (?!menu at)/ })).toBeNull();
    fireEvent.press(button!);
    await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe(route));
  });

  // The second case has a message, but its owner E2 is not the signed-in E1, so it is neither
  // listed nor counted.
  it.each([
    ['an empty inbox', [], 'E1'],
    ["another employee's inbox", [message(1)], 'E2'],
  ])('%s shows "No messages yet" with the picture', (_n, messages, owner) => {
    open(messages, { owner });
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Open menu at Profile' })).toBeTruthy();
  });
});
