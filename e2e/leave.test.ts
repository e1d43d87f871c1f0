/*
 * Fills in the leave and OD application forms in a browser as the demo employee, then reads the
 * stored records back through the demo's API. The callback given to demoForThisFile signs in once,
 * and both tests share that app, each starting from the menu. All dates come from one target month
 * worked out at load, so the calendar, the expected screen text and the stored values agree. The
 * tests use different days and application types, which keeps their records apart in the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openFromMenu, signIn } from './flows';
import { type App, DEMO_EMPLOYEE } from './harness';
import { demoForThisFile } from './setup';
import { expectAccessible } from './axe';

/**
 * Assigned in the callback below, so it can be read inside the tests but not while the module
 * loads.
 */
let app: App;
const { demo } = demoForThisFile({}, async (started, apps) => {
  app = await signIn(started, DEMO_EMPLOYEE, apps);
});

const monthName = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });
// Well ahead of the seeded requests, and inside one month.
const now = new Date();
/**
 * Day 1 keeps the sum from spilling over: 30 November plus three months would be 30 February,
 * which Date turns into a day in March. The year carries by itself, since month 10 + 3 = 13 is
 * February of the next year.
 */
const target = new Date(now.getFullYear(), now.getMonth() + 3, 1);
const targetMonth = `${monthName(target)} ${target.getFullYear()}`;
// Day buttons are named like "Wednesday 10 March 2027".
const day = (n: number) => new RegExp(`\\b${n} ${monthName(target)} ${target.getFullYear()}\\b`);
// The status service writes dates as "DD/MM/YYYY".
const slashDate = (n: number) =>
  `${String(n).padStart(2, '0')}/${String(target.getMonth() + 1).padStart(2, '0')}/${target.getFullYear()}`;

/** Moves the open calendar forward to the target month, then taps the day. */
async function pickDay(page: Page, n: number) {
  const heading = page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).last();
  // Makes no click when the calendar is already on the target. The limit of 24 ends the loop if
  // the month never comes up, and the day click below then fails by timeout.
  for (let i = 0; i < 24; i += 1) {
    const title = await heading.innerText();
    if (title === targetMonth) break;
    // "1 March 2027" parses as local midnight on the first, so adding a month cannot skip a short
    // one, and December goes on to January of the next year.
    const shown = new Date(`1 ${title}`);
    const next = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
    const nextTitle = `${monthName(next)} ${next.getFullYear()}`;
    // The forward arrow is named after the month it leads to.
    await page.getByRole('button', { name: nextTitle, exact: true }).click();
    // The next pass reads the heading again; without this wait it could read the old month and
    // look for an arrow whose name has changed.
    await page.getByRole('heading', { name: nextTitle, exact: true }).waitFor();
  }
  await page.getByRole('gridcell', { name: day(n) }).click();
}

const statusOf = async () =>
  (await demo().api('LeaveODStatus/LeaveODStatusList', { EmployeeCode: DEMO_EMPLOYEE.code })).Data as Record<
    string,
    string
  >[];

test('a two-day leave from the second session to the first session shows as PENDING', async () => {
  const { page } = app;
  await openFromMenu(page, 'ATTENDANCE', 'Leave Application');
  await page.getByText('APPROVER').waitFor();

  await page.getByRole('button', { name: 'From', exact: true }).click();
  await expectAccessible(page, 'date picker');
  await pickDay(page, 10);
  // The To calendar opens on the From date's month.
  await page.getByRole('button', { name: 'To', exact: true }).click();
  await page.getByRole('gridcell', { name: day(11) }).click();

  // Playwright refuses to click when several elements match, so each name must belong to one radio
  // here: the second session for the From day, the first for the To day.
  await page.getByRole('radio', { name: 'Second Session' }).click();
  await page.getByRole('radio', { name: 'First Session' }).click();
  await expectAccessible(page, 'leave application with sessions');
  await page.getByRole('button', { name: 'REASON / LEAVE TYPE' }).click();
  await page.getByRole('radio', { name: 'Sick Leave' }).waitFor();
  await expectAccessible(page, 'reason sheet');
  await page.getByRole('radio', { name: 'Sick Leave' }).click();
  await page.getByLabel('REMARKS').fill('Family function');
  await page.getByRole('button', { name: 'APPLY' }).click();

  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByText('Leave application submitted successfully').waitFor();
  await expectAccessible(page, 'success dialog');
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByText('Leave/OD Status').first().waitFor();
  // Needed for the weekday: 10 March 2027 gives "Wed, 10 Mar 2027 (S)".
  const from = new Date(target.getFullYear(), target.getMonth(), 10);
  await expectAccessible(page, 'leave/OD status with a pending request');
  const fromLine = `${from.toLocaleString('en-GB', { weekday: 'short' })}, 10 ${monthName(target).slice(0, 3)} ${target.getFullYear()} (S)`;
  await page.getByText(fromLine).waitFor();
  assert.ok(
    await page
      .getByText(/, 11 [A-Z][a-z]{2} \d{4} \(F\)$/)
      .first()
      .isVisible(),
  );
  assert.ok(await page.getByText('PENDING').first().isVisible());

  const stored = (await statusOf()).find((r) => r.ApplicationType === 'Leave' && r.FromDate === slashDate(10));
  assert.ok(stored, 'the demo service holds the leave request');
  assert.equal(stored.ToDate, slashDate(11));
  assert.equal(stored.FromSession, 'S');
  assert.equal(stored.ToSession, 'F');
  assert.equal(stored.Reason, 'SL');
  assert.equal(stored.Status, 'Pending');
});

test('a one-day OD carries the one-day code in both sessions', async () => {
  const { page } = app;
  await openFromMenu(page, 'ATTENDANCE', 'OD Application');
  await page.getByText('OD DURATION').waitFor();
  // Before any date the From and To columns already show.
  assert.equal(await page.getByRole('radio', { name: 'Full Day' }).count(), 2);

  await page.getByRole('button', { name: 'From', exact: true }).click();
  await pickDay(page, 20);
  // The To calendar opens at today and has to be moved forward.
  await page.getByRole('button', { name: 'To', exact: true }).click();
  await pickDay(page, 20);

  // With both dates on the 20th, three radios remain in all, so one choice sets both sessions of
  // the record.
  assert.equal(await page.getByRole('radio').count(), 3);
  await page.getByRole('radio', { name: 'First Session' }).click();
  await page.getByLabel('REMARKS').fill('Vendor audit');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await page.getByText('OD application submitted successfully').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page
    .getByText(/, 20 [A-Z][a-z]{2} \d{4} \(F\)$/)
    .first()
    .waitFor();

  const stored = (await statusOf()).find((r) => r.ApplicationType === 'OD' && r.FromDate === slashDate(20));
  assert.ok(stored, 'the demo service holds the OD request');
  assert.equal(stored.FromSession, 'F');
  assert.equal(stored.ToSession, 'F');
  assert.equal(stored.Reason, '');
  assert.equal(stored.ToDate, slashDate(20));
});
