import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries the extensions in their order and, for each one, the platform's file before the plain one
// (metro-resolver's resolveSourceFileForAllExts): a plain `index.ts` beats an `index.native.tsx`, and the
// phones would ship the web version. Jest tries every platform file first, so its tests would not see it.
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
const VARIANT = /^(.*?)\.(native|android|ios|web)\.(ts|tsx|js|jsx)$/;
const PLAIN = /^(.*?)\.(ts|tsx|js|jsx)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Each platform file that Metro would pass over for a plain sibling of an earlier extension. */
function shadowedPlatformFiles(files: readonly string[]): string[] {
  const plain = new Map<string, string[]>();
  for (const f of files) {
    if (VARIANT.test(f) || /\.test\.[jt]sx?$/.test(f)) continue;
    const m = PLAIN.exec(f);
    if (m) plain.set(m[1], [...(plain.get(m[1]) ?? []), m[2]]);
  }
  return files.filter((f) => {
    const m = VARIANT.exec(f);
    if (!m || m[2] === 'web') return false;
    const rank = EXTENSIONS.indexOf(m[3]);
    return (plain.get(m[1]) ?? []).some((ext) => EXTENSIONS.indexOf(ext) < rank);
  });
}

test('Metro takes every phone file of the app, not a plain sibling of an earlier extension', () => {
  const src = path.join(__dirname, '..');
  const files = filesUnder(src).map((f) => path.relative(src, f));
  expect(shadowedPlatformFiles(files)).toEqual([]);
});

test('a plain .ts beside a .native.tsx is found, a same-extension pair is not', () => {
  expect(
    shadowedPlatformFiles([
      'a/index.ts',
      'a/index.native.tsx',
      'b/index.tsx',
      'b/index.native.tsx',
      'c/index.tsx',
      'c/index.android.ts',
      'd/index.js',
      'd/index.ios.jsx',
    ]),
  ).toEqual(['a/index.native.tsx', 'd/index.ios.jsx']);
});
