// Flows through the signed-in app: sign-in to the first drawer screen, and the attendance month views.

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, type Demo } from '../e2e/harness';
import {
  type BrowserState,
  lastReply,
  loginFilled,
  newPage,
  paintedWhen,
  QUIET,
  settle,
  visible,
  watch,
} from './browser';
import { addLimitFigure, figures, log, round } from './report';
import { median } from './stats';

/**
 * Repeats of each flow, 5 unless BENCH_FLOW_RUNS is set. The count is also written into the names
 * of the figures.
 */
export const FLOW_RUNS = Number(process.env.BENCH_FLOW_RUNS ?? 5);

// The first drawer screen's header: its menu button, drawn.
const DRAWER_READY = `[...document.querySelectorAll('[aria-label="Menu"]')].some((e) => e.getBoundingClientRect().width > 0)`;

/**
 * Expects a state in which the privacy policy is already accepted, such as acceptPolicyOnce
 * returns, so that LOGIN leads straight to the drawer.
 */
export async function signInToDrawer(demo: Demo, state: BrowserState) {
  const runs: number[] = [];
  for (let i = 0; i < FLOW_RUNS; i++) {
    // A new context for each run, so no run starts already signed in by the one before.
    const { context, page } = await loginFilled(demo, state);
    // Started before the tap and awaited after it, so the page is already watching when the drawer
    // appears.
    const painted = paintedWhen(page, DRAWER_READY);
    await visible(page, 'button', 'LOGIN').click();
    const end = await painted;
    // Despite its name, firstInput holds the latest pointerdown. Filling the fields raises none,
    // so here it is the tap on LOGIN. A tap at 5200 and a paint at 6050 give a run of 850 ms.
    const start = await page.evaluate(
      () => (window as unknown as { __bench: { firstInput: number } }).__bench.firstInput,
    );
    runs.push(end - start);
    await context.close();
  }
  log(`sign-in ${runs.map((v) => round(v, 0)).join(', ')} ms`);
  // This figure has no limit to meet: it is only reported, so pass is fixed to true.
  figures.push({
    name: `Sign-in to first drawer screen painted (median of ${FLOW_RUNS})`,
    unit: 'ms',
    app: round(median(runs)),
    budget: 'reported',
    pass: true,
    decidedBy: `median of ${FLOW_RUNS}`,
    runs: runs.map((v) => round(v)),
    note: 'tap on LOGIN to the dashboard drawn, demo service on the loopback',
  });
}

/**
 * getMonth counts from 0, hence the 1 added: a date in March 2024 gives "032024".
 */
const monthYear = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`;

export async function attendance(demo: Demo, state: BrowserState) {
  // The month whose period (16th of the month before to the 15th) holds 31 day records.
  const now = new Date();
  // How many months back the chosen month lies; 0 means none found yet and ends the search loop at
  // the first match.
  let back = 0;
  for (let i = 1; i <= 12 && back === 0; i++) {
    // Day 1 exists in every month, and Date carries negative months into the year before: in
    // January, i = 1 gives December.
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    const reply = await demo.api('Attendance/EmployeesAttendance', {
      EmployeeCode: DEMO_EMPLOYEE.code,
      MonthYear: monthYear(d),
    });
    // A period has 31 days when the month before has 31: February's runs from 16 to 31 January (16
    // days) and 1 to 15 February (15 days).
    if (Array.isArray(reply.Data) && reply.Data.length === 31) back = i;
  }
  if (back === 0) throw new Error('no month of the last year has 31 day records for the demo employee');

  const { context, page } = await newPage(state);
  await page.goto(demo.baseUrl);
  await signInOn(page, DEMO_EMPLOYEE, QUIET);
  await settle(page);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance', QUIET);
  await settle(page);
  // Stops one month short of the target, so the next tap on "Previous month" lands on it. With
  // back = 3 this taps twice; with back = 1 not at all.
  for (let i = 0; i < back - 1; i++) {
    await visible(page, 'button', 'Previous month').click();
    await settle(page);
  }
  // Marked day cells carry their statuses in their label; an unmeasured visit counts them.
  const MARKED = `[...document.querySelectorAll('[data-testid^="day-"]')].filter((e) => (e.getAttribute('aria-label') || '').includes(',')).length`;
  await visible(page, 'button', 'Previous month').click();
  await settle(page, 500);
  const marked = (await page.evaluate(MARKED)) as number;
  // Written as a negation so that a value that is no number fails too.
  if (!(marked >= 31)) throw new Error(`expected at least 31 marked days in both month views, found ${marked}`);

  const runs: number[] = [];
  let records = 0;
  for (let i = 0; i < FLOW_RUNS; i++) {
    // Steps off the target month so that the measured tap has to bring it back.
    await visible(page, 'button', 'Next month').click();
    await settle(page);
    // Set only after the page has settled, so the reply to the step forward is not recorded.
    await watch(page, 'Attendance/EmployeesAttendance');
    const painted = paintedWhen(page, `${MARKED} >= ${marked}`);
    await visible(page, 'button', 'Previous month').click();
    const end = await painted;
    const reply = await lastReply(page);
    records = reply.rows;
    // Counted from the reply's arrival, not from the tap, so the service's time is left out: a
    // reply at 1205 and a paint at 1240 give 35 ms.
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
    { decidedBy: `median of ${FLOW_RUNS}`, runs: runs.map((v) => round(v)) },
  );
}
