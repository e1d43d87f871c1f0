/*
 * Drives the web app and its API against one demo service. The setup callback opens the app and
 * stores it in a variable the tests read, so it must have run before a test uses the page. The
 * first test reads the login screen without signing in; the second goes straight to the server
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_EMPLOYEE, openApp, type App } from './harness';
import { demoForThisFile } from './setup';

let app: App;
const { demo } = demoForThisFile({}, async (started, apps) => {
  app = await openApp(started);
  apps.push(app);
});

test('a fresh start of the app lands on the login screen', async () => {
  const { page } = app;
  await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('Password').first().isVisible(), true);
  assert.equal(await page.getByRole('button', { name: 'LOGIN' }).isVisible(), true);
  // Only the start of the address is compared, so the app may add its own route.
  assert.match(page.url(), new RegExp(`^${demo().baseUrl}`));
});

test('the web build and the API are served side by side', async () => {
  const reply = await demo().api('LoginService/Login', {
    UserId: DEMO_EMPLOYEE.code,
    Password: DEMO_EMPLOYEE.password,
    ServiceType: 'Login',
    NewPassword: '',
  });
  assert.equal(reply.Status, true);
  // A deep link into the app still gets the app (single-page fallback).
  const res = await fetch(`${demo().baseUrl}/some/route`);
  assert.equal(res.status, 200);
  assert.match(await res.text(), /<div id="root"/);
});
