import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { NOT_YOURS, SIGN_IN_FIRST } from '../src/access';
import { DEMO_EMPLOYEE, DEMO_MANAGER, DEMO_USERS } from '../src/demoUsers';
import { SESSION_IDLE_MS } from '../src/sessions';
import { login, monthYear, sharedTestService, startTestService, TEST_TODAY, type TestService } from './helpers';

const svc = sharedTestService();
const E = DEMO_EMPLOYEE.code;
const M = DEMO_MANAGER.code;
// Another plain employee, outside E's (empty) team.
const OTHER = DEMO_USERS[1].code;
const year = TEST_TODAY.y;

type Kind = 'read' | 'write' | 'signedIn';
// Every endpoint that wants a session, with a request about one employee.
const ENDPOINTS: { path: string; kind: Kind; body: (code: string) => object }[] = [
  {
    path: 'Attendance/EmployeesAttendance',
    kind: 'read',
    body: (c) => ({ EmployeeCode: c, MonthYear: monthYear(-1) }),
  },
  { path: 'EmployeePaySlip/Payslip', kind: 'read', body: (c) => ({ EmployeeCode: c, MonthYear: monthYear(-1) }) },
  { path: 'CTC/Annexure', kind: 'read', body: (c) => ({ EmployeeCode: c, Year: String(year - 1) }) },
  { path: 'Master/MasterData', kind: 'read', body: (c) => ({ EmployeeCode: c }) },
  { path: 'GetMyLeave/GetMyLeaveInfo', kind: 'read', body: (c) => ({ EmployeeCode: c }) },
  { path: 'LeaveODStatus/LeaveODStatusList', kind: 'read', body: (c) => ({ EmployeeCode: c }) },
  { path: 'LoginService/Login', kind: 'read', body: (c) => login(c, '', 'Profile') },
  // A wrong current password: the answer shows whether the rules let the request through, and changes nothing.
  {
    path: 'LoginService/Login',
    kind: 'write',
    body: (c) => login(c, 'not-the-password', 'ChangePassword', 'new-pass-1'),
  },
  {
    path: 'Application/LeaveOD',
    kind: 'write',
    // The date is invalid on purpose: a request let through is refused for it, and nothing is stored.
    body: (c) => ({
      EmployeeCode: c,
      ApplicationType: 'Leave',
      FromDate: '2031-02-30',
      ToDate: '2031-02-30',
      Reason: 'CL',
      Remarks: 'x',
      ServiceType: 'Application',
      ApplicationStatus: '',
      ApplicationID: [],
      FromSession: 'D',
      ToSession: 'D',
    }),
  },
  { path: 'Approval/PendingList', kind: 'read', body: (c) => ({ EmployeeCode: c }) },
  // No such application: a request let through is refused for it, and nothing is decided.
  {
    path: 'Approval/Decide',
    kind: 'write',
    body: (c) => ({ EmployeeCode: c, ApplicationId: '0', Decision: 'Approved', Remarks: '' }),
  },
  {
    path: 'Team/Calendar',
    kind: 'read',
    body: (c) => ({ EmployeeCode: c, FromDate: `${year}-01-01`, ToDate: `${year}-01-07` }),
  },
  { path: 'Holiday/HolidayList', kind: 'signedIn', body: () => ({ Year: year }) },
  { path: 'EmployeeSearch/EmployeeSearchList', kind: 'signedIn', body: (c) => ({ ReporteeCode: c, Gender: '' }) },
];

/**
 * The Login path stands in the table twice, so its ServiceType is added to keep the test names
 * apart. The body for 'x' is built only to read that field.
 */
const name = (e: (typeof ENDPOINTS)[number]) =>
  e.path === 'LoginService/Login' ? `${e.path} (${(e.body('x') as { ServiceType: string }).ServiceType})` : e.path;

/**
 * A null token sends no authorization header at all. Both the HTTP status and the reply are
 * returned, because a missing session shows in the status and a refused record in the Message.
 */
async function ask(s: TestService, endpoint: string, body: object, token: string | null) {
  const res = await s.postRaw(
    endpoint,
    JSON.stringify(body),
    'application/json',
    token ? { authorization: `Bearer ${token}` } : {},
  );
  return { status: res.status, reply: JSON.parse(res.body) as { Status: unknown; Message: string; Data?: unknown[] } };
}

/** Let through by the rules: answered, and not refused as someone else's record. */
function assertLetThrough(result: Awaited<ReturnType<typeof ask>>, what: string) {
  // The reply's Status is not looked at: a write that passes the access rules still fails
  // afterwards on its deliberately bad body.
  assert.equal(result.status, 200, what);
  assert.notEqual(result.reply.Message, NOT_YOURS, what);
}

