// Taps at 4x CPU, timed by the browser's Event Timing API: from the tap to the next frame painted after
// its handlers ran, the worst of the events the tap raised.

import type { CDPSession, Locator, Page } from 'playwright-core';

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER, type Demo } from '../e2e/harness';
import { CPU_THROTTLE, filterButton, newPage, QUIET, settle, visible } from './browser';
import { addLimitFigure, log, round } from './report';
import { type EventEntry, median, worstPerInteraction } from './stats';

export const INTERACTION_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 3);
const BUDGET_MS = 200;
// Event Timing leaves out events quicker than this; such a tap counts as this long.
const FLOOR_MS = 16;

type Taps = Map<string, number[]>;

const record = (taps: Taps, name: string, ms: number) => taps.set(name, [...(taps.get(name) ?? []), ms]);

/**
 * Taps `target` and returns the tap's worst event duration once the browser has reported it; then waits
 * for `outcome` (what a person sees the tap do). Nothing polls the page between the tap and its paint
 * but a timer, so the figure is the app's own.
 */
async function timeTap(page: Page, target: Locator, outcome: Locator): Promise<number> {
  await target.waitFor();
  const seen = (await page.evaluate('window.__benchEvents.length')) as number;
  await target.click();
  // Entries come after the frame that ends them.
  const entries = (await page.evaluate(
    `new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        const fresh = window.__benchEvents.slice(${seen});
        if (fresh.some((e) => e.interactionId && e.name === 'click') || performance.now() - started > 3000) resolve(fresh);
        else setTimeout(check, 100);
      };
      setTimeout(check, 100);
    })`,
  )) as EventEntry[];
  await outcome.waitFor({ timeout: 30_000 });
  const worst = worstPerInteraction(entries).map((i) => i.worst);
  return worst.length ? Math.max(...worst) : FLOOR_MS;
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * An employee's first sign-in on the device: LOGIN, Accept, a dashboard card, the side menu, an option, the
 * date picker, and a message of a kept inbox.
 */
async function employeeTaps(demo: Demo, taps: Taps, withNewScreens: boolean) {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(demo.baseUrl);
    const code = page.getByLabel('Employee Code').filter({ visible: true }).first();
    await code.fill(DEMO_EMPLOYEE.code, { timeout: 60_000 });
    await page.getByLabel('Password').filter({ visible: true }).first().fill(DEMO_EMPLOYEE.password);
    // The signed-in part is fetched while the login waits; a person takes that long to type.
    await settle(page, 1000);
    await throttle(cdp, CPU_THROTTLE);
    const agree = page.getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true }).last();
    record(taps, 'LOGIN pressed', await timeTap(page, visible(page, 'button', 'LOGIN'), agree));
    await settle(page, 500);
    await agree.click();
    const menu = visible(page, 'button', 'Menu');
    record(taps, 'Accept on the privacy policy', await timeTap(page, visible(page, 'button', 'Accept'), menu));
    await settle(page, 500);
    const card = page.getByTestId('dashboard-attendance').filter({ visible: true }).getByRole('button').first();
    if (withNewScreens) {
      // The dashboard's attendance card opens My Attendance.
      const month = visible(page, 'button', 'Previous month');
      record(taps, 'a dashboard card', await timeTap(page, card, month));
      await settle(page, 500);
    }
    const section = page.getByRole('tab', { name: 'ATTENDANCE', exact: true });
    record(taps, 'open the side menu', await timeTap(page, menu, section));
    await settle(page, 500);
    await section.click();
    const option = page.getByRole('menuitem', { name: 'Leave Application' });
    await option.waitFor();
    await settle(page, 300);
    record(taps, 'a menu option', await timeTap(page, option, page.getByText('APPROVER').first()));
    // The menu acts 200 ms after the drawer has closed.
    await page.waitForTimeout(800);
    await settle(page, 500);
    const calendar = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).last();
    record(taps, 'open the date picker', await timeTap(page, visible(page, 'button', 'From'), calendar));
    if (withNewScreens) {
      // A message of a kept inbox (written to the persisted state, read at the restart) opens in full.
      await throttle(cdp, 1);
      await page.evaluate((owner) => {
        const image = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
        const messages = Array.from({ length: 20 }, (_, i) => ({
          id: `tap-${i}`,
          title: `Notice ${i + 1}`,
          body: `Message ${i + 1}, in full once opened.`,
          receivedAt: Date.now() - i * 3_600_000,
          data: {},
          read: i % 2 === 0,
        }));
        image.inbox = JSON.stringify({ owner, messages });
        localStorage.setItem('persist:root', JSON.stringify(image));
      }, DEMO_EMPLOYEE.code);
      await page.reload();
      await visible(page, 'button', 'Menu').waitFor({ timeout: 60_000 });
      await settle(page, 500);
      await openFromMenu(page, 'NOTIFICATION', 'Messages', QUIET);
      await settle(page, 500);
      await throttle(cdp, CPU_THROTTLE);
      const row = page
        .getByTestId(/^message-row/)
        .filter({ visible: true })
        .first();
      const detail = page.getByTestId('message-detail').filter({ visible: true });
      record(taps, 'a message', await timeTap(page, row, detail));
    }
  } finally {
    await context.close();
  }
}

/** A manager's filter sheet on the employee search. */
async function managerTaps(demo: Demo, taps: Taps) {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(demo.baseUrl);
    await signInOn(page, DEMO_MANAGER, QUIET);
    await settle(page);
    await openFromMenu(page, 'ATTENDANCE', 'Employee Attendance Report', QUIET);
    await settle(page, 500);
    await throttle(cdp, CPU_THROTTLE);
    const sheet = page.getByRole('radio').filter({ visible: true }).first();
    record(taps, 'open a filter sheet', await timeTap(page, filterButton(page, 'REGION'), sheet));
  } finally {
    await context.close();
  }
}

/** `withNewScreens`: the build has the dashboard and Messages, whose taps are timed too. */
export async function interactions(demo: Demo, withNewScreens: boolean) {
  const taps: Taps = new Map();
  for (let i = 0; i < INTERACTION_RUNS; i++) {
    await employeeTaps(demo, taps, withNewScreens);
    await managerTaps(demo, taps);
  }
  for (const [name, runs] of taps) {
    log(`tap, ${name}: ${runs.map((v) => round(v, 0)).join(', ')} ms`);
    addLimitFigure(`Tap at ${CPU_THROTTLE}x CPU: ${name}`, 'ms', round(median(runs)), BUDGET_MS, {
      runs,
      decidedBy: `median of ${runs.length}, each the tap's worst event (Event Timing)`,
    });
  }
}
