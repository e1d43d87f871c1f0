import Toast from 'react-native-toast-message';

import { makeMasterData } from '../test/factories';
import { flushPromises, mockFetchReplies } from '../test/fetch';
import { postRequest, REQUEST_TIME_LIMIT_MS, TRANSPORT_TEXTS } from './api';
import { ENDPOINTS } from './endpoints';
import { setDebugLogEnabled } from './log';
import { syncMasterData } from './masterData';

/**
 * Reduces each toast to its type and first text, in order; comparing the whole list also catches a
 * toast too many.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.type, t.text1]);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setDebugLogEnabled(true);
});
afterEach(() => jest.restoreAllMocks());

describe('postRequest', () => {
  it('posts the record as JSON to the base address and the path, and yields the reply as it came', async () => {
    const sent = { Status: true, Data: [{ Extra: 1 }] };
    const { fetchMock } = mockFetchReplies({ 'Master/MasterData': { json: sent } });
    const result = await postRequest(ENDPOINTS.masterData.path, { EmployeeCode: '7' });
    expect(result).toEqual({ kind: 'reply', reply: sent });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/MobileApp_API\/API\/Master\/MasterData$/);
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ EmployeeCode: '7' });
  });

  it.each([
    ['no reply, with a message', { error: 'Network request failed' }, [['error', 'Network request failed']]],
    ['HTTP error with a text message', { json: { message: 'Server down' }, status: 500 }, [['error', 'Server down']]],
    [
      'HTTP error with a record message',
      { json: { message: { UserId: { message: 'Unknown user' }, x: {} } }, status: 400 },
      [['error', 'Unknown user']],
    ],
    ['HTTP error with no usable message', { text: '<html>500</html>', status: 500 }, []],
    ['HTTP error with a number message', { json: { message: 42 }, status: 404 }, []],
    ['a 200 reply that is not JSON', { text: 'oops', status: 200 }, [['error', TRANSPORT_TEXTS.unreadable]]],
  ])('on %s toasts what it carries and yields a failure', async (_name, reply, expected) => {
    mockFetchReplies({ 'Holiday/HolidayList': reply as never });
    const result = await postRequest(ENDPOINTS.holidayList.path, { Year: 2026 });
    expect(result).toMatchObject({ kind: 'failed', message: expect.any(String) });
    expect(toasts()).toEqual(expected);
    // Quiet: the same failure, told to nobody.
    (Toast.show as jest.Mock).mockClear();
    mockFetchReplies({ 'Holiday/HolidayList': reply as never });
    expect(await postRequest(ENDPOINTS.holidayList.path, { Year: 2026 }, { quiet: true })).toMatchObject({
      kind: 'failed',
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['Status true', { Status: true }, undefined, 'reply'],
    ['Status "true"', { Status: 'true' }, undefined, 'refused'],
    ['Status false with a Message', { Status: false, Message: 'No record' }, undefined, 'refused'],
    ['Status "S" by the default test', { Status: 'S' }, undefined, 'refused'],
    ['Status "S" by the policy test', { Status: 'S' }, 'S' as const, 'reply'],
    ['Status true by the policy test', { Status: true }, 'S' as const, 'refused'],
    ['a list', [{ Status: true }], undefined, 'refused'],
    ['null', null, undefined, 'refused'],
  ])('reads a readable reply of %s as %s, untoasted', async (_n, json, success, kind) => {
    mockFetchReplies({ 'Holiday/HolidayList': { json } });
    const result = await postRequest(ENDPOINTS.holidayList.path, { Year: 2026 }, { success });
    expect(result.kind).toBe(kind);
    // The envelope as it came; what is no record reads as an empty one.
    if (result.kind === 'reply' || result.kind === 'refused')
      expect(result.reply).toEqual(json !== null && !Array.isArray(json) ? json : {});
    expect(toasts()).toEqual([]);
  });

  it('ends a request that never answers after the time limit', async () => {
    jest.useFakeTimers();
    try {
      mockFetchReplies({ 'Holiday/HolidayList': { hang: true } });
      const pending = postRequest(ENDPOINTS.holidayList.path, {});
      await flushPromises();
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      const result = await pending;
      expect(result).toMatchObject({ kind: 'failed', message: TRANSPORT_TEXTS.timeout });
      expect(toasts()).toEqual([['error', TRANSPORT_TEXTS.timeout]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The HTTP 500 passes through both error log lines, while the offline call has no response and
  // logs only the first.
  it('writes the request lines in order and masks secrets in every logged line', async () => {
    mockFetchReplies({ 'LoginService/Login': { json: { message: 'bad' }, status: 500 } });
    await postRequest(ENDPOINTS.changePassword.path, {
      UserId: 'u',
      Password: 'hunter2',
      NewPassword: 'n3wpass',
      ServiceType: 'ChangePassword',
    });
    mockFetchReplies({ 'LoginService/VerifyOTP': { error: 'offline' } });
    await postRequest(ENDPOINTS.verifyOTP.path, { OTP: '4821', MobileNumber: '98' });
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
    // Only the first word of each line is compared, so "METHOD: POST" counts as "METHOD:", and the
    // slice limits the check to the first request's opening block.
    expect(lines.slice(0, 6).map((l) => l.split(' ')[0])).toEqual([
      '=====API======',
      'URL:',
      'PARAM',
      'METHOD:',
      'HEADERS:',
      '==============',
    ]);
    expect(lines.some((l) => l.startsWith('Error handler:*****'))).toBe(true);
    expect(lines.some((l) => l.startsWith('API Error:*****'))).toBe(true);
    // All lines are searched, not just PARAM, because a failure carries its request body and would
    // repeat the password or code in the error line.
    const all = lines.join('\n');
    for (const secret of ['hunter2', 'n3wpass', '4821']) expect(all).not.toContain(secret);
  });

  it('writes nothing when the debug log is off', async () => {
    setDebugLogEnabled(false);
    mockFetchReplies({ 'Master/MasterData': { json: { Status: true } } });
    await postRequest(ENDPOINTS.masterData.path, { EmployeeCode: '1' });
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('syncMasterData', () => {
  it('stores the reply as it came on success: Status, codes as numbers and fields the app does not read', async () => {
    const master = makeMasterData();
    const sent = {
      ...master,
      Status: true,
      Generated: '2026-01-31',
      Data: [{ ...master.Data[0], Region: [{ ...master.Data[0].Region[0], RegionCode: 7, Zone: 'N' }] }],
    };
    const { bodiesOf } = mockFetchReplies({ 'Master/MasterData': { json: sent } });
    const dispatch = jest.fn();
    await syncMasterData('10001', dispatch);
    expect(bodiesOf('Master/MasterData')).toEqual([{ EmployeeCode: '10001' }]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'APP_MASTER_DATA', data: sent });
  });

  // Success here is Status exactly true: "S" counts only for the privacy policy. Both replies are
  // readable 200 answers, so postRequest has no failure to toast and the silence checked below
  // covers syncMasterData too.
  it.each([
    ['Status false', { json: { Status: false, Message: 'No data' } }],
    ['Status "S"', { json: { Status: 'S' } }],
  ])('keeps the stored data and shows nothing on %s', async (_n, reply) => {
    mockFetchReplies({ 'Master/MasterData': reply });
    const dispatch = jest.fn();
    await syncMasterData('10001', dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
