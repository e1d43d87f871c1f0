/*
 * Runs the push start-up against the app's real store, with the device and notification layers
 * mocked, and checks what ends up in the inbox. Messages are fed in through the callbacks the
 * start-up registered: foreground, background, a tap, or a return to the app. The store is shared
 * by all tests, so each one begins by logging out and signing in again. Messages with an id are
 * matched by it, while taps and listed notifications are matched by title, text and data.
 */
import * as messaging from '@react-native-firebase/messaging';
import { waitFor } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { device } from '../../platform/device';
import * as Notifications from '../../platform/notifications/expo';
import { makeLoginUser } from '../../test/factories';
import { store } from '../store';
import { LOGOUT_ACTIONS } from '../store/actions';
import { IS_USER_LOGIN, LOGIN_USER, MESSAGES_INBOX } from '../store/actionTypes';
import { INBOX_LIMIT } from '../store/inbox';
import { keepPushMessage } from './inbox';
import { handleOpenMessage } from './openMessage';
import { runPushStartup } from './index';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { pushFiles: { android: true, ios: true } } } },
}));
jest.mock('../../platform/device', () => ({ device: { getFacts: jest.fn(), getUniqueId: jest.fn() } }));

/**
 * Read afresh on each call, since a dispatch replaces the state and a saved reference would go
 * stale.
 */
const inbox = () => store.getState().appReducer.inbox;
/**
 * Both actions are needed: a message finds an owner only when the login flag is set and the user
 * has a non-blank employee code.
 */
const signIn = (code = 'E1') => {
  store.dispatch({ type: IS_USER_LOGIN, data: true });
  store.dispatch({ type: LOGIN_USER, data: makeLoginUser({ EmployeeCode: code }) });
};

/**
 * Starts push handling for the given system and returns ways to trigger its callbacks. Each
 * callback is taken from the latest registration on its mock, so it belongs to this start and not
 * to an earlier test's.
 */
async function started(os = 'android') {
  (device.getFacts as jest.Mock).mockReturnValue({
    os,
    androidApiLevel: os === 'android' ? 30 : null,
    systemVersion: '14',
  });
  (device.getUniqueId as jest.Mock).mockResolvedValue('id');
  const run = runPushStartup(store.dispatch);
  await run.done;
  const last = <T>(mock: unknown) => (mock as jest.Mock).mock.calls.at(-1)[0] as T;
  return {
    run,
    foreground: (messaging.onMessage as jest.Mock).mock.calls.at(-1)[1] as (m: object) => void,
    background: (messaging.setBackgroundMessageHandler as jest.Mock).mock.calls.at(-1)[1] as (
      m: object,
    ) => Promise<void>,
    // The identifier is random on every tap, so a kept message can be found only by its content.
    tap: (content: object) =>
      last<(r: object) => void>(Notifications.addNotificationResponseReceivedListener)({
        notification: { request: { identifier: `n-${Math.random()}`, content } },
        actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      }),
  };
}

beforeEach(() => {
  // The spy lets the iOS test pick up the app-state listener and call it by hand.
  jest.spyOn(AppState, 'addEventListener');
  LOGOUT_ACTIONS.forEach((a) => store.dispatch(a));
  signIn();
});

