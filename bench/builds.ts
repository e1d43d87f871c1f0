// The builds the benchmark measures: the app and the blank baseline, exported the same way, and their sizes.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { addRatioFigure, log, round } from './report';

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
  // Chunks left from an earlier export would be counted by webJs and hermesBytes, which add up
  // whatever files they find.
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], project, BUILD_ENV);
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

function webJs(dir: string) {
  const files = filesUnder(path.join(dir, '_expo'), '.js');
  // Stops here so that a failed or moved export can't be reported as a size of zero.
  if (files.length === 0) throw new Error(`no JavaScript in the web build ${dir}`);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  let initial = 0;
  for (const f of files) {
    // Each file is zipped by itself, as serveStatic sends it, not as one archive.
    const gz = gzipSync(readFileSync(f), { level: 9 }).length;
    total += gz;
    // A chunk counts as start-up code when index.html mentions its file name. With chunks of 200,
    // 50 and 30 KB and only the first one named, initial is 200 KB and total 280 KB.
    if (html.includes(path.basename(f))) initial += gz;
  }
  return { total, initial, files: files.length };
}

/** Whether the app's web build holds `text` in its JavaScript (a screen that may not be there yet). */
export function webBuildHas(text: string): boolean {
  // A case-sensitive search through the exported chunks; it needs the web build to exist and
  // otherwise answers false.
  return filesUnder(path.join(buildDirs.appWeb, '_expo'), '.js').some((f) => readFileSync(f, 'utf8').includes(text));
}

/**
 * Sizes on disk, not gzipped, unlike the web figures.
 */
function hermesBytes(dir: string) {
  const files = filesUnder(dir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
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

/** The size figures: start-up JS and all web chunks (gzip), and the Hermes bundle. */
export function sizeFigures() {
  // Reads the finished exports, so makeBuilds must have completed first. Sizes are divided by
  // 1024: 512000 bytes are reported as 500 KB.
  const appJs = webJs(buildDirs.appWeb);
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
    note: `${appJs.files} file(s) against ${baseJs.files}`,
    decidedBy: 'gzip -9 size of every .js of the export',
  });
  addRatioFigure(
    'Android Hermes bundle',
    'KB',
    round(hermesBytes(buildDirs.appAndroid) / 1024),
    round(hermesBytes(buildDirs.baseAndroid) / 1024),
    1.25,
    { decidedBy: 'size of the .hbc files' },
  );
}
