import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openFromMenu, signIn, signInOn, visibleButton, visibleLabel } from './flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER, openApp } from './harness';
import { decodePng, type Pixels } from './pixels';
import { demoForThisFile } from './setup';

/**
 * Tests that call `openApp` push the app here themselves; `signIn` is handed the list instead.
 */
const { demo, apps } = demoForThisFile();

/**
 * The `localStorage` key of the session token; the test with two tabs reads and writes it behind
 * the app's back.
 */
const TOKEN_KEY = 'STORE_LOGIN_TOKEN';
/**
 * Reads the address at once, without waiting; after a click or a history step use `atPath`, which
 * polls until the address is there.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const atPath = (page: Page, want: string) =>
  page.waitForFunction((p) => location.pathname === p, want, { timeout: 10_000 });

/**
 * Two buttons are called LOGOUT, one in the menu and one in the confirmation, so the second is
 * looked up inside the alert. It returns right after the click: callers wait for the login screen
 * themselves.
 */
async function logout(page: Page) {
  await visibleButton(page, 'Menu').first().click();
  await visibleButton(page, 'LOGOUT').click();
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
}

/** Waits until the focus is on the level-1 heading that names the screen. */
const focusOnTitle = (page: Page, title: string) =>
  page
    .waitForFunction(
      (t) => {
        const el = document.activeElement;
        return el?.tagName === 'H1' && el.textContent === t;
      },
      title,
      { timeout: 10_000 },
    )
    .catch(async () => {
      // A bare timeout would not say where the focus went, so the element that holds it now is
      // read for the failure message.
      const on = await page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`);
      assert.fail(`the focus is not on the title "${title}" but on ${on}`);
    });

test('every screen has an address: Back, Forward and reload stay in the app, and the focus goes to each title', async () => {
  const app = await openApp(demo());
  apps.push(app);
  const { page } = app;
  await visibleLabel(page, 'Employee Code').waitFor({ timeout: 30_000 });
  assert.equal(path(page), '/login');
  // The heading only has to be in the document; by default `waitFor` would ask for a visible one.
  await page.getByRole('heading', { level: 1, name: 'Login' }).waitFor({ state: 'attached' });
  await signInOn(page, DEMO_MANAGER);
  await atPath(page, '/attendance');
  await focusOnTitle(page, 'My Attendance');

  await openFromMenu(page, 'ATTENDANCE', 'Holiday List', { checkAccessibility: false });
  await atPath(page, '/holidays');
  await openFromMenu(page, 'PROFILE', 'Employee Profile', { checkAccessibility: false });
  await atPath(page, '/search/profile');

  // The history now holds /attendance, /holidays and /search/profile. Two steps back and one
  // forward end on /holidays with the search still ahead, which the step after the reload depends
  // on.
  await page.goBack();
  await atPath(page, '/holidays');
  await focusOnTitle(page, 'Holiday List');
  await page.goBack();
  await atPath(page, '/attendance');
  await focusOnTitle(page, 'My Attendance');
  await page.goForward();
  await atPath(page, '/holidays');
  await focusOnTitle(page, 'Holiday List');
  await page.reload();
  // The focus is checked before the address here: the address is /holidays from the start of the
  // reload, while the focused title shows that the screen has really come up.
  await focusOnTitle(page, 'Holiday List');
  assert.equal(path(page), '/holidays');

  // Another employee is not in the address: after a reload, their screen goes back to the search.
  await page.goForward();
  // The entry ahead in the history outlives the reload.
  await atPath(page, '/search/profile');
  await page.getByRole('button', { name: 'Search by name' }).click();
  await page.getByLabel('Search employee').fill('a');
  await page.getByLabel('Search employee').press('Enter');
  const row = page.locator('[role="listitem"] [role="button"]').first();
  await row.click();
  await atPath(page, '/employee/profile');
  await focusOnTitle(page, 'Employee Profile');
  await page.reload();
  await atPath(page, '/search/profile');
  // The search and the employee's screen share this title, so only the address waited for above
  // tells them apart.
  await focusOnTitle(page, 'Employee Profile');

  // Logout leaves no screen of the session behind Back.
  await logout(page);
  await visibleLabel(page, 'Employee Code').waitFor();
  await focusOnTitle(page, 'Login');
  await page.goBack();
  // The check is that something does not appear, so there is no event to wait for: a screen of the
  // old session gets half a second to show up.
  await page.waitForTimeout(500);
  await visibleLabel(page, 'Employee Code').waitFor();
  assert.equal(await visibleButton(page, 'Menu').count(), 0);
});

test('after sign-in, Back leaves the app instead of showing the login, and the way in leads to the first screen', async () => {
  const app = await openApp(demo());
  apps.push(app);
  const { page } = app;
  await visibleLabel(page, 'Employee Code').waitFor({ timeout: 30_000 });
  // The employee's first sign-in goes through the policy: two steps of the way in behind the dashboard.
  await signInOn(page, DEMO_EMPLOYEE);
  await atPath(page, '/dashboard');
  const signedInView = async (why: string) => {
    await visibleButton(page, 'Menu').first().waitFor({ timeout: 30_000 });
    assert.equal(path(page), '/dashboard', why);
    assert.equal(await visibleLabel(page, 'Employee Code').count(), 0, `${why}: the login form shows`);
  };

  await page.goBack();
  await page.waitForTimeout(500);
  assert.notEqual(path(page), '/login');
  assert.equal(await visibleLabel(page, 'Employee Code').count(), 0, 'Back showed the login form');

  // Forward returns to the dashboard, and past it (the policy's entry) stays there.
  await page.goForward();
  await signedInView('Forward');
  await page.goForward();
  await page.waitForTimeout(500);
  await signedInView('Forward past the dashboard');

  await page.goto(new URL('/login', demo().baseUrl).toString());
  await signedInView('/login opened by its address');
});

test('the address changes with the screen: Back or reload just after a menu option opens a screen', async () => {
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  await atPath(page, '/attendance');
  const title = (name: string) => page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
  const choose = async (section: string, option: string, shows: string) => {
    await visibleButton(page, 'Menu').first().click();
    await page.getByRole('tab', { name: section, exact: true }).click();
    await page.getByRole('menuitem', { name: option, exact: true }).click();
    await title(shows).waitFor();
    await page.waitForTimeout(50);
  };
  await choose('ATTENDANCE', 'Holiday List', 'Holiday List');
  assert.equal(path(page), '/holidays');
  await page.reload();
  await title('Holiday List').waitFor({ timeout: 30_000 });
  assert.equal(path(page), '/holidays');

  await choose('PAYSLIP', 'My Payslip', 'My Payslip');
  await page.goBack();
  await title('Holiday List').waitFor();
  assert.equal(path(page), '/holidays');
});

// The app starts on /holidays but shows the login first. After sign-in it must go to that address,
// not to /attendance, where the same manager lands when starting without one.
test('an address opened before sign-in opens after it', async () => {
  const app = await openApp(demo(), '/holidays');
  apps.push(app);
  const { page } = app;
  await visibleLabel(page, 'Employee Code').waitFor({ timeout: 30_000 });
  await signInOn(page, DEMO_MANAGER);
  await atPath(page, '/holidays');
  await focusOnTitle(page, 'Holiday List');
});

test('the search list by keyboard: a focused row keeps its employee while the list scrolls', async () => {
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  await openFromMenu(page, 'PROFILE', 'Employee Profile', { checkAccessibility: false });
  await page.getByRole('button', { name: 'Search by name' }).click();
  await page.getByLabel('Search employee').fill('a');
  await page.getByLabel('Search employee').press('Enter');
  const rows = page.locator('[role="listitem"] [role="button"]');
  await rows.nth(2).waitFor();
  await rows.nth(2).focus();
  // The name is read from the focused row before scrolling, to be compared with the profile that
  // opens in the end.
  const name = await page.evaluate(() => document.activeElement?.querySelector('div[dir]')?.textContent ?? '');
  assert.ok(name);
  // Four pages down take the focused row well out of view. If the list gave its element to another
  // employee meanwhile, Enter would open the wrong profile.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('PageDown');
  await page.keyboard.press('Enter');
  await atPath(page, '/employee/profile');
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
});

test('arrow keys move along the menu sections and the days; Space picks; axe on the photo viewer and the policy', async () => {
  const app = await openApp(demo());
  apps.push(app);
  const { page } = app;
  // Signs in step by step, because this test has to stop at the privacy policy and check it with
  // the switch on.
  await visibleLabel(page, 'Employee Code').fill(DEMO_EMPLOYEE.code, { timeout: 30_000 });
  await visibleLabel(page, 'Password').fill(DEMO_EMPLOYEE.password);
  await visibleButton(page, 'LOGIN').click();
  const agree = page.getByRole('switch', { name: 'I have read and agree to the Privacy Policy' }).last();
  await agree.click({ timeout: 30_000 });
  await expectAccessible(page, 'privacy policy, Accept enabled');
  await visibleButton(page, 'Accept').click();
  await focusOnTitle(page, 'My Dashboard');

  await visibleButton(page, 'Menu').first().click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('DASHBOARD').focus();
  // Only one tab has `tabindex="0"`; the arrow keys move inside the group, and the Tab key enters
  // and leaves it as a whole.
  assert.equal(await page.locator('[role="tab"][tabindex="0"]').count(), 1, 'the tabs are one tab stop');
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'ATTENDANCE');
  assert.equal(await tab('ATTENDANCE').getAttribute('aria-selected'), 'true');
  await page.keyboard.press('End');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SETTINGS');
  // From the last section, Tab must go straight to LOGOUT.
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'LOGOUT');

  await page.getByRole('button', { name: /^Photo of / }).click();
  const viewer = page.getByRole('dialog', { name: /^Photo of / });
  await viewer.waitFor();
  await expectAccessible(page, 'photo viewer');
  // Escape closes the viewer, and only the viewer: the menu stays open.
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });
  // Time for a wrongly closed menu to show itself. An open menu has no `inert` attribute, so
  // `null` is the wanted answer.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('[role="navigation"]').getAttribute('inert'), null, 'the menu is still open');

  await page.getByRole('tab', { name: 'ATTENDANCE', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Leave Application' }).click();
  await atPath(page, '/leave');
  await visibleButton(page, 'From').click();
  const grid = page.getByRole('grid');
  await grid.waitFor();
  const stop = page.locator('[role="gridcell"][tabindex="0"]');
  assert.equal(await stop.count(), 1, 'the days are one tab stop');
  await stop.focus();
  const first = await stop.getAttribute('aria-label');
  await page.keyboard.press('ArrowRight');
  const moved = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.notEqual(moved, first);
  // The tab stop must move along with the focus; otherwise leaving the grid and coming back would
  // land on the old day.
  assert.equal(await page.locator('[role="gridcell"][tabindex="0"]').getAttribute('aria-label'), moved);
  await page.keyboard.press('Space');
  await grid.waitFor({ state: 'detached' });
  await focusOnTitle(page, 'Leave Application').catch(() => undefined);

  // Notification settings live on the phone.
  await openFromMenu(page, 'SETTINGS', 'Manage Notification', { checkAccessibility: false });
  await page.getByText('Notification settings are in the KESTO app on your phone.').waitFor();
});

test('two tabs share one session: signing out in one signs out the other, and a stale tab keeps the newer token', async () => {
  const first = await signIn(demo(), DEMO_MANAGER, apps);
  // A page of the same browser context shares its `localStorage`, so the second tab opens signed
  // in without a login of its own.
  const other = await first.context.newPage();
  await other.goto(demo().baseUrl);
  await visibleButton(other, 'Menu').first().waitFor({ timeout: 30_000 });

  await logout(other);
  await visibleLabel(other, 'Employee Code').waitFor();
  // Nothing is done in the first tab: it has to notice the logout by itself.
  await visibleLabel(first.page, 'Employee Code').waitFor({ timeout: 10_000 });

  // Signing in again in one tab brings the other into the new session.
  await signInOn(other, DEMO_MANAGER, { checkAccessibility: false });
  await visibleButton(first.page, 'Menu').first().waitFor({ timeout: 30_000 });

  // A tab whose token was replaced (its storage event missed) meets a 401: it takes up the newer session.
  const page = first.page;
  const stale = await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY);
  // This login goes out from the test, not from a tab, so neither tab learns of the new token.
  const login = await fetch(`${demo().baseUrl}/MobileApp_API/API/LoginService/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      UserId: DEMO_MANAGER.code,
      Password: DEMO_MANAGER.password,
      ServiceType: 'Login',
      NewPassword: '',
    }),
  });
  const newer = ((await login.json()) as { Token: string }).Token;
  // The browser sends a `storage` event to the other tabs but not to the one that wrote, so this
  // tab keeps working with its old token.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [TOKEN_KEY, newer]);
  // Ends the session of the old token only, after the newer one is already in storage.
  await fetch(`${demo().baseUrl}/MobileApp_API/API/LoginService/Logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stale}` },
    body: '{}',
  });
  await openFromMenu(page, 'ATTENDANCE', 'Holiday List', { checkAccessibility: false });
  await page.waitForLoadState('load');
  await visibleButton(page, 'Menu').first().waitFor({ timeout: 30_000 });
  // While handling the 401 the tab must neither clear nor overwrite the newer token.
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY), newer);
});

