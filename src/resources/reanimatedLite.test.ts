import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The phones' reanimated entry (metro.config.js) names only some of the package's exports: every name that a
// library of the bundle or the app takes from the package must be among them, or the phone would get undefined.
const ROOT = path.join(__dirname, '..', '..');
const LITE = readFileSync(path.join(__dirname, 'reanimatedLite.js'), 'utf8');
// The package's own entry, without its comments (a JSDoc link has braces of its own).
const ENTRY = readFileSync(path.join(ROOT, 'node_modules/react-native-reanimated/src/index.ts'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\/\/.*$/gm, '');
const USERS = [
  'node_modules/react-native-drawer-layout/lib/module',
  'node_modules/react-native-drawer-layout/src',
  'node_modules/react-native-gesture-handler/src',
  'node_modules/react-native-keyboard-controller/src',
  'src',
];

const names = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0].trim());

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUnder(full);
    return /\.(js|ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** What a module takes from reanimated by name: its named imports, and the members of a required module. */
function takenFrom(source: string): string[] {
  const taken: string[] = [];
  for (const m of source.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+['"]react-native-reanimated['"]/g)) {
    const braces = /\{([^}]*)\}/.exec(m[1]);
    if (braces) taken.push(...names(braces[1]));
  }
  if (/require\(['"]react-native-reanimated['"]\)/.test(source)) {
    for (const m of source.matchAll(/\bReanimated\??\.([A-Za-z_]\w*)/g)) if (m[1] !== 'default') taken.push(m[1]);
  }
  return taken;
}

const exported = new Set([...LITE.matchAll(/export\s*\{([^}]*)\}\s*from/g)].flatMap((m) => names(m[1])));
const typeOnly = new Set([...ENTRY.matchAll(/export\s+type\s*\{([^}]*)\}/g)].flatMap((m) => names(m[1])));

test('every name the bundle takes from reanimated is in the phones’ entry', () => {
  const missing = new Set<string>();
  for (const dir of USERS) {
    for (const file of sourcesUnder(path.join(ROOT, dir))) {
      if (file.endsWith('reanimatedLite.js')) continue;
      for (const name of takenFrom(readFileSync(file, 'utf8'))) {
        if (!exported.has(name) && !typeOnly.has(name)) missing.add(`${name} (${path.relative(ROOT, file)})`);
      }
    }
  }
  expect([...missing]).toEqual([]);
  // The drawer, the gesture handler and the keyboard library were found at all.
  expect(exported.has('useSharedValue') && exported.has('withSpring')).toBe(true);
});

test('the entry exports what the package exports under the same names, and starts reanimated as it does', () => {
  const packageNames = new Set(
    [...ENTRY.matchAll(/export\s*\{([^}]*)\}\s*from/g)].flatMap((m) =>
      m[1]
        .split(',')
        .map((n) =>
          n
            .trim()
            .split(/\s+as\s+/)
            .pop()!
            .trim(),
        )
        .filter(Boolean),
    ),
  );
  expect([...exported].filter((n) => !packageNames.has(n))).toEqual([]);
  expect(LITE).toContain('initializeReanimatedModule(ReanimatedModule)');
  expect(ENTRY).toMatch(/initializeReanimatedModule\(ReanimatedModule\)/);
  expect(ENTRY).toMatch(/export default Animated/);
});

test('a module that takes a name the entry lacks is found', () => {
  expect(takenFrom(`import Animated, { useSharedValue, FadeIn as F, type X } from 'react-native-reanimated';`)).toEqual(
    ['useSharedValue', 'FadeIn'],
  );
  expect(takenFrom(`R = require('react-native-reanimated'); Reanimated?.useEvent(); Reanimated.default;`)).toEqual([
    'useEvent',
  ]);
});
