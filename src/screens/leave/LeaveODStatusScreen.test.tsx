/*
 * Runs the whole status screen against canned service replies, from the request sent on opening to
 * the rows drawn. The first test sends two replies in turn, one for the opening fetch and one for
 * the refresh, and checks that a refusal leaves the rows alone. The second sends an empty list.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SCREEN } from '../../app/screens';
import { signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import LeaveODStatusScreen from './LeaveODStatusScreen';

const STATUS = 'LeaveODStatus/LeaveODStatusList';

const open = () =>
  renderScreen(LeaveODStatusScreen, { state: signedInState(), routeName: SCREEN.LeaveODStatusScreen, inDrawer: true });

describe('LeaveODStatusScreen', () => {
  it('lists the requests in order; pull to refresh fetches again', async () => {
    // The replies are used in order, so the refusal must stay second: the first answers the fetch
    // made on opening.
    const { bodiesOf } = mockFetchReplies({
      [STATUS]: [
        {
          json: {
            Status: true,
            Data: [
              {
                ApplicationType: 'Leave',
                FromDate: '05/02/2024',
                ToDate: '07/02/2024',
                FromSession: 'S',
                ToSession: 'F',
                Status: 'approved',
              },
              {
                ApplicationType: 'OD',
                FromDate: '12/02/2024',
                ToDate: '12/02/2024',
                FromSession: 'D',
                ToSession: 'D',
                Status: 'Cancelled',
              },
            ],
          },
        },
        { json: { Status: false, Message: 'Service busy' } },
      ],
    });
    open();
    expect(await screen.findByText('Mon, 05 Feb 2024 (S)')).toBeTruthy();
    expect(screen.getByText('Wed, 07 Feb 2024 (F)')).toBeTruthy();
    expect(screen.getByText('Mon, 12 Feb 2024 (D)')).toBeTruthy();
    expect(screen.getAllByText('Leave/OD:', { exact: false })).toHaveLength(2);
    // Only the Leave request has a To line; the OD request starts and ends on 12/02/2024, so it
    // prints one date.
    expect(screen.getAllByText('To', { exact: false })).toHaveLength(1);
    expect(screen.getByText('APPROVED')).toBeTruthy();
    // This is the Cancelled request: a status that is neither approved nor rejected is labelled
    // PENDING.
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(bodiesOf(STATUS)).toEqual([{ EmployeeCode: '10001' }]);

    // A refused refresh keeps the list and says why.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Service busy')).toBeTruthy();
    expect(bodiesOf(STATUS)).toHaveLength(2);
    expect(screen.getByText('APPROVED')).toBeTruthy();
  });

  it('an empty list shows the empty view', async () => {
    const { bodiesOf } = mockFetchReplies({ [STATUS]: { json: { Status: true, Data: [] } } });
    open();
    // Lets the mocked reply settle and its state updates land before the checks read the screen.
    await act(async () => {});
    expect(bodiesOf(STATUS)).toHaveLength(1);
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});
