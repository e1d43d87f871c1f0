// The builds the benchmark measures: the app and the blank baseline, exported the same way, and their sizes.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { addLimitFigure, addRatioFigure, figures, log, round } from './report';

export const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
export const RESULTS = path.join(__dirname, 'results');
const BUILDS = path.join(RESULTS, 'builds');

/**
 * One directory per project and platform, so exports running side by side don't overwrite each
 * other.
 */
export const buildDirs = {
  appWeb: path.join(BUILDS, 'app-web'),
  baseWeb: path.join(BUILDS, 'baseline-web'),
  appAndroid: path.join(BUILDS, 'app-android'),
  baseAndroid: path.join(BUILDS, 'baseline-android'),
};

/**
 * Collects both output streams silently and shows only their last 4000 characters, and only on
 * failure. The caller's variables are spread last, so they win over the inherited ones and the two
 * set here.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // Raised when the command can't be started at all, for example when the binary is missing.
    child.on('error', reject);
    // Unlike "exit", "close" comes after the output streams have ended, so the error text is
    // complete.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} (in ${cwd}) failed with exit code ${code}:\n${output.slice(-4000)}`),
        );
    });
  });
}

/**
 * Both projects are exported with the root's Expo command, so the baseline is built by the same
 * tool as the app.
 */
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// The debug log is off, as in a build that ships; everything else is the demo's default profile.
const BUILD_ENV = { KESTO_SHOW_LOG: 'false' };

async function exportBuild(project: string, platform: 'web' | 'android', outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], project, BUILD_ENV);
  // The app's web build ships with its service worker, as the demo service serves it.
  if (project === ROOT && platform === 'web') await writeServiceWorker(outDir);
  log(`built ${path.relative(ROOT, outDir)} in ${round((Date.now() - started) / 1000)} s`);
}

/**
 * A missing directory gives an empty list, not an error; webJs and hermesBytes turn that into
 * their own message.
 */
function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found;
}

const LOCALES = path.join(ROOT, 'src', 'locales');
// A language's catalog is a module of its own named by the language's code (hi.ts, pt-BR.ts); English is in the code.
const CATALOG_NAME = /^([a-z]{2,3}(?:-[A-Za-z]{2,4})?)\.(ts|js|json)$/;

/** The languages whose catalogs the app loads when chosen. */
function catalogLanguages(): string[] {
  if (!existsSync(LOCALES)) return [];
  const names = readdirSync(LOCALES)
    .map((f) => CATALOG_NAME.exec(f)?.[1])
    .filter((l): l is string => l !== undefined && l !== 'en');
  return [...new Set(names)].sort();
}

/** The web chunk of a language's catalog: the export names an async chunk after its module. */
const catalogOf = (file: string, languages: readonly string[]) =>
  languages.find((l) => new RegExp(`^${l}-[0-9a-f]{16,}\\.js$`).test(path.basename(file)));

function webJs(dir: string, languages: readonly string[] = []) {
  const files = filesUnder(path.join(dir, '_expo'), '.js');
  if (files.length === 0) throw new Error(`no JavaScript in the web build ${dir}`);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  let initial = 0;
  let counted = 0;
  const catalogs = new Map<string, number>();
  for (const f of files) {
    const gz = gzipSync(readFileSync(f), { level: 9 }).length;
    const language = catalogOf(f, languages);
    if (language) {
      catalogs.set(language, (catalogs.get(language) ?? 0) + gz);
      continue;
    }
    counted++;
    total += gz;
    if (html.includes(path.basename(f))) initial += gz;
  }
  return { total, initial, files: counted, catalogs };
}

/** Whether the app's web build holds `text` in its JavaScript (a screen that may not be there yet). */
export function webBuildHas(text: string): boolean {
  // A case-sensitive search through the exported chunks; it needs the web build to exist and
  // otherwise answers false.
  return filesUnder(path.join(buildDirs.appWeb, '_expo'), '.js').some((f) => readFileSync(f, 'utf8').includes(text));
}

