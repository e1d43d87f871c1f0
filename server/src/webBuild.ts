import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Builds the web export of the app unless the folder holds this builder's own build of the present sources.
// A folder that another export wrote (without the service worker, or of other sources) is built again, not
// trusted. Several test files may ask at once: a lock folder lets one build while the others wait.

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'scripts/serviceWorker.ts',
];
// Dot files are not served, so the record stays out of the app's address space.
const STAMP = '.kesto-build.json';

type Stamp = { sources: string; files: string };

function hashTree(hash: ReturnType<typeof createHash>, root: string, target: string, skip: (name: string) => boolean) {
  if (!existsSync(target)) return;
  const stat = statSync(target);
  if (!stat.isDirectory()) {
    hash
      .update(`${path.relative(root, target)}\0`)
      .update(readFileSync(target))
      .update('\0');
    return;
  }
  for (const entry of readdirSync(target).sort()) {
    if (skip(entry)) continue;
    hashTree(hash, root, path.join(target, entry), skip);
  }
}

// Tests beside the code do not change the build.
const notBuilt = (name: string) => name === 'node_modules' || name.startsWith('.') || /\.test\.tsx?$/.test(name);

/** What the build is made of: the content of every source file, and the settings the app config reads. */
export function sourcesHash(root = REPO_ROOT, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  for (const s of SOURCES) hashTree(hash, root, path.join(root, s), notBuilt);
  const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const names = [...new Set(config.match(/\b(KESTO|EAS_BUILD)_[A-Z0-9_]+/g) ?? [])].sort();
  for (const name of names) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex');
}

/** What the folder holds: every file's name and content but the stamp. */
function filesHash(webDir: string): string {
  const hash = createHash('sha256');
  hashTree(hash, webDir, webDir, (name) => name === STAMP);
  return hash.digest('hex');
}

function readStamp(webDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(path.join(webDir, STAMP), 'utf8')) as Partial<Stamp>;
    return typeof stamp.sources === 'string' && typeof stamp.files === 'string'
      ? { sources: stamp.sources, files: stamp.files }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the folder holds, unchanged, what `ensureWebBuild` built from the present sources. */
export function webBuildIsFresh(webDir: string, sources = sourcesHash()): boolean {
  if (!existsSync(path.join(webDir, 'index.html')) || !existsSync(path.join(webDir, 'sw.js'))) return false;
  const stamp = readStamp(webDir);
  return stamp !== undefined && stamp.sources === sources && stamp.files === filesHash(webDir);
}

/** Records that the folder is a build of these sources, as it now is. */
export function stampWebBuild(webDir: string, sources: string): void {
  const stamp: Stamp = { sources, files: filesHash(webDir) };
  writeFileSync(path.join(webDir, STAMP), JSON.stringify(stamp));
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
    // Taken before the build, so a source edited meanwhile makes the next start build again.
    const sources = sourcesHash();
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', temp], log);
    // The service worker that lets the app start offline precaches what the export wrote.
    await run('npx', ['tsx', 'scripts/serviceWorker.ts', temp], log);
    stampWebBuild(temp, sources);
    // Swapped in whole, so a running service never serves half a build.
    rmSync(webDir, { recursive: true, force: true });
    renameSync(temp, webDir);
    return 'built';
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
