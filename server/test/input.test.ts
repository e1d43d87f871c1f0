/*
 * Sends faulty input to the service and checks that it is turned down in the usual reply form,
 * with a message naming the trouble. Two tables drive most of the tests: broken payloads go out as
 * raw text, while records with a wrong field go through the helper that adds a session. Both
 * groups compare a snapshot of the database from before and after the call, so a refusal that
 * still wrote something fails. The other tests cover content types, text that looks like SQL and
 * an unknown path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_EMPLOYEE } from '../src/demoUsers';
import { login, sharedTestService } from './helpers';

const svc = sharedTestService();
const E = DEMO_EMPLOYEE.code;

/**
 * The base record for the application cases, which spread it and alter one field, so the refusal
 * can be traced to that field. The dates lie well after the service's default today.
 */
const goodApplication = {
  EmployeeCode: E,
  ApplicationType: 'Leave',
  FromDate: '2031-03-10',
  ToDate: '2031-03-11',
  Reason: 'CL',
  Remarks: 'Family function',
  ServiceType: 'Application',
  ApplicationStatus: 'S',
  ApplicationID: [],
  FromSession: 'D',
  ToSession: 'D',
};

/**
 * Reduces the state that these calls could touch to one comparable text: how many applications and
 * OTP codes there are, and the password hash of E. It does not see edits inside existing
 * application rows, so a case about those would need more columns here.
 */
const snapshot = () => {
  const db = svc().db;
  return JSON.stringify([
    db.prepare('SELECT count(*) AS n FROM applications').get(),
    db.prepare('SELECT password_hash FROM employees WHERE code = ?').get(E),
    db.prepare('SELECT count(*) AS n FROM otp_codes').get(),
  ]);
};

