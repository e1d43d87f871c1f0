/*
 * Signs a manager in against a demo service started with `openAccess` and records the
 * Authorization header of each API request the page sends from then on. The listener is attached
 * after sign-in, so the login calls are not in the list. Opening two screens then produces the
 * traffic to check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openFromMenu, signIn } from './flows';
import { DEMO_MANAGER } from './harness';
import { demoForThisFile } from './setup';

// A service that hands out no session token, as one that follows the described interface: the app works as before.
const { demo, apps } = demoForThisFile({ openAccess: true });

test('without session tokens the app signs in, sends no Authorization, and every screen gets its records', async () => {
  const { page } = await signIn(demo(), DEMO_MANAGER, apps);
  const sent: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/MobileApp_API/API/')) sent.push(request.headers().authorization);
  });
  assert.equal(await page.evaluate(() => localStorage.getItem('STORE_LOGIN_TOKEN')), null);

  await openFromMenu(page, 'PAYSLIP', 'My Payslip');
  await page.getByTestId('document-view').locator('iframe').waitFor({ timeout: 30_000 });
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance');
  await page.getByTestId('attendance-legend').filter({ visible: true }).waitFor({ timeout: 30_000 });

  // Without this lower bound, the check below would also pass on an empty list.
  assert.ok(sent.length >= 2, `${sent.length} calls seen`);
  assert.deepEqual(
    sent.filter((h) => h !== undefined),
    [],
  );
});
