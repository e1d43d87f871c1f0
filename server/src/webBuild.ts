import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

// Builds the web export of the app when it is missing or older than its sources.
// Several test files may ask at once: a lock folder lets one build while the others wait.

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'package.json',
  'metro.config.js',
  'scripts/serviceWorker.ts',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    // Tests beside the code do not change the build.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function webBuildIsFresh(webDir: string): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((s) => newestMtime(path.join(REPO_ROOT, s)) <= built);
}

function run(command: string, args: string[], log: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        log(output);
        reject(new Error(`${command} ${args.join(' ')} failed with exit code ${code}`));
      }
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function ensureWebBuild(
  webDir = path.join(REPO_ROOT, 'dist'),
  log: (line: string) => void = (line) => console.log(line),
): Promise<'fresh' | 'built'> {
  if (webBuildIsFresh(webDir)) return 'fresh';
  const lock = `${webDir}-lock`;
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock older than 15 minutes belongs to a build that died.
      try {
        if (Date.now() - statSync(lock).mtimeMs > 15 * 60_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        /* gone meanwhile */
      }
      if (Date.now() - started > 20 * 60_000) throw new Error(`timed out waiting for the web build lock ${lock}`);
      await sleep(500);
    }
  }
  try {
    if (webBuildIsFresh(webDir)) return 'fresh';
    log(`Building the web app into ${path.relative(REPO_ROOT, webDir) || webDir} (expo export --platform web)...`);
    const temp = `${webDir}-building-${process.pid}`;
    rmSync(temp, { recursive: true, force: true });
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', temp], log);
    // The service worker that lets the app start offline precaches what the export wrote.
    await run('npx', ['tsx', 'scripts/serviceWorker.ts', temp], log);
    // Swapped in whole, so a running service never serves half a build.
    rmSync(webDir, { recursive: true, force: true });
    renameSync(temp, webDir);
    return 'built';
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
