export type LaterModule = typeof import('./later');

let loaded: LaterModule | undefined;
let pending: Promise<LaterModule> | undefined;

// A chunk that cannot be fetched (offline on web) is tried again, so what needs it waits instead of failing.
const attempt = (delayMs: number): Promise<LaterModule> =>
  import('./later').catch(() =>
    new Promise((resolve) => setTimeout(resolve, delayMs)).then(() => attempt(Math.min(delayMs * 2, 10_000))),
  );

/** The module of everything after the first screen, once it is in. */
export const laterModule = (): LaterModule | undefined => loaded;

/** Fetches (once) the module of everything after the first screen. */
export const loadLater = (): Promise<LaterModule> =>
  (pending ??= attempt(500).then((m) => {
    loaded = m;
    return m;
  }));
