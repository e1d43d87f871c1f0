import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { DEMO_USERS, type DemoUser, demoUserOfRole } from '../src/demoUsers';
import { HashPool } from '../src/hashing';
import type { AppOptions } from '../src/app';
import { login, startTestService, type TestService } from './helpers';

const MINUTE = 60_000;

// Code requests are answered at once here; the test of their timing uses the service's own pause.
async function withService(work: (s: TestService) => Promise<void>, options: Partial<AppOptions> = {}) {
  const s = await startTestService({ otp: { answerAfterMs: 0 }, ...options });
  try {
    await work(s);
  } finally {
    await s.close();
  }
}

/** A call from a client address, without a session; the reply as it came. */
async function call(s: TestService, endpoint: string, body: object, address: string) {
  // The injected remoteAddress is what lets one test play many clients; the limits by address are
  // exercised through it without any real network.
  const res = await s.app.inject({
    method: 'POST',
    url: `/MobileApp_API/API/${endpoint}`,
    headers: { 'content-type': 'application/json' },
    remoteAddress: address,
    payload: JSON.stringify(body),
  });
  return JSON.parse(res.body) as { Status: unknown; Message: string };
}

/** A sign-in from a client address, with a device cookie if given; the reply and its cookie. */
async function signIn(s: TestService, code: string, password: string, address = '127.0.0.1', cookie?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/MobileApp_API/API/LoginService/Login',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    remoteAddress: address,
    payload: JSON.stringify(login(code, password)),
  });
  const set = res.headers['set-cookie'];
  return {
    ...(JSON.parse(res.body) as { Status: unknown; Message: string }),
    cookie: typeof set === 'string' ? set.split(';')[0] : null,
  };
}

