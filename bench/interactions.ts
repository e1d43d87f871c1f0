// Taps at 4x CPU, timed by the browser's Event Timing API: from the tap to the next frame painted after
// its handlers ran, the worst of the events the tap raised.

import type { CDPSession, Locator, Page } from 'playwright-core';

import { openFromMenu } from '../e2e/flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER, type Demo } from '../e2e/harness';
import { CPU_THROTTLE, filterButton, newPage, QUIET, settle, visible } from './browser';
import { addLimitFigure, log, round } from './report';
import { type EventEntry, median, worstPerInteraction } from './stats';

export const INTERACTION_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 3);
// Where a tap feels instant.
const BUDGET_MS = 100;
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

/** A region and its showroom with the fewest of the manager's reportees, and the name of the first of them. */
async function smallShowroom(demo: Demo): Promise<{ region: string; showroom: string; name: string }> {
  type Location = { LocCode: string; LocName: string };
  type Region = { RegionCode: string; RegionName: string; Location: Location[] };
  const master = await demo.api('Master/MasterData', { EmployeeCode: DEMO_MANAGER.code });
  let best: { region: string; showroom: string; names: string[] } | undefined;
  for (const region of master.Data[0].Region as Region[]) {
    for (const showroom of region.Location) {
      const reply = await demo.api('EmployeeSearch/EmployeeSearchList', {
        ReporteeCode: DEMO_MANAGER.code,
        Gender: '',
        Region: region.RegionCode,
        Showroom: showroom.LocCode,
      });
      const names = Array.isArray(reply.Data)
        ? (reply.Data as { EmployeeName: string }[]).map((r) => r.EmployeeName)
        : [];
      if (names.length > 0 && (!best || names.length < best.names.length))
        best = { region: region.RegionName, showroom: showroom.LocName, names };
    }
  }
  if (!best) throw new Error("no showroom holds any of the demo manager's reportees");
  return { region: best.region, showroom: best.showroom, name: [...best.names].sort((a, b) => a.localeCompare(b))[0] };
}

/**
 * A manager's first sign-in on the device: Accept into My Attendance, the previous month, an option of the
 * side menu, the search's filter sheet, and a row of the search list opening that employee's profile.
 */
async function managerTaps(demo: Demo, taps: Taps) {
  const { region: regionName, showroom, name } = await smallShowroom(demo);
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(demo.baseUrl);
    await page
      .getByLabel('Employee Code')
      .filter({ visible: true })
      .first()
      .fill(DEMO_MANAGER.code, { timeout: 60_000 });
    await page.getByLabel('Password').filter({ visible: true }).first().fill(DEMO_MANAGER.password);
    await settle(page, 1000);
    const agree = page.getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true }).last();
    await visible(page, 'button', 'LOGIN').click();
    await agree.click();
    await settle(page, 500);
    await throttle(cdp, CPU_THROTTLE);
    const previous = visible(page, 'button', 'Previous month');
    record(
      taps,
      "a manager's Accept into My Attendance",
      await timeTap(page, visible(page, 'button', 'Accept'), previous),
    );
    await settle(page, 500);
    const month = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).filter({ visible: true });
    const shown = (await month.first().textContent()) ?? '';
    record(
      taps,
      "a manager's previous month",
      await timeTap(page, previous, month.filter({ hasNotText: shown }).first()),
    );
    await settle(page, 500);
    await visible(page, 'button', 'Menu').click();
    await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
    const option = page.getByRole('menuitem', { name: 'Employee Profile' });
    await option.waitFor();
    await settle(page, 300);
    const region = filterButton(page, 'REGION');
    record(taps, "a manager's menu option", await timeTap(page, option, region));
    await page.waitForTimeout(800);
    await settle(page, 500);
    const radio = visible(page, 'radio', regionName);
    record(taps, "a manager's search filter", await timeTap(page, region, radio));
    await radio.click();
    await settle(page, 500);
    await filterButton(page, 'SHOWROOM').click();
    await visible(page, 'radio', showroom).click();
    await settle(page, 500);
    // A row is named by all it shows, its employee's name first.
    const row = page
      .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `) })
      .filter({ visible: true })
      .first();
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last();
    record(taps, "a manager's search row opening a profile", await timeTap(page, row, back));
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
