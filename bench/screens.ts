// The dashboard drawn after its replies, and the messages list drawn with a full inbox.

import type { Page } from 'playwright-core';

import { openFromMenu, signInOn } from '../e2e/flows';
import { DEMO_EMPLOYEE, type Demo } from '../e2e/harness';
import {
  type Bench,
  type BrowserState,
  loginFilled,
  newPage,
  paintedWhen,
  QUIET,
  settle,
  visible,
  watch,
} from './browser';
import { FLOW_RUNS } from './flows';
import { addLimitFigure, log, round } from './report';
import { median } from './stats';

const BUDGET_MS = 50;
const MESSAGES = 200;

// Every card is there and none shows its placeholder bars any more.
export const CARDS_DRAWN = `(() => {
  const cards = [...document.querySelectorAll('[data-testid^="dashboard-"]')].filter((e) => /^dashboard-[a-z]+$/.test(e.dataset.testid) && e.getBoundingClientRect().width > 0);
  return cards.length >= 4 && !cards.some((c) => c.querySelector('[data-testid="card-placeholder"]'));
})()`;

const bench = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    return { replies: b.replies.map((r) => ({ at: r.at, url: r.url })), menuMoves: b.menuMoves };
  });

/** Sign-in to the dashboard: from the last reply its cards were drawn from to the frame that shows them all. */
export async function dashboard(demo: Demo, state: BrowserState) {
  const runs: number[] = [];
  let replies = 0;
  for (let i = 0; i < FLOW_RUNS; i++) {
    const { context, page } = await loginFilled(demo, state);
    await watch(page, '/MobileApp_API/API/');
    const painted = paintedWhen(page, CARDS_DRAWN);
    await visible(page, 'button', 'LOGIN').click();
    const end = await painted;
    // The sign-in's own reply aside, the cards' replies that came before they were all drawn.
    const before = (await bench(page)).replies.filter((r) => r.at <= end && !r.url.includes('LoginService/Login'));
    if (before.length === 0) throw new Error('the dashboard was drawn before any of its replies');
    replies = before.length;
    runs.push(end - Math.max(...before.map((r) => r.at)));
    await context.close();
  }
  log(`dashboard ${runs.map((v) => round(v, 0)).join(', ')} ms after its last reply (${replies} replies)`);
  addLimitFigure(
    `Dashboard: last of ${replies} replies to all cards painted (median of ${FLOW_RUNS})`,
    'ms',
    round(median(runs)),
    BUDGET_MS,
    {
      decidedBy: `median of ${FLOW_RUNS}`,
      runs: runs.map((v) => round(v)),
    },
  );
}

/** What the phone would have kept of 200 notifications: the newest first, a third of them unread. */
function inbox(now: number) {
  return Array.from({ length: MESSAGES }, (_, i) => ({
    id: `bench-${i}`,
    title: `Notice ${i + 1}: ${['Payslip ready', 'Leave approved', 'Holiday list updated', 'Shift changed'][i % 4]}`,
    body: `Message ${i + 1} of the bench inbox, long enough to take two lines on a phone when it is shown in the list.`,
    receivedAt: now - i * 3_600_000,
    data: i % 5 === 0 ? { screen: 'My Payslip' } : {},
    read: i % 3 !== 0,
  }));
}

// The list is drawn when its rows fill the view (or all of them are in).
const LIST_FILLED = `(() => {
  const rows = [...document.querySelectorAll('[data-testid^="message-row"]')].filter((e) => e.getBoundingClientRect().height > 0);
  if (rows.length === 0) return false;
  return rows.length >= ${MESSAGES} || rows.some((r) => r.getBoundingClientRect().bottom >= innerHeight);
})()`;

/** Messages with 200 kept: from the menu's move to the screen to the frame that shows the list filling it. */
export async function messages(demo: Demo, state: BrowserState) {
  const { context, page } = await newPage(state);
  try {
    await page.goto(demo.baseUrl);
    await signInOn(page, DEMO_EMPLOYEE, QUIET);
    await settle(page);
    // The inbox is kept with the signed-in state, so a restart reads it as the store is made.
    await page.evaluate(
      ({ owner, messages }) => {
        const image = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
        image.inbox = JSON.stringify({ owner, messages });
        localStorage.setItem('persist:root', JSON.stringify(image));
      },
      { owner: DEMO_EMPLOYEE.code, messages: inbox(Date.now()) },
    );
    await page.reload();
    await visible(page, 'button', 'Menu').waitFor({ timeout: 60_000 });
    await settle(page, 500);
    const runs: number[] = [];
    for (let i = 0; i < FLOW_RUNS; i++) {
      const painted = paintedWhen(page, LIST_FILLED);
      const moves = (await bench(page)).menuMoves.length;
      await openFromMenu(page, 'NOTIFICATION', 'Messages', QUIET);
      const end = await painted;
      const move = (await bench(page)).menuMoves
        .slice(moves)
        .filter((at) => at <= end)
        .at(-1);
      if (move === undefined) throw new Error('the menu moved to Messages without its 200 ms timer');
      runs.push(end - move);
      await settle(page, 300);
      await openFromMenu(page, 'DASHBOARD', 'My Dashboard', QUIET);
      await settle(page, 500);
    }
    log(`messages ${runs.map((v) => round(v, 0)).join(', ')} ms (${MESSAGES} kept)`);
    addLimitFigure(
      `Messages: a list of ${MESSAGES} drawn (median of ${FLOW_RUNS})`,
      'ms',
      round(median(runs)),
      BUDGET_MS,
      {
        decidedBy: `median of ${FLOW_RUNS}`,
        runs: runs.map((v) => round(v)),
        note: 'from the side menu moving to the screen to the rows filling the view painted',
      },
    );
  } finally {
    await context.close();
  }
}
