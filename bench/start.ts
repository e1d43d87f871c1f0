// Start-up: cold start on the loopback and the first visit on Fast 3G, app and baseline in alternating pairs.

import type { CDPSession } from 'playwright-core';

import { CPU_THROTTLE, newPage, paintedWhen } from './browser';
import { figures, log, round, addRatioFigure } from './report';
import { firstDecided, iqr, judgeQuickEnds, judgeRatios, median, type RatioDecision } from './stats';

// Single pairs range from 1.0x to 1.3x here: fewer than 11 cannot decide a 1.15x budget.
export const COLD_PAIRS = Math.max(11, Number(process.env.BENCH_COLD_PAIRS ?? 21));
// Sets of pairs added until one statistic decides.
const COLD_SETS = 3;
const COLD_BUDGET = 1.1;
export const SLOW_PAIRS = Number(process.env.BENCH_3G_PAIRS ?? 5);
// DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mbps down, 675 kbps x 0.9 up.
export const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 75_937 };
// DevTools' "Slow 3G": 2 s round trip, 400 kbps both ways.
export const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
export type Network = typeof FAST_3G;

const APP_READY = `(() => { const f = [...document.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === 'Employee Code' || i.placeholder === 'Employee Code'); if (!f || f.disabled || f.readOnly) return false; const r = f.getBoundingClientRect(); return r.width > 0 && r.height > 0; })()`;
// The body may not be parsed yet on a slow link.
const BASE_READY = `(document.body?.innerText ?? '').includes('Baseline ready')`;

/** ms from navigation to the ready frame, the page's main-thread CPU time by then, and bytes received by then. */
type Start = { at: number; thread: number; bytes: number };

/** One first visit in a fresh context, with the CPU slowed `cpu` times. */
async function startOnce(url: string, isApp: boolean, cpu: number, network?: Network): Promise<Start> {
  const { context, page, cdp } = await newPage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
  // Task times in the thread's own CPU time, counted from here.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await paintedWhen(page, isApp ? APP_READY : BASE_READY, 120_000);
  const thread = await mainThreadMs(cdp);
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
  return { at, thread, bytes };
}

/**
 * CPU time the page's main thread has spent in its tasks (parsing, script, style, layout, paint), in ms.
 * Time the thread waits or is put aside by the machine's other processes does not count. Chromium's CPU
 * slow-down spins the thread for a multiple of the wall time it ran, which brings the machine's noise
 * back in, so this is taken from starts at full speed.
 */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('the browser reported no TaskDuration metric');
  return task.value * 1000;
}

type Pairs = { app: Start[]; base: Start[] };

/**
 * Adds `pairs` alternating app and baseline starts to `into`; each pair gives a ratio, so a slow spell of
 * the machine hits both sides. The order inside a pair alternates too, so neither side always runs just
 * after the other.
 */
async function addPairs(
  into: Pairs,
  urls: { app: string; base: string },
  pairs: number,
  cpu: number,
  network?: Network,
) {
  for (let i = 0; i < pairs; i++) {
    if (into.app.length % 2 === 0) {
      into.app.push(await startOnce(urls.app, true, cpu, network));
      into.base.push(await startOnce(urls.base, false, cpu, network));
    } else {
      into.base.push(await startOnce(urls.base, false, cpu, network));
      into.app.push(await startOnce(urls.app, true, cpu, network));
    }
  }
}

/** One unmeasured start each, so the first figure does not carry the browser's own warm-up. */
async function warmUp(urls: { app: string; base: string }, cpu: number, network?: Network) {
  await startOnce(urls.app, true, cpu, network);
  await startOnce(urls.base, false, cpu, network);
}

const ratiosOf = (p: Pairs, of: (s: Start) => number) => p.app.map((a, i) => of(a) / of(p.base[i]));

const interval = (d: RatioDecision) => `[${d.interval.lo.toFixed(3)}, ${d.interval.hi.toFixed(3)}]`;
const describe = (d: RatioDecision) =>
  `${d.statistic}: ${d.value.toFixed(3)}, 95 % interval ${interval(d)}, pair ratio IQR ${d.iqr.toFixed(3)} (${d.verdict})`;
