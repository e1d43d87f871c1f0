import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { buildApp } from '../server/src/app';
import type { Fault, OutboxEntry } from '../server/src/context';
import type { SeedOptions } from '../server/src/seed';
import type { TestReply } from '../server/test/replies';
import { DEMO_EMPLOYEE as DEFAULT_EMPLOYEE } from '../server/src/demoUsers';
import { issueSession } from '../server/src/sessions';
import { ensureWebBuild, REPO_ROOT } from '../server/src/webBuild';

export { DEMO_USERS, DEMO_EMPLOYEE, DEMO_MANAGER } from '../server/src/demoUsers';

export type DemoOptions = {
  seed?: SeedOptions;
  /** a service without sessions (KESTO_OPEN_ACCESS=1) */
  openAccess?: boolean;
  /**
   * a build of the caller's own, served as it is; by default KESTO_WEB_DIR or dist/, built again unless
   * it holds the tests' own build of the present sources
   */
  webDir?: string;
  /** print the service's console (sent codes, errors) as it comes */
  verbose?: boolean;
};

export type Demo = {
  baseUrl: string;
  /**
   * POST a JSON record to an endpoint path such as "LoginService/Login"; resolves with the parsed reply.
   * It goes with a session of the employee the body names (EmployeeCode, ReporteeCode or UserId).
   */
  api: <P extends string>(endpointPath: P, body: unknown) => Promise<TestReply<P>>;
  /** make an endpoint misbehave; `endpointPath` may be "LoginService/Login#Profile" or "*" */
  fault: (endpointPath: string, mode: Fault['mode'], options?: Omit<Fault, 'mode'>) => Promise<void>;
  clearFaults: (endpointPath?: string) => Promise<void>;
  /** the last one-time code the demo "sent" to an employee */
  lastOtp: (employeeCode: string) => Promise<string>;
  /** everything the demo last "sent" to an employee (code, reset password) */
  outbox: (employeeCode: string) => Promise<OutboxEntry | null>;
  /** lines the service wrote to its console */
  logs: string[];
  dataDir: string;
  stop: () => Promise<void>;
};

/** The web build the browser tests serve by default. */
export const testWebDir = (): string => path.resolve(process.env.KESTO_WEB_DIR ?? path.join(REPO_ROOT, 'dist'));

/** A fresh demo service on a free port with its own data folder and the test hooks on. */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const webDir = options.webDir ? path.resolve(options.webDir) : testWebDir();
  if (!options.webDir) await ensureWebBuild(webDir);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-e2e-'));
  const logs: string[] = [];
  const service = await buildApp({
    dataDir,
    webDir,
    testHooks: true,
    seed: options.seed,
    openAccess: options.openAccess,
    log: (line) => {
      logs.push(line);
      if (options.verbose || process.env.KESTO_E2E_VERBOSE === '1') console.log(line);
    },
  });
  const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = address.replace('0.0.0.0', '127.0.0.1');

  const tokens = new Map<string, string>();
  const sessionOf = (body: unknown): Record<string, string> => {
    const named = (body ?? {}) as { EmployeeCode?: unknown; ReporteeCode?: unknown; UserId?: unknown };
    const code = [named.EmployeeCode, named.ReporteeCode, named.UserId].find((v) => typeof v === 'string' && v);
    if (typeof code !== 'string') return sessionOf({ EmployeeCode: DEFAULT_EMPLOYEE.code });
    if (!tokens.has(code)) tokens.set(code, issueSession(service.ctx, code));
    return { Authorization: `Bearer ${tokens.get(code)}` };
  };
  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(`${baseUrl}${url}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const textBody = await res.text();
    if (!res.ok) throw new Error(`${url} answered ${res.status}: ${textBody}`);
    return JSON.parse(textBody);
  };
  const outbox = async (code: string) => {
    const res = await fetch(`${baseUrl}/__test/outbox/${encodeURIComponent(code)}`);
    return res.ok ? ((await res.json()) as OutboxEntry) : null;
  };

  let stopped = false;
  return {
    baseUrl,
    api: (endpointPath, body) => post(`/MobileApp_API/API/${endpointPath}`, body, sessionOf(body)),
    fault: async (endpointPath, mode, opts = {}) => {
      await post('/__test/fault', { path: endpointPath, mode, ...opts });
    },
    clearFaults: async (endpointPath) => {
      await post('/__test/fault/clear', endpointPath ? { path: endpointPath } : {});
    },
    lastOtp: async (code) => {
      const entry = await outbox(code);
      if (!entry?.OTP) throw new Error(`no one-time code was sent to employee ${code}`);
      return entry.OTP;
    },
    outbox,
    logs,
    dataDir,
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await service.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH is set to ${given}, but there is no file there.`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error(
    "The browser tests need Chromium and none was found on PATH. Install Debian's chromium " +
      '(sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

export type App = { browser: Browser; context: BrowserContext; page: Page; close: () => Promise<void> };

/** Chromium at a phone-sized viewport (390 x 844), or a desktop window when given one, opened on the demo's web app. */
export async function openApp(
  demo: Pick<Demo, 'baseUrl'>,
  route = '/',
  desktop?: { width: number; height: number },
  /** more of the browser context, such as `serviceWorkers: 'block'` */
  contextOptions: BrowserContextOptions = {},
): Promise<App> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: isRoot ? ['--no-sandbox'] : [],
  });
  const context = await browser.newContext({
    ...(desktop
      ? { viewport: desktop, deviceScaleFactor: 1 }
      : { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }),
    locale: 'en-IN',
    ...contextOptions,
  });
  // Whatever the service's Content-Security-Policy blocks, in any page or frame, fails the test at close.
  const blocked: string[] = [];
  const watch = (p: Page) =>
    p.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
  context.on('page', watch);
  const page = await context.newPage();
  await page.goto(new URL(route, demo.baseUrl).toString());
  return {
    browser,
    context,
    page,
    close: async () => {
      await browser.close();
      if (blocked.length > 0) throw new Error(`blocked by the Content-Security-Policy:\n${blocked.join('\n')}`);
    },
  };
}
