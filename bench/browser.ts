// The browser side of the benchmark: a static server, Chromium, a probe in every page, and the steps
// the measurements share.

import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, type Demo } from '../e2e/harness';

/**
 * The rate passed to Emulation.setCPUThrottlingRate for the timed taps: 4 makes the processor look
 * four times slower, 1 takes the slowdown off again. It also appears in the names of the tap
 * figures.
 */
export const CPU_THROTTLE = 4;
/**
 * In CSS pixels. With the scale factor of 2 set in newPage, a page is drawn at 780 by 1688 device
 * pixels.
 */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * A plain static server, the same for both builds, so start-up compares the apps and not the servers.
 * Text is sent gzipped (level 9), as any production host would, so transferred bytes are what a phone pays.
 */
export function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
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
  // The other image types and .woff2 are compressed formats already, so gzip would cost time and
  // save next to nothing.
  const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);
  const root = path.resolve(dir);
  // Bodies are kept for the life of the server, so only the first request for a file pays for
  // reading and zipping it. A build exported again into the same directory needs a new server to
  // be seen.
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    // The host is there only because URL needs a base to parse a path; the query string is dropped
    // here.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under root. Without it
    // path.resolve would take "/a.js" as absolute and discard root.
    let file = path.resolve(root, `.${pathname}`);
    // The separator matters: for a root of /x/dist, a plain prefix test would also accept
    // /x/dist-old.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // The root address, directories and unknown paths all get index.html with status 200, so the
    // app's own router can handle an address that is no file. A missing asset therefore comes back
    // as HTML, not as a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // One file can be cached twice, zipped and plain, because the choice depends on the request's
    // Accept-Encoding.
    const key = `${gzip ? 'gz:' : ''}${file}`;
    let body = cache.get(key);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(key, body);
    }
    // Content-Length counts the bytes actually sent, after gzip. no-store makes each visit
    // download everything again, so a later run gains nothing from an earlier one.
    res.writeHead(200, {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the address is read inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

export function chromiumPath(): string {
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
  w.__bench = { watch: '', replies: [], inflight: 0, firstInput: 0, menuMoves: [] };
  const original = w.fetch.bind(w);
  w.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    w.__bench.inflight++;
    try {
      const res = await original(input, init);
      if (!w.__bench.watch || !url.includes(w.__bench.watch)) return res;
      // The body is read here, so the time taken from this point on is the app's own.
      const text = await res.text();
      w.__bench.replies.push({ at: performance.now(), url, text });
      return new Response(text, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      w.__bench.inflight--;
    }
  };
  w.addEventListener('pointerdown', () => { w.__bench.firstInput = performance.now(); }, true);
  // The side menu moves to a screen 200 ms after an option is tapped: when such a timer runs.
  const setTimer = w.setTimeout.bind(w);
  w.setTimeout = (fn, ms, ...args) =>
    setTimer(typeof fn === 'function' && ms === 200 ? (...a) => { w.__bench.menuMoves.push(performance.now()); return fn(...a); } : fn, ms, ...args);
  // Event Timing: each input event slower than 16 ms (the API's floor), with the interaction it belongs to.
  w.__benchEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__benchEvents.push({ name: e.name, interactionId: e.interactionId || 0, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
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

/**
 * Shared by the whole module: launchBrowser sets it, and newPage can't work before that.
 */
let browser: Browser;

/**
 * Each call makes its own context, so cookies and storage are not shared between pages except
 * through storageState. The caller owns the context and must close it.
 */
export async function newPage(storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    storageState,
  });
  // Added before the page exists, so the probe wraps fetch and setTimeout ahead of the app's first
  // script. It runs again on each load, which means a reload starts with empty records.
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Resolves with performance.now() of the first frame painted after `done` (an expression run in the page) is true.
 * The check runs on every DOM change, so the time is not a polling interval late.
 */
export function paintedWhen(page: Page, done: string, timeoutMs = 30_000): Promise<number> {
  // JSON.stringify turns the expression into a string literal, so quotes inside it survive the
  // trip; the probe compiles it in the page. Call this before the action being timed and await it
  // afterwards. It rejects when timeoutMs runs out.
  return page.evaluate(`window.__benchPainted(${JSON.stringify(done)}, ${timeoutMs})`) as Promise<number>;
}

/** Waits until no request is in flight and the DOM has been still for `quietMs`. */
export async function settle(page: Page, quietMs = 300) {
  // The quiet time counts from the call at the earliest, and the probe looks every 50 ms, so 300
  // means at least 300 ms even on a page that is already still. Any DOM change starts the count
  // again.
  await page.evaluate(`window.__benchSettle(${quietMs})`);
}

// A filter button's name carries its current value too.
export const filterButton = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

// The browser tests' steps, without their accessibility checks.
export const QUIET = { checkAccessibility: false };

/**
 * The exact match matters because Playwright otherwise accepts any name containing the text, in
 * any case: "Menu" would also find "Open menu".
 */
export const visible = (page: Page, role: 'button' | 'menuitem' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** A fresh page of the app on the login, settled, with the demo employee's code and password typed in. */
export async function loginFilled(demo: Demo, state: BrowserState) {
  // The page is handed back before LOGIN is pressed, so a caller can start its clock first.
  // Closing the returned context is the caller's job.
  const opened = await newPage(state);
  const { page } = opened;
  await page.goto(demo.baseUrl);
  await page.getByLabel('Password').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await settle(page);
  await page.getByLabel('Employee Code').filter({ visible: true }).first().fill(DEMO_EMPLOYEE.code);
  await page.getByLabel('Password').filter({ visible: true }).first().fill(DEMO_EMPLOYEE.password);
  return opened;
}

export type BrowserState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Signs in once, accepting the privacy policy when asked, and returns the browser state after logging out. */
export async function acceptPolicyOnce(demo: Demo, user: { code: string; password: string }): Promise<BrowserState> {
  const { context, page } = await newPage();
  await page.goto(demo.baseUrl);
  await signInOn(page, user, QUIET);
  await settle(page);
  await visible(page, 'button', 'Menu').click();
  await visible(page, 'button', 'LOGOUT').click();
  // The button that opened the alert bears the same name, so the search is confined to the alert.
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
  // The login must be back before the state is copied, or the copy could still hold the signed-in
  // session.
  await visible(page, 'button', 'LOGIN').waitFor();
  // Copies cookies and local storage, and has to happen while the context is still open.
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * The part of window.__bench that code outside the probe reads; the names must match those set in
 * PAGE_PROBE. Times are performance.now() values of the page, comparable only within one load.
 */
export type Bench = { watch: string; replies: { at: number; url: string; text: string }[]; menuMoves: number[] };

/**
 * The endpoint is matched as a substring of the request URL. Emptying the replies keeps lastReply
 * from returning one of an earlier step, and an empty endpoint turns recording off.
 */
export async function watch(page: Page, endpoint: string) {
  await page.evaluate((endpoint) => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    b.watch = endpoint;
    b.replies = [];
  }, endpoint);
}

/**
 * The time is taken once the reply's body has been read, on the same clock as paintedWhen, so the
 * two can be subtracted. A rows value of -1 means Data was not a list, while 0 is an empty list.
 */
export async function lastReply(page: Page): Promise<{ at: number; rows: number }> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    const reply = b.replies[b.replies.length - 1];
    if (!reply) throw new Error(`no reply from ${b.watch}`);
    const data = (JSON.parse(reply.text) as { Data?: unknown }).Data;
    return { at: reply.at, rows: Array.isArray(data) ? data.length : -1 };
  });
}

export async function launchBrowser() {
  // Chromium refuses to start as root with its sandbox on, as in many containers, so only root
  // gets the flag. process.getuid doesn't exist on Windows, hence the type check.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [],
  });
  return browser;
}
