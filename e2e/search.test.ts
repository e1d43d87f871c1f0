/*
 * Exercises the manager's employee search, by region and showroom and by name, and the screens
 * opened from its results. Expected regions, showrooms and rows are read straight from the demo
 * service through `masterRegion`, then looked for in the browser. Both tests also go back from an
 * opened employee and expect the list to be there still.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openFromMenu, signIn } from './flows';
import { DEMO_MANAGER } from './harness';
import { demoForThisFile } from './setup';
import { expectAccessible } from './axe';
import { decodePng } from './pixels';

const { demo, apps } = demoForThisFile();

type Row = { EmployeeCode: string; EmployeeName: string };

/**
 * Asks the service for the reportees of one showroom after another and returns the first showroom
 * with at least two, since a single row could not show any sorting. It throws when none qualifies.
 */
async function masterRegion() {
  const master = await demo().api('Master/MasterData', { EmployeeCode: DEMO_MANAGER.code });
  for (const region of master.Data[0].Region) {
    for (const showroom of region.Location) {
      const reply = await demo().api('EmployeeSearch/EmployeeSearchList', {
        ReporteeCode: DEMO_MANAGER.code,
        Gender: '',
        Region: region.RegionCode,
        Showroom: showroom.LocCode,
      });
      if (reply.Status === true && reply.Data.length > 1) return { region, showroom, rows: reply.Data as Row[] };
    }
  }
  throw new Error('no showroom with reportees in the demo data');
}

// A row is named by all it shows, its employee's name first.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The anchor and the trailing space match the whole name, so "Ann" does not find "Anna". Escaping
 * keeps a dot in a name literal.
 */
const rowOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)} `) });

/** The row's photo as drawn: the avatar's colour about the circle's rim, white letters through the middle. */
async function expectPhotoDrawn(page: Page, code: string) {
  const svg = await (await fetch(`${demo().baseUrl}/photos/${code}.svg`)).text();
  // The SVG of the same code supplies the expected colour for the PNG: FF8000 becomes [255, 128,
  // 0].
  const hex = /fill="#([0-9A-F]{6})"/.exec(svg)![1];
  const colour = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const img = page.locator(`img[src$="/photos/${code}.png"]`);
  // `complete` is also true for an image that failed to load; the natural width, 0 in that case,
  // tells the two apart.
  await page.waitForFunction((el) => el instanceof HTMLImageElement && el.complete, await img.elementHandle());
  assert.equal(await img.evaluate((el: HTMLImageElement) => el.naturalWidth), 200, 'the browser decodes the PNG');
  // A screenshot taken while the image is still partly transparent would blend its colours with
  // the background.
  await page.waitForFunction((el) => getComputedStyle(el as Element).opacity === '1', await img.elementHandle());
  const { width, height, data } = await decodePng(page, await img.screenshot());
  // Row-major offset, four bytes a pixel: in a 40-pixel-wide image, x 20 and y 5 start at byte
  // 880. The alpha byte is left out.
  const at = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
  // Each channel may differ by up to 8.
  const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) <= 8);
  assert.ok(near(at(Math.round(width / 2), Math.round(height * 0.12)), colour), 'the avatar colour at the top');
  let white = 0;
  for (let x = 0; x < width; x++) if (near(at(x, Math.round(height / 2)), [255, 255, 255])) white++;
  // At a width of 40, at least 5 pixels of the middle row must be near white.
  assert.ok(white > width / 10, `${white} white pixels across the middle`);
}

const byName = (a: Row, b: Row) => a.EmployeeName.toLowerCase().localeCompare(b.EmployeeName.toLowerCase());

test('a manager finds reportees by region and showroom, opens one attendance and comes back to the same list', async () => {
  const { region, showroom, rows } = await masterRegion();
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  await openFromMenu(page, 'ATTENDANCE', 'Employee Attendance Report');
  await page.getByText('Please select Region', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'REGION' }).click();
  await page.getByRole('radio', { name: region.RegionName, exact: true }).waitFor();
  await expectAccessible(page, 'region sheet');
  await page.getByRole('radio', { name: region.RegionName, exact: true }).click();
  await page.getByText('Please select Showroom', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SHOWROOM' }).click();
  await page.getByRole('radio', { name: showroom.LocName, exact: true }).click();

  await page.getByText(`${rows.length} employees`, { exact: true }).waitFor();
  const sorted = [...rows].sort(byName);
  const first = rowOf(page, sorted[0].EmployeeName);
  await first.waitFor();
  await expectPhotoDrawn(page, sorted[0].EmployeeCode);
  await expectAccessible(page, 'search list');
  const shownNames = await page
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.querySelector('[dir="auto"]')?.textContent ?? ''));
  // Takes the expected order and looks up where each name stands on the page. Names not found give
  // -1 and are dropped, so rows that are not rendered do not count. Positions 3, 4, 5 pass; 4, 3,
  // 5 would fail.
  const order = sorted.map((r) => shownNames.indexOf(r.EmployeeName)).filter((i) => i >= 0);
  assert.deepEqual(
    order,
    [...order].sort((a, b) => a - b),
    'rows are sorted by name',
  );

  await first.click();
  await page.getByText(sorted[0].EmployeeName, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('Employee Attendance', { exact: true }).waitFor();
  await expectAccessible(page, 'employee attendance');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText(`${rows.length} employees`, { exact: true }).waitFor();
  // The showroom chosen before must still be selected after coming back, not just the count.
  assert.equal(await page.getByRole('button', { name: 'SHOWROOM' }).textContent(), showroom.LocName);
});

test('by name a manager opens the payslip, CTC and profile of a reportee', async () => {
  const { rows } = await masterRegion();
  const target = rows[0];
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  // The third entry is the text that shows the screen has opened; payslip and CTC carry the same
  // button label.
  for (const [section, option, shows] of [
    ['PAYSLIP', 'Employee Payslip', 'VIEW AND DOWNLOAD PAYSLIP'],
    ['PAYSLIP', 'Employee CTC', 'VIEW AND DOWNLOAD PAYSLIP'],
    ['PROFILE', 'Employee Profile', target.EmployeeCode],
  ] as const) {
    await openFromMenu(page, section, option);
    await page.getByText(option, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Search by name' }).click();
    await page.getByLabel('Search employee').fill(target.EmployeeName);
    await page.getByLabel('Search employee').press('Enter');
    await expectAccessible(page, `${option}, search by name`);
    await rowOf(page, target.EmployeeName).click();
    await page.getByText(target.EmployeeName, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText(shows).filter({ visible: true }).first().waitFor();
    await expectAccessible(page, option);
    // The first Back returns to the results, and waiting for the row confirms it before the second
    // Back leaves the search, ready for the next menu choice.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await rowOf(page, target.EmployeeName).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
  }
});