const pairsOf = (p: Pairs, of: (s: Start) => number) => p.app.map((a, i) => ({ app: of(a), base: of(p.base[i]) }));

/**
 * Cold start is judged on the wall-clock pairs at 4x first: the bootstrap interval of their median ratio
 * must lie under the budget (or wholly over it, to fail). When the machine's noise makes that interval
 * straddle the budget, the main-thread CPU time of pairs at full speed, taken alongside, decides by the
 * same rule: first the median of its pair ratios, then the ratio of the two sides' lower quartiles (noise
 * only ever adds time, so the quick ends are the least disturbed starts). When none can, more pairs are
 * added and all are judged again; after the last set the figure fails as undecided.
 */
export async function coldStart(appUrl: string, baselineUrl: string) {
  const urls = { app: appUrl, base: baselineUrl };
  const wallPairs: Pairs = { app: [], base: [] };
  const cpuPairs: Pairs = { app: [], base: [] };
  await warmUp(urls, CPU_THROTTLE);
  await warmUp(urls, 1);
  let decision: RatioDecision | undefined;
  let judgements: RatioDecision[] = [];
  const earlier: string[] = [];
  for (let set = 1; set <= COLD_SETS; set++) {
    // Interleaved in small groups, so both kinds meet the same spells of the machine.
    for (let i = 0; i < COLD_PAIRS; i += 3) {
      const n = Math.min(3, COLD_PAIRS - i);
      await addPairs(wallPairs, urls, n, CPU_THROTTLE);
      await addPairs(cpuPairs, urls, n, 1);
    }
    const n = wallPairs.app.length;
    log(
      `cold start pairs at ${CPU_THROTTLE}x (app/baseline ms): ${wallPairs.app.map((a, i) => `${round(a.at, 0)}/${round(wallPairs.base[i].at, 0)}`).join(', ')}`,
    );
    log(
      `main-thread CPU time at full speed (app/baseline ms): ${cpuPairs.app.map((a, i) => `${round(a.thread, 0)}/${round(cpuPairs.base[i].thread, 0)}`).join(', ')}`,
    );
    judgements = [
      judgeRatios(
        `wall-clock pair ratios at ${CPU_THROTTLE}x (${n} pairs)`,
        ratiosOf(wallPairs, (s) => s.at),
        COLD_BUDGET,
      ),
      judgeRatios(
        `main-thread CPU time pair ratios (${n} pairs)`,
        ratiosOf(cpuPairs, (s) => s.thread),
        COLD_BUDGET,
      ),
      judgeQuickEnds(
        `main-thread CPU time, lower quartiles (${n} pairs)`,
        pairsOf(cpuPairs, (s) => s.thread),
        COLD_BUDGET,
      ),
    ];
    for (const j of judgements) log(`cold start ${describe(j)}`);
    decision = firstDecided(judgements);
    if (decision) break;
    earlier.push(`${n} pairs: ${judgements.map((j) => `${j.value.toFixed(3)} ${interval(j)}`).join(' / ')}`);
    if (set < COLD_SETS)
      log(`cold start: no interval lies wholly on one side of ${COLD_BUDGET}; adding ${COLD_PAIRS} pairs`);
  }
  const [wall, thread, quick] = judgements;
  const shown = decision ?? wall;
  figures.push({
    name: `Cold start, ${CPU_THROTTLE}x CPU, loopback (median of ${wallPairs.app.length} pairs)`,
    unit: 'ms',
    app: round(median(wallPairs.app.map((a) => a.at))),
    baseline: round(median(wallPairs.base.map((b) => b.at))),
    ratio: shown.value,
    budget: `<= ${COLD_BUDGET.toFixed(2)}x`,
    pass: decision?.verdict === 'pass',
    decidedBy: decision
      ? `${decision.statistic}, 95 % bootstrap interval ${interval(decision)}`
      : 'nothing: no interval lies wholly on one side of the budget (too noisy to decide)',
    runs: wallPairs.app.map((a) => round(a.at)),
    baselineRuns: wallPairs.base.map((b) => round(b.at)),
    note:
      `wall clock at ${CPU_THROTTLE}x: median ${wall.value.toFixed(3)} ${interval(wall)}, IQR ${wall.iqr.toFixed(3)}; ` +
      `main-thread CPU at full speed: median ${thread.value.toFixed(3)} ${interval(thread)}, IQR ${thread.iqr.toFixed(3)}, ` +
      `lower quartiles ${quick.value.toFixed(3)} ${interval(quick)}, ` +
      `${round(median(cpuPairs.app.map((a) => a.thread)), 0)}/${round(median(cpuPairs.base.map((b) => b.thread)), 0)} ms` +
      (earlier.length ? ` (undecided before: ${earlier.join('; ')})` : '') +
      '; app: login form takes input; baseline: first text',
  });
}

