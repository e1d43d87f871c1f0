// Writes the web build's font files (public/fonts) from the Open Sans faces of @expo-google-fonts/open-sans:
// WOFF2, Latin only, so a first visit downloads a small part of the TTF files the phones register.
// It also writes their @font-face rules and preloads into public/index.html.
// Needs pyftsubset with brotli (Debian: apt-get install fonttools python3-brotli). The outputs are committed.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  LANGUAGE_NAME_FACES,
  LANGUAGE_NAMES_FAMILY,
  LATIN_RANGE,
  SCRIPTS,
  scriptFaces,
  WEB_FONT_FACES,
} from '../src/resources/webFonts';

const root = join(__dirname, '..');
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'open-sans');
const outputDir = join(root, 'public');
mkdirSync(join(outputDir, 'fonts'), { recursive: true });

for (const face of WEB_FONT_FACES) {
  execFileSync(
    'pyftsubset',
    [
      join(fontDir, face.source),
      `--unicodes=${LATIN_RANGE.join(',')}`,
      '--flavor=woff2',
      '--layout-features=kern,liga,calt,ccmp,locl,mark,mkmk',
      '--no-hinting',
      '--desubroutinize',
      `--output-file=${join(outputDir, face.file)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`wrote ${face.file}`);
}

for (const face of LANGUAGE_NAME_FACES) {
  execFileSync(
    'pyftsubset',
    [
      join(root, 'node_modules', face.source),
      `--text=${face.text}`,
      '--flavor=woff2',
      '--layout-features=*',
      '--no-hinting',
      `--output-file=${join(outputDir, face.file)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`wrote ${face.file}`);
}

// swap: the text is drawn at once in a fallback font and redrawn when the face arrives.
const rules = [
  ...WEB_FONT_FACES.map(
    (face) =>
      `      @font-face { font-family: '${face.family}'; src: url('/${face.file}') format('woff2'); ` +
      `font-display: swap; unicode-range: ${LATIN_RANGE.join(', ')}; }`,
  ),
  ...LANGUAGE_NAME_FACES.map(
    (face) =>
      `      @font-face { font-family: '${LANGUAGE_NAMES_FAMILY}'; src: url('/${face.file}') format('woff2'); ` +
      `font-display: swap; unicode-range: ${face.range}; }`,
  ),
];
const preloads = WEB_FONT_FACES.filter((face) => face.preload).map(
  (face) => `    <link rel="preload" href="/${face.file}" as="font" type="font/woff2" crossorigin />`,
);
const page = join(outputDir, 'index.html');
const START = '<!-- fonts: written by scripts/generate-fonts.ts -->';
const END = '<!-- /fonts -->';
const html = readFileSync(page, 'utf8');
const from = html.indexOf(START);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`${page} has no ${START} ... ${END} block`);
const block = [START, ...preloads, '    <style id="fonts">', ...rules, '    </style>', `    ${END}`].join('\n');
writeFileSync(page, html.slice(0, from) + block + html.slice(to + END.length));
console.log(`wrote the font block of ${page}`);

// The Indic scripts' faces: @fontsource's WOFF2 files as they are (already one script each).
for (const script of SCRIPTS) {
  for (const face of scriptFaces(script)) {
    copyFileSync(join(root, 'node_modules', face.source), join(outputDir, face.file));
    console.log(`wrote ${face.file}`);
  }
}
