import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_EMPLOYEE, DEMO_MANAGER, demoUserOfRole } from '../src/demoUsers';
import { modelForPath } from '../src/documents';
import { login, monthYear, startTestService, sharedTestService, TEST_TODAY } from './helpers';
import { countPixels, decodePng } from './pngDecode';

const svc = sharedTestService();
const E = DEMO_EMPLOYEE.code;
/**
 * Searches as the demo manager unless body says otherwise, since its fields are spread last and
 * replace the ones before them.
 */
const search = (body: object) =>
  svc().post('EmployeeSearch/EmployeeSearchList', { ReporteeCode: DEMO_MANAGER.code, Gender: '', ...body });

/** Every employee below `code` in the reporting tree, straight from the table. */
function teamOf(code: string): Set<string> {
  // Reads the table directly instead of asking the service, so that the search results have
  // something independent to be compared with.
  const rows = svc().db.prepare('SELECT code, head_code FROM employees').all() as { code: string; head_code: string }[];
  const team = new Set<string>();
  const walk = (head: string) => {
    for (const r of rows) {
      // The two extra conditions end the walk if the heads form a loop: a person already found, or
      // the starting code itself, is not entered again. With B under A and C under B, walk("A")
      // adds B and then, one level down, C.
      if (r.head_code === head && !team.has(r.code) && r.code !== code) {
        team.add(r.code);
        walk(r.code);
      }
    }
  };
  walk(code);
  return team;
}

describe('employee search', () => {
  test("seeds ten thousand more reportees without taking a demo user's code", { timeout: 120_000 }, async () => {
    // A service of its own, because ten thousand additional rows would slow the shared one and
    // change its search results.
    const big = await startTestService({ seed: { managerReportees: 10_000 } });
    try {
      const reply = await big.post('LoginService/Login', login(DEMO_MANAGER.code, DEMO_MANAGER.password));
      // If a seeded employee had taken the manager's code, the name here would differ. The
      // optional chaining lets a refused sign-in, which has no Data, fail as an assertion.
      assert.equal(reply.Data?.[0]?.EmployeeName, DEMO_MANAGER.name);
      const list = await big.post('EmployeeSearch/EmployeeSearchList', {
        ReporteeCode: DEMO_MANAGER.code,
        Gender: '',
        Employeename: '',
      });
      // At least, not exactly: the manager's ordinary reportees come on top of the ten thousand.
      assert.ok(list.Data.length >= 10_000, `${list.Data.length} rows`);
    } finally {
      await big.close();
    }
  });

  test('answers only the reportees of ReporteeCode, by name or by filters', async () => {
    const team = teamOf(DEMO_MANAGER.code);
    assert.ok(team.size > 10);
    const byName = await search({ Employeename: '' });
    // Equal size here and membership in the loop below go together: the first catches people left
    // out, the second people who don't belong.
    assert.equal(byName.Data.length, team.size);
    for (const row of byName.Data) assert.ok(team.has(row.EmployeeCode), row.EmployeeCode);

    const gm = demoUserOfRole('4');
    const gmTeam = teamOf(gm.code);
    assert.ok(gmTeam.has(E) && gmTeam.size > team.size, 'a GM sees the teams of the managers below');

    const filtered = await search({ Region: 'R01', Showroom: 'L101', Department: 'D01' });
    // Without this an empty reply would pass, since the loop below would have nothing to check.
    assert.ok(filtered.Data.length > 0);
    for (const row of filtered.Data) {
      assert.ok(team.has(row.EmployeeCode));
      assert.equal(row.EmployeeDepartment, 'Sales');
    }
    // Another showroom's staff are not this manager's reportees.
    assert.deepEqual((await search({ Region: 'R02', Showroom: 'L201' })).Data, []);
    // An employee has nobody below.
    const none = await svc().post('EmployeeSearch/EmployeeSearchList', {
      ReporteeCode: E,
      Gender: '',
      Employeename: '',
    });
    // Finding nobody is a success with an empty list, not a refusal.
    assert.equal(none.Status, true);
    assert.deepEqual(none.Data, []);
  });

  test('rows carry the fields the list and the screens for another employee read', async () => {
    // The first word of the name in lower case, so the match has to work on a part and ignore
    // case. The filters are sent blank and must not narrow the result.
    const name = DEMO_EMPLOYEE.name.split(' ')[0].toLowerCase();
    const reply = await search({ Employeename: name, Region: '', Showroom: '', Department: '', SubDepartment: '' });
    const row = reply.Data.find((r: { EmployeeCode: string }) => r.EmployeeCode === E);
    assert.ok(row, 'found by part of the name, in any case');
    // Fixes the first six fields and their order; fields after them may be added without touching
    // this test.
    assert.deepEqual(Object.keys(row).slice(0, 6), [
      'EmployeeCode',
      'EmployeeName',
      'EmployeeDesignation',
      'EmployeeDepartment',
      'EmployeeSubDepartment',
      'EmployeePhoto',
    ]);
    assert.equal(row.EmployeeSubDepartment, 'Floor Sales');
  });
});

