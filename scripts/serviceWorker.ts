// Writes the web build's service worker (sw.js) into an exported build: it precaches the whole app shell
// (scripts, styles, fonts, pictures, the page), so after one online visit the app starts and draws offline.
// A newer build's worker waits until no window of the app is open, and takes over at the next start.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Files the worker keeps; the HR service's answers, documents and photos are never among them. */
const PRECACHED = ['**/*.{html,js,css,woff2,png,jpg,ico,webmanifest}'];

const SERVICE_PATHS = [/^\/MobileApp_API\//, /^\/documents\//, /^\/photos\//, /^\/viewer(\/|\?|$)/, /^\/__test\//];

export async function writeServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: PRECACHED,
    // The Indic scripts' faces are kept once a page in that language has asked for them (below), not
    // fetched for every visitor with the shell.
    globIgnores: ['sw.js', 'metadata.json', 'fonts/noto-*.woff2'],
    runtimeCaching: [
      {
        urlPattern: /\/fonts\/noto-[a-z]+-\d+\.woff2$/,
        handler: 'CacheFirst',
        options: { cacheName: 'script-faces' },
      },
    ],
    swDest: path.join(webDir, 'sw.js'),
    // One file, served from the app's own origin as the Content-Security-Policy wants.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page; the service's own paths (its API, documents, photos, the
    // document viewer page, the test hooks) go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    // The first worker also serves the visit that installed it; a newer one waits for the next start.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dir).then(
    ({ count, size }) => console.log(`sw.js: ${count} files precached (${Math.round(size / 1024)} KB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
