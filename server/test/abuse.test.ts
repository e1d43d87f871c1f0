import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../src/demoUsers';
import { TRY_AGAIN_SHORTLY } from '../src/hashing';
import { quantile, signInFrom, timesUnderSignInStorm } from '../src/storm';
import { login, monthYear, startTestService, type TestService } from './helpers';
import { decodePng } from './pngDecode';

// The service under abuse from clients on the loopback: connections that never finish, a storm of wrong
// sign-ins, and questions that would tell known employee codes from unknown ones.

let webDir = '';
// The folder holds a one-line page, enough for "/" to answer without building the web app.
before(() => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-abuse-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>KESTO</title>');
});
after(() => rmSync(webDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose a free port, so the real number has to be read back from the
 * address that listen returns.
 */
async function listening(s: TestService): Promise<{ base: string; port: number }> {
  const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  return { base, port: Number(new URL(base).port) };
}

async function signInOverHttp(base: string, code: string, password: string) {
  // The ten-second limit turns a sign-in that hangs into a failure instead of a stuck test run.
  const res = await fetch(`${base}/MobileApp_API/API/LoginService/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(login(code, password)),
    signal: AbortSignal.timeout(10_000),
  });
  return (await res.json()) as { Status: unknown; Message: string; Token?: string };
}

/** A connection that sends `start` and then nothing; what came back, and when it was closed. */
function stalled(port: number, localAddress: string, start: string) {
  const opened = Date.now();
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  // closedAfterMs stays -1 while the connection is open, so the lower bounds in the checks also
  // catch one that was never closed.
  const seen = { answer: '', closedAfterMs: -1 };
  socket.on('connect', () => socket.write(start));
  socket.on('data', (chunk) => {
    seen.answer += chunk.toString();
  });
  // A socket error without a listener would be thrown and end the process. The close event still
  // follows an error, so the promise resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      seen.closedAfterMs = Date.now() - opened;
      resolve();
    }),
  );
  return { seen, closed, socket };
}

describe('connections', () => {
  test('requests that never finish are closed in time, those past the cap at once; the others go on', async () => {
    // Short limits keep the test to a few seconds. The header and request times differ so that the
    // two kinds of timeout can be told apart.
    const limits = { headersMs: 1000, requestMs: 1500, perAddress: 20, checkEveryMs: 200 };
    const s = await startTestService({ webDir, connections: limits });
    try {
      const { base, port } = await listening(s);
      // The headers are complete but announce 200 bytes of body, of which 10 arrive. The request
      // is therefore cut off by requestMs, not by headersMs.
      const unfinishedBody =
        'POST /MobileApp_API/API/LoginService/Login HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"UserId":';
      // Each group has its own loopback address, as the cap counts per address. Thirty connections
      // from one address go past the cap of 20, while the two groups of five stay under it.
      const bodies = Array.from({ length: 30 }, () => stalled(port, '127.0.0.2', unfinishedBody));
      const silent = Array.from({ length: 5 }, () => stalled(port, '127.0.0.3', ''));
      const halfHeaders = Array.from({ length: 5 }, () => stalled(port, '127.0.0.4', 'GET / HTTP/1.1\r\nHost: x\r\n'));
      // Gives the 40 connections time to arrive before the page is asked for, and ends well before
      // the shortest limit of 1000 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));

      // Meanwhile the page and a sign-in from another address answer at once.
      const started = Date.now();
      const page = await fetch(`${base}/`, { signal: AbortSignal.timeout(5000) });
      assert.equal(page.status, 200);
      const signIn = await signInOverHttp(base, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
      assert.equal(signIn.Status, true, signIn.Message);
      console.log(`page and sign-in beside 40 stalled connections: ${Date.now() - started} ms`);

      // The six-second timer keeps a connection that never closes from hanging the test; the
      // checks below then fail on its -1.
      await Promise.race([
        Promise.all([...bodies, ...silent, ...halfHeaders].map((c) => c.closed)),
        new Promise((resolve) => setTimeout(resolve, 6000)),
      ]);
      const refused = bodies.filter((c) => c.seen.answer.startsWith('HTTP/1.1 503'));
      const timedOut = bodies.filter((c) => c.seen.answer.startsWith('HTTP/1.1 408'));
      assert.equal(refused.length, 10, 'the connections past the cap of 20 are refused');
      assert.equal(timedOut.length, 20, 'the others get "408" when the request time is up');
      for (const c of refused) assert.ok(c.seen.closedAfterMs >= 0 && c.seen.closedAfterMs < 1000, 'refused at once');
      // Allows 100 ms of timer tolerance, so anything from 1400 ms on counts as having been given
      // the full request time.
      for (const c of timedOut)
        assert.ok(c.seen.closedAfterMs >= limits.requestMs - 100, `closed after ${c.seen.closedAfterMs} ms`);
      for (const c of [...silent, ...halfHeaders]) {
        assert.ok(c.seen.closedAfterMs >= limits.headersMs - 100, `closed after ${c.seen.closedAfterMs} ms`);
        // The upper bound is wide: the 1000 ms limit, a check every 200 ms, and room for a busy
        // machine.
        assert.ok(c.seen.closedAfterMs < 4000, `closed after ${c.seen.closedAfterMs} ms`);
      }
      for (const c of [...bodies, ...silent, ...halfHeaders]) c.socket.destroy();
    } finally {
      await s.close();
    }
  });
});

describe('a storm of wrong sign-ins', () => {
  test('holds up neither the page nor documents; the employee at the usual address and one at a new one get in', async () => {
    const s = await startTestService({ webDir });
    try {
      const { base } = await listening(s);
      const first = await signInOverHttp(base, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
      assert.equal(first.Status, true, first.Message);
      const slip = await fetch(`${base}/MobileApp_API/API/EmployeePaySlip/Payslip`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${first.Token}` },
        body: JSON.stringify({ EmployeeCode: DEMO_EMPLOYEE.code, MonthYear: monthYear(-1) }),
      });
      const documentUrl = ((await slip.json()) as { Payslip: string }).Payslip;
      assert.equal((await fetch(documentUrl)).status, 200);

      let peakRss = 0;
      const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 50);
      let ownMs = 0;
      const during = new Promise<Awaited<ReturnType<typeof signInOverHttp>>>((resolve, reject) =>
        setTimeout(() => {
          const started = performance.now();
          signInOverHttp(base, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password)
            .finally(() => (ownMs = performance.now() - started))
            .then(resolve, reject);
        }, 1000),
      );
      // A phone on mobile data: an address the service has never seen, and not one of the storm's.
      const fresh = new Promise<{ message: string; ms: number }>((resolve, reject) =>
        setTimeout(
          () => signInFrom(base, '127.0.3.200', DEMO_MANAGER.code, DEMO_MANAGER.password).then(resolve, reject),
          1500,
        ),
      );
      const rssBefore = process.memoryUsage().rss;
      const { storm, times } = await timesUnderSignInStorm(base, [`${base}/`, documentUrl], { durationMs: 3000 });
      clearInterval(sampler);

      const own = await during;
      assert.equal(own.Status, true, `the usual sign-in during the storm: ${own.Message}`);
      const newcomer = await fresh;
      assert.equal(newcomer.message, 'Login successful');
      // A liveness bound only; the 2 s budget lives in the benchmark.
      assert.ok(newcomer.ms < 10_000, `a new address signed in in ${newcomer.ms.toFixed(0)} ms`);
      assert.equal(storm.failed, 0, 'every sign-in of the storm was answered');
      assert.ok((storm.messages[TRY_AGAIN_SHORTLY] ?? 0) > 0, JSON.stringify(storm.messages));
      const figures: string[] = [];
      for (const [url, list] of Object.entries(times)) {
        assert.ok(list.length > 0, url);
        assert.deepEqual(
          list.filter((t) => t.status !== 200),
          [],
          url,
        );
        const ms = list.map((t) => t.ms);
        // A liveness bound only; the speed budget lives in the benchmark.
        assert.ok(Math.max(...ms) < 5000, `${url}: slowest ${Math.max(...ms)} ms`);
        figures.push(
          `${url === documentUrl ? 'document' : 'page'} p50 ${quantile(ms, 0.5).toFixed(1)} ms, p99 ${quantile(ms, 0.99).toFixed(1)} ms (${ms.length})`,
        );
      }
      console.log(
        `sign-in storm: ${storm.sent} sent ${JSON.stringify(storm.messages)}; ${figures.join('; ')}; ` +
          `the usual sign-in ${ownMs.toFixed(0)} ms, a new address's ${newcomer.ms.toFixed(0)} ms; ` +
          `rss ${Math.round(rssBefore / 2 ** 20)} -> peak ${Math.round(peakRss / 2 ** 20)} MiB`,
      );
    } finally {
      await s.close();
    }
  });
});

