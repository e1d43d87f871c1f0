import { loadLater } from './loadLater';
import { startPush } from './pushStart';

jest.mock('./loadLater', () => ({ loadLater: jest.fn() }));

describe('the push start-up on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the page is idle, from the module of the rest of the app, and stops with Route', async () => {
    const stopLater = jest.fn();
    const later = { startPush: jest.fn(() => stopLater) };
    jest.mocked(loadLater).mockResolvedValue(later as never);
    const dispatch = jest.fn();
    const stop = startPush(dispatch);
    expect(loadLater).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(later.startPush).toHaveBeenCalledWith(dispatch);
    stop();
    expect(stopLater).toHaveBeenCalledTimes(1);
  });

  it('never starts when Route is gone first, even with the module on its way', async () => {
    const later = { startPush: jest.fn() };
    let arrive: (m: unknown) => void = () => undefined;
    jest.mocked(loadLater).mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never);
    const stop = startPush(jest.fn());
    await jest.runAllTimersAsync();
    stop();
    arrive(later);
    await jest.runAllTimersAsync();
    expect(later.startPush).not.toHaveBeenCalled();

    jest.mocked(loadLater).mockClear();
    startPush(jest.fn())();
    await jest.runAllTimersAsync();
    expect(loadLater).not.toHaveBeenCalled();
  });
});
