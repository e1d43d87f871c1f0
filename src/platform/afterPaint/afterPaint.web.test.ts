import { afterPaint } from './index';

describe('work after the next paint, on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the next frame is out, not before; a cancel keeps it from running', () => {
    const work = jest.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    afterPaint(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
