/*
 * Sends sign-in, password and one-time-code requests to a test service, then checks the replies as
 * well as what the service has written to its database, data folder and log. Both groups use the
 * one service behind svc(), so changes carry over: once a test has changed or reset a password,
 * the demo password of that user no longer signs in. The one-time codes are read back from the
 * service's log, which ties the helpers to the order of requests. The clock is shared too and has
 * to be put back by the test that moves it.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEMO_USERS, demoUserOfRole } from '../src/demoUsers';
import { login, sharedTestService, TEST_NOW } from './helpers';

// The sign-in lockout has its own tests; here many refusals come from one address.
const svc = sharedTestService({ signIn: { freeFailures: 1000, perCode: 1000, perAddress: 1000 } });
const employee = demoUserOfRole('1');

describe('LoginService/Login', () => {
  test('every demo user signs in and gets a complete LoginUser with its role', async () => {
    for (const user of DEMO_USERS) {
      const reply = await svc().post('LoginService/Login', login(user.code, user.password));
      assert.equal(reply.Status, true, `${user.code}: ${reply.Message}`);
      const record = reply.Data[0];
      assert.equal(record.EmployeeCode, user.code);
      assert.equal(record.EmployeeName, user.name);
      assert.equal(record.LoginType, user.role);
      for (const field of [
        'DesignationName',
        'GradeName',
        'DepartmentName',
        'SubDepartmentName',
        'LocationName',
        'LPYear',
        'LPRating',
        'MonGross',
        'DOJ',
        'DOB',
        'PhoneNo',
        'EmployeePhoto',
      ] as const) {
        assert.equal(typeof record[field], 'string', field);
        assert.notEqual(record[field], '', field);
      }
      // MonGross travels as text but has to be bare digits: "52000" passes, while "52,000" or
      // "52000.00" fails.
      assert.match(record.MonGross, /^\d+$/);
      assert.match(record.EmployeePhoto, /^http:\/\/[^/]+\/photos\/\d+\.png$/);
    }
  });

  test('a wrong password and an unknown code get the same refusal', async () => {
    const wrong = await svc().post('LoginService/Login', login(employee.code, 'not-it'));
    const unknown = await svc().post('LoginService/Login', login('99999', 'not-it'));
    // deepEqual pins the whole reply, so an extra field would fail here. Since the unknown code
    // must give the very same object, a caller can't learn from the reply whether a code exists.
    assert.deepEqual(wrong, { Status: false, Message: 'Invalid Employee Code or Password' });
    assert.deepEqual(unknown, wrong);
    // The code is taken as typed: no trimming.
    const padded = await svc().post('LoginService/Login', login(` ${employee.code}`, employee.password));
    assert.equal(padded.Status, false);
  });

  test('PrivacyPolicy answers "S" with the policy HTML, alike for every code; Profile gives the employee record', async () => {
    const policy = await svc().post('LoginService/Login', login(employee.code, '', 'PrivacyPolicy'));
    // Success is the text "S" for this service type, where the other types answer true. A change
    // to true would break this contract even though the policy text still arrived.
    assert.equal(policy.Status, 'S');
    assert.match(policy.Data[0].PolicyNote, /<h2>.*Privacy Policy<\/h2>/);
    const profile = await svc().post('LoginService/Login', login('20001', '', 'Profile'));
    assert.equal(profile.Status, true);
    assert.equal(profile.Data[0].EmployeeCode, '20001');
    const unknown = await svc().post('LoginService/Login', login('99999', '', 'PrivacyPolicy'), { as: null });
    assert.deepEqual(unknown, policy);
  });

  test('ChangePassword checks the current password and stores the new one', async () => {
    // This user keeps the new password for the rest of the run, because the service is shared. A
    // later test that needs a working demo password has to pick another user.
    const user = DEMO_USERS[1];
    const refused = await svc().post('LoginService/Login', login(user.code, 'wrong', 'ChangePassword', 'fresh-pass-1'));
    assert.deepEqual(refused, { Status: false, Message: 'Current password is incorrect' });
    // The current password is right here, so the refusal comes from the new one being equal to it.
    // Only Status is pinned, not the wording.
    const same = await svc().post(
      'LoginService/Login',
      login(user.code, user.password, 'ChangePassword', user.password),
    );
    assert.equal(same.Status, false);

    const changed = await svc().post(
      'LoginService/Login',
      login(user.code, user.password, 'ChangePassword', 'fresh-pass-1'),
    );
    assert.deepEqual(changed, { Status: true, Message: 'Password changed successfully' });
    assert.equal((await svc().post('LoginService/Login', login(user.code, user.password))).Status, false);
    assert.equal((await svc().post('LoginService/Login', login(user.code, 'fresh-pass-1'))).Status, true);
  });

  test('no password is stored in the clear', async () => {
    // Reads whatever lies in the data folder as raw bytes, so the search also covers files that
    // sit beside the database. It expects plain files only: readFileSync would throw on a
    // subfolder.
    const files = readdirSync(svc().dataDir).map((f) => readFileSync(path.join(svc().dataDir, f)));
    for (const user of DEMO_USERS) {
      for (const bytes of files) assert.equal(bytes.includes(Buffer.from(user.password)), false, user.code);
    }
    const hashes = svc().db.prepare('SELECT password_hash FROM employees WHERE code = ?').get(employee.code) as {
      password_hash: string;
    };
    // The pattern is anchored at the start only. It fixes the scheme and the settings written in
    // front of the hash and leaves the rest open.
    assert.match(hashes.password_hash, /^scrypt\$131072\$8\$1\$/);
  });
});

describe('one-time codes', () => {
  const manager = demoUserOfRole('5');
  const send = (UserId: string, MobileNumber: string) => svc().post('LoginService/SendOTP', { UserId, MobileNumber });
  const verify = (OTP: string, MobileNumber: string) => svc().post('LoginService/VerifyOTP', { OTP, MobileNumber });
  // Takes the newest matching log line, so call it right after send() and before another code goes
  // out. In ": 4821 is your" it picks 4821. With no such line the exec finds nothing and the [1]
  // throws, which fails the test.
  const sentCode = () => {
    const line = svc()
      .logs.filter((l) => l.includes('one-time code'))
      .at(-1)!;
    return /: (\d{4}) is your/.exec(line)![1];
  };

  test('an unknown employee, or a number that is not theirs, gets the same answer as a known one', async () => {
    const known = await send(manager.code, manager.mobile);
    const unknown = await send('99999', '9000000000');
    const mismatch = await send(manager.code, '9000000001');
    assert.deepEqual(known, { Status: true, Message: 'OTP has been sent to your registered mobile number' });
    assert.deepEqual(unknown, known);
    assert.deepEqual(mismatch, known);
    // The comparison goes on to the second step: a guessed code must be answered alike for a
    // number nobody has and for one that was paired with the wrong employee.
    assert.deepEqual(await verify('1234', '9000000000'), await verify('1234', '9000000001'));
  });

  test('a code is 4 digits, works once, resets the password and the new one signs in', async () => {
    await send(manager.code, manager.mobile);
    const code = sentCode();
    assert.match(code, /^\d{4}$/);
    const reply = await verify(code, manager.mobile);
    assert.equal(reply.Status, true, reply.Message);
    // The new password is in the last log line of all, so it has to be read before the sign-ins
    // below, which could add lines of their own.
    const reset = svc().logs.at(-1)!;
    const password = /New password: (\S+)$/.exec(reset)![1];
    assert.equal((await svc().post('LoginService/Login', login(manager.code, manager.password))).Status, false);
    assert.equal((await svc().post('LoginService/Login', login(manager.code, password))).Status, true);
    assert.equal((await verify(code, manager.mobile)).Status, false, 'a used code works no more');
    assert.equal(svc().ctx.outbox.get(manager.code)?.NewPassword, password);
  });

  test('a code expires after 10 minutes', async () => {
    const user = demoUserOfRole('4');
    await send(user.code, user.mobile);
    const code = sentCode();
    // One millisecond past the limit: 10 * 60,000 + 1 = 600,001 ms. The code itself is right, so
    // only its age can cause the refusal.
    svc().clock.now += 10 * 60_000 + 1;
    try {
      assert.deepEqual(await verify(code, user.mobile), { Status: false, Message: 'Invalid or expired OTP' });
    } finally {
      // Restored even when the assertion throws; otherwise the later tests would run with a
      // service clock that is ten minutes ahead.
      svc().clock.now = TEST_NOW;
    }
  });

  test('codes are not stored in the clear', async () => {
    const user = demoUserOfRole('7');
    await send(user.code, user.mobile);
    const row = svc().db.prepare('SELECT code_hash FROM otp_codes WHERE employee_code = ?').get(user.code) as {
      code_hash: string;
    };
    assert.notEqual(row.code_hash, sentCode());
    assert.match(row.code_hash, /^[0-9a-f]{64}$/);
  });
});
