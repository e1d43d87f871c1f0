// `npm run bench`: builds the app and the blank baseline the same way, measures both side by side,
// prints a table with each budget's pass or fail and writes the figures to bench/results/.
// Ratios against a baseline measured in the same run keep the figures steady on a noisy machine.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER, startDemo, type Demo } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const RESULTS = path.join(__dirname, 'results');
const BUILDS = path.join(RESULTS, 'builds');

// Cold start is decided on the median of pair ratios; fewer than 11 pairs cannot decide a 1.15x budget here,
// and single pairs range from 1.0x to 1.3x, so 21 keep the median within a few hundredths from run to run.
const COLD_PAIRS = Math.max(11, Number(process.env.BENCH_COLD_PAIRS ?? 21));
const COLD_ATTEMPTS = 3;
const COLD_MAX_IQR = 0.1;
const SLOW_PAIRS = Number(process.env.BENCH_3G_PAIRS ?? 5);
const FLOW_RUNS = Number(process.env.BENCH_FLOW_RUNS ?? 5);
const SCREEN_CHANGES = 50;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const REPORTEES = 5000;
const GROWTH_SIZES = [5000, 20000, 50000];
// DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mbps down, 675 kbps x 0.9 up.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 75_937 };
// BENCH_ONLY=cold,3g,signin,attendance,search,scroll,growth,memory runs only those browser measurements (sizes always run).
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const wanted = (name: string) => ONLY.size === 0 || ONLY.has(name);

type Figure = {
  name: string;
  unit: string;
  app: number;
  baseline?: number;
  ratio?: number;
  budget: string;
  pass: boolean;
  runs?: number[];
  baselineRuns?: number[];
  note?: string;
};

const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
};

const figures: Figure[] = [];

