import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { signIn } from './flows';
import { DEMO_EMPLOYEE, openApp } from './harness';
import { brightness, decodePng } from './pixels';
import { demoForThisFile } from './setup';

const { demo, apps } = demoForThisFile();

type Focused = { name: string; inert: boolean; box: { x: number; y: number; width: number; height: number } | null };

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', inert: false, box: null };
    const name = (
      el.getAttribute('aria-label') ||
      el.getAttribute('title') ||
      el.getAttribute('placeholder') ||
      el.textContent ||
      ''
    )
      .trim()
      .slice(0, 80);
    const r = el.getBoundingClientRect();
    const box = r.width >= 12 && r.height >= 8 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    return { name, inert: el.closest('[inert]') !== null, box };
  });

/**
 * The share of dark pixels along the middle of the focused control's top edge, as drawn: the focus
 * ring is a dark band just inside the control's edge, or just outside a title's (public/web.css).
 */
async function ringShare(page: Page, box: NonNullable<Focused['box']>, outside = false): Promise<number> {
  // Outside: a title's ring, 3 px wide and 3 px off its box.
  const pad = outside ? 8 : 0;
  const clip = { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad };
  const pixels = await decodePng(page, await page.screenshot({ clip }));
  const row = Math.round((outside ? pad - 4.5 : 1.5) * (pixels.width / clip.width));
  const from = Math.round(pixels.width * 0.3);
  const span = Math.round(pixels.width * 0.4);
  let dark = 0;
  for (let x = from; x < from + span; x += 1) if (brightness(pixels, (row * pixels.width + x) * 4) < 50) dark += 1;
  return dark / span;
}

