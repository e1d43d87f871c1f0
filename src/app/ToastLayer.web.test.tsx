/*
 * Mounts the web toast layer under fake timers, raises toasts through ShowToast and reads back the
 * texts with the alert role. The drag rules are checked as plain functions, with no gesture
 * played.
 */
import { act } from 'react';

import { mount } from '../test/dom';
import { ShowToast } from '../services/toast';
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
});