/** A service whose sign-in delays are noted and not waited for: its clock stands still, so nothing is missed. */
async function serviceNotingWaits(options: Partial<AppOptions>) {
  const waits: number[] = [];
  const s = await startTestService({
    ...options,
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return { s, waits };
}

// What each step does: a sign-in with the right or a wrong password (from the device the employee last
// signed in on, with "device-"), a password change with the right or a wrong current one, or a reset through
// a one-time code (after which the new password is the right one).
type Action = 'right' | 'wrong' | 'device-right' | 'device-wrong' | 'change-right' | 'change-wrong' | 'otp';
// What it gets: signed in, refused as wrong, changed, reset.
type Outcome = 'in' | 'wrong' | 'changed' | 'reset';
/**
 * [action, employee (or a code with "*" for the try's number), address (the same), outcome, times, waited]:
 * `waited` is the least wait in delays (1 for the first one past the free tries); without it, none.
 */
type Step = [Action, DemoUser | string, string, Outcome, number?, number?];

const A = DEMO_USERS[0];
const B = DEMO_USERS[1];
const C = DEMO_USERS[2];

// Short delays and small ceilings, so a case takes little time and few hashes; the rules are the defaults'.
const DELAY = 60;
const LIMITS = { firstDelayMs: DELAY, maxDelayMs: 8 * DELAY, perCode: 6, perAddress: 8 };

const LOCKOUT_CASES: [string, Step[]][] = [
  [
    'five wrong passwords delay that code at that address only, each further one twice as long; the right one gets in after it',
    [
      ['wrong', A, '10.0.0.1', 'wrong', 5],
      ['right', A, '10.0.0.2', 'in'],
      ['wrong', A, '10.0.0.1', 'wrong', 1, 1],
      ['right', A, '10.0.0.1', 'in', 1, 2],
      ['wrong', A, '10.0.0.1', 'wrong'],
    ],
  ],
  [
    'failures at a shared address keep no one else out there',
    [
      ['right', A, '10.1.0.1', 'in'],
      ['wrong', B, '10.1.0.1', 'wrong', 5],
      ['wrong', '9100*', '10.1.0.1', 'wrong', 2],
      ['right', C, '10.1.0.1', 'in'],
      ['right', A, '10.1.0.1', 'in'],
      ['right', B, '10.1.0.2', 'in'],
      ['right', B, '10.1.0.1', 'in', 1, 1],
    ],
  ],
  [
    'past the ceiling of one code its senders lose their free tries; a new address and the usual one are not slowed',
    [
      ['right', A, '10.2.0.1', 'in'],
      ['wrong', A, '10.2.1.*', 'wrong', 6],
      ['wrong', A, '10.2.1.1', 'wrong', 1, 1],
      ['right', A, '10.2.2.1', 'in'],
      ['right', A, '10.2.0.1', 'in'],
    ],
  ],
  [
    'past the ceiling of one address its attempts wait, and still get in; never those of an employee at home there',
    [
      ['right', A, '10.3.0.1', 'in'],
      ['wrong', '9300*', '10.3.0.1', 'wrong', 8],
      ['right', B, '10.3.0.1', 'in', 1, 1],
      ['right', A, '10.3.0.1', 'in'],
      ['right', C, '10.3.0.2', 'in'],
    ],
  ],
  [
    'a device that signed in before is untouched by failures of its employee at its address, and has its own count',
    [
      ['right', A, '10.4.0.1', 'in'],
      ['wrong', A, '10.4.0.1', 'wrong', 8],
      ['device-right', A, '10.4.0.1', 'in'],
      ['right', A, '10.4.0.1', 'in', 1, 8],
      ['device-wrong', A, '10.4.0.1', 'wrong', 5],
      ['device-right', A, '10.4.0.1', 'in', 1, 1],
      // The cookie stands for its own employee only.
      ['wrong', B, '10.4.0.1', 'wrong', 5],
      ['device-right', B, '10.4.0.1', 'in', 1, 1],
    ],
  ],
  [
    'a one-time code proved at a new address makes it usual there',
    [
      ['wrong', A, '10.5.1.*', 'wrong', 6],
      ['otp', A, '10.5.0.1', 'reset'],
      ['wrong', '9500*', '10.5.0.1', 'wrong', 8],
      ['right', A, '10.5.0.1', 'in'],
    ],
  ],
  [
    'wrong current passwords of a password change count as failed sign-ins do',
    [
      ['change-wrong', A, '10.6.0.1', 'wrong', 5],
      ['change-right', A, '10.6.0.1', 'changed', 1, 1],
    ],
  ],
];

describe('sign-in limits that no one can aim at an employee', { concurrency: true }, () => {
  const pool = new HashPool({ workers: 4, perSender: 200, maxWaiting: 200 });
  after(() => pool.close());

  for (const [name, steps] of LOCKOUT_CASES) {
    test(name, async () => {
      const { s, waits } = await serviceNotingWaits({ signIn: LIMITS, hashes: pool });
      try {
        const passwords = new Map(DEMO_USERS.map((u) => [u.code, u.password]));
        const devices = new Map<string, string>();
        for (const [index, [action, who, from, outcome, times = 1, waited = 0]] of steps.entries()) {
          waits.length = 0;
          // Tries of one sender go one after another (it has at most four at once); those of many at once.
          const together = typeof who === 'string' || from.includes('*');
          const replies: { Message: string }[] = [];
          const one = async (i: number): Promise<{ Message: string }> => {
            const code = typeof who === 'string' ? who.replace('*', String(i)) : who.code;
            const address = from.replace('*', String(i + 1));
            const right = passwords.get(code) ?? 'none';
            const [fromDevice, kind] = action.startsWith('device-') ? [true, action.slice(7)] : [false, action];
            if (kind === 'right' || kind === 'wrong') {
              // B has no device of its own: it tries A's.
              const device = fromDevice ? (devices.get(code) ?? devices.get(A.code)) : undefined;
              const reply = await signIn(s, code, kind === 'right' ? right : `wrong-${i}`, address, device);
              if (reply.cookie && !fromDevice) devices.set(code, reply.cookie);
              return reply;
            }
            if (action === 'otp' && typeof who !== 'string') return resetByCode(s, who, address, passwords);
            const next = `changed-${index}-${i}`;
            const reply = await changePassword(
              s,
              code,
              action === 'change-right' ? right : `wrong-${i}`,
              next,
              address,
            );
            if (reply.Status === true) passwords.set(code, next);
            return reply;
          };
          if (together) replies.push(...(await Promise.all(Array.from({ length: times }, (_, i) => one(i)))));
          else for (let i = 0; i < times; i++) replies.push(await one(i));
          const label = `step ${index + 1} (${action} ${typeof who === 'string' ? who : who.code} from ${from})`;
          const longest = Math.max(0, ...waits);
          if (waited) assert.ok(longest >= waited * DELAY, `${label}: waited ${longest} ms`);
          else if (times === 1) assert.equal(longest, 0, `${label}: waited`);
          for (const reply of replies) {
            const expected = {
              in: 'Login successful',
              wrong: action === 'change-wrong' ? 'Current password is incorrect' : 'Invalid Employee Code or Password',
              changed: 'Password changed successfully',
              reset: 'Your password has been reset. The new password has been sent to your mobile number',
            }[outcome];
            assert.equal(reply.Message, expected, label);
          }
        }
      } finally {
        await s.close();
      }
    });
  }

  test('a flood of parallel guesses gets four checked at once; once the delay is served, the right one gets in', async () => {
    const { s, waits } = await serviceNotingWaits({ hashes: pool, signIn: LIMITS });
    try {
      const user = DEMO_USERS[3];
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) => signIn(s, user.code, i === 39 ? user.password : `guess-${i}`)),
      );
      const checked = replies.filter((r) => r.Message === 'Invalid Employee Code or Password');
      assert.ok(checked.length <= 4, `${checked.length} guesses checked`);
      assert.equal(replies.filter((r) => r.Status === true).length, 0, 'the right one waits its turn too');
      const refused = replies.filter((r) =>
        /^Too many sign-ins at once for this employee code\. Please try again after \d+ seconds?$/.test(r.Message),
      );
      assert.equal(refused.length, 40 - checked.length);
      waits.length = 0;
      assert.equal((await signIn(s, user.code, user.password)).Message, 'Login successful');
      assert.deepEqual(waits, [LIMITS.maxDelayMs]);
    } finally {
      await s.close();
    }
  });
});

