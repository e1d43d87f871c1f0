import { AppState } from 'react-native';

import { device } from '../../platform/device';
import { notifications, type LocalNotification, type ReportedNotification } from '../../platform/notifications';
import { push, type PushMessage } from '../../platform/push';
import {
  firebaseConfig,
  IMAGES,
  notification_raw_data,
  notificationsChannels,
  STRINGS,
  toastTypes,
} from '../../resources';
import { debugLog } from '../../services/log';
import { ShowToast } from '../../services/toast';
import type { AppDispatch } from '../store';
import { deviceInformation, keepToken } from './deviceRecord';
import { keepBackgroundMessage, keepDelivered, keepPushMessage, messageForTap } from './inbox';
import { requestOpenMessage } from './openMessage';

// The store's dispatch; its thunk middleware also takes the deferred actions.
type Dispatch = AppDispatch;

/** Shown whenever the local-notification facility reports a notification. */
export const NOTIFICATION_RECEIVED = 'Notification received';

const isFilled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const PUSH_OFF =
  'Push messaging is off: this build has no push project file (KESTO_GOOGLE_SERVICES_JSON, KESTO_GOOGLE_SERVICE_INFO_PLIST)';
let offReported = false;

/**
 * Whether push messaging may start. Without its push file a build has no Firebase project, and
 * starting one from empty settings only fails; such a build says so once and never calls Firebase.
 */
function pushConfigured(): boolean {
  let configured = false;
  try {
    configured = push.isConfigured();
  } catch {
    configured = false;
  }
  if (!configured && !offReported) {
    offReported = true;
    debugLog(PUSH_OFF);
  }
  return configured;
}

/** Whether the system shows the message itself while the app is in the background: it carries a notification. */
function shownBySystem(message: PushMessage | null | undefined): boolean {
  return isFilled(message?.notification?.title) || isFilled(message?.notification?.body);
}

/** Deferred action: fetches the push token and keeps it, or an empty value when there is none. */
export const FCMToken = () => async (dispatch: Dispatch) => {
  let token = '';
  try {
    token = (await push.getToken()) ?? '';
    // The token is a credential for sending to this phone; the log only notes that it came.
    debugLog(`FCM token received (${token.length} characters)`);
  } catch (e) {
    debugLog('async e', e);
    token = '';
  }
  await keepToken(dispatch, token);
};

/** Android from API level 33: the runtime notification permission. The answer changes nothing else. */
export async function requestPermission(): Promise<string> {
  debugLog('Push notifcation android permission:*--->');
  const status = await notifications.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    criticalAlert: true,
    carPlay: true,
    provisional: true,
    providesAppSettings: true,
    channel: notificationsChannels.main,
  });
  debugLog('Android permission status:', status);
  return status;
}

/** iOS asks first and fetches whatever the answer; Android fetches first and asks from API level 33. */
export async function requestUserPermission(dispatch: Dispatch): Promise<void> {
  const facts = device.getFacts();
  if (facts.os === 'ios') {
    const status = await push.requestPermission();
    debugLog('iOS permission status:', status);
    await dispatch(FCMToken());
    return;
  }
  await dispatch(FCMToken());
  if (facts.os === 'android' && (facts.androidApiLevel ?? 0) >= 33) {
    await requestPermission();
  }
}

/** Makes push messaging ready and runs the permission and token steps. Never rejects. */
export async function handleInitFirebase(dispatch: Dispatch): Promise<void> {
  if (!pushConfigured()) return;
  let ready = false;
  try {
    ready = push.hasDefaultApp();
  } catch {
    ready = false;
  }
  if (ready) {
    debugLog(device.getFacts().os, 'App Initialized successfully');
    try {
      await requestUserPermission(dispatch);
    } catch (e) {
      debugLog('requestUserPermission: Error', e);
    }
    return;
  }
  // Without a default app this start only initialises; the token waits for the next start.
  try {
    const response = await push.initializeApp(firebaseConfig);
    debugLog('initializeAppResponse:', response ? 'ready' : response);
  } catch (e) {
    debugLog('Error while initializeAppResponse:', e);
  }
}

/** The local notification of a push message, with the defaults for what it lacks. */
export function buildLocalNotification(message: PushMessage | null | undefined, os: string): LocalNotification {
  const title = message?.notification?.title;
  const body = message?.notification?.body;
  const data = message?.data;
  const built: LocalNotification = {
    title: isFilled(title) ? title : notification_raw_data.title,
    message: isFilled(body) ? body : notification_raw_data.message,
    playSound: notification_raw_data.playSound,
    soundName: isFilled(message?.sound) ? message.sound : notification_raw_data.soundName,
    userInfo: data && typeof data === 'object' && !Array.isArray(data) ? data : {},
    largeIcon: IMAGES.app_logo,
    bigLargeIcon: IMAGES.app_logo,
    smallIcon: 'ic_notification',
  };
  if (os === 'android') {
    return {
      ...built,
      channelId: notificationsChannels.main.channelId,
      importance: 'max',
      visibility: 'public',
      vibrate: true,
    };
  }
  return built;
}