describe('the inbox of push messages', () => {
  it('keeps a message once whichever ways it arrives, with its title, text, time and data', async () => {
    const { foreground, background, run } = await started();
    const leave = {
      messageId: 'fcm-1',
      notification: { title: 'Leave approved', body: 'From 12/05' },
      data: { screen: 'x', n: 2 },
    };
    const before = Date.now();
    foreground(leave);
    // The same message id comes in a second time here, and the inbox must still hold it once.
    await background(leave);
    await background({ messageId: 'fcm-2', data: { type: 'od' } });
    expect(inbox()?.owner).toBe('E1');
    // Newest comes first. The second message has no notification part, so it takes the default
    // title and text, and the number 2 in the first one's data is kept as the text "2".
    expect(inbox()?.messages).toEqual([
      expect.objectContaining({
        id: 'fcm-2',
        title: 'Tavrel',
        body: 'Push Notification',
        data: { type: 'od' },
        read: false,
      }),
      expect.objectContaining({
        id: 'fcm-1',
        title: 'Leave approved',
        body: 'From 12/05',
        data: { screen: 'x', n: '2' },
      }),
    ]);
    expect(inbox()?.messages[1].receivedAt).toBeGreaterThanOrEqual(before);
    run.unsubscribe();
  });

  it('a tapped notification opens the message kept for it, or keeps one it never saw, and the drawer opens it', async () => {
    const { foreground, tap, run } = await started();
    const opened: string[] = [];
    tap({ title: 'Payslip ready', body: 'Nov 2026', data: { screen: 'my-slip-screen' } });
    // the drawer was not there yet: the request waits for it
    const stop = handleOpenMessage((id) => opened.push(id));
    // This tap carried no message id and matched nothing kept, so a new message was stored under a
    // generated id, and the waiting request delivered that id.
    expect(opened).toHaveLength(1);
    expect(inbox()?.messages[0]).toMatchObject({
      id: opened[0],
      title: 'Payslip ready',
      data: { screen: 'my-slip-screen' },
    });

    foreground({ messageId: 'fcm-9', notification: { title: 'Hello' }, data: {} });
    // the local notification shown for it carries the defaults it was kept with
    tap({ title: 'Hello', body: 'Push Notification', data: {} });
    // The generated id cannot be known beforehand, so the first entry is compared with itself; the
    // check rests on the second entry and on there being just two.
    expect(opened).toEqual([opened[0], 'fcm-9']);
    // Two messages, not three: the second tap matched the one kept as "fcm-9" instead of adding a
    // copy.
    expect(inbox()?.messages).toHaveLength(2);
    stop();
    run.unsubscribe();
  });

  it('Android runs its background handler for every message, so the list the system shows is not read', async () => {
    const { run } = await started('android');
    expect(Notifications.getPresentedNotificationsAsync).not.toHaveBeenCalled();
    run.unsubscribe();
  });

  // iOS shows a push message of a suspended app without running the app.
  (Platform.OS === 'ios' ? it : it.skip)(
    'iOS: what the system still lists is kept once, with its time, at start and on return',
    async () => {
      // The system's date is in seconds and the inbox keeps milliseconds, so 1,767,340,900 is
      // expected back as 1,767,340,900,000.
      const listed = (title: string, seconds: number) => ({
        date: seconds,
        request: { identifier: title, content: { title, body: 'Text', data: { n: '1' } } },
      });
      const presented = Notifications.getPresentedNotificationsAsync as jest.Mock;
      // Listed newest first on purpose: delivered messages are kept in order of date, so "First"
      // goes in before "Second" and "Second" ends on top.
      presented.mockResolvedValue([listed('Second', 1_767_340_900), listed('First', 1_767_340_800)]);
      const { foreground, run } = await started('ios');
      await waitFor(() => expect(inbox()?.messages).toHaveLength(2));
      expect(inbox()?.messages.map((m) => [m.title, m.receivedAt])).toEqual([
        ['Second', 1_767_340_900_000],
        ['First', 1_767_340_800_000],
      ]);
      // Received directly, with the same title, text and data as the "Third" that the system lists
      // next, so the coming read must recognise it and add nothing.
      foreground({ messageId: 'fcm-3', notification: { title: 'Third', body: 'Text' }, data: { n: '1' } });
      presented.mockResolvedValue([listed('Third', 1_767_341_000), listed('Second', 1_767_340_900)]);
      const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
      onChange('active');
      await waitFor(() => expect(presented).toHaveBeenCalledTimes(2));
      // The list has been asked for at this point but may not be worked through, so pending
      // promise steps get a turn before the inbox is checked for being unchanged.
      await Promise.resolve();
      expect(inbox()?.messages.map((m) => m.title)).toEqual(['Third', 'Second', 'First']);
      run.unsubscribe();
      // A resolved value set on the mock stays for later tests, so the list is emptied again.
      presented.mockResolvedValue([]);
    },
  );

  it('keeps at most the newest messages, nothing while signed out, and logout removes them', () => {
    // The loop index serves as the arrival time. Five messages too many are kept, so m0 to m4 drop
    // out and m5 is the oldest left.
    for (let i = 0; i < INBOX_LIMIT + 5; i += 1) keepPushMessage({ messageId: `m${i}` }, i);
    expect(inbox()?.messages).toHaveLength(INBOX_LIMIT);
    expect(inbox()?.messages[0].id).toBe(`m${INBOX_LIMIT + 4}`);
    expect(inbox()?.messages.at(-1)?.id).toBe('m5');

    LOGOUT_ACTIONS.forEach((a) => store.dispatch(a));
    expect(inbox()).toBeNull();
    // Without an owner the message is turned away before anything is dispatched, so there is no id
    // to return.
    expect(keepPushMessage({ messageId: 'late' })).toBeUndefined();
    expect(inbox()).toBeNull();

    // a stored inbox of someone else is replaced, not shown, when a message comes for the one signed in
    store.dispatch({ type: MESSAGES_INBOX, data: { owner: 'E2', messages: [] } });
    signIn('E1');
    keepPushMessage({ messageId: 'mine' });
    // The lengths of the arrays must match too, so the new message has to be the only one under
    // the new owner.
    expect(inbox()).toMatchObject({ owner: 'E1', messages: [{ id: 'mine' }] });
  });
});