describe('bad input is refused with Status false, a Message and HTTP 200, and changes nothing', () => {
  // Each entry is the test name, endpoint, payload and expected message. These payloads are raw
  // text because a helper that stringifies its body could not send broken or empty JSON.
  const raw: [string, string, string, RegExp][] = [
    ['malformed JSON', 'Application/LeaveOD', '{"EmployeeCode": "10001",', /not valid JSON/],
    ['an empty body', 'LoginService/Login', '', /no body/],
    ['a list instead of a record', 'LoginService/Login', '[1, 2]', /must be a JSON record/],
    ['a bare text', 'LoginService/SendOTP', '"hello"', /must be a JSON record/],
  ];
  for (const [name, endpoint, payload, message] of raw) {
    test(name, async () => {
      const before = snapshot();
      // No session goes along, so the LeaveOD case also shows that unreadable JSON is reported as
      // such and not as a missing login.
      const res = await svc().postRaw(endpoint, payload);
      // `postRaw` hands back any HTTP status, so it has to be checked here.
      assert.equal(res.status, 200);
      const reply = JSON.parse(res.body);
      assert.equal(reply.Status, false);
      assert.match(reply.Message, message);
      assert.equal(snapshot(), before);
    });
  }

  test('only JSON is taken: any other content type is refused in the envelope', async () => {
    // A login that would succeed, which leaves the content type as the one reason for refusal.
    const body = JSON.stringify(login(E, DEMO_EMPLOYEE.password));
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'text/json',
    ]) {
      const res = await svc().postRaw('LoginService/Login', body, type);
      // Unlike a bad body, a wrong content type gets its own HTTP status; `text/json` is refused
      // as well, despite its name.
      assert.equal(res.status, 415, type);
      assert.deepEqual(JSON.parse(res.body), {
        Status: false,
        Message: 'The request must be JSON, sent with content-type: application/json',
      });
    }
    // The same body passes once the type is application/json, and a charset parameter does not get
    // in the way.
    const withCharset = await svc().postRaw('LoginService/Login', body, 'application/json; charset=utf-8');
    assert.equal(JSON.parse(withCharset.body).Status, true);
  });

  // Each entry is the test name, endpoint, body and expected message. A case should have a single
  // fault: moving FromDate to 2031-03-12, for instance, puts it one day after the ToDate of
  // 2031-03-11 while both remain real dates.
  const fields: [string, string, object, RegExp][] = [
    [
      'missing ServiceType',
      'LoginService/Login',
      { UserId: E, Password: 'x', NewPassword: '' },
      /ServiceType is required/,
    ],
    [
      'unknown ServiceType',
      'LoginService/Login',
      login(E, 'x', 'Logout'),
      /^ServiceType must be one of "Login", "PrivacyPolicy", "Profile", "ChangePassword"$/,
    ],
    [
      'ServiceType as a number',
      'LoginService/Login',
      { ...login(E, 'x'), ServiceType: 1 },
      /^ServiceType must be text$/,
    ],
    [
      'a profile without the Password field that every login request sends',
      'LoginService/Login',
      { UserId: E, ServiceType: 'Profile', NewPassword: '' },
      /^Password is required$/,
    ],
    ['Password as a number', 'LoginService/Login', { ...login(E, ''), Password: 1234 }, /Password must be text/],
    [
      'ChangePassword without NewPassword',
      'LoginService/Login',
      { UserId: E, Password: DEMO_EMPLOYEE.password, ServiceType: 'ChangePassword' },
      /NewPassword is required/,
    ],
    [
      'ChangePassword to a blank password',
      'LoginService/Login',
      login(E, DEMO_EMPLOYEE.password, 'ChangePassword', '   '),
      /NewPassword is required/,
    ],
    [
      'OTP as a number',
      'LoginService/VerifyOTP',
      { OTP: 1234, MobileNumber: DEMO_EMPLOYEE.mobile },
      /OTP must be text/,
    ],
    ['SendOTP without a mobile number', 'LoginService/SendOTP', { UserId: E }, /MobileNumber is required/],
    [
      'MonthYear in another form',
      'Attendance/EmployeesAttendance',
      { EmployeeCode: E, MonthYear: '2024-05' },
      /MonthYear is not valid/,
    ],
    ['month 13', 'EmployeePaySlip/Payslip', { EmployeeCode: E, MonthYear: '132024' }, /MonthYear is not valid/],
    ['EmployeeCode as a number', 'Master/MasterData', { EmployeeCode: 10001 }, /EmployeeCode must be text/],
    ['Year as a number for CTC', 'CTC/Annexure', { EmployeeCode: E, Year: 2024 }, /Year must be text/],
    ['Region as a list', 'Holiday/HolidayList', { Year: 2024, Region: ['R01'] }, /Region must be text/],
    ['Year as text for holidays', 'Holiday/HolidayList', { Year: '2024' }, /^Year must be a whole number$/],
    ['Year with a fraction', 'Holiday/HolidayList', { Year: 2024.5 }, /^Year must be a whole number$/],
    [
      'Employeename as a record',
      'EmployeeSearch/EmployeeSearchList',
      { ReporteeCode: '20001', Gender: '', Employeename: {} },
      /Employeename must be text/,
    ],
    [
      'application without dates',
      'Application/LeaveOD',
      { ...goodApplication, FromDate: undefined },
      /FromDate is required/,
    ],
    [
      'a date that does not exist',
      'Application/LeaveOD',
      { ...goodApplication, FromDate: '2031-02-30' },
      /FromDate is not a valid date/,
    ],
    ['To before From', 'Application/LeaveOD', { ...goodApplication, FromDate: '2031-03-12' }, /should not be before/],
    ['an unknown session', 'Application/LeaveOD', { ...goodApplication, ToSession: 'X' }, /ToSession must be one of/],
    [
      'ApplicationID as text',
      'Application/LeaveOD',
      { ...goodApplication, ApplicationID: '' },
      /ApplicationID must be a list/,
    ],
    ['empty remarks', 'Application/LeaveOD', { ...goodApplication, Remarks: '' }, /Remarks is required/],
    [
      'an unknown application type',
      'Application/LeaveOD',
      { ...goodApplication, ApplicationType: 'Holiday' },
      /^ApplicationType must be one of "Leave", "OD"$/,
    ],
    [
      'another ServiceType of an application',
      'Application/LeaveOD',
      { ...goodApplication, ServiceType: 'Apply' },
      /^ServiceType must be one of "Application"$/,
    ],
  ];
  for (const [name, endpoint, body, message] of fields) {
    // Registered while the describe body runs; the service is first touched inside the callback,
    // once it has started.
    test(name, async () => {
      const before = snapshot();
      // Stringifying drops undefined fields, so `FromDate: undefined` arrives as a missing field.
      // A code that is not text, such as 10001 as a number, is passed over when the helper picks
      // the session, and E is used, so the refusal concerns the field and not the login. Any HTTP
      // status but 200 throws here.
      const reply = await svc().post(endpoint, body);
      assert.equal(reply.Status, false);
      // Patterns with ^ and $ pin the whole message, including the list of allowed values; the
      // others ask for a part of it.
      assert.match(reply.Message, message);
      // Matters most where the rest of the request is right: the change to a blank password
      // carries the correct current one, and the stored hash must stay as it was.
      assert.equal(snapshot(), before);
    });
  }

  // The first call names its session with `as`, because the altered ReporteeCode belongs to no
  // employee and the helper would otherwise sign in as E, whose team is a different one.
  test('input that looks like SQL is only data', async () => {
    // The search answers the caller's own team, whatever ReporteeCode says.
    const reply = await svc().post(
      'EmployeeSearch/EmployeeSearchList',
      { ReporteeCode: "20001' OR '1'='1", Gender: '', Employeename: '' },
      { as: '20001' },
    );
    // The same search with the plain code, as the yardstick for the altered one.
    const team = await svc().post('EmployeeSearch/EmployeeSearchList', {
      ReporteeCode: '20001',
      Gender: '',
      Employeename: '',
    });
    assert.equal(reply.Status, true);
    // Equal lists mean the quoted condition neither widened the result to other teams nor emptied
    // it.
    assert.deepEqual(reply.Data, team.Data);
    // Pasted into a query, this text would close the quote and match every row. As data it is a
    // name that nobody on the team has, hence the empty list.
    const search = await svc().post('EmployeeSearch/EmployeeSearchList', {
      ReporteeCode: '20001',
      Gender: '',
      Employeename: "%' OR 1=1 --",
    });
    assert.deepEqual(search.Data, []);
  });

  test('an unknown endpoint is a 404 in the envelope', async () => {
    // The body is valid JSON, so the path is the one thing wrong. `post` would throw on the 404
    // before the reply could be looked at.
    const res = await svc().postRaw('Nothing/Here', '{}');
    assert.equal(res.status, 404);
    assert.equal(JSON.parse(res.body).Status, false);
  });
});
