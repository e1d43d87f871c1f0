// Weak signal as the demo's visitors meet it: the demo service's own serving (compression and caching
// as it does them), the first visit and a repeat visit on Slow 3G, and Lighthouse's mobile audit of the login.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, type Demo } from '../e2e/harness';
import { chromiumPath, CPU_THROTTLE, newPage, QUIET, settle } from './browser';
import { RESULTS } from './builds';
import { FLOW_RUNS } from './flows';
import { addLimitFigure, figures, log, round } from './report';
import { CARDS_DRAWN } from './screens';
import { firstVisit, SLOW_3G, SLOW_3G_LINK } from './start';
import { median } from './stats';

export const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** First visits on Slow 3G, the app and the blank app each served by a demo service of its own. */
export function slowDemoFirstVisit(app: Demo, baseline: Demo) {
  return firstVisit(`${app.baseUrl}/`, `${baseline.baseUrl}/`, SLOW_3G_LINK, 'the demo service');
}

const DRAWER_READY = `[...document.querySelectorAll('[aria-label="Menu"]')].some((e) => e.getBoundingClientRect().width > 0)`;

// Set before the app's script runs: the frame the dashboard opened in, and the frame its cards all showed values in.
const MARKS = `(() => {
  const w = window;
  const mark = (done) => w.__benchPainted(done, 120000).catch(() => NaN);
  w.__benchOpened = mark(${JSON.stringify(DRAWER_READY)});
  w.__benchCards = mark(${JSON.stringify(CARDS_DRAWN)});
})();`;

/**
 * A signed-in employee opens the app again on Slow 3G, the replies of the last visit kept: from the frame the
 * dashboard opened in to the frame that shows every card with a value. The browser's cache is the visit's
 * own, as the demo service left it.
 */
export async function slowRepeatVisit(demo: Demo) {
  const { context, page, cdp } = await newPage();
  try {
    await context.addInitScript(MARKS);
    await cdp.send('Network.enable');
    await page.goto(demo.baseUrl);
    await signInOn(page, DEMO_EMPLOYEE, QUIET);
    await page.waitForFunction(CARDS_DRAWN, undefined, { timeout: 60_000 });
    await settle(page, 1000);
    const runs: number[] = [];
    const opened: number[] = [];
    for (let i = 0; i < FLOW_RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
      await page.goto(demo.baseUrl, { waitUntil: 'commit' });
      const [open, cards] = (await page.evaluate('Promise.all([window.__benchOpened, window.__benchCards])')) as [
        number,
        number,
      ];
      if (!Number.isFinite(open) || !Number.isFinite(cards)) throw new Error('the dashboard did not open on Slow 3G');
      opened.push(open);
      runs.push(Math.max(0, cards - open));
      // The fresh replies come in at full speed, so the next visit finds the same kept ones.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('Network.emulateNetworkConditions', {
        ...SLOW_3G,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await settle(page, 1000);
    }
    log(
      `Slow 3G repeat visit: cards with values ${runs.map((v) => round(v, 0)).join(', ')} ms after the dashboard opened (opened at ${opened.map((v) => round(v, 0)).join(', ')} ms)`,
    );
    addLimitFigure(
      `Dashboard cards drawn with kept values, Slow 3G + ${CPU_THROTTLE}x CPU, repeat visit (median of ${FLOW_RUNS})`,
      'ms',
      round(median(runs)),
      100,
      {
        decidedBy: `median of ${FLOW_RUNS}, from the frame the dashboard opened in`,
        runs: runs.map((v) => round(v)),
        note: `the dashboard opened ${round(median(opened), 0)} ms after the navigation (median); replies of the last visit kept`,
      },
    );
  } finally {
    await context.close();
  }
}

type Chromium = { port: number; close: () => Promise<void> };

/** A headless Chromium of its own for Lighthouse, which drives it over its debugging port. */
async function launchForLighthouse(): Promise<Chromium> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'kesto-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
  ];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const child = spawn(chromiumPath(), [...args, 'about:blank'], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  const portFile = path.join(profile, 'DevToolsActivePort');
  for (let waited = 0; waited < 30_000; waited += 100) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, close };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await close();
  throw new Error('Chromium did not open its debugging port for Lighthouse');
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the login as the demo serves it: the
 * performance score and the largest contentful paint, each the median of the runs; the other categories reported.
 */
export async function lighthouseLogin(demo: Demo) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchForLighthouse();
  mkdirSync(RESULTS, { recursive: true });
  const runs: { score: number; lcp: number; accessibility: number; practices: number; lcpElement: string }[] = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(`${demo.baseUrl}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      // The last full report, for a look at what the score is made of.
      writeFileSync(path.join(RESULTS, 'lighthouse-login.json'), JSON.stringify(result.lhr, null, 2));
      const { categories, audits } = result.lhr;
      const element = audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
      runs.push({
        score: Math.round((categories.performance?.score ?? 0) * 100),
        lcp: audits['largest-contentful-paint']?.numericValue ?? Infinity,
        accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
        practices: Math.round((categories['best-practices']?.score ?? 0) * 100),
        lcpElement: element?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      });
    }
  } finally {
    await chrome.close();
  }
  log(
    `Lighthouse: ${runs.map((r) => `performance ${r.score}, LCP ${round(r.lcp, 0)} ms, accessibility ${r.accessibility}, best practices ${r.practices}`).join('; ')}`,
  );
  log(`Lighthouse: largest contentful paint element ${runs.at(-1)?.lcpElement}`);
  const score = median(runs.map((r) => r.score));
  figures.push({
    name: `Lighthouse mobile preset, login served by the demo: performance (median of ${LIGHTHOUSE_RUNS})`,
    unit: 'points',
    app: score,
    budget: '>= 95 points',
    pass: score >= 95,
    decidedBy: `median of ${LIGHTHOUSE_RUNS} runs`,
    runs: runs.map((r) => r.score),
    note: `accessibility ${runs.map((r) => r.accessibility).join('/')}, best practices ${runs.map((r) => r.practices).join('/')}`,
  });
  addLimitFigure(
    `Lighthouse mobile preset, login served by the demo: largest contentful paint (median of ${LIGHTHOUSE_RUNS})`,
    'ms',
    round(median(runs.map((r) => r.lcp)), 0),
    2500,
    { decidedBy: `median of ${LIGHTHOUSE_RUNS} runs`, runs: runs.map((r) => round(r.lcp, 0)) },
  );
}
