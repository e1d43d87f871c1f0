import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchOffers } from '../../app/offers';
import { SCREEN } from '../../app/screens';
import { makeDay, makeLoginUser, signedInState } from '../../test/factories';
import { flushPromises, mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import ApprovalsScreen from './ApprovalsScreen';
import MyTeamTodayScreen from './MyTeamTodayScreen';

const LIST = 'Approval/PendingList';
const DECIDE = 'Approval/Decide';
const TEAM = 'Team/Calendar';
const manager = makeLoginUser({ EmployeeCode: '20001', EmployeeName: 'Meera Nair', LoginType: '5', IsApprover: 'Y' });
const state = () => signedInState(manager);

const request = (id: string, name: string, AppliedOn: string, FromDate = '20/01/2027') => ({
  ApplicationId: id,
  EmployeeCode: `1000${id}`,
  EmployeeName: name,
  EmployeeDesignation: 'CASHIER',
  ApplicationType: 'Leave',
  Reason: 'CL',
  FromDate,
  ToDate: FromDate,
  FromSession: 'D',
  ToSession: 'D',
  Remarks: `${name} remarks`,
  AppliedOn,
});
const pending = {
  json: {
    Status: true,
    Message: '',
    Data: [request('2', 'Bala', '2027-01-12T05:00:00Z'), request('1', 'Asha', '2027-01-02T05:00:00Z')],
  },
};
const team = (days: Record<string, [string, string][]>): FakeReply => ({
  json: {
    Status: true,
    Message: '',
    Data: Object.entries(days).map(([name, list], i) => ({
      EmployeeCode: `1000${i + 1}`,
      EmployeeName: name,
      EmployeeDesignation: 'CASHIER',
      Days: list.map(([date, legands]) => makeDay(date, legands)),
    })),
  },
});

let stopOffers: (() => void) | undefined;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => stopOffers?.());

/** The screen with the answers of the session's questions already in, as the drawer has them. */
async function open(Component: typeof ApprovalsScreen, routeName: string) {
  const rendered = renderScreen(Component, { state: state(), routeName, inDrawer: true });
  stopOffers = watchOffers(rendered.store, () => new Date(2027, 0, 15));
  await act(() => flushPromises(20));
  return rendered;
}

describe('ApprovalsScreen', () => {
  it('lists oldest first; a decision leaves the list at once, and a refusal puts it back with its message', async () => {
    const { bodiesOf } = mockFetchReplies({
      [LIST]: pending,
      [TEAM]: team({ Asha: [['20/01/2027', 'L']], Chitra: [['20/01/2027', 'D']] }),
      [DECIDE]: (body) =>
        body.ApplicationId === ''
          ? { json: { Status: false, Message: 'ApplicationId is required' } }
          : body.Decision === 'Rejected'
            ? { json: { Status: false, Message: 'This application was already approved' } }
            : { json: { Status: true, Message: 'Leave application approved' } },
    });
    await open(ApprovalsScreen, SCREEN.ApprovalsScreen);
    const names = (await screen.findAllByText(/^(Asha|Bala) \(/)).map((n) => n.props.children);
    expect(names).toEqual(['Asha (10001)', 'Bala (10002)']);
    expect(screen.getAllByText('Wed, 20 Jan 2027 (D)')).toHaveLength(2);
    expect(screen.getByText('Remarks: Asha remarks')).toBeTruthy();

    // Rejecting wants a remark: nothing is sent without one.
    fireEvent.press(screen.getByText('Asha (10001)'));
    expect(await screen.findByText('Chitra: Wed, 20 Jan (OD)')).toBeTruthy();
    fireEvent.press(screen.getByText('REJECT'));
    expect(await screen.findByText('Please write a remark to reject the request')).toBeTruthy();
    expect(bodiesOf(DECIDE).filter((b) => b.ApplicationId)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Your remark'), '  Stock taking ');
    await act(async () => fireEvent.press(screen.getByText('REJECT')));
    expect(await screen.findByText('This application was already approved')).toBeTruthy();
    expect(bodiesOf(DECIDE).at(-1)).toEqual({
      EmployeeCode: '20001',
      ApplicationId: '1',
      Decision: 'Rejected',
      Remarks: 'Stock taking',
    });
    // Back in its place.
    expect(screen.getAllByText(/^(Asha|Bala) \(/).map((n) => n.props.children)).toEqual([
      'Asha (10001)',
      'Bala (10002)',
    ]);

    fireEvent.press(screen.getByText('Bala (10002)'));
    await act(async () => fireEvent.press(await screen.findByText('APPROVE')));
    expect(await screen.findByText('Leave application approved')).toBeTruthy();
    expect(screen.queryByText('Bala (10002)')).toBeNull();
    expect(screen.getByText('Asha (10001)')).toBeTruthy();
  });

  it('an empty queue says so', async () => {
    mockFetchReplies({
      [LIST]: { json: { Status: true, Message: '', Data: [] } },
      [DECIDE]: { json: { Status: false, Message: 'ApplicationId is required' } },
      [TEAM]: { json: {}, status: 404 },
    });
    await open(ApprovalsScreen, SCREEN.ApprovalsScreen);
    expect(await screen.findByText('No requests waiting for you')).toBeTruthy();
  });
});

describe('MyTeamTodayScreen', () => {
  it("groups the team by today's status with counts, lists the week ahead, and opens a reportee's attendance", async () => {
    const { bodiesOf } = mockFetchReplies({
      [LIST]: pending,
      [DECIDE]: { json: { Status: false, Message: 'ApplicationId is required' } },
      [TEAM]: team({
        Asha: [['31/12/2026', 'X']],
        Bala: [
          ['31/12/2026', 'LX'],
          ['01/01/2027', 'D'],
        ],
        // no record for today
        Chitra: [],
      }),
    });
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 10, 0), advanceTimers: true });
    try {
      await open(MyTeamTodayScreen, SCREEN.MyTeamTodayScreen);
      expect(await screen.findByText('Present (1)')).toBeTruthy();
      expect(screen.getByText('Leave (1)')).toBeTruthy();
      expect(screen.getByText('Not yet marked (1)')).toBeTruthy();
      expect(screen.getByText('Bala · half day')).toBeTruthy();
      expect(screen.getByText('Fri, 01 Jan')).toBeTruthy();
      expect(screen.getByText('Bala · OD')).toBeTruthy();
      expect(bodiesOf(TEAM)).toContainEqual({ EmployeeCode: '20001', FromDate: '2026-12-31', ToDate: '2027-01-07' });
      fireEvent.press(screen.getByText('Chitra'));
      expect(await screen.findByText(/route:employee-attendance-screen .*"EmployeeCode":"10003"/)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
