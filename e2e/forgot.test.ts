/*
 * Walks through a forgotten password in the browser, from asking for a one-time code to signing in
 * with the password the service sends. The helpers follow the screens in order: openForgotPassword
 * ends on the request form, requestCode on the code screen, and typeCode leaves pressing VERIFY to
 * the test. Codes and new passwords are read from the demo service's outbox. Each test uses its
 * own browser and a different demo user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { visibleButton, visibleLabel } from './flows';
import { DEMO_USERS, openApp } from './harness';
import { demoForThisFile } from './setup';
import { expectAccessible } from './axe';

const { demo, apps } = demoForThisFile();

/**
 * Matches part of a text and ignores case, so a message is found inside a longer line.
 */
const visibleText = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

async function openForgotPassword(): Promise<Page> {
  const app = await openApp(demo());
  apps.push(app);
  const { page } = app;
  await visibleButton(page, 'LOGIN').waitFor({ timeout: 30_000 });
  await page.getByText('Forgot Password?').filter({ visible: true }).click();
  await visibleButton(page, 'REQUEST OTP').waitFor();
  await expectAccessible(page, 'forgot password');
  return page;
}

async function requestCode(page: Page, code: string, mobile: string) {
  await visibleLabel(page, 'Employee Code').fill(code);
  await visibleLabel(page, 'Mobile Number').fill(mobile);
  await visibleButton(page, 'REQUEST OTP').click();
  await visibleText(page, 'OTP Authentication').waitFor();
  await expectAccessible(page, 'one-time code');
}

async function typeCode(page: Page, code: string) {
  // Only the first box is clicked. The keys go to whatever has focus, so the screen itself must
  // move on from box to box.
  await visibleLabel(page, 'OTP digit 1 of 4').click();
  await page.keyboard.type(code);
}

test('a code sent to a demo employee resets the password, and the new one signs in', async () => {
  const user = DEMO_USERS[0];
  const page = await openForgotPassword();
  await requestCode(page, user.code, user.mobile);
  // The countdown starts at 1:59 when the screen shows.
  await visibleText(page, 'Resend OTP in 1:59').waitFor({ timeout: 2_000 });
  await visibleText(page, `Please enter the 4 digit OTP (One Time Password) Code send to ${user.mobile}`).waitFor();

  // Has to follow requestCode: lastOtp throws when no code has been sent to this employee.
  await typeCode(page, await demo().lastOtp(user.code));
  await visibleButton(page, 'VERIFY').click();
  await visibleText(page, 'Your password has been reset successfully').waitFor();
  await visibleButton(page, 'LOGIN').waitFor();

  const sent = await demo().outbox(user.code);
  assert.ok(sent?.NewPassword, 'the demo service sent a new password');
  await visibleLabel(page, 'Employee Code').fill(user.code);
  await visibleLabel(page, 'Password').fill(sent.NewPassword);
  await visibleButton(page, 'LOGIN').click();
  // A first sign-in on this browser asks for the privacy policy's acceptance.
  await visibleButton(page, 'Accept').waitFor({ timeout: 15_000 });
});

test('a wrong code shows the service message and stays on the code screen', async () => {
  const user = DEMO_USERS[1];
  const page = await openForgotPassword();
  await requestCode(page, user.code, user.mobile);
  const right = await demo().lastOtp(user.code);
  // Raises each digit by one and wraps 9 to 0, so 4097 becomes 5108. The result differs in every
  // place and keeps its length.
  const wrong = right
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
  await typeCode(page, wrong);
  await visibleButton(page, 'VERIFY').click();
  await visibleText(page, 'Invalid or expired OTP').waitFor();
  assert.equal(await visibleText(page, 'OTP Authentication').isVisible(), true);
});

test('a blank mobile number is asked for before anything is sent', async () => {
  const page = await openForgotPassword();
  // The mobile number stays blank. requestCode would not do here, as it waits for the code screen.
  await visibleLabel(page, 'Employee Code').fill(DEMO_USERS[2].code);
  await visibleButton(page, 'REQUEST OTP').click();
  await visibleText(page, 'Please enter your mobile number!').waitFor();
  assert.equal(await visibleButton(page, 'REQUEST OTP').isVisible(), true);
});
