import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { addMonths, generateEventItems, monthLabel, monthYearParam } from '../src/screens/attendance/attendanceModel';
import { closeAll, demoForThisFile } from './setup';
import { openFromMenu, signIn, signInOn } from './flows';
import { DEMO_EMPLOYEE, DEMO_MANAGER, openApp, startDemo, testWebDir, type App } from './harness';
import { decodePng } from './pixels';

const { demo, apps } = demoForThisFile();
/**
 * Playwright's page.route does not see requests that a service worker handles, so the tests with
 * faked attendance replies open the app with workers blocked. The font test also uses this to see
 * the app without its worker.
 */
const NO_WORKER = { serviceWorkers: 'block' } as const;
const ATTENDANCE = '**/MobileApp_API/API/Attendance/EmployeesAttendance';

/**
 * The label and the count form one accessible name, such as "Late 2", so a row with the right
 * label and a wrong count is not found.
 */
const legendRow = (page: Page, label: string, value: string) =>
  page.getByTestId('attendance-legend').getByLabel(`${label} ${value}`, { exact: true });

async function expectLegend(page: Page, legend: { label: string; value: string }[]) {
  for (const entry of legend) {
    await legendRow(page, entry.label, entry.value).waitFor({ timeout: 10_000 });
  }
}

/** The page is served by the app's service worker (which claims the visit that installed it). */
const workerControls = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 });

/**
 * Lists the families of faces whose load was tried and failed; a face that has not been asked for
 * yet has another status and is not listed.
 */
const failedFaces = (page: Page) =>
  page.evaluate(() => {
    const failed: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'error') failed.push(face.family);
    });
    return failed;
  });

/** Pixels of the alert's picture in the colours it is drawn in; 0 when it is blank. */
const alertPicturePixels = (page: Page) => redPixels(page, page.getByTestId('custom-alert').locator('img').first());

/** Red pixels (the app's pictures are drawn in its reds) in an element's box; 0 when it is not there. */
async function redPixels(page: Page, picture: Locator): Promise<number> {
  // count does not wait, so a picture that has not arrived yet also gives 0; callers pause first
  // where they need it drawn.
  if ((await picture.count()) === 0) return 0;
  const box = await picture.boundingBox();
  if (!box || box.width < 10) return 0;
  // Measures a screenshot, not the image element, so a picture that is in the page but failed to
  // load counts as blank.
  const pixels = await decodePng(page, await page.screenshot({ clip: box }));
  let red = 0;
  // Four bytes a pixel: red, green, blue and alpha, the last ignored. A pixel of 200, 30, 40
  // counts; white does not, because its green and blue are not below 80.
  for (let i = 0; i < pixels.data.length; i += 4) {
    const [r, g, b] = [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
    if (r > 120 && g < 80 && b < 80) red += 1;
  }
  return red;
}

/**
 * The request goes from the test process and not through the page, so the page's offline state and
 * routes do not touch it. A reply without Data is treated as an empty list.
 */
async function attendanceOf(code: string, month: Date) {
  const reply = await demo().api('Attendance/EmployeesAttendance', {
    EmployeeCode: code,
    MonthYear: monthYearParam(month),
  });
  return generateEventItems(reply.Data ?? []).legend;
}

test('after one online visit the app starts offline from its service worker, with last-seen attendance and status', async () => {
  const app = await signIn(demo(), DEMO_EMPLOYEE, apps);
  const { page, context } = app;
  await workerControls(page);
  const now = new Date();
  const legend = await attendanceOf(DEMO_EMPLOYEE.code, now);
  await openFromMenu(page, 'ATTENDANCE', 'My Attendance', { checkAccessibility: false });
  await expectLegend(page, legend);
  await openFromMenu(page, 'ATTENDANCE', 'Leave/OD Status', { checkAccessibility: false });
  const status = await demo().api('LeaveODStatus/LeaveODStatusList', { EmployeeCode: DEMO_EMPLOYEE.code });
  assert.ok(status.Data.length > 0, 'the demo employee has requests');
  const firstType = String(status.Data[0].ApplicationType);
  await page.getByRole('main').getByText(firstType, { exact: true }).first().waitFor();

  await context.setOffline(true);
  const asked: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes('/MobileApp_API/')) asked.push(new URL(request.url()).pathname);
  });
  await page.reload();
  // The reload stays on the status screen (its address), whose call meets the no-internet alert.
  await page.getByText('Oops. No Internet Connection').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText(firstType).first().waitFor();
  await page.getByRole('button', { name: 'Menu' }).first().waitFor({ timeout: 30_000 });
  // Offline, the start sends nothing, the master data's refresh included, so no transport error shows.
  await page.waitForTimeout(1500);
  assert.deepEqual(asked, []);
  assert.equal(await page.getByText('Failed to fetch').count(), 0);

  // Pictures never drawn before this start come from the worker too: the payslip's month arrows.
  await openFromMenu(page, 'PAYSLIP', 'My Payslip', { checkAccessibility: false });
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.waitForTimeout(500);
  for (const arrow of ['Previous month', 'Next month']) {
    assert.ok((await redPixels(page, page.getByRole('button', { name: arrow, exact: true }))) > 20, arrow);
  }

  await openFromMenu(page, 'ATTENDANCE', 'My Attendance', { checkAccessibility: false });
  await page.getByText('Oops. No Internet Connection').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expectLegend(page, legend);
  await page.getByText(/^Offline · as of \d{1,2} \w{3}, \d{2}:\d{2}$/).waitFor();
  assert.equal(await page.getByRole('heading', { name: monthLabel(now) }).count(), 1);

  await openFromMenu(page, 'ATTENDANCE', 'Leave/OD Status', { checkAccessibility: false });
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('main').getByText(firstType, { exact: true }).first().waitFor();
  await page.getByText(/^Offline · as of /).waitFor();

  // Back online, the screen asks again by itself and the line goes.
  await context.setOffline(false);
  await page.getByText(/^Offline · as of /).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('main').getByText(firstType, { exact: true }).first().waitFor();
  assert.deepEqual(await failedFaces(page), []);
});

