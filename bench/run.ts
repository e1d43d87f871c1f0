// `npm run bench`: builds the app and the blank baseline the same way, measures both side by side,
// prints a table with each budget's pass or fail and writes the figures to bench/results/.
// Ratios against a baseline measured in the same run keep the figures steady on a noisy machine.

import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { DEMO_EMPLOYEE, DEMO_MANAGER, startDemo, type Demo } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const RESULTS = path.join(__dirname, 'results');
const BUILDS = path.join(RESULTS, 'builds');

const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 7);
const FLOW_RUNS = Number(process.env.BENCH_FLOW_RUNS ?? 5);
const SCREEN_CHANGES = 50;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const REPORTEES = 5000;
// BENCH_ONLY=cold,signin,attendance,search,memory runs only those browser measurements (sizes always run).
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

/** A plain static server, the same for both builds, so cold start compares the apps and not the servers. */
function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript; charset=utf-8',
    '.json': 'application/json',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
    '.css': 'text/css',
  };
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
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

const visible = (page: Page, role: 'button' | 'menuitem' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function openFromMenu(page: Page, section: string, option?: string) {
  await visible(page, 'button', 'Menu').click();
  await visible(page, 'button', section).click();
  if (option) await visible(page, 'menuitem', option).click();
}

async function signIn(page: Page, user: { code: string; password: string }) {
  await page.getByLabel('Employee Code').filter({ visible: true }).first().fill(user.code, { timeout: 60_000 });
  await page.getByLabel('Password').filter({ visible: true }).first().fill(user.password);
  await visible(page, 'button', 'LOGIN').click();
}

/** Signs in once, accepting the privacy policy when asked, and returns the browser state after logging out. */
async function acceptPolicyOnce(demo: Demo, user: { code: string; password: string }) {
  const { context, page } = await newPage();
  await page.goto(demo.baseUrl);
  await signIn(page, user);
  const agree = page
    .getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true })
    .filter({ visible: true });
  const menu = visible(page, 'button', 'Menu');
  await Promise.race([agree.first().waitFor({ timeout: 30_000 }), menu.waitFor({ timeout: 30_000 })]);
  if (await agree.count()) {
    await agree.first().click();
    await visible(page, 'button', 'Accept').click();
  }
  await menu.waitFor({ timeout: 30_000 });
  await settle(page);
  await openFromMenu(page, 'LOGOUT');
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await visible(page, 'button', 'LOGIN').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

// ---------------------------------------------------------------------------------------------
// Measurements

async function coldStart(appUrl: string, baselineUrl: string) {
  const APP_READY = `(() => { const f = [...document.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === 'Employee Code' || i.placeholder === 'Employee Code'); if (!f || f.disabled || f.readOnly) return false; const r = f.getBoundingClientRect(); return r.width > 0 && r.height > 0; })()`;
  const BASE_READY = `document.body.innerText.includes('Baseline ready')`;
  const app: number[] = [];
  const base: number[] = [];
  const once = async (url: string, ready: string, isApp: boolean) => {
    const { context, page, cdp } = await newPage();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await paintedWhen(page, ready, 120_000);
    if (isApp) {
      // It must take typing, not just be drawn.
      const field = page.getByLabel('Employee Code').filter({ visible: true }).first();
      await field.fill('12345');
      if ((await field.inputValue()) !== '12345') throw new Error('the Employee Code field did not take input');
    }
    await context.close();
    return at;
  };
  // One unmeasured start each, so the first figure does not carry the browser's own warm-up.
  await once(appUrl, APP_READY, true);
  await once(baselineUrl, BASE_READY, false);
  for (let i = 0; i < COLD_RUNS; i++) {
    app.push(await once(appUrl, APP_READY, true));
    base.push(await once(baselineUrl, BASE_READY, false));
  }
  log(
    `cold start app ${app.map((v) => round(v, 0)).join(', ')} ms; baseline ${base.map((v) => round(v, 0)).join(', ')} ms`,
  );
  addRatioFigure(
    `Cold start, ${CPU_THROTTLE}x CPU (median of ${COLD_RUNS})`,
    'ms',
    round(median(app)),
    round(median(base)),
    1.3,
    {
      runs: app.map((v) => round(v)),
      baselineRuns: base.map((v) => round(v)),
      note: 'app: login form takes input; baseline: first text',
    },
  );
}

const DRAWER_READY = `document.body.innerText.includes('WORK IN PROGRESS')`;

