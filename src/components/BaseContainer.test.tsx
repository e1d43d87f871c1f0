/*
 * Renders the screen frame and the alert content on their own and checks what a user can see,
 * press or hear spoken. The frame tests cover the background picture, the loading layer and the
 * two kinds of alert; the second group gives the alert content its captions directly. Presses go
 * through mock callbacks, so each test can tell a submit from a dismiss. State stays with the
 * caller throughout: a press is expected to report, and the alert is expected to stay up.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { renderWithStore } from '../test/render';
import { BaseContainer } from './BaseContainer';
import { CustomAlertComponent } from './CustomAlertComponent';

describe('BaseContainer', () => {
  // The undefined row matters most: leaving the prop out draws the picture, so it must not be
  // treated like false.
  it.each([
    ['left out', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('background picture when showBgImage is %s', (_name, showBgImage, shown) => {
    renderWithStore(
      <BaseContainer showBgImage={showBgImage}>
        <Text>content</Text>
      </BaseContainer>,
    );
    // The query form returns null for a missing picture instead of throwing, which lets one
    // assertion serve both outcomes.
    expect(screen.queryByTestId('frame-background') !== null).toBe(shown);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows the loading layer and the alert together, and the alert still answers', () => {
    const onSubmitAlert = jest.fn();
    renderWithStore(<BaseContainer showLoadingIndicator showInternetAlert onSubmitAlert={onSubmitAlert} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The label finds the layer itself, while the text above finds the caption inside it. Its
    // responder callback is called directly: true means the layer claims the touch, so controls
    // beneath do not get it.
    expect(screen.getByLabelText('Loading...').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByText('Oops. No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onSubmitAlert).toHaveBeenCalledTimes(1);
  });

  // "Unknown" reaches the fallback branch of the content lookup, and undefined first becomes the
  // default kind; both must end in the same alert.
  it.each([['Internet'], ['Unknown'], [undefined]])('alert kind %s is the no-internet alert', (alertType) => {
    const onSubmitAlert = jest.fn();
    const onDismissAlert = jest.fn();
    renderWithStore(
      <BaseContainer
        showInternetAlert
        alertType={alertType}
        onSubmitAlert={onSubmitAlert}
        onDismissAlert={onDismissAlert}
      />,
    );
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    // Comparing the whole list of captions also proves that there is no cancel button, which
    // looking up "Ok" alone would not.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ok']);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onSubmitAlert).toHaveBeenCalledTimes(1);
    expect(onDismissAlert).not.toHaveBeenCalled();
  });

  it('exit alert: CANCEL, outside touch and back button dismiss; EXIT submits', () => {
    const onSubmitAlert = jest.fn();
    const onDismissAlert = jest.fn();
    renderWithStore(
      <BaseContainer
        showInternetAlert
        alertType="Exit"
        onSubmitAlert={onSubmitAlert}
        onDismissAlert={onDismissAlert}
      />,
    );
    expect(screen.getByText('Exit Application !')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // The backdrop may be kept out of the accessibility tree, so the lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('modal-alert-backdrop', { includeHiddenElements: true }));
    // React Native raises this modal event for the Android back button, so firing it stands for
    // that key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Three ways out give three calls: the CANCEL button, the backdrop and the close request. None
    // of them may count as a submit.
    expect(onDismissAlert).toHaveBeenCalledTimes(3);
    expect(onSubmitAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'EXIT' }));
    expect(onSubmitAlert).toHaveBeenCalledTimes(1);
  });

  it('never hides its alert by itself', () => {
    // Without callbacks the presses have nobody to tell, and the flag stays true, so the alert
    // must still be there after all three.
    renderWithStore(<BaseContainer showInternetAlert alertType="Exit" />);
    fireEvent.press(screen.getByRole('button', { name: 'EXIT' }));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(screen.getByTestId('modal-alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Exit Application !')).toBeTruthy();
  });
});

describe('CustomAlertComponent', () => {
  // Captions decide which buttons exist. A single blank counts as no caption, so " " with "Yes"
  // leaves one button, and two empty captions leave none.
  it.each([
    ['both captions', 'No', 'Yes', ['No', 'Yes']],
    ['an empty cancel caption', '', 'Yes', ['Yes']],
    ['a blank cancel caption', ' ', 'Yes', ['Yes']],
    ['no captions', '', '', []],
  ])('with %s shows those buttons only', (_name, cancelTitle, submitButtonTitle, buttons) => {
    renderWithStore(
      <CustomAlertComponent
        title="Title"
        subTitle=""
        cancelTitle={cancelTitle}
        submitButtonTitle={submitButtonTitle}
      />,
    );
    // The query form is needed for the last row, where no button exists and the get form would
    // throw.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // An empty subtitle is left out rather than drawn as an empty line.
    expect(within(screen.getByTestId('custom-alert')).queryAllByText('')).toHaveLength(0);
  });

  it('a button without a callback does nothing', () => {
    renderWithStore(<CustomAlertComponent cancelTitle="No" submitButtonTitle="Yes" />);
    // Both callbacks are optional, so a press has to be harmless when neither was given.
    expect(() => {
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    }).not.toThrow();
  });

  it('cuts the title to one line and lets the subtitle wrap', () => {
    renderWithStore(<CustomAlertComponent title="A very long title" subTitle="A long subtitle" />);
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(1);
    // An undefined line count means no limit, which is what lets the subtitle wrap.
    expect(screen.getByText('A long subtitle').props.numberOfLines).toBeUndefined();
  });
});