function log(line: string) {
  console.log(`[bench] ${line}`);
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

function addRatioFigure(
  name: string,
  unit: string,
  app: number,
  baseline: number,
  maxRatio: number,
  extra: Partial<Figure> = {},
) {
  const ratio = app / baseline;
  figures.push({
    name,
    unit,
    app,
    baseline,
    ratio,
    budget: `<= ${maxRatio.toFixed(2)}x`,
    pass: ratio <= maxRatio,
    ...extra,
  });
}

function addLimitFigure(name: string, unit: string, app: number, max: number, extra: Partial<Figure> = {}) {
  figures.push({ name, unit, app, budget: `<= ${max} ${unit}`, pass: app <= max, ...extra });
}

// ---------------------------------------------------------------------------------------------
// Builds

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
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} (in ${cwd}) failed with exit code ${code}:\n${output.slice(-4000)}`),
        );
    });
  });
}

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// The debug log is off, as in a build that ships; everything else is the demo's default profile.
const BUILD_ENV = { KESTO_SHOW_LOG: 'false' };

async function exportBuild(project: string, platform: 'web' | 'android', outDir: string) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], project, BUILD_ENV);
  log(`built ${path.relative(ROOT, outDir)} in ${round((Date.now() - started) / 1000)} s`);
}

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
  if (files.length === 0) throw new Error(`no JavaScript in the web build ${dir}`);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  let initial = 0;
  for (const f of files) {
    const gz = gzipSync(readFileSync(f), { level: 9 }).length;
    total += gz;
    if (html.includes(path.basename(f))) initial += gz;
  }
  return { total, initial, files: files.length };
}

function hermesBytes(dir: string) {
  const files = filesUnder(dir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

// ---------------------------------------------------------------------------------------------
// Browser

/**
 * A plain static server, the same for both builds, so start-up compares the apps and not the servers.
 * Text is sent gzipped (level 9), as any production host would, so transferred bytes are what a phone pays.
 */
function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript; charset=utf-8',
    '.json': 'application/json',
    '.css': 'text/css',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
    '.woff2': 'font/woff2',
  };
  const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);
  const root = path.resolve(dir);
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const key = `${gzip ? 'gz:' : ''}${file}`;
    let body = cache.get(key);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(key, body);
    }
    res.writeHead(200, {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

function chromiumPath(): string {
  for (const p of [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ]) {
    if (p && existsSync(p)) return p;
  }
  throw new Error(
    "The benchmark needs Chromium: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

// Runs in every page before the app: records reply arrivals of a watched endpoint and in-flight requests.
const PAGE_PROBE = `
(() => {
  const w = window;
  w.__bench = { watch: '', replies: [], inflight: 0, firstInput: 0 };
  const original = w.fetch.bind(w);
  w.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    w.__bench.inflight++;
    try {
      const res = await original(input, init);
      if (!w.__bench.watch || !url.includes(w.__bench.watch)) return res;
      // The body is read here, so the time taken from this point on is the app's own.
      const text = await res.text();
      w.__bench.replies.push({ at: performance.now(), text });
      return new Response(text, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      w.__bench.inflight--;
    }
  };
  w.addEventListener('pointerdown', () => { w.__bench.firstInput = performance.now(); }, true);
  const watchDom = (onChange) => {
    const observer = new MutationObserver(onChange);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    return observer;
  };
  w.__benchPainted = (done, timeoutMs) => new Promise((resolve, reject) => {
    const check = new Function('return (' + done + ')');
    let finished = false;
    const stop = () => { finished = true; observer.disconnect(); clearInterval(poll); clearTimeout(timer); };
    const test = () => {
      if (finished || !check()) return;
      stop();
      // rAF runs before the frame is drawn; the task posted from it runs once the frame is out.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = watchDom(test);
    const poll = setInterval(test, 50);
    const timer = setTimeout(() => { stop(); reject(new Error('timed out waiting for: ' + done)); }, timeoutMs);
    test();
  });
  w.__benchSettle = (quietMs) => new Promise((resolve) => {
    let last = performance.now();
    const observer = watchDom(() => { last = performance.now(); });
    const tick = setInterval(() => {
      if (w.__bench.inflight === 0 && performance.now() - last >= quietMs) {
        clearInterval(tick);
        observer.disconnect();
        resolve();
      }
    }, 50);
  });
})();
`;

let browser: Browser;

async function newPage(storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    storageState,
  });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Resolves with performance.now() of the first frame painted after `done` (an expression run in the page) is true.
 * The check runs on every DOM change, so the time is not a polling interval late.
 */
function paintedWhen(page: Page, done: string, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(`window.__benchPainted(${JSON.stringify(done)}, ${timeoutMs})`) as Promise<number>;
}

/** Waits until no request is in flight and the DOM has been still for `quietMs`. */
async function settle(page: Page, quietMs = 300) {
  await page.evaluate(`window.__benchSettle(${quietMs})`);
}

// A filter button's name carries its current value too.
const filterButton = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true }).first();

// The browser tests' steps, without their accessibility checks.
const QUIET = { checkAccessibility: false };

const visible = (page: Page, role: 'button' | 'menuitem' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

type BrowserState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs in once, accepting the privacy policy when asked, and returns the browser state after logging out. */
async function acceptPolicyOnce(demo: Demo, user: { code: string; password: string }): Promise<BrowserState> {
  const { context, page } = await newPage();
  await page.goto(demo.baseUrl);
  await signInOn(page, user, QUIET);
  await settle(page);
  await visible(page, 'button', 'Menu').click();
  await visible(page, 'button', 'LOGOUT').click();
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await visible(page, 'button', 'LOGIN').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

// ---------------------------------------------------------------------------------------------
// Measurements

const APP_READY = `(() => { const f = [...document.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === 'Employee Code' || i.placeholder === 'Employee Code'); if (!f || f.disabled || f.readOnly) return false; const r = f.getBoundingClientRect(); return r.width > 0 && r.height > 0; })()`;
const BASE_READY = `document.body.innerText.includes('Baseline ready')`;

type Start = { at: number; bytes: number };

/** One first visit in a fresh context: ms from navigation to the ready frame, and bytes received by then. */
async function startOnce(url: string, isApp: boolean, network?: typeof FAST_3G): Promise<Start> {
  const { context, page, cdp } = await newPage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  // Bytes on the wire per request, with the monotonic time each part arrived.
  const parts = new Map<string, { at: number; bytes: number }[]>();
  const finished = new Map<string, { at: number; bytes: number }>();
  let navigationStart = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!navigationStart && e.type === 'Document') navigationStart = e.timestamp;
  });
  cdp.on('Network.dataReceived', (e) => {
    const list = parts.get(e.requestId) ?? [];
    list.push({ at: e.timestamp, bytes: e.encodedDataLength });
    parts.set(e.requestId, list);
  });
  cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, { at: e.timestamp, bytes: e.encodedDataLength }));
  await page.goto(url, { waitUntil: 'commit' });
  const at = await paintedWhen(page, isApp ? APP_READY : BASE_READY, 120_000);
  if (isApp) {
    // It must take typing, not just be drawn.
    const field = page.getByLabel('Employee Code').filter({ visible: true }).first();
    await field.fill('12345');
    if ((await field.inputValue()) !== '12345') throw new Error('the Employee Code field did not take input');
  }
  await context.close();
  const readyAt = navigationStart + at / 1000;
  // A finished request counts whole (headers too); one still arriving counts what came by then.
  let bytes = 0;
  for (const id of new Set([...parts.keys(), ...finished.keys()])) {
    const done = finished.get(id);
    if (done && done.at <= readyAt) bytes += done.bytes;
    else bytes += (parts.get(id) ?? []).filter((p) => p.at <= readyAt).reduce((sum, p) => sum + p.bytes, 0);
  }
  return { at, bytes };
}

/** Alternating app and baseline starts; each pair gives a ratio, so a slow spell of the machine hits both. */
async function startPairs(appUrl: string, baselineUrl: string, pairs: number, network?: typeof FAST_3G) {
  // One unmeasured start each, so the first figure does not carry the browser's own warm-up.
  await startOnce(appUrl, true, network);
  await startOnce(baselineUrl, false, network);
  const app: Start[] = [];
  const base: Start[] = [];
  for (let i = 0; i < pairs; i++) {
    // The order inside a pair alternates too, so neither side always runs just after the other.
    if (i % 2 === 0) {
      app.push(await startOnce(appUrl, true, network));
      base.push(await startOnce(baselineUrl, false, network));
    } else {
      base.push(await startOnce(baselineUrl, false, network));
      app.push(await startOnce(appUrl, true, network));
    }
  }
  const ratios = app.map((a, i) => a.at / base[i].at);
  return { app, base, ratios, iqr: quantile(ratios, 0.75) - quantile(ratios, 0.25) };
}

async function coldStart(appUrl: string, baselineUrl: string) {
  let result = await startPairs(appUrl, baselineUrl, COLD_PAIRS);
  let attempt = 1;
  const spreads: string[] = [];
  for (;;) {
    log(
      `cold start pairs (app/baseline ms): ${result.app.map((a, i) => `${round(a.at, 0)}/${round(result.base[i].at, 0)}`).join(', ')}`,
    );
    log(
      `cold start ratio median ${result.ratios.length ? median(result.ratios).toFixed(3) : '-'}, IQR ${result.iqr.toFixed(3)}`,
    );
    spreads.push(result.iqr.toFixed(3));
    if (result.iqr <= COLD_MAX_IQR || attempt >= COLD_ATTEMPTS) break;
    log(
      `cold start: the pairs' interquartile range ${result.iqr.toFixed(3)} is wider than ${COLD_MAX_IQR}; measuring again`,
    );
    attempt++;
    result = await startPairs(appUrl, baselineUrl, COLD_PAIRS);
  }
  const ratio = median(result.ratios);
  const decided = result.iqr <= COLD_MAX_IQR;
  figures.push({
    name: `Cold start, ${CPU_THROTTLE}x CPU, loopback (median of ${COLD_PAIRS} pairs)`,
    unit: 'ms',
    app: round(median(result.app.map((a) => a.at))),
    baseline: round(median(result.base.map((b) => b.at))),
    ratio,
    budget: '<= 1.15x',
    pass: decided && ratio <= 1.15,
    runs: result.app.map((a) => round(a.at)),
    baselineRuns: result.base.map((b) => round(b.at)),
    note:
      `pair ratio IQR ${result.iqr.toFixed(3)}` +
      (attempt > 1 ? ` (attempt ${attempt}; earlier IQRs ${spreads.slice(0, -1).join(', ')})` : '') +
      (decided ? '' : `: wider than ${COLD_MAX_IQR}, too noisy to decide`) +
      '; app: login form takes input; baseline: first text',
  });
}

