/*
 * Checks that a 1280 px desktop window keeps the whole app inside a centred column 480 px wide.
 * The test walks from the login through drawer, dialog and sheet, and calls `expectColumn` at each
 * stop. That function judges the screenshot's colours through `bands`, then the boxes of the parts
 * it is given, so each screen has to be fully up before the call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openFromMenu, signIn } from './flows';
import { DEMO_MANAGER, openApp } from './harness';
import { decodePng } from './pixels';
import { demoForThisFile } from './setup';

const { demo, apps } = demoForThisFile();

const WINDOW = { width: 1280, height: 800 };
// The centred column, and the neutral background around it (public/web.css).
const COLUMN = { left: (1280 - 480) / 2, right: (1280 + 480) / 2 };
const NEUTRAL = [0xd5, 0xd7, 0xdb];

/**
 * The first two are shares from 0 to 1 of their own area; the last is a count.
 */
type Bands = { outsideNeutral: number; insideNeutral: number; insideColours: number };

/**
 * Reads the screenshot's pixels: the share of neutral pixels outside the column (its shadow left
 * aside) and inside it, and how many distinct colours the column holds.
 */
async function bands(page: Page): Promise<Bands> {
  const { data, width, height } = await decodePng(page, await page.screenshot());
  let outside = 0;
  let outsideNeutral = 0;
  let inside = 0;
  let insideNeutral = 0;
  const colours = new Set<number>();
  // Every second pixel in both directions, a quarter of them all, is enough for shares. The
  // positions are compared with `COLUMN` directly, which takes a screenshot of one pixel per CSS
  // pixel.
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const i = (y * width + x) * 4;
      const isNeutral = [0, 1, 2].every((c) => Math.abs(data[i + c] - NEUTRAL[c]) <= 3);
      // The column is 400 to 879. Pixels from 360 to 399 and from 880 to 919 hold the shadow and
      // count on neither side.
      if (x < COLUMN.left - 40 || x >= COLUMN.right + 40) {
        outside += 1;
        if (isNeutral) outsideNeutral += 1;
      } else if (x >= COLUMN.left && x < COLUMN.right) {
        inside += 1;
        if (isNeutral) insideNeutral += 1;
        // Keeps the top four bits of each channel, so (213, 215, 219) becomes 0xddd and close
        // shades count as one colour.
        colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
      }
    }
  }
  return {
    outsideNeutral: outsideNeutral / outside,
    insideNeutral: insideNeutral / inside,
    insideColours: colours.size,
  };
}

async function expectColumn(page: Page, screen: string, ...parts: Locator[]): Promise<void> {
  const seen = await bands(page);
  assert.ok(
    seen.outsideNeutral > 0.999,
    `${screen}: outside the column is not all background (${seen.outsideNeutral})`,
  );
  assert.ok(seen.insideNeutral < 0.01, `${screen}: the column shows the background (${seen.insideNeutral})`);
  assert.ok(seen.insideColours > 20, `${screen}: the column is blank (${seen.insideColours} colours)`);
  for (const part of parts) {
    // The box is null for a part that is not visible, which fails here with the screen's name.
    const box = await part.boundingBox();
    assert.ok(box, `${screen}: a part is not drawn`);
    assert.ok(
      box.x >= COLUMN.left - 1 && box.x + box.width <= COLUMN.right + 1,
      `${screen}: a part spans ${box.x}..${box.x + box.width}, outside the column`,
    );
  }
}

test('a desktop window shows the app in a centred phone column: login, drawer, dialog, sheet', async () => {
  const login = await openApp(demo(), '/', WINDOW);
  apps.push(login);
  const field = login.page.getByLabel('Employee Code').first();
  await field.waitFor({ timeout: 30_000 });
  await expectColumn(login.page, 'login', field);

  const { page } = await signIn(demo(), DEMO_MANAGER, apps, WINDOW);
  await expectColumn(page, 'first drawer screen');

  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation');
  await page.getByRole('tab', { name: 'SETTINGS', exact: true }).waitFor();
  await expectAccessible(page, 'side menu on a desktop window');
  await expectColumn(page, 'open drawer', menu);

  // The logout confirmation is a modal: its shade and its box stay in the column too.
  await page.getByRole('button', { name: 'LOGOUT', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
  await dialog.waitFor();
  await expectAccessible(page, 'logout dialog on a desktop window');
  await expectColumn(page, 'logout dialog', dialog);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The dialog has to be gone first, so that Escape is meant for the drawer.
  await dialog.waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');

  // The closed drawer waits beside the column, out of sight.
  await openFromMenu(page, 'ATTENDANCE', 'Employee Attendance Report');
  await page.getByText('Please select Region', { exact: true }).waitFor();
  await expectColumn(page, 'search');

  await page.getByRole('button', { name: 'REGION' }).click();
  // The sheet is told from other dialogs by the radio buttons in it.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('radio') });
  await sheet.waitFor();
  await expectColumn(page, 'region sheet', sheet);
});
