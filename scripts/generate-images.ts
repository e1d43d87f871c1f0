// Draws every picture of src/assets/png from its SVG source in assets-src/.
// Run with `npm run images` after changing a source; the outputs are committed.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, basename } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

// jimp-compact comes with Expo's own image tooling (@expo/image-utils); it encodes the one JPEG picture.
type JimpImage = { quality(value: number): JimpImage; getBufferAsync(mime: string): Promise<Buffer> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp: { read(data: Buffer): Promise<JimpImage>; MIME_JPEG: string } = require('jimp-compact');

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets-src');
const outputDir = join(root, 'src', 'assets', 'png');
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'open-sans');

// Pictures written as JPEG (a photo-like background compresses far better); all others are PNG.
const JPEG_QUALITY = 86;
const JPEG_OUTPUTS = new Set(['app_background']);

// Text in the sources is set in the app's own font, so the pictures come out the same on every machine.
const fontFiles = ['400Regular/OpenSans_400Regular.ttf', '700Bold/OpenSans_700Bold.ttf'].map((file) =>
  join(fontDir, file),
);

async function render(sourceFile: string): Promise<string> {
  const name = basename(sourceFile, '.svg');
  const svg = readFileSync(sourceFile, 'utf8');
  const png = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  })
    .render()
    .asPng();
  if (JPEG_OUTPUTS.has(name)) {
    const image = await Jimp.read(png);
    const jpeg = await image.quality(JPEG_QUALITY).getBufferAsync(Jimp.MIME_JPEG);
    const file = `${name}.jpg`;
    writeFileSync(join(outputDir, file), jpeg);
    return file;
  }
  const file = `${name}.png`;
  writeFileSync(join(outputDir, file), png);
  return file;
}

// The web app's install icons (public/manifest.webmanifest names them), drawn from the logo.
const ICON_SIZES = [192, 512];
const iconDir = join(root, 'public', 'icons');

function drawIcons(): void {
  mkdirSync(iconDir, { recursive: true });
  const svg = readFileSync(join(sourceDir, 'kesto_logo.svg'), 'utf8');
  for (const size of ICON_SIZES) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    })
      .render()
      .asPng();
    writeFileSync(join(iconDir, `icon-${size}.png`), png);
    console.log(`drew public/icons/icon-${size}.png`);
  }
}

// The logo as the screens draw it (150 pt wide), at each screen density: a phone or browser loads the one
// that fits its screen, not the 1024 px picture the app icon is made from.
const LOGO_POINTS = 150;
const LOGO_SCALES = [1, 2, 3];

function drawScreenLogo(): void {
  const svg = readFileSync(join(sourceDir, 'kesto_logo.svg'), 'utf8');
  for (const scale of LOGO_SCALES) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: LOGO_POINTS * scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    })
      .render()
      .asPng();
    const file = `logo${scale === 1 ? '' : `@${scale}x`}.png`;
    writeFileSync(join(outputDir, file), png);
    console.log(`drew ${file}`);
  }
}

async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  drawIcons();
  drawScreenLogo();
  const sources = readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const source of sources) {
    const file = await render(join(sourceDir, source));
    console.log(`drew ${file}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