test('a good month, then a month whose Data is one record: the screen stays whole', async () => {
  const app = await openApp(demo(), '/', undefined, NO_WORKER);
  apps.push(app);
  const { page } = app;
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(String(error)));
  await signInOn(page, DEMO_MANAGER, { checkAccessibility: false });
  const now = new Date();
  // No menu step is needed: the legend is already on the screen the manager lands on after signing
  // in.
  await expectLegend(page, await attendanceOf(DEMO_MANAGER.code, now));

  const previous = monthYearParam(addMonths(now, -1));
  // Only the previous month gets the faked reply. Other months go on to the demo, so the return to
  // this month below shows real figures.
  await page.route(ATTENDANCE, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { MonthYear?: string };
    if (body.MonthYear !== previous) return route.continue();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ Status: true, Message: '', Data: { Date: '20/12/2023', Legands: 'X', Late: '' } }),
    });
  });
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  // An error thrown while the odd reply is being drawn may come after the loader has gone; the
  // pause lets it reach the list first.
  await page.waitForTimeout(500);
  assert.deepEqual(faults, []);
  assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
  // Still usable: back to this month, whose figures come again.
  await page.getByRole('button', { name: 'Next month' }).click();
  await expectLegend(page, await attendanceOf(DEMO_MANAGER.code, now));
  assert.deepEqual(faults, []);
});

test('a failed month request: the label goes back to the month whose counts are shown', async () => {
  const app = await openApp(demo(), '/', undefined, NO_WORKER);
  apps.push(app);
  const { page } = app;
  await signInOn(page, DEMO_MANAGER, { checkAccessibility: false });
  const now = new Date();
  const legend = await attendanceOf(DEMO_MANAGER.code, now);
  await expectLegend(page, legend);

  // Installed after this month's figures are on the screen, so that the failed request has a good
  // month to fall back to.
  await page.route(ATTENDANCE, (route) => route.abort('connectionreset'));
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByText('Something wrong, Please try again after some time').waitFor();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  // The label and the lower view are this month again, over this month's counts.
  assert.equal(await page.getByRole('heading', { name: monthLabel(addMonths(now, -2)) }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: monthLabel(now) }).count(), 1);
  assert.equal(await page.getByText(monthLabel(now), { exact: true }).count(), 2);
  await expectLegend(page, legend);
});

