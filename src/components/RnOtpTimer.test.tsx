/*
 * Checks the resend countdown on a fake clock: the texts it shows, what a resend does for either
 * answer, and that closing it ends the ticking. Each test renders through `open` and moves time
 * through `tick`, so no real seconds pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../test/fetch';
import { RnOtpTimer } from './RnOtpTimer';

function open(onResend: () => Promise<boolean> = () => Promise.resolve(false)) {
  return render(
    <RnOtpTimer minutes={2} seconds={0} otpPrefix="Resend OTP in " resendButtonText="Resend OTP" onResend={onResend} />,
  );
}

/**
 * Advances inside `act`, so the state changes of all the ticks passed are rendered before the next
 * expectation.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

/**
 * Two minutes and 0 seconds start at 1:59, which is 2 * 60 - 1 = 119 ticks to the end.
 */
const runOut = () => tick(119);

// The fake clock must be in place before rendering, or the component would start a real interval
// that `tick` cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RnOtpTimer', () => {
  it('counts down from 1:59 in seconds, with the leading zero, and offers a resend after 119 s', () => {
    open();
    // Gives undefined once the countdown text is gone; the pattern needs the word "in", so the
    // resend link does not match.
    const shown = () => screen.queryByText(/^Resend OTP in /)?.props.children;
    expect(shown()).toBe('Resend OTP in 1:59');
    tick(1);
    expect(shown()).toBe('Resend OTP in 1:58');
    tick(49);
    expect(shown()).toBe('Resend OTP in 1:09');
    tick(9);
    expect(shown()).toBe('Resend OTP in 1:00');
    tick(1);
    expect(shown()).toBe('Resend OTP in 0:59');
    tick(58);
    expect(shown()).toBe('Resend OTP in 0:01');
    // The tick that would show 0:00 shows the offer instead.
    tick(1);
    expect(shown()).toBeUndefined();
    expect(screen.getByText("If your did't received the OTP")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    tick(5);
    expect(screen.queryByText(/0:00/)).toBeNull();
  });

  it.each([
    ['a new code went out: it counts again from 1:59', true],
    ['no new code: the offer stays', false],
  ])('on resend, %s', async (_name, sent) => {
    const onResend = jest.fn(() => Promise.resolve(sent));
    open(onResend);
    runOut();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // The answer arrives through a promise, so its callback has to run before the countdown can be
    // seen to restart or not.
    await act(() => flushPromises());
    expect(onResend).toHaveBeenCalledTimes(1);
    if (sent) {
      expect(screen.getByText('Resend OTP in 1:59')).toBeTruthy();
      // A further second shows that a new interval is running, not merely that the text was reset.
      tick(1);
      expect(screen.getByText('Resend OTP in 1:58')).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    }
  });

  it('stops counting when it is closed', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = open();
    // Calls and results share their index, so this picks the handle of the one-second interval and
    // leaves out intervals others may start.
    const ticking = started.mock.results.filter((r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(ticking).toHaveLength(1);
    unmount();
    expect(cleared).toHaveBeenCalledWith(ticking[0]);
  });
});
