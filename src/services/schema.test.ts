/*
 * Checks the two uses of one schema walk on the real endpoint table. `readReply` runs it without
 * an issue list and turns faulty input into empty values, while `mismatches` runs it with one and
 * reports each fault as text. The first group therefore looks only at the value read, the second
 * only at the faults.
 */
import { ENDPOINTS, type EndpointName, type ReplyOf } from './endpoints';
import { mismatches } from './replyCheck';
import { readReply } from './schema';

/**
 * The cast ties the result to the named endpoint, so the tests can use its fields with their
 * types.
 */
const read = <N extends EndpointName>(name: N, value: unknown) => readReply(ENDPOINTS[name].reply, value) as ReplyOf<N>;

describe('reading a good reply through its schema', () => {
  it('turns every field of the wrong kind into the empty value the screens expect', () => {
    const got = read('login', {
      Status: true,
      Message: 7,
      Token: { not: 'text' },
      Data: [
        'not a record',
        null,
        {
          EmployeeCode: 10001,
          EmployeeName: { Title: 'A' },
          DesignationName: true,
          MonGross: 'lots',
          EmployeePhoto: ['x'],
          DOB: null,
          Surplus: 'left out',
        },
      ],
    });
    // A number means nothing as a message and reads as "", whereas the employee code 10001 below
    // becomes the text '10001'.
    expect(got.Message).toBe('');
    expect(got.Token).toBe('');
    // The text and the null are left out of the list, so the one record moves from index 2 to 0.
    expect(got.Data).toHaveLength(1);
    const user = got.Data[0];
    // DOB came as null and LoginType not at all; both are still there as "", so a screen need not
    // test for them.
    expect(user).toMatchObject({
      EmployeeCode: '10001',
      EmployeeName: '',
      DesignationName: 'true',
      MonGross: '',
      EmployeePhoto: '',
      DOB: '',
      LoginType: '',
    });
    // Fields the service may leave out stay out; fields it does not name at all are dropped.
    expect(user).not.toHaveProperty('PolicyNote');
    expect(user).not.toHaveProperty('Surplus');
  });

  it.each([
    ['Data missing', {}],
    ['Data a record', { Data: { Date: '01/01/2025' } }],
    ['Data a text', { Data: 'none' }],
    ['Data null', { Data: null }],
  ])('reads %s as no records', (_n, reply) => {
    // A lone record is not wrapped into a list of one; anything but an array gives [].
    expect(read('employeeAttendance', { Status: true, ...reply }).Data).toEqual([]);
  });

  it('reads numbers and numeric texts as numbers, anything else as 0, and keeps nested lists', () => {
    // Spaces around a number are allowed, so ' 2.5 ' reads as 2.5; 'n/a' is no number and reads as
    // 0.
    const info = read('myLeaveInfo', { Data: [{ AVAILED: ' 2.5 ', BALANCE: 'n/a' }] }).Data[0];
    expect([info.AVAILED, info.BALANCE]).toEqual([2.5, 0]);
    const master = read('masterData', {
      Data: [{ Region: [{ RegionName: 'West', Location: [{ LocName: 'Camp', Department: 'none' }] }] }],
      Reason: 'none',
    });
    expect(master.Data[0].Region[0].Location[0]).toEqual({ LocName: 'Camp', LocCode: '', Department: [] });
    expect(master.Reason).toEqual([]);
  });
});

describe('checking a reply against its schema', () => {
  it('names each fault with its path, what was expected and what came', () => {
    const reply = {
      Status: true,
      Message: 'ok',
      Data: [{ Date: '31/02/2025', Legands: 'X', Late: 'False' }, 'day two', { Legands: 'A', Late: 'True' }],
    };
    // 31/02/2025 has the right form, but as a date it rolls over to 3 March and so fails. 'day
    // two' gives one fault, not one for each field it lacks. The paths use the positions in the
    // reply as it came, so the third item stays `Data[2]` although reading would drop the second.
    expect(mismatches(ENDPOINTS.employeeAttendance.reply, reply)).toEqual([
      { path: 'Data[0].Date', expected: 'a date text "DD/MM/YYYY"', got: '"31/02/2025"' },
      { path: 'Data[1]', expected: 'a record', got: '"day two"' },
      { path: 'Data[2].Date', expected: 'a date text "DD/MM/YYYY"', got: 'nothing (the field is missing)' },
    ]);
  });

  it('holds a list to its least length, and lets optional fields and lists be missing', () => {
    // The least length matters only to this check; reading the same reply gives [] without
    // complaint.
    expect(mismatches(ENDPOINTS.myLeaveInfo.reply, { Data: [] })).toEqual([
      { path: 'Data', expected: 'a list with at least one record', got: 'an empty list' },
    ]);
    expect(mismatches(ENDPOINTS.holidayList.reply, { Message: null })).toEqual([]);
    // The test wants http or https followed by a host, so a file address is a fault even though it
    // is a text.
    expect(mismatches(ENDPOINTS.paySlip.reply, { Payslip: 'file:///x.pdf' })).toEqual([
      { path: 'Payslip', expected: 'a web address (http or https)', got: '"file:///x.pdf"' },
    ]);
  });
});
