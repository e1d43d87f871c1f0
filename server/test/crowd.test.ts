import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_DEFAULT_PASSWORD, DEMO_USERS } from '../src/demoUsers';
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { CONNECTION_LIMITS, guardConnections, prefixesOf } from '../src/connections';
import { HashPool } from '../src/hashing';
import { trustAddress } from '../src/signInLimits';
import { request, signInFrom } from '../src/storm';
import { monthYear, startTestService, TEST_TODAY, type TestService } from './helpers';

// A whole store behind one address, and the people who would stop it: everything goes over the loopback,
// from addresses of 127.0.0.0/8 standing for stores and phones, in loops bounded in count and in time.

async function listening(s: TestService): Promise<string> {
  return s.app.listen({ port: 0, host: '127.0.0.1' });
}

/** A request from a local address, on a connection of its own; its answer and how long it took. */
async function call(base: string, path: string, options: { from: string; body?: object; token?: string }) {
  const started = performance.now();
  const answer = await request(new URL(path, base), {
    method: options.body ? 'POST' : 'GET',
    body: options.body ? JSON.stringify(options.body) : undefined,
    localAddress: options.from,
    agent: false,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
    timeoutMs: 20_000,
  });
  return { ...answer, ms: performance.now() - started };
}

/** Runs `work` for each item, `lanes` at a time. */
async function inLanes<T, R>(items: T[], lanes: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < items.length) {
        const at = next++;
        results[at] = await work(items[at]);
      }
    }),
  );
  return results;
}

describe('a store behind one address', () => {
  test('60 employees sign in, 10 of them new there, while one types 200 wrong passwords: all get in, the typist is slowed', async () => {
    const limits = { firstDelayMs: 50, maxDelayMs: 400, perAddress: 6, perCode: 20 };
    const pool = new HashPool({ workers: 4, perSender: 16, maxWaiting: 64 });
    const s = await startTestService({ hashes: pool, signIn: limits });
    try {
      const base = await listening(s);
      const store = '127.0.5.1';
      const demo = new Map(DEMO_USERS.map((u) => [u.code, u.password]));
      const staff = (s.db.prepare('SELECT code FROM employees ORDER BY code LIMIT 60').all() as { code: string }[]).map(
        ({ code }) => ({ code, password: demo.get(code) ?? DEMO_DEFAULT_PASSWORD }),
      );
      // 50 signed in at the store before; the last 10 are new there, and the typist aims at one of them.
      for (const { code } of staff.slice(0, 50)) trustAddress(s.ctx, code, store);
      const victim = staff[59];

      let storeDone = false;
      const typist: number[] = [];
      let enough!: () => void;
      const warmedUp = new Promise<void>((resolve) => (enough = resolve));
      const typing = (async () => {
        for (let i = 0; i < 200 && !storeDone; i++) {
          const code = i % 2 ? victim.code : String(990000 + i);
          const { message, ms } = await signInFrom(base, store, code, `not-it-${i}`);
          assert.equal(message, 'Invalid Employee Code or Password');
          typist.push(ms);
          if (typist.length === 12) enough();
        }
        enough();
      })();
      // The store opens once the typist is past the address's ceiling and the victim's free tries.
      await warmedUp;
      const signIns = await inLanes(staff, 10, (u) => signInFrom(base, store, u.code, u.password));
      storeDone = true;
      await typing;

      assert.deepEqual(
        signIns.map((r, i) => [staff[i].code, r.message]).filter(([, m]) => m !== 'Login successful'),
        [],
      );
      const slowest = Math.max(...signIns.map((r) => r.ms));
      // Past the address's ceiling, each of the typist's random codes waits the longest delay.
      const sprayed = typist.filter((_, i) => i % 2 === 0 && i >= 10);
      assert.ok(sprayed.length > 0);
      for (const ms of sprayed) assert.ok(ms >= limits.maxDelayMs, `a random code waited ${ms.toFixed(0)} ms`);
      console.log(
        `store: 60 signed in, the slowest in ${slowest.toFixed(0)} ms; the typist's ${typist.length} tries took ` +
          `${(typist.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s`,
      );
    } finally {
      await s.close();
      await pool.close();
    }
  });
});