describe('each endpoint, by who asks', () => {
  for (const e of ENDPOINTS) {
    test(name(e), async () => {
      const s = svc();
      const noToken = await ask(s, e.path, e.body(E), null);
      assert.equal(noToken.status, 401, 'no token');
      assert.deepEqual(noToken.reply, { Status: false, Message: SIGN_IN_FIRST });

      const own = await ask(s, e.path, e.body(E), s.tokenFor(E));
      assertLetThrough(own, 'own token');
      // Write rows are left out since their bodies are meant to be refused; the others must truly
      // succeed.
      if (e.kind !== 'write') assert.equal(own.reply.Status, true, `own token: ${own.reply.Message}`);

      const asManager = await ask(s, e.path, e.body(E), s.tokenFor(M));
      // The one case where the manager's rights differ by kind: reading E's record is allowed,
      // writing for E is not.
      if (e.kind === 'write')
        assert.deepEqual(asManager.reply, { Status: false, Message: NOT_YOURS }, 'manager writes');
      else assertLetThrough(asManager, "a reportee's record as manager");

      // E asks about OTHER, who is not in E's team. Only the 'signedIn' rows answer, as they do
      // not protect a single employee's record.
      const stranger = await ask(s, e.path, e.body(OTHER), s.tokenFor(E));
      if (e.kind === 'signedIn') assertLetThrough(stranger, 'no employee to protect');
      else assert.deepEqual(stranger.reply, { Status: false, Message: NOT_YOURS }, "a stranger's record");

      // The clock belongs to the shared service. Left moved forward, it could make the tokens of
      // later tests look expired, so the finally block restores it even when a check fails.
      const clock = s.clock.now;
      const idle = await startIdleToken(s);
      try {
        // One millisecond past the idle limit, counted from the time of the sign-in just made.
        s.clock.now = clock + SESSION_IDLE_MS + 1;
        const expired = await ask(s, e.path, e.body(E), idle);
        assert.equal(expired.status, 401, 'expired token');
        assert.equal(expired.reply.Status, false);
      } finally {
        s.clock.now = clock;
      }
    });
  }

  // M asks once under M's own code and once under the CEO's, and both answers must match. The
  // check for more than 10 rows matters, as two empty lists would be equal too.
  test("the search answers the caller's own team, whatever ReporteeCode names", async () => {
    const s = svc();
    const own = await s.post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: M, Gender: '' }, { as: M });
    const ceo = DEMO_USERS.find((u) => u.roleName === 'CEO')!.code;
    const claimed = await s.post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: ceo, Gender: '' }, { as: M });
    assert.ok(own.Data.length > 10);
    assert.deepEqual(claimed.Data, own.Data);
    // E has no team, so naming the CEO still brings back an empty list.
    const asEmployee = await s.post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: ceo, Gender: '' }, { as: E });
    assert.deepEqual(asEmployee.Data, []);
  });

  test("a manager reads the whole tree below, not a peer's team", async () => {
    const s = svc();
    const gm = DEMO_USERS.find((u) => u.roleName === 'GM')!.code;
    // E reports to the manager, who reports to the GM.
    const twoDown = await s.post(
      'Attendance/EmployeesAttendance',
      { EmployeeCode: E, MonthYear: monthYear(-1) },
      { as: gm },
    );
    assert.equal(twoDown.Status, true);
    const up = await s.post(
      'Attendance/EmployeesAttendance',
      { EmployeeCode: gm, MonthYear: monthYear(-1) },
      { as: M },
    );
    assert.deepEqual(up, { Status: false, Message: NOT_YOURS });
    const week = { FromDate: `${year}-01-01`, ToDate: `${year}-01-07` };
    const peer = DEMO_USERS.find((u) => u.roleName === 'CEO')!.code;
    const team = await s.post('Team/Calendar', { EmployeeCode: gm, ...week }, { as: M });
    assert.deepEqual(team, { Status: false, Message: NOT_YOURS }, "the head's team");
    const below = await s.post('Team/Calendar', { EmployeeCode: M, ...week }, { as: gm });
    assert.equal(below.Status, true, 'a team inside the own tree');
    assert.deepEqual(await s.post('Approval/PendingList', { EmployeeCode: peer }, { as: M }), {
      Status: false,
      Message: NOT_YOURS,
    });
  });
});

/** A fresh token of E, so the shared one is not spent by the expiry check. */
async function startIdleToken(s: TestService): Promise<string> {
  const reply = await s.post('LoginService/Login', login(E, DEMO_EMPLOYEE.password), { as: null });
  return reply.Token as string;
}

