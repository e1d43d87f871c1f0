import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOGOUT_ACTIONS } from '../app/store/actions';
import { watchSession } from '../app/session';
import { keyValueStore } from '../platform/storage';
import { makeLoginUser } from '../test/factories';
import { mockFetchReplies } from '../test/fetch';
import { makeTestStore, renderScreen } from '../test/render';
import { SCREEN } from '../app/screens';
import VerifyOTPScreen from '../screens/auth/VerifyOTPScreen';
import * as lastSeen from './lastSeen';
import { handleUnauthorized, setSessionToken } from './session';

type LastSeen = typeof import('./lastSeen');

// Each test starts the module afresh over the stored text, as a new start of the app would.
function fresh(): LastSeen {
  let mod: LastSeen | undefined;
  jest.isolateModules(() => {
    // The isolated copy gets its own `image`, `loading` and `writing`, but is handed this file's
    // `keyValueStore`. Without the mock it would load a storage module of its own, and the stored
    // text would no longer be surely the only link between two copies.
    jest.doMock('../platform/storage', () => ({ keyValueStore }));
    mod = jest.requireActual<LastSeen>('./lastSeen');
  });
  return mod as LastSeen;
}

/**
 * Months count from 0 here, so 11 is December, the month of the key `attendance:122026`.
 */
const AT = Date.UTC(2026, 11, 24, 10, 42);
/**
 * The raw text under the module's own key; null means the key was removed, not that an empty image
 * was written.
 */
const stored = () => AsyncStorage.getItem('LAST_SEEN');
/**
 * Attendance rows from the first of the month: `days(2)` gives 01/12/2026 and 02/12/2026.
 */
const days = (n: number, month = '12') =>
  Array.from({ length: n }, (_, i) => ({
    Date: `${String(i + 1).padStart(2, '0')}/${month}/2026`,
    Legands: 'X',
    Late: '',
  }));

beforeEach(async () => {
  // Clearing comes first because it resets the imported instance's memory and resolves only after
  // its queued write, so nothing lands after the storage is wiped. From then on this instance does
  // not read the storage again; it knows only what it was given itself.
  await lastSeen.clearLastSeen();
  await AsyncStorage.clear();
});