test('before its picture arrives, the login stands on the brand red: its white labels are readable at once', async () => {
  // A slow first visit: the form is drawn long before the picture.
  const app = await openApp(demo(), 'about:blank', undefined, NO_WORKER);
  apps.push(app);
  const { page } = app;
  await page.route('**/app_background*', () => undefined);
  await page.goto(new URL('/login', demo().baseUrl).toString());
  const forgot = page.getByText('Forgot Password?', { exact: true });
  await forgot.waitFor({ timeout: 30_000 });
  const box = await forgot.boundingBox();
  assert.ok(box);
  // The ground just left of the link's text, across its height.
  const clip = { x: Math.max(0, box.x - 12), y: box.y, width: 8, height: box.height };
  const pixels = await decodePng(page, await page.screenshot({ clip }));
  let red = 0;
  for (let i = 0; i < pixels.data.length; i += 4) {
    const [r, g, b] = [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
    if (r > 120 && g < 60 && b < 60) red += 1;
  }
  assert.ok(red / (pixels.data.length / 4) > 0.9, `the ground of "Forgot Password?" is not the brand red`);
});

test('an offline moment on the login screen breaks no font and no picture', async () => {
  // The first pass has the worker and must lose nothing offline. The second has none, so a face
  // really fails there and its later reload is put to the test.
  for (const blocked of [false, true]) {
    const app = await openApp(demo(), '/', undefined, blocked ? NO_WORKER : {});
    apps.push(app);
    const { page, context } = app;
    // Both fields are filled while online, so that pressing LOGIN offline gets as far as the
    // network call.
    await page.getByLabel('Employee Code').first().fill(DEMO_EMPLOYEE.code, { timeout: 30_000 });
    await page.getByLabel('Password').first().fill(DEMO_EMPLOYEE.password);
    if (!blocked) await workerControls(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Oops. No Internet Connection').waitFor();
    // Leaves time for the alert's faces and picture to load or fail before they are inspected.
    await page.waitForTimeout(500);
    if (!blocked) {
      // Served by the worker: the picture and every face are there offline.
      assert.ok((await alertPicturePixels(page)) > 50, 'the no-internet picture is drawn offline');
      assert.deepEqual(await failedFaces(page), []);
    } else {
      // Without the worker the alert's bold face cannot load offline.
      assert.notDeepEqual(await failedFaces(page), []);
    }
    await page.getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);
    // A face that failed while offline is loaded again once the connection is back.
    await page.waitForFunction(
      () => {
        let failed = false;
        document.fonts.forEach((face) => {
          failed ||= face.status === 'error';
        });
        // Both halves are needed: the set's status also reads "loaded" once a load has ended in
        // failure, and having no failed face says nothing about loads still under way.
        return !failed && document.fonts.status === 'loaded';
      },
      null,
      { timeout: 30_000 },
    );
    assert.deepEqual(await failedFaces(page), [], blocked ? 'without the worker' : 'with the worker');
    // The alert once more: its picture is drawn.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Oops. No Internet Connection').waitFor();
    await page.waitForTimeout(300);
    if (!blocked) assert.ok((await alertPicturePixels(page)) > 50, 'the no-internet picture is drawn');
    await context.setOffline(false);
    await app.close();
    // The app is closed within the pass and taken off the shared list, which then holds only apps
    // that are still open.
    apps.splice(apps.indexOf(app), 1);
  }
});

test('the app is installable: its manifest names it, its colours and its icons', async () => {
  const manifest = (await (await fetch(`${demo().baseUrl}/manifest.webmanifest`)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    background_color: string;
    start_url: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.name, 'KESTO');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
  // Sorted first, so the order of the icons in the manifest does not matter.
  assert.deepEqual(manifest.icons.map((i) => i.sizes).sort(), ['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // The path is joined straight to the base URL, so an icon's src has to begin with a slash.
    const res = await fetch(`${demo().baseUrl}${icon.src}`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // A PNG starts with an 8-byte signature, then a 4-byte chunk length and a 4-byte chunk type,
    // which puts the width at byte 16 and the height at byte 20.
    const png = Buffer.from(await res.arrayBuffer());
    // The PNG header's width and height.
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
  }
  const page = await (await fetch(`${demo().baseUrl}/`)).text();
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const worker = await fetch(`${demo().baseUrl}/sw.js`);
  // With no-cache the browser must check with the server before it reuses a stored worker script,
  // so a new build is noticed.
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
});

// A next build: the same files but a page that says which build it is, and a worker of its own.
// (The demo serves the files it found at its start, so the next build keeps their names.)
async function nextBuild(from: string): Promise<string> {
  // The folder belongs to the caller, which has to add it to temps for removal.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kesto-next-build-'));
  cpSync(from, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  // The marker is what nextRuns looks for. It goes in after a plain "<head>" tag; without that
  // exact text the page would stay unmarked and the test would fail.
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="kesto-build" content="next" />'),
  );
  // Comes after the page is marked, so that the worker is written for the files as they will be
  // served.
  await writeServiceWorker(dir);
  return dir;
}

const temps: string[] = [];
// With force, a folder that is already gone is not an error.
after(() => temps.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

test('a newer build takes over at the next start, and the app says so once', async () => {
  const served = mkdtempSync(path.join(os.tmpdir(), 'kesto-served-'));
  temps.push(served);
  const first = testWebDir();
  cpSync(first, served, { recursive: true });
  const own = await startDemo({ webDir: served });
  const opened: App[] = [];
  try {
    const app = await openApp(own);
    opened.push(app);
    const { context } = app;
    let { page } = app;
    await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });
    await workerControls(page);
    const nextRuns = () => page.evaluate(() => document.querySelector('meta[name="kesto-build"]') !== null);

    const next = await nextBuild(first);
    temps.push(next);
    cpSync(next, served, { recursive: true });

    // The running app keeps its build: the new worker is fetched and waits.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state === 'installed'),
      null,
      { timeout: 30_000, polling: 250 },
    );
    const updated = 'KESTO has been updated to its latest version.';
    assert.equal(await nextRuns(), false);
    assert.equal(await page.getByText(updated).count(), 0);

    // The next start takes the new build and says so.
    await page.reload();
    await page.getByText(updated).waitFor({ timeout: 30_000 });
    assert.equal(await nextRuns(), true);

    // Once.
    await page.close();
    page = await context.newPage();
    await page.goto(own.baseUrl);
    await page.getByLabel('Employee Code').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    assert.equal(await nextRuns(), true);
    assert.equal(await page.getByText(updated).count(), 0);
  } finally {
    await closeAll(opened, own.stop);
  }
});