/** Rows of the picture holding saturated colour (the month band, the marked days), as bands apart. */
function colourBands(pixels: Pixels): number {
  let bands = 0;
  let inBand = false;
  for (let y = 0; y < pixels.height; y += 1) {
    let coloured = 0;
    for (let x = 0; x < pixels.width; x += 1) {
      const i = (y * pixels.width + x) * 4;
      const [r, g, b] = [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
      // Greys, black and white have nearly equal channels. (200, 60, 60) differs by 140 and
      // counts; (120, 120, 130) differs by 10 and does not.
      if (Math.max(r, g, b) - Math.min(r, g, b) > 80) coloured += 1;
    }
    // A row needs more than 2 % of its width in colour: at 640 px that is 13 pixels or more.
    const on = coloured > pixels.width / 50;
    // A band is counted where it begins, so rows on, on, off, on give 2, and one that reaches the
    // bottom edge is counted too.
    if (on && !inBand) bands += 1;
    inBand = on;
  }
  return bands;
}

test('at 200 % zoom of 1280 x 800 and at 320 px wide the attendance reads in one direction, the calendar in whole weeks', async () => {
  for (const [what, viewport] of [
    ['200 % zoom', { width: 640, height: 400 }],
    ['320 px', { width: 320, height: 640 }],
  ] as const) {
    const app = await openApp(demo(), '/', viewport);
    apps.push(app);
    const { page } = app;
    await visibleLabel(page, 'Employee Code').waitFor({ timeout: 30_000 });
    await signInOn(page, DEMO_MANAGER, { checkAccessibility: false });
    await page.getByTestId('attendance-legend').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    // Lists the visible elements whose content is over 1 px wider than their box, unless they cut
    // it off. They come back as text, so a failure names the elements and their widths.
    const sideways = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('body, body *'))
        .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden')
        .filter((el) => el.clientWidth > 0 && el.getClientRects().length > 0)
        .map((el) => `${el.tagName} ${el.scrollWidth}>${el.clientWidth}`),
    );
    assert.deepEqual(sideways, [], `${what}: nothing scrolls sideways`);
    // The calendar card scrolls between two months: it shows one whole month, weekday row to last week.
    const scroller = await page.evaluateHandle(() => {
      // Starts from the last "SUN" label that is laid out and climbs to the nearest ancestor that
      // scrolls vertically, so the card is found without a test id.
      const sun = Array.from(document.querySelectorAll('div'))
        .filter((d) => d.textContent === 'SUN' && d.childElementCount === 0 && d.getClientRects().length > 0)
        .pop();
      let el = sun?.parentElement ?? null;
      while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
      return el;
    });
    // Without a scroller both numbers are 0, and the check below fails on the height.
    const [height, content] = await scroller.evaluate((el) => (el ? [el.clientHeight, el.scrollHeight] : [0, 0]));
    // The content is two months, so half of it is one: with 700 px of content the card must be at
    // least 349 px high.
    assert.ok(height > 200 && height >= content / 2 - 1, `${what}: the calendar shows ${height} of ${content} px`);
    await scroller.evaluate((el) => el?.scrollIntoView({ block: 'start' }));
    const element = scroller.asElement();
    assert.ok(element);
    const pixels = await decodePng(page, await element.screenshot());
    // Three bands are the month band and at least two separate weeks with marked days.
    assert.ok(colourBands(pixels) >= 3, `${what}: the month band and its weeks of marked days are drawn`);
  }
});
