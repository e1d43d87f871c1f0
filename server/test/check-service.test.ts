import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { main } from '../../scripts/check-service';
import { DEMO_EMPLOYEE, DEMO_MANAGER, DEMO_USERS } from '../src/demoUsers';
import type { Fault } from '../src/context';
import { monthYear, sharedTestService, TEST_NOW } from './helpers';
import { VIEWER_FILES, viewerFile, viewerHtml } from '../src/viewerPage';

const svc = sharedTestService();
/**
 * Filled in by the before hook, since the port is known only once the service listens. Tests must
 * read it when they run, not while the cases are being declared.
 */
let base = '';

type Run = { code: number; out: string[]; err: string[] };

/**
 * Runs the command in this process with its output collected line by line. The password goes in
 * through the environment, and the date is fixed to TEST_NOW so that the result does not depend on
 * the day the tests run. Whatever is in extra is appended to the arguments.
 */
async function check(employee: string, password: string, extra: string[] = []): Promise<Run> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await main(['--base', base, '--employee', employee, ...extra], {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    env: { KESTO_CHECK_PASSWORD: password },
    // assert.fail throws, so a command that prompts although the environment holds a password
    // fails the test instead of waiting for input.
    askPassword: async () => assert.fail('the password comes from the environment'),
    now: new Date(TEST_NOW),
  });
  return { code, out, err };
}

const ACCESS_HEADER = "Another employee's records";
/** The lines of the endpoint checks, before the questions about another employee. */
const endpointLines = (run: Run) => {
  // Without the access header the whole output counts as endpoint lines, as in a run that stops
  // early.
  const end = run.out.findIndex((l) => l.startsWith(ACCESS_HEADER));
  return end < 0 ? run.out : run.out.slice(0, end);
};
/**
 * Starts at the header and drops the last line, which is the verdict. With 18 lines and the header
 * at index 12 this gives indexes 12 to 16; without a header the result is empty.
 */
const accessLines = (run: Run) => run.out.slice(endpointLines(run).length, -1);
/**
 * The spaces around the name keep "(Profile)" in a mismatch line from matching Profile. The empty
 * string for a missing line makes a later assert.match fail with a readable message instead of a
 * type error.
 */
const lineOf = (run: Run, name: string) => endpointLines(run).find((l) => l.includes(` ${name} `)) ?? '';
const mismatchLines = (run: Run) => run.out.filter((l) => l.trim().startsWith('mismatch:')).map((l) => l.trim());

/**
 * The key is an endpoint path, with "#" and a service type added where one path serves several, as
 * in LoginService/Login#Profile. A fault stays in the shared service until it is cleared, so
 * callers register the clearing with t.after first.
 */
function setFault(key: string, fault: Fault) {
  svc().ctx.faults.set(key, fault);
}

/**
 * Every row of every table, to show the check leaves the service as it found it; but for where its sign-ins
 * came from and on what device, which the service keeps as the employee's usual address and known device.
 */