// A download big enough to fill the loopback's buffers when nobody reads it.
let webDir = '';
before(() => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-crowd-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>KESTO</title>');
  writeFileSync(path.join(webDir, 'big.bin'), Buffer.alloc(16 * 2 ** 20, 7));
});
after(() => rmSync(webDir, { recursive: true, force: true }));

/** The calls the dashboard makes for one employee. */
const dashboard = (code: string): [string, object][] => [
  ['Attendance/EmployeesAttendance', { EmployeeCode: code, MonthYear: monthYear(0) }],
  ['Holiday/HolidayList', { Year: TEST_TODAY.y }],
  ['Master/MasterData', { EmployeeCode: code }],
  ['GetMyLeave/GetMyLeaveInfo', { EmployeeCode: code }],
  ['LeaveODStatus/LeaveODStatusList', { EmployeeCode: code }],
];

/** A connection from `from` that sends `start` and then nothing, and never reads what comes back. */
function held(port: number, from: string, start: string): net.Socket {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  socket.on('connect', () => socket.write(start));
  socket.on('error', () => undefined);
  socket.pause();
  return socket;
}

const openConnections = (s: TestService) =>
  new Promise<number>((resolve, reject) => s.app.server.getConnections((e, n) => (e ? reject(e) : resolve(n))));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const UNFINISHED =
  'POST /MobileApp_API/API/LoginService/Login HTTP/1.1\r\nHost: x\r\n' +
  'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"UserId":';
const UNREAD = 'GET /big.bin HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(3);