/** Presses Tab until the focus is on a control of that name; every stop on the way must show its focus. */
async function tabTo(page: Page, name: string | RegExp, max = 60): Promise<void> {
  const matches = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    // The focus scrolls its control into view and a card may still grow as its reply lands: read it once drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await focused(page);
    seen.push(now.name);
    assert.equal(now.inert, false, `the focus went into a hidden part of the page: ${now.name}`);
    if (now.box) {
      const share = await ringShare(page, now.box);
      assert.ok(
        share > 0.9,
        `no visible focus on "${now.name}" (${Math.round(share * 100)}% of its edge dark) after ${seen.join(' | ')}`,
      );
    }
    if (matches(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}; it went through: ${seen.join(' | ')}`);
}

/** Presses the arrow keys along a calendar's days until the focus is on that day; a week at a time when far. */
async function arrowTo(page: Page, name: RegExp, max = 40): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    const now = await focused(page);
    if (name.test(now.name)) return;
    const at = Number(/ (\d+) [A-Z]/.exec(now.name)?.[1] ?? 0);
    const want = Number(/\\b(\d+) /.exec(name.source)?.[1] ?? 0);
    await page.keyboard.press(want - at >= 7 ? 'ArrowDown' : want > at ? 'ArrowRight' : 'ArrowLeft');
  }
  throw new Error(`the arrow keys never reached ${String(name)}`);
}

// The menu slides in for a few hundred milliseconds after it has taken the focus.
const menuOpened = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[role="navigation"]:not([inert])');
    const root = document.getElementById('root');
    return !!panel && !!root && Math.abs(panel.getBoundingClientRect().left - root.getBoundingClientRect().left) < 1;
  });

// A modal takes the focus once it has faded in (it is a dialog from then on), and holds it until it
// has faded out, then hands it back to its opener.
const opened = (page: Page, text: string) =>
  page
    .getByRole('dialog')
    .filter({ hasText: text })
    .or(page.getByRole('dialog', { name: text }))
    .first()
    .waitFor();
const gone = (page: Page, name: string) => page.getByRole('dialog', { name }).waitFor({ state: 'detached' });

const monthName = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });

test('by keyboard alone: sign in, open the menu, apply for a leave, log out', async () => {
  const app = await openApp(demo());
  apps.push(app);
  const { page } = app;
  await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });

  await tabTo(page, 'Employee Code');
  await page.keyboard.type(DEMO_EMPLOYEE.code);
  // Leaving a typed field goes on to the next one, not to its clear button.
  await tabTo(page, 'Password', 1);
  await page.keyboard.type(DEMO_EMPLOYEE.password);
  await page.keyboard.press('Enter');

  const agree = page.getByRole('switch', { name: 'I have read and agree to the Privacy Policy', exact: true }).last();
  const menu = page.getByRole('button', { name: 'Menu' }).first();
  await Promise.race([agree.waitFor({ timeout: 30_000 }), menu.waitFor({ timeout: 30_000 })]);
  if (await agree.isVisible()) {
    await tabTo(page, 'I have read and agree to the Privacy Policy');
    await page.keyboard.press('Space');
    await tabTo(page, 'Accept');
    await page.keyboard.press('Enter');
  }
  await menu.waitFor({ timeout: 30_000 });
  // The dashboard's cards grow as their replies come; tabbing through them waits until they are in.
  await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });

  // The closed menu is not in the Tab order: the menu button comes after the dashboard's cards and buttons.
  await tabTo(page, 'Menu', 12);
  await page.keyboard.press('Enter');
  await menuOpened(page);
  // The sections are one tab stop; the arrow keys go along them.
  await tabTo(page, 'DASHBOARD');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await tabTo(page, 'Leave Application');
  await page.keyboard.press('Enter');
  await page.getByText('APPROVER').waitFor();
  // The dashboard leaves once the new screen is in; until then its own menu button may hold the focus.
  await page.getByRole('button', { name: 'Open menu at Settings' }).waitFor({ state: 'detached' });
  // Closing the menu gives the focus back to the menu button.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu', undefined, {
    timeout: 5_000,
  });

  // Three months ahead: clear of the seeded requests.
  const now = new Date();
  const target = new Date(now.getFullYear(), now.getMonth() + 3, 1);
  const day = (n: number) => new RegExp(`\\b${n} ${monthName(target)} ${target.getFullYear()}$`);
  await tabTo(page, 'From');
  await page.keyboard.press('Enter');
  await opened(page, 'Choose a date');
  // The picker opens on the first month it offers; the forward arrow is named after the month it leads to.
  const title = (d: Date) => `${monthName(d)} ${d.getFullYear()}`;
  const heading = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).last();
  for (let i = 0; i < 4 && (await heading.innerText()) !== title(target); i += 1) {
    const shown = new Date(`1 ${await heading.innerText()}`);
    const next = title(new Date(shown.getFullYear(), shown.getMonth() + 1, 1));
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: next, exact: true }).waitFor();
  }
  await expectAccessible(page, 'date picker by keyboard');
  await tabTo(page, new RegExp(` ${monthName(target)} ${target.getFullYear()}$`));
  await arrowTo(page, day(12));
  await page.keyboard.press('Enter');
  await gone(page, 'Choose a date');
  await tabTo(page, 'To');
  await page.keyboard.press('Enter');
  await opened(page, 'Choose a date');
  await tabTo(page, day(12));
  await arrowTo(page, day(13));
  await page.keyboard.press('Enter');
  await gone(page, 'Choose a date');

  await tabTo(page, /^REMARKS$/);
  await page.keyboard.type('Keyboard only');
  await tabTo(page, 'APPLY');
  await page.keyboard.press('Enter');
  await opened(page, 'Leave application submitted successfully');
  await tabTo(page, 'Ok');
  await page.keyboard.press('Enter');
  await page.getByText('PENDING').first().waitFor();

  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await menuOpened(page);
  await tabTo(page, 'LOGOUT');
  await page.keyboard.press('Enter');
  await opened(page, 'Are you sure you want to logout?');
  await tabTo(page, 'LOGOUT');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 30_000 });

  const stored = await demo().api('LeaveODStatus/LeaveODStatusList', { EmployeeCode: DEMO_EMPLOYEE.code });
  const mm = String(target.getMonth() + 1).padStart(2, '0');
  const sent = (stored.Data as Record<string, string>[]).find((r) => r.Remarks === 'Keyboard only');
  assert.ok(sent, 'the application reached the service');
  assert.deepEqual(
    [sent.ApplicationType, sent.FromDate, sent.ToDate],
    ['Leave', `12/${mm}/${target.getFullYear()}`, `13/${mm}/${target.getFullYear()}`],
  );
});

/**
 * Records the screen of every control the focus reaches from now on: the title (level-1 heading) of the
 * nearest part of the page that holds one.
 */
const watchFocusStops = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { focusStops: string[]; watching?: boolean };
    w.focusStops = [];
    if (w.watching) return;
    w.watching = true;
    document.addEventListener('focusin', (event) => {
      let part = event.target instanceof Element ? event.target : null;
      while (part && !part.querySelector('h1')) part = part.parentElement;
      w.focusStops.push(part?.querySelector('h1')?.textContent ?? '');
    });
  });
const focusStops = (page: Page) => page.evaluate(() => (window as unknown as { focusStops: string[] }).focusStops);
const titleShown = (page: Page, title: string) =>
  page.getByRole('heading', { level: 1, name: title, exact: true }).filter({ visible: true }).waitFor();

test('Tab stays in the screen shown, however it was reached: menu by keyboard or mouse, a card, Back', async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });
  const menuItem = (name: string) => page.getByRole('menuitem', { name, exact: true });
  const openMenuAt = async (section: string) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
    await menuOpened(page);
    await page.getByRole('tab', { name: section, exact: true }).click();
  };

  const ways: [string, string, string, () => Promise<void>][] = [
    [
      'the menu by keyboard',
      'My Dashboard',
      'Leave Application',
      async () => {
        await openMenuAt('ATTENDANCE');
        await menuItem('Leave Application').focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'the menu by mouse',
      'Leave Application',
      'My Attendance',
      async () => {
        await openMenuAt('ATTENDANCE');
        await menuItem('My Attendance').click();
      },
    ],
    [
      'Back',
      'My Attendance',
      'Leave Application',
      async () => {
        await page.goBack();
      },
    ],
    [
      'a card of the dashboard',
      'My Dashboard',
      'My Attendance',
      async () => {
        await page.getByRole('button', { name: /^ATTENDANCE THIS PERIOD/ }).click();
      },
    ],
  ];
  for (const [way, from, to, go] of ways) {
    if (way === 'a card of the dashboard') {
      await page.goto(new URL('/dashboard', demo().baseUrl).toString());
      await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });
    }
    await titleShown(page, from);
    await go();
    await watchFocusStops(page);
    // As soon as a quick hand would (a press is drawn in the next frame or two), and again once the
    // screen is there.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.waitForTimeout(30);
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    await titleShown(page, to);
    await page.waitForTimeout(300);
    for (let i = 0; i < 2; i += 1) await page.keyboard.press('Tab');
    const stops = await focusStops(page);
    assert.ok(!stops.includes(from), `${way}: the focus went into ${from}, which is being left: ${stops.join(' | ')}`);
    assert.equal(stops.at(-1), to, `${way}: Tab left the screen shown: ${stops.join(' | ')}`);
  }
});

test("a screen's title takes the focus with a ring for keyboard users only, clear of its letters", async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  const titleFocused = async (title: string) => {
    await page.waitForFunction(
      (t) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === t,
      title,
      {
        timeout: 30_000,
      },
    );
    // drawn, and any fade of the screen over
    await page.waitForTimeout(400);
    const now = await focused(page);
    assert.ok(now.box, `the title "${title}" has no box`);
    return { inside: await ringShare(page, now.box), outside: await ringShare(page, now.box, true) };
  };
  // A start without a key pressed, as after a tap on a bookmark.
  await page.reload();
  const touched = await titleFocused('My Dashboard');
  assert.ok(Math.max(touched.inside, touched.outside) < 0.1, 'a ring on the title after a start by touch');

  await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });
  await tabTo(page, /^ATTENDANCE THIS PERIOD/);
  await page.keyboard.press('Enter');
  const keyed = await titleFocused('My Attendance');
  assert.ok(keyed.outside > 0.9, 'no ring round the title reached by keyboard');
  assert.ok(keyed.inside < 0.1, "the title's ring covers its letters");
});

test('Space picks an entry of a sheet; a closed sheet or date picker gives the focus back to its field', async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await menuOpened(page);
  await page.getByRole('tab', { name: 'ATTENDANCE', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Leave Application', exact: true }).click();
  await page.getByText('APPROVER', { exact: true }).waitFor();
  const focusBackOn = (name: string) =>
    page
      .waitForFunction((n) => document.activeElement?.getAttribute('aria-label')?.startsWith(n), name, {
        timeout: 5_000,
      })
      .catch(async () => assert.fail(`the focus is not back on ${name} but on ${(await focused(page)).name}`));

  const reason = page.getByRole('button', { name: /^REASON \/ LEAVE TYPE/ });
  await reason.focus();
  await page.keyboard.press('Enter');
  const sick = page.getByRole('radio', { name: 'Sick Leave' });
  await sick.waitFor();
  await page.waitForTimeout(500);
  await sick.focus();
  await page.keyboard.press('Space');
  await page.getByRole('radio', { name: 'Sick Leave' }).waitFor({ state: 'detached' });
  await page.getByText('Sick Leave', { exact: true }).waitFor();
  await focusBackOn('REASON / LEAVE TYPE');

  await page.getByRole('button', { name: /^From/ }).focus();
  await page.keyboard.press('Enter');
  await opened(page, 'Choose a date');
  await tabTo(page, /\b\d{1,2} [A-Z][a-z]+ \d{4}$/);
  await page.keyboard.press('Enter');
  await gone(page, 'Choose a date');
  await focusBackOn('From');
});
