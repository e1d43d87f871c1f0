import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Messages } from '@lingui/core';
import * as makePlural from 'make-plural/plurals';
import * as categories from 'make-plural/pluralCategories';

import { applyLanguage } from '../app/language';
import { formatText, MESSAGE_SOURCES, STRINGS, TEXT_IDS } from '../resources';
import { LANGUAGES, type Language } from '../resources/i18n';
import { CARDINAL_RULES, installPluralRules } from '../resources/pluralRules';
import { compileCatalog } from './compile';
import { messages as en } from './en';

afterEach(() => applyLanguage('en'));

const OTHERS = LANGUAGES.map((l) => l.code).filter((c): c is Exclude<Language, 'en'> => c !== 'en');
const source = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, `${code}.json`), 'utf8')) as Record<string, string>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const compiled = (code: string): Messages => (require(`./${code}`) as { messages: Messages }).messages;

const ENGLISH: Record<string, string> = {
  ...Object.fromEntries(TEXT_IDS),
  ...Object.fromEntries(Object.entries(MESSAGE_SOURCES).map(([k, t]) => [`message.${k}`, t])),
};

type Token = string | [string, string?, Record<string, Token[]>?];
// The values a message takes and, for each plural, the forms it writes.
function shape(message: unknown): string[] {
  const out = new Set<string>();
  const walk = (tokens: unknown) => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens as Token[]) {
      if (!Array.isArray(token)) continue;
      const [name, type, forms] = token;
      out.add(type ? `${name}:${type}` : name);
      for (const form of Object.values(forms ?? {})) walk(form);
    }
  };
  walk(message);
  return [...out].sort();
}
const pluralForms = (message: unknown): string[] =>
  (message as Token[])
    .filter((t): t is [string, string, Record<string, Token[]>] => Array.isArray(t) && t[1] === 'plural')
    .flatMap((t) => Object.keys(t[2]).filter((form) => form !== 'offset'))
    .sort();

describe.each(OTHERS)('the %s catalog', (code) => {
  const texts = source(code);

  it('has every text of the English catalog and no other, with the same values in it', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH).sort());
    const messages = compileCatalog(texts);
    const english = compileCatalog(ENGLISH);
    for (const id of Object.keys(ENGLISH)) expect([id, shape(messages[id])]).toEqual([id, shape(english[id])]);
  });

  it('writes each plural in exactly the forms the language has', () => {
    const needed = [...(categories as Record<string, { cardinal: string[] }>)[code].cardinal].sort();
    for (const [id, message] of Object.entries(compileCatalog(texts))) {
      if (shape(message).some((v) => v.endsWith(':plural'))) expect([id, pluralForms(message)]).toEqual([id, needed]);
    }
  });

  it('keeps a blank at the end of the texts a value follows, and none elsewhere', () => {
    for (const [id, text] of Object.entries(texts)) {
      expect([id, text.endsWith(' ')]).toEqual([id, ENGLISH[id].endsWith(' ')]);
      expect([id, text.trimStart()]).toEqual([id, text]);
    }
  });

  it('is compiled from its source as it stands (npm run catalogs)', () => {
    expect(compiled(code)).toEqual(compileCatalog(texts));
  });
});

it('English texts with values are compiled from the text catalogue as it stands', () => {
  const english = Object.fromEntries(Object.entries(MESSAGE_SOURCES).map(([k, t]) => [`message.${k}`, t]));
  expect(en).toEqual(compileCatalog(english));
});

describe('counts', () => {
  // Each language's words for 0, 1, 2 and 5 minutes, the digits Latin in every one.
  it.each([
    ['en', ['0 minutes', '1 minute', '2 minutes', '5 minutes']],
    ['hi', ['0 मिनट', '1 मिनट', '2 मिनट', '5 मिनट']],
    ['mr', ['0 मिनिटे', '1 मिनिट', '2 मिनिटे', '5 मिनिटे']],
    ['ta', ['0 நிமிடங்கள்', '1 நிமிடம்', '2 நிமிடங்கள்', '5 நிமிடங்கள்']],
    ['kn', ['0 ನಿಮಿಷ', '1 ನಿಮಿಷ', '2 ನಿಮಿಷಗಳು', '5 ನಿಮಿಷಗಳು']],
    ['bn', ['0 মিনিট', '1 মিনিট', '2 মিনিট', '5 মিনিট']],
  ] as const)('%s', async (code, expected) => {
    await applyLanguage(code);
    expect([0, 1, 2, 5].map((count) => formatText('minutes', { count }))).toEqual(expected);
    expect(formatText('unreadCount', { count: 12 })).toMatch(/^12\D/);
    expect(formatText('minutes', { count: 1500 })).toMatch(/^1,500 /);
  });

  it('English texts read as they always have', async () => {
    await applyLanguage('hi');
    await applyLanguage('en');
    expect(STRINGS.auth.otpSendToNumber).toBe('Please enter the 4 digit OTP (One Time Password) Code send to ');
    expect(formatText('unreadCount', { count: 3 })).toBe('3 unread');
    expect(formatText('otpDigit', { index: 2, count: 4 })).toBe('OTP digit 2 of 4');
    for (const [id, text] of TEXT_IDS) {
      const [group, key] = id.split('.');
      expect((STRINGS as unknown as Record<string, Record<string, string>>)[group][key]).toBe(text);
    }
  });
});

describe('plural rules', () => {
  const samples = [0, 1, 2, 3, 5, 10, 11, 21, 100, 101, 1000, 0.5, 1.5];

  it.each(Object.keys(CARDINAL_RULES))('%s chooses as make-plural does', (code) => {
    const rule = (makePlural as Record<string, (n: number) => string>)[code];
    for (const n of samples) expect([n, CARDINAL_RULES[code](n)]).toEqual([n, rule(n)]);
  });

  it('are given only to a runtime without its own', () => {
    const bare: { Intl?: object } = {};
    installPluralRules(bare);
    const Rules = (bare.Intl as { PluralRules: new (l: string) => { select(n: number): string } }).PluralRules;
    expect(new Rules('hi-IN-u-nu-latn').select(0)).toBe('one');
    expect(new Rules('mr').select(0)).toBe('other');
    const own = { Intl: { PluralRules: Intl.PluralRules } };
    installPluralRules(own);
    expect(own.Intl.PluralRules).toBe(Intl.PluralRules);
  });
});
