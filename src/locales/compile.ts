import type { Messages } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

// Catalogs are written in ICU message format (Lingui's minimal JSON: id -> text) and compiled
// ahead of time, so the app carries no message parser.

export type CatalogSource = Record<string, string>;

export function compileCatalog(source: CatalogSource): Messages {
  return Object.fromEntries(Object.entries(source).map(([id, text]) => [id, compileMessage(text)]));
}

/** The module a compiled catalog is kept in; JSON.parse reads faster than the same literal. */
export function catalogModule(from: string, messages: Messages): string {
  const json = JSON.stringify(JSON.stringify(messages));
  return [
    `// Compiled from ${from} by \`npm run catalogs\`; edit that file, not this one.`,
    "import type { Messages } from '@lingui/core';",
    '',
    `export const messages: Messages = JSON.parse(${json});`,
    '',
  ].join('\n');
}
