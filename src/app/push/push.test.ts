/*
 * Runs the push start-up against mocked Firebase messaging, expo-notifications, storage and device
 * facts, and checks what it stores, asks for and presents. Tracked mocks append a step name to one
 * shared array, so a test can compare when steps began. Each start-up test sets the device facts,
 * runs the start-up to its end, then reads that array, the store and the storage mock. The message
 * tests take the handlers the app registered out of the mocks' call records and call them as the
 * libraries would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from '../../platform/notifications/expo';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { device } from '../../platform/device';
import type { DeviceFacts } from '../../platform/device/types';
import { push, type PushMessage } from '../../platform/push';
import { firebaseConfig } from '../../resources';
import { isDebugLogEnabled, setDebugLogEnabled } from '../../services/log';
import { makeStore } from '../store';
import { buildLocalNotification, installBackgroundHandler, runPushStartup } from './index';

// A build with both push files; the one without them is in oneOwner.test.ts.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { pushFiles: { android: true, ios: true } } } },
}));
// Both functions are bare mocks, so a test must supply facts before the start-up reads them;
// `start` does so, and a test that bypasses it has to do the same.
jest.mock('../../platform/device', () => ({
  device: { getFacts: jest.fn(), getUniqueId: jest.fn() },
}));

const facts = (over: Partial<DeviceFacts> = {}): DeviceFacts => ({
  os: 'ios',
  systemVersion: '17.4',
  deviceName: 'Test Phone',
  brand: 'Apple',
  appVersion: '1.0.0',
  buildNumber: '7',
  androidApiLevel: null,
  ...over,
});

/**
 * Shared by every tracked mock, which closes over this one array; it is emptied in place rather
 * than replaced.
 */
const order: string[] = [];

// The storage mock reads an empty text back as null; its map holds what was written.
const stored = (key: string) =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];

const realOS = Platform.OS;
/**
 * Overrides the platform for code that reads `Platform.OS` directly; the mocked device facts are
 * separate, so an Android test sets both. `configurable: true` keeps the property open to the
 * restore after the test.
 */
const onAndroid = () => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));
/**
 * Replaces a mock's implementation with one that notes the step and then runs `impl`. Tracking the
 * same function again inside a test overrides the behaviour set in `beforeEach`.
 */
const track = <T extends (...args: never[]) => unknown>(
  name: string,
  fn: T,
  impl: (...args: Parameters<T>) => unknown,
) =>
  (fn as unknown as jest.Mock).mockImplementation((...args: Parameters<T>) => {
    // Noted before `impl` runs, so the array tells when calls began, not when they finished, and a
    // call that rejects is noted too.
    order.push(name);
    return impl(...args);
  });

/**
 * Runs a whole start-up with iOS facts unless overridden. `done` also waits for the permission and
 * token steps, so the store and storage are settled when this returns.
 */
async function start(over: Partial<DeviceFacts> = {}) {
  (device.getFacts as jest.Mock).mockReturnValue(facts(over));
  const store = makeStore();
  const run = runPushStartup(store.dispatch);
  await run.done;
  return { store, run };
}

beforeEach(async () => {
  order.length = 0;
  await AsyncStorage.clear();
  (device.getUniqueId as jest.Mock).mockResolvedValue('uuid-1');
  (getApps as jest.Mock).mockReturnValue([{ name: '[DEFAULT]' }]);
  // Notes the key, then writes through `multiSet`: calling `setItem` here would enter this same
  // replacement again without end.
  (AsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
    order.push(`store ${key}`);
    await AsyncStorage.multiSet([[key, value]]);
  });
  track('hasDefaultApp', getApps, () => [{ name: '[DEFAULT]' }]);
  track('ask push permission', messaging.requestPermission, () => Promise.resolve(1));
  track('getToken', messaging.getToken, () => Promise.resolve('secret-token-123'));
  // Returns a new mock as the unsubscribe function, which a test can find in the call's results to
  // see whether it was called.
  track('onMessage', messaging.onMessage, () => jest.fn());
  track('background handler', messaging.setBackgroundMessageHandler, () => undefined);
  track('ask notification permission', Notifications.requestPermissionsAsync, () =>
    Promise.resolve({ status: 'granted' }),
  );
  track('configure listeners', Notifications.addNotificationReceivedListener, () => ({ remove: jest.fn() }));
});

