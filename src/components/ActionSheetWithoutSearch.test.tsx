/*
 * Drives the sheet the way a screen does: each test opens it through the ref, presses rows and
 * buttons found by role and name, then checks which rows are marked and what the callback
 * received. The setup function renders it with four fixed rows and lets a test replace single
 * props. Whether the sheet is open is read from its header title, which is in the tree only
 * between opening and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import { renderWithStore } from '../test/render';
import {
  ActionSheetWithoutSearch,
  type ActionSheetHandle,
  type ActionSheetWithoutSearchProps,
} from './ActionSheetWithoutSearch';
import type { SheetItem } from './ActionSheetOptionItem';

/**
 * Location is a field the sheet does not know; it has to come back with the row untouched.
 */
type Row = SheetItem & { Location?: string[] };

const ALL: Row = { id: '0', value: '--All Showroom--' };
const NORTH: Row = { id: '11', value: 'North', Location: ['N1'] };
const SOUTH: Row = { id: '12', value: 'South', Location: ['S1'] };
const WEST: Row = { id: '13', value: 'West', is_Disabled: true };

/**
 * The overrides are spread last, so they win. Without them the sheet is single without a footer,
 * the mode in which one tap already ends the choice.
 */
function setup(props: Partial<ActionSheetWithoutSearchProps<Row>> = {}) {
  const ref = createRef<ActionSheetHandle>();
  const handBack = jest.fn();
  const utils = renderWithStore(
    <ActionSheetWithoutSearch<Row>
      refFromParent={ref}
      DATA={[ALL, NORTH, SOUTH, WEST]}
      headerTitle="SHOWROOM"
      selectionType="SINGLE"
      isVerySmall
      bottomButton={false}
      dataFromChildToParent={handBack}
      {...props}
    />,
  );
  // act flushes the state updates, so the rows exist before the next query runs.
  const open = () => act(() => ref.current!.openThis());
  return { ref, handBack, open, ...utils };
}

/**
 * getByRole throws unless exactly one row matches, so a lookup is also a check. The pattern takes
 * both roles because the role follows selectionType.
 */
const row = (name: string) => screen.getByRole(/radio|checkbox/, { name });
/**
 * Names come in the order of the rows on screen, not in the order of the taps.
 */
const marked = () =>
  screen.queryAllByRole(/radio|checkbox/, { checked: true }).map((el) => el.props.accessibilityLabel);

describe('ActionSheetWithoutSearch', () => {
  // The last case passes the number 11 while the row holds the text '11', and North must still be
  // marked.
  it.each([
    ['empty params marks the "all" row', [], ['--All Showroom--']],
    ['absent params marks the "all" row', undefined, ['--All Showroom--']],
    ['params mark their rows by id', [{ id: '12' }], ['South']],
    ['ids match as texts', [{ id: 11 }], ['North']],
  ])('opening: %s', (_name, params, expected) => {
    const { open } = setup({ extraParams: { params: params as Row[] | undefined } });
    expect(screen.queryByText('SHOWROOM')).toBeNull();
    open();
    expect(screen.getByText('SHOWROOM')).toBeTruthy();
    expect(marked()).toEqual(expected);
  });

  it('marks nothing when there is no "all" row and no choice', () => {
    const { open } = setup({ DATA: [NORTH, SOUTH], extraParams: { params: [] } });
    open();
    expect(marked()).toEqual([]);
  });

  it("single without footer: a tap hands back the caller's own row at once and closes", () => {
    const { open, handBack } = setup({ extraParams: { params: [] } });
    open();
    fireEvent.press(row('North'));
    expect(handBack).toHaveBeenCalledTimes(1);
    expect(handBack.mock.calls[0][0]).toEqual([NORTH]);
    // toEqual would accept a copy; toBe insists on the caller's own object rather than a row the
    // sheet has marked.
    expect(handBack.mock.calls[0][0][0]).toBe(NORTH);
    expect(screen.queryByText('SHOWROOM')).toBeNull();
  });

  it.each([
    ['the previous choice', [SOUTH], [SOUTH]],
    ['an empty list when there was none', [], []],
  ])('single without footer: Done without a tap hands back %s', (_name, params, expected) => {
    const { open, handBack } = setup({ extraParams: { params } });
    open();
    // No Cancel means no footer, which leaves the header's Done as the single match for the next
    // lookup.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(handBack).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('SHOWROOM')).toBeNull();
  });

  it("outside touch, back button and closeThis hand nothing back; the next opening shows the caller's choice again", () => {
    const { open, handBack, ref } = setup({ bottomButton: true, extraParams: { params: [SOUTH] } });
    open();
    fireEvent.press(row('North'));
    // In single mode North takes the place of South, but only in the working selection, which the
    // close then drops.
    expect(marked()).toEqual(['North']);
    // The sheet is flagged accessibilityViewIsModal, which hides its sibling views from default
    // queries, so the backdrop has to be asked for as a hidden element.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('SHOWROOM')).toBeNull();

    open();
    expect(marked()).toEqual(['South']);
    // requestClose is the event Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('SHOWROOM')).toBeNull();

    open();
    act(() => ref.current!.closeThis());
    expect(screen.queryByText('SHOWROOM')).toBeNull();
    expect(handBack).not.toHaveBeenCalled();
  });

  it('single with footer: Cancel hands nothing back, Done hands back the last tap', () => {
    const { open, handBack } = setup({ bottomButton: true, extraParams: { params: [] } });
    open();
    fireEvent.press(row('North'));
    fireEvent.press(row('South'));
    // With a footer a tap only moves the mark; nothing leaves the sheet before Done.
    expect(handBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(handBack).not.toHaveBeenCalled();

    open();
    fireEvent.press(row('North'));
    fireEvent.press(row('South'));
    // Two buttons are called Done: index 0 is in the header, index 1 in the footer.
    fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[1]);
    expect(handBack).toHaveBeenCalledTimes(1);
    expect(handBack).toHaveBeenCalledWith([SOUTH]);
  });

  it('multiple: a tap adds at the end, a second tap removes; Done hands back the working selection', () => {
    const { open, handBack } = setup({
      selectionType: 'MULTIPLE',
      bottomButton: true,
      extraParams: { params: [SOUTH] },
    });
    open();
    fireEvent.press(row('North'));
    // The selection is now South, North by tap order, while the marks are read by row order.
    expect(marked()).toEqual(['North', 'South']);
    fireEvent.press(row('South'));
    fireEvent.press(row('--All Showroom--'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Done' })[0]);
    // Traced: [SOUTH], tap North gives [SOUTH, NORTH], tap South gives [NORTH], tap the "all" row
    // gives [NORTH, ALL].
    expect(handBack).toHaveBeenCalledWith([NORTH, ALL]);
  });

  it('a disabled row cannot be tapped', () => {
    const { open, handBack } = setup({ extraParams: { params: [] } });
    open();
    fireEvent.press(row('West'));
    expect(handBack).not.toHaveBeenCalled();
    // In this mode a tap that counted would have closed the sheet, so the visible title shows that
    // it was ignored.
    expect(screen.getByText('SHOWROOM')).toBeTruthy();
  });

  it.each([
    [undefined, 'No data found'],
    ['Please check your internet connection and try again.', 'Please check your internet connection and try again.'],
  ])('an empty list says what its screen gives (%s)', (emptyText, text) => {
    // DATA null must act like an empty list, and an undefined emptyText must fall back to the
    // default text.
    const { open } = setup({ DATA: null, emptyText });
    open();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
