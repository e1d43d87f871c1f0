import { STRINGS } from '../resources/strings';
import { ShowToast } from '../services/toast';

// The web app's shell beyond the first screen, started once the page is idle after the login takes input:
// the service worker that lets it start offline, the word that a new build took over, and the fonts
// an offline moment failed.

const BUILD_KEY = 'KESTO_WEB_BUILD';

export function startWebShell(): void {
  const workers = navigator.serviceWorker;
  if (process.env.NODE_ENV === 'production' && workers) {
    // The build is named by its hashed start-up script; a worker serving another one means an update took over.
    const build = document.querySelector<HTMLScriptElement>('script[src*="/_expo/"]')?.src ?? '';
    try {
      const last = localStorage.getItem(BUILD_KEY);
      if (workers.controller && last && last !== build) ShowToast('info', STRINGS.alerts.appUpdated);
      localStorage.setItem(BUILD_KEY, build);
    } catch {
      // no storage: nothing to compare with
    }
    workers.register('/sw.js').catch(() => undefined);
  }
  // A face that failed stays failed for the page: the font rules are read afresh, which loads them anew.
  window.addEventListener('online', () => {
    const rules = document.getElementById('fonts');
    let failed = false;
    document.fonts?.forEach((face) => {
      failed ||= face.status === 'error';
    });
    if (rules && failed) rules.textContent = `${rules.textContent ?? ''} `;
  });
}
