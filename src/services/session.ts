// The session token of the signed-in employee, as the requests carry it. The app's store owns the
// value (`loginToken`); this holder is what postRequest reads.

let current: string | null = null;

export function setSessionToken(token: string | null | undefined): void {
  current = token ? token : null;
}

export function getSessionToken(): string | null {
  return current;
}

/** `Authorization: Bearer` while there is a token; nothing otherwise, as for a service without sessions. */
export function sessionHeaders(): Record<string, string> {
  return current ? { Authorization: `Bearer ${current}` } : {};
}

/**
 * Called for an HTTP 401 with the reply's `Message` (or "") and the token the request carried.
 * Returns true when it took care of it (the session ended); the call then yields nothing.
 */
export type UnauthorizedHandler = (message: string, sentToken: string | null) => boolean;

let onUnauthorized: UnauthorizedHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler): () => void {
  onUnauthorized = handler;
  return () => {
    if (onUnauthorized === handler) onUnauthorized = null;
  };
}

export function handleUnauthorized(message: string, sentToken: string | null): boolean {
  return onUnauthorized ? onUnauthorized(message, sentToken) : false;
}