describe('leave and OD applications', () => {
  // Builds a valid leave request and lets a test replace single fields, as over is spread last.
  // Unchanged, it runs from the second session of 6 May to the first session of 8 May 2030.
  const apply = (over: object) =>
    svc().post('Application/LeaveOD', {
      EmployeeCode: E,
      ApplicationType: 'Leave',
      FromDate: '2030-05-06',
      ToDate: '2030-05-08',
      Reason: 'CL',
      Remarks: 'Sister\nwedding',
      ServiceType: 'Application',
      ApplicationStatus: 'S',
      ApplicationID: [],
      FromSession: 'S',
      ToSession: 'F',
      ...over,
    });

  test('an application stored is listed first, pending, with its dates and sessions', async () => {
    // Stays in the shared service after this test. The overlap test below relies on it, so it
    // can't be run alone or moved ahead.
    const reply = await apply({});
    assert.deepEqual(reply, { Status: true, Message: 'Leave application submitted successfully' });
    const list = await svc().post('LeaveODStatus/LeaveODStatusList', { EmployeeCode: E });
    const first = list.Data[0];
    assert.equal(first.ApplicationType, 'Leave');
    // Dates go in as 2030-05-06 and come back as 06/05/2030, day first.
    assert.equal(first.FromDate, '06/05/2030');
    assert.equal(first.ToDate, '08/05/2030');
    assert.equal(first.FromSession, 'S');
    assert.equal(first.ToSession, 'F');
    assert.equal(first.Status, 'Pending');
    assert.equal(first.Remarks, 'Sister\nwedding');
    const statuses = new Set(list.Data.map((r: { Status: string }) => r.Status));
    assert.ok(statuses.has('Approved') && statuses.has('Rejected'), 'the seed holds decided requests too');
  });

  test('overlapping days are refused, the other half of a day is not', async () => {
    // The 7th lies inside the stored leave. The new request is an OD, so the overlap is judged
    // across both application types.
    const clash = await apply({
      ApplicationType: 'OD',
      FromDate: '2030-05-07',
      ToDate: '2030-05-07',
      FromSession: 'D',
      ToSession: 'D',
      Reason: '',
    });
    assert.equal(clash.Status, false);
    assert.match(clash.Message, /already applied/);
    // The leave above starts with the second session of the 6th and ends with the first of the 8th.
    const morning = await apply({
      ApplicationType: 'OD',
      FromDate: '2030-05-06',
      ToDate: '2030-05-06',
      FromSession: 'F',
      ToSession: 'F',
      Reason: '',
    });
    assert.equal(morning.Status, true, morning.Message);
    // A one-day request that runs from the first session to the second is refused; the one-day
    // requests above give the same letter for both ends.
    const wrongOneDay = await apply({ FromDate: '2030-06-03', ToDate: '2030-06-03', FromSession: 'F', ToSession: 'S' });
    assert.equal(wrongOneDay.Status, false);
  });

  test('at most 50 wait for a decision; the status list holds the newest 100', async () => {
    const code = demoUserOfRole('8').code;
    const day = (n: number) => new Date(Date.UTC(2031, 0, 1 + n)).toISOString().slice(0, 10);
    let filed = 0;
    const file = () => {
      filed += 1;
      return apply({ EmployeeCode: code, FromDate: day(filed), ToDate: day(filed), FromSession: 'D', ToSession: 'D' });
    };
    const pending = () =>
      (
        svc()
          .db.prepare("SELECT COUNT(*) AS n FROM applications WHERE employee_code = ? AND status = 'Pending'")
          .get(code) as { n: number }
      ).n;
    while (pending() < 50) assert.equal((await file()).Status, true);
    assert.deepEqual(await file(), {
      Status: false,
      Message: 'You have 50 applications waiting for a decision. Please apply again once some are decided',
    });
    // Once decided, they make room; the list then holds the newest 100 of what is now more.
    svc().db.prepare("UPDATE applications SET status = 'Approved' WHERE employee_code = ?").run(code);
    for (let i = 0; i < 50; i++) assert.equal((await file()).Status, true);
    const total = (
      svc().db.prepare('SELECT COUNT(*) AS n FROM applications WHERE employee_code = ?').get(code) as { n: number }
    ).n;
    assert.ok(total > 100, `${total} applications`);
    const list = (await svc().post('LeaveODStatus/LeaveODStatusList', { EmployeeCode: code })).Data;
    assert.equal(list.length, 100);
    assert.equal(list[0].FromDate, day(filed).split('-').reverse().join('/'), 'the newest first');
    assert.equal(list.filter((r: { Status: string }) => r.Status === 'Pending').length, 50);
  });
});