/** Presents a push message at once; the state key names where it came from and changes nothing. */
export async function handleAppNotifications(
  _stateKey: string,
  message: PushMessage | null | undefined,
): Promise<void> {
  await notifications.present(buildLocalNotification(message, device.getFacts().os));
}

async function onBackgroundMessage(message: PushMessage | null | undefined): Promise<void> {
  debugLog('**** Background Notification**');
  await keepBackgroundMessage(message);
  // The system has put a message with a notification on screen already; a second one would be a copy.
  if (shownBySystem(message)) return;
  await handleAppNotifications(STRINGS.messageKey.keyBackGroundOrKilledState, message);
}

/**
 * Installs the background handler alone. The app's entry calls it before the root component is
 * registered: a message that wakes a killed Android app runs the entry but never mounts the screens.
 * Never throws.
 */
export function installBackgroundHandler(): void {
  if (!pushConfigured()) return;
  try {
    push.setBackgroundMessageHandler(onBackgroundMessage);
  } catch (e) {
    debugLog('Push message handlers: Error', e);
  }
}

/**
 * Keeps the stored token current: the service may replace it while the app runs (a restored backup, a
 * token it expired), and the start-up's fetch only sees the one of that moment. Returns the unsubscribe.
 */
export function watchTokenRefresh(dispatch: Dispatch): () => void {
  try {
    return push.onTokenRefresh((token) => {
      debugLog(`FCM token refreshed (${token.length} characters)`);
      void keepToken(dispatch, token).catch((e: unknown) => debugLog('FCM token: Error', e));
    });
  } catch (e) {
    debugLog('onTokenRefresh: Error', e);
    return () => undefined;
  }
}

/** Installs the foreground and background handlers; returns the end of the foreground subscription. */
export function installMessageHandlers(): () => void {
  let unsubscribe: () => void = () => undefined;
  if (!pushConfigured()) return unsubscribe;
  try {
    unsubscribe = push.onMessage((message) => {
      debugLog('**** Foreground Notification**');
      debugLog('Notification 2 ====', message?.data ?? {});
      keepPushMessage(message);
      void handleAppNotifications(STRINGS.messageKey.keyForeGroundState, message);
    });
  } catch (e) {
    debugLog('Push message handlers: Error', e);
  }
  installBackgroundHandler();
  return unsubscribe;
}

function onNotification(notification: ReportedNotification): void {
  debugLog('****NOTIFICATION', JSON.stringify(notification));
  debugLog('Notification 1 ====', notification.data);
  ShowToast(toastTypes.success, NOTIFICATION_RECEIVED);
  if (notification.kind === 'tapped') {
    const id = messageForTap(notification);
    if (id) requestOpenMessage(id);
  }
  // iOS: expo-notifications completes the system's handling itself, with no new data fetched.
}

/** Configures the local-notification facility and its callbacks. Never rejects. */
export async function configureTPushNotification(): Promise<void> {
  try {
    await notifications.configure({
      channel: notificationsChannels.main,
      onNotification,
      onAction: (notification) => debugLog('onAction:', notification),
      onRegistrationError: (error) => debugLog('onRegistrationError:', error),
      onRemoteFetch: (notification) => debugLog('onRemoteFetch:', notification),
      permissions: { alert: true, badge: true, sound: true },
    });
  } catch (e) {
    debugLog('configureTPushNotification: Error', e);
  }
}

/**
 * The push start-up of one app start, in order: device record, push messaging with its handlers,
 * local notifications. A build without its push file stops after the device record and keeps an
 * empty token. `done` settles when every step has finished; nothing in it rejects.
 */
export function runPushStartup(dispatch: Dispatch): { unsubscribe: () => void; done: Promise<void> } {
  let stopped = false;
  let stopForeground: (() => void) | undefined;
  let stopTokenRefresh: (() => void) | undefined;
  let stopDelivered: (() => void) | undefined;
  const done = (async () => {
    await deviceInformation().catch((e: unknown) => debugLog('deviceInformation: Error', e));
    if (stopped) return;
    if (!pushConfigured()) {
      // No messages can come, so neither a token nor a notification permission is asked for.
      await keepToken(dispatch, '').catch((e: unknown) => debugLog('FCM token: Error', e));
      return;
    }
    // The permission answer may wait on the user; the handlers and notification set-up do not.
    const firebase = handleInitFirebase(dispatch);
    stopForeground = installMessageHandlers();
    stopTokenRefresh = watchTokenRefresh(dispatch);
    await configureTPushNotification();
    if (device.getFacts().os === 'ios' && !stopped) {
      const keep = () => void keepDelivered(notifications.delivered());
      const onChange = AppState.addEventListener('change', (state) => state === 'active' && keep());
      stopDelivered = () => onChange.remove();
      keep();
    }
    await firebase;
  })();
  return {
    unsubscribe: () => {
      stopped = true;
      stopForeground?.();
      stopTokenRefresh?.();
      stopDelivered?.();
    },
    done,
  };
}

/** Runs the push start-up; returns the end of the foreground message subscription. */
export function startPush(dispatch: Dispatch): () => void {
  return runPushStartup(dispatch).unsubscribe;
}
