// The employee search: reply to list drawn, the rows in the DOM, the list scrolled, and the same at growing sizes.

import type { CDPSession, Page } from 'playwright-core';

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_MANAGER, startDemo, type Demo } from '../e2e/harness';
import {
  type Bench,
  CPU_THROTTLE,
  filterButton,
  lastReply,
  newPage,
  paintedWhen,
  QUIET,
  settle,
  visible,
  watch,
} from './browser';
import { buildDirs } from './builds';
import { FLOW_RUNS } from './flows';
import { addLimitFigure, figures, log, round } from './report';
import { droppedFrames, median } from './stats';

/**
 * Equal to the first of GROWTH_SIZES, which lets growth take over the result of search instead of
 * measuring that size again.
 */
export const REPORTEES = 5000;
export const GROWTH_SIZES = [5000, 20000, 50000];

/**
 * ms is the median of runs, while rows and elements come from the last run alone. heapMB counts in
 * millions of bytes.
 */
export type SearchResult = { rows: number; ms: number; runs: number[]; elements: number; heapMB: number };

/**
 * Evaluated in the page as text, hence the doubled backslashes. The count needs four digits or
 * more with no separator: "5000 employees" matches, "999 employees" does not, so a short list is
 * not taken for the big one.
 */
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

  // Read from the service so that the clicks below use the names the page shows for the region and
  // showroom codes.
  const master = await demo.api('Master/MasterData', { EmployeeCode: DEMO_MANAGER.code });
  type Location = { LocCode: string; LocName: string };
  type Region = { RegionName: string; Location: Location[] };
  const regions = master.Data[0].Region as Region[];
  const region = regions.find((r) => r.Location.some((l) => l.LocCode === 'L101'));
  if (!region) throw new Error('the demo master data has no region holding showroom L101');
  const target = region.Location.find((l) => l.LocCode === 'L101')!;
  // A second showroom of the same region, for each run to switch to before it returns to the
  // target.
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
    // Moves the choice off the target first. From the second run on the target is already chosen,
    // and picking it again would be no change to measure.
    await filterButton(page, 'SHOWROOM').click();
    await visible(page, 'radio', other.LocName).click();
    await settle(page);
    // Set once the other showroom has settled and before the target is clicked, so the reply timed
    // belongs to the target's search.
    await watch(page, 'EmployeeSearch/EmployeeSearchList');
    // Started before the clicks and awaited after them, so that a list drawn quickly is not
    // missed.
    const painted = paintedWhen(page, LIST_DRAWN, 120_000);
    await filterButton(page, 'SHOWROOM').click();
    await visible(page, 'radio', target.LocName).click();
    const end = await painted;
    const reply = await lastReply(page);
    rows = reply.rows;
    runs.push(end - reply.at);
    await settle(page, 500);
    elements = await rowElements(page);
    // Taken while the last reply is still the search's, before the watch is changed below.
    // Scrolling needs the names later to recognise rows.
    if (i === runsWanted - 1) names = await replyNames(page);
    await watch(page, '');
  }
  // Guards against timing a smaller list than the figure claims. More rows than reportees are
  // accepted.
  if (rows < reportees) throw new Error(`the search answered ${rows} rows, expected at least ${reportees}`);
  await cdp.send('HeapProfiler.enable');
  // Repeated because one collection can leave objects that only a later one frees. The heap is
  // read before the scroll, so what scrolling adds stays out of it.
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
  // The function runs in the page and cannot see the runner's variables, so the names are passed
  // as an argument. A set keeps each button's lookup cheap with thousands of names.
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

/**
 * 240 steps of 60 px ask for 14,400 px in all; scrollList accepts no less than half of that, 7,200
 * px.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;

/**
 * Scrolls the drawn list at 4x CPU, one step per frame as a steady fling would, and times every frame.
 * A frame that took n vsync intervals dropped n - 1 of them.
 */
