import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// metro.config.js empties some library modules that only an index re-exports. That holds while nothing else
// imports them and nothing takes their names from the index: the app, React Navigation and the libraries
// its views draw with.
const ROOT = path.join(__dirname, '..', '..');
const METRO = readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8');
const EMPTIED = [...METRO.matchAll(/'(node_modules\/[^']+\.js)'/g)].map((m) => m[1]);
const USERS = [
  'src',
  'node_modules/@react-navigation',
  'node_modules/react-native-screens/lib/module',
  'node_modules/react-native-drawer-layout/lib/module',
  'node_modules/react-native-safe-area-context/lib/module',
  'node_modules/react-native-gesture-handler/src',
  'node_modules/react-native-web/dist',
];

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['__tests__', 'cjs', 'typescript', 'node_modules'].includes(entry.name) ? [] : sourcesUnder(full);
    return /\.(js|ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
const SOURCES = USERS.flatMap((dir) => sourcesUnder(path.join(ROOT, dir))).map((file) => ({
  file,
  text: readFileSync(file, 'utf8'),
}));

/** Whether a source is an emptied module, or the package's source of one. */
const isEmptied = (file: string) =>
  EMPTIED.some((f) => path.join(ROOT, f) === file.replace(/\/src\//, '/lib/module/').replace(/\.tsx?$/, '.js'));

/** The modules a source imports by a relative path, resolved (without extension). */
function relativeImports(file: string, text: string): string[] {
  return [...text.matchAll(/(?:from|import|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) =>
    path.resolve(path.dirname(file), m[1]).replace(/\.js$/, ''),
  );
}

/** The names an index re-exports from a module. */
function namesFrom(index: string, module: string): string[] {
  const block = new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*['"]\\./${module}(?:\\.js)?['"]`).exec(index);
  return block
    ? block[1].split(',').map((n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      )
    : [];
}

test('the emptied modules are there, and each is imported by its index alone', () => {
  expect(EMPTIED.length).toBeGreaterThan(0);
  for (const file of EMPTIED) {
    const target = path.join(ROOT, file);
    expect({ file, exists: existsSync(target) }).toEqual({ file, exists: true });
    // An emptied module may import another (a link its link props); it brings nothing either.
    const importers = SOURCES.filter(
      (s) => !isEmptied(s.file) && relativeImports(s.file, s.text).includes(target.replace(/\.js$/, '')),
    );
    expect({ file, importers: importers.map((s) => path.basename(s.file)) }).toEqual({
      file,
      importers: [file.includes('/Animated/') ? 'Animated.js' : 'index.js'],
    });
  }
});

test('nothing takes the names they gave the index', () => {
  const given = new Map<string, string[]>();
  for (const file of EMPTIED.filter((f) => f.includes('@react-navigation/'))) {
    const pkg = file.split('/')[2];
    const index = readFileSync(path.join(ROOT, `node_modules/@react-navigation/${pkg}/lib/module/index.js`), 'utf8');
    given.set(pkg, [
      ...(given.get(pkg) ?? []),
      ...namesFrom(index, file.split('/lib/module/')[1].replace(/\.js$/, '')),
    ]);
  }
  expect(given.get('native')).toEqual(expect.arrayContaining(['createStaticNavigation', 'ServerContainer', 'Link']));
  expect(given.get('elements')).toEqual(expect.arrayContaining(['Button', 'Badge', 'Label']));
  expect(given.get('core')).toEqual(expect.arrayContaining(['NavigationIndependentTree']));
  const takers: string[] = [];
  for (const { file, text } of SOURCES) {
    if (isEmptied(file)) continue;
    for (const m of text.matchAll(/import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]@react-navigation\/(\w+)['"]/g)) {
      const names = m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]);
      // The native package's index re-exports the core's whole.
      const from = m[2] === 'native' ? [...(given.get('native') ?? []), ...(given.get('core') ?? [])] : given.get(m[2]);
      for (const n of names) if (from?.includes(n)) takers.push(`${n} (${path.relative(ROOT, file)})`);
    }
    if (/\bAnimated\.SectionList\b/.test(text)) takers.push(`Animated.SectionList (${path.relative(ROOT, file)})`);
  }
  expect(takers).toEqual([]);
});
