import type { Messages } from '@lingui/core';

import type { Language } from '../resources/i18n';

/** A language's compiled catalog, loaded when the language is chosen (its own chunk on the web). */
export function loadCatalog(language: Exclude<Language, 'en'>): Promise<Messages> {
  switch (language) {
    case 'hi':
      return import('./hi').then((m) => m.messages);
    case 'mr':
      return import('./mr').then((m) => m.messages);
    case 'ta':
      return import('./ta').then((m) => m.messages);
    case 'kn':
      return import('./kn').then((m) => m.messages);
    case 'bn':
      return import('./bn').then((m) => m.messages);
  }
}