describe('connections of a crowded address', () => {
  test('60 phones behind one address open the dashboard at once: every call answered', async () => {
    const s = await startTestService({ webDir });
    try {
      const base = await listening(s);
      const codes = (s.db.prepare('SELECT code FROM employees ORDER BY code LIMIT 60').all() as { code: string }[]).map(
        (r) => r.code,
      );
      const answers = await Promise.all(
        codes.flatMap((code) =>
          dashboard(code).map(([endpoint, body]) =>
            call(base, `/MobileApp_API/API/${endpoint}`, { from: '127.0.6.1', body, token: s.tokenFor(code) }),
          ),
        ),
      );
      assert.equal(answers.length, 300);
      assert.deepEqual(
        answers.filter((a) => a.status !== 200 || (JSON.parse(a.body) as { Status: unknown }).Status === false),
        [],
      );
    } finally {
      await s.close();
    }
  });

  test("an address's unfinished and unread requests make room for its working ones, and then for more", async () => {
    const limits = { perAddress: 20, stallMs: 200, checkEveryMs: 50 };
    const s = await startTestService({ webDir, connections: limits });
    const sockets: net.Socket[] = [];
    try {
      const base = await listening(s);
      const port = Number(new URL(base).port);
      const from = '127.0.6.2';
      for (let i = 0; i < 10; i++) sockets.push(held(port, from, UNFINISHED), held(port, from, UNREAD));
      await pause(500);
      assert.equal(await openConnections(s), 20);
      // Twice the cap of working requests, ten at a time, from the same address.
      const code = DEMO_USERS[0].code;
      const calls = Array.from({ length: 8 }, () => dashboard(code)).flat();
      const answers = await inLanes(calls, 10, ([endpoint, body]) =>
        call(base, `/MobileApp_API/API/${endpoint}`, { from, body, token: s.tokenFor(code) }),
      );
      assert.deepEqual(
        answers.map((a) => a.status).filter((status) => status !== 200),
        [],
      );
    } finally {
      for (const socket of sockets) socket.destroy();
      await s.close();
    }
  });

  test('held connections from 300 addresses fill the total; a new address is served all the same', async () => {
    const limits = { total: 600, perAddress: 10, stallMs: 200, checkEveryMs: 50 };
    const s = await startTestService({ webDir, connections: limits });
    const sockets: net.Socket[] = [];
    try {
      const base = await listening(s);
      const port = Number(new URL(base).port);
      for (let i = 0; i < 300; i++) {
        const from = `127.0.${7 + Math.floor(i / 250)}.${(i % 250) + 1}`;
        sockets.push(held(port, from, UNFINISHED), held(port, from, ''));
      }
      for (let i = 0; i < 50 && (await openConnections(s)) < 600; i++) await pause(100);
      assert.equal(await openConnections(s), 600);
      await pause(300);
      const answers = await Promise.all(
        ['127.0.9.1', '127.0.9.2', '127.0.9.3'].map((from) => call(base, '/', { from })),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 200],
      );
      assert.ok((await openConnections(s)) <= 600);
    } finally {
      for (const socket of sockets) socket.destroy();
      await s.close();
    }
  });

  test('an address counts alone; IPv6 by its /64, and by its /56 or /48 when that prefix floods', () => {
    const cases: [string, string[]][] = [
      ['203.0.113.9', ['203.0.113.9']],
      ['::ffff:203.0.113.9', ['203.0.113.9']],
      ['2001:db8:aa:bb01:1:2:3:4', ['2001:db8:aa:bb01::/64', '2001:db8:aa:bb00::/56', '2001:db8:aa:0::/48']],
      ['2001:DB8:AA:BBFF::1', ['2001:db8:aa:bbff::/64', '2001:db8:aa:bb00::/56', '2001:db8:aa:0::/48']],
      ['2001:db8::1', ['2001:db8:0:0::/64', '2001:db8:0:0::/56', '2001:db8:0:0::/48']],
      ['fe80::1%eth0', ['fe80:0:0:0::/64', 'fe80:0:0:0::/56', 'fe80:0:0:0::/48']],
    ];
    for (const [address, prefixes] of cases) assert.deepEqual(prefixesOf(address), prefixes, address);
  });

  test('a prefix that floods with many /64s is capped as one address', () => {
    const server = new EventEmitter();
    guardConnections(server as unknown as Server, { ...CONNECTION_LIMITS, perAddress: 3, prefixSpread: 2 });
    /** A connection from `address`: whether it was let in. */
    const connect = (remoteAddress: string) => {
      const socket = Object.assign(new EventEmitter(), {
        remoteAddress,
        bytesRead: 0,
        bytesWritten: 0,
        writableLength: 0,
        refused: false,
        end() {
          socket.refused = true;
        },
        destroySoon: () => undefined,
        destroy: () => undefined,
      });
      server.emit('connection', socket);
      return !socket.refused;
    };
    const from = (subnet: number, host = 1) => `2001:db8:0:${subnet.toString(16)}::${host}`;
    // One /64 has its cap of 3 working connections.
    assert.deepEqual(
      [1, 2, 3, 4].map((h) => connect(from(0x10, h))),
      [true, true, true, false],
    );
    // Two more /64s of the same /56 are still counted apart...
    assert.deepEqual([connect(from(0x11)), connect(from(0x12))], [true, true]);
    // ...but with more than two of its /64s connected, the /56 counts as one address, and it is full.
    assert.equal(connect(from(0x13)), false);
    assert.equal(connect('2001:db8:0:100::1'), true, 'another /56 of the same /48');
    server.emit('close');
  });

  test('a download nobody reads is closed once nothing has moved for the silent time', async () => {
    const limits = { silentMs: 1500, stallMs: 200, checkEveryMs: 100 };
    const s = await startTestService({ webDir, connections: limits });
    const sockets: net.Socket[] = [];
    try {
      const base = await listening(s);
      sockets.push(held(Number(new URL(base).port), '127.0.6.3', UNREAD));
      await pause(1000);
      assert.equal(await openConnections(s), 1, 'still open before its time');
      await pause(1500);
      assert.equal(await openConnections(s), 0, 'closed after its time');
    } finally {
      for (const socket of sockets) socket.destroy();
      await s.close();
    }
  });
});
