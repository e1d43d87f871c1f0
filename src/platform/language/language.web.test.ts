import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { SCRIPTS, scriptFaces } from '../../resources/webFonts';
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

  it('has every face file in the web build', () => {
    for (const script of SCRIPTS) {
      for (const face of scriptFaces(script)) {
        expect(existsSync(join(__dirname, '..', '..', '..', 'public', face.file))).toBe(true);
      }
    }
  });

  it('follows the browser languages at first start', () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ta-IN', 'en']);
    expect(deviceLanguage.preferred()).toEqual(['ta-IN', 'en']);
  });
});