function hermesFiles(dir: string) {
  const files = filesUnder(dir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  return files;
}

const hermesBytes = (dir: string) => hermesFiles(dir).reduce((sum, f) => sum + statSync(f).size, 0);

/**
 * What a language's catalog takes of the Hermes bundle: the bundle holds a compiled catalog as one string
 * (the JSON its module parses), ASCII when it is all ASCII and UTF-16 otherwise, as Hermes keeps
 * strings. Undefined when the catalog's module or its string is not found.
 */
async function hermesCatalogBytes(bundles: readonly Buffer[], language: string): Promise<number | undefined> {
  const file = readdirSync(LOCALES).find((f) => CATALOG_NAME.exec(f)?.[1] === language && !f.endsWith('.json'));
  if (!file) return undefined;
  let messages: unknown;
  try {
    messages = ((await import(path.join(LOCALES, file))) as { messages?: unknown }).messages;
  } catch {
    return undefined;
  }
  if (messages === undefined) return undefined;
  const text = JSON.stringify(messages);
  const wide = /[^\u0000-\u007f]/.test(text);
  const needle = Buffer.from(text, wide ? 'utf16le' : 'latin1');
  return bundles.some((b) => b.includes(needle)) ? needle.length : undefined;
}

/** Builds both projects for web, then for Android; with `reuse`, keeps the builds of the last run when all are there. */
export async function makeBuilds(reuse: boolean) {
  // Looks only at whether the four directories exist, not at whether the source has changed since.
  // If one is missing, all four are built again.
  if (reuse && Object.values(buildDirs).every((d) => existsSync(d))) {
    log('reusing the builds of the last run');
    return;
  }
  mkdirSync(BUILDS, { recursive: true });
  log('building the app and the baseline (web, then Android Hermes)...');
  // The two web exports run side by side, and Android starts only once both have succeeded; a
  // failure in either rejects the whole call.
  await Promise.all([exportBuild(ROOT, 'web', buildDirs.appWeb), exportBuild(BASELINE, 'web', buildDirs.baseWeb)]);
  await Promise.all([
    exportBuild(ROOT, 'android', buildDirs.appAndroid),
    exportBuild(BASELINE, 'android', buildDirs.baseAndroid),
  ]);
}

/**
 * The size figures: start-up JS and all web chunks (gzip), and the Hermes bundle. A language's catalog is
 * loaded only when that language is chosen: each is reported apart, and counted in neither budget.
 */
export async function sizeFigures() {
  const languages = catalogLanguages();
  const appJs = webJs(buildDirs.appWeb, languages);
  const baseJs = webJs(buildDirs.baseWeb);
  addRatioFigure(
    'JS that index.html loads at start, gzip',
    'KB',
    round(appJs.initial / 1024),
    round(baseJs.initial / 1024),
    1.15,
    { decidedBy: 'gzip -9 size of the files index.html names' },
  );
  addRatioFigure('All web chunks, gzip', 'KB', round(appJs.total / 1024), round(baseJs.total / 1024), 1.45, {
    note: `${appJs.files} file(s) against ${baseJs.files}${appJs.catalogs.size ? `, the ${appJs.catalogs.size} language catalogs apart` : ''}`,
    decidedBy: 'gzip -9 size of every .js of the export',
  });
  const bundles = hermesFiles(buildDirs.appAndroid).map((f) => readFileSync(f));
  const inBundle = new Map<string, number | undefined>();
  for (const l of languages) inBundle.set(l, await hermesCatalogBytes(bundles, l));
  const catalogBytes = [...inBundle.values()].reduce<number>((sum, b) => sum + (b ?? 0), 0);
  const missed = languages.filter((l) => inBundle.get(l) === undefined);
  addRatioFigure(
    'Android Hermes bundle',
    'KB',
    round((hermesBytes(buildDirs.appAndroid) - catalogBytes) / 1024),
    round(hermesBytes(buildDirs.baseAndroid) / 1024),
    1.25,
    {
      decidedBy: languages.length
        ? 'size of the .hbc files, less the language catalogs in them'
        : 'size of the .hbc files',
      note: languages.length
        ? `${round(catalogBytes / 1024)} KB of catalogs apart (${languages.map((l) => `${l} ${inBundle.get(l) === undefined ? 'not found' : `${round(inBundle.get(l)! / 1024)} KB`}`).join(', ')})` +
          (missed.length ? '; a catalog not found in the bundle is counted in it' : '')
        : undefined,
    },
  );
  if (languages.length === 0) {
    figures.push({
      name: 'Language catalogs, gzip',
      unit: 'KB',
      app: 0,
      budget: 'reported',
      pass: true,
      decidedBy: 'no catalog in src/locales',
      note: 'the app has no language catalogs yet',
    });
  }
  for (const l of languages) {
    const gz = appJs.catalogs.get(l);
    if (gz === undefined) {
      figures.push({
        name: `Language catalog "${l}", gzip`,
        unit: 'KB',
        app: 0,
        budget: '<= 30 KB',
        pass: false,
        decidedBy: 'its web chunk',
        note: 'no web chunk of its own: the catalog is in another chunk',
      });
      continue;
    }
    addLimitFigure(`Language catalog "${l}", gzip`, 'KB', round(gz / 1024), 30, {
      decidedBy: 'gzip -9 size of its web chunk',
    });
  }
}
