// The demo service under a storm of wrong sign-ins: how long the web page and a document take meanwhile.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO_EMPLOYEE, DEMO_MANAGER } from '../e2e/harness';
import { signInFrom, timesUnderSignInStorm } from '../server/src/storm';
import { buildDirs, ROOT } from './builds';
import { addLimitFigure, log, round } from './report';
import { percentile } from './stats';

const STORM_MS = 5000;
const BUDGET_MS = 100;
/** A phone at an address the service has never seen (mobile data, another store) signs in this fast meanwhile. */
const NEW_ADDRESS_BUDGET_MS = 2000;

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * server has closed, so the caller can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The demo service as `npm run demo` starts it, in a process of its own, so the storm's clients and
 * the timed requests do not share its event loop.
 */
async function startDemoProcess(): Promise<{ base: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-bench-storm-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'demo.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KESTO_DATA_DIR: dataDir,
      KESTO_WEB_DIR: buildDirs.appWeb,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered here, so a failed start can quote the last 2000 characters of what
  // the service said.
  let output = '';
  // Created before the wait for start-up, so stop() also returns when the process has already
  // exited by then.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the demo service did not start:\n${output.slice(-2000)}`)),
      120_000,
    );
    // Matches against all the output so far, because the start message may arrive split over two
    // chunks. The listener stays on after start-up, which keeps the pipes drained so the child
    // cannot block on a full one.
    const onData = (c: Buffer) => {
      output += c.toString();
      if (output.includes('KESTO demo is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit before the start message fails the start at once instead of waiting out the 120 s;
    // after it, the promise is settled and this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo service exited (${code}):\n${output.slice(-2000)}`));
    });
  });
  return {
    base: `http://127.0.0.1:${port}`,
    stop: async () => {
      // The order matters: the data directory is removed only after the process has gone, so the
      // service is not still using it.
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function post(url: string, body: object, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Last month as the service writes it, MMYYYY. */
function lastMonth(): string {
  // Day 1 keeps a long month from spilling over (31 March would otherwise ask for 31 February). In
  // January the month index is -1, which Date turns into December of the year before.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`;
}

export async function storm() {
  const demo = await startDemoProcess();
  try {
    const api = `${demo.base}/MobileApp_API/API`;
    const login = await post(`${api}/LoginService/Login`, {
      UserId: DEMO_EMPLOYEE.code,
      Password: DEMO_EMPLOYEE.password,
      ServiceType: 'Login',
      NewPassword: '',
    });
    if (login.Status !== true || typeof login.Token !== 'string') throw new Error(`sign-in failed: ${login.Message}`);
    const slip = await post(
      `${api}/EmployeePaySlip/Payslip`,
      { EmployeeCode: DEMO_EMPLOYEE.code, MonthYear: lastMonth() },
      login.Token,
    );
    const documentUrl = slip.Payslip;
    if (typeof documentUrl !== 'string' || !documentUrl) throw new Error('the payslip reply named no document');
    const page = `${demo.base}/`;
    const newcomer = new Promise<{ ms: number; message: string }>((resolve, reject) =>
      setTimeout(
        () => signInFrom(demo.base, '127.0.3.200', DEMO_MANAGER.code, DEMO_MANAGER.password).then(resolve, reject),
        STORM_MS / 2,
      ),
    );
    const { storm: sent, times } = await timesUnderSignInStorm(demo.base, [page, documentUrl], {
      durationMs: STORM_MS,
    });
    const fresh = await newcomer;
    log(`storm: a new address's sign-in: ${fresh.message} in ${round(fresh.ms)} ms`);
    addLimitFigure(
      "Demo service, a new address's sign-in under a storm of wrong sign-ins",
      'ms',
      round(fresh.ms),
      NEW_ADDRESS_BUDGET_MS,
      {
        decidedBy: `one right sign-in from an address of its own, ${STORM_MS / 2000} s into the storm`,
        note: `from 40 addresses; answered "${fresh.message}"`,
        ...(fresh.message !== 'Login successful' ? { pass: false } : {}),
      },
    );
    log(`storm: ${sent.sent} wrong sign-ins sent, ${sent.failed} unanswered, ${JSON.stringify(sent.messages)}`);
    for (const [name, url] of [
      ['web page', page],
      ['document', documentUrl],
    ] as const) {
      const list = times[url];
      const ms = list.map((t) => t.ms);
      const bad = list.filter((t) => t.status !== 200).length;
      const p99 = percentile(ms, 99);
      log(
        `storm, ${name}: ${ms.length} answers, p50 ${round(percentile(ms, 50))} ms, p99 ${round(p99)} ms, worst ${round(Math.max(...ms))} ms, ${bad} not 200`,
      );
      addLimitFigure(`Demo service, ${name} p99 under a storm of wrong sign-ins`, 'ms', round(p99), BUDGET_MS, {
        decidedBy: `p99 (nearest rank) of ${ms.length} GETs one at a time during ${STORM_MS / 1000} s`,
        note: `p50 ${round(percentile(ms, 50))} ms; ${sent.sent} wrong sign-ins from 40 addresses; ${bad} answers not 200`,
        ...(bad > 0 ? { pass: false } : {}),
      });
    }
  } finally {
    await demo.stop();
  }
}
