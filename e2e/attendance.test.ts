/*
 * Checks the attendance calendar and the holiday list in a real browser against replies fetched
 * straight from the demo service the app talks to. Each test signs in, opens its screen from the
 * side menu, asks the service for the same data and compares the two. The calendar test passes the
 * reply through the app's own model functions, so it proves that the screen agrees with the model,
 * not that the model is right. Expected months are worked out from today's date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  addMonths,
  generateEventItems,
  LEGEND_ORDER,
  monthLabel,
  monthYearParam,
} from '../src/screens/attendance/attendanceModel';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './harness';
import { decodePng } from './pixels';
import { demoForThisFile } from './setup';
import { openFromMenu, signIn } from './flows';
import { expectAccessible } from './axe';

const { demo, apps } = demoForThisFile();

/**
 * Label and value share one accessible name, so a match proves the pair. Exact matching keeps a
 * value of 1 from being found in 10.
 */
const legendRow = (page: Page, label: string, value: string) =>
  page.getByTestId('attendance-legend').getByLabel(`${label} ${value}`, { exact: true });

/** How many pixels of each colour ("#rrggbb") the element's screenshot holds, within a small tolerance. */
async function colourCounts(page: Page, testId: string, colours: string[]): Promise<number[]> {
  const pixels = await decodePng(page, await page.getByTestId(testId).screenshot());
  // Cuts "#1a2b3c" at 1, 3 and 5 into 1a, 2b, 3c, giving [26, 43, 60]. A three-digit colour would
  // yield NaN and match no pixel.
  const rgb = colours.map((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
  const counts = rgb.map(() => 0);
  for (let i = 0; i < pixels.data.length; i += 4) {
    rgb.forEach((c, k) => {
      // Alpha is not compared. A channel of 26 accepts 20 to 32, and one pixel may count for two
      // colours that lie close together.
      if (c.every((v, j) => Math.abs(pixels.data[i + j] - v) <= 6)) counts[k] += 1;
    });
  }
  return counts;
}

/**
 * Built from local parts: toISOString() would turn local midnight into the previous day wherever
 * the clock is ahead of UTC.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('an employee sees both month views and the legend of their days, and moves between months', async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');

  const now = new Date();
  const reply = await demo().api('Attendance/EmployeesAttendance', {
    EmployeeCode: DEMO_EMPLOYEE.code,
    MonthYear: monthYearParam(now),
  });
  assert.equal(reply.Status, true);
  assert.ok(reply.Data.length > 0, 'the demo employee has attendance this month');
  const expected = generateEventItems(reply.Data).legend;

  const previousLabel = monthLabel(addMonths(now, -1));
  // This wait has to come before the checks below, because count() reads the page at once and does
  // not retry.
  await page.getByRole('heading', { name: previousLabel }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('heading', { name: monthLabel(now) }).count(), 1);
  for (const entry of expected) {
    assert.equal(await legendRow(page, entry.label, entry.value).count(), 1, `${entry.label} ${entry.value}`);
  }
  // Moving by landmarks: the header bar is the banner, the calendar is in the main part.
  assert.equal(await page.getByRole('banner').getByText('My Attendance', { exact: true }).count(), 1);
  assert.equal(await page.getByRole('main').getByRole('heading', { name: previousLabel }).count(), 1);

  // Each shown day is painted in the colours of its statuses: a filled circle, or slices of it.
  const periodStart = new Date(now.getFullYear(), now.getMonth() - 1, 16);
  // The period runs from the 16th of last month to the 15th of this one, both included. In
  // January, month -1 rolls back to December of the year before.
  const periodEnd = new Date(now.getFullYear(), now.getMonth(), 15);
  const shownDays = generateEventItems(reply.Data).events.filter((e) => e.date >= periodStart && e.date <= periodEnd);
  assert.ok(shownDays.length > 0, 'the demo employee has days in the shown period');
  for (const event of shownDays) {
    // A flag's colour sits beside it under the flag's name plus "Color". A day with no flag but
    // late gives an empty list, and then its element need only exist.
    const colours = LEGEND_ORDER.filter((flag) => flag !== 'late' && event[flag]).map((flag) => event[`${flag}Color`]);
    const counts = await colourCounts(page, `day-${dayKey(event.date)}`, colours);
    // A slice of a 34 px circle at twice the pixel density is well over 150 pixels.
    counts.forEach((n, k) => assert.ok(n > 150, `${dayKey(event.date)} shows ${colours[k]} (${n} pixels)`));
  }

  // One month back: the label moves and the first view shows the month before that.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('heading', { name: monthLabel(addMonths(now, -2)) }).waitFor();
  assert.equal(await page.getByText(previousLabel, { exact: true }).count(), 2);

  // The picker opens at the shown month's year (last year in January); the current month is the latest.
  // Pick the shown month a year before.
  await page.getByRole('button', { name: 'Choose month' }).click();
  const shown = addMonths(now, -1);
  const nextMonth = addMonths(now, 1);
  // The button can be looked for only if next month falls in the year the picker opens at. In
  // December next month is in the following year, and in January the shown month is in the
  // previous one, so both skip this check.
  if (nextMonth.getFullYear() === shown.getFullYear()) {
    assert.equal(
      await page
        .getByRole('button', {
          name: `${monthLabel(nextMonth).slice(0, 3)} ${nextMonth.getFullYear()}`,
        })
        .isDisabled(),
      true,
    );
  }
  await expectAccessible(page, 'month picker');
  await page.getByRole('button', { name: 'Previous year' }).click();
  // In May the shown month is April, so this is April of last year, and the first view must then
  // show March of last year.
  const yearAgo = addMonths(shown, -12);
  await page
    .getByRole('button', {
      name: `${monthLabel(yearAgo).slice(0, 3)} ${yearAgo.getFullYear()}`,
    })
    .click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('heading', { name: monthLabel(addMonths(yearAgo, -1)) }).waitFor();
  assert.equal(await page.getByText(monthLabel(yearAgo), { exact: true }).count(), 2);
});

test('a manager picks a region in the holiday list and sees only its holidays', async () => {
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  await openFromMenu(page, 'ATTENDANCE', 'Holiday List');

  // The body names no employee, so the harness sends it with the default demo employee's session.
  const reply = await demo().api('Holiday/HolidayList', {
    Year: new Date().getFullYear(),
  });
  const all = reply.Data as { Holiday: string; Region_Code: string }[];
  await page.getByText(`${all.length} holidays`, { exact: true }).waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'REGION' }).click();
  const regions = page.getByRole('radio');
  await regions.first().waitFor();
  await expectAccessible(page, 'holiday region sheet');
  const names = await regions.allTextContents();
  assert.deepEqual(
    names,
    [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
  );

  const master = await demo().api('Master/MasterData', {
    EmployeeCode: DEMO_MANAGER.code,
  });
  // Takes the first region that has a holiday, so the filtered list cannot be empty.
  const region = (master.Data[0].Region as { RegionName: string; RegionCode: string }[]).find((r) =>
    all.some((h) => h.Region_Code === r.RegionCode),
  );
  assert.ok(region, 'some region has holidays');
  await page.getByRole('radio', { name: region.RegionName }).click();

  const own = all.filter((h) => h.Region_Code === region.RegionCode);
  await page.getByText(`${own.length} holidays`, { exact: true }).waitFor();
  // A holiday name can occur in several regions. Names the chosen region shares are left out,
  // since they rightly stay on the screen.
  const others = all.filter((h) => h.Region_Code !== region.RegionCode && !own.some((o) => o.Holiday === h.Holiday));
  for (const holiday of own) assert.ok((await page.getByText(holiday.Holiday, { exact: true }).count()) >= 1);
  for (const holiday of others) assert.equal(await page.getByText(holiday.Holiday, { exact: true }).count(), 0);
});
