import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from '../../platform/notifications/expo';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { PushMessage } from '../../platform/push';
import { makeStore } from '../store';
import { installBackgroundHandler, PUSH_OFF, runPushStartup } from './index';

// A phone in miniature, on the platform this run resolves: what the system puts on screen, and the
// callbacks RNFirebase messaging and expo-notifications make. Each message must reach the screen once
// and toast at most once, whichever of the two libraries also sees it.

const mockExtra: { pushFiles: Record<string, boolean> } = { pushFiles: { android: true, ios: true } };
// Read at each call, as the facility does: the factory runs before this file's constants exist.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('../../platform/device', () => {
  const { Platform: P } = jest.requireActual('react-native');
  return {
    device: {
      getFacts: () => ({
        os: P.OS,
        systemVersion: '1',
        deviceName: 'Phone',
        brand: 'Test',
        appVersion: '1.0.0',
        buildNumber: '1',
        androidApiLevel: P.OS === 'android' ? 34 : null,
      }),
      getUniqueId: async () => 'uuid',
    },
  };
});

type Handler = (n: Notifications.Notification) => Promise<Notifications.NotificationBehavior>;
// Installed once, when the notifications facility loads (before any test clears the mocks).
const foregroundDecision = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0]
  ?.handleNotification as Handler;

type AppState = 'foreground' | 'background' | 'killed';
let appState: AppState;
let onScreen: { title: string | undefined; by: 'app' | 'system'; notification: Notifications.Notification }[];
let toasts: jest.SpyInstance;
let launchResponse: Notifications.NotificationResponse | null;
let nextId: number;

const listeners = () => jest.mocked(Notifications.addNotificationReceivedListener).mock.calls.map((c) => c[0]);
const responders = () => jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.map((c) => c[0]);
const foregroundHandler = () => jest.mocked(messaging.onMessage).mock.calls.at(-1)?.[1];
const backgroundHandler = () => jest.mocked(messaging.setBackgroundMessageHandler).mock.calls.at(-1)?.[1];

function notification(content: { title?: string | null; body?: string | null; data?: object }, remote: boolean) {
  return {
    date: 0,
    request: {
      identifier: `${remote ? 'push' : 'local'}-${nextId++}`,
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} },
      trigger: remote ? { type: 'push' } : null,
    },
  } as unknown as Notifications.Notification;
}

// A notification reaching expo-notifications while the app is in front: its handler decides, then its listeners hear.
async function inForeground(n: Notifications.Notification, by: 'app' | 'system') {
  const behaviour = await foregroundDecision(n);
  if (behaviour.shouldShowBanner || behaviour.shouldShowList)
    onScreen.push({ title: n.request.content.title ?? undefined, by, notification: n });
  listeners().forEach((l) => l(n));
}

beforeEach(() => {
  appState = 'foreground';
  onScreen = [];
  launchResponse = null;
  nextId = 1;
  mockExtra.pushFiles = { android: true, ios: true };
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(Notifications.scheduleNotificationAsync).mockImplementation(async (request) => {
    const n = notification(request.content as { title?: string; body?: string }, false);
    if (appState === 'foreground') await inForeground(n, 'app');
    else onScreen.push({ title: n.request.content.title ?? undefined, by: 'app', notification: n });
    return n.request.identifier;
  });
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockImplementation(async () => launchResponse);
});
afterEach(() => toasts.mockRestore());

/** A push message arriving in the app's current state, through every path the platform offers. */
async function arrive(message: PushMessage) {
  const { title, body } = message.notification ?? {};
  if (appState === 'foreground') {
    foregroundHandler()!(message as never);
    // expo-notifications sees the same push: the system's delegate on iOS (its own service on Android, if it had one).
    if (title || body) await inForeground(notification({ title, body, data: message.data ?? {} }, true), 'system');
  } else {
    // Outside the foreground the system shows a message's notification itself and still wakes the handler.
    if (title || body)
      onScreen.push({ title: title ?? undefined, by: 'system', notification: notification({ title, body }, true) });
    await backgroundHandler()!(message as never);
  }
  await new Promise((resolve) => setImmediate(resolve));
}