type Link = { name: string; network: Network; note: string };

export const FAST_3G_LINK: Link = { name: 'Fast 3G', network: FAST_3G, note: '562.5 ms round trip, 1.44 Mbps down' };
export const SLOW_3G_LINK: Link = { name: 'Slow 3G', network: SLOW_3G, note: '2 s round trip, 400 kbps down' };

/**
 * First visits of both builds on `link`, in alternating pairs: the login taking input against the blank
 * app's first text. `through` names the serving when it is not the benchmark's own static server; the
 * bytes are then reported only (the budget on them is the static server's, gzip -9 as any host).
 */
export async function firstVisit(appUrl: string, baselineUrl: string, link: Link, through?: string) {
  const urls = { app: appUrl, base: baselineUrl };
  await warmUp(urls, CPU_THROTTLE, link.network);
  const result: Pairs = { app: [], base: [] };
  await addPairs(result, urls, SLOW_PAIRS, CPU_THROTTLE, link.network);
  const ratios = ratiosOf(result, (s) => s.at);
  const where = through ? ` through ${through}` : '';
  log(
    `${link.name}${where} first visit (app/baseline ms): ${result.app.map((a, i) => `${round(a.at, 0)}/${round(result.base[i].at, 0)}`).join(', ')}`,
  );
  log(
    `bytes by then (app/baseline KB): ${result.app.map((a, i) => `${round(a.bytes / 1024, 0)}/${round(result.base[i].bytes / 1024, 0)}`).join(', ')}`,
  );
  const ratio = median(ratios);
  figures.push({
    name: `Login takes input, ${link.name} + ${CPU_THROTTLE}x CPU${where}, first visit (median of ${SLOW_PAIRS} pairs)`,
    unit: 'ms',
    app: round(median(result.app.map((a) => a.at))),
    baseline: round(median(result.base.map((b) => b.at))),
    ratio,
    budget: '<= 1.15x',
    pass: ratio <= 1.15,
    decidedBy: `median of ${SLOW_PAIRS} wall-clock pair ratios`,
    runs: result.app.map((a) => round(a.at)),
    baselineRuns: result.base.map((b) => round(b.at)),
    note: `pair ratio IQR ${iqr(ratios).toFixed(3)}; ${link.note}`,
  });
  const app = round(median(result.app.map((a) => a.bytes)) / 1024);
  const base = round(median(result.base.map((b) => b.bytes)) / 1024);
  const extra = { note: 'on the wire, headers included', decidedBy: `median of ${SLOW_PAIRS} first visits` };
  if (!through) {
    addRatioFigure(`Bytes transferred until the login takes input (${link.name})`, 'KB', app, base, 2.0, {
      ...extra,
      note: 'on the wire: gzip for text, headers included',
    });
    return;
  }
  figures.push({
    name: `Bytes transferred until the login takes input (${link.name}${where})`,
    unit: 'KB',
    app,
    baseline: base,
    ratio: app / base,
    budget: 'reported',
    pass: true,
    ...extra,
  });
}
