import type { FirebaseConfig } from '../../resources/settings';

/** A push message as the app's handlers read it. */
export type PushMessage = {
  /** the push service's id of the message, the same on every path it reaches the app by */
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  sound?: string | null;
  data?: Record<string, unknown> | null;
};

/** iOS answers; Android and web always report "authorized" or "not-determined". */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined' | 'ephemeral';

/** Push messaging: the default app, permission, token and message callbacks. */
export type PushFacility = {
  /**
   * Whether this build carries the push project file of its platform. Without it push messaging
   * has no project to start from, and nothing else of this facility may be called.
   */
  isConfigured(): boolean;
  /** Whether push messaging already has its default app (the phone build carries the project settings). */
  hasDefaultApp(): boolean;
  /** Initialises push messaging from the project settings; rejects on failure. */
  initializeApp(config: FirebaseConfig): Promise<unknown>;
  /** Asks for the permission to notify (iOS); resolves with the answer, never rejects. */
  requestPermission(): Promise<PushPermission>;
  /** The push token of this installation; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Calls the handler with each new token the service hands this installation; returns the unsubscribe. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Calls the handler for each message that arrives in the foreground; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /**
   * Sets the one handler for messages handed to the app while it is in the background or not running.
   * The system has already shown a message that carries a notification; data-only ones it has not.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