async function startApp() {
  const run = runPushStartup(makeStore().dispatch);
  await run.done;
  return run;
}

const withNotification: PushMessage = {
  notification: { title: 'Leave approved', body: 'From 12/05' },
  data: { id: '7' },
};
const dataOnly: PushMessage = { data: { type: 'od' } };

describe(`one message, one notification, one toast (${Platform.OS})`, () => {
  it.each<[string, AppState, PushMessage, 'app' | 'system', number]>([
    ['a message with a notification, app in front', 'foreground', withNotification, 'app', 1],
    ['a data-only message, app in front', 'foreground', dataOnly, 'app', 1],
    ['a message with a notification, app in the background', 'background', withNotification, 'system', 0],
    ['a data-only message, app in the background', 'background', dataOnly, 'app', 0],
    ['a message with a notification, app not running', 'killed', withNotification, 'system', 0],
    ['a data-only message, app not running', 'killed', dataOnly, 'app', 0],
  ])('%s', async (_name, state, message, shownBy, toastCount) => {
    if (state === 'killed') installBackgroundHandler();
    else await startApp();
    appState = state;

    await arrive(message);
    expect(onScreen.map((s) => s.by)).toEqual([shownBy]);
    expect(onScreen[0].title).toBe(message.notification?.title ?? 'Tavrel');
    expect(toasts).toHaveBeenCalledTimes(toastCount);
  });

  it('a tap on a shown notification toasts once, and so does the tap that launched the app', async () => {
    await startApp();
    await arrive(withNotification);
    toasts.mockClear();
    const tap = { actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER, notification: onScreen[0].notification };
    responders().forEach((r) => r(tap as Notifications.NotificationResponse));
    expect(toasts).toHaveBeenCalledTimes(1);

    // Cold start from a tap: the response is both the last one and replayed to the new listener.
    jest.clearAllMocks();
    appState = 'killed';
    installBackgroundHandler();
    await arrive(withNotification);
    launchResponse = {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: onScreen.at(-1)!.notification,
    } as Notifications.NotificationResponse;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementationOnce((listener) => {
      listener(launchResponse!);
      return { remove: jest.fn() };
    });
    appState = 'foreground';
    await startApp();
    expect(toasts).toHaveBeenCalledTimes(1);
    // One from the app in front, one the system showed while the app was not running.
    expect(onScreen.map((s) => s.by)).toEqual(['app', 'system']);
  });
});

describe(`a build without its push file (${Platform.OS})`, () => {
  it('says so once in the debug log, keeps an empty token and never calls Firebase', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockExtra.pushFiles = { android: Platform.OS !== 'android', ios: Platform.OS !== 'ios' };
    try {
      // A fresh module registry: the line is once per app start, and these are that start's modules.
      await jest.isolateModulesAsync(async () => {
        const fresh = jest.requireActual<typeof import('./index')>('./index');
        // The log as the app's modules have it: the jest setup hands them a quiet one (src/test/quietLog.ts).
        jest.requireMock<typeof import('../../services/log')>('../../services/log').setDebugLogEnabled(true);
        const firebase = [
          ...Object.values(jest.requireMock<Record<string, unknown>>('@react-native-firebase/app')),
          ...Object.values(jest.requireMock<Record<string, unknown>>('@react-native-firebase/messaging')),
        ].filter((fn) => jest.isMockFunction(fn));
        const store = jest.requireActual<typeof import('../store')>('../store').makeStore();

        fresh.installBackgroundHandler();
        await fresh.runPushStartup(store.dispatch).done;
        expect(firebase.length).toBeGreaterThan(5);
        for (const fn of firebase) expect(fn).not.toHaveBeenCalled();
        expect(store.getState().appReducer.fcmToken).toBe('');
      });
      expect(log.mock.calls.filter((c) => c.join(' ').includes(PUSH_OFF))).toHaveLength(1);
    } finally {
      log.mockRestore();
    }
  });
});