describe('push start-up', () => {
  it('writes the device record, then readies push with its handlers, then configures notifications', async () => {
    const { store } = await start();
    const at = (step: string) => order.indexOf(step);
    // `indexOf` gives -1 for a step that never ran. Fixing the first step at 0 makes the later
    // comparisons prove presence as well as order: each step must lie beyond one already shown to
    // exist.
    expect(at('store STORE_DEVICE_INFO')).toBe(0);
    expect(at('hasDefaultApp')).toBeGreaterThan(at('store STORE_DEVICE_INFO'));
    // The start-up does not await `handleInitFirebase` before installing handlers, but that
    // function looks for the default app before its first await, so this order holds.
    expect(at('onMessage')).toBeGreaterThan(at('hasDefaultApp'));
    expect(at('background handler')).toBeGreaterThan(at('hasDefaultApp'));
    expect(at('configure listeners')).toBeGreaterThan(at('onMessage'));

    expect(JSON.parse((await AsyncStorage.getItem('STORE_DEVICE_INFO')) ?? '')).toEqual({
      systemVersion: '17.4',
      deviceType: 'iOS',
      deviceName: 'Test Phone',
      appVersion: '1.0.0',
      deviceModel: 'Apple',
      deviceUUID: 'uuid-1',
    });
    expect(stored('STORE_FCM_TOKEN')).toBe('secret-token-123');
    expect(store.getState().appReducer.fcmToken).toBe('secret-token-123');
  });

  it('on iOS asks first and fetches the token even when refused', async () => {
    // Replaces the answer 1 with 0. `requestUserPermission` only logs the iOS status and then
    // dispatches `FCMToken`, so the token must arrive all the same.
    track('ask push permission', messaging.requestPermission, () => Promise.resolve(0));
    const { store } = await start({ os: 'ios' });
    expect(order.indexOf('getToken')).toBeGreaterThan(order.indexOf('ask push permission'));
    expect(store.getState().appReducer.fcmToken).toBe('secret-token-123');
  });

  // The cases sit on both sides of the `>= 33` check: 32 asks nothing, 33 is the first level that
  // asks, and 34 still does.
  it.each([
    [32, false],
    [33, true],
    [34, true],
  ])('on Android API %i fetches the token first and asks for permission: %s', async (api, asks) => {
    onAndroid();
    const { store } = await start({ os: 'android', androidApiLevel: api });
    expect(order).not.toContain('ask push permission');
    expect(store.getState().appReducer.fcmToken).toBe('secret-token-123');
    expect(order.includes('ask notification permission')).toBe(asks);
    if (asks) expect(order.indexOf('ask notification permission')).toBeGreaterThan(order.indexOf('getToken'));
  });

  it('keeps an empty token when fetching it fails (a start without network)', async () => {
    // Both places begin with an old token, so the empty values below show that a failed fetch
    // overwrites it: `FCMToken` catches the rejection and still passes an empty string to
    // `keepToken`. The preloaded store is why `start` is not used.
    const store = makeStore({ appReducer: { fcmToken: 'old-token' } as never });
    await AsyncStorage.setItem('STORE_FCM_TOKEN', 'old-token');
    track('getToken', messaging.getToken, () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')));
    onAndroid();
    (device.getFacts as jest.Mock).mockReturnValue(facts({ os: 'android', androidApiLevel: 30 }));
    const run = runPushStartup(store.dispatch);
    await run.done;
    expect(stored('STORE_FCM_TOKEN')).toBe('');
    expect(store.getState().appReducer.fcmToken).toBe('');
    // The rest of the start-up still ran.
    expect(order).toEqual(expect.arrayContaining(['onMessage', 'background handler', 'configure listeners']));
  });

  it('stores an empty token with the browser adapter, which has none', async () => {
    // Borrows only the browser adapter's `isConfigured`. With it the start-up stops after the
    // device record and stores an empty token, while the other push functions stay the mocked
    // ones.
    const web = jest.requireActual('../../platform/push/index.ts').push;
    const spy = jest.spyOn(push, 'isConfigured').mockImplementation(web.isConfigured);
    const { store } = await start({ os: 'web' }).finally(() => spy.mockRestore());
    expect(order).not.toContain('getToken');
    expect(stored('STORE_FCM_TOKEN')).toBe('');
    expect(store.getState().appReducer.fcmToken).toBe('');
    expect(JSON.parse((await AsyncStorage.getItem('STORE_DEVICE_INFO')) ?? '').deviceType).toBe('Web');
  });

  it('without a default app initialises from the settings and fetches no token this start', async () => {
    track('hasDefaultApp', getApps, () => []);
    const { store } = await start();
    expect(initializeApp).toHaveBeenCalledWith(firebaseConfig);
    expect(order).not.toContain('getToken');
    // Null, not an empty string: this path returns after `initializeApp` and never reaches
    // `keepToken`, so the store's initial value stays.
    expect(store.getState().appReducer.fcmToken).toBeNull();
  });

  it('keeps a token the service hands out later, in the store and the key-value store, until stopped', async () => {
    const { store, run } = await start();
    // The callback is the second argument of the registration. Index 0 means this test's own
    // start-up only as long as call records are cleared between tests.
    const [, onRefresh] = (messaging.onTokenRefresh as jest.Mock).mock.calls[0];
    await onRefresh('rotated-token-456');
    // The refresh callback starts `keepToken` without returning its promise, so awaiting the
    // callback is not enough; a turn of the event loop lets the writes finish.
    await new Promise((r) => setImmediate(r));
    expect(stored('STORE_FCM_TOKEN')).toBe('rotated-token-456');
    expect(store.getState().appReducer.fcmToken).toBe('rotated-token-456');
    const unsubscribe = (messaging.onTokenRefresh as jest.Mock).mock.results[0].value as jest.Mock;
    run.unsubscribe();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('writes debug lines without the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The debug switch outlives a test, so its former value is put back even if an expectation
    // fails.
    const wasOn = isDebugLogEnabled();
    setDebugLogEnabled(true);
    try {
      await start();
      const lines = log.mock.calls.map((c) => c.join(' '));
      expect(lines.some((l) => l.includes('App Initialized successfully'))).toBe(true);
      // Shows that the token did reach the logging step, without which its absence below would
      // prove nothing. For this 16-character token the line ends in "(16 characters)".
      expect(lines.some((l) => l.includes('FCM token received'))).toBe(true);
      expect(lines.join('\n')).not.toContain('secret-token-123');
    } finally {
      setDebugLogEnabled(wasOn);
      log.mockRestore();
    }
  });
});

describe('push messages', () => {
  // Covers missing, blank and absent input. The body of two spaces counts as empty because
  // `isFilled` trims before comparing, and a message without data yields an empty `userInfo`.
  it.each<[string, PushMessage | undefined]>([
    ['no notification', { data: { type: 'leave' } }],
    ['empty texts', { notification: { title: '', body: '  ' }, sound: '' }],
    ['nothing at all', undefined],
  ])('a message with %s gets the defaults', (_name, message) => {
    const shown = buildLocalNotification(message, 'ios');
    expect(shown).toMatchObject({
      title: 'Tavrel',
      message: 'Push Notification',
      soundName: 'default',
      playSound: true,
    });
    expect(shown.userInfo).toEqual(message?.data ?? {});
    // The channel and the other Android fields are added only when the `os` argument is 'android';
    // the function takes it as a parameter and reads no device facts.
    expect(shown).not.toHaveProperty('channelId');
  });

  it('keeps the message texts and adds the Android fields on Android', () => {
    const shown = buildLocalNotification(
      { notification: { title: 'Leave approved', body: 'From 12/05' }, sound: 'chime', data: { id: '7' } },
      'android',
    );
    expect(shown).toMatchObject({
      title: 'Leave approved',
      message: 'From 12/05',
      soundName: 'chime',
      userInfo: { id: '7' },
      smallIcon: 'ic_notification',
      channelId: 'default',
      importance: 'max',
      visibility: 'public',
      vibrate: true,
    });
  });

  it('the background handler can be installed on its own, before any screen mounts', async () => {
    installBackgroundHandler();
    const background = (messaging.setBackgroundMessageHandler as jest.Mock).mock.calls.at(-1)[1];
    await background({ data: { type: 'leave' } });
    // The system has shown this one itself.
    await background({ notification: { body: 'Leave approved' } });
    const contents = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0].content);
    // Two messages went in and one comes out. The data-only one is presented with default texts;
    // the second has a filled body, so `shownBySystem` is true and the handler returns before
    // presenting a copy.
    expect(contents).toEqual([
      expect.objectContaining({ title: 'Tavrel', body: 'Push Notification', data: { type: 'leave' } }),
    ]);
  });

  it('presents foreground and background messages, and a reported notification shows the toast', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { run } = await start();
    const foreground = (messaging.onMessage as jest.Mock).mock.calls[0][1];
    const background = (messaging.setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];

    // The foreground handler starts the presentation without waiting for it, whereas the
    // background handler's promise covers its own.
    foreground({ notification: { title: 'Payslip ready' }, data: { type: 'pay' } });
    await background({ data: { type: 'od' } });
    await Promise.resolve();
    const contents = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0].content);
    // Defaults are filled in field by field: the first message keeps its title and gets only the
    // default body, while the second has neither and gets both.
    expect(contents).toEqual([
      expect.objectContaining({ title: 'Payslip ready', body: 'Push Notification', data: { type: 'pay' } }),
      expect.objectContaining({ title: 'Tavrel', body: 'Push Notification', data: { type: 'od' } }),
    ]);

    // Plays the part of expo-notifications reporting a notification, which leads to
    // `onNotification` and its toast; presenting a message does not itself raise one.
    const reported = (Notifications.addNotificationReceivedListener as jest.Mock).mock.calls[0][0];
    reported({ request: { content: { title: 'Tavrel', body: 'Push Notification', data: {} } } });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Notification received' }));

    run.unsubscribe();
    // The unsubscribe mock handed out by the tracked `onMessage`; `run.unsubscribe` must pass the
    // stop on to it.
    const stop = (messaging.onMessage as jest.Mock).mock.results[0].value;
    expect(stop).toHaveBeenCalled();
  });
});
