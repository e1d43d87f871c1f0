import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { DEMO_EMPLOYEE, openApp, type App } from './harness';
import { brightness, decodePng } from './pixels';
import { closeAll } from './setup';
import { DOCUMENT_LINK_MS } from '../server/src/documents';
import { monthYear, startTestService, type TestService } from '../server/test/helpers';

// The document viewer page that ships with the project, as the demo serves it and as Android opens it:
// "<viewer>?embedded=true&url=" and the percent-encoded document address.

let service: TestService;
/**
 * Empty until `before` has run, so full addresses can only be built inside the tests.
 */
let base = '';
const apps: App[] = [];
/** The phone both tests use: one browser less to start. */
let phone: App;

before(async () => {
  service = await startTestService();
  // Port 0 lets the system pick a free port, so the real address is known only from what `listen`
  // returns.
  base = (await service.app.listen({ port: 0, host: '127.0.0.1' })).replace('0.0.0.0', '127.0.0.1');
  phone = await open('/viewer');
});
after(() => closeAll(apps, () => service.close()));

/**
 * The encoding keeps a document's own `?`, `&` and spaces inside the one `url` parameter: `a/b?c`
 * becomes `a%2Fb%3Fc`.
 */
const viewerAddress = (document: string) => `/viewer?embedded=true&url=${encodeURIComponent(document)}`;
const payslip = async () =>
  (await service.post('EmployeePaySlip/Payslip', { EmployeeCode: DEMO_EMPLOYEE.code, MonthYear: monthYear(-1) }))
    .Payslip;

async function open(route: string, desktop?: { width: number; height: number }): Promise<App> {
  const app = await openApp({ baseUrl: base }, route, desktop);
  apps.push(app);
  return app;
}

/** Share of dark and of white pixels inside the first page, from a screenshot of the phone's screen. */
async function firstPageInk(page: Page): Promise<{ dark: number; white: number; cssWidth: number }> {
  const canvas = page.locator('#pages canvas').first();
  const box = (await canvas.boundingBox())!;
  const shot = await decodePng(page, await page.screenshot());
  // The box is in CSS pixels and the screenshot in device pixels: a 780 px wide shot of a 390 px
  // viewport gives 2.
  const scale = shot.width / page.viewportSize()!.width;
  let dark = 0;
  let white = 0;
  let all = 0;
  // The screenshot ends at the viewport's edge, so a page that runs on below it is measured only
  // as far as it shows.
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  for (let y = Math.ceil(box.y * scale); y < Math.floor(bottom * scale); y += 1) {
    for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x += 1) {
      // Four bytes per pixel. Brightness from 60 to 245 counts only in `all`, so the two shares
      // need not add up to 1.
      const b = brightness(shot, (y * shot.width + x) * 4);
      all += 1;
      if (b < 60) dark += 1;
      else if (b > 245) white += 1;
    }
  }
  return { dark: dark / all, white: white / all, cssWidth: box.width };
}

