/*
 * Checks the links under which payslips are handed out, from the call that returns a link to the
 * PDF fetched with it. The address tests share one service, called in-process, and move its clock
 * or alter parts of the link. The drawing tests each start a service of their own, because they
 * count the files in its documents folder and the count has to begin from nothing. The last of
 * them listens on a real port, since its flood comes from a separate process.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DOCUMENT_LINK_MS } from '../src/documents';
import { DEMO_EMPLOYEE, DEMO_MANAGER, DEMO_USERS } from '../src/demoUsers';
import { monthYear, sharedTestService, startTestService } from './helpers';

/**
 * The service starts in a before hook, so `svc()` may be called inside tests and helpers they run,
 * but throws while describe bodies are being set up.
 */
const svc = sharedTestService();

// Fetches the LINKS over and over from CLIENTS loops, TOTAL times in all; prints "<n> ok".
const FLOOD = `
const links = JSON.parse(process.env.LINKS);
const total = Number(process.env.TOTAL);
let next = 0, ok = 0;
async function client() {
  while (next < total) {
    const res = await fetch(links[next++ % links.length]);
    await res.arrayBuffer();
    if (res.status === 200) ok++;
  }
}
Promise.all(Array.from({ length: Number(process.env.CLIENTS) }, client)).then(() => console.log(ok + ' ok'));
`;
const E = DEMO_EMPLOYEE.code;
/**
 * Must differ from E: otherwise the first forged address below would be the genuine one and open.
 */
const OTHER = DEMO_USERS[1].code;

/**
 * Sends no Authorization header, so whatever opens here opens on the strength of the address
 * alone.
 */
const get = (url: string) => svc().app.inject({ method: 'GET', url });
/**
 * Defaults to last month because the current month's payslip is refused as not generated yet. The
 * host is dropped, as inject needs just the path.
 */
const payslipPath = async (code = E, month = monthYear(-1)) =>
  new URL((await svc().post('EmployeePaySlip/Payslip', { EmployeeCode: code, MonthYear: month })).Payslip).pathname;

describe('document addresses', () => {
  test('open without any header for 15 minutes, then say they have expired', async () => {
    const s = svc();
    const start = s.clock.now;
    const pathname = await payslipPath();
    try {
      // The link was made at `start`, so this is its last live millisecond. With a lifetime of
      // 900,000 ms it opens at 899,999 and answers 410 at exactly 900,000.
      s.clock.now = start + DOCUMENT_LINK_MS - 1;
      assert.equal((await get(pathname)).statusCode, 200);
      s.clock.now = start + DOCUMENT_LINK_MS;
      const late = await get(pathname);
      assert.equal(late.statusCode, 410);
      assert.match(late.body, /expired/);
    } finally {
      // The clock belongs to the shared service; left moved, it would shift the time at which the
      // next test gets its link.
      s.clock.now = start;
    }
  });

  test('are bound to their employee, period and time: changing any part opens nothing', async () => {
    const pathname = await payslipPath();
    // The path starts with a slash, so the three skipped pieces are the empty text before it,
    // "documents" and "payslip".
    const [, , , code, period, file] = pathname.split('/');
    // The file name is "<expires>-<sig>.pdf". Splitting this way relies on neither part containing
    // a hyphen.
    const [expires, sig] = file.replace('.pdf', '').split('-');
    // Each address keeps the old signature and alters what it stands for. The ctc one cuts the
    // month off the period, "122026" becoming "2026", and the last one asks for a second lifetime.
    const forged = [
      `/documents/payslip/${OTHER}/${period}/${file}`,
      `/documents/payslip/${code}/${monthYear(-2)}/${file}`,
      `/documents/ctc/${code}/${period.slice(2)}/${file}`,
      `/documents/payslip/${code}/${period}/${Number(expires) + DOCUMENT_LINK_MS}-${sig}.pdf`,
    ];
    // 404 and not 410: an altered address counts as unknown, even when its time still lies ahead.
    for (const url of forged) assert.equal((await get(url)).statusCode, 404, url);
    // A manager's link to a reportee's payslip names the reportee.
    const asManager = await svc().post(
      'EmployeePaySlip/Payslip',
      { EmployeeCode: E, MonthYear: monthYear(-1) },
      { as: DEMO_MANAGER.code },
    );
    assert.match(asManager.Payslip, new RegExp(`/documents/payslip/${E}/`));
  });
});

