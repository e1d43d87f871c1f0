/*
 * Checks that a child failing during an update is replaced by the message and header, and that a
 * retry brings it back with new state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

// A screen that fails to draw once its button is pressed, until told otherwise.
let mockFaulty = true;
function Counter() {
  const [presses, setPresses] = useState(0);
  // The first draw succeeds and only a redraw after a press throws, so the fault strikes a screen
  // already showing.
  if (presses > 0 && mockFaulty) throw new TypeError('Cannot read properties of null');
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`pressed ${presses}`}</Text>
    </Pressable>
  );
}

describe('ScreenBoundary', () => {
  it('puts the message, "Try again" and the given header in place of a faulty screen; a new attempt starts it afresh', () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const back = jest.fn();
    render(
      <ScreenBoundary
        header={
          <Pressable accessibilityRole="button" onPress={back}>
            <Text>Back</Text>
          </Pressable>
        }
      >
        <Counter />
      </ScreenBoundary>,
    );
    // The header belongs to the fault view alone and is absent while the screen draws well.
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByText('pressed 0'));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(back).toHaveBeenCalledTimes(1);

    mockFaulty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Back at 0 rather than 1: the counter was mounted anew and its earlier press is forgotten.
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
  });
});
