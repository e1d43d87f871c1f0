import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockFetchReplies, flushPromises } from '../test/fetch';
import { renderWithStore } from '../test/render';
import { RnOtpTimer } from './RnOtpTimer';

const SEND = 'LoginService/SendOTP';

function open(online = true) {
  return renderWithStore(
    <RnOtpTimer
      minutes={2}
      seconds={0}
      otpPrefix="Resend OTP in "
      resendButtonText="Resend OTP"
      employeeCode="10001"
      mobileNumber="9800010001"
    />,
    { state: { netInfoReducer: { isConnected: online } } },
  );
}

const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

const runOut = () => tick(119);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RnOtpTimer', () => {
  it('counts down from 1:59 in seconds, with the leading zero, and offers a resend after 119 s', () => {
    open();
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

  it('a successful resend sends the code request, toasts and restarts from 1:59', async () => {
    const fake = mockFetchReplies({ [SEND]: { json: { Status: true, Message: 'sent' } } });
    open();
    runOut();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP has been send to your mobile number please check')).toBeTruthy();
    expect(fake.bodiesOf(SEND)).toEqual([{ UserId: '10001', MobileNumber: '9800010001' }]);
    expect(screen.getByText('Resend OTP in 1:59')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Resend OTP in 1:58')).toBeTruthy();
  });

  it.each([
    ['refused', { json: { Status: false, Message: 'Too many requests' } }],
    ['refused without message', { json: { Status: 'false' } }],
  ])('a %s resend shows nothing and leaves the offer', async (_name, reply) => {
    mockFetchReplies({ [SEND]: reply });
    open();
    runOut();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await act(() => flushPromises(20));
    expect(screen.queryByText('Too many requests')).toBeNull();
    expect(screen.queryByText('Something wrong, Please try again after some time')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('offline: the internet toast and no request', async () => {
    const fake = mockFetchReplies({ [SEND]: { json: { Status: true } } });
    open(false);
    runOut();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(fake.sent).toHaveLength(0);
    expect(screen.queryByText('Oops. No Internet Connection')).toBeNull();
  });

  it('stops counting when it is closed', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = open();
    const ticking = started.mock.results.filter((r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(ticking).toHaveLength(1);
    unmount();
    expect(cleared).toHaveBeenCalledWith(ticking[0]);
  });
});
