import { loadCatalog } from '../locales';
import { messages as englishCompiled } from '../locales/en';
import { deviceLanguage } from '../platform/language';
import { keyValueStore } from '../platform/storage';
import { englishMessages } from '../resources';
import { i18n, isLanguage, type Language } from '../resources/i18n';
import { STORE_KEY } from './storage';
import { loadLanguageFonts } from './useAppFonts';

/** The language to start in: the one chosen on this device, else the device's first that the app has, else English. */
export function startLanguage(stored: string | null | undefined, preferred: readonly string[]): Language {
  if (isLanguage(stored)) return stored;
  for (const tag of preferred) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(code)) return code;
  }
  return 'en';
}

const english = englishMessages(englishCompiled);

/**
 * Shows the app in the language. Counts are written with Latin digits in every language
 * (the numbering system of the formats is fixed; the plural rules stay the language's).
 */
export async function applyLanguage(language: Language): Promise<void> {
  const messages = language === 'en' ? english : { ...english, ...(await loadCatalog(language)) };
  // A face that cannot be registered leaves the phone's own for the script.
  await loadLanguageFonts(language).catch(() => undefined);
  i18n.loadAndActivate({ locale: language, locales: [`${language}-IN-u-nu-latn`], messages });
  deviceLanguage.markDocument(language);
}

/** The language shown without waiting: known at once on the web, where the choice is read at once. */
export function languageKnownNow(): Language | undefined {
  const stored = deviceLanguage.readNow(STORE_KEY.LANGUAGE);
  return stored === undefined ? undefined : startLanguage(stored, deviceLanguage.preferred());
}

/** At start: the kept or the device's language; a catalog that cannot be had leaves English. */
export async function restoreLanguage(): Promise<void> {
  const stored = await keyValueStore.getItem(STORE_KEY.LANGUAGE).catch(() => null);
  await applyLanguage(startLanguage(stored, deviceLanguage.preferred())).catch(() => undefined);
}

/** The user's choice: shown at once and kept on the device. False when its catalog could not be loaded. */
export async function chooseLanguage(language: Language): Promise<boolean> {
  try {
    await applyLanguage(language);
  } catch {
    return false;
  }
  await keyValueStore.setItem(STORE_KEY.LANGUAGE, language).catch(() => undefined);
  return true;
}
