import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppColumn, useColumnInset } from './AppColumn';

const window = Dimensions.get('window');
const sized = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } }));
afterEach(() => sized(window.width, window.height));

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

function Inset() {
  return <Text testID="inset">{useColumnInset()}</Text>;
}

describe('the app column on phones', () => {
  it('read at start: the window of a phone, the phone column on a wide window (1280 x 800)', () => {
    for (const [width, height, column] of [
      [1280, 800, 480],
      [844, 390, 480],
      [390, 844, 390],
    ]) {
      jest.isolateModules(() => {
        // dimensions.ts reads the window once, as it loads.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const RN = require('react-native') as typeof import('react-native');
        RN.Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect([width, require('../resources/dimensions').screenWidth]).toEqual([width, column]);
      });
    }
  });

  it('at 1280 x 800 the screens draw in the centred column, and the sheet keeps to it; turned back, the same tree', () => {
    sized(1280, 800);
    render(
      <AppColumn>
        <Text>screen</Text>
        <Inset />
      </AppColumn>,
    );
    const screenText = screen.getByText('screen');
    expect(widthOf('app-column')).toBe(480);
    expect(StyleSheet.flatten(screen.getByTestId('app-column-sides').props.style)).toMatchObject({
      alignItems: 'center',
    });
    expect(screen.getByTestId('inset').props.children).toBe((1280 - 480) / 2);

    // A phone window (narrower than the column): the whole window, and nothing mounted afresh.
    sized(390, 844);
    expect(widthOf('app-column')).toBeUndefined();
    expect(screen.getByTestId('inset').props.children).toBe(0);
    expect(screen.getByText('screen')).toBe(screenText);
  });
});
