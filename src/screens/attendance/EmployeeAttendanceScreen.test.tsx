/*
 * Exercises the attendance screen for an employee passed in the route params, with faked fetch
 * replies and a clock fixed at 20 January 2024. Each reply covers two months: a request for
 * January fills a December view above a January view. The tests follow the request bodies, the
 * profile card's fallback to the signed-in user, the month controls, the picker and the way back
 * after a refusal. The month controls ignore presses while a request runs, so a test must let one
 * load finish before it presses again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { SCREEN } from '../../app/screens';
import { makeDay, makeLoginUser, makeSearchRow, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import EmployeeAttendanceScreen from './EmployeeAttendanceScreen';

const PATH = 'Attendance/EmployeesAttendance';
/**
 * A single leave day in December, which the legend counts as "Authorized Leave 1.0"; tests wait
 * for that text to know the first load is over.
 */
const ok: FakeReply = {
  json: {
    Status: true,
    Data: [makeDay('20/12/2023', 'L')],
  },
};
const row = makeSearchRow({
  EmployeeCode: '20417',
  EmployeeName: 'Ravi Kulkarni',
  EmployeeDesignation: 'Sales Associate',
  EmployeePhoto: 'https://hr.example.test/photos/20417.png',
});

/**
 * The signed-in user gets a photo of their own, so a test can tell from the address whose picture
 * is on the card.
 */
function open(params: object, replies: FakeReply | FakeReply[] = ok) {
  const fake = mockFetchReplies({ [PATH]: replies });
  const utils = renderScreen(EmployeeAttendanceScreen, {
    state: signedInState(makeLoginUser({ EmployeePhoto: 'https://hr.example.test/photos/me.png' })),
    params,
    routeName: SCREEN.EmployeeAttendanceScreen,
  });
  return { fake, ...utils };
}

/**
 * An image whose source has no uri yields undefined and is filtered out, which leaves the photos
 * loaded by address.
 */
const remotePhotos = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string })?.uri)
    .filter(Boolean);

beforeEach(() => {
  // Months count from zero, so this is January. With advanceTimers the faked clock still moves
  // along with real time; without it delayed replies and setTimeout waits would hang.
  jest.useFakeTimers({
    now: new Date(2024, 0, 20, 10, 30),
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

describe('EmployeeAttendanceScreen', () => {
  it('asks for the passed employee and shows their card, views and legend', async () => {
    const { fake } = open(row);
    expect(await screen.findByLabelText('Authorized Leave 1.0')).toBeTruthy();
    expect(fake.bodiesOf(PATH)).toEqual([{ EmployeeCode: '20417', MonthYear: '012024' }]);
    expect(screen.getByText('Ravi Kulkarni')).toBeTruthy();
    expect(screen.getByText('Sales Associate')).toBeTruthy();
    expect(remotePhotos()).toEqual(['https://hr.example.test/photos/20417.png']);
    expect(screen.getByText('December 2023')).toBeTruthy();
  });

  it('falls back to the signed-in user on the card for empty fields', async () => {
    open({
      ...row,
      EmployeeName: '',
      EmployeeDesignation: '',
      EmployeePhoto: '',
    });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('STORE MANAGER')).toBeTruthy();
    expect(remotePhotos()).toEqual(['https://hr.example.test/photos/me.png']);
  });

  it('shows the views and an empty legend before the first reply, and no loader while it runs', async () => {
    // The delay keeps the request running through the checks up to the first await.
    const { fake } = open(row, { ...ok, delayMs: 60 } as FakeReply);
    expect(screen.getByText('December 2023')).toBeTruthy();
    expect(screen.queryByLabelText(/^Present /)).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Every month control waits for the running request, although nothing shows it.
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Choose month'));
    expect(screen.queryByLabelText('Done')).toBeNull();
    expect(await screen.findByLabelText('Authorized Leave 1.0')).toBeTruthy();
    // A single body proves that the press on "Next month" was dropped as well.
    expect(fake.bodiesOf(PATH)).toHaveLength(1);
  });

  it('opens the picker on today whichever month is shown, and asks for the picked month', async () => {
    const { fake } = open(row);
    await screen.findByLabelText('Authorized Leave 1.0');
    fireEvent.press(screen.getByLabelText('Previous month'));
    await waitFor(() => expect(fake.bodiesOf(PATH)).toHaveLength(2));
    await screen.findByText('November 2023');
    // The new label does not prove that the request has ended, and the picker would not open while
    // it runs, so this gives it a moment to settle.
    await new Promise((r) => setTimeout(r, 10));
    fireEvent.press(screen.getByLabelText('Choose month'));
    // The screen stands on December after the step back, yet the picker marks January, the month
    // of the faked today.
    expect(screen.getByLabelText('Jan 2024').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Previous year'));
    fireEvent.press(screen.getByLabelText('Aug 2023'));
    fireEvent.press(screen.getByLabelText('Done'));
    // The month label and the lower view both carry the picked month.
    expect(await screen.findAllByText('August 2023')).toHaveLength(2);
    expect(fake.bodiesOf(PATH).map((b) => b.MonthYear)).toEqual(['012024', '122023', '082023']);
  });

  it('toasts a refusal with its message and keeps the legend', async () => {
    // The first load takes the good reply, and the step back to December takes the refusal.
    open(row, [ok, { json: { Status: false, Message: 'No access to this employee' } }]);
    await screen.findByLabelText('Authorized Leave 1.0');
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(await screen.findByText('No access to this employee')).toBeTruthy();
    expect(screen.getByLabelText('Authorized Leave 1.0')).toBeTruthy();
    // The label and the lower view go back to January, the month of that legend.
    await waitFor(() => expect(screen.getAllByText('January 2024')).toHaveLength(2));
    expect(screen.queryByText('November 2023')).toBeNull();
  });

  it.each([
    ['the back arrow when an employee code was passed', row, 'Back'],
    ['the menu icon without one', {}, 'Menu'],
  ])('shows %s', async (_name, params, label) => {
    mockFetchReplies({ [PATH]: ok });
    renderScreen(EmployeeAttendanceScreen, { state: signedInState(), params });
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText(/^Open menu at /)).toBeNull();
  });
});