async function slowFirstVisit(appUrl: string, baselineUrl: string) {
  const result = await startPairs(appUrl, baselineUrl, SLOW_PAIRS, FAST_3G);
  log(
    `Fast 3G first visit (app/baseline ms): ${result.app.map((a, i) => `${round(a.at, 0)}/${round(result.base[i].at, 0)}`).join(', ')}`,
  );
  log(
    `bytes by then (app/baseline KB): ${result.app.map((a, i) => `${round(a.bytes / 1024, 0)}/${round(result.base[i].bytes / 1024, 0)}`).join(', ')}`,
  );
  const ratio = median(result.ratios);
  figures.push({
    name: `Login takes input, Fast 3G + ${CPU_THROTTLE}x CPU, first visit (median of ${SLOW_PAIRS} pairs)`,
    unit: 'ms',
    app: round(median(result.app.map((a) => a.at))),
    baseline: round(median(result.base.map((b) => b.at))),
    ratio,
    budget: '<= 1.15x',
    pass: ratio <= 1.15,
    runs: result.app.map((a) => round(a.at)),
    baselineRuns: result.base.map((b) => round(b.at)),
    note: `pair ratio IQR ${result.iqr.toFixed(3)}; 562.5 ms round trip, 1.44 Mbps down`,
  });
  addRatioFigure(
    'Bytes transferred until the login takes input (Fast 3G)',
    'KB',
    round(median(result.app.map((a) => a.bytes)) / 1024),
    round(median(result.base.map((b) => b.bytes)) / 1024),
    2.0,
    { note: 'on the wire: gzip for text, headers included' },
  );
}

