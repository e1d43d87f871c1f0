import { debugLog } from '../services/log';
import { whenIdle } from './idle';
import { loadLater } from './loadLater';
import type { AppDispatch } from './store';

/** Web: the browser build has no push messaging, so there is no background handler to install. */
export function installBackgroundHandler(): void {}

/**
 * Web: no push message ever reaches the browser (its push facility is never configured), so the start-up
 * is what a phone without push files runs: the device record, then an empty token. It waits until the
 * page is idle and comes with the rest of the app, keeping the push code out of the web build.
 */
export function startPush(dispatch: AppDispatch): () => void {
  let stopped = false;
  const cancel = whenIdle(() => {
    void loadLater().then(async (later) => {
      if (stopped) return;
      await later.deviceInformation().catch((e: unknown) => debugLog('deviceInformation: Error', e));
      if (stopped) return;
      await later.keepToken(dispatch, '').catch((e: unknown) => debugLog('FCM token: Error', e));
    });
  });
  return () => {
    stopped = true;
    cancel();
  };
}
