/*
 * Drives the payslip, CTC and profile screens as the demo employee and compares them with today's
 * date and the demo service's own replies. The tests share one service and one list of opened
 * apps, but each signs in for itself. Document screens are judged by the iframe in the document
 * area: its address, or its absence. The last test alters the service's payslip reply and has to
 * undo that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openFromMenu, signIn } from './flows';
import { DEMO_EMPLOYEE } from './harness';
import { demoForThisFile } from './setup';
import { expectAccessible } from './axe';

const { demo, apps } = demoForThisFile();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const documentFrame = (page: Page) => page.getByTestId('document-view').locator('iframe');

test("an employee sees last month's payslip in the document area and the button opens it", async () => {
  const { page, context } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await openFromMenu(page, 'PAYSLIP', 'My Payslip');

  const now = new Date();
  // Day 1 keeps the month step exact: 31 March less one month would roll over into March again. In
  // January the month index is -1, which gives December of the year before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Two-digit month, then year: March 2025 gives 032025.
  const monthYear = `${String(last.getMonth() + 1).padStart(2, '0')}${last.getFullYear()}`;
  await page.getByText(`${MONTHS[last.getMonth()]} ${last.getFullYear()}`, { exact: true }).waitFor();

  const frame = documentFrame(page);
  await frame.waitFor({ timeout: 30_000 });
  const src = await frame.getAttribute('src');
  assert.match(src ?? '', new RegExp(`/documents/payslip/${DEMO_EMPLOYEE.code}/${monthYear}/\\d+-[0-9a-f]{32}\\.pdf$`));
  // Only the path of the frame's address is kept, so the file is fetched through the demo's base
  // address.
  const pdf = await fetch(new URL(new URL(src!).pathname, demo().baseUrl));
  assert.equal(pdf.headers.get('content-type'), 'application/pdf');

  // The wait for the new page starts before the click, so a page that opens at once is not missed.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'VIEW AND DOWNLOAD PAYSLIP' }).click(),
  ]);
  // `commit` settles once the navigation is committed, without waiting for the PDF to load.
  await opened.waitForURL(src!, { waitUntil: 'commit' });
  assert.equal(opened.url(), src);
  await opened.close();
});

test("an employee picks the previous year's CTC in the year dialog", async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await openFromMenu(page, 'PAYSLIP', 'My CTC');
  const previous = new Date().getFullYear() - 1;

  await page.getByText(String(previous), { exact: true }).waitFor();
  await documentFrame(page).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Previous year' }).click();
  await page.getByText(String(previous - 1), { exact: true }).waitFor();
  await documentFrame(page).waitFor({ timeout: 30_000 });

  await page.getByRole('button', { name: 'Choose year' }).click();
  await page.getByText('Select year of CTC').waitFor();
  await expectAccessible(page, 'CTC year dialog');
  const years = await page.getByRole('combobox', { name: 'Select year of CTC' }).locator('option').allTextContents();
  const current = new Date().getFullYear();
  // Seven years in ascending order, ending with the current one: in 2025 the list runs from 2019
  // to 2025.
  assert.deepEqual(
    years,
    Array.from({ length: 7 }, (_, k) => String(current - 6 + k)),
  );
  await page.getByRole('combobox', { name: 'Select year of CTC' }).selectOption(String(previous));
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByText(String(previous), { exact: true }).waitFor();
  // The frame can still hold the document of the year shown before, so its presence proves
  // nothing; the wait is for an address with the chosen year. The function runs in the browser,
  // hence the year passed as an argument.
  await page.waitForFunction(
    (year) =>
      document.querySelector('[data-testid="document-view"] iframe')?.getAttribute('src')?.includes(`/ctc/`) &&
      document.querySelector('[data-testid="document-view"] iframe')!.getAttribute('src')!.includes(`/${year}/`),
    previous,
  );
});

test('the own profile shows the ten rows with the gross as rupee currency', async () => {
  const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
  await openFromMenu(page, 'PROFILE', 'My Profile');

  const reply = await demo().api('LoginService/Login', {
    UserId: DEMO_EMPLOYEE.code,
    Password: '',
    ServiceType: 'Profile',
    NewPassword: '',
  });
  const record = reply.Data[0];
  // Groups of three digits, not lakhs: 1234567 becomes ₹1,234,567.00. A missing or non-numeric
  // gross would give ₹NaN, which the pattern below rejects.
  const gross = `₹${Number(record.MonGross).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  assert.match(gross, /^₹\d{1,3}(,\d{3})*\.\d{2}$/);

  await page.getByText(`Employee Code: ${DEMO_EMPLOYEE.code}`).waitFor();
  await page.getByLabel(`MONTHLY GROSS: ${gross}`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId(/^profile-row-\d$/).count(), 10);
  for (const [title, value] of [
    ['CURRENT LOCATION', record.LocationName],
    ['DATE OF JOINING', record.DOJ],
    ['PHONE NUMBER', record.PhoneNo],
  ]) {
    await page.getByLabel(`${title}: ${value}`, { exact: true }).waitFor();
  }
});

test('a document address on another site is not framed: its page never runs inside the app', async () => {
  const foreign = new URL(demo().baseUrl);
  // The same service under another name is another origin.
  foreign.hostname = 'localhost';
  // The reply is a normal success whose address differs in origin, and it is set before sign-in so
  // that the first payslip request gets it.
  await demo().fault('EmployeePaySlip/Payslip', 'status', {
    status: 200,
    body: { Status: true, Message: '', Payslip: `${foreign.origin}/viewer?embedded=true` },
  });
  try {
    const { page } = await signIn(demo(), DEMO_EMPLOYEE, apps);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openFromMenu(page, 'PAYSLIP', 'My Payslip');
    // `count()` does not wait, so the screen must have settled on its message before the missing
    // frame means anything.
    await page.getByText('No data found', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await documentFrame(page).count(), 0);
    assert.ok(page.frames().every((f) => !f.url().startsWith(foreign.origin)));
    assert.deepEqual(dialogs, []);
  } finally {
    // The fault lives in the service the whole file shares, so it is cleared even when an
    // assertion fails.
    await demo().clearFaults();
  }
});