const DRAWER_READY = `document.body.innerText.includes('WORK IN PROGRESS')`;

async function signInToDrawer(demo: Demo, state: BrowserState) {
  const runs: number[] = [];
  for (let i = 0; i < FLOW_RUNS; i++) {
    const { context, page } = await newPage(state);
    await page.goto(demo.baseUrl);
    await page.getByLabel('Password').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    await settle(page);
    await page.getByLabel('Employee Code').filter({ visible: true }).first().fill(DEMO_EMPLOYEE.code);
    await page.getByLabel('Password').filter({ visible: true }).first().fill(DEMO_EMPLOYEE.password);
    const painted = paintedWhen(page, DRAWER_READY);
    await visible(page, 'button', 'LOGIN').click();
    const end = await painted;
    const start = await page.evaluate(
      () => (window as unknown as { __bench: { firstInput: number } }).__bench.firstInput,
    );
    runs.push(end - start);
    await context.close();
  }
  log(`sign-in ${runs.map((v) => round(v, 0)).join(', ')} ms`);
  figures.push({
    name: `Sign-in to first drawer screen painted (median of ${FLOW_RUNS})`,
    unit: 'ms',
    app: round(median(runs)),
    budget: 'reported',
    pass: true,
    runs: runs.map((v) => round(v)),
    note: 'tap on LOGIN to the dashboard drawn, demo service on the loopback',
  });
}

type Bench = { watch: string; replies: { at: number; text: string }[] };

async function watch(page: Page, endpoint: string) {
  await page.evaluate((endpoint) => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    b.watch = endpoint;
    b.replies = [];
  }, endpoint);
}

async function lastReply(page: Page): Promise<{ at: number; rows: number }> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    const reply = b.replies[b.replies.length - 1];
    if (!reply) throw new Error(`no reply from ${b.watch}`);
    const data = (JSON.parse(reply.text) as { Data?: unknown }).Data;
    return { at: reply.at, rows: Array.isArray(data) ? data.length : -1 };
  });
}

