import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';
import { DEMO_DEFAULT_PASSWORD, DEMO_USERS } from '../src/demoUsers';
import { HashPool } from '../src/hashing';
import { trustAddress } from '../src/signInLimits';
import { login, startTestService, type TestService } from './helpers';

// A whole store behind one address, and the people who would stop it: everything goes over the loopback,
// from addresses of 127.0.0.0/8 standing for stores and phones, in loops bounded in count and in time.

async function listening(s: TestService): Promise<string> {
  return s.app.listen({ port: 0, host: '127.0.0.1' });
}

type Answer = { status: number; body: string; ms: number };

/** A request from a local address, on a connection of its own; its answer and how long it took. */
function request(
  base: string,
  path: string,
  options: { from: string; body?: object; token?: string; timeoutMs?: number },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(path, base),
      {
        method: options.body ? 'POST' : 'GET',
        localAddress: options.from,
        agent: false,
        headers: {
          ...(options.body ? { 'content-type': 'application/json' } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
        timeout: options.timeoutMs ?? 20_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            ms: performance.now() - started,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.end(options.body ? JSON.stringify(options.body) : undefined);
  });
}

async function signInFrom(base: string, from: string, code: string, password: string) {
  const answer = await request(base, '/MobileApp_API/API/LoginService/Login', { from, body: login(code, password) });
  const reply = JSON.parse(answer.body) as { Message: string };
  return { message: reply.Message, ms: answer.ms };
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
