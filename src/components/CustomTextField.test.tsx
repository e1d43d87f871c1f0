/*
 * Exercises the text field on its own, with the platform switched by hand where behaviour depends
 * on it. The clear button is tested per platform, since iOS uses the system's button and the
 * others draw one; the last group covers hiding a password, labels and prompts, and the end of an
 * edit. Tests that need typed text to come back into the box use a small stateful parent, the
 * others render the field directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';

/**
 * Plays the part of a screen that owns the text: each change is stored and comes back as `text`,
 * so a cleared box can be checked by its value.
 */
function Controlled(props: Partial<CustomTextFieldProps> & { initial?: string; onChangeSpy?: (t: string) => void }) {
  // The two helper props are taken out first, so that what is left can be spread onto the field.
  const { initial = '', onChangeSpy, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      label="Employee Code"
      text={text}
      onChange={(t) => {
        setText(t);
        onChangeSpy?.(t);
      }}
      {...rest}
    />
  );
}

/**
 * Functions, not constants, because the tree changes after each event and the lookup has to be
 * done afresh.
 */
const field = () => screen.getByLabelText('Employee Code');
const clearButton = () => screen.queryByRole('button', { name: 'Clear text' });

/**
 * Must be called inside a `describe` body: it registers hooks, and these then apply to the tests
 * of that group alone.
 */
function withPlatform(os: typeof Platform.OS) {
  // Read while the tests are being collected, before any hook has run, so it is the real value
  // that gets put back and not another group's override.
  const original = Platform.OS;
  beforeEach(() => {
    // The field reads the platform at each render, so setting it before the render is enough.
    // Values worked out when the module loads are not touched by this.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
  });
}

// Android and web share one set of expectations, since both draw their own button.
describe.each(['android', 'web'] as const)('CustomTextField clear button on %s', (os) => {
  withPlatform(os);

  it('shows only while focused with non-blank text, and empties the box', () => {
    const onChangeSpy = jest.fn();
    render(<Controlled initial="E100" onChangeSpy={onChangeSpy} />);
    // Text alone is not enough: "E100" is already in the box, but it has no focus yet.
    expect(clearButton()).toBeNull();
    fireEvent(field(), 'focus');
    expect(clearButton()).toBeTruthy();
    // The system's button has to be off here, or there could be two.
    expect(field().props.clearButtonMode).toBe('never');

    fireEvent.press(clearButton()!);
    expect(onChangeSpy).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    // Emptying the box takes the button away although the focus is still there.
    expect(clearButton()).toBeNull();

    // Three blanks are text to the input but count as empty for the button.
    fireEvent.changeText(field(), '   ');
    expect(clearButton()).toBeNull();
    fireEvent.changeText(field(), 'E2');
    expect(clearButton()).toBeTruthy();
    fireEvent(field(), 'blur');
    expect(clearButton()).toBeNull();
  });

  // Even false turns the drawn button off: it appears only when the prop is left out altogether,
  // so passing a default of false would remove it.
  it.each([[false], [true]])('hideClearButton %s turns it off', (hideClearButton) => {
    render(<Controlled initial="E100" hideClearButton={hideClearButton} />);
    fireEvent(field(), 'focus');
    expect(clearButton()).toBeNull();
  });

  it('a read-only field never counts as focused', () => {
    render(<Controlled initial="E100" editable={false} />);
    fireEvent(field(), 'focus');
    expect(clearButton()).toBeNull();
  });
});

describe('CustomTextField clear button on ios', () => {
  withPlatform('ios');

  // On iOS, unlike elsewhere, false and undefined mean the same; only true switches the system's
  // button off.
  it.each([
    [undefined, 'while-editing'],
    [false, 'while-editing'],
    [true, 'never'],
  ])('hideClearButton %s gives the system button mode %s and no own button', (hideClearButton, mode) => {
    render(<Controlled initial="E100" hideClearButton={hideClearButton} />);
    fireEvent(field(), 'focus');
    expect(field().props.clearButtonMode).toBe(mode);
    expect(clearButton()).toBeNull();
  });
});

describe('CustomTextField', () => {
  it('eye button flips hidden and shown, and ignores a later secureTextEntry', () => {
    const { rerender } = render(<CustomTextField label="Password" secureTextEntry showEye />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-password-hide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-password-show')).toBeTruthy();

    // Going to false and back to true proves that the prop is read at the first render alone: the
    // text the user chose to show stays shown.
    rerender(<CustomTextField label="Password" secureTextEntry={false} showEye />);
    rerender(<CustomTextField label="Password" secureTextEntry showEye />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('disableEyeTouch keeps the text hidden', () => {
    render(<CustomTextField label="Password" secureTextEntry showEye disableEyeTouch />);
    // The eye is still drawn and found, but it is disabled, so the press changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // Each row gives the props, the label expected on screen and the prompt expected in the box;
  // null stands for no label. The star marks a mandatory field, and the built prompt uses the
  // label in lower case without it.
  it.each([
    ['mandatory', { label: 'Employee Code' }, 'Employee Code*', 'Enter employee code'],
    ['optional', { label: 'Remarks', isOptional: true }, 'Remarks', 'Enter remarks'],
    ['labelled with prompt', { label: 'Password', placeholder: 'Your password' }, 'Password*', 'Your password'],
    ['unlabelled', { label: '', placeholder: 'Search' }, null, 'Search'],
    ['one-blank prompt', { label: '', placeholder: ' ' }, null, ' '],
    ['no prompt', { label: 'Code', showInlinePlaceholder: false }, 'Code*', undefined],
  ])('%s field: label and prompt', (_name, props, labelText, prompt) => {
    render(<CustomTextField {...props} testID="input" />);
    // With no label there is no text to look for, so the test looks for any text that ends in a
    // star.
    if (labelText) expect(screen.getByText(labelText)).toBeTruthy();
    else expect(screen.queryByText(/\*$/)).toBeNull();
    expect(screen.getByTestId('input').props.placeholder).toBe(prompt);
  });

  it('ending the edit clears the focus mark and then calls onReturnPress', () => {
    // A single entry shows that gaining the focus reports nothing and that losing it reports once.
    const seen: string[] = [];
    render(<CustomTextField label="Search" text="abc" onReturnPress={() => seen.push('return')} testID="input" />);
    fireEvent(screen.getByTestId('input'), 'focus');
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(seen).toEqual(['return']);
  });
});
