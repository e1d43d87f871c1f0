import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from '../../resources/i18n';
import { LANGUAGE_NAME_FACES, SCRIPTS, scriptFaces } from '../../resources/webFonts';
import { deviceLanguage } from './index';

const faces = () => Array.from(document.querySelectorAll('style[id^="faces-"]'), (s) => s.id);

describe('the page in a language', () => {
  it('says its language and names its script faces only once the language is chosen', () => {
    expect(faces()).toEqual([]);
    deviceLanguage.markDocument('en');
    expect(document.documentElement.lang).toBe('en');
    expect(faces()).toEqual([]);
    deviceLanguage.markDocument('hi');
    deviceLanguage.markDocument('mr');
    expect(document.documentElement.lang).toBe('mr');
    // Hindi and Marathi share their faces.
    expect(faces()).toEqual(['faces-devanagari']);
    deviceLanguage.markDocument('ta');
    expect(faces()).toEqual(['faces-devanagari', 'faces-tamil']);
    const rules = document.getElementById('faces-tamil')?.textContent ?? '';
    expect(rules).toContain("font-family: 'OpenSans-Bold'; src: url('/fonts/noto-tamil-700.woff2')");
    expect(rules).toContain('unicode-range: U+0964-0965, U+0B82-0BFA');
    // The rupee sign stays as every language draws it.
    expect(rules).not.toContain('20B9');
  });

  it("has every face file in the web build, the names face with every letter of the languages' names", () => {
    const files = [...SCRIPTS.flatMap((s) => scriptFaces(s)), ...LANGUAGE_NAME_FACES].map((f) => f.file);
    for (const file of files) expect(existsSync(join(__dirname, '..', '..', '..', 'public', file))).toBe(true);
    const letters = LANGUAGE_NAME_FACES.map((f) => f.text).join('');
    for (const { name } of LANGUAGES.slice(1)) for (const letter of name) expect(letters).toContain(letter);
  });

  it('follows the browser languages at first start', () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ta-IN', 'en']);
    expect(deviceLanguage.preferred()).toEqual(['ta-IN', 'en']);
  });
});
