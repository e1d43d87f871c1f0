import { SCRIPT_OF, scriptFaceRules, scriptFaces } from '../../resources/webFonts';
import type { DeviceLanguage } from './types';

// A script's faces are named to the page once its language is chosen: before that the browser fetches
// none of them, whatever letters a page shows (the languages' own names on the login, say).
function addScriptFaces(language: string): void {
  const script = SCRIPT_OF[language];
  const doc = globalThis.document;
  if (!script || !doc?.head || doc.getElementById(`faces-${script}`)) return;
  const style = doc.createElement('style');
  style.id = `faces-${script}`;
  style.textContent = scriptFaceRules(script);
  doc.head.appendChild(style);
  keepOffline(scriptFaces(script).map((face) => `/${face.file}`));
}

// The service worker keeps a face it has served (scripts/serviceWorker.ts); one the page fetched before
// the worker took over (a language chosen on the first visit) is fetched again through it.
function keepOffline(files: string[]): void {
  const worker = globalThis.navigator?.serviceWorker;
  if (!worker) return;
  const fetchAll = () => {
    for (const file of new Set(files)) void fetch(file).catch(() => undefined);
  };
  if (worker.controller) fetchAll();
  else worker.addEventListener('controllerchange', fetchAll, { once: true });
}

// Web: the browser's own list and localStorage; expo-localization's web build reads the same list.
export const deviceLanguage: DeviceLanguage = {
  preferred: () => {
    const nav = globalThis.navigator;
    return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  },
  readNow: (key) => {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
  markDocument: (language) => {
    if (globalThis.document?.documentElement) globalThis.document.documentElement.lang = language;
    addScriptFaces(language);
  },
};
export type { DeviceLanguage };
