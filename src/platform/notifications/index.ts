import type { NotificationsFacility } from './types';

export type * from './types';

/**
 * Web: a no-op. The browser build receives no push messages, so there is nothing to present,
 * and asking for the browser's notification permission at every start would only nag.
 */
export const notifications: NotificationsFacility = {
  configure: () => Promise.resolve(),
  present: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('unavailable'),
  delivered: () => Promise.resolve([]),
};
