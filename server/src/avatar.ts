// The generated employee photo: the initials on a colour chosen from the employee code, as SVG or PNG.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import path from 'node:path';
import { escapeHtml } from './util';

const COLOURS = ['#951B1E', '#13733B', '#20ABD9', '#BA56A0', '#F27536', '#4B5AA6', '#2E7D73', '#8D6E63'];

export function avatarColour(code: string): string {
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return COLOURS[h % COLOURS.length];
}

const firstCharacter = (text: string) => String.fromCodePoint(text.codePointAt(0)!);

/** First letters of the first two words, upper case; one character each, even where upper case makes two (ß). */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => firstCharacter(firstCharacter(w).toUpperCase()))
    .join('');
}

/** A square avatar with the employee's initials, coloured by the code. */
export function avatarSvg(code: string, name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${avatarColour(code)}"/>
<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="84" font-weight="bold" fill="#FFFFFF">${escapeHtml(initialsOf(name))}</text>
</svg>`;
}

// The PNG is the SVG above as resvg draws it, with the app's own bold font (Open Sans) for "sans-serif"
// and nothing from the system, so every machine draws the same picture. Initials the font has no glyph
// for (CJK, emoji) are left out.
const FONT_FILE = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'open-sans',
  '700Bold',
  'OpenSans_700Bold.ttf',
);

const RENDER_OPTIONS: ResvgRenderOptions = {
  font: {
    loadSystemFonts: false,
    fontFiles: [FONT_FILE],
    defaultFontFamily: 'Open Sans',
    sansSerifFamily: 'Open Sans',
  },
  logLevel: 'off',
};

/** The same avatar as a 200 x 200 PNG. Drawn on this thread: about a millisecond, and kept by the caller. */
export function avatarPng(code: string, name: string): Buffer {
  return new Resvg(avatarSvg(code, name), RENDER_OPTIONS).render().asPng();
}
