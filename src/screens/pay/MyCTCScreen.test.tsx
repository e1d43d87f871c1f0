/*
 * Renders the CTC annexure screen against faked service replies and a fixed clock, then drives it
 * through its buttons and year dialog as a user would. The checks compare what is on screen with
 * the request bodies recorded for one endpoint, so a wrong year, a lost employee code or an extra
 * request shows up in that list. The dialog acts on its choice after a pause, so a test has to
 * move the fake timers forward before it can expect the next request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setDebugLogEnabled } from '../../services/log';
import { hrDocument, shownDocument } from '../../test/platformViews';
import { makeSearchRow, signedInState } from '../../test/factories';
import { mockFetchReplies } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import MyCTCScreen from './MyCTCScreen';

// Opening an address goes to the system's handler; here it only records the call.
jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => true) }));

const PATH = 'CTC/Annexure';
const DOC = hrDocument('/docs/ctc.pdf');
const ok = { json: { Status: true, CTC: DOC } };
/**
 * Passing this row as route parameters puts the screen in other mode; its code, 20002, differs
 * from the signed-in 10001, so the two can't be confused in a request body.
 */
const other = makeSearchRow();

beforeEach(() => {
  // Month 5 is June, as months count from 0. With 2025 as the current year the screen opens on
  // 2024 and the list runs from 2019 to 2025.
  jest.useFakeTimers({ now: new Date(2025, 5, 10, 9, 0) });
  setDebugLogEnabled(false);
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The native picker reports a choice as "change" on iOS and as "select" with its position on Android.
function pick(picker: ReactTestInstance, year: number, index: number) {
  // The Android event carries only a position, so the index must match the year's place in the
  // list: 2021 is index 2 when the list starts at 2019.
  if (Platform.OS === 'android') fireEvent(picker, 'select', { nativeEvent: { position: index } });
  else fireEvent(picker, 'change', { nativeEvent: { newValue: year, newIndex: index } });
}

/**
 * A null index presses "Ok" without touching the picker, and the year is then unused. The 200 ms
 * step runs the timer that "Ok" starts; without it the choice would never become a request under
 * fake timers.
 */
async function chooseInDialog(index: number | null, year: number) {
  press('Choose year');
  const picker = await screen.findByTestId('year-picker');
  if (index !== null) pick(picker, year, index);
  press('Ok');
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

describe('MyCTCScreen', () => {
  it('opens on last year, offers seven years to this one, and asks for the year picked after 200 ms', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok });
    renderScreen(MyCTCScreen, { state: signedInState() });
    expect(await screen.findByTestId('document-view')).toHaveProp('source', shownDocument(DOC));
    expect(bodiesOf(PATH)).toEqual([{ EmployeeCode: '10001', Year: '2024' }]);
    expect(screen.getByText('My CTC')).toBeTruthy();

    press('Choose year');
    expect(await screen.findByText('Select year of CTC')).toBeTruthy();
    const picker = screen.getByTestId('year-picker');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
    ]);
    press('Cancel');
    expect(screen.queryByText('Select year of CTC')).toBeNull();
    // Still the opening request alone: cancelling closes the dialog without starting the timer.
    expect(bodiesOf(PATH)).toHaveLength(1);

    press('Choose year');
    pick(await screen.findByTestId('year-picker'), 2021, 2);
    press('Ok');
    act(() => {
      // Stops one millisecond short of the 200 ms pause, so the next check proves that nothing is
      // sent early; the single millisecond after it fires the timer.
      jest.advanceTimersByTime(199);
    });
    expect(bodiesOf(PATH)).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(bodiesOf(PATH)).toHaveLength(2));
    expect(bodiesOf(PATH)[1]).toEqual({ EmployeeCode: '10001', Year: '2021' });
    expect(await screen.findByText('2021')).toBeTruthy();
  });

  it('carries the passed code in every request and lets Previous and Next leave the year list', async () => {
    const { bodiesOf } = mockFetchReplies({ [PATH]: ok });
    renderScreen(MyCTCScreen, { state: signedInState(), params: other });
    await screen.findByTestId('document-view');
    expect(screen.getByText('Employee CTC')).toBeTruthy();

    // Six steps back from 2024 end at 2018, one year before the list's first entry. Waiting for
    // the document each time lets one reply arrive before the next press.
    for (let i = 0; i < 6; i += 1) {
      press('Previous year');
      await screen.findByTestId('document-view');
    }
    expect(screen.getByText('2018')).toBeTruthy();
    // The dialog starts at a year it does not list; "Ok" unchanged asks for that year again.
    await chooseInDialog(null, 2018);
    // One opening request, six steps back and the repeated 2018 make eight.
    await waitFor(() => expect(bodiesOf(PATH)).toHaveLength(8));
    await screen.findByTestId('document-view');

    await chooseInDialog(6, 2025);
    await screen.findByText('2025');
    await screen.findByTestId('document-view');
    press('Next year');
    await screen.findByText('2026');

    const years = bodiesOf(PATH).map((b) => b.Year);
    // 2018 stands twice because confirming an unchanged year still sends a request, and 2026 shows
    // that "Next" is not held to the list's last year.
    expect(years).toEqual(['2024', '2023', '2022', '2021', '2020', '2019', '2018', '2018', '2025', '2026']);
    expect(bodiesOf(PATH).every((b) => b.EmployeeCode === '20002')).toBe(true);
  });

  it('shows "CTC Not Available" and the message after a refusal', async () => {
    // The request clears the address when it starts and a refusal sets no new one, so the frame
    // falls back to its no-data text.
    mockFetchReplies({ [PATH]: { json: { Status: false, Message: 'No annexure for 2024' } } });
    renderScreen(MyCTCScreen, { state: signedInState() });
    expect(await screen.findByText('No annexure for 2024')).toBeTruthy();
    expect(screen.getByText('CTC Not Available')).toBeTruthy();
  });
});
