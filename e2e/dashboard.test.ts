/*
 * Compares My Dashboard with the demo service's replies, then checks the message inbox with
 * messages written straight into the app's saved state. Both tests share the one page signed in by
 * the set-up callback. The first leaves it on Leave Application; the second loads the dashboard's
 * address anew, so it does not depend on where the page was. The saved state under `persist:root`
 * is read for the showroom in the first test and rewritten in the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { openFromMenu, signIn, visibleButton } from './flows';
import { type App, DEMO_EMPLOYEE } from './harness';
import { decodePng } from './pixels';
import { demoForThisFile } from './setup';

let app: App;
const { demo } = demoForThisFile({}, async (started, apps) => {
  app = await signIn(started, DEMO_EMPLOYEE, apps);
});

/**
 * Reads `app` when called, not when defined, so it may stand here before the callback has signed
 * in.
 */
const card = (id: string) => app.page.getByTestId(`dashboard-${id}`).filter({ visible: true });
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('employee 10001 sees their own balance, latest applications and next holiday as the service holds them', async () => {
  const { page } = app;
  const code = DEMO_EMPLOYEE.code;
  const info = (await demo().api('GetMyLeave/GetMyLeaveInfo', { EmployeeCode: code })).Data as Record<
    string,
    unknown
  >[];
  const status = (await demo().api('LeaveODStatus/LeaveODStatusList', { EmployeeCode: code })).Data as Record<
    string,
    string
  >[];
  const master = (await demo().api('Master/MasterData', { EmployeeCode: code })).Data as {
    Region: { RegionCode: string; Location: { LocName: string }[] }[];
  }[];
  // The showroom as the sign-in reply named it, which the app keeps.
  const showroom = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').loggedInUser ?? '{}').LocationName,
  );
  // The sign-in gives a showroom name but no region, so the region is the one whose locations
  // include that name. The test stops here if none does.
  const region = master[0].Region.find((r) => r.Location.some((l) => l.LocName === showroom))!.RegionCode;
  const today = new Date();
  // Next year is asked for as well, so that late December still has a holiday to come. The
  // callback is async, so flatMap yields two promises; the lists are joined after Promise.all.
  const holidays = [today.getFullYear(), today.getFullYear() + 1].flatMap(
    async (Year) => ((await demo().api('Holiday/HolidayList', { Year, Region: region })).Data ?? []) as never,
  );
  const all = (await Promise.all(holidays)).flat() as { Holiday: string; Date: string; Region_Code: string }[];
  // Dates are compared as YYYY-MM-DD text, whose alphabetical order is also the order in time. A
  // holiday today still counts as next.
  const next = all
    .filter((h) => h.Region_Code === region && h.Date.slice(0, 10) >= iso(today))
    .sort((a, b) => (a.Date < b.Date ? -1 : 1))[0];

  // The card shows one decimal, so a balance of 7 is looked for as "7.0".
  await card('leave').getByText(Number(info[0].BALANCE).toFixed(1), { exact: true }).waitFor();
  await card('leave').getByText(Number(info[0].AVAILED).toFixed(1), { exact: true }).first().waitFor();
  const chips = await card('applications')
    .getByText(/^(APPROVED|REJECTED|PENDING)$/)
    .allInnerTexts();
  // The newest three are taken in the service's own order. "Approved" becomes APPROVED, while any
  // status other than approved or rejected is expected as PENDING.
  assert.deepEqual(
    chips,
    status.slice(0, 3).map((s) => (/^(approved|rejected)$/i.test(s.Status) ? s.Status.toUpperCase() : 'PENDING')),
  );
  await card('holiday').getByText(next.Holiday, { exact: true }).waitFor();
  // Noon without a zone is read as local time. A bare date would be read as midnight UTC, which is
  // the day before in zones behind it.
  const weekday = new Date(`${next.Date.slice(0, 10)}T12:00:00`).toLocaleDateString('en-GB', { weekday: 'long' });
  await card('holiday')
    .getByText(new RegExp(`^${weekday}, `))
    .waitFor();
  // The period holds today's record: several statuses with their counts.
  assert.ok(
    (await card('attendance')
      .getByText(/ \d+\.\d$/)
      .count()) >= 3,
  );
  await expectAccessible(page, 'My Dashboard');

  // The status chips are drawn in their colours.
  const png = await card('applications').screenshot();
  const pixels = await decodePng(page, png);
  let coloured = 0;
  for (let i = 0; i < pixels.data.length; i += 4) {
    const [r, g, b] = [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
    // Grey has nearly equal channels: (90, 90, 100) spreads by 10 and is passed over, while (200,
    // 60, 60) spreads by 140 and counts.
    if (Math.max(r, g, b) - Math.min(r, g, b) > 80) coloured += 1;
  }
  assert.ok(coloured > 200, `${coloured} coloured pixels on the applications card`);

  // By keyboard: the leave card's own button opens Leave Application.
  const apply = visibleButton(page, 'Apply for leave');
  await apply.focus();
  await page.keyboard.press('Enter');
  await page.getByText('APPROVER').filter({ visible: true }).waitFor();
});