async function signInToDrawer(demo: Demo, state: Awaited<ReturnType<BrowserContext['storageState']>>) {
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

async function attendance(demo: Demo, state: Awaited<ReturnType<BrowserContext['storageState']>>) {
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
  await signIn(page, DEMO_EMPLOYEE);
  await visible(page, 'button', 'Menu').waitFor({ timeout: 30_000 });
  await settle(page);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');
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

async function search(demo: Demo) {
  const { context, page } = await newPage();
  await page.goto(demo.baseUrl);
  await signIn(page, DEMO_MANAGER);
  const agree = page
    .getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true })
    .filter({ visible: true });
  await agree.first().waitFor({ timeout: 30_000 });
  await agree.first().click();
  await visible(page, 'button', 'Accept').click();
  await visible(page, 'button', 'Menu').waitFor({ timeout: 30_000 });
  await settle(page);
  await openFromMenu(page, 'ATTENDANCE', 'Employee Attendance Report');
  await settle(page);

  const master = await demo.api('Master/MasterData', { EmployeeCode: DEMO_MANAGER.code });
  const region = master.Data[0].Region.find((r: { Location: { LocCode: string }[] }) =>
    r.Location.some((l) => l.LocCode === 'L101'),
  );
  const target = region.Location.find((l: { LocCode: string }) => l.LocCode === 'L101');
  const other = region.Location.find((l: { LocCode: string }) => l.LocCode !== 'L101');
  await visible(page, 'button', 'REGION').click();
  await visible(page, 'radio', region.RegionName).click();
  await settle(page);

  const runs: number[] = [];
  let rows = 0;
  let elements = 0;
  for (let i = 0; i < FLOW_RUNS; i++) {
    await visible(page, 'button', 'SHOWROOM').click();
    await visible(page, 'radio', other.LocName).click();
    await settle(page);
    await watch(page, 'EmployeeSearch/EmployeeSearchList');
    const painted = paintedWhen(
      page,
      `/^\\d{4,} employees$/.test(document.body.innerText.split('\\n').find((l) => / employees$/.test(l)) || '')`,
    );
    await visible(page, 'button', 'SHOWROOM').click();
    await visible(page, 'radio', target.LocName).click();
    const end = await painted;
    const reply = await lastReply(page);
    rows = reply.rows;
    runs.push(end - reply.at);
    await settle(page, 500);
    // Row elements: the buttons named after an employee of the reply.
    elements = await page.evaluate(
      (names: string[]) => {
        const set = new Set(names);
        return [...document.querySelectorAll('[role="button"][aria-label]')].filter((e) =>
          set.has(e.getAttribute('aria-label') ?? ''),
        ).length;
      },
      await page.evaluate(() => {
        const b = (window as unknown as { __bench: Bench }).__bench;
        return (JSON.parse(b.replies[b.replies.length - 1].text).Data as { EmployeeName: string }[]).map(
          (r) => r.EmployeeName,
        );
      }),
    );
    await watch(page, '');
  }
  await context.close();
  log(`search ${runs.map((v) => round(v, 0)).join(', ')} ms (${rows} rows, ${elements} row elements)`);
  if (rows < REPORTEES) throw new Error(`the search answered ${rows} rows, expected at least ${REPORTEES}`);
  addLimitFigure(`Search: ${rows} rows to list painted (median of ${FLOW_RUNS})`, 'ms', round(median(runs)), 150, {
    runs: runs.map((v) => round(v)),
  });
  addLimitFigure('Search: row elements in the DOM', 'rows', elements, 60);
}

async function memory(demo: Demo, state: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const { context, page, cdp } = await newPage(state);
  await page.goto(demo.baseUrl);
  await signIn(page, DEMO_EMPLOYEE);
  await visible(page, 'button', 'Menu').waitFor({ timeout: 30_000 });
  await settle(page);
  const route: [string, string][] = [
    ['ATTENDANCE', 'My Attendance'],
    ['PROFILE', 'My Profile'],
    ['ATTENDANCE', 'Leave/OD Status'],
    ['NOTIFICATION', 'Messages'],
    ['DASHBOARD', 'My Dashboard'],
    ['PAYSLIP', 'My Payslip'],
  ];
  const heap = async () => {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  };
  let first = 0;
  for (let i = 0; i < SCREEN_CHANGES; i++) {
    const [section, option] = route[i % route.length];
    await openFromMenu(page, section, option);
    await page.waitForTimeout(400);
    await settle(page);
    if (i === 0) first = await heap();
  }
  const last = await heap();
  await context.close();
  const growth = ((last - first) / first) * 100;
  log(
    `heap after the first screen change ${round(first / 1e6, 2)} MB, after ${SCREEN_CHANGES}: ${round(last / 1e6, 2)} MB`,
  );
  figures.push({
    name: `JS heap growth over ${SCREEN_CHANGES} drawer screen changes`,
    unit: '%',
    app: round(growth),
    budget: '<= 10 %',
    pass: growth <= 10,
    note: `${round(first / 1e6, 2)} MB after the first, ${round(last / 1e6, 2)} MB after the last (after forced GC)`,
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
}

async function main() {
  const started = Date.now();
  mkdirSync(BUILDS, { recursive: true });
  const out = {
    appWeb: path.join(BUILDS, 'app-web'),
    baseWeb: path.join(BUILDS, 'baseline-web'),
    appAndroid: path.join(BUILDS, 'app-android'),
    baseAndroid: path.join(BUILDS, 'baseline-android'),
  };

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

  const appJs = webJs(out.appWeb);
  const baseJs = webJs(out.baseWeb);
  addRatioFigure('Web JS, gzip (all chunks)', 'KB', round(appJs.total / 1024), round(baseJs.total / 1024), 1.3, {
    note: `${appJs.files} file(s); loaded at start ${round(appJs.initial / 1024)} KB vs ${round(baseJs.initial / 1024)} KB`,
  });
  addRatioFigure(
    'Android Hermes bundle',
    'KB',
    round(hermesBytes(out.appAndroid) / 1024),
    round(hermesBytes(out.baseAndroid) / 1024),
    1.4,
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
      log(`cold start: ${COLD_RUNS} runs each, alternating...`);
      await coldStart(appServer.url, baseServer.url);
    }
    if (['signin', 'attendance', 'search', 'memory'].some(wanted)) {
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
      if (wanted('search')) {
        log('employee search...');
        await search(demo);
      }
      if (wanted('memory')) {
        log('memory...');
        await memory(demo, state);
      }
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
      coldRuns: COLD_RUNS,
      flowRuns: FLOW_RUNS,
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      reportees: REPORTEES,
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