/** A password change with a session of the employee, from a client address. */
async function changePassword(s: TestService, code: string, current: string, next: string, address: string) {
  // A change goes to the same endpoint as a sign-in and differs by the service type in the body
  // and by the session in the header. The token is taken straight from the test service, so no
  // sign-in request from this address comes before the change.
  const res = await s.app.inject({
    method: 'POST',
    url: '/MobileApp_API/API/LoginService/Login',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${s.tokenFor(code)}` },
    remoteAddress: address,
    payload: JSON.stringify(login(code, current, 'ChangePassword', next)),
  });
  return JSON.parse(res.body) as { Status: unknown; Message: string };
}

/** Forgot password from a client address: a code sent and proved; the new password is noted. */
async function resetByCode(s: TestService, user: DemoUser, address: string, passwords: Map<string, string>) {
  // The code must be requested first, since the next call reads it from the outbox entry of this
  // employee.
  await call(s, 'LoginService/SendOTP', { UserId: user.code, MobileNumber: user.mobile }, address);
  const reply = await call(
    s,
    'LoginService/VerifyOTP',
    { OTP: s.ctx.outbox.get(user.code)!.OTP!, MobileNumber: user.mobile },
    address,
  );
  // Read after the verification, because it is the reset that puts the new password into the
  // outbox. Without this note, later "right" steps would send the password from before the reset.
  passwords.set(user.code, s.ctx.outbox.get(user.code)!.NewPassword!);
  return reply;
}

describe('one-time codes', () => {
  const send = (s: TestService, UserId: string, MobileNumber: string) =>
    s.post('LoginService/SendOTP', { UserId, MobileNumber }, { as: null });
  const verify = (s: TestService, OTP: string, MobileNumber: string) =>
    s.post('LoginService/VerifyOTP', { OTP, MobileNumber }, { as: null });
  // Counts texts by their log lines. The second condition leaves out other messages to the same
  // number, such as the one with a new password.
  const texts = (s: TestService, mobile: string) =>
    s.logs.filter((l) => l.startsWith(`[sms] to +91 ${mobile}:`) && l.includes('one-time code')).length;

  test('300 requests text a number 3 times in 15 minutes and 10 times a day; unknown numbers answer alike', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('5');
      const start = s.clock.now;
      const replies = [];
      // Sent one after another with the clock standing still, so all 300 fall into the same
      // quarter of an hour.
      for (let i = 0; i < 300; i++) replies.push(await send(s, user.code, user.mobile));
      assert.equal(texts(s, user.mobile), 3);
      assert.equal(replies.filter((r) => r.Status === true).length, 3);
      // Index 3 is the fourth request, the first one over the limit.
      assert.match(replies[3].Message, /^Too many OTP requests for this number\. Please try again after 15 minutes$/);
      const unknown = [];
      for (let i = 0; i < 4; i++) unknown.push(await send(s, '99999', '9000000000'));
      // The same pattern as for a known number: three accepted, then a refusal. The replies do not
      // tell a caller whether a number belongs to an employee.
      assert.deepEqual(
        unknown.map((r) => r.Status),
        [true, true, true, false],
      );

      // Every quarter of an hour three more, until ten in the day.
      for (let q = 1; q <= 5; q++) {
        // One millisecond past the quarter, so the texts of the previous round no longer count.
        // The total goes 3, 6, 9, and at the third quarter 10; the fourth and fifth rounds add
        // none.
        s.clock.now = start + q * 15 * MINUTE + 1;
        for (let i = 0; i < 5; i++) await send(s, user.code, user.mobile);
      }
      assert.equal(texts(s, user.mobile), 10);
      // No text went out in the last quarter of an hour, so this refusal can only come from the
      // limit of the day.
      assert.match((await send(s, user.code, user.mobile)).Message, /today/);
      // The three texts of the start are now more than a day old. Seven of the ten still count,
      // which leaves room for this one.
      s.clock.now = start + 24 * 60 * MINUTE + 1;
      assert.equal((await send(s, user.code, user.mobile)).Status, true, 'a day after the first');
    });
  });

  test('five wrong codes end the code: a new one is asked for, and nothing is locked', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('3');
      await send(s, user.code, user.mobile);
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      // Picked so that it can't equal the real code, whatever that is; otherwise a "wrong" try
      // might succeed now and then.
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 1; i <= 4; i++)
        assert.equal((await verify(s, wrong, user.mobile)).Message, 'Invalid or expired OTP');
      // The fifth wrong try is the one that ends the code, and its message differs from the four
      // before it.
      assert.deepEqual(await verify(s, wrong, user.mobile), {
        Status: false,
        Message: 'Too many wrong codes. Please ask for a new OTP',
      });
      assert.equal((await verify(s, code, user.mobile)).Status, false, 'the ended code works no more');
      // Another number's wrong tries do not end this one's code, and an unknown number answers alike.
      for (let i = 1; i <= 5; i++) await verify(s, '1234', '9111111111');
      // The clock has not moved since the code was ended, so a success below shows that there is
      // no waiting time.
      await send(s, user.code, user.mobile);
      const fresh = s.ctx.outbox.get(user.code)!.OTP!;
      assert.equal((await verify(s, fresh, user.mobile)).Status, true, 'at once, without a lock');
    });
  });

  test('1,000 code requests from one address meet its own limits; rows that no longer count are removed', async () => {
    await withService(async (s) => {
      const from = (address: string) => ({
        send: (UserId: string, MobileNumber: string) =>
          call(s, 'LoginService/SendOTP', { UserId, MobileNumber }, address),
        verify: (OTP: string, MobileNumber: string) =>
          call(s, 'LoginService/VerifyOTP', { OTP, MobileNumber }, address),
      });
      const here = from('10.9.0.1');
      const messages = new Map<string, number>();
      for (let i = 0; i < 500; i++) {
        const number = `97${String(i).padStart(8, '0')}`;
        for (const reply of [await here.send('99999', number), await here.verify('1234', number)])
          messages.set(reply.Message, (messages.get(reply.Message) ?? 0) + 1);
      }
      assert.deepEqual(Object.fromEntries(messages), {
        'OTP has been sent to your registered mobile number': 10,
        'Too many OTP requests from this network. Please try again after 15 minutes': 490,
        'Invalid or expired OTP': 20,
        'Too many wrong codes from this network. Please try again after 15 minutes': 480,
      });
      const rows = (table: string) => (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      // Each wrong code counts for the address and for its pair of address and number.
      assert.deepEqual([rows('otp_sends'), rows('otp_address_events')], [10, 50]);

      // Another address is not held up, and the employee's own code works there.
      const user = demoUserOfRole('4');
      const elsewhere = from('10.9.0.2');
      assert.equal((await elsewhere.send(user.code, user.mobile)).Status, true);
      assert.equal((await elsewhere.verify(s.ctx.outbox.get(user.code)!.OTP!, user.mobile)).Status, true);

      // A day on, nothing of it counts any more, and nothing of it is kept.
      s.clock.now += 24 * 60 * MINUTE;
      assert.equal((await here.send('99999', '9700000000')).Status, true);
      assert.deepEqual([rows('otp_sends'), rows('otp_address_events'), rows('otp_codes')], [1, 1, 0]);
    });
  });

  test("strangers naming a number neither block its owner's code nor end it", async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('4');
      const from = (address: string) => ({
        send: (UserId: string) => call(s, 'LoginService/SendOTP', { UserId, MobileNumber: user.mobile }, address),
        verify: (OTP: string) => call(s, 'LoginService/VerifyOTP', { OTP, MobileNumber: user.mobile }, address),
      });
      const stranger = from('10.8.0.9');
      const messages = async (replies: Promise<{ Message: string }>[]) =>
        (await Promise.all(replies)).map((r) => r.Message);
      const sent = 'OTP has been sent to your registered mobile number';
      // Three with a wrong employee code: no text goes out, and only that pair is counted.
      assert.deepEqual(await messages([1, 2, 3].map(() => stranger.send('99999'))), [sent, sent, sent]);
      assert.match((await stranger.send('99999')).Message, /^Too many OTP requests for this number\./);
      assert.equal(texts(s, user.mobile), 0);

      const owner = from('10.8.0.1');
      assert.equal((await owner.send(user.code)).Message, sent);
      assert.equal(texts(s, user.mobile), 1);
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      const wrong = code === '0000' ? '1111' : '0000';
      // Wrong codes from elsewhere end only their own tries.
      for (const other of [stranger, from('10.8.0.10')]) {
        const replies = [];
        for (let i = 0; i < 6; i++) replies.push((await other.verify(wrong)).Message);
        assert.deepEqual(replies, [
          ...Array<string>(4).fill('Invalid or expired OTP'),
          'Too many wrong codes. Please ask for a new OTP',
          'Too many wrong codes. Please ask for a new OTP',
        ]);
      }
      assert.equal((await owner.verify(code)).Status, true, 'the owner resets the password');
    });
  });

  test('a code request is answered after the same time whether its code and number match or not', async () => {
    await withService(
      async (s) => {
        const user = demoUserOfRole('3');
        const timed = async (UserId: string) => {
          const started = performance.now();
          const reply = await s.post('LoginService/SendOTP', { UserId, MobileNumber: user.mobile }, { as: null });
          assert.equal(reply.Status, true);
          return performance.now() - started;
        };
        const matching: number[] = [];
        const other: number[] = [];
        for (let i = 0; i < 30; i++) {
          // A day apart, so that no limit answers in their place.
          s.clock.now += 24 * 60 * MINUTE;
          matching.push(await timed(user.code));
          other.push(await timed('99999'));
        }
        assert.equal(texts(s, user.mobile), 30);
        const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
        // The pause runs from the loop's time of the request's arrival, a fraction of a millisecond early.
        for (const ms of [...matching, ...other]) assert.ok(ms >= 24, `answered after ${ms.toFixed(2)} ms`);
        // What remains is the machine's noise, the same for both.
        const apart = Math.abs(median(matching) - median(other));
        assert.ok(apart < 5, `medians ${median(matching).toFixed(2)} and ${median(other).toFixed(2)} ms`);
      },
      { otp: {} },
    );
  });

  test('parallel verifications of one code: exactly one resets the password', async () => {
    await withService(async (s) => {
      const user = demoUserOfRole('7');
      await send(s, user.code, user.mobile);
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      // The five carry the same correct code and start together, so checking the code and using it
      // up must act as one step.
      const replies = await Promise.all(Array.from({ length: 5 }, () => verify(s, code, user.mobile)));
      assert.equal(replies.filter((r) => r.Status === true).length, 1);
      // The replies could hide a second reset whose answer was a refusal; the log shows how often
      // a password was really replaced.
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
      // Seven characters here and eight below test both sides of the minimum.
      assert.deepEqual(await change('seven77'), {
        Status: false,
        Message: 'The new password must have at least 8 characters',
      });
      assert.equal((await signIn(s, user.code, user.password)).Status, true, 'nothing changed');
      assert.equal((await change('eight888')).Status, true);
      // Read from the table, as no reply shows how a password is stored.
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
      // Fields in stored order: scheme, N, r, p, salt and key. Node's scrypt uses r = 8 and p = 1
      // when they are not given, which is why those two numbers match the key computed with N
      // alone.
      const old = [
        'scrypt',
        16384,
        8,
        1,
        salt.toString('base64'),
        scryptSync(user.password, salt, 32, { N: 16384 }).toString('base64'),
      ].join('$');
      s.db.prepare('UPDATE employees SET password_hash = ? WHERE code = ?').run(old, user.code);
      // This succeeds only if the password is checked with the settings written in the stored
      // hash, not with the current ones.
      assert.equal((await signIn(s, user.code, user.password)).Status, true);
      const row = s.db.prepare('SELECT password_hash FROM employees WHERE code = ?').get(user.code) as {
        password_hash: string;
      };
      assert.match(row.password_hash, /^scrypt\$131072\$/);
      // Signs in against the hash just rewritten, which proves that it was made from the same
      // password.
      assert.equal((await signIn(s, user.code, user.password)).Status, true);
    });
  });
});

describe('the hashing queue', () => {
  test('each sender waits behind its own: a new one goes next, an urgent one first, a full queue makes room', async () => {
    const pool = new HashPool({ workers: 1, perSender: 3, maxWaiting: 5 });
    try {
      const done: string[] = [];
      const hash = (name: string, sender: string, urgent = false) =>
        pool
          .scrypt({ password: name, salt: Buffer.alloc(16), n: 2 ** 12, r: 8, p: 1, keyLength: 32 }, { sender, urgent })
          .then(
            () => done.push(name),
            (error: Error) => done.push(`${name} ${error.message}`),
          );
      // a1 runs; a2, a3, b1, b2 and b3 fill the queue.
      const all = ['a1', 'a2', 'a3', 'b1', 'b2', 'b3'].map((name) => hash(name, name[0]));
      // a4 is past a's share. c1 takes the place of the longest queue's newest (b3); u1, urgent, that of the
      // first of the longest ordinary ones (a3).
      all.push(hash('a4', 'a'), hash('c1', 'c'), hash('u1', 'u', true));
      await Promise.all(all);
      const busy = 'The service is busy. Please try again shortly';
      assert.deepEqual(done.slice(0, 3).sort(), [`a3 ${busy}`, `a4 ${busy}`, `b3 ${busy}`]);
      // The urgent one first; then the senders not served yet, the one with less waiting first; then the one
      // served longest ago.
      assert.deepEqual(done.slice(3), ['a1', 'u1', 'c1', 'b1', 'a2', 'b2']);
    } finally {
      await pool.close();
    }
  });
});