test('a persisted inbox shows its messages with unread marks, and one opens', async () => {
  const { page } = app;
  const now = Date.now();
  // The function runs in the browser and cannot see this test's variables, so the time is passed
  // in as an argument.
  await page.evaluate((now) => {
    const image = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const messages = [
      {
        id: 'a',
        title: 'Payslip ready',
        body: 'Your November payslip is ready.',
        receivedAt: now,
        data: { screen: 'My Payslip' },
        read: false,
      },
      {
        id: 'b',
        title: 'Leave approved',
        body: 'Approved by Meera Nair.',
        receivedAt: now - 60_000,
        data: {},
        read: false,
      },
      { id: 'c', title: 'Welcome', body: 'Welcome to KESTO.', receivedAt: now - 3_600_000, data: {}, read: true },
    ];
    // Each part of the saved state is a JSON string inside the outer JSON, so the inbox is
    // stringified here and again with the whole.
    image.inbox = JSON.stringify({ owner: '10001', messages });
    localStorage.setItem('persist:root', JSON.stringify(image));
  }, now);
  // The dashboard's own address: a reload would stay on the screen shown.
  await page.goto(new URL('/dashboard', page.url()).toString());
  // Messages a and b are unread and c is read, hence 2.
  await visibleButton(page, 'Open menu at Settings, 2 unread').waitFor({ timeout: 30_000 });
  await openFromMenu(page, 'NOTIFICATION', 'Messages, 2 unread');

  const rows = page.getByTestId(/^message-row/).filter({ visible: true });
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), [
    'message-row-unread',
    'message-row-unread',
    'message-row',
  ]);
  // Reads the font family, not the font weight, because boldness is judged by the family's name.
  const weight = (title: string) =>
    page
      .getByText(title, { exact: true })
      .filter({ visible: true })
      .evaluate((e) => getComputedStyle(e).fontFamily);
  assert.match(await weight('Payslip ready'), /Bold/i);
  assert.doesNotMatch(await weight('Welcome'), /Bold/i);

  // By keyboard: a row opens its message, which names the screen its data names.
  await page.getByRole('button', { name: /^Unread Payslip ready Your November payslip/ }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Your November payslip is ready.').filter({ visible: true }).waitFor();
  await visibleButton(page, 'Open My Payslip').waitFor();
  await expectAccessible(page, 'a message');
  await visibleButton(page, 'Back to messages').focus();
  await page.keyboard.press('Enter');
  // Opening message a marked it read, which leaves only b.
  await visibleButton(page, 'Open menu at Profile, 1 unread').waitFor();
  await expectAccessible(page, 'Messages');
  await visibleButton(page, 'Mark all read').focus();
  await page.keyboard.press('Enter');
  // With nothing unread the name loses its ending. The exact match would not accept "Open menu at
  // Profile, 1 unread".
  await visibleButton(page, 'Open menu at Profile').waitFor();
  assert.equal(await page.getByTestId('message-row-unread').filter({ visible: true }).count(), 0);
});
