import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_USERS, demoUserOfRole } from '../src/demoUsers';
import { login, startTestService, type TestService } from './helpers';

const MINUTE = 60_000;

async function withService(work: (s: TestService) => Promise<void>) {
  const s = await startTestService();
  try {
    await work(s);
  } finally {
    await s.close();
  }
}

/** A sign-in from a client address; the reply as it came. */
async function signIn(s: TestService, code: string, password: string, address = '127.0.0.1') {
  const res = await s.app.inject({
    method: 'POST',
    url: '/MobileApp_API/API/LoginService/Login',
    headers: { 'content-type': 'application/json' },
    remoteAddress: address,
    payload: JSON.stringify(login(code, password)),
  });
  return JSON.parse(res.body) as { Status: unknown; Message: string };
}

describe('sign-in lockout', () => {
  test('five failures of one code in 15 minutes refuse it for 15 minutes, the right password too', async () => {
    await withService(async (s) => {
      const user = DEMO_USERS[0];
      const start = s.clock.now;
      for (let i = 0; i < 5; i++) {
        s.clock.now = start + i * 2 * MINUTE;
        // Each from another address: the code's own count does it.
        assert.equal(
          (await signIn(s, user.code, 'wrong-one', `10.0.0.${i + 1}`)).Message,
          'Invalid Employee Code or Password',
        );
      }
      const locked = await signIn(s, user.code, user.password, '10.0.1.1');
      assert.deepEqual(locked, {
        Status: false,
        Message: 'Too many failed sign-ins. Please try again after 15 minutes',
      });
      s.clock.now = start + 8 * MINUTE + 15 * MINUTE - 1;
      assert.equal((await signIn(s, user.code, user.password, '10.0.1.1')).Status, false, 'still locked');
      s.clock.now += 1;
      assert.equal((await signIn(s, user.code, user.password, '10.0.1.1')).Status, true, 'the lock is over');
    });
  });

  test('failures spread over more than 15 minutes, or cleared by a good sign-in, do not lock', async () => {
    await withService(async (s) => {
      const user = DEMO_USERS[1];
      const start = s.clock.now;
      for (let i = 0; i < 8; i++) {
        s.clock.now = start + i * 4 * MINUTE;
        await signIn(s, user.code, 'wrong-one', `10.1.0.${i}`);
      }
      assert.equal((await signIn(s, user.code, user.password, '10.1.1.1')).Status, true);
      for (let i = 0; i < 4; i++) await signIn(s, user.code, 'wrong-one', `10.1.2.${i}`);
      assert.equal((await signIn(s, user.code, user.password, '10.1.3.1')).Status, true);
      assert.equal((await signIn(s, user.code, 'wrong-one', '10.1.3.2')).Status, false);
      assert.equal((await signIn(s, user.code, user.password, '10.1.3.3')).Status, true, 'counting began again');
    });
  });

  test('five failures from one address, over any codes, refuse that address only', async () => {
    await withService(async (s) => {
      for (let i = 0; i < 5; i++) await signIn(s, `9000${i}`, 'guess', '10.2.0.1');
      const user = DEMO_USERS[2];
      assert.match((await signIn(s, user.code, user.password, '10.2.0.1')).Message, /Too many failed sign-ins/);
      assert.equal((await signIn(s, user.code, user.password, '10.2.0.2')).Status, true);
    });
  });

  test('a flood of parallel guesses gets no more than five checked', async () => {
    await withService(async (s) => {
      const user = DEMO_USERS[3];
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) => signIn(s, user.code, i === 39 ? user.password : `guess-${i}`)),
      );
      const checked = replies.filter((r) => r.Message === 'Invalid Employee Code or Password');
      assert.ok(checked.length <= 5, `${checked.length} guesses checked`);
      assert.equal(replies.filter((r) => r.Status === true).length, 0, 'the right one is refused in the lock too');
      assert.ok(replies.filter((r) => /Too many failed sign-ins/.test(r.Message)).length >= 34);
    });
  });
});

