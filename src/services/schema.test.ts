import { ENDPOINTS, type EndpointName, type ReplyOf } from './endpoints';
import { mismatches } from './replyCheck';
import {
  ISO_DATE_TEXT,
  issuesOf,
  list,
  NULLABLE_TEXT,
  NUMBER,
  NUMERIC_TEXT,
  ONLY_TEXT,
  OPTIONAL_TEXT,
  PHOTO,
  PLAIN_TEXT,
  readReply,
  record,
  SLASH_DATE,
  TEXT,
  WEB_ADDRESS,
  type Schema,
} from './schema';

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

describe('each primitive: what it reads, and the fault it names', () => {
  const codes = (schema: Schema<unknown>, value: unknown) => issuesOf(schema, value).map((i) => [i.path, i.code]);

  it.each<[string, Schema<unknown>, unknown, unknown, [string, string][]]>([
    ['TEXT, a text', TEXT, 'a', 'a', []],
    ['TEXT, a number', TEXT, 7, '7', [['', 'text']]],
    ['TEXT, a record', TEXT, { a: 1 }, '', [['', 'text']]],
    ['NULLABLE_TEXT, null', NULLABLE_TEXT, null, '', []],
    ['OPTIONAL_TEXT, missing', OPTIONAL_TEXT, undefined, undefined, []],
    ['OPTIONAL_TEXT, a number', OPTIONAL_TEXT, 7, '7', [['', 'text']]],
    ['PLAIN_TEXT, a number', PLAIN_TEXT, 5, '', [['', 'text']]],
    ['ONLY_TEXT, null', ONLY_TEXT, null, '', []],
    ['NUMBER, a decimal text', NUMBER, ' 2.5 ', 2.5, []],
    ['NUMBER, a number', NUMBER, -3, -3, []],
    ['NUMBER, an exponent', NUMBER, '1e3', 1000, []],
    ['NUMBER, hexadecimal', NUMBER, '0x1F', 0, [['', 'number']]],
    ['NUMBER, binary', NUMBER, '0b11', 0, [['', 'number']]],
    ['NUMBER, Infinity', NUMBER, 'Infinity', 0, [['', 'number']]],
    ['NUMBER, a thousands comma', NUMBER, '45,000', 0, [['', 'number']]],
    ['NUMERIC_TEXT, a number', NUMERIC_TEXT, 45000, '45000', []],
    ['NUMERIC_TEXT, hexadecimal', NUMERIC_TEXT, '0x10', '', [['', 'number']]],
    ['SLASH_DATE, 29 February of a leap year', SLASH_DATE, '29/02/2024', '29/02/2024', []],
    ['SLASH_DATE, 29 February of another year', SLASH_DATE, '29/02/2025', '29/02/2025', [['', 'date']]],
    ['SLASH_DATE, 31 December', SLASH_DATE, '31/12/2025', '31/12/2025', []],
    ['SLASH_DATE, 31 April', SLASH_DATE, '31/04/2025', '31/04/2025', [['', 'date']]],
    ['ISO_DATE_TEXT, a date and time', ISO_DATE_TEXT, '2025-01-26T00:00:00', '2025-01-26T00:00:00', []],
    ['ISO_DATE_TEXT, 15 and 16', ISO_DATE_TEXT, '2025-03-16', '2025-03-16', []],
    ['ISO_DATE_TEXT, 31 February', ISO_DATE_TEXT, '2025-02-31', '2025-02-31', [['', 'isoDate']]],
    ['ISO_DATE_TEXT, 29 February 2024', ISO_DATE_TEXT, '2024-02-29T10:30:00Z', '2024-02-29T10:30:00Z', []],
    ['ISO_DATE_TEXT, 29 February 2025', ISO_DATE_TEXT, '2025-02-29', '2025-02-29', [['', 'isoDate']]],
    ['ISO_DATE_TEXT, hour 24', ISO_DATE_TEXT, '2025-01-26T24:00:00', '2025-01-26T24:00:00', [['', 'isoDate']]],
    ['WEB_ADDRESS, a file address', WEB_ADDRESS, 'file:///x', 'file:///x', [['', 'webAddress']]],
    ['PHOTO, empty', PHOTO, '', '', []],
    ['PHOTO, not an address', PHOTO, 'me.png', 'me.png', [['', 'photo']]],
    ['a record of a text', record({ A: TEXT }), 'x', { A: '' }, [['', 'record']]],
    ['a list of texts', list(TEXT), ['a', 'b', 3], ['a', 'b', '3'], [['[2]', 'text']]],
    ['a list of numbers', list(NUMBER), ['1', 'x'], [1, 0], [['[1]', 'number']]],
    [
      'a list of records with a text in it',
      list(record({ A: TEXT })),
      [{ A: 'a' }, 'b'],
      [{ A: 'a' }],
      [['[1]', 'record']],
    ],
    ['a list that is a record', list(TEXT), { 0: 'a' }, [], [['', 'list']]],
    ['a list short of its least length', list(TEXT, { min: 1 }), [], [], [['', 'tooFew']]],
  ])('%s', (_n, schema, value, read, faults) => {
    expect(readReply(schema, value)).toEqual(read);
    expect(codes(schema, value)).toEqual(faults);
  });

  it('every fault carries its path, code and prose', () => {
    expect(issuesOf(ENDPOINTS.myLeaveInfo.reply, { Data: [{ AVAILED: '0x2', BALANCE: 1 }] })).toEqual([
      { path: 'Data[0].ReportingHeadName', code: 'text', expected: 'text', input: undefined },
      { path: 'Data[0].ReportingHeadDesignation', code: 'text', expected: 'text', input: undefined },
      { path: 'Data[0].AVAILED', code: 'number', expected: 'a number or numeric text', input: '0x2' },
    ]);
  });
});