describe('questions without a token', () => {
  // Each question is put once with an unknown code and once with the manager's, and the two
  // answers must be deeply equal. Parts that rightly vary between codes are reduced to their form
  // first.
  test('no answer tells a known employee code from an unknown one', async () => {
    const s = await startTestService();
    try {
      const post = async (endpoint: string, body: object) => {
        const res = await s.postRaw(endpoint, JSON.stringify(body));
        return { status: res.status, body: JSON.parse(res.body) as unknown };
      };
      // Keeps the header names but not all their values: the etag may differ from picture to
      // picture, so only its pattern is compared, along with the type, the caching and the size.
      const photo = async (url: string) => {
        const res = await s.app.inject({ method: 'GET', url });
        const { width, height } = decodePng(res.rawPayload);
        return {
          status: res.statusCode,
          headers: Object.keys(res.headers).sort(),
          type: res.headers['content-type'],
          caching: res.headers['cache-control'],
          etag: /^"[0-9a-f]+-[0-9a-f]+"$/.test(String(res.headers.etag)),
          size: [width, height],
        };
      };
      const svg = async (url: string) => {
        const res = await s.app.inject({ method: 'GET', url });
        // The colour and the letters differ from code to code; the picture's form does not.
        const form = res.body.replace(/#[0-9A-F]{6}/, '#colour').replace(/>[^<]*<\/text>/, '>..</text>');
        return { status: res.statusCode, type: res.headers['content-type'], form };
      };
      // Counts up so that each request names a new number, 9811111111, then 9811111112, and no two
      // ask about the same one.
      let sent = 0;
      const questions: [string, (code: string) => Promise<unknown>][] = [
        ['privacy policy', (code) => post('LoginService/Login', login(code, '', 'PrivacyPolicy'))],
        ['sign-in with a wrong password', (code) => post('LoginService/Login', login(code, 'not-it'))],
        [
          'one-time code to a number not theirs',
          (code) => post('LoginService/SendOTP', { UserId: code, MobileNumber: String(9811111111 + sent++) }),
        ],
        ['photo', (code) => photo(`/photos/${code}.png`)],
        ['photo at the older address', (code) => svg(`/photos/${code}.svg`)],
      ];
      // Three shapes of unknown code, five digits, three digits and a letter, make 15 comparisons
      // over the five questions.
      for (const [name, ask] of questions)
        for (const unknown of ['99999', '123', 'x'])
          assert.deepEqual(await ask(unknown), await ask(DEMO_MANAGER.code), `${name}: ${unknown}`);
      // An unknown code gets the same picture every time.
      const twice = await Promise.all([1, 2].map(() => s.app.inject({ method: 'GET', url: '/photos/99999.png' })));
      // Compares the bytes themselves, where photo() compares only size and headers.
      assert.deepEqual(twice[0].rawPayload, twice[1].rawPayload);
    } finally {
      await s.close();
    }
  });
});
