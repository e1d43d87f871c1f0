/*
 * These tests cover the addresses the service listens on and hands out, the headers on its pages,
 * documents and viewer files, and who may use the test hooks. Most start a service of their own,
 * pass requests straight to it with app.inject, and close it in a finally block so that a failed
 * assertion leaves nothing running. Injected requests let a test choose the Host header and the
 * caller's address freely. The settings and the viewer's page builders are also called directly,
 * without a service.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { APP_CSP } from '../src/app';
import { DEMO_EMPLOYEE } from '../src/demoUsers';
import { settingsFromEnv, startService } from '../src/main';
import { monthYear, startTestService } from './helpers';
import { documentOrigins, viewerCsp, viewerHtml } from '../src/viewerPage';

const E = DEMO_EMPLOYEE.code;

describe('where the service listens and what its addresses say', () => {
  test('settings: the loopback by default, HOST to change it, the public origin from HOST and PORT or as set', () => {
    const cases: [NodeJS.ProcessEnv, string, number, string][] = [
      [{}, '127.0.0.1', 8080, 'http://localhost:8080'],
      [{ PORT: '9090' }, '127.0.0.1', 9090, 'http://localhost:9090'],
      [{ HOST: '0.0.0.0' }, '0.0.0.0', 8080, 'http://localhost:8080'],
      [{ HOST: '192.168.1.20', PORT: '80' }, '192.168.1.20', 80, 'http://192.168.1.20:80'],
      [{ HOST: 'fd00::5' }, 'fd00::5', 8080, 'http://[fd00::5]:8080'],
      [{ HOST: '0.0.0.0', KESTO_PUBLIC_ORIGIN: 'https://hr-demo.example' }, '0.0.0.0', 8080, 'https://hr-demo.example'],
    ];
    for (const [env, host, port, origin] of cases) {
      const settings = settingsFromEnv(env);
      assert.deepEqual(
        [settings.host, settings.port, settings.publicOrigin],
        [host, port, origin],
        JSON.stringify(env),
      );
    }
  });

  test('the demo listens on the loopback unless told otherwise', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-listen-'));
    // Port 0 asks the system for any free port, so the test cannot clash with a running demo; the
    // pattern below accepts whatever number comes back.
    const service = await startService(settingsFromEnv({ PORT: '0', KESTO_DATA_DIR: dataDir }));
    try {
      assert.match(service.address, /^http:\/\/127\.0\.0\.1:\d+$/);
    } finally {
      await service.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('document and photo addresses start with the public origin, whatever the Host header says', async () => {
    const s = await startTestService({ publicOrigin: 'https://hr-demo.example' });
    try {
      // Every request claims a foreign Host, so an address built from that header would show up in
      // the two matches below.
      const ask = async (endpoint: string, body: object) => {
        const res = await s.app.inject({
          method: 'POST',
          url: `/MobileApp_API/API/${endpoint}`,
          headers: {
            'content-type': 'application/json',
            host: 'evil.example',
            authorization: `Bearer ${s.tokenFor(E)}`,
          },
          payload: JSON.stringify(body),
        });
        return JSON.parse(res.body);
      };
      const slip = await ask('EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: monthYear(-1) });
      assert.match(slip.Payslip, /^https:\/\/hr-demo\.example\/documents\/payslip\//);
      // The login path also answers with the profile, chosen by ServiceType, and the photo address
      // comes inside its first Data row.
      const profile = await ask('LoginService/Login', {
        UserId: E,
        Password: '',
        ServiceType: 'Profile',
        NewPassword: '',
      });
      assert.match(profile.Data[0].EmployeePhoto, /^https:\/\/hr-demo\.example\/photos\//);
    } finally {
      await s.close();
    }
  });

  test('a demo on the loopback hands out the loopback name it was reached by, and no other name', async () => {
    const s = await startTestService({ publicOrigin: 'http://localhost:8080' });
    try {
      const cases: [string, string][] = [
        ['localhost:8080', 'http://localhost:8080'],
        ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
        ['[::1]:8080', 'http://[::1]:8080'],
        ['LOCALHOST:8080', 'http://localhost:8080'],
        ['127.0.0.1:9090', 'http://localhost:8080'],
        ['127.0.0.1', 'http://localhost:8080'],
        ['10.0.2.2:8080', 'http://localhost:8080'],
        ['evil.example', 'http://localhost:8080'],
        ['127.0.0.1:8080.evil.example', 'http://localhost:8080'],
      ];
      for (const [host, origin] of cases) {
        const res = await s.app.inject({
          method: 'POST',
          url: '/MobileApp_API/API/EmployeePaySlip/Payslip',
          headers: { 'content-type': 'application/json', host, authorization: `Bearer ${s.tokenFor(E)}` },
          payload: JSON.stringify({ EmployeeCode: E, MonthYear: monthYear(-1) }),
        });
        const slip = JSON.parse(res.body).Payslip as string;
        // Only the origin is compared. URL lowers the case of a host name itself, so the LOCALHOST
        // case does not show how the service spelled it.
        assert.equal(new URL(slip).origin, origin, host);
      }
    } finally {
      await s.close();
    }
  });
});

describe('what the service sends back', () => {
  test('the web app under its Content-Security-Policy, documents framed by this origin only', async () => {
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>KESTO</title>');
    const s = await startTestService({ webDir });
    try {
      // The second address names no file in webDir; it must still give the page, so that a
      // screen's address can be opened directly.
      for (const url of ['/', '/some/screen']) {
        const page = await s.app.inject({ method: 'GET', url });
        assert.equal(page.statusCode, 200, url);
        assert.equal(page.headers['content-security-policy'], APP_CSP);
        // Comparing the header with the imported constant would still pass if the constant lost
        // this rule, so its text is checked too.
        assert.match(APP_CSP, /frame-ancestors 'none'/);
        assert.equal(page.headers['x-content-type-options'], 'nosniff');
        assert.equal(page.headers['referrer-policy'], 'no-referrer');
      }
      const slip = await s.post('EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: monthYear(-1) });
      // The payslip address is absolute, with the public origin in front; the injected request
      // needs only its path.
      const pdf = await s.app.inject({ method: 'GET', url: new URL(slip.Payslip).pathname });
      // The documents may be framed by pages of this origin, unlike the app page, which no page
      // may frame. The header checked next says the same to browsers that do not know
      // frame-ancestors.
      assert.equal(pdf.headers['content-security-policy'], "frame-ancestors 'self'");
      assert.equal(pdf.headers['x-frame-options'], 'SAMEORIGIN');
      const api = await s.postRaw('Holiday/HolidayList', '{}');
      assert.equal(api.status, 401);
    } finally {
      await s.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  test('the service worker is asked for afresh each time, under the same policy; the app files as before', async () => {
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>KESTO</title>');
    writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"KESTO"}');
    const s = await startTestService({ webDir });
    try {
      const worker = await s.app.inject({ method: 'GET', url: '/sw.js' });
      assert.equal(worker.statusCode, 200);
      // With no-cache a browser may keep the file but must ask whether it is still current before
      // using it, so a changed worker is noticed.
      assert.equal(worker.headers['cache-control'], 'no-cache');
      assert.match(String(worker.headers['content-type']), /javascript/);
      // This is the value the documents carry, not the longer APP_CSP of the page.
      assert.equal(worker.headers['content-security-policy'], "frame-ancestors 'self'");
      const manifest = await s.app.inject({ method: 'GET', url: '/manifest.webmanifest' });
      assert.equal(manifest.statusCode, 200);
      // Shows that the caching rule for the worker has not spread to its neighbours. A missing
      // header passes as well.
      assert.notEqual(manifest.headers['cache-control'], 'no-cache');
      const page = await s.app.inject({ method: 'GET', url: '/' });
      assert.equal(page.headers['content-security-policy'], APP_CSP);
      assert.match(APP_CSP, /script-src 'self'/);
    } finally {
      await s.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  test('the document viewer page and pdf.js from this origin, the page kept in no cache', async () => {
    const s = await startTestService();
    try {
      for (const url of ['/viewer?embedded=true&url=x', '/viewer/', '/viewer/index.html']) {
        const page = await s.app.inject({ method: 'GET', url });
        assert.equal(page.statusCode, 200, url);
        assert.match(String(page.headers['content-type']), /^text\/html/);
        const csp = String(page.headers['content-security-policy']);
        // The policy is split into whole directives, so a rule with an extra source added to it,
        // such as a second script-src entry, no longer matches.
        for (const rule of ["default-src 'none'", "script-src 'self'", "worker-src 'self'", "connect-src 'self'"])
          assert.ok(csp.split('; ').includes(rule), `${rule} in ${csp}`);
        assert.match(csp, /frame-ancestors 'self'/);
        assert.equal(page.headers['cache-control'], 'no-store');
        assert.equal(page.headers['referrer-policy'], 'no-referrer');
        // Its files by absolute path, so the page works at /viewer as well as at /viewer/.
        assert.match(page.body, /<script type="module" src="\/viewer\/viewer\.js">/);
        assert.match(page.body, /href="\/viewer\/viewer\.css"/);
      }
      for (const file of ['viewer.js', 'pdf.min.mjs', 'pdf.worker.min.mjs']) {
        const script = await s.app.inject({ method: 'GET', url: `/viewer/${file}` });
        assert.equal(script.statusCode, 200, file);
        // Browsers refuse to run a module script that is not served with a JavaScript type, and
        // the .mjs ending is not known to every type table.
        assert.equal(script.headers['content-type'], 'text/javascript; charset=utf-8', file);
        assert.equal(script.headers['x-content-type-options'], 'nosniff');
      }
      assert.equal((await s.app.inject({ method: 'GET', url: '/viewer/pdf.mjs' })).statusCode, 404);
    } finally {
      await s.close();
    }
    // As the chain builds it: files beside the page, and the named document origins in the page and its policy.
    const origins = documentOrigins('https://hr.example/MobileApp_API/API/, http://localhost:8080');
    // The list is split at commas, blanks are dropped and each entry is cut down to its origin, so
    // the API path disappears.
    assert.deepEqual(origins, ['https://hr.example', 'http://localhost:8080']);
    const built = viewerHtml(origins);
    assert.match(built, /<meta name="kesto-document-origins" content="https:\/\/hr\.example http:\/\/localhost:8080">/);
    // The built page names its files relative to itself, where the served page above uses absolute
    // paths, so it can lie in any directory.
    assert.match(built, /src="\.\/viewer\.js"/);
    assert.match(viewerCsp(origins), /connect-src 'self' https:\/\/hr\.example http:\/\/localhost:8080;/);
    // Refused in turn: an entry without a scheme, one whose scheme is neither http nor https, and
    // one with a user name in it.
    for (const bad of ['hr.example', 'ftp://hr.example', 'https://user@hr.example'])
      assert.throws(() => documentOrigins(bad), Error, bad);
  });

  test('the test hooks answer only when on, and only on the loopback', async () => {
    // Tries to set a fault for every path, as a caller from the given address.
    const fault = (s: Awaited<ReturnType<typeof startTestService>>, remoteAddress: string) =>
      s.app.inject({
        method: 'POST',
        url: '/__test/fault',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ path: '*', mode: 'refuse' }),
      });
    const on = await startTestService({ testHooks: true });
    const off = await startTestService({ testHooks: false });
    try {
      assert.equal((await fault(on, '127.0.0.1')).statusCode, 200);
      // The fault covers all paths, so it is cleared before the next call; the size checks below
      // also count on an empty start.
      on.ctx.faults.clear();
      assert.equal((await fault(on, '::1')).statusCode, 200);
      on.ctx.faults.clear();
      // The last address is an IPv4 network address in IPv6 form; the prefix must not make it pass
      // for the loopback. A refused caller gets 404, the same answer as with the hooks off, and
      // must leave no fault behind.
      for (const address of ['10.0.0.7', '192.168.1.3', '::ffff:10.0.0.7']) {
        assert.equal((await fault(on, address)).statusCode, 404, address);
        assert.equal(on.ctx.faults.size, 0);
      }
      assert.equal((await fault(off, '127.0.0.1')).statusCode, 404);
    } finally {
      await on.close();
      await off.close();
    }
  });
});
