import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { openFromMenu, signIn } from './flows';
import { type App, DEMO_EMPLOYEE, DEMO_MANAGER } from './harness';
import { demoForThisFile } from './setup';

const { demo, apps } = demoForThisFile();

const pad2 = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
// Well past the seeded requests, which are for the coming two weeks.
const now = new Date();
const leaveDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 60);
const shownDay = `${leaveDay.toLocaleString('en-GB', { weekday: 'short' })}, ${pad2(leaveDay.getDate())} ${leaveDay.toLocaleString('en-GB', { month: 'short' })} ${leaveDay.getFullYear()} (D)`;

const apply = (day: Date, Remarks: string) =>
  demo().api('Application/LeaveOD', {
    EmployeeCode: DEMO_EMPLOYEE.code,
    ApplicationType: 'Leave',
    FromDate: iso(day),
    ToDate: iso(day),
    Reason: 'CL',
    Remarks,
    ServiceType: 'Application',
    ApplicationStatus: '',
    ApplicationID: [],
    FromSession: 'D',
    ToSession: 'D',
  });

/** The manager's ATTENDANCE options as the menu lists them. */
async function attendanceOptions(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('tab', { name: 'ATTENDANCE', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'ATTENDANCE' });
  await menu.getByRole('menuitem').first().waitFor();
  const names = await menu.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  return names.map((n) => n.trim());
}

/** Presses Tab until the focused control is the one wanted (by its text or its label). */
async function tabTo(page: Page, wanted: (text: string, label: string) => boolean) {
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const [text, label] = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return [el?.innerText ?? '', el?.getAttribute('aria-label') ?? ''];
    });
    if (wanted(text.replace(/\s+/g, ' ').trim(), label)) return;
  }
  assert.fail('the control was not reached by Tab');
}

let manager: App;

test('the employee applies, the manager approves, and the status shows it', async () => {
  assert.equal((await apply(leaveDay, 'Cousin wedding')).Status, true);
  manager = await signIn(demo(), DEMO_MANAGER, apps);
  const { page } = manager;
  const pending = (await demo().api('Approval/PendingList', { EmployeeCode: DEMO_MANAGER.code })).Data.length;
  // The option comes once the service said it offers it, with the count of what waits.
  const option = page.getByRole('menuitem', { name: `Approvals, ${pending} pending` });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('tab', { name: 'ATTENDANCE', exact: true }).click();
  await option.waitFor();
  await page.keyboard.press('Escape');
  await openFromMenu(page, 'ATTENDANCE', `Approvals, ${pending} pending`);

  const row = page.getByRole('button', {
    name: new RegExp(`^Asha Verma \\(10001\\).*${shownDay.replace(/[()]/g, '\\$&')}`),
  });
  await row.waitFor();
  await expectAccessible(page, 'approvals');
  // By keyboard alone: Tab reaches the request, Enter opens it, and the back arrow returns.
  await tabTo(page, (text) => text.startsWith('Asha Verma (10001)') && text.includes(shownDay));
  await page.keyboard.press('Enter');
  await page.getByText('Remarks: Cousin wedding').waitFor();
  await tabTo(page, (_, label) => label === 'Back to approvals');
  await page.keyboard.press('Enter');
  await row.click();
  await page.getByText('Remarks: Cousin wedding').waitFor();
  await page.getByText('ALSO AWAY ON THESE DAYS').waitFor();

  // A rejection needs a remark; the service's refusal puts the request back.
  await page.getByRole('button', { name: 'REJECT' }).click();
  await page.getByText('Please write a remark to reject the request').waitFor();
  await expectAccessible(page, 'approval request');
  await demo().fault('Approval/Decide', 'refuse', { message: 'The approver is on leave', times: 1 });
  await page.getByLabel('Your remark').fill('Stock taking that week');
  await page.getByRole('button', { name: 'REJECT' }).click();
  await page.getByText('The approver is on leave').waitFor();
  await row.waitFor();

  await row.click();
  await page.getByRole('button', { name: 'APPROVE' }).click();
  await page.getByText('Leave application approved').waitFor();
  await row.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('menuitem', { name: `Approvals, ${pending - 1} pending` }).waitFor();
  await page.keyboard.press('Escape');

  const employee = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await openFromMenu(employee.page, 'ATTENDANCE', 'Leave/OD Status');
  const decided = (await demo().api('LeaveODStatus/LeaveODStatusList', { EmployeeCode: DEMO_EMPLOYEE.code })).Data;
  const index = decided.findIndex(
    (r: { FromDate: string }) => r.FromDate === iso(leaveDay).split('-').reverse().join('/'),
  );
  assert.equal(decided[index].Status, 'Approved');
  const shown = employee.page.getByText(shownDay);
  await shown.waitFor();
  assert.equal(await employee.page.getByTestId('status-chip').nth(index).innerText(), 'APPROVED');
});

test("My Team Today: the Delhi showroom by today's status, a row opens the attendance", async () => {
  const { page } = manager;
  await openFromMenu(page, 'ATTENDANCE', 'My Team Today');
  await page.getByText('TODAY', { exact: true }).waitFor();
  const team = (await demo().api('EmployeeSearch/EmployeeSearchList', { ReporteeCode: DEMO_MANAGER.code, Gender: '' }))
    .Data.length;
  const headings = await page.getByRole('heading', { level: 2 }).allInnerTexts();
  const counted = headings.map((h) => /\((\d+)\)$/.exec(h)).filter((m) => m !== null);
  assert.ok(counted.length >= 1, headings.join(' | '));
  assert.equal(
    counted.reduce((sum, m) => sum + Number(m[1]), 0),
    team,
    'everyone of the team in one group',
  );
  // The leave approved above is two months out; the week ahead lists what falls in it.
  await page.getByText('LEAVE AND OD THIS WEEK').waitFor();
  await expectAccessible(page, 'my team today');
  await page
    .getByRole('button', { name: /^Asha Verma/ })
    .first()
    .click();
  await page.getByText('Employee Attendance', { exact: true }).waitFor();
  await page.getByText('Asha Verma', { exact: true }).filter({ visible: true }).first().waitFor();
  await expectAccessible(page, 'employee attendance from the team');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('LEAVE AND OD THIS WEEK').waitFor();
});

test('a service without the endpoints shows neither option', async () => {
  const fixed = [
    'My Attendance',
    'Leave Application',
    'OD Application',
    'Leave/OD Status',
    'Employee Attendance Report',
    'Holiday List',
  ];
  for (const path of ['Approval/PendingList', 'Approval/Decide', 'Team/Calendar'])
    await demo().fault(path, 'status', { status: 404, body: { Status: false, Message: 'Unknown service' } });
  try {
    const other = await signIn(demo(), DEMO_MANAGER, apps);
    // The questions have been answered by the time the team screen would have shown up.
    await other.page.waitForTimeout(1500);
    assert.deepEqual(await attendanceOptions(other.page), fixed);
  } finally {
    await demo().clearFaults();
  }
});
