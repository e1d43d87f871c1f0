import type { FirebaseConfig } from '../../resources/settings';
import type { PushFacility, PushMessage, PushPermission } from './types';

export type { PushFacility, PushMessage, PushPermission } from './types';

/**
 * Web: the browser build carries no push-messaging project, so there is never a token and
 * never a message. The start-up sees it as a build without push files and stores an empty token.
 */
export const push: PushFacility = {
  isConfigured: () => false,
  hasDefaultApp: () => true,
  initializeApp: (_config: FirebaseConfig) => Promise.resolve(undefined),
  requestPermission: (): Promise<PushPermission> => Promise.resolve('not-determined'),
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
  onTokenRefresh: (_handler: (token: string) => void) => () => undefined,
  onMessage: (_handler: (message: PushMessage) => void) => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
