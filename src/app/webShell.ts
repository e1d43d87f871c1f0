import { STRINGS } from '../resources/strings';
import { ShowToast } from '../services/toast';

// The web app's shell beyond the first screen, started once the page is idle after the login takes input:
// the service worker that lets it start offline, a newer build taking over at the next start (and the word
// that it did, once), and the fonts an offline moment failed.

const BUILD_KEY = 'KESTO_WEB_BUILD';
const TAKEN_OVER_KEY = 'KESTO_WEB_UPDATED';

export function startWebShell(): void {
  const workers = navigator.serviceWorker;
  if (process.env.NODE_ENV === 'production' && workers) {
    // The build is named by its hashed start-up script; another one under a worker means an update took over
    // (also when the worker changed while no window of the app was open).
    const build = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')?.src ?? '';
    try {
      const last = localStorage.getItem(BUILD_KEY);
      if (localStorage.getItem(TAKEN_OVER_KEY) || (workers.controller && last && last !== build)) {
        ShowToast('info', STRINGS.alerts.appUpdated);
      }
      localStorage.removeItem(TAKEN_OVER_KEY);
      localStorage.setItem(BUILD_KEY, build);
    } catch {
      // no storage: nothing to compare with
    }
    workers
      .register('/sw.js')
      .then((registration) => {
        // A newer build that came during an earlier visit takes over at this start, unless something is typed.
        const typed = Array.from(document.querySelectorAll('input')).some((input) => input.value !== '');
        if (!registration.waiting || !workers.controller || typed) return;
        workers.addEventListener('controllerchange', () => {
          try {
            localStorage.setItem(TAKEN_OVER_KEY, '1');
          } catch {
            // the build names still tell
          }
          location.reload();
        });
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      })
      .catch(() => undefined);
  }
  // A face that failed stays failed for the page: the font rules are read afresh, which loads them anew.
  // Also now: the connection may have come back before this module did.
  const retryFonts = () => {
    const rules = document.getElementById('fonts');
    let failed = false;
    document.fonts?.forEach((face) => {
      failed ||= face.status === 'error';
    });
    if (rules && failed && navigator.onLine) rules.textContent = `${rules.textContent ?? ''} `;
  };
  window.addEventListener('online', retryFonts);
  retryFonts();
}
