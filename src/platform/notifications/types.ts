/** A local notification as the app builds it from a push message. */
export type LocalNotification = {
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  userInfo: Record<string, unknown>;
  /** Picture module of the app logo; the facility shows it where the platform allows. */
  largeIcon: unknown;
  bigLargeIcon: unknown;
  /** Android drawable resource of the status-bar icon. */
  smallIcon: string;
  channelId?: string;
  importance?: 'max' | 'high' | 'default' | 'low' | 'min';
  visibility?: 'public' | 'private' | 'secret';
  vibrate?: boolean;
};

/** What the facility hands to the notification callback. */
export type ReportedNotification = {
  /** "received" while the app runs, "tapped" when the user opened it. */
  kind: 'received' | 'tapped';
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
};

export type NotificationsConfig = {
  /** The Android channel created before the first notification. */
  channel: { channelId: string; channelName: string };
  /**
   * Once for each notification the app presented, when it arrives while the app runs, and once for
   * each tap on any notification (the app's own, or one the system showed for a push message).
   */
  onNotification(notification: ReportedNotification): void;
  /** A tap on an action button of a notification (not on the notification itself). */
  onAction(notification: ReportedNotification & { action: string }): void;
  onRegistrationError(error: unknown): void;
  /** Remote fetches of the system; none of the current platforms report one. */
  onRemoteFetch(notification: unknown): void;
  /** Asked by the facility itself (iOS); Android asks through `requestPermission`. */
  permissions: { alert: boolean; badge: boolean; sound: boolean };
};

export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  criticalAlert: boolean;
  carPlay: boolean;
  provisional: boolean;
  providesAppSettings: boolean;
  /** Android shows the dialog only once a channel exists; the facility creates this one first. */
  channel: { channelId: string; channelName: string };
};

/** Local notifications: the "default" channel, presentation, permission and callbacks. */
export type NotificationsFacility = {
  /** Installs the callbacks (once; a second call replaces them) and creates the channel. Rejects on failure. */
  configure(config: NotificationsConfig): Promise<void>;
  /** Shows the notification at once, creating the channel first when needed. Never rejects. */
  present(notification: LocalNotification): Promise<void>;
  /** Asks for the permission to notify; resolves with the status text, never rejects. */
  requestPermission(request: PermissionRequest): Promise<string>;
  /** The notifications the system still lists, with when each came (ms); none where it cannot say. Never rejects. */
  delivered(): Promise<(ReportedNotification & { date: number })[]>;
};
