import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { DEMO_EMPLOYEE, openApp } from './harness';
import { demoForThisFile } from './setup';

const { demo, apps } = demoForThisFile();
const NARROW = { width: 320, height: 640 };

/** What each language's walk reads: its own texts, as the app writes them. */
const WALKS = {
  hi: {
    name: 'हिन्दी',
    code: 'कर्मचारी कोड',
    password: 'पासवर्ड',
    login: 'लॉगिन',
    agree: 'मैंने गोपनीयता नीति पढ़ ली है और मैं इससे सहमत हूँ',
    accept: 'स्वीकार करें',
    dashboard: 'मेरा डैशबोर्ड',
    menu: 'मेन्यू',
    attendanceTab: 'उपस्थिति',
    myAttendance: 'मेरी उपस्थिति',
    weekHead: 'रवि',
    leave: 'छुट्टी आवेदन',
    approver: 'अनुमोदक',
    face: '/fonts/noto-devanagari-500.woff2',
    letters: /[\u0900-\u097F]/,
  },
  ta: {
    name: 'தமிழ்',
    code: 'பணியாளர் குறியீடு',
    password: 'கடவுச்சொல்',
    login: 'உள்நுழை',
    agree: 'தனியுரிமைக் கொள்கையைப் படித்து ஏற்றுக்கொள்கிறேன்',
    accept: 'ஏற்கிறேன்',
    dashboard: 'எனது டாஷ்போர்டு',
    menu: 'மெனு',
    attendanceTab: 'வருகை',
    myAttendance: 'எனது வருகை',
    weekHead: 'ஞா',
    leave: 'விடுப்பு விண்ணப்பம்',
    approver: 'ஒப்புதல் அளிப்பவர்',
    face: '/fonts/noto-tamil-500.woff2',
    letters: /[\u0B80-\u0BFF]/,
  },
} as const;
type Walk = (typeof WALKS)[keyof typeof WALKS];

const visible = (page: Page, role: 'button' | 'tab' | 'menuitem' | 'radio' | 'switch', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/**
 * The screen's title drawn by the page and by the script's own Noto face, as pixels: the same picture
 * when the page draws the title in that face (the phone's or browser's other faces draw it otherwise).
 */
async function drawnInFace(page: Page, text: string, face: string): Promise<boolean> {
  return page.evaluate(
    async ([title, url]) => {
      const own = new FontFace('NotoUnderTest', `url(${url})`);
      await own.load();
      document.fonts.add(own);
      await document.fonts.load(`24px 'OpenSans-Medium'`, title);
      // No named functions in here: the page does not have the test runner's helpers for them.
      const drawn: string[] = [];
      for (const family of [`'OpenSans-Medium'`, 'NotoUnderTest', 'sans-serif']) {
        const canvas = document.createElement('canvas');
        canvas.width = 600;
        canvas.height = 60;
        const g = canvas.getContext('2d')!;
        g.font = `24px ${family}`;
        g.fillText(title, 4, 40);
        drawn.push(g.getImageData(0, 0, 600, 60).data.join(','));
      }
      return drawn[0] === drawn[1] && drawn[0] !== drawn[2];
    },
    [text, face] as const,
  );
}

/** Texts cut short by their box (an ellipsis, a line that does not fit): a person could not read them whole. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .filter((e) => getComputedStyle(e).overflow !== 'visible')
      .map((e) => (e.textContent ?? '').slice(0, 40)),
  );
}

async function expectReadable(page: Page, walk: Walk, where: string) {
  assert.deepEqual(await clippedTexts(page), [], `${where}: texts cut short`);
  await expectAccessible(page, where);
}

async function signInIn(walk: Walk) {
  const app = await openApp(demo(), '/', NARROW);
  apps.push(app);
  const { page } = app;
  await visible(page, 'radio', walk.name).click();
  await page.getByLabel(walk.code).first().waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), walk === WALKS.hi ? 'hi' : 'ta');
  await expectReadable(page, walk, 'login');
  await page.getByLabel(walk.code).first().fill(DEMO_EMPLOYEE.code);
  await page.getByLabel(walk.password).first().fill(DEMO_EMPLOYEE.password);
  await visible(page, 'button', walk.login).click();
  const agree = visible(page, 'switch', walk.agree);
  const menu = visible(page, 'button', walk.menu);
  await Promise.race([agree.waitFor({ timeout: 30_000 }), menu.waitFor({ timeout: 30_000 })]);
  if (await agree.isVisible()) {
    await agree.click();
    await visible(page, 'button', walk.accept).click();
  }
  await page.getByRole('heading', { name: walk.dashboard }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('card-placeholder').first().waitFor({ state: 'detached', timeout: 30_000 });
  return app;
}

async function openFromMenuIn(page: Page, walk: Walk, option: string) {
  await visible(page, 'button', walk.menu).click();
  await visible(page, 'tab', walk.attendanceTab).click();
  await visible(page, 'menuitem', option).waitFor();
  await expectReadable(page, walk, `side menu (${walk.name})`);
  await visible(page, 'menuitem', option).click();
  await page.waitForTimeout(800);
}

for (const key of ['hi', 'ta'] as const) {
  const walk = WALKS[key];
  test(`${walk.name} chosen on the login, at 320 px: the dashboard, attendance, leave form and menu read in it, in its face, nothing cut short`, async () => {
    const { page } = await signInIn(walk);
    assert.ok(await drawnInFace(page, walk.dashboard, walk.face), 'the title is drawn in the Noto face');
    await expectReadable(page, walk, `dashboard (${walk.name})`);

    await openFromMenuIn(page, walk, walk.myAttendance);
    await page.getByText(walk.weekHead, { exact: true }).filter({ visible: true }).first().waitFor();
    await expectReadable(page, walk, `attendance (${walk.name})`);

    await openFromMenuIn(page, walk, walk.leave);
    await page.getByText(walk.approver, { exact: true }).filter({ visible: true }).waitFor();
    await expectReadable(page, walk, `leave form (${walk.name})`);
    // What the app writes is in the language; what the service sent (the approver's name) is as sent.
    const body = await page.evaluate(() => document.body.innerText);
    assert.match(body, walk.letters);
  });
}

test('offline after a visit, the chosen language still shows', async () => {
  const app = await signInIn(WALKS.hi);
  const { page, context } = app;
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 });
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('heading', { name: WALKS.hi.dashboard }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
  assert.ok(await drawnInFace(page, WALKS.hi.dashboard, WALKS.hi.face), 'the face came from the worker');
  await context.setOffline(false);
});