function snapshot(): string {
  const db = svc().db;
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sign_in_addresses', 'sign_in_devices') ORDER BY name",
    )
    .all() as {
    name: string;
  }[];
  return JSON.stringify(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

describe('check-service against the demo service', () => {
  before(async () => {
    // Port 0 lets the system pick a free port. A real socket is needed because the command, and
    // the child process further down, reach the service over HTTP.
    const address = await svc().app.listen({ port: 0, host: '127.0.0.1' });
    base = `${address}/MobileApp_API/API/`;
  });

  test('all green for an employee and a manager, and nothing on the service changes', async () => {
    const before = snapshot();
    for (const user of [DEMO_EMPLOYEE, DEMO_MANAGER]) {
      const run = await check(user.code, user.password);
      assert.equal(run.code, 0, run.out.join('\n'));
      assert.equal(endpointLines(run).filter((l) => /^ {2}ok {4}/.test(l)).length, 13, run.out.join('\n'));
      assert.match(
        run.out.at(-1)!,
        /^All good: 13 ok \(of 13 endpoints\); no records of another employee given out\.$/,
      );
      for (const name of ['Approvals', 'Decision', 'Team calendar'])
        assert.match(lineOf(run, name), /^ {2}ok {4}.*: offered/, name);
      assert.ok(!run.out.join('\n').includes(user.password));
    }
    assert.equal(snapshot(), before);
  });

  test("another employee's records: asked without a session and with the own one, refused both times", async () => {
    const stranger = DEMO_USERS[1].code;
    const run = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, ['--other', stranger]);
    assert.equal(run.code, 0, run.out.join('\n'));
    // The first line is the header and the second the note about the session token, which is why
    // the assertions below go by index before they search by name.
    const lines = accessLines(run);
    assert.match(lines[0], new RegExp(`^${ACCESS_HEADER}`));
    assert.match(lines[1], /note {2}the sign-in hands out a session token/);
    // The pattern wants both answers on one line: HTTP 401 without a session, and a refusal in the
    // reply with the employee's own session. One of the two alone is not enough for ok.
    for (const what of ['Profile', 'Payslip', 'Attendance']) {
      const line = lines.find((l) => l.includes(`${what} of ${stranger}`)) ?? '';
      assert.match(
        line,
        /^ {2}ok {4}.*without a session: HTTP 401.*; with 10001's session: refused \("You are not allowed/,
        line,
      );
    }
    // Without --other, neighbouring codes outside the team are tried; a manager's own reportees are not.
    const found = await check(DEMO_MANAGER.code, DEMO_MANAGER.password);
    assert.equal(found.code, 0, found.out.join('\n'));
    assert.ok(accessLines(found).some((l) => /may not exist; for a sure answer give .* --other CODE/.test(l)));
    // Naming the employee's own code as the other one is wrong use, hence 2 and not the 1 of a
    // failed check.
    const wrong = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, ['--other', DEMO_EMPLOYEE.code]);
    assert.equal(wrong.code, 2);
  });

  test('the document viewer is opened as the Android app opens it, with a payslip of the employee', async () => {
    const origin = base.replace(/MobileApp_API\/API\/$/, '');
    const good = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, ['--viewer', `${origin}viewer`]);
    assert.equal(good.code, 0, good.out.join('\n'));
    assert.match(
      good.out.join('\n'),
      /^ {2}ok {4}Document viewer {4}http:\/\/127\.0\.0\.1:\d+\/viewer: shows the Payslip \d\d\/\d{4}$/m,
    );
    assert.ok(!good.out.join('\n').includes('not tried'));

    // A viewer the chain's host does not have: Android would show every payslip as an error page.
    const missing = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, ['--viewer', `${origin}pdf-viewer`]);
    assert.equal(missing.code, 1);
    assert.match(missing.out.join('\n'), /^ {2}FAIL {2}Document viewer {4}\S+\/pdf-viewer: answered HTTP 404/m);

    // Leaving --viewer out gives a note, not a failure, so the check stays usable where the
    // viewer's address is not at hand.
    const without = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
    assert.match(without.out.join('\n'), /^ {2}note {2}Document viewer {4}not tried: give --viewer/m);
  });

  test('the shipped viewer page hosted elsewhere: its scripts and the origins it takes', async () => {
    // The service's own origin, which is where its payslip addresses point. The page under /hr/ is
    // built to accept it, the one under /own/ is not.
    const documents = new URL(base).origin;
    // A static host with two builds of the page: one for its own origin, one for the HR service's documents.
    const files = new Map<string, { type: string; body: Buffer | string }>([
      ['/own/', { type: 'text/html', body: viewerHtml([]) }],
      ['/hr/', { type: 'text/html', body: viewerHtml([documents]) }],
    ]);
    // Both folders get their own copy of the page's files, so a page opened with its closing slash
    // finds /hr/viewer.js or /own/viewer.js beside it.
    for (const folder of ['/own/', '/hr/'])
      for (const file of VIEWER_FILES)
        files.set(folder + file.name, { type: file.type, body: viewerFile(file.source) });
    const host = createServer((request, response) => {
      // request.url is only a path, so URL needs some base to parse it; the host "x" is thrown
      // away. Looking up the pathname alone means that a query added to the page's address does
      // not matter.
      const found = files.get(new URL(request.url ?? '/', 'http://x').pathname);
      response.writeHead(found ? 200 : 404, { 'content-type': found?.type ?? 'text/plain' });
      response.end(found?.body ?? 'Not found');
    });
    // address() has no port before the server listens, so the next line must wait for this.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    try {
      const cases: [string, RegExp][] = [
        [`${at}/hr/`, /^ {2}ok {4}Document viewer {4}\S+: shows the Payslip/m],
        [
          `${at}/own/`,
          new RegExp(
            `^ {2}FAIL {2}Document viewer {4}\\S+: refuses documents of ${documents}: .*KESTO_VIEWER_DOCUMENT_ORIGINS`,
            'm',
          ),
        ],
        // Without its closing slash the page looks for its scripts one folder up.
        [`${at}/hr`, /^ {2}FAIL {2}Document viewer {4}\S+: its script \/viewer\.js answered HTTP 404/m],
      ];
      // Serves the page itself at /hr as well. Without this entry the third case would stop at a
      // 404 for the page and never get as far as the missing script.
      files.set('/hr', { type: 'text/html', body: viewerHtml([documents]) });
      for (const [viewer, expected] of cases) {
        const run = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, ['--viewer', viewer]);
        assert.match(run.out.join('\n'), expected, viewer);
      }
    } finally {
      // Runs even when a case fails, since a server left listening would keep the test process
      // alive.
      await new Promise((resolve) => host.close(resolve));
    }
  });

  test('a refused sign-in fails the check without showing the password', async () => {
    // The run goes on after the refused sign-in and still asks the other endpoints, which is why
    // the Profile line can be checked below.
    const run = await check(DEMO_EMPLOYEE.code, 'not-the-password');
    assert.equal(run.code, 1);
    assert.match(lineOf(run, 'Sign-in'), /FAIL .*refused: "Invalid Employee Code or Password"/);
    // Without a session the records are not given out.
    assert.match(lineOf(run, 'Profile'), /FAIL .*HTTP 401/);
    assert.ok(!run.out.join('\n').includes('not-the-password'));
  });

  test('fields of the wrong type are named one line each, with endpoint, path, expected and what came', async (t) => {
    t.after(() => svc().ctx.faults.clear());
    // The real replies are fetched before a fault is set, because the faulty ones are built from
    // them with single fields changed. In the other order they would already be the planted
    // replies.
    const profile = await svc().post('LoginService/Login', {
      UserId: DEMO_EMPLOYEE.code,
      Password: '',
      ServiceType: 'Profile',
      NewPassword: '',
    });
    const attendance = await svc().post('Attendance/EmployeesAttendance', {
      EmployeeCode: DEMO_EMPLOYEE.code,
      MonthYear: monthYear(-1),
    });
    const user = profile.Data[0];
    // Turns the date text around: "05/04/2030" is split, reversed and joined to "2030-04-05",
    // still a string but no longer in the expected form.
    const days = attendance.Data.map((d: { Date: string }) => ({ ...d, Date: d.Date.split('/').reverse().join('-') }));
    // More than one wrong date is needed for the "and N more like it" part of the expected line to
    // mean something.
    assert.ok(days.length > 2);
    // Replies with HTTP 200 and a body of the test's choosing, so the transport looks fine and
    // only the field checks can object.
    const answer = (body: unknown): Fault => ({ mode: 'status', status: 200, body });
    // DOB set to undefined disappears when the body is turned into JSON, so it arrives as a
    // missing field. The number and the truth value arrive as they are.
    setFault(
      'LoginService/Login#Profile',
      answer({ ...profile, Data: [{ ...user, MonGross: true, EmployeeCode: 10001, DOB: undefined }] }),
    );
    setFault(
      'LoginService/Login#PrivacyPolicy',
      answer({ Status: true, Message: '', Data: [{ PolicyNote: '<p>x</p>' }] }),
    );
    setFault('Attendance/EmployeesAttendance', answer({ ...attendance, Data: days }));
    setFault('GetMyLeave/GetMyLeaveInfo', answer({ Status: 'true', Message: 7, Data: [] }));
    setFault('EmployeePaySlip/Payslip', answer({ Status: true, Message: '' }));

    const run = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
    assert.equal(run.code, 1);
    // Pins the order as well as the text: lines follow the order in which the command asks its
    // endpoints. The wrong dates are folded into one line that shows the first and counts the
    // rest, so 30 days would read "and 29 more like it".
    assert.deepEqual(mismatchLines(run), [
      'mismatch: LoginService/Login (PrivacyPolicy) Status: expected the text "S" on success (the app takes true as a refusal), got true (a truth value)',
      'mismatch: LoginService/Login (Profile) Data[0].EmployeeCode: expected text, got 10001 (a number)',
      'mismatch: LoginService/Login (Profile) Data[0].MonGross: expected a number or numeric text, got true (a truth value)',
      'mismatch: LoginService/Login (Profile) Data[0].DOB: expected text, got nothing (the field is missing)',
      `mismatch: Attendance/EmployeesAttendance Data[0].Date: expected a date text "DD/MM/YYYY", got "${days[0].Date}" (and ${days.length - 1} more like it)`,
      'mismatch: GetMyLeave/GetMyLeaveInfo Message: expected text, got 7 (a number)',
      'mismatch: GetMyLeave/GetMyLeaveInfo Status: expected the truth value true or false (the app takes anything but true as a refusal), got "true"',
      'mismatch: EmployeePaySlip/Payslip Payslip: expected a web address (http or https), got nothing (the field is missing)',
    ]);
    // Endpoints without a planted fault must stay ok. Sign-in shares its path with the two faulty
    // service types and is spared because their keys carry the "#" part.
    for (const name of ['Sign-in', 'Master data', 'Leave/OD status']) assert.match(lineOf(run, name), /^ {2}ok/, name);
  });

  test('a code other than the one asked for is named', async (t) => {
    t.after(() => svc().ctx.faults.clear());
    const login = await svc().post('LoginService/Login', {
      UserId: DEMO_EMPLOYEE.code,
      Password: DEMO_EMPLOYEE.password,
      ServiceType: 'Login',
      NewPassword: '',
    });
    // The value is still text, so the type check passes; the leading space alone makes it differ
    // from the code that was asked for.
    setFault('LoginService/Login#Login', {
      mode: 'status',
      status: 200,
      body: { ...login, Data: [{ ...login.Data[0], EmployeeCode: ` ${DEMO_EMPLOYEE.code}` }] },
    });
    const run = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
    assert.deepEqual(mismatchLines(run), [
      `mismatch: LoginService/Login (Login) Data[0].EmployeeCode: expected the employee code asked for ("${DEMO_EMPLOYEE.code}"), got " ${DEMO_EMPLOYEE.code}"`,
    ]);
  });

  // Only the hang waits for the time limit; it still has to let a loaded machine's sign-in (scrypt) through.
  const transportCases: {
    name: string;
    key: string;
    fault: Fault;
    line: string;
    row: RegExp;
    code: number;
    /**
     * Seconds, passed on as the --timeout argument, which is why it is text. Rows without it run
     * with the command's own limit.
     */
    timeout?: string;
  }[] = [
    {
      name: 'malformed JSON',
      key: 'Master/MasterData',
      fault: { mode: 'malformed' },
      line: 'Master data',
      row: /FAIL .*the reply is not JSON/,
      code: 1,
    },
    {
      name: 'an HTTP error',
      key: 'CTC/Annexure',
      fault: { mode: 'status', status: 503, message: 'down for upkeep' },
      line: 'CTC',
      row: /FAIL .*answered HTTP 503 Service Unavailable: "down for upkeep"/,
      code: 1,
    },
    {
      name: 'a refused profile',
      key: 'LoginService/Login#Profile',
      fault: { mode: 'refuse', message: 'No access' },
      line: 'Profile',
      row: /FAIL .*refused: "No access"; fields not checked/,
      code: 1,
    },
    {
      name: 'no reply in time',
      key: 'Holiday/HolidayList',
      fault: { mode: 'hang' },
      line: 'Holidays',
      row: /FAIL .*no reply within 3 s/,
      code: 1,
      timeout: '3',
    },
    // a payslip not generated yet is the service's data, not its speech
    {
      name: 'a refused payslip',
      key: 'EmployeePaySlip/Payslip',
      fault: { mode: 'refuse', message: 'Not generated yet' },
      line: 'Payslip',
      row: /note .*refused: "Not generated yet"/,
      code: 0,
    },
  ];
  for (const c of transportCases) {
    test(`${c.name} is reported on its endpoint`, async (t) => {
      t.after(() => svc().ctx.faults.clear());
      setFault(c.key, c.fault);
      const run = await check(DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password, c.timeout ? ['--timeout', c.timeout] : []);
      assert.match(lineOf(run, c.line), c.row, run.out.join('\n'));
      assert.equal(run.code, c.code);
      assert.equal(endpointLines(run).filter((l) => /^ {2}ok/.test(l)).length, 12);
    });
  }

  test('a service without the optional endpoints: each reported not offered, and no problem', async (t) => {
    t.after(() => svc().ctx.faults.clear());
    // One answers 404, one a page of the web app (a fallback of the host), one a record outside the envelope.
    setFault('Approval/PendingList', { mode: 'status', status: 404, body: 'Not found' });
    setFault('Approval/Decide', { mode: 'status', status: 200, body: '<!doctype html><title>KESTO</title>' });
    setFault('Team/Calendar', { mode: 'status', status: 200, body: { error: 'no such route' } });
    const run = await check(DEMO_MANAGER.code, DEMO_MANAGER.password);
    assert.equal(run.code, 0, run.out.join('\n'));
    for (const [name, why] of [
      ['Approvals', /HTTP 404/],
      ['Decision', /not JSON/],
      ['Team calendar', /not the envelope/],
    ] as const)
      assert.match(lineOf(run, name), new RegExp(`^ {2}note {2}.*: not offered \\(.*${why.source}`), name);
    assert.match(run.out.at(-1)!, /^All good: 10 ok, 3 optional, not offered \(of 13 endpoints\)/);
  });

  test('an optional endpoint that fails or answers wrongly is a problem, not "not offered"', async (t) => {
    t.after(() => svc().ctx.faults.clear());
    setFault('Approval/PendingList', { mode: 'status', status: 503 });
    setFault('Team/Calendar', { mode: 'status', status: 200, body: { Status: true, Data: [{ Days: 'none' }] } });
    const run = await check(DEMO_MANAGER.code, DEMO_MANAGER.password);
    assert.equal(run.code, 1);
    assert.match(lineOf(run, 'Approvals'), /FAIL .*HTTP 503/);
    assert.match(lineOf(run, 'Team calendar'), /FAIL/);
    assert.ok(mismatchLines(run).some((l) => l.includes('Team/Calendar Data[0].Days: expected a list of days')));
  });

  test('an address where no service answers stops after the first question', async () => {
    const out: string[] = [];
    const code = await main(['--base', 'http://127.0.0.1:9/MobileApp_API/API/', '--employee', '1'], {
      out: (l) => out.push(l),
      err: () => undefined,
      env: { KESTO_CHECK_PASSWORD: 'secret' },
      askPassword: async () => undefined,
    });
    assert.equal(code, 1);
    assert.match(out[1], /FAIL {2}Sign-in .*could not reach the service/);
    assert.match(out.at(-1)!, /12 not asked/);
  });

  test('wrong use: missing arguments, no password, a password on the command line', async () => {
    // The prompt yields nothing here, so an empty env means that no password can be had at all.
    // Messages go to the err array the caller hands in.
    const io = (env: NodeJS.ProcessEnv, err: string[]) => ({
      out: () => undefined,
      err: (l: string) => err.push(l),
      env,
      askPassword: async () => undefined,
    });
    const err: string[] = [];
    // The first two calls do supply a password, so their exit code 2 comes from the arguments:
    // --employee is missing, then the address is not http. The third has good arguments and lacks
    // only the password.
    assert.equal(await main(['--base', base], io({ KESTO_CHECK_PASSWORD: 'x' }, err)), 2);
    assert.equal(await main(['--base', 'ftp://host/', '--employee', '1'], io({ KESTO_CHECK_PASSWORD: 'x' }, err)), 2);
    assert.equal(await main(['--base', base, '--employee', '1'], io({}, err)), 2);
    assert.match(err.join('\n'), /No password/);

    const warned: string[] = [];
    // A password given as an argument is accepted and the check passes, but the warning has to be
    // the first line on the error output.
    const code = await main(
      ['--base', base, '--employee', DEMO_EMPLOYEE.code, '--password', DEMO_EMPLOYEE.password],
      io({}, warned),
    );
    assert.equal(code, 0);
    assert.match(warned[0], /shows in the process list/);
  });

  test('the command reads a piped password and exits with the result', async () => {
    const script = path.join(__dirname, '..', '..', 'scripts', 'check-service.ts');
    // Must be the asynchronous spawn: the service answers from this same process, and a blocking
    // call would stop it from replying to the child. The variable is overridden for the child, so
    // a value from the surrounding environment can't take the place of the piped line.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', script, '--base', base, '--employee', DEMO_EMPLOYEE.code],
      {
        env: { ...process.env, KESTO_CHECK_PASSWORD: '' },
        stdio: ['pipe', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stdin.end(`${DEMO_EMPLOYEE.password}\n`);
    // Waits for "close" rather than "exit", because only then have the output streams ended and
    // `out` is complete.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    assert.equal(code, 0, out);
    assert.match(out, /All good/);
    assert.ok(!out.includes(DEMO_EMPLOYEE.password));
  });
});