const monthYear = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`;

async function attendance(demo: Demo, state: BrowserState) {
  // The month whose period (16th of the month before to the 15th) holds 31 day records.
  const now = new Date();
  let back = 0;
  for (let i = 1; i <= 12 && back === 0; i++) {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    const reply = await demo.api('Attendance/EmployeesAttendance', {
      EmployeeCode: DEMO_EMPLOYEE.code,
      MonthYear: monthYear(d),
    });
    if (Array.isArray(reply.Data) && reply.Data.length === 31) back = i;
  }
  if (back === 0) throw new Error('no month of the last year has 31 day records for the demo employee');

  const { context, page } = await newPage(state);
  await page.goto(demo.baseUrl);
  await signInOn(page, DEMO_EMPLOYEE, QUIET);
  await settle(page);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance', QUIET);
  await settle(page);
  for (let i = 0; i < back - 1; i++) {
    await visible(page, 'button', 'Previous month').click();
    await settle(page);
  }
  // Marked day cells carry their statuses in their label; an unmeasured visit counts them.
  const MARKED = `[...document.querySelectorAll('[data-testid^="day-"]')].filter((e) => (e.getAttribute('aria-label') || '').includes(',')).length`;
  await visible(page, 'button', 'Previous month').click();
  await settle(page, 500);
  const marked = (await page.evaluate(MARKED)) as number;
  if (!(marked >= 31)) throw new Error(`expected at least 31 marked days in both month views, found ${marked}`);

  const runs: number[] = [];
  let records = 0;
  for (let i = 0; i < FLOW_RUNS; i++) {
    await visible(page, 'button', 'Next month').click();
    await settle(page);
    await watch(page, 'Attendance/EmployeesAttendance');
    const painted = paintedWhen(page, `${MARKED} >= ${marked}`);
    await visible(page, 'button', 'Previous month').click();
    const end = await painted;
    const reply = await lastReply(page);
    records = reply.rows;
    runs.push(end - reply.at);
    await watch(page, '');
  }
  await context.close();
  log(`attendance ${runs.map((v) => round(v, 0)).join(', ')} ms (${records} records)`);
  addLimitFigure(
    `Attendance: ${records} day records to both months painted (median of ${FLOW_RUNS})`,
    'ms',
    round(median(runs)),
    50,
    {
      runs: runs.map((v) => round(v)),
    },
  );
}

type SearchResult = { rows: number; ms: number; runs: number[]; elements: number; heapMB: number };

const LIST_DRAWN = `/^\\d{4,} employees$/.test(document.body.innerText.split('\\n').find((l) => / employees$/.test(l)) || '')`;

/**
 * A manager's search by region and showroom: from the reply's arrival to the list drawn, then the
 * row elements in the DOM and the JS heap after (forced GC). With `scroll`, the list is also scrolled.
 */
async function searchFlow(demo: Demo, reportees: number, runsWanted: number, scroll: boolean): Promise<SearchResult> {
  const { context, page, cdp } = await newPage();
  await page.goto(demo.baseUrl);
  await signInOn(page, DEMO_MANAGER, QUIET);
  await settle(page);
  await openFromMenu(page, 'ATTENDANCE', 'Employee Attendance Report', QUIET);
  await settle(page);

  const master = await demo.api('Master/MasterData', { EmployeeCode: DEMO_MANAGER.code });
  type Location = { LocCode: string; LocName: string };
  type Region = { RegionName: string; Location: Location[] };
  const regions = master.Data[0].Region as Region[];
  const region = regions.find((r) => r.Location.some((l) => l.LocCode === 'L101'));
  if (!region) throw new Error('the demo master data has no region holding showroom L101');
  const target = region.Location.find((l) => l.LocCode === 'L101')!;
  const other = region.Location.find((l) => l.LocCode !== 'L101');
  if (!other) throw new Error('the region of showroom L101 has no other showroom');
  await filterButton(page, 'REGION').click();
  await visible(page, 'radio', region.RegionName).click();
  await settle(page);

  const runs: number[] = [];
  let rows = 0;
  let elements = 0;
  let names: string[] = [];
  for (let i = 0; i < runsWanted; i++) {
    await filterButton(page, 'SHOWROOM').click();
    await visible(page, 'radio', other.LocName).click();
    await settle(page);
    await watch(page, 'EmployeeSearch/EmployeeSearchList');
    const painted = paintedWhen(page, LIST_DRAWN, 120_000);
    await filterButton(page, 'SHOWROOM').click();
    await visible(page, 'radio', target.LocName).click();
    const end = await painted;
    const reply = await lastReply(page);
    rows = reply.rows;
    runs.push(end - reply.at);
    await settle(page, 500);
    elements = await rowElements(page);
    if (i === runsWanted - 1) names = await replyNames(page);
    await watch(page, '');
  }
  if (rows < reportees) throw new Error(`the search answered ${rows} rows, expected at least ${reportees}`);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  if (scroll) await scrollList(page, cdp, names);
  await context.close();
  log(
    `search, ${reportees} reportees: ${runs.map((v) => round(v, 0)).join(', ')} ms (${rows} rows, ${elements} row elements, heap ${round(usedSize / 1e6, 1)} MB)`,
  );
  return { rows, ms: median(runs), runs, elements, heapMB: usedSize / 1e6 };
}

function replyNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    return (JSON.parse(b.replies[b.replies.length - 1].text).Data as { EmployeeName: string }[]).map(
      (r) => r.EmployeeName,
    );
  });
}

/** Row elements: the buttons whose first text is the name of an employee of the last reply. */
async function rowElements(page: Page): Promise<number> {
  return page.evaluate(
    (names: string[]) => {
      const set = new Set(names);
      return [...document.querySelectorAll('[role="button"]')].filter((e) =>
        set.has(e.querySelector('[dir="auto"]')?.textContent ?? ''),
      ).length;
    },
    await replyNames(page),
  );
}

const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;

/**
 * Scrolls the drawn list at 4x CPU, one step per frame as a steady fling would, and times every frame.
 * A frame that took n vsync intervals dropped n - 1 of them.
 */
async function scrollList(page: Page, cdp: CDPSession, names: string[]) {
  // A fling on a phone leaves no pointer over the list, but the mouse of the clicks before it would stay
  // there and make Chromium hit-test and send hover events on every frame: it goes to the header first.
  await page.mouse.move(VIEWPORT.width / 2, 5);
  const idle = await frameProbe(page, { frames: 60, step: 0, names });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const probe = await frameProbe(page, { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, names });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const interval = median(idle.deltas);
  let expected = 0;
  let dropped = 0;
  for (const d of probe.deltas) {
    const slots = Math.max(1, Math.round(d / interval));
    expected += slots;
    dropped += slots - 1;
  }
  const droppedPct = (dropped / expected) * 100;
  const worst = Math.max(...probe.deltas);
  log(
    `scroll: ${probe.deltas.length} frames over ${round(probe.scrolled, 0)} px (rows ${probe.firstRow} to ${probe.lastRow}), vsync ${round(interval, 1)} ms, dropped ${round(droppedPct, 1)} %, worst ${round(worst, 0)} ms`,
  );
  if (probe.scrolled < (SCROLL_FRAMES * SCROLL_STEP_PX) / 2 || probe.firstRow === probe.lastRow)
    throw new Error(`the search list did not scroll (${round(probe.scrolled, 0)} px)`);
  addLimitFigure(`Search list scroll at ${CPU_THROTTLE}x: frames dropped`, '%', round(droppedPct), 5, {
    note: `${probe.deltas.length} frames of ${SCROLL_STEP_PX} px`,
  });
  addLimitFigure(`Search list scroll at ${CPU_THROTTLE}x: worst frame`, 'ms', round(worst), 50);
}

type FrameProbe = { deltas: number[]; scrolled: number; firstRow: string; lastRow: string };

// Runs in the page (a text, so the runner's helpers stay out of it): finds the list's scrolling
// element and moves it `step` px per animation frame, timing every frame.
const FRAME_PROBE = `({ frames, step, names }) => {
  const set = new Set(names);
  // A row is named by its content, its employee's name first.
  const nameOf = (e) => (e.querySelector('[dir="auto"]') || {}).textContent || '';
  const rows = () =>
    [...document.querySelectorAll('[role="button"]')].filter((e) => {
      if (!set.has(nameOf(e))) return false;
      const r = e.getBoundingClientRect();
      return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
    });
  let scroller = rows().at(-1) || null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)))
    scroller = scroller.parentElement;
  const visibleName = () => {
    const r = rows().filter((e) => scroller && scroller.contains(e));
    return r.length ? nameOf(r[Math.floor(r.length / 2)]) : '';
  };
  const firstRow = visibleName();
  const startTop = scroller ? scroller.scrollTop : 0;
  return new Promise((resolve) => {
    const deltas = [];
    let last = 0;
    const tick = (now) => {
      if (last) deltas.push(now - last);
      last = now;
      if (deltas.length >= frames) {
        resolve({ deltas, scrolled: (scroller ? scroller.scrollTop : 0) - startTop, firstRow, lastRow: visibleName() });
        return;
      }
      if (scroller && step) scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

function frameProbe(page: Page, options: { frames: number; step: number; names: string[] }) {
  return page.evaluate(`(${FRAME_PROBE})(${JSON.stringify(options)})`) as Promise<FrameProbe>;
}

async function search(demo: Demo) {
  const result = await searchFlow(demo, REPORTEES, FLOW_RUNS, true);
  addLimitFigure(`Search: ${result.rows} rows to list drawn (median of ${FLOW_RUNS})`, 'ms', round(result.ms), 150, {
    runs: result.runs.map((v) => round(v)),
  });
  addLimitFigure('Search: row elements in the DOM', 'rows', result.elements, 60);
  return result;
}

/** The same search at growing team sizes: time per 1,000 rows must not grow with the list. */
async function growth(first: SearchResult | undefined) {
  const points: (SearchResult & { reportees: number })[] = [];
  for (const size of GROWTH_SIZES) {
    if (size === REPORTEES && first) {
      points.push({ ...first, reportees: size });
      continue;
    }
    const started = Date.now();
    const demo = await startDemo({ webDir: buildDirs.appWeb, seed: { managerReportees: size } });
    log(`demo service with ${size} reportees seeded in ${round((Date.now() - started) / 1000)} s`);
    try {
      points.push({ ...(await searchFlow(demo, size, 3, false)), reportees: size });
    } finally {
      await demo.stop();
    }
  }
  const per1000 = points.map((p) => p.ms / (p.rows / 1000));
  console.log('');
  console.log('Search growth: reply to list drawn, and the JS heap after');
  console.log('| Reportees | Rows | Drawn | Per 1,000 rows | Heap after | Rows in the DOM |');
  console.log('|---|---|---|---|---|---|');
  points.forEach((p, i) =>
    console.log(
      `| ${p.reportees} | ${p.rows} | ${round(p.ms, 0)} ms | ${round(per1000[i], 1)} ms | ${round(p.heapMB, 1)} MB | ${p.elements} |`,
    ),
  );
  const growthRatio = per1000[per1000.length - 1] / per1000[0];
  figures.push({
    name: `Search growth: time per 1,000 rows at ${GROWTH_SIZES.at(-1)} against ${GROWTH_SIZES[0]}`,
    unit: 'ms',
    app: round(per1000[per1000.length - 1]),
    baseline: round(per1000[0]),
    ratio: growthRatio,
    budget: '<= 1.50x',
    pass: growthRatio <= 1.5,
    runs: points.map((p) => round(p.ms)),
    note: points
      .map(
        (p, i) =>
          `${p.rows} rows: ${round(p.ms, 0)} ms, ${round(per1000[i], 1)} ms/1000, heap ${round(p.heapMB, 1)} MB`,
      )
      .join('; '),
  });
  const most = Math.max(...points.map((p) => p.elements));
  addLimitFigure('Search growth: most rows in the DOM at any size', 'rows', most, 60);
}

/**
 * The heap after a forced GC, from a heap snapshot: everything the page holds (JS objects, strings, DOM and
 * other native objects) apart from V8's compiled code (node type "code": bytecode, machine code and the JIT's
 * feedback). Compiled code grows as functions get hot and is dropped by V8 under pressure, so it says
 * nothing of what the app keeps; it is reported on its own.
 */
async function heapSnapshot(cdp: CDPSession): Promise<{ held: number; code: number; used: number }> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const collect = (d: { chunk: string }) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types[0].indexOf('code');
  let held = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (snapshot.nodes[i + typeAt] === codeType) code += size;
    else held += size;
  }
  return { held, code, used: usedSize };
}

async function memory(demo: Demo, state: BrowserState) {
  const { context, page, cdp } = await newPage(state);
  await page.goto(demo.baseUrl);
  await signInOn(page, DEMO_EMPLOYEE, QUIET);
  await settle(page);
  const route: [string, string][] = [
    ['ATTENDANCE', 'My Attendance'],
    ['PROFILE', 'My Profile'],
    ['ATTENDANCE', 'Leave/OD Status'],
    ['NOTIFICATION', 'Messages'],
    ['DASHBOARD', 'My Dashboard'],
    ['PAYSLIP', 'My Payslip'],
  ];
  let first: Awaited<ReturnType<typeof heapSnapshot>> | undefined;
  for (let i = 0; i < SCREEN_CHANGES; i++) {
    const [section, option] = route[i % route.length];
    await openFromMenu(page, section, option, QUIET);
    await settle(page);
    if (i === 0) first = await heapSnapshot(cdp);
  }
  const last = await heapSnapshot(cdp);
  await context.close();
  if (!first) throw new Error('no screen change was made');
  const mb = (bytes: number) => `${round(bytes / 1e6, 2)} MB`;
  const growth = ((last.held - first.held) / first.held) * 100;
  log(
    `heap after the first screen change and after ${SCREEN_CHANGES}: held ${mb(first.held)} and ${mb(last.held)}, compiled code ${mb(first.code)} and ${mb(last.code)}, V8 heap used ${mb(first.used)} and ${mb(last.used)}`,
  );
  figures.push({
    name: `Heap held over ${SCREEN_CHANGES} drawer screen changes, compiled code aside`,
    unit: '%',
    app: round(growth),
    budget: '<= 10 %',
    pass: growth <= 10,
    note: `${mb(first.held)} after the first, ${mb(last.held)} after the last (heap snapshots after forced GC)`,
  });
  figures.push({
    name: `V8 heap used over ${SCREEN_CHANGES} drawer screen changes, compiled code included`,
    unit: '%',
    app: round(((last.used - first.used) / first.used) * 100),
    budget: 'reported',
    pass: true,
    note: `${mb(first.used)} and ${mb(last.used)}; compiled code ${mb(first.code)} and ${mb(last.code)}`,
  });
}

// ---------------------------------------------------------------------------------------------

function printTable() {
  const rows = figures.map((f) => [
    f.name,
    `${f.app} ${f.unit}`,
    f.baseline === undefined ? '' : `${f.baseline} ${f.unit}`,
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}x`,
    f.budget,
    f.budget === 'reported' ? '' : f.pass ? 'pass' : 'FAIL',
  ]);
  const head = ['Figure', 'App', 'Baseline', 'Ratio', 'Budget', 'Result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const f of figures.filter((f) => f.note)) console.log(`- ${f.name}: ${f.note}`);
  console.log('');
}

const buildDirs = {
  appWeb: path.join(BUILDS, 'app-web'),
  baseWeb: path.join(BUILDS, 'baseline-web'),
  appAndroid: path.join(BUILDS, 'app-android'),
  baseAndroid: path.join(BUILDS, 'baseline-android'),
};

async function main() {
  const started = Date.now();
  mkdirSync(BUILDS, { recursive: true });
  const out = buildDirs;

  // BENCH_REUSE_BUILDS=1 measures the builds of the last run again (for work on the measurements only).
  if (process.env.BENCH_REUSE_BUILDS === '1' && Object.values(out).every((d) => existsSync(d))) {
    log('reusing the builds of the last run');
  } else {
    log('building the app and the baseline (web, then Android Hermes)...');
    await Promise.all([exportBuild(ROOT, 'web', out.appWeb), exportBuild(BASELINE, 'web', out.baseWeb)]);
    await Promise.all([
      exportBuild(ROOT, 'android', out.appAndroid),
      exportBuild(BASELINE, 'android', out.baseAndroid),
    ]);
  }
  // The demo service serves this build as it is: its sources may be newer than the build.
  const stamp = new Date(Date.now() + 24 * 3600_000);
  utimesSync(path.join(out.appWeb, 'index.html'), stamp, stamp);

  const appJs = webJs(out.appWeb);
  const baseJs = webJs(out.baseWeb);
  addRatioFigure(
    'JS that index.html loads at start, gzip',
    'KB',
    round(appJs.initial / 1024),
    round(baseJs.initial / 1024),
    1.15,
  );
  addRatioFigure('All web chunks, gzip', 'KB', round(appJs.total / 1024), round(baseJs.total / 1024), 1.45, {
    note: `${appJs.files} file(s) against ${baseJs.files}`,
  });
  addRatioFigure(
    'Android Hermes bundle',
    'KB',
    round(hermesBytes(out.appAndroid) / 1024),
    round(hermesBytes(out.baseAndroid) / 1024),
    1.25,
  );

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [],
  });
  const appServer = await serveStatic(out.appWeb);
  const baseServer = await serveStatic(out.baseWeb);
  let demo: Demo | undefined;
  try {
    if (wanted('cold')) {
      log(`cold start: ${COLD_PAIRS} pairs, alternating...`);
      await coldStart(appServer.url, baseServer.url);
    }
    if (wanted('3g')) {
      log(`first visit on Fast 3G: ${SLOW_PAIRS} pairs, alternating...`);
      await slowFirstVisit(appServer.url, baseServer.url);
    }
    let first: SearchResult | undefined;
    if (['signin', 'attendance', 'search', 'scroll', 'growth', 'memory'].some(wanted)) {
      demo = await startDemo({ webDir: out.appWeb, seed: { managerReportees: REPORTEES } });
      const state = await acceptPolicyOnce(demo, DEMO_EMPLOYEE);
      if (wanted('signin')) {
        log('sign-in...');
        await signInToDrawer(demo, state);
      }
      if (wanted('attendance')) {
        log('attendance...');
        await attendance(demo, state);
      }
      if (wanted('search') || wanted('scroll')) {
        log('employee search and scrolling its list...');
        first = await search(demo);
      }
      if (wanted('memory')) {
        log('memory...');
        await memory(demo, state);
      }
      await demo.stop();
      demo = undefined;
    }
    if (wanted('growth')) {
      log(`search growth: ${GROWTH_SIZES.join(', ')} reportees...`);
      await growth(first);
    }
  } finally {
    await demo?.stop();
    await appServer.close();
    await baseServer.close();
    await browser.close();
  }

  printTable();
  const result = {
    at: new Date().toISOString(),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, node: process.version },
    chromium: browser.version(),
    settings: {
      coldPairs: COLD_PAIRS,
      slowPairs: SLOW_PAIRS,
      flowRuns: FLOW_RUNS,
      cpuThrottle: CPU_THROTTLE,
      network: FAST_3G,
      viewport: VIEWPORT,
      reportees: REPORTEES,
      growthSizes: GROWTH_SIZES,
    },
    seconds: round((Date.now() - started) / 1000),
    pass: figures.every((f) => f.pass),
    figures,
  };
  const file = path.join(RESULTS, `bench-${result.at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  writeFileSync(path.join(RESULTS, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  log(`results written to ${path.relative(ROOT, file)} (${result.seconds} s)`);
  if (!result.pass) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
