import type { AppDispatch } from './store';

import { whenIdle } from './idle';
import { loadLater } from './loadLater';

/** Web: the browser build has no push messaging, so there is no background handler to install. */
export function installBackgroundHandler(): void {}

/**
 * Web: no push message ever reaches the browser, so its start-up (the device facts and an empty token)
 * waits until the page is idle and comes with the rest of the app, keeping its code out of the start.
 */
export function startPush(dispatch: AppDispatch): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  const cancel = whenIdle(() => {
    void loadLater().then((later) => {
      if (!stopped) stop = later.startPush(dispatch);
    });
  });
  return () => {
    stopped = true;
    cancel();
    stop?.();
  };
}
