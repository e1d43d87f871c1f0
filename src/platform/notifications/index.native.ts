import { Platform } from 'react-native';

import * as Notifications from './expo';
import type {
  LocalNotification,
  NotificationsConfig,
  NotificationsFacility,
  PermissionRequest,
  ReportedNotification,
} from './types';

export type * from './types';

const channels = new Map<string, Promise<void>>();

// Android drops a notification whose channel does not exist yet, and from API 33 shows the
// permission dialog only once a channel exists; so every path creates the channel first.
function ensureChannel(channelId: string, channelName: string = channelId): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let pending = channels.get(channelId);
  if (!pending) {
    pending = Notifications.setNotificationChannelAsync(channelId, {
      name: channelName,
      importance: Notifications.AndroidImportance.MAX,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
    }).then(() => undefined);
    pending.catch(() => channels.delete(channelId));
    channels.set(channelId, pending);
  }
  return pending;
}

function report(notification: Notifications.Notification, kind: ReportedNotification['kind']): ReportedNotification {
  const content = notification.request.content;
  return { kind, title: content.title, message: content.body, data: (content.data as Record<string, unknown>) ?? {} };
}

let subscriptions: { remove(): void }[] = [];

/**
 * One owner per step of a push message. RNFirebase messaging receives it (token, foreground and
 * background handlers) and the app hands it here; this facility presents it as a local notification
 * and reports it once. expo-notifications also sees the remote notification itself: on iOS it is the
 * system's notification delegate behind RNFirebase's, and on Android it would be through its own
 * messaging service (left out of the manifest, plugins/withPushManifest.js). Shown or reported
 * from there too, one message would appear twice and toast twice, so remote ones stay silent here.
 */
const isRemote = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

// While the app is in the foreground the system would otherwise keep a presented notification silent.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

// A tap that launched the app can arrive twice: as the last response and from the listener.
let lastResponse = '';
function responseKey(response: Notifications.NotificationResponse): string {
  const id = response.notification.request.identifier;
  return typeof id === 'string' && id !== '' ? `${id}|${response.actionIdentifier}` : '';
}

export const notifications: NotificationsFacility = {
  async configure(config: NotificationsConfig) {
    subscriptions.forEach((s) => s.remove());
    subscriptions = [];
    await ensureChannel(config.channel.channelId, config.channel.channelName);

    const onResponse = (response: Notifications.NotificationResponse) => {
      const key = responseKey(response);
      if (key !== '' && key === lastResponse) return;
      lastResponse = key;
      const reported = report(response.notification, 'tapped');
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) config.onNotification(reported);
      else config.onAction({ ...reported, action: response.actionIdentifier });
    };
    subscriptions.push(
      // Only what the app presented: its twin from the push service is the same message.
      Notifications.addNotificationReceivedListener((n) => {
        if (!isRemote(n)) config.onNotification(report(n, 'received'));
      }),
      Notifications.addNotificationResponseReceivedListener(onResponse),
    );

    // A tap that launched the app happened before the listener existed.
    const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (launch) {
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      onResponse(launch);
    }

    // Android asks through `requestPermission` from API 33; below it there is nothing to ask.
    if (Platform.OS === 'ios') {
      try {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: config.permissions.alert,
            allowBadge: config.permissions.badge,
            allowSound: config.permissions.sound,
          },
        });
      } catch (e) {
        config.onRegistrationError(e);
      }
    }
  },

  async present(n: LocalNotification) {
    try {
      const channelId = n.channelId;
      if (channelId) await ensureChannel(channelId);
      await Notifications.scheduleNotificationAsync({
        content: {
          title: n.title,
          body: n.message,
          data: n.userInfo,
          sound: n.playSound ? n.soundName || 'default' : false,
          ...(Platform.OS === 'android'
            ? {
                priority: n.importance === 'max' ? Notifications.AndroidNotificationPriority.MAX : undefined,
                vibrate: n.vibrate ? [0, 250, 250, 250] : undefined,
              }
            : {}),
        },
        // The small icon and colour come from the app build (expo-notifications plugin); the channel picks sound and visibility.
        trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
      });
    } catch {
      // A notification that cannot be shown is dropped; push callbacks must not throw.
    }
  },

  async delivered() {
    try {
      const listed = await Notifications.getPresentedNotificationsAsync();
      // iOS counts seconds since 1970, Android milliseconds.
      return listed.map((n) => ({ ...report(n, 'received'), date: Platform.OS === 'ios' ? n.date * 1000 : n.date }));
    } catch {
      return [];
    }
  },

  async requestPermission(request: PermissionRequest) {
    try {
      await ensureChannel(request.channel.channelId, request.channel.channelName);
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowCriticalAlerts: request.criticalAlert,
          allowDisplayInCarPlay: request.carPlay,
          allowProvisional: request.provisional,
          provideAppNotificationSettings: request.providesAppSettings,
        },
      });
      return answer.status;
    } catch {
      return 'unavailable';
    }
  },
};
