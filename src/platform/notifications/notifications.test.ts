/*
 * Exercises the native notifications facility against mocked expo-notifications functions, then
 * compares the real re-exports in ./expo with the package's index. The facility is imported once,
 * so its channel map, listeners and last-response key carry over between tests. The channel test
 * therefore needs to be the first to use the "default" channel on Android, and the listener test
 * reads the first handlers ever registered.
 */
import { Platform } from 'react-native';

import * as Notifications from './expo';
import { notifications } from './index.native';

const realOS = Platform.OS;
/**
 * Redefines the property, since the facility reads Platform.OS on each call; configurable lets the
 * next call, and the restore after each test, define it again.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(realOS));

const shown = {
  title: 'Tavrel',
  message: 'Push Notification',
  playSound: true,
  soundName: 'default',
  userInfo: {},
  largeIcon: 1,
  bigLargeIcon: 1,
  smallIcon: 'ic_notification',
  channelId: 'default',
  importance: 'max' as const,
  visibility: 'public' as const,
  vibrate: true,
};

it('on Android creates the "default" channel before the first notification goes to it', async () => {
  setOS('android');
  const calls: string[] = [];
  (Notifications.setNotificationChannelAsync as jest.Mock).mockImplementation(
    async (id: string, ch: { name: string }) => {
      calls.push(`channel ${id} ${ch.name}`);
      return null;
    },
  );
  (Notifications.scheduleNotificationAsync as jest.Mock).mockImplementation(async (req: { trigger: unknown }) => {
    calls.push(`show ${JSON.stringify(req.trigger)}`);
    return 'id';
  });
  await notifications.present(shown);
  await notifications.present(shown);
  // One channel entry for two notifications: the second present finds the promise stored for that
  // id. The name repeats the id because present passes none.
  expect(calls).toEqual(['channel default default', 'show {"channelId":"default"}', 'show {"channelId":"default"}']);
});

it('reports received notifications, taps and a tap that launched the app; actions go to onAction', async () => {
  // Without a request identifier the response key is empty, so the duplicate filter does not apply
  // to this response or to the copy tapped below.
  const launch = {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { content: { title: 'Launch', body: 'b', data: { a: '1' } } } },
  };
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce(launch);
  const onNotification = jest.fn();
  const onAction = jest.fn();
  await notifications.configure({
    channel: { channelId: 'default', channelName: 'default' },
    onNotification,
    onAction,
    onRegistrationError: jest.fn(),
    onRemoteFetch: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
  });
  expect(onNotification).toHaveBeenCalledWith({ kind: 'tapped', title: 'Launch', message: 'b', data: { a: '1' } });
  expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();

  // The mock recorded the callback that configure registered; calling it by hand plays the part of
  // an arriving notification.
  const received = (Notifications.addNotificationReceivedListener as jest.Mock).mock.calls[0][0];
  // No trigger means it is not taken for a remote push, so it is reported, and null data becomes
  // an empty object.
  received({ request: { content: { title: 'T', body: null, data: null } } });
  expect(onNotification).toHaveBeenLastCalledWith({ kind: 'received', title: 'T', message: null, data: {} });

  const tapped = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls[0][0];
  tapped({ ...launch, actionIdentifier: 'reply' });
  expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ action: 'reply', title: 'Launch' }));
  // iOS asks for alert, badge and sound itself; Android asks through requestPermission, from API 33.
  if (Platform.OS === 'ios') {
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  } else {
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  }
});

it('takes from expo-notifications the very functions and values its index exports', () => {
  // Under jest some of Android's native modules have no stand-in, and the index's push-token side
  // effect believes it runs in Expo Go, which throws on Android.
  jest.doMock('expo-modules-core', () => {
    // A native module that is absent loads as an empty object instead of throwing. doMock is not
    // hoisted, so both mocks must come before the requireActual calls below.
    const core = jest.requireActual<{ requireOptionalNativeModule(name: string): object | null }>('expo-modules-core');
    return { ...core, requireNativeModule: (name: string) => core.requireOptionalNativeModule(name) ?? {} };
  });
  jest.doMock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => undefined }));
  const own = jest.requireActual<Record<string, unknown>>('./expo');
  const pkg = jest.requireActual<Record<string, unknown>>('expo-notifications');
  const names = Object.keys(own);
  // An empty list of names would let the next check pass without comparing anything.
  expect(names.length).toBeGreaterThan(10);
  // The undefined test catches a name missing on both sides, which would otherwise compare as
  // equal.
  expect(names.filter((name) => own[name] === undefined || own[name] !== pkg[name])).toEqual([]);
});
