import { after, before } from 'node:test';

import { startDemo, type App, type Demo, type DemoOptions } from './harness';

/**
 * Closes every browser, then stops the service whatever the browsers did, and only then reports the first
 * failure (such as a page the Content-Security-Policy blocked): a service left listening keeps the test
 * file's process alive for ever.
 */
export async function closeAll(apps: Pick<App, 'close'>[], stop: () => Promise<void>): Promise<void> {
  const closed = await Promise.allSettled(apps.map((app) => app.close()));
  await stop();
  const failed = closed.find((c): c is PromiseRejectedResult => c.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * One demo service for a test file: started before its tests and stopped after them, together
 * with every browser the tests opened (they push theirs on `apps`). `setUp` runs once it is up:
 * the runner does not wait for one top-level `before` to finish before starting the next.
 */
export function demoForThisFile(options: DemoOptions = {}, setUp?: (demo: Demo, apps: App[]) => Promise<void>) {
  let started: Demo | undefined;
  const apps: App[] = [];
  before(async () => {
    started = await startDemo(options);
    await setUp?.(started, apps);
  });
  after(() => closeAll(apps, async () => started?.stop()));
  const demo = (): Demo => {
    if (!started) throw new Error('the demo service starts before the first test');
    return started;
  };
  return { demo, apps };
}
