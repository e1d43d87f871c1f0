// `npm run bench`: builds the app and the blank baseline the same way, measures both side by side,
// prints a table with each budget's pass or fail (and what decided it) and writes the figures to bench/results/.
// Ratios against a baseline measured in the same run keep the figures steady on a noisy machine.
//
// builds.ts: the exports and their sizes; browser.ts: server, Chromium and the page probe; start.ts,
// flows.ts, search.ts, memory.ts, interactions.ts: the browser figures; stats.ts: the statistics;
// report.ts: the table and the JSON.

import { utimesSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_EMPLOYEE, startDemo, type Demo } from '../e2e/harness';
import { acceptPolicyOnce, CPU_THROTTLE, launchBrowser, serveStatic, VIEWPORT } from './browser';
import { buildDirs, makeBuilds, RESULTS, ROOT, sizeFigures, webBuildHas } from './builds';
import { attendance, FLOW_RUNS, signInToDrawer } from './flows';
import { INTERACTION_RUNS, interactions } from './interactions';
import { memory, SCREEN_CHANGES } from './memory';
import { figures, log, printTable, round, writeResults } from './report';
import { dashboard, messages } from './screens';
import { GROWTH_SIZES, growth, REPORTEES, search, type SearchResult } from './search';
import { coldStart, COLD_PAIRS, FAST_3G, FAST_3G_LINK, firstVisit, SLOW_3G, SLOW_PAIRS } from './start';
import { LIGHTHOUSE_RUNS, lighthouseLogin, slowDemoFirstVisit, slowRepeatVisit } from './weak';
import { storm } from './storm';

// BENCH_ONLY=cold,3g,slow3g,repeat,lighthouse,signin,dashboard,messages,attendance,search,scroll,growth,memory,taps,storm runs only those browser measurements
// (sizes always run).
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const wanted = (name: string) => ONLY.size === 0 || ONLY.has(name);

async function main() {
  const started = Date.now();
  // BENCH_REUSE_BUILDS=1 measures the builds of the last run again (for work on the measurements only).
  await makeBuilds(process.env.BENCH_REUSE_BUILDS === '1');
  // The demo service serves this build as it is: its sources may be newer than the build.
  const stamp = new Date(Date.now() + 24 * 3600_000);
  for (const dir of [buildDirs.appWeb, buildDirs.baseWeb]) utimesSync(path.join(dir, 'index.html'), stamp, stamp);
  await sizeFigures();

  const browser = await launchBrowser();
  const appServer = await serveStatic(buildDirs.appWeb);
  const baseServer = await serveStatic(buildDirs.baseWeb);
  let demo: Demo | undefined;
  const missing: string[] = [];
  try {
    if (wanted('cold')) {
      log(`cold start: ${COLD_PAIRS} pairs, alternating...`);
      await coldStart(appServer.url, baseServer.url);
    }
    if (wanted('3g')) {
      log(`first visit on Fast 3G: ${SLOW_PAIRS} pairs, alternating...`);
      await firstVisit(appServer.url, baseServer.url, FAST_3G_LINK);
    }
    if (['slow3g', 'repeat', 'lighthouse'].some(wanted)) {
      // Each build behind a demo service of its own, served as the demo serves any build.
      const appDemo = await startDemo({ webDir: buildDirs.appWeb });
      const baseDemo = await startDemo({ webDir: buildDirs.baseWeb });
      try {
        if (wanted('slow3g')) {
          log(`first visit on Slow 3G through the demo service: ${SLOW_PAIRS} pairs, alternating...`);
          await slowDemoFirstVisit(appDemo, baseDemo);
        }
        if (wanted('repeat')) {
          if (webBuildHas('card-placeholder')) {
            log('repeat visit on Slow 3G with kept replies...');
            await slowRepeatVisit(appDemo);
          } else {
            log('repeat: the dashboard is not in this build; not measured');
            missing.push('repeat');
          }
        }
        if (wanted('lighthouse')) {
          log(`Lighthouse on the login served by the demo: ${LIGHTHOUSE_RUNS} runs...`);
          await lighthouseLogin(appDemo);
        }
      } finally {
        await appDemo.stop();
        await baseDemo.stop();
      }
    }
    let first: SearchResult | undefined;
    if (['signin', 'dashboard', 'messages', 'attendance', 'search', 'scroll', 'memory', 'taps'].some(wanted)) {
      demo = await startDemo({ webDir: buildDirs.appWeb, seed: { managerReportees: REPORTEES } });
      if (wanted('taps')) {
        log(`taps: ${INTERACTION_RUNS} runs...`);
        await interactions(demo, webBuildHas('card-placeholder') && webBuildHas('message-row-unread'));
      }
      const state = await acceptPolicyOnce(demo, DEMO_EMPLOYEE);
      if (wanted('signin')) {
        log('sign-in...');
        await signInToDrawer(demo, state);
      }
      for (const [name, marker, measure] of [
        ['dashboard', 'card-placeholder', dashboard],
        ['messages', 'message-row-unread', messages],
      ] as const) {
        if (!wanted(name)) continue;
        if (!webBuildHas(marker)) {
          log(`${name}: not in this build; not measured`);
          missing.push(name);
          continue;
        }
        log(`${name}...`);
        await measure(demo, state);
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
    if (wanted('storm')) {
      log('the demo service under a storm of wrong sign-ins...');
      await storm();
    }
  } finally {
    await demo?.stop();
    await appServer.close();
    await baseServer.close();
    await browser.close();
  }

  printTable();
  if (missing.length) log(`not measured, their screens are not in this build: ${missing.join(', ')}`);
  const result = {
    at: new Date().toISOString(),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, node: process.version, load: os.loadavg() },
    chromium: browser.version(),
    settings: {
      coldPairs: COLD_PAIRS,
      slowPairs: SLOW_PAIRS,
      flowRuns: FLOW_RUNS,
      interactionRuns: INTERACTION_RUNS,
      screenChanges: SCREEN_CHANGES,
      cpuThrottle: CPU_THROTTLE,
      network: FAST_3G,
      slowNetwork: SLOW_3G,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      viewport: VIEWPORT,
      reportees: REPORTEES,
      growthSizes: GROWTH_SIZES,
      only: [...ONLY],
    },
    seconds: round((Date.now() - started) / 1000),
    pass: figures.every((f) => f.pass),
    notMeasured: missing,
    figures,
  };
  const file = writeResults(RESULTS, result);
  log(`results written to ${path.relative(ROOT, file)} (${result.seconds} s)`);
  if (!result.pass) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
