import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openFromMenu } from './flows';
import { type Demo, DEMO_USERS, openApp } from './harness';
import { demoForThisFile } from './setup';

// The browser console of whole runs with the debug log on, and broken replies through the fault switch.

const { demo, apps } = demoForThisFile();

/**
 * Hidden matches are dropped, so a control that is in the page but not shown does not make a click
 * ambiguous.
 */
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const text = (page: Page, t: string | RegExp) => page.getByText(t, { exact: true }).filter({ visible: true });

/** A fresh browser whose console lines are all kept. */
async function launch(): Promise<{ page: Page; lines: string[] }> {
  const app = await openApp(demo());
  apps.push(app);
  const lines: string[] = [];
  // The listeners keep writing to the returned array, so a caller sees it grow while it drives the
  // page.
  app.page.on('console', (message) => lines.push(message.text()));
  // Uncaught errors join the same list under a prefix, by which the second test picks them out.
  app.page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await visible(app.page, 'LOGIN').waitFor({ timeout: 30_000 });
  return { page: app.page, lines };
}

async function signIn(page: Page, code: string, password: string) {
  await field(page, 'Employee Code').fill(code);
  await field(page, 'Password').fill(password);
  await visible(page, 'LOGIN').click();
  const agree = page.getByRole('switch').filter({ visible: true });
  const menu = visible(page, 'Menu').first();
  // An account may meet the policy switch first or go straight to the menu. The race ends with
  // whichever appears, and a later timeout of the other wait is not an unhandled rejection,
  // because Promise.race has already subscribed to it.
  await Promise.race([agree.waitFor({ timeout: 30_000 }), menu.waitFor({ timeout: 30_000 })]);
  // isVisible answers at once without waiting, so it depends on the race above having settled.
  if (await agree.isVisible()) {
    await agree.click();
    await visible(page, 'Accept').click();
  }
  await menu.waitFor({ timeout: 30_000 });
  // The session token the service handed out, as the browser keeps it.
  return page.evaluate(() => localStorage.getItem('STORE_LOGIN_TOKEN'));
}

async function logout(page: Page) {
  await visible(page, 'Menu').first().click();
  await visible(page, 'LOGOUT').click();
  // The menu's entry and the alert's button are both called LOGOUT; the test id limits this click
  // to the alert.
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await visible(page, 'LOGIN').waitFor();
}

/** Lines with dates and years taken out, so a four-digit code is not found in a calendar. */
const withoutDates = (line: string) =>
  line
    .replace(/\d{1,2}\/\d{1,2}\/\d{4}|\d{4}-\d{2}-\d{2}(T[\d:.]+Z?)?/g, ' ')
    .replace(/"(Year|LPYear|MonthYear)"\s*:\s*"?\d+"?/g, ' ');

