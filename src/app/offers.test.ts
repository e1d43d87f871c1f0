import { makeLoginUser, signedInState } from '../test/factories';
import { flushPromises, mockFetchReplies, type FakeReply } from '../test/fetch';
import { managerDay, setPendingCount, watchOffers } from './offers';
import { makeStore } from './store';
import { TOGGLE_CONNECTIVITY } from './store/actionTypes';

const LIST = 'Approval/PendingList';
const DECIDE = 'Approval/Decide';
const TEAM = 'Team/Calendar';
const NOW = () => new Date(2028, 1, 29, 9, 30);

const manager = makeLoginUser({ EmployeeCode: '20001', LoginType: '5', IsApprover: 'Y' });
const storeOf = (user = manager, isConnected: boolean | null = true) =>
  makeStore({
    appReducer: signedInState(user).appReducer as never,
    netInfoReducer: { isConnected, connectionType: 'wifi' },
  });

const envelope = (json: object): FakeReply => ({ json });
const refused = envelope({ Status: false, Message: 'ApplicationId is required' });
const pendingList = envelope({ Status: true, Message: '', Data: [{ ApplicationId: '1' }, { ApplicationId: '2' }] });

let stop: (() => void) | undefined;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => stop?.());

async function watch(store = storeOf()) {
  stop = watchOffers(store, NOW);
  await flushPromises(20);
  return store;
}

describe('feature detection', () => {
  it('asks each endpoint once with questions that change nothing; offered ones show, with the count', async () => {
    const { bodiesOf } = mockFetchReplies({
      [LIST]: pendingList,
      [DECIDE]: refused,
      [TEAM]: envelope({ Status: true }),
    });
    const store = await watch();
    expect(managerDay()).toEqual({ approvals: true, team: true, pending: 2 });
    expect(bodiesOf(DECIDE)).toEqual([{ EmployeeCode: '20001', ApplicationId: '', Decision: 'Approved', Remarks: '' }]);
    expect(bodiesOf(TEAM)).toEqual([{ EmployeeCode: '20001', FromDate: '2028-02-29', ToDate: '2028-02-29' }]);
    // Once per session: the connection coming back asks nothing that is known.
    store.dispatch({ type: TOGGLE_CONNECTIVITY, value: false });
    store.dispatch({ type: TOGGLE_CONNECTIVITY, value: true });
    await flushPromises(20);
    expect(bodiesOf(LIST)).toHaveLength(1);
    setPendingCount(1);
    expect(managerDay().pending).toBe(1);
  });

  it.each<[string, FakeReply]>([
    ['a 404', { json: { Status: false, Message: 'Unknown service' }, status: 404 }],
    ['a web page', { text: '<!doctype html><title>KESTO</title>' }],
    ['a record outside the envelope', { json: { error: 'no route' } }],
  ])('%s means not offered, and nothing shows', async (_, reply) => {
    mockFetchReplies({ [LIST]: reply, [DECIDE]: reply, [TEAM]: reply });
    await watch();
    expect(managerDay()).toEqual({ approvals: false, team: false, pending: 0 });
  });

  it('offline asks nothing; a failure is not known yet; both are asked when the connection returns', async () => {
    const { bodiesOf } = mockFetchReplies({
      [LIST]: [{ json: {}, status: 500 }, pendingList],
      [DECIDE]: [{ error: 'Network request failed' }, refused],
      [TEAM]: envelope({ Status: true }),
    });
    const store = await watch(storeOf(manager, false));
    expect(bodiesOf(LIST)).toHaveLength(0);
    store.dispatch({ type: TOGGLE_CONNECTIVITY, value: true });
    await flushPromises(20);
    expect(managerDay()).toEqual({ approvals: false, team: true, pending: 0 });
    store.dispatch({ type: TOGGLE_CONNECTIVITY, value: false });
    store.dispatch({ type: TOGGLE_CONNECTIVITY, value: true });
    await flushPromises(20);
    expect(managerDay()).toEqual({ approvals: true, team: true, pending: 2 });
    expect(bodiesOf(TEAM)).toHaveLength(1);
  });

  it('asks only what the employee may use, and forgets the answers at the end of the session', async () => {
    const { sent } = mockFetchReplies({ [LIST]: pendingList, [DECIDE]: refused, [TEAM]: envelope({ Status: true }) });
    // A plain employee who approves nothing is asked nothing at all.
    await watch(storeOf(makeLoginUser({ IsApprover: 'N' })));
    expect(sent).toHaveLength(0);
    stop?.();
    // An approver of the Employee role: no team.
    await watch(storeOf(makeLoginUser({ IsApprover: ' y ' })));
    expect(sent.map((r) => r.path).sort()).toEqual([DECIDE, LIST]);
    expect(managerDay()).toEqual({ approvals: true, team: false, pending: 2 });
    stop?.();
    expect(managerDay()).toEqual({ approvals: false, team: false, pending: 0 });
  });
});