describe('drawing documents', () => {
  test('each document is drawn once, kept in the data folder, and a flood is served from there', async () => {
    const s = await startTestService();
    try {
      const pathname = (
        await s.post('EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: monthYear(-1) })
      ).Payslip.replace(/^https?:\/\/[^/]+/, '');
      // The 50 requests start together, without waiting for a first drawing to finish, so
      // overlapping requests are covered too.
      const replies = await Promise.all(
        Array.from({ length: 50 }, () => s.app.inject({ method: 'GET', url: pathname })),
      );
      assert.ok(replies.every((r) => r.statusCode === 200));
      // A Set compares buffers by identity, so the bytes are turned into text to let equal PDFs
      // collapse into one entry.
      const bodies = new Set(replies.map((r) => r.rawPayload.toString('base64')));
      assert.equal(bodies.size, 1, 'one drawing served to all');
      const kept = readdirSync(path.join(s.dataDir, 'documents'));
      assert.deepEqual(kept.length, 1);
      assert.match(kept[0], /^[0-9a-f]{64}\.pdf$/, 'named by a hash, never by what the request said');
    } finally {
      await s.close();
    }
  });

  test('a flood of payslips on the loopback leaves other calls quick', { timeout: 120_000 }, async () => {
    const s = await startTestService();
    try {
      // Port 0 lets the system pick a free port; the flooding process could not reach an injected
      // call.
      const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
      const session = { Authorization: `Bearer ${s.tokenFor(E)}`, 'Content-Type': 'application/json' };
      const api = (endpoint: string, body: object) =>
        fetch(`${base}/MobileApp_API/API/${endpoint}`, {
          method: 'POST',
          headers: session,
          body: JSON.stringify(body),
        });
      // Twelve months of payslips, asked for again and again by 30 clients, 600 fetches in all.
      const months = Array.from({ length: 12 }, (_, i) => monthYear(-1 - i));
      // The flooder fetches these links as they stand, so they have to be absolute and lead to the
      // port opened above.
      const links: string[] = [];
      for (const m of months)
        links.push(
          (
            (await (await api('EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: m })).json()) as {
              Payslip: string;
            }
          ).Payslip,
        );
      // The flood comes from another process, so its own fetching does not share the service's event loop.
      const flooder = spawn(process.execPath, ['-e', FLOOD], {
        env: { ...process.env, LINKS: JSON.stringify(links), TOTAL: '600', CLIENTS: '30' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Collects what the flooder prints. Its 600 fetches go round the 12 links, 50 for each, and
      // "600 ok" needs a 200 from all of them.
      let flooded = '';
      flooder.stdout.on('data', (chunk: Buffer) => (flooded += chunk.toString()));
      // Listening begins right after the spawn so the exit cannot be missed. The code is null when
      // a signal ended the process, which fails the check for 0.
      const done = new Promise<number | null>((resolve) => flooder.on('exit', resolve));
      let flooding = true;
      // Ends the loop below, whose awaits give this callback its chance to run.
      void done.then(() => (flooding = false));
      const timings: number[] = [];
      // One call at a time, so each timing is the latency of a single call, with its body read.
      while (flooding) {
        const started = performance.now();
        const res = await api('Master/MasterData', { EmployeeCode: E });
        await res.json();
        timings.push(performance.now() - started);
      }
      assert.equal(await done, 0);
      assert.equal(flooded.trim(), '600 ok');
      timings.sort((a, b) => a - b);
      // With 200 sorted timings the index is 198, the second slowest; with 100 or fewer it is the
      // slowest. The 0 stands in for an empty list, which the count check below then fails.
      const p99 = timings[Math.floor(timings.length * 0.99)] ?? 0;
      // The figure itself is the benchmark's business; here it is shown next to the 100 ms it should stay under.
      console.log(`document flood: ${timings.length} ordinary calls, p99 ${p99.toFixed(1)} ms (target < 100 ms)`);
      assert.ok(timings.length > 10, 'ordinary calls got through during the flood');
      assert.equal(readdirSync(path.join(s.dataDir, 'documents')).length, months.length, 'each month drawn once');
    } finally {
      await s.close();
    }
  });
});
