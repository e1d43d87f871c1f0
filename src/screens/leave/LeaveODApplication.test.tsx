/*
 * Drives both application screens through the rendered form with fetch mocked, from picking dates
 * to the request body and the dialog that follows. The native date picker is replaced by a stub
 * that keeps its latest props in `mockPicker`, so a test presses a field to open the picker and
 * answers it by calling `onConfirm`. Replies are keyed by endpoint path, and `bodiesOf` gives back
 * the bodies sent to a path, which shows whether a call was made, repeated or held back. The tests
 * await the approver's name before they act, as the sign that the leave info has arrived.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SCREEN } from '../../app/screens';
import type { DatePickerModalProps } from '../../platform/datePicker';
import { makeLeaveInfo, signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import LeaveApplicationScreen from './LeaveApplicationScreen';
import ODApplicationScreen from './ODApplicationScreen';

// The phone picker is a native dialog; the tests confirm dates through its props.
const mockPicker: { props: DatePickerModalProps | null } = { props: null };
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`, so `mockPicker` must keep that prefix. It is read at render time, when
// it has long been initialised.
jest.mock('../../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerModalProps) => {
    // Each render replaces the props, so read `mockPicker.props` again after a press; an object
    // kept from earlier still holds the old `open` and `value`.
    mockPicker.props = props;
    return null;
  },
}));

const LEAVE_INFO = 'GetMyLeave/GetMyLeaveInfo';
const APPLY = 'Application/LeaveOD';
const leaveInfo = {
  json: {
    Status: true,
    Data: [makeLeaveInfo()],
  },
};

/**
 * Takes the month as people write it: at(2030, 3, 4) is 4 March 2030, 10:00 local time. `Date`
 * itself counts months from 0, hence the `m - 1`.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0);

async function pickDate(field: 'From' | 'To', date: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  expect(mockPicker.props?.open).toBe(true);
  // Confirming changes state outside `fireEvent`, so it is wrapped in an awaited `act`; the check
  // below then sees the props of the new render.
  await act(async () => mockPicker.props?.onConfirm(date));
  expect(mockPicker.props?.open).toBe(false);
}

function renderLeave(replies: Parameters<typeof mockFetchReplies>[0] = {}) {
  // `replies` is spread last, so a test can add a path or replace the default leave info.
  const fetch = mockFetchReplies({ [LEAVE_INFO]: leaveInfo, ...replies });
  const utils = renderScreen(LeaveApplicationScreen, {
    state: signedInState(),
    routeName: SCREEN.LeaveApplicationScreen,
    inDrawer: true,
  });
  return { ...fetch, ...utils };
}

beforeEach(() => {
  // Without the reset, the props of an earlier test's picker would linger and a check could pass
  // against a screen that is gone.
  mockPicker.props = null;
});

describe('LeaveApplicationScreen', () => {
  it('shows approver and balances, and fetches the leave info again each time the drawer closes', async () => {
    const { bodiesOf, navigationRef } = renderLeave();
    expect(await screen.findByText('R. Menon')).toBeTruthy();
    expect(screen.getByText('AREA MANAGER')).toBeTruthy();
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getByText('7.5')).toBeTruthy();
    // One call for the opening, so the second one counted below can only come from the drawer.
    expect(bodiesOf(LEAVE_INFO)).toEqual([{ EmployeeCode: '10001' }]);

    await act(async () => navigationRef.current?.dispatch(DrawerActions.openDrawer()));
    await act(async () => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));
    await waitFor(() => expect(bodiesOf(LEAVE_INFO)).toHaveLength(2));
  });

  it('refuses in order: To before From, then APPLY without dates or remarks', async () => {
    const { bodiesOf } = renderLeave();
    await screen.findByText('R. Menon');
    // With no From date, To has nothing to start from: the press gives a message and the picker
    // stays closed.
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    expect(await screen.findByText('Please select start date')).toBeTruthy();
    expect(mockPicker.props?.open).toBe(false);

    // Dates and remarks are both missing here, and the date is reported first; the remarks message
    // comes up only once both dates are in.
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText('Enter From Date')).toBeTruthy();
    await pickDate('From', at(2030, 3, 4));
    await pickDate('To', at(2030, 3, 6));
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText('Enter Remarks')).toBeTruthy();
    // The refusals happen before the network: no application was sent at any step.
    expect(bodiesOf(APPLY)).toEqual([]);
  });

  it('applies with sessions and reason, resets the form, and leads to the status list after the dialog', async () => {
    const { bodiesOf } = renderLeave({ [APPLY]: { json: { Status: true, Message: 'Leave applied successfully' } } });
    await screen.findByText('R. Menon');
    expect(screen.queryByText('SESSION')).toBeNull();

    await pickDate('From', at(2030, 3, 4));
    // The To picker starts at the From date and offers nothing before it.
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    expect(mockPicker.props?.value).toEqual(at(2030, 3, 4));
    expect(mockPicker.props?.minimumDate).toEqual(at(2030, 3, 4));
    // The picker is already open from the press above, so it is confirmed directly; `pickDate`
    // would press the field a second time.
    await act(async () => mockPicker.props?.onConfirm(at(2030, 3, 6)));
    expect(screen.getByText('04-03-2030')).toBeTruthy();

    // Over several days the From column offers only the second half and the To column only the
    // first, so each name matches a single radio and `getByRole` does not fail on duplicates.
    fireEvent.press(screen.getByRole('radio', { name: 'Second Session' }));
    fireEvent.press(screen.getByRole('radio', { name: 'First Session' }));
    // Each day has its own group, so each says which of its choices is checked.
    for (const [group, chosen] of [
      ['From:', 'Second Session'],
      ['To:', 'First Session'],
    ]) {
      const box = screen.getByLabelText(group);
      expect(box.props.role).toBe('radiogroup');
      const radios = within(box).getAllByRole('radio');
      // Comparing the whole list also proves that a column has exactly two choices and that Full
      // Day lost its check.
      expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked])).toEqual([
        ['Full Day', false],
        [chosen, true],
      ]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'REASON / LEAVE TYPE, Select reason' }));
    fireEvent.press(await screen.findByText('Sick Leave'));
    fireEvent.changeText(screen.getByLabelText('REMARKS'), 'Family function');
    expect(screen.getByText('15/100')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

    expect(await screen.findByText('Leave applied successfully')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    // The array is compared as a whole, so this also proves a single request. Second Session on
    // the first day goes out as S, First Session on the last day as F, and Sick Leave as its code
    // SL.
    expect(bodiesOf(APPLY)).toEqual([
      {
        EmployeeCode: '10001',
        ApplicationType: 'Leave',
        FromDate: '2030-03-04',
        ToDate: '2030-03-06',
        Reason: 'SL',
        Remarks: 'Family function',
        ServiceType: 'Application',
        ApplicationStatus: 'S',
        ApplicationID: [],
        FromSession: 'S',
        ToSession: 'F',
      },
    ]);
    // Dates and remarks start over; the reason and the leave info stay.
    expect(screen.getByRole('button', { name: 'From' })).toBeTruthy();
    expect(screen.queryByText('04-03-2030')).toBeNull();
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(screen.getByText('Sick Leave')).toBeTruthy();
    expect(screen.getByText('R. Menon')).toBeTruthy();

    // Sessions are "D" again on the next pair of dates.
    await pickDate('From', at(2030, 4, 1));
    await pickDate('To', at(2030, 4, 2));
    expect(screen.getAllByRole('radio', { name: 'Full Day' }).map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      true,
    ]);

    // The success dialog has been open since APPLY, while the form beneath was filled again;
    // closing it is what leads to the status list.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByLabelText(`route:${SCREEN.LeaveODStatusScreen}`)).toBeTruthy();
  });

  it('a refusal shows the Failure dialog, keeps the form and stays on closing', async () => {
    renderLeave({ [APPLY]: { json: { Status: false, Message: 'Leave already applied for these dates' } } });
    await screen.findByText('R. Menon');
    // The hours differ (9:00 and 18:00) on purpose: the form has to compare calendar days, not
    // times, to treat this as one day.
    await pickDate('From', at(2030, 3, 4, 9));
    await pickDate('To', at(2030, 3, 4, 18));
    // Same day: the three one-day choices.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Full Day',
      'First Session',
      'Second Session',
    ]);
    fireEvent.changeText(screen.getByLabelText('REMARKS'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));

    expect(await screen.findByText('Failure')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Failure')).toBeNull());
    // Two matches, as From and To show the same day: the refused form kept both dates.
    expect(screen.getAllByText('04-03-2030')).toHaveLength(2);
    expect(screen.queryByLabelText(`route:${SCREEN.LeaveODStatusScreen}`)).toBeNull();
  });
});

describe('ODApplicationScreen', () => {
  it('shows the sessions before any date, opens To at today, sends the one-day code twice and no reason', async () => {
    // Set up by hand because `renderLeave` mounts the leave screen.
    const { bodiesOf } = mockFetchReplies({
      [LEAVE_INFO]: leaveInfo,
      [APPLY]: { json: { Status: true, Message: 'OD applied' } },
    });
    renderScreen(ODApplicationScreen, {
      state: signedInState(),
      routeName: SCREEN.ODApplicationScreen,
      inDrawer: true,
    });
    await screen.findByText('R. Menon');
    expect(screen.queryByText('LEAVE AVAILED SO FAR')).toBeNull();
    expect(screen.queryByText('REASON / LEAVE TYPE')).toBeNull();
    expect(screen.getByText('From:')).toBeTruthy();
    // Two Full Day radios, one for each column, although no date has been chosen.
    expect(screen.getAllByRole('radio', { name: 'Full Day' })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    expect(await screen.findByText('Please select from date')).toBeTruthy();

    const from = at(2030, 5, 20, 9);
    await pickDate('From', from);
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    // The picker's start is compared with the clock, allowing five seconds for the test to run.
    // The leave form differs here: its To picker starts at the From date.
    expect(Math.abs((mockPicker.props?.value?.getTime() ?? 0) - before)).toBeLessThan(5000);
    expect(mockPicker.props?.minimumDate).toEqual(from);
    await act(async () => mockPicker.props?.onConfirm(at(2030, 5, 20, 17)));

    fireEvent.press(screen.getByRole('radio', { name: 'Second Session' }));
    fireEvent.changeText(screen.getByLabelText('REMARKS'), 'Client visit');
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await screen.findByText('OD applied');
    // `toMatchObject` checks just the listed fields. A single press on Second Session fills both
    // session fields, since a one-day application has one choice for the day.
    expect(bodiesOf(APPLY)[0]).toMatchObject({
      ApplicationType: 'OD',
      Reason: '',
      FromSession: 'S',
      ToSession: 'S',
      FromDate: '2030-05-20',
      ToDate: '2030-05-20',
    });
    // Only once per visit.
    expect(bodiesOf(LEAVE_INFO)).toHaveLength(1);
  });
});