async function scrollList(page: Page, cdp: CDPSession, names: string[]) {
  // A phone has no pointer. The mouse of the clicks before would stay over the page, and after every
  // scrolled frame Chromium hit-tests under it and sends the page a mouse move (hover events), even
  // over the header: it leaves the page.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -100, y: -100 });
  // Must come before the throttling: 60 frames with no scrolling at full speed show the display's
  // own frame interval, against which the throttled frames are judged.
  const idle = await frameProbe(page, { frames: 60, step: 0, names });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const probe = await frameProbe(page, { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, names });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The median keeps a few late idle frames from stretching the interval, which would hide dropped
  // frames.
  const interval = median(idle.deltas);
  const { dropped, expected } = droppedFrames(probe.deltas, interval);
  const droppedPct = (dropped / expected) * 100;
  const worst = Math.max(...probe.deltas);
  log(
    `scroll: ${probe.deltas.length} frames over ${round(probe.scrolled, 0)} px (rows ${probe.firstRow} to ${probe.lastRow}), vsync ${round(interval, 1)} ms, dropped ${round(droppedPct, 1)} %, worst ${round(worst, 0)} ms`,
  );
  // Smooth frames prove nothing if the list stood still. Distance alone is not enough either: the
  // middle row in view must have changed too. When no row is found both names are empty, so that
  // also throws.
  if (probe.scrolled < (SCROLL_FRAMES * SCROLL_STEP_PX) / 2 || probe.firstRow === probe.lastRow)
    throw new Error(`the search list did not scroll (${round(probe.scrolled, 0)} px)`);
  addLimitFigure(`Search list scroll at ${CPU_THROTTLE}x: frames dropped`, '%', round(droppedPct), 5, {
    note: `${probe.deltas.length} frames of ${SCROLL_STEP_PX} px`,
    decidedBy: `frames over vsync (${round(interval, 1)} ms) among ${probe.deltas.length}`,
  });
  addLimitFigure(`Search list scroll at ${CPU_THROTTLE}x: worst frame`, 'ms', round(worst), 50, {
    decidedBy: `longest of ${probe.deltas.length} frames`,
  });
}

/**
 * deltas are the milliseconds between animation frames. firstRow and lastRow name the middle row
 * fully in view before and after, or are empty when there is none.
 */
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

/**
 * Builds a call from the probe's text and its options as JSON, which is valid as a JavaScript
 * literal. The page returns a promise, and evaluate waits for it to resolve after the last frame.
 */
function frameProbe(page: Page, options: { frames: number; step: number; names: string[] }) {
  return page.evaluate(`(${FRAME_PROBE})(${JSON.stringify(options)})`) as Promise<FrameProbe>;
}

/**
 * Passes scroll as true, so the two scroll figures are added before the ones below. The caller
 * keeps the result for growth.
 */
export async function search(demo: Demo) {
  const result = await searchFlow(demo, REPORTEES, FLOW_RUNS, true);
  addLimitFigure(`Search: ${result.rows} rows to list drawn (median of ${FLOW_RUNS})`, 'ms', round(result.ms), 150, {
    runs: result.runs.map((v) => round(v)),
    decidedBy: `median of ${FLOW_RUNS}`,
  });
  // Holds only while the list mounts a window of its rows; mounting all 5,000 would fail at once.
  addLimitFigure('Search: row elements in the DOM', 'rows', result.elements, 60, {
    decidedBy: 'count after the last run',
  });
  return result;
}

/** The same search at growing team sizes: time per 1,000 rows must not grow with the list. */
export async function growth(first: SearchResult | undefined) {
  const points: (SearchResult & { reportees: number })[] = [];
  for (const size of GROWTH_SIZES) {
    // Without an earlier result, as when only growth is asked for, this size is measured below
    // like the others.
    if (size === REPORTEES && first) {
      points.push({ ...first, reportees: size });
      continue;
    }
    const started = Date.now();
    // Each size needs its own service, since the reportees are seeded at its start. It is stopped
    // even if the search throws, before the next one starts.
    const demo = await startDemo({ webDir: buildDirs.appWeb, seed: { managerReportees: size } });
    log(`demo service with ${size} reportees seeded in ${round((Date.now() - started) / 1000)} s`);
    try {
      points.push({ ...(await searchFlow(demo, size, 3, false)), reportees: size });
    } finally {
      await demo.stop();
    }
  }
  // Divides by the rows actually answered, not the reportees asked for: 120 ms for 6,000 rows
  // gives 20 ms per 1,000.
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
  // Compares the last size with the first, so GROWTH_SIZES must stay in ascending order. Time in
  // step with the rows gives 1; going from 20 to 28 ms per 1,000 gives 1.4 and passes, 32 gives
  // 1.6 and fails.
  const growthRatio = per1000[per1000.length - 1] / per1000[0];
  figures.push({
    name: `Search growth: time per 1,000 rows at ${GROWTH_SIZES.at(-1)} against ${GROWTH_SIZES[0]}`,
    unit: 'ms',
    app: round(per1000[per1000.length - 1]),
    baseline: round(per1000[0]),
    ratio: growthRatio,
    budget: '<= 1.50x',
    pass: growthRatio <= 1.5,
    decidedBy: 'medians of 3 at each size',
    runs: points.map((p) => round(p.ms)),
    note: points
      .map(
        (p, i) =>
          `${p.rows} rows: ${round(p.ms, 0)} ms, ${round(per1000[i], 1)} ms/1000, heap ${round(p.heapMB, 1)} MB`,
      )
      .join('; '),
  });
  // The largest count over the sizes, held to the same 60 as the single search: the rows mounted
  // must not follow the length of the list.
  const most = Math.max(...points.map((p) => p.elements));
  addLimitFigure('Search growth: most rows in the DOM at any size', 'rows', most, 60, {
    decidedBy: 'most after any run',
  });
}