test('with the debug log on, the console of a full run holds no password, one-time code or session token', async () => {
  // This test changes the account's password, while the other signs in as 10001 with its listed
  // one. They share a demo, so they must not share an account.
  const user = DEMO_USERS.find((u) => u.code === '10002') ?? DEMO_USERS[1];
  const changed = `${user.password}-Chg7`;
  const { page, lines } = await launch();
  const tokens: (string | null)[] = [];

  tokens.push(await signIn(page, user.code, user.password));
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');
  await visible(page, 'Menu').first().click();
  await page.getByRole('tab', { name: 'SETTINGS', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Change Password', exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Current Password').filter({ visible: true }).fill(user.password);
  await page.getByPlaceholder('New Password').filter({ visible: true }).fill(changed);
  await page.getByPlaceholder('Confirm Password').filter({ visible: true }).fill(changed);
  await visible(page, 'CHANGE PASSWORD').click();
  await page.getByText('Password changed successfully').filter({ visible: true }).waitFor();
  await logout(page);

  // A wrong password and then the forgotten-password reset by code.
  await field(page, 'Password').fill(`${user.password}-wrong`);
  await visible(page, 'LOGIN').click();
  await page.getByText('Invalid Employee Code or Password').filter({ visible: true }).first().waitFor();
  await page.getByText('Forgot Password?').filter({ visible: true }).click();
  await field(page, 'Employee Code').fill(user.code);
  await field(page, 'Mobile Number').fill(user.mobile);
  await visible(page, 'REQUEST OTP').click();
  await text(page, 'OTP Authentication').waitFor();
  const otp = await demo().lastOtp(user.code);
  // One click on the first box and then the whole code on the keyboard: the screen itself has to
  // spread the digits over the boxes.
  await field(page, 'OTP digit 1 of 4').click();
  await page.keyboard.type(otp);
  await visible(page, 'VERIFY').click();
  await text(page, 'Your password has been reset successfully').waitFor();
  // The service makes up this password, so the outbox is the place to learn it, both for the next
  // sign-in and for the search below.
  const reset = (await demo().outbox(user.code))?.NewPassword;
  assert.ok(reset, 'the demo sent a new password');
  await visible(page, 'LOGIN').waitFor();
  tokens.push(await signIn(page, user.code, reset));
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');
  // Gives late console messages time to arrive before the lines are judged.
  await page.waitForTimeout(500);

  // The log was on: requests went out with their parameters, secrets masked.
  assert.ok(
    lines.some((l) => l.includes('=====API======')),
    'the debug log is on in this build',
  );
  // An empty list of finds proves something only if the requests carrying secrets were logged at
  // all, so the masked form must be present.
  assert.ok(
    lines.some((l) => l.startsWith('PARAM') && l.includes('"Password":"********"')),
    'the sign-in parameters were logged, masked',
  );
  assert.ok(
    lines.some((l) => l.startsWith('PARAM') && l.includes('"OTP":"********"')),
    'the code check was logged, masked',
  );

  // The Set drops passwords that occur twice, so a line is not reported twice for the same one.
  const passwords = [...new Set([...DEMO_USERS.map((u) => u.password), changed, `${user.password}-wrong`, reset])];
  const found: string[] = [];
  for (const line of lines) {
    for (const secret of passwords) if (line.includes(secret)) found.push(`password in: ${line.slice(0, 200)}`);
    // The digit guards find 4821 in "code 4821" but not in 148213. Dates go first: a code of 2027
    // would otherwise be found in 12/04/2027. Passwords and tokens are searched for in the
    // untouched line.
    if (new RegExp(`(?<!\\d)${otp}(?!\\d)`).test(withoutDates(line))) found.push(`code in: ${line.slice(0, 200)}`);
    for (const token of tokens) if (token && line.includes(token)) found.push(`token in: ${line.slice(0, 200)}`);
  }
  // The search above skips a null token, so this makes sure that both sign-ins really gave one to
  // look for.
  assert.ok(
    tokens.every((t) => t && t.length >= 40),
    'each sign-in kept a session token',
  );
  assert.ok(
    lines.some((l) => l.startsWith('HEADERS:') && l.includes('"Authorization":"********"')),
    'the session header was logged, masked',
  );
  assert.deepEqual(found, [], `${found.length} secrets in the console`);
});

function loaderGoneForASecond(): boolean {
  const shown = [...document.querySelectorAll('*')].some(
    (e) => e.childElementCount === 0 && e.textContent === 'Loading...' && (e as HTMLElement).offsetParent !== null,
  );
  const w = window as unknown as { quietSince?: number };
  if (shown) {
    w.quietSince = undefined;
    return false;
  }
  w.quietSince ??= performance.now();
  return performance.now() - w.quietSince > 1000;
}

test('broken replies in the browser: the loader goes, a message shows, the screen still works', async () => {
  const user = DEMO_USERS.find((u) => u.code === '10001') ?? DEMO_USERS[0];
  const { page, lines } = await launch();
  await signIn(page, user.code, user.password);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');
  const legend = page.getByTestId('attendance-legend').filter({ visible: true });
  await legend.waitFor({ timeout: 20_000 });

  const WRONG = 'Something wrong, Please try again after some time';
  const cases: [string, Parameters<Demo['fault']>[1], Parameters<Demo['fault']>[2], string][] = [
    ['an HTML error page with 500', 'status', { status: 500, body: '<html><body><h1>500</h1></body></html>' }, WRONG],
    ['404 with an empty body', 'status', { status: 404, body: '' }, WRONG],
    ['200 with a body that is not JSON', 'malformed', {}, WRONG],
  ];
  let tried = 0;
  for (const [name, mode, options, message] of cases) {
    await demo().fault('Attendance/EmployeesAttendance', mode, { ...options, times: 1 });
    await visible(page, 'Previous month').click();
    await page.getByText(message, { exact: true }).first().waitFor({ timeout: 10_000 });
    await text(page, 'Loading...').waitFor({ state: 'hidden' });
    // The label went back to the month still shown; the fault was for one request, so asking again answers.
    // The call starts a frame after the press is painted: wait for its answer, not for a loader not yet shown.
    const answered = page.waitForResponse((r) => r.url().includes('Attendance/EmployeesAttendance'));
    await visible(page, 'Previous month').click();
    await answered;
    // The browser may hand over the answer before a busy page has even drawn the loader: the loader must be
    // gone and stay gone, not merely be absent once.
    await page.waitForFunction(loaderGoneForASecond, undefined, { polling: 50, timeout: 15_000 });
    await legend.waitFor({ timeout: 10_000 });
    assert.equal(await text(page, 'Loading...').count(), 0, name);
    tried += 1;
  }

  // The payslip of a month, against a failure and a refusal with a message.
  await openFromMenu(page, 'PAYSLIP', 'My Payslip');
  const documentView = page.getByTestId('document-view').filter({ visible: true });
  await documentView.waitFor({ timeout: 20_000 });
  const payslipCases: [Parameters<Demo['fault']>[1], Parameters<Demo['fault']>[2], string][] = [
    ['status', { status: 502, body: '<html>Bad Gateway</html>' }, WRONG],
    ['refuse', { message: 'Payslips are being published' }, 'Payslips are being published'],
  ];
  for (const [mode, options, message] of payslipCases) {
    await demo().fault('EmployeePaySlip/Payslip', mode, { ...options, times: 1 });
    await visible(page, 'Previous month').click();
    await page.getByText(message, { exact: true }).first().waitFor({ timeout: 10_000 });
    await text(page, 'No data found').waitFor();
    await visible(page, 'Previous month').click();
    await documentView.waitFor({ timeout: 10_000 });
    tried += 1;
  }

  assert.equal(tried, cases.length + payslipCases.length);
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
    'no crash in the page',
  );
});