describe('what is kept', () => {
  it('a reply with its time, for its owner only, across a restart', async () => {
    const seen = fresh();
    const reply = { Status: true, Data: days(2) };
    await seen.keepLastSeen('E100', 'attendance:122026', reply, AT);
    expect(await seen.readLastSeen('E100', 'attendance:122026')).toEqual({ at: AT, value: reply });
    expect(await seen.readLastSeen('E200', 'attendance:122026')).toBeUndefined();
    // An empty employee code reads nothing, though a cleared image has '' as its owner.
    expect(await seen.readLastSeen('', 'attendance:122026')).toBeUndefined();

    const again = fresh();
    // This copy starts with an empty image, so the reply can only come from parsing the stored
    // text.
    expect(await again.readLastSeen('E100', 'attendance:122026')).toEqual({ at: AT, value: reply });
    // Another employee's first reply starts a store of their own: nothing of the first stays.
    await again.keepLastSeen('E200', 'leaveInfo', { Status: true, Data: [{ BALANCE: 3 }] }, AT);
    // The change of owner replaces the whole image, so E100's attendance is neither shown to E200
    // nor left in the text that the next start reads.
    expect(await again.readLastSeen('E200', 'attendance:122026')).toBeUndefined();
    expect(await fresh().readLastSeen('E100', 'attendance:122026')).toBeUndefined();
  });

  it('the profile without any amount; no reply keeps document addresses or a token', async () => {
    const seen = fresh();
    const user = makeLoginUser({ EmployeeCode: 'E100', MonGross: '45000' });
    // NetPay and CTCAmount do not match the pattern of dropped names, which fits whole names only.
    // They go because the profile keeps just its listed fields.
    await seen.keepLastSeen('E100', 'profile', { Status: true, Data: [{ ...user, NetPay: 1, CTCAmount: 2 }] }, AT);
    await seen.keepLastSeen(
      'E100',
      'dashboard',
      { Status: true, Payslip: 'https://x/p.pdf', CTC: 'https://x/c', Token: 't' },
      AT,
    );
    // Searching the raw text covers both entries at once. "Token" is sought with its quotes so
    // that only the field name matches.
    const text = (await stored()) ?? '';
    for (const never of ['MonGross', '45000', 'NetPay', 'CTCAmount', 'p.pdf', 'https://x/c', '"Token"']) {
      expect(text).not.toContain(never);
    }
    const profile = await seen.readLastSeen<{ Data: Record<string, unknown>[] }>('E100', 'profile');
    expect(profile?.value.Data[0]).toMatchObject({ EmployeeCode: 'E100', EmployeeName: user.EmployeeName });
  });

  it('the last three months of attendance and of holidays viewed; the others one each', async () => {
    const seen = fresh();
    const months = ['092026', '102026', '112026', '122026'];
    // Rising times make the order certain: the fourth month pushes out 092026, the oldest of its
    // group.
    for (const [i, m] of months.entries()) await seen.keepLastSeen('E100', `attendance:${m}`, { Data: [] }, AT + i);
    // The group is the part before the first colon, so `2026:` and `2026:N` are two entries of the
    // holidays group. With four entries against a bound of three, 2024 goes.
    for (const [i, y] of ['2024:', '2025:', '2026:', '2026:N'].entries()) {
      await seen.keepLastSeen('E100', `holidays:${y}`, { Data: [] }, AT + i);
    }
    await seen.keepLastSeen('E100', 'leaveODStatus', { Data: [] }, AT);
    // A key without a colon belongs to no group; the second reply simply replaces the first, along
    // with its time.
    await seen.keepLastSeen('E100', 'leaveODStatus', { Data: [{ Status: 'Approved' }] }, AT + 9);
    expect(await seen.readLastSeen('E100', 'attendance:092026')).toBeUndefined();
    expect(await seen.readLastSeen('E100', 'holidays:2024:')).toBeUndefined();
    for (const m of months.slice(1)) expect(await seen.readLastSeen('E100', `attendance:${m}`)).toBeDefined();
    expect((await seen.readLastSeen('E100', 'holidays:2026:N'))?.at).toBe(AT + 3);
    expect(await seen.readLastSeen('E100', 'leaveODStatus')).toEqual({
      at: AT + 9,
      value: { Data: [{ Status: 'Approved' }] },
    });
  });

  it('stays within its bound: the oldest replies go, and one too large is not kept', async () => {
    const seen = fresh();
    const big = (n: number) => ({ Status: true, Data: days(1), Pad: 'x'.repeat(n) });
    // Three replies of about 100,000 characters pass the bound of 262,144, two do not. The third
    // write therefore drops leaveInfo, the one with the earliest time.
    await seen.keepLastSeen('E100', 'leaveInfo', big(100_000), AT);
    await seen.keepLastSeen('E100', 'leaveODStatus', big(100_000), AT + 1);
    await seen.keepLastSeen('E100', 'profile', big(100_000), AT + 2);
    // The bound is measured on the entries alone. The stored text also wraps them with the owner,
    // 27 more characters for E100, which the allowance of 100 covers.
    expect(((await stored()) ?? '').length).toBeLessThanOrEqual(seen.LAST_SEEN_MAX_CHARS + 100);
    expect(await seen.readLastSeen('E100', 'leaveInfo')).toBeUndefined();
    expect(await seen.readLastSeen('E100', 'profile')).toBeDefined();

    // The padding alone fills the bound, so no set of entries holding this reply can fit, and
    // trimming goes on until it is dropped too.
    await seen.keepLastSeen('E100', 'dashboard', big(seen.LAST_SEEN_MAX_CHARS), AT + 3);
    expect(await seen.readLastSeen('E100', 'dashboard')).toBeUndefined();
    expect(((await stored()) ?? '').length).toBeLessThanOrEqual(seen.LAST_SEEN_MAX_CHARS + 100);
  });
});

