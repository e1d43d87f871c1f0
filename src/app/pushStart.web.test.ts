/*
 * Checks the browser start-up of push under fake timers, with loadLater mocked so that each test
 * decides when the module arrives. startPush first waits for an idle page, then for the module,
 * then runs its two calls in turn. The tests follow that order, let one call fail, and stop the
 * start-up at two of the waits.
 */
import { loadLater } from './loadLater';
import { startPush } from './pushStart';

jest.mock('./loadLater', () => ({ loadLater: jest.fn() }));

const laterWith = () => ({
  deviceInformation: jest.fn(async () => ({})),
  keepToken: jest.fn(async () => undefined),
});

describe('the push start-up on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('once the page is idle: the device record, then an empty token, from the module of the rest of the app', async () => {
    const later = laterWith();
    jest.mocked(loadLater).mockResolvedValue(later as never);
    const dispatch = jest.fn();
    startPush(dispatch);
    expect(loadLater).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(later.deviceInformation).toHaveBeenCalledTimes(1);
    expect(later.keepToken).toHaveBeenCalledWith(dispatch, '');
  });

  it('a failing device record still keeps the empty token', async () => {
    const later = laterWith();
    later.deviceInformation.mockRejectedValue(new Error('no id'));
    jest.mocked(loadLater).mockResolvedValue(later as never);
    startPush(jest.fn());
    await jest.runAllTimersAsync();
    expect(later.keepToken).toHaveBeenCalledTimes(1);
  });

  it('does nothing once Route is gone, even with the module on its way', async () => {
    const later = laterWith();
    let arrive: (m: unknown) => void = () => undefined;
    jest.mocked(loadLater).mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never);
    const stop = startPush(jest.fn());
    // The idle callback has run and the module is pending, so cancelling comes too late; only the
    // stopped flag, read once the module arrives, holds the calls back.
    await jest.runAllTimersAsync();
    stop();
    arrive(later);
    await jest.runAllTimersAsync();
    expect(later.deviceInformation).not.toHaveBeenCalled();

    jest.mocked(loadLater).mockClear();
    // Stopped in the same tick, so the idle wait itself is cancelled and the load never begins.
    startPush(jest.fn())();
    await jest.runAllTimersAsync();
    expect(loadLater).not.toHaveBeenCalled();
  });
});
