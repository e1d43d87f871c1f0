import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { visibleButton, visibleLabel } from './flows';
import { DEMO_USERS, DEMO_MANAGER, openApp } from './harness';
import { demoForThisFile } from './setup';
import { expectAccessible } from './axe';

const { demo, apps } = demoForThisFile();

/**
 * Exact matching applies to strings; Playwright ignores it for a regular expression. The visible
 * filter drops screens that stay in the page beneath the top one.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const menuItem = (page: Page, name: string) =>
  page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });

async function launch(): Promise<Page> {
  const app = await openApp(demo());
  // Listed before the wait, so the browser is already in `apps` if the login never appears.
  apps.push(app);
  await visibleButton(app.page, 'LOGIN').waitFor({ timeout: 30_000 });
  return app.page;
}

async function signIn(page: Page, code: string, password: string) {
  await visibleLabel(page, 'Employee Code').fill(code);
  await visibleLabel(page, 'Password').fill(password);
  await visibleButton(page, 'LOGIN').click();
}

async function openMenu(page: Page) {
  // Several visible buttons may bear this name, and Playwright refuses to click a locator that
  // matches more than one.
  await visibleButton(page, 'Menu').first().click();
}

async function logout(page: Page) {
  await openMenu(page);
  await visibleButton(page, 'LOGOUT').click();
  await visibleText(page, 'Are you sure you want to logout?').waitFor();
  await expectAccessible(page, 'logout confirmation');
  // The menu's button and the confirmation's are both named LOGOUT, so this click is confined to
  // the alert.
  await page.getByTestId('custom-alert').getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await visibleButton(page, 'LOGIN').waitFor();
}

test("an Employee's first sign-in asks for the policy; the next one goes straight in", async () => {
  // Picks an employee other than 10001, or the second demo user when there is no such employee.
  const user = DEMO_USERS.find((u) => u.role === '1' && u.code !== '10001') ?? DEMO_USERS[1];
  const page = await launch();
  await signIn(page, user.code, user.password);

  await visibleText(page, 'PRIVACY POLICY').waitFor();
  const frame = page.locator('iframe').filter({ visible: true });
  await frame.waitFor();
  // Scripts are off and the frame cannot take the page anywhere (that it is painted is policy.test.ts's concern).
  assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin');
  // Reads the srcdoc attribute from the outer page, so it waits for the policy text to be handed
  // to the frame. The `undefined` fills the argument slot, which puts the timeout in the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('iframe')].some((f) =>
        (f.getAttribute('srcdoc') ?? '').includes('KESTO Privacy Policy'),
      ),
    undefined,
    { timeout: 30_000 },
  );

  const accept = visibleButton(page, 'Accept');
  assert.equal(await accept.getAttribute('aria-disabled'), 'true');
  // An ordinary click would wait for the button to become enabled and time out. Forcing it
  // delivers the click, so the next check can show that nothing happened.
  await accept.click({ force: true });
  assert.equal(await visibleText(page, 'PRIVACY POLICY').count(), 1, 'Accept is inert while the switch is off');

  await page
    .getByRole('switch', { name: 'I have read and agree to the Privacy Policy' })
    .filter({ visible: true })
    .click();
  await accept.click();
  await visibleText(page, 'ATTENDANCE THIS PERIOD').waitFor();
  await visibleText(page, 'My Dashboard').first().waitFor();

  await logout(page);
  // The code of the last employee is prefilled; the password is not.
  assert.equal(await visibleLabel(page, 'Employee Code').inputValue(), user.code);
  assert.equal(await visibleLabel(page, 'Password').inputValue(), '');

  // Only the password is typed: the employee code is still there from the last sign-in.
  await visibleLabel(page, 'Password').fill(user.password);
  await visibleButton(page, 'LOGIN').click();
  await visibleText(page, 'ATTENDANCE THIS PERIOD').waitFor();
  assert.equal(await visibleText(page, 'PRIVACY POLICY').count(), 0);
});

test('a manager lands on My Attendance with the manager menu', async () => {
  const page = await launch();
  await signIn(page, DEMO_MANAGER.code, DEMO_MANAGER.password);
  await visibleButton(page, 'Accept').waitFor();
  await page.getByRole('switch').filter({ visible: true }).click();
  await visibleButton(page, 'Accept').click();
  await visibleText(page, 'My Attendance').first().waitFor();

  await openMenu(page);
  await visibleText(page, 'ATTENDANCE').waitFor();
  // Shows that the menu's items are drawn; without this wait the counts below could be 0 merely
  // because the menu was not there yet.
  await menuItem(page, 'Employee Attendance Report').waitFor();
  assert.equal(await visibleButton(page, 'DASHBOARD').count(), 0);
  assert.equal(await menuItem(page, 'My Dashboard').count(), 0);
});

test('a changed password signs in, and the old one is refused', async () => {
  const user = DEMO_USERS.find((u) => u.role === '4') ?? DEMO_USERS[3];
  const newPassword = `${user.password}-changed`;
  const page = await launch();
  await signIn(page, user.code, user.password);
  await page.getByRole('switch').filter({ visible: true }).click();
  await visibleButton(page, 'Accept').click();
  await visibleText(page, 'My Attendance').first().waitFor();

  await openMenu(page);
  await page.getByRole('tab', { name: 'SETTINGS', exact: true }).click();
  await menuItem(page, 'Change Password').waitFor();
  // The browser has no app lock: SETTINGS holds its three options, then the app's own Language.
  const settings = await page
    .getByRole('menuitem')
    .filter({ visible: true })
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
  assert.deepEqual(settings, ['Privacy Policy', 'Change Password', 'Manage Notification', 'Language']);
  await menuItem(page, 'Change Password').click();
  await page.getByPlaceholder('Current Password').filter({ visible: true }).fill(user.password);
  await page.getByPlaceholder('New Password').filter({ visible: true }).fill(newPassword);
  await page.getByPlaceholder('Confirm Password').filter({ visible: true }).fill(newPassword);
  await visibleButton(page, 'CHANGE PASSWORD').click();
  // The service's success message shows and the fields empty.
  await page.getByText('Password changed successfully').filter({ visible: true }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input[placeholder="Current Password"]')].some(
      (i) => (i as HTMLInputElement).value === '',
    ),
  );

  await logout(page);
  await visibleLabel(page, 'Password').fill(user.password);
  await visibleButton(page, 'LOGIN').click();
  await page.getByText('Invalid Employee Code or Password').filter({ visible: true }).first().waitFor();
  assert.equal(await visibleButton(page, 'LOGIN').count(), 1);

  await visibleLabel(page, 'Password').fill(newPassword);
  await visibleButton(page, 'LOGIN').click();
  await visibleText(page, 'My Attendance').first().waitFor();
});