describe('clearing', () => {
  const signedIn = () =>
    makeTestStore({
      appReducer: { isUserLogin: true, loggedInUser: makeLoginUser({ EmployeeCode: 'E100' }), loginToken: 'tok' },
    });

  async function keptThenWatched() {
    await lastSeen.keepLastSeen('E100', 'leaveInfo', { Status: true, Data: [{ BALANCE: 3 }] }, AT);
    const store = signedIn();
    // The 401 case passes this same token to `handleUnauthorized` and expects true.
    setSessionToken('tok');
    const stop = watchSession(store, () => undefined);
    return { store, stop };
  }

  it.each([
    ['logout', (store: ReturnType<typeof signedIn>) => LOGOUT_ACTIONS.forEach((a) => store.dispatch(a))],
    ['CLEAR_DATA', (store: ReturnType<typeof signedIn>) => store.dispatch({ type: 'CLEAR_DATA' })],
    ['a 401', () => expect(handleUnauthorized('', 'tok')).toBe(true)],
  ])('%s forgets everything kept', async (_, end) => {
    const { store, stop } = await keptThenWatched();
    // Shows that there was something to forget; otherwise the null check below could pass without
    // any clearing.
    expect(await stored()).not.toBeNull();
    end(store);
    // the watcher's clearing is asynchronous on phones
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toBeNull();
    // Memory is checked apart from the storage: removing the text alone would leave the reply
    // readable until the next start.
    expect(await lastSeen.readLastSeen('E100', 'leaveInfo')).toBeUndefined();
    expect(await fresh().readLastSeen('E100', 'leaveInfo')).toBeUndefined();
    stop();
  });

  it('a start without a sign-in drops what an earlier session left; a signed-in start keeps it', async () => {
    await lastSeen.keepLastSeen('E100', 'leaveInfo', { Data: [] }, AT);
    const stopIn = watchSession(signedIn(), () => undefined);
    // Gives a clearing time to happen, so that finding the reply still there means none was
    // started.
    await new Promise((r) => setTimeout(r, 0));
    expect(await lastSeen.readLastSeen('E100', 'leaveInfo')).toBeDefined();
    stopIn();
    const stopOut = watchSession(makeTestStore(), () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toBeNull();
    expect(await fresh().readLastSeen('E100', 'leaveInfo')).toBeUndefined();
    stopOut();
  });

  it('a password reset forgets everything kept', async () => {
    // This test starts no session watcher itself; the clearing is expected to follow from the
    // accepted code.
    await lastSeen.keepLastSeen('E100', 'leaveInfo', { Data: [] }, AT);
    mockFetchReplies({ 'LoginService/VerifyOTP': { json: { Status: true, Message: '' } } });
    renderScreen(VerifyOTPScreen, {
      routeName: SCREEN.VerifyOTPScreen,
      params: { employeeCode: 'E100', mobileNumber: '9800010001' },
    });
    ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1} of 4`), d));
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    // The request and the removal finish some time after the press, so the check is repeated until
    // the text is gone.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(await lastSeen.readLastSeen('E100', 'leaveInfo')).toBeUndefined();
  });
});

describe('a stored text read back', () => {
  it('a kept reply as it was kept, fields the app does not name included; an entry that cannot be read goes', async () => {
    const reply = { Status: true, Data: [{ Holiday: 'Holi', Date: '2024-03-25', Region_Code: 'W', Note: { a: 1 } }] };
    await AsyncStorage.setItem(
      'LAST_SEEN',
      JSON.stringify({ owner: 'E100', entries: { 'holidays:2024:': { at: 5, value: reply }, leaveInfo: { at: 'x' } } }),
    );
    const seen = fresh();
    expect(await seen.readLastSeen('E100', 'holidays:2024:')).toEqual({ at: 5, value: reply });
    expect(await seen.readLastSeen('E100', 'leaveInfo')).toBeUndefined();
  });

  it.each([
    ['entries that are null', JSON.stringify({ owner: 'E100', entries: null })],
    ['an owner that is no text', JSON.stringify({ owner: 7, entries: {} })],
    ['a newer version', JSON.stringify({ owner: 'E100', entries: { leaveInfo: { at: 1, value: {} } }, version: 99 })],
    ['no JSON', '{'],
  ])('a text with %s keeps nothing, and keeping works on', async (_n, text) => {
    await AsyncStorage.setItem('LAST_SEEN', text);
    const seen = fresh();
    expect(await seen.readLastSeen('E100', 'leaveInfo')).toBeUndefined();
    await seen.keepLastSeen('E100', 'leaveInfo', { Status: true, Data: [] }, 9);
    expect(await seen.readLastSeen('E100', 'leaveInfo')).toEqual({ at: 9, value: { Status: true, Data: [] } });
  });
});