describe('the document viewer page', () => {
  test('draws a payslip on a phone, fitted to the width and sharp, and at 1280 px', async () => {
    const address = await payslip();
    await phone.page.goto(`${base}${viewerAddress(address)}`);
    await phone.page.locator('body[data-drawn="1"]').waitFor({ timeout: 15_000 });
    const ink = await firstPageInk(phone.page);
    // White paper with black text on it: not blank, not a dark error page.
    assert.ok(ink.dark > 0.003, `dark share ${ink.dark}`);
    assert.ok(ink.white > 0.7, `white share ${ink.white}`);
    // The page is fitted to 390 - 16 = 374 CSS px, give or take one for rounding.
    assert.ok(Math.abs(ink.cssWidth - (390 - 16)) <= 1, `page width ${ink.cssWidth}`);
    // `width` is the canvas's own bitmap, not its size on screen: 374 * 2 = 748. A 374 px bitmap
    // stretched to fit would pass the check above and still be blurred.
    const pixels = await phone.page
      .locator('#pages canvas')
      .first()
      .evaluate((c: HTMLCanvasElement) => c.width);
    assert.equal(pixels, (390 - 16) * 2);
    assert.match(await phone.page.title(), /^Payslip for /);
    assert.equal(await phone.page.locator('#status').textContent(), '');
    // Outside the app's web view (a browser the app handed the address to) the file can be downloaded.
    assert.equal(await phone.page.getByRole('link', { name: 'Download PDF' }).getAttribute('href'), address);
    await expectAccessible(phone.page, 'document viewer');
    // A turned phone gets the page drawn again at its new width.
    await phone.page.setViewportSize({ width: 844, height: 390 });
    // Waits for a bitmap of (844 - 16) * 2 = 1656 px; the old one merely stretched would stay at
    // 748.
    await phone.page.waitForFunction(
      () => document.querySelector<HTMLCanvasElement>('#pages canvas')?.width === (844 - 16) * 2,
    );

    const wide = await open(viewerAddress(address), { width: 1280, height: 800 });
    await wide.page.locator('body[data-drawn="1"]').waitFor({ timeout: 15_000 });
    const wideInk = await firstPageInk(wide.page);
    assert.ok(wideInk.dark > 0.003, `dark share ${wideInk.dark}`);
    // A wide window does not stretch the page to 1280 - 16: it stops at 1000 - 16 = 984.
    assert.ok(Math.abs(wideInk.cssWidth - (1000 - 16)) <= 1, `page width ${wideInk.cssWidth}`);
  });

  test('draws a payslip in a web view older than Promise.withResolvers', async () => {
    const old = await open('/viewer');
    // Gone before any script of the page runs, and from the worker's scope before pdf.js's worker code.
    await old.page.addInitScript(() => {
      delete (Promise as { withResolvers?: unknown }).withResolvers;
    });
    await old.page.route('**/viewer/pdf.worker.min.mjs', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: `delete Promise.withResolvers;\n${await reply.text()}` });
    });
    await old.page.goto(`${base}${viewerAddress(await payslip())}`);
    assert.equal(await old.page.evaluate(() => 'withResolvers' in Promise), false);
    await old.page.locator('body[data-drawn="1"]').waitFor({ timeout: 15_000 });
    const ink = await firstPageInk(old.page);
    assert.ok(ink.dark > 0.003, `dark share ${ink.dark}`);
    assert.ok(ink.white > 0.7, `white share ${ink.white}`);
    assert.equal(await old.page.locator('#status').textContent(), '');
  });

  test('says why when it shows no document, and fetches nothing it refuses', async () => {
    const address = await payslip();
    const { pathname } = new URL(address);
    const port = new URL(base).port;
    // The refused addresses keep the path of a real payslip and change one thing each, such as
    // host, user part, scheme or a leading space, so the refusal cannot come from a missing file.
    const cases: [string, string][] = [
      ['/viewer?embedded=true', 'No document given.'],
      ['/viewer?embedded=true&url=', 'No document given.'],
      [viewerAddress(`https://evil.example${pathname}`), 'This document address is not allowed.'],
      [viewerAddress(`http://localhost:${port}${pathname}`), 'This document address is not allowed.'],
      [viewerAddress(`http://user@127.0.0.1:${port}${pathname}`), 'This document address is not allowed.'],
      [viewerAddress(`javascript:alert(1)//${base}${pathname}`), 'This document address is not allowed.'],
      [viewerAddress(` ${address}`), 'This document address is not allowed.'],
      [viewerAddress(`${base}${pathname.replace(/[0-9a-f]{32}/, '0'.repeat(32))}`), 'Document not found.'],
      [viewerAddress(`${base}/viewer/viewer.css`), 'This file is not a PDF document.'],
      // The unencoded form some callers send is read the same way.
      [`/viewer?embedded=true&url=${base}/photos/${DEMO_EMPLOYEE.code}.png`, 'This file is not a PDF document.'],
    ];
    const { page } = phone;
    // The first test leaves the phone turned to 844 x 390.
    await page.setViewportSize({ width: 390, height: 844 });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    for (const [route, message] of cases) {
      asked.length = 0;
      await page.goto(`${base}${route}`);
      await page.getByRole('alert').filter({ hasText: message }).waitFor({ timeout: 5_000 });
      assert.equal(await page.locator('#pages canvas').count(), 0, route);
      // Drops the viewer's own requests, such as `/viewer?…` and `/viewer/viewer.css`; what is
      // left was asked for on behalf of the document.
      const documents = asked.filter((url) => !/\/viewer(\/[\w.]+)?(\?|$)/.test(url));
      // Only refused and absent addresses must cause no request; "not found" and "not a PDF" can
      // be told only by asking.
      if (/allowed|given/.test(message)) assert.deepEqual(documents, [], route);
    }
    await expectAccessible(page, 'document viewer with a message');
    // A link past its time says so.
    const start = service.clock.now;
    // The clock belongs to the shared service, so it is put back even when the check fails.
    try {
      service.clock.now = start + DOCUMENT_LINK_MS;
      await page.goto(`${base}${viewerAddress(address)}`);
      await page.getByRole('alert').filter({ hasText: 'This document link has expired.' }).waitFor();
    } finally {
      service.clock.now = start;
    }
  });
});
