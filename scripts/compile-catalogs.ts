// Compiles src/locales/<language>.json into src/locales/<language>.ts; English's messages with
// values come from the text catalogue (src/resources/strings.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogModule, compileCatalog } from '../src/locales/compile';
import { LANGUAGES } from '../src/resources/i18n';
import { MESSAGE_SOURCES } from '../src/resources/strings';

const dir = join(__dirname, '..', 'src', 'locales');

const english = Object.fromEntries(Object.entries(MESSAGE_SOURCES).map(([key, text]) => [`message.${key}`, text]));
writeFileSync(
  join(dir, 'en.ts'),
  catalogModule('MESSAGE_SOURCES in src/resources/strings.ts', compileCatalog(english)),
);

for (const { code } of LANGUAGES) {
  if (code === 'en') continue;
  const source = JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8')) as Record<string, string>;
  writeFileSync(join(dir, `${code}.ts`), catalogModule(`${code}.json`, compileCatalog(source)));
}
