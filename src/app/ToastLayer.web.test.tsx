import { act } from 'react';

import { mount } from '../test/dom';
import { ShowToast } from '../services/toast';
import { Dimensions, type PanResponderGestureState } from 'react-native';
import { animatedValueFor, dampingFor } from 'react-native-toast-message/lib/src/components/AnimatedContainer';
import { shouldDismissView } from 'react-native-toast-message/lib/src/hooks/usePanResponder';

import ToastLayer, { dismissedBy, dragValue } from './ToastLayer';

const alerts = () => Array.from(document.querySelectorAll('[role="alert"]')).map((a) => a.textContent);

describe('the toast host of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one toast at a time, the newest, and takes it off the page after its time', async () => {
    const page = mount(<ToastLayer />);
    expect(alerts()).toEqual([]);
    act(() => ShowToast('error', 'The service did not answer'));
    expect(alerts()).toEqual(['The service did not answer']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => ShowToast('success', 'Saved', 'top', 0, 4000));
    expect(alerts()).toEqual(['Saved']);
    // The first one's time (2.5 s) is not the second's.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(alerts()).toEqual(['Saved']);
    // The second toast's 4 s end 2 s into this step. The other 3 s let the spring settle, since
    // the layer drops a toast only when that animation finishes.
    await act(() => jest.advanceTimersByTimeAsync(2000 + 3000));
    expect(alerts()).toEqual([]);
    act(() => page.unmount());
  });

  it('a toast asked for before the host is in waits for it', () => {
    ShowToast('info', 'Waiting');
    const page = mount(<ToastLayer />);
    expect(alerts()).toEqual(['Waiting']);
    act(() => page.unmount());
  });

  // A drag towards the toast's edge moves it out; far enough, or flicked up fast, it goes.
  it.each([
    ['bottom', 5, 705, 0, false],
    ['bottom', 100, 800, 0.2, true],
    ['bottom', -10, 690, -1, true],
    ['bottom', -10, 690, -0.1, false],
    ['top', -30, 10, 0, true],
    ['top', 4, 64, 0, false],
    ['top', 40, 100, 1, false],
  ] as const)('%s toast dragged %d px to y %d at %d px/ms: dismissed %s', (position, dy, y, vy, dismissed) => {
    // On a screen of 844, the bottom toast dragged 100 to y 800 gives 1 - 100/44, clamped to 0, so
    // it goes; 5 to y 705 gives about 0.96 and stays.
    const value = dragValue(position, dy, y, 844);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(2);
    expect(dismissedBy(value, dy, vy)).toBe(dismissed);
  });

  // The phones' library reckons the same drag with these; ours must answer as they do, edge cases included.
  it('answers every drag as the library does: the place, and whether the toast goes', () => {
    const screenHeight = Dimensions.get('screen').height;
    for (const position of ['top', 'bottom'] as const) {
      for (const y of [-20, 0, 1, 10, 64, 300, screenHeight - 1, screenHeight, screenHeight + 30]) {
        for (const dy of [-400, -61, -30, -2, 0, 2, 30, 61, 400]) {
          for (const vy of [-1, -0.65, -0.64, 0, 0.65, 2]) {
            const gesture: PanResponderGestureState = {
              stateID: 1,
              moveX: 0,
              moveY: y,
              x0: 0,
              y0: y - dy,
              dx: 0,
              dy,
              vx: 0,
              vy,
              numberActiveTouches: 1,
              _accountsForMovesUpTo: 0,
            };
            const theirs = animatedValueFor(gesture, position, dampingFor(gesture, position));
            const ours = dragValue(position, dy, y, screenHeight);
            // Where the library's value is NaN (no move at the very edge), ours is "in view".
            expect([position, y, dy, ours]).toEqual([position, y, dy, Number.isNaN(theirs) ? 1 : theirs]);
            expect([position, y, dy, vy, dismissedBy(ours, dy, vy)]).toEqual([
              position,
              y,
              dy,
              vy,
              shouldDismissView(theirs, gesture),
            ]);
          }
        }
      }
    }
  });
});