describe('one-time codes', () => {
  const send = (s: TestService, UserId: string, MobileNumber: string) =>
    s.post('LoginService/SendOTP', { UserId, MobileNumber }, { as: null });
  const verify = (s: TestService, OTP: string, MobileNumber: string) =>
    s.post('LoginService/VerifyOTP', { OTP, MobileNumber }, { as: null });
  const texts = (s: TestService, mobile: string) =>
    s.logs.filter((l) => l.startsWith(`[sms] to +91 ${mobile}:`) && l.includes('one-time code')).length;

  test('300 requests text a number 3 times in 15 minutes and 10 times a day; unknown numbers answer alike', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('5');
      const start = s.clock.now;
      const replies = [];
      for (let i = 0; i < 300; i++) replies.push(await send(s, user.code, user.mobile));
      assert.equal(texts(s, user.mobile), 3);
      assert.equal(replies.filter((r) => r.Status === true).length, 3);
      assert.match(replies[3].Message, /^Too many OTP requests for this number\. Please try again after 15 minutes$/);
      const unknown = [];
      for (let i = 0; i < 4; i++) unknown.push(await send(s, '99999', '9000000000'));
      assert.deepEqual(
        unknown.map((r) => r.Status),
        [true, true, true, false],
      );

      // Every quarter of an hour three more, until ten in the day.
      for (let q = 1; q <= 5; q++) {
        s.clock.now = start + q * 15 * MINUTE + 1;
        for (let i = 0; i < 5; i++) await send(s, user.code, user.mobile);
      }
      assert.equal(texts(s, user.mobile), 10);
      assert.match((await send(s, user.code, user.mobile)).Message, /today/);
      s.clock.now = start + 24 * 60 * MINUTE + 1;
      assert.equal((await send(s, user.code, user.mobile)).Status, true, 'a day after the first');
    });
  });

  test('five wrong codes end the code: a new one is asked for, and nothing is locked', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('3');
      await send(s, user.code, user.mobile);
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 1; i <= 4; i++)
        assert.equal((await verify(s, wrong, user.mobile)).Message, 'Invalid or expired OTP');
      assert.deepEqual(await verify(s, wrong, user.mobile), {
        Status: false,
        Message: 'Too many wrong codes. Please ask for a new OTP',
      });
      assert.equal((await verify(s, code, user.mobile)).Status, false, 'the ended code works no more');
      // Another number's wrong tries do not end this one's code, and an unknown number answers alike.
      for (let i = 1; i <= 5; i++) await verify(s, '1234', '9111111111');
      await send(s, user.code, user.mobile);
      const fresh = s.ctx.outbox.get(user.code)!.OTP!;
      assert.equal((await verify(s, fresh, user.mobile)).Status, true, 'at once, without a lock');
    });
  });

  test('parallel verifications of one code: exactly one resets the password', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('7');
      await send(s, user.code, user.mobile);
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      const replies = await Promise.all(Array.from({ length: 5 }, () => verify(s, code, user.mobile)));
      assert.equal(replies.filter((r) => r.Status === true).length, 1);
      assert.equal(s.logs.filter((l) => l.includes('has been reset. New password')).length, 1);
    });
  });
});

describe('passwords', () => {
  test('a changed password needs 8 characters, and hashes use scrypt at N = 2^17, r = 8, p = 1', async () => {
    await withService(async (s) => {
      const user = DEMO_USERS[1];
      const change = (next: string) =>
        s.post('LoginService/Login', login(user.code, user.password, 'ChangePassword', next));
      assert.deepEqual(await change('seven77'), {
        Status: false,
        Message: 'The new password must have at least 8 characters',
      });
      assert.equal((await signIn(s, user.code, user.password)).Status, true, 'nothing changed');
      assert.equal((await change('eight888')).Status, true);
      const row = s.db.prepare('SELECT password_hash FROM employees WHERE code = ?').get(user.code) as {
        password_hash: string;
      };
      assert.match(row.password_hash, /^scrypt\$131072\$8\$1\$/);
    });
  });

  test('a hash of older settings is made again at the next sign-in', async () => {
    await withService(async (s) => {
      const user = DEMO_USERS[0];
      // "employee1" at N = 2^14, as earlier data folders hold it.
      const { scryptSync } = await import('node:crypto');
      const salt = Buffer.alloc(16, 7);
      const old = [
        'scrypt',
        16384,
        8,
        1,
        salt.toString('base64'),
        scryptSync(user.password, salt, 32, { N: 16384 }).toString('base64'),
      ].join('$');
      s.db.prepare('UPDATE employees SET password_hash = ? WHERE code = ?').run(old, user.code);
      assert.equal((await signIn(s, user.code, user.password)).Status, true);
      const row = s.db.prepare('SELECT password_hash FROM employees WHERE code = ?').get(user.code) as {
        password_hash: string;
      };
      assert.match(row.password_hash, /^scrypt\$131072\$/);
      assert.equal((await signIn(s, user.code, user.password)).Status, true);
    });
  });
});
