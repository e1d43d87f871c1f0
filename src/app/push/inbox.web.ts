// The browser build receives no push messages (src/platform/push): nothing arrives to keep or to tap.
export const keepPushMessage = (): undefined => undefined;
export const keepBackgroundMessage = (): Promise<void> => Promise.resolve();
export const messageForTap = (): undefined => undefined;
export const keepDelivered = (): Promise<void> => Promise.resolve();
