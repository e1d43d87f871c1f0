/*
 * Checks by screenshot that the privacy policy is really painted, both on the acceptance screen
 * after login and in the viewer opened from the menu. Each of the six rounds opens a new app,
 * signs in, accepts and closes it. The tab title is checked in the first round only.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openFromMenu, visibleButton, visibleLabel } from './flows';
import { DEMO_EMPLOYEE, openApp } from './harness';
import { brightness, decodePng } from './pixels';
import { demoForThisFile } from './setup';

const { demo, apps } = demoForThisFile();

// The policy is black text on white: a dark pixel in its area means the text was painted.
async function darkPixels(page: Page, area: Locator): Promise<number> {
  // An area without a box counts as zero dark pixels, so the caller simply polls again.
  const box = await area.boundingBox();
  if (!box) return 0;
  const pixels = await decodePng(page, await page.screenshot({ clip: box }));
  let dark = 0;
  // Four bytes make one pixel, and alpha is ignored.
  for (let i = 0; i < pixels.data.length; i += 4) if (brightness(pixels, i) < 60) dark += 1;
  return dark;
}

/**
 * Visibility comes before paint, so this takes a screenshot about every 250 ms for up to ten
 * seconds and returns once more than 500 pixels are dark. The last count goes into the failure
 * message.
 */
async function policyIsPainted(page: Page, where: string): Promise<void> {
  const area = page.getByTestId('html-view').filter({ visible: true });
  await area.waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 10_000;
  let dark = 0;
  while (Date.now() < deadline) {
    dark = await darkPixels(page, area);
    if (dark > 500) return;
    await page.waitForTimeout(250);
  }
  assert.fail(`the policy on the ${where} was not painted (${dark} dark pixels)`);
}

test('the policy is painted on every fresh sign-in, on the acceptance screen and in the viewer; the tab names the screen', async () => {
  for (let round = 1; round <= 6; round += 1) {
    const app = await openApp(demo());
    apps.push(app);
    const { page } = app;
    await visibleLabel(page, 'Employee Code').fill(DEMO_EMPLOYEE.code, { timeout: 30_000 });
    // The tab names the screen shown, not its route.
    if (round === 1) assert.equal(await page.title(), 'Login · KESTO');
    await visibleLabel(page, 'Password').fill(DEMO_EMPLOYEE.password);
    await visibleButton(page, 'LOGIN').click();
    await policyIsPainted(page, `acceptance screen (sign-in ${round})`);
    if (round === 1) assert.equal(await page.title(), 'Privacy Policy · KESTO');

    await page
      .getByRole('switch', { name: 'I have read and agree to the Privacy Policy' })
      .filter({ visible: true })
      .click();
    await visibleButton(page, 'Accept').click();
    await visibleButton(page, 'Menu').first().waitFor({ timeout: 30_000 });
    if (round === 1) await page.waitForFunction(() => document.title === 'My Dashboard · KESTO');
    await openFromMenu(page, 'SETTINGS', 'Privacy Policy');
    await policyIsPainted(page, `viewer (sign-in ${round})`);
    if (round === 1) assert.equal(await page.title(), 'Privacy Policy · KESTO');

    await app.close();
    // The closed app is last in the list; removing it keeps the file's teardown from closing it
    // twice. A round that fails earlier leaves its app there to be closed.
    apps.pop();
  }
});