describe('check-service against a service without sessions (KESTO_OPEN_ACCESS=1)', () => {
  // A second service with its own options, started apart from the one above, so the open access
  // does not leak into the other tests.
  const open = sharedTestService({ openAccess: true });

  test("fails: no token is handed out, and another employee's records come without one", async () => {
    const address = await open().app.listen({ port: 0, host: '127.0.0.1' });
    const out: string[] = [];
    const code = await main(['--base', `${address}/MobileApp_API/API/`, '--employee', DEMO_EMPLOYEE.code], {
      out: (l) => out.push(l),
      err: () => undefined,
      env: { KESTO_CHECK_PASSWORD: DEMO_EMPLOYEE.password },
      askPassword: async () => undefined,
      now: new Date(TEST_NOW),
    });
    assert.equal(code, 1, out.join('\n'));
    assert.ok(out.some((l) => /note {2}the sign-in hands out no session token/.test(l)));
    const failed = out.filter((l) => /^ {2}FAIL {2}(Profile|Payslip|Attendance) of /.test(l));
    assert.equal(failed.length, 3, out.join('\n'));
    assert.match(failed[0], /without a session: answered; with 10001's session: none handed out$/);
    assert.match(out.at(-1)!, /^Problems found: 13 ok \(of 13 endpoints\); 3 records of another employee given out\.$/);
  });
});