describe('documents', () => {
  test('a payslip address serves a real PDF, and a forged one nothing', async () => {
    const reply = await svc().post('EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: monthYear(-1) });
    const url = new URL(reply.Payslip);
    assert.match(url.pathname, /^\/documents\/payslip\/10001\/\d{6}\/\d+-[0-9a-f]{32}\.pdf$/);
    // inject calls the app without a socket, so only the path of the address is used and its host
    // plays no part.
    const pdf = await svc().app.inject({ method: 'GET', url: url.pathname });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');

    // Only the 32 hex digits change while the rest of the path stays valid, so the 404 hangs on
    // that part alone.
    const forged = await svc().app.inject({ method: 'GET', url: url.pathname.replace(/[0-9a-f]{32}/, '0'.repeat(32)) });
    assert.equal(forged.statusCode, 404);
  });

  test('a CTC annexure adds up to the CTC of its year', async () => {
    // The request takes the year as text, the salaries table as a number, hence the conversion in
    // the query below.
    const year = String(TEST_TODAY.y - 1);
    const reply = await svc().post('CTC/Annexure', { EmployeeCode: E, Year: year });
    const ctc = svc()
      .db.prepare('SELECT annual_ctc FROM salaries WHERE employee_code = ? AND year = ?')
      .get(E, Number(year)) as { annual_ctc: number };
    // The figures are checked on the model behind the address, as they would be hard to read out
    // of the PDF bytes. The lookup can also give nothing or the text 'expired', which the next
    // line rules out.
    const found = modelForPath(svc().ctx, new URL(reply.CTC).pathname);
    assert.ok(found && found !== 'expired');
    assert.deepEqual(found.model.summary, ['Cost to Company (per year)', ctc.annual_ctc]);
    // Each table's total is a pair whose second element is the amount. The two amounts must add up
    // exactly, so a rounding difference of one would fail.
    const [gross, benefits] = found.model.tables.map((t) => t.total[1]);
    assert.equal(gross + benefits, ctc.annual_ctc);
    const pdf = await svc().app.inject({ method: 'GET', url: new URL(reply.CTC).pathname });
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
  });

  test('employee photos are generated avatars served by the service, as PNG and at the older SVG address', async () => {
    const get = (url: string) => svc().app.inject({ method: 'GET', url });
    const png = await get(`/photos/${E}.png`);
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.equal(png.headers['cache-control'], 'public, max-age=3600');
    const picture = decodePng(png.rawPayload);
    assert.deepEqual([picture.width, picture.height], [200, 200]);

    const svg = await get(`/photos/${E}.svg`);
    assert.equal(svg.statusCode, 200);
    assert.equal(svg.headers['content-type'], 'image/svg+xml');
    assert.match(svg.body, />AV<\/text>/);
    // Both draw the same colour: the corner of the PNG is the SVG's background.
    const fill = /<rect [^>]*fill="#([0-9A-F]{6})"/.exec(svg.body)![1];
    const colour = [0, 2, 4].map((i) => parseInt(fill.slice(i, i + 2), 16));
    // Two opposite corners and a point near the top middle, all outside the initials, so they show
    // plain background.
    for (const [x, y] of [
      [0, 0],
      [199, 199],
      [100, 10],
    ])
      assert.deepEqual(picture.pixel(x, y), colour);
    // Looks at a box around the centre of the 200 by 200 picture and counts pure white only.
    // Blended pixels at the letters' edges don't count, so the threshold is kept low.
    const white = countPixels(picture, { x0: 60, y0: 70, x1: 140, y1: 130 }, (rgb) => rgb.every((v) => v === 255));
    assert.ok(white > 500, `${white} white pixels where the initials are`);
  });
});

describe('test-only fault switch', () => {
  test('refuse, status, malformed and delay, by path and by service type; cleared again', async () => {
    const app = svc().app;
    const set = (body: object) => app.inject({ method: 'POST', url: '/__test/fault', payload: body });
    // Uses the raw call because the test needs the HTTP status and the unparsed body; a malformed
    // reply could not be read as JSON. The session token therefore has to be added by hand.
    const call = () =>
      svc().postRaw('Master/MasterData', JSON.stringify({ EmployeeCode: E }), 'application/json', {
        authorization: `Bearer ${svc().tokenFor(E)}`,
      });

    await set({ path: 'Master/MasterData', mode: 'refuse', message: 'Down for maintenance' });
    assert.deepEqual(JSON.parse((await call()).body), { Status: false, Message: 'Down for maintenance' });
    // Replaces the refusal set above for the same path. After its single use the endpoint answers
    // normally again, so the older fault does not come back.
    await set({ path: 'Master/MasterData', mode: 'status', status: 503, times: 1 });
    assert.equal((await call()).status, 503);
    assert.equal(JSON.parse((await call()).body).Status, true, 'times: 1 applies once');
    // Set without times, so it lasts until the clear request below.
    await set({ path: 'Master/MasterData', mode: 'malformed' });
    const broken = (await call()).body;
    assert.throws(() => JSON.parse(broken));
    await app.inject({ method: 'POST', url: '/__test/fault/clear', payload: {} });
    assert.equal(JSON.parse((await call()).body).Status, true);

    // Both calls below go to the same path and differ only in ServiceType, so the policy reply
    // shows that the part after "#" limits the fault to Profile.
    await set({ path: 'LoginService/Login#Profile', mode: 'refuse' });
    const profile = await svc().post('LoginService/Login', {
      UserId: E,
      Password: '',
      ServiceType: 'Profile',
      NewPassword: '',
    });
    const policy = await svc().post('LoginService/Login', {
      UserId: E,
      Password: '',
      ServiceType: 'PrivacyPolicy',
      NewPassword: '',
    });
    assert.equal(profile.Status, false);
    assert.equal(policy.Status, 'S');
    await app.inject({ method: 'POST', url: '/__test/fault/clear', payload: {} });
  });

  test('is absent unless the test hooks are on', async () => {
    // Needs its own service, because the shared one has the hooks on, as the test above shows by
    // using them.
    const plain = await startTestService({ testHooks: false });
    try {
      const res = await plain.app.inject({
        method: 'POST',
        url: '/__test/fault',
        payload: { path: '*', mode: 'refuse' },
      });
      assert.equal(res.statusCode, 404);
      // The number is the employee's registered one, so this is a request for which a code is
      // made. The outbox being empty afterwards is then a result of the switched-off hooks.
      await plain.post('LoginService/SendOTP', { UserId: E, MobileNumber: DEMO_EMPLOYEE.mobile });
      assert.equal(plain.ctx.outbox.size, 0, 'sent codes are kept only for the test hooks');
    } finally {
      await plain.close();
    }
  });
});