describe('sessions', () => {
  test('a sign-in hands out a random token, stored only as its hash; logout ends it', async () => {
    const s = svc();
    const a = (await s.post('LoginService/Login', login(E, DEMO_EMPLOYEE.password), { as: null })).Token;
    const b = (await s.post('LoginService/Login', login(E, DEMO_EMPLOYEE.password), { as: null })).Token;
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    assert.match(a, /^[A-Za-z0-9_-]{43}$/, '256 bits, base64url');
    assert.notEqual(a, b);
    // Moves the write-ahead log into the database file, so the search below sees the sessions
    // where they finally rest.
    s.db.pragma('wal_checkpoint(TRUNCATE)');
    // Reads every entry as raw bytes. The data folder must hold plain files only, because
    // readFileSync throws on a folder.
    const files = readdirSync(s.dataDir).map((f) => readFileSync(path.join(s.dataDir, f)));
    for (const bytes of files) assert.equal(bytes.includes(Buffer.from(a)), false, 'token in the data folder');
    const refused = await s.post('LoginService/Login', login(E, 'wrong-password'), { as: null });
    assert.equal(refused.Token, undefined);

    const body = { EmployeeCode: E };
    // The order carries the proof: token a works, is logged out, then gets 401, while b from the
    // same employee is untouched.
    assert.equal((await ask(s, 'Master/MasterData', body, a)).status, 200);
    assert.deepEqual((await ask(s, 'LoginService/Logout', {}, a)).reply.Status, true);
    assert.equal((await ask(s, 'Master/MasterData', body, a)).status, 401, 'ended at logout');
    assert.equal((await ask(s, 'Master/MasterData', body, b)).status, 200, 'the other device stays signed in');
    assert.equal((await ask(s, 'LoginService/Logout', {}, null)).reply.Status, true, 'logout without a token');
  });

  test('a session lives 30 days from its last use', async () => {
    // Has its own service because the clock moves on by weeks and is not put back.
    const s = await startTestService();
    try {
      const token = (await s.post('LoginService/Login', login(E, DEMO_EMPLOYEE.password), { as: null })).Token;
      const start = s.clock.now;
      // Days count from the sign-in, not from the previous call. Each call also makes a request,
      // and an accepted one counts as a use that renews the session.
      const at = async (days: number) => {
        s.clock.now = start + days * 86_400_000;
        return (await ask(s, 'Master/MasterData', { EmployeeCode: E }, token)).status;
      };
      assert.equal(await at(29), 200);
      // Day 58 is 29 days after the use on day 29, so the session holds, though it is 58 days old.
      // Day 88.1 is 30.1 days after day 58, so it has ended.
      assert.equal(await at(58), 200, 'each use starts the 30 days again');
      assert.equal(await at(88.1), 401);
      // Follows the refusal by only 0.1 day, which shows that a refused request does not revive
      // the session.
      assert.equal(await at(88.2), 401, 'and stays ended');
    } finally {
      await s.close();
    }
  });

  test('a password change ends the other sessions; a reset ends all of them', async () => {
    const s = await startTestService();
    try {
      const user = DEMO_USERS[1];
      const signIn = async (password: string) =>
        (await s.post('LoginService/Login', login(user.code, password), { as: null })).Token as string;
      // Two sign-ins with the same password give two sessions, standing for two devices.
      const here = await signIn(user.password);
      const there = await signIn(user.password);
      // The change is sent with the token of `here`, which is what marks that session as the one
      // to keep.
      const changed = await ask(
        s,
        'LoginService/Login',
        login(user.code, user.password, 'ChangePassword', 'fresh-pass-1'),
        here,
      );
      assert.equal(changed.reply.Status, true, changed.reply.Message);
      const probe = (token: string) => ask(s, 'Master/MasterData', { EmployeeCode: user.code }, token);
      assert.equal((await probe(here)).status, 200, 'the device that changed it');
      assert.equal((await probe(there)).status, 401, 'another device');

      await s.post('LoginService/SendOTP', { UserId: user.code, MobileNumber: user.mobile }, { as: null });
      // The one-time code is read from the service's outbox, so SendOTP has to come first.
      const code = s.ctx.outbox.get(user.code)!.OTP!;
      const reset = await s.post('LoginService/VerifyOTP', { OTP: code, MobileNumber: user.mobile }, { as: null });
      assert.equal(reset.Status, true, reset.Message);
      // This session outlived the password change, so its end can only come from the reset.
      assert.equal((await probe(here)).status, 401, 'every session after a reset');
    } finally {
      await s.close();
    }
  });
});

describe('with KESTO_OPEN_ACCESS=1', () => {
  const open = sharedTestService({ openAccess: true });

  test('no token is handed out or wanted, and every record answers', async () => {
    const s = open();
    const signIn = await s.post('LoginService/Login', login(E, DEMO_EMPLOYEE.password), { as: null });
    assert.equal(signIn.Status, true);
    // Tests for the key itself; a Token that was present but undefined would fail.
    assert.equal('Token' in signIn, false);
    // Write rows are skipped because their bodies are refused on purpose, and here each reply must
    // have Status true. The records asked for are OTHER's, with no token.
    for (const e of ENDPOINTS.filter((x) => x.kind !== 'write')) {
      const result = await ask(s, e.path, e.body(OTHER), null);
      assert.equal(result.reply.Status, true, `${name(e)}: ${result.reply.Message}`);
    }
    // With no session to name the caller, ReporteeCode decides whose team is searched, unlike in
    // the signed-in search above.
    const search = await s.post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: M, Gender: '' }, { as: null });
    assert.ok(search.Data.length > 10, 'the search answers for ReporteeCode');
  });
});
