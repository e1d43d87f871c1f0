/*
 * Checks the holiday list at two levels: the pure rules for sheet rows, request body and date
 * text, then the rendered screen inside a drawer. The screen loads the whole year once, and
 * choosing a region narrows that list without another request. Closing the drawer over the screen
 * clears the region and loads again, and the newest request wins whatever order the replies come
 * in. The clock is real here, so the expected year is computed at run time.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREEN } from '../../app/screens';
import { makeLoginUser, makeMasterData, signedInState } from '../../test/factories';
import { mockFetchReplies, type FakeReply } from '../../test/fetch';
import { renderScreen } from '../../test/render';
import HolidayListScreen from './HolidayListScreen';
import { holidayDateText, holidayRequestBody, regionSheetRows } from './holidayModel';

const PATH = 'Holiday/HolidayList';
/**
 * West has two holidays, east has one and North has none, so the count tells which region is
 * applied. The dates come both with and without a time part.
 */
const holidays = [
  { Holiday: 'Republic Day', Date: '2024-01-26T00:00:00', Region_Code: 'W' },
  { Holiday: 'Holi', Date: '2024-03-25', Region_Code: 'W' },
  { Holiday: 'Bihu', Date: '2024-04-14T00:00:00', Region_Code: 'E' },
];
const ok = (Data: unknown): FakeReply => ({ json: { Status: true, Data } });

// Three regions, named so that a case-sensitive sort would put "east" last.
function masterData() {
  const data = makeMasterData();
  const tree = data.Data![0];
  // Builds a new array instead of pushing, so the list that came from the factory is not changed
  // in place.
  tree.Region = [...tree.Region, { RegionName: 'North', RegionCode: 'N', Location: [] }];
  return data;
}

function open(replies: FakeReply | FakeReply[]) {
  const fake = mockFetchReplies({ [PATH]: replies });
  const utils = renderScreen(HolidayListScreen, {
    state: signedInState(makeLoginUser({ LoginType: '5' }), {
      masterData: masterData(),
    }),
    routeName: SCREEN.HolidayListScreen,
    inDrawer: true,
  });
  return { fake, ...utils };
}

/**
 * Needs the master data's regions in the sheet; the radio appears only after the field has been
 * pressed, hence the await.
 */
async function pickRegion(name: string) {
  // The pattern accepts the label "REGION" alone or followed by a comma and further text, so it
  // finds the field whether or not a value is read out with it.
  fireEvent.press(screen.getByRole('button', { name: /^REGION(, |$)/ }));
  fireEvent.press(await screen.findByRole('radio', { name }));
}

describe('holiday rules', () => {
  it('sorts the sheet rows by name without regard to case, with no "all" row', () => {
    expect(regionSheetRows(masterData()).map((row) => [row.value, row.id])).toEqual([
      ['east', 'E'],
      ['North', 'N'],
      ['West', 'W'],
    ]);
    // Missing or empty master data gives an empty sheet rather than an error.
    expect(regionSheetRows({ Status: true, Data: [] })).toEqual([]);
    expect(regionSheetRows(null)).toEqual([]);
  });

  it('sends Region only when a region is chosen, and the year as a number', () => {
    expect(holidayRequestBody(2024, null)).toEqual({ Year: 2024 });
    expect(holidayRequestBody(2024, { id: 'W' })).toEqual({
      Year: 2024,
      Region: 'W',
    });
  });

  // Days below ten keep two digits, and text that is no date becomes an empty string.
  it.each([
    ['2024-01-26T00:00:00', '26 Jan 2024'],
    ['2024-03-05', '05 Mar 2024'],
    ['soon', ''],
    ['', ''],
  ])('shows %s as "%s"', (iso, shown) => expect(holidayDateText(iso)).toBe(shown));
});

describe('HolidayListScreen', () => {
  it('lists every region at first, then narrows to the chosen region', async () => {
    const { fake } = open(ok(holidays));
    expect(await screen.findByText('3 holidays')).toBeTruthy();
    expect(fake.bodiesOf(PATH)).toEqual([{ Year: new Date().getFullYear() }]);
    expect(screen.getByText('26 Jan 2024')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^REGION(, |$)/ }));
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['east', 'North', 'West']);
    // No radio is checked at first, since the full list belongs to no region.
    expect(rows.every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'West' }));

    // Republic Day and Holi remain of the three; Bihu belongs to region E.
    expect(await screen.findByText('2 holidays')).toBeTruthy();
    expect(screen.getByText('Holi')).toBeTruthy();
    expect(screen.queryByText('Bihu')).toBeNull();
    // The sheet marks the chosen region when it opens again.
    fireEvent.press(screen.getByRole('button', { name: /^REGION(, |$)/ }));
    expect((await screen.findByRole('radio', { name: 'West' })).props.accessibilityState.checked).toBe(true);
  });

  it('shows "No data found" and no count line for a region without holidays', async () => {
    open(ok(holidays));
    await screen.findByText('3 holidays');
    await pickRegion('North');
    // With a region chosen the empty text is "No data found"; without one the same empty list
    // would ask the user to select a region.
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.queryByText(/holidays$/)).toBeNull();
  });

  // An empty list and Data that is no array end in the same prompt, because no region is chosen. A
  // refusal shows its own message, or the general failure text when it has none.
  it.each<[string, FakeReply, string]>([
    ['an empty list', ok([]), 'Please select Region'],
    ['a refusal with a message', { json: { Status: false, Message: 'Year closed' } }, 'Year closed'],
    ['a refusal without one', { json: { Status: false } }, 'Something wrong, Please try again after some time'],
    ['malformed Data', { json: { Status: true, Data: 'none' } }, 'Please select Region'],
  ])('handles %s', async (_name, reply, text) => {
    open(reply);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('clears the region and reloads when the drawer closes over it, dropping an older reply', async () => {
    // The first load gets all three holidays. The first reload gets Republic Day alone but 80 ms
    // late, and the second gets Holi and Bihu at once, so the replies arrive in reverse order.
    const { fake, navigationRef } = open([
      ok(holidays),
      { ...ok(holidays.slice(0, 1)), delayMs: 80 } as FakeReply,
      ok(holidays.slice(1)),
    ]);
    await screen.findByText('3 holidays');
    await pickRegion('West');
    await screen.findByText('2 holidays');

    // Opening and closing sit in separate act calls so that the opened state is rendered before
    // the drawer closes again.
    const cycleDrawer = async () => {
      act(() => navigationRef.current?.dispatch(DrawerActions.openDrawer()));
      act(() => navigationRef.current?.dispatch(DrawerActions.closeDrawer()));
    };
    await cycleDrawer();
    await cycleDrawer();
    // One first load plus two reloads make three; picking West added none.
    await waitFor(() => expect(fake.bodiesOf(PATH)).toHaveLength(3));
    expect(fake.bodiesOf(PATH).every((body) => !('Region' in body))).toBe(true);
    expect(await screen.findByText('Select region')).toBeTruthy();
    // West also showed "2 holidays" before the reload, so this count alone proves little; the
    // check for Bihu further down tells the two lists apart.
    await waitFor(() => expect(screen.getByText('2 holidays')).toBeTruthy());
    // Waiting 120 ms outlasts the 80 ms delay, so the late reply has had its chance to overwrite
    // the list.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    // The slow reply of the first reload came last and was dropped.
    expect(screen.getByText('2 holidays')).toBeTruthy();
    expect(screen.getByText('Bihu')).toBeTruthy();
    expect(screen.queryByText('Republic Day')).toBeNull();
  });
});
