import { setupI18n } from '@lingui/core';

import { installPluralRules } from './pluralRules';

/** The app's languages, each named in its own script as a reader of it looks for it. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'mr', name: 'मराठी' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'bn', name: 'বাংলা' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];

export const isLanguage = (value: unknown): value is Language => LANGUAGES.some((l) => l.code === value);

installPluralRules();

/** The one message store; English is in it from the start (strings.ts), another language once chosen. */
export const i18n = setupI18n();
