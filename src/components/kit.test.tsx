/*
 * Renders the shared button, input box, header and toast with the native testing library and
 * checks what a user meets: names, taps, texts and colours. Rows of a table drive the cases where
 * one component has several states. Expected colours come from the same COLORS table the
 * components draw with, so a changed shade needs no edit here, while a component that switches to
 * another entry fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS, contrastRatio, IMAGES } from '../resources';
import { ActionInputField } from './ActionInputField';
import { AppCustomButton } from './AppCustomButton';
import { MainHeader } from './MainHeader';
import { toastConfig } from './toastConfig';

/**
 * Merges nested style arrays into one plain object in which later entries win, so an assertion
 * sees the value that is drawn. A missing style gives an empty object, and reading a colour from
 * it gives undefined instead of throwing.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('AppCustomButton', () => {
  // The last column is how many of one tap get through. Loading alone still lets the tap reach
  // onPress; disabled is what stops it, with or without the loader.
  it.each([
    ['idle', {}, 1],
    ['loading, not disabled', { isLoading: true }, 1],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { isLoading: true, disabled: true }, 0],
  ])('%s button takes %s tap(s)', (_name, props, taps) => {
    const onPress = jest.fn();
    render(<AppCustomButton title="LOGIN" onPress={onPress} {...props} />);
    // The button is found by its name in the loading rows too, so that name has to outlast the
    // visible title, which the loader replaces.
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // Asks whether the key is there, not what it holds; that works because the rows that have
    // isLoading set it to true.
    const loading = 'isLoading' in props;
    expect(screen.queryByTestId('button-loader') !== null).toBe(loading);
    expect(screen.queryByText('LOGIN') !== null).toBe(!loading);
  });
});

describe('ActionInputField', () => {
  it.each([
    [false, 'Region', COLORS.colorBlack],
    [true, undefined, COLORS.colorGray6C],
  ])('disabled %s ignores taps accordingly; text colour follows selectedItem', (disabled, selectedItem, textColour) => {
    const onPress = jest.fn();
    render(
      <ActionInputField
        label="Region"
        value="North"
        selectedItem={selectedItem}
        disabled={disabled}
        onPress={onPress}
        rightImage={IMAGES.ic_arrow_dropdown}
      />,
    );
    // The spoken name says what the box shows.
    const box = screen.getByRole('button', { name: 'Region, North' });
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // Fill and picture colour follow disabled, while the text colour checked last comes from its
    // own column of the table.
    expect(flat(box.props.style).backgroundColor).toBe(disabled ? COLORS.colorLightestGrayEA : COLORS.colorWhite);
    expect(flat(screen.getByTestId('action-field-picture').props.style).tintColor).toBe(
      disabled ? COLORS.colorGray6C : COLORS.colorBlack,
    );
    expect(flat(screen.getByText('North').props.style).color).toBe(textColour);
  });
});

describe('MainHeader', () => {
  it('with no pictures shows only the title, on one line', () => {
    render(<MainHeader leftTitle="Employee Attendance Report" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Employee Attendance Report').props.numberOfLines).toBe(1);
  });

  it('names and calls its picture buttons', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <MainHeader
        leftTitle="My Attendance"
        leftIconName={IMAGES.ic_menu}
        onPressLeftButton={onLeft}
        firstRightIcon={IMAGES.ic_notify}
        onPressRightFirst={onRight}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('toastConfig', () => {
  it.each([
    // The success text is a darker green than its stripe, to be readable on white.
    ['success', COLORS.colorGreen, COLORS.colorGreenText],
    ['error', COLORS.colorRed, COLORS.colorRed],
    ['info', COLORS.colorBlack, COLORS.colorBlack],
  ])('%s toast shows its whole text in its colour', (kind, colour, textColour) => {
    // Six repeats make 305 characters, far more than one line of a toast holds.
    const long = 'Something wrong, Please try again after some time. '.repeat(6).trim();
    const Look = toastConfig[kind]!;
    // An entry of toastConfig is a plain function from props to an element, so it is called here,
    // not mounted as a component.
    render(<>{Look({ text1: long, type: kind } as never)}</>);
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(flat(text.props.style).color).toBe(textColour);
    // 4.5 to 1 is the WCAG AA contrast for text of normal size.
    expect(contrastRatio(textColour, COLORS.colorWhite)).toBeGreaterThanOrEqual(4.5);
    const box = flat(screen.getByRole('alert').props.style);
    expect([box.borderLeftColor, box.width, box.backgroundColor]).toEqual([colour, '85%', COLORS.colorWhite]);
  });
});
