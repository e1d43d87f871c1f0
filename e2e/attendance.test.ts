import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { addMonths, generateEventItems, monthLabel, monthYearParam } from '../src/screens/attendance/attendanceModel';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from './harness';
import { demoForThisFile } from './setup';
import { openFromMenu, signIn } from './flows';
import { expectAccessible } from './axe';

const { demo, apps } = demoForThisFile();

const legendRow = (page: Page, label: string, value: string) =>
  page.getByTestId('attendance-legend').getByLabel(`${label} ${value}`, { exact: true });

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
  await page.getByRole('heading', { name: previousLabel }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('heading', { name: monthLabel(now) }).count(), 1);
  for (const entry of expected) {
    assert.equal(await legendRow(page, entry.label, entry.value).count(), 1, `${entry.label} ${entry.value}`);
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
  const region = (master.Data[0].Region as { RegionName: string; RegionCode: string }[]).find((r) =>
    all.some((h) => h.Region_Code === r.RegionCode),
  );
  assert.ok(region, 'some region has holidays');
  await page.getByRole('radio', { name: region.RegionName }).click();

  const own = all.filter((h) => h.Region_Code === region.RegionCode);
  await page.getByText(`${own.length} holidays`, { exact: true }).waitFor();
  const others = all.filter((h) => h.Region_Code !== region.RegionCode && !own.some((o) => o.Holiday === h.Holiday));
  for (const holiday of own) assert.ok((await page.getByText(holiday.Holiday, { exact: true }).count()) >= 1);
  for (const holiday of others) assert.equal(await page.getByText(holiday.Holiday, { exact: true }).count(), 0);
});
