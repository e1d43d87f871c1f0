/*
 * Checks the arithmetic behind the benchmark verdicts with small inputs that can be worked out by
 * hand, and with random samples where the claim is a statistical one. Fixed seeds for makeRandom
 * make the noisy cases repeat exactly from run to run. The cases build up from quantiles to the
 * bootstrap interval, and then to verdicts that hold such an interval against a 1.15 budget.
 * Counting dropped frames and interaction times is tested apart from that.
 */
import {
  bootstrapInterval,
  droppedFrames,
  firstDecided,
  iqr,
  judgeQuickEnds,
  judgeRatios,
  median,
  percentile,
  quantile,
  worstPerInteraction,
} from './stats';
import { makeRandom } from '../server/src/util';

describe('median, quantiles and spread', () => {
  // An even count takes the point between the middle two: 1, 2, 3, 4 has its median at rank 1.5,
  // which gives 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[1.2, 1.1, 1.1, 9], 1.15],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBeCloseTo(expected, 10);
  });

  it('interpolates between ranks and leaves its input unsorted', () => {
    const values = [10, 0, 40, 20, 30];
    expect(quantile(values, 0.25)).toBe(10);
    // Sorted, the values run 0, 10, 20, 30, 40; rank (5 - 1) * 0.1 = 0.4 lies between 0 and 10,
    // hence 4.
    expect(quantile(values, 0.1)).toBeCloseTo(4, 10);
    expect(quantile(values, 1)).toBe(40);
    expect(iqr(values)).toBe(20);
    expect(values).toEqual([10, 0, 40, 20, 30]);
  });

  it('refuses no values rather than answering NaN', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 99)).toThrow();
    expect(() => bootstrapInterval([])).toThrow();
  });

  it.each([
    [99, 99],
    [50, 50],
    [100, 100],
    [0.1, 1],
  ])('p%d of 1..100 is %d by the nearest rank', (p, expected) => {
    // Built in descending order, so a percentile that did not sort would give other answers.
    const values = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(values, p)).toBe(expected);
  });
});

describe('bootstrap interval of the median', () => {
  it('is the same for the same seed, holds the median and narrows as the values agree', () => {
    const random = makeRandom(7);
    const noisy = Array.from({ length: 21 }, () => 1.1 + (random() - 0.5) * 0.6);
    const tight = noisy.map((v) => 1.1 + (v - 1.1) / 10);
    const a = bootstrapInterval(noisy);
    expect(bootstrapInterval(noisy)).toEqual(a);
    expect(a.lo).toBeLessThanOrEqual(median(noisy));
    expect(a.hi).toBeGreaterThanOrEqual(median(noisy));
    const b = bootstrapInterval(tight);
    // The same seed draws the same positions, so values pulled in tenfold give about a tenth of
    // the width; a fifth leaves room.
    expect(b.hi - b.lo).toBeLessThan((a.hi - a.lo) / 5);
  });

  it('of values all alike is that value', () => {
    expect(bootstrapInterval([1.05, 1.05, 1.05])).toEqual({ lo: 1.05, hi: 1.05 });
  });

  it('covers the true median about as often as it says', () => {
    // 200 samples of 21 from a skewed spread whose median is 1: a 95 % interval must miss it rarely.
    const random = makeRandom(42);
    let missed = 0;
    for (let s = 0; s < 200; s++) {
      // The exponent is uniform about 0, so the true median is exp(0) = 1 while the upper side
      // stretches further.
      const sample = Array.from({ length: 21 }, () => Math.exp((random() - 0.5) * 0.8));
      const { lo, hi } = bootstrapInterval(sample, { resamples: 1000, seed: s + 1 });
      if (lo > 1 || hi < 1) missed++;
    }
    // At 95 % about 10 misses in 200 are expected; the limit of 20 allows for the small samples.
    expect(missed).toBeLessThan(200 * 0.1);
  });
});

describe('a ratio budget judged on the interval of the median', () => {
  // The offsets -3 to 3 come three times each, so the median is the centre and the values span
  // `spread` in all: around(1.12, 0.6) runs from 0.82 to 1.42.
  const around = (centre: number, spread: number) =>
    Array.from({ length: 21 }, (_, i) => centre + ((i % 7) - 3) * (spread / 6));

  it.each([
    ['well under', 'pass', around(1.05, 0.05)],
    ['well over', 'fail', around(1.3, 0.05)],
    ['noisy about the budget', 'undecided', around(1.12, 0.6)],
    ['exactly on it', 'pass', around(1.15, 0)],
  ] as const)('%s: %s', (_, verdict, ratios) => {
    // The case exactly on the budget passes because the interval collapses to 1.15 and its upper
    // end may equal the maximum.
    expect(judgeRatios('r', ratios, 1.15).verdict).toBe(verdict);
  });

  it('takes the first judgement that decides', () => {
    const wall = judgeRatios('wall', around(1.12, 0.6), 1.15);
    const thread = judgeRatios('thread', around(1.08, 0.02), 1.15);
    expect(firstDecided([wall, thread])?.statistic).toBe('thread');
    expect(firstDecided([wall])).toBeUndefined();
  });
});

describe('the ratio of the quick ends', () => {
  // Work of 100 against 90 (1.11x); a busy machine adds up to 120 % to half the starts of either side.
  const random = makeRandom(5);
  // The spread is drawn once and shared by both tests below, so adding or reordering random()
  // calls changes the data of both.
  const noisy = Array.from({ length: 42 }, () => ({
    app: 100 * (1 + (random() < 0.5 ? random() * 1.2 : random() * 0.05)),
    base: 90 * (1 + (random() < 0.5 ? random() * 1.2 : random() * 0.05)),
  }));

  it('holds the work ratio where the median of pair ratios cannot decide', () => {
    const ratios = noisy.map((p) => p.app / p.base);
    expect(judgeRatios('r', ratios, 1.15).verdict).toBe('undecided');
    const quick = judgeQuickEnds('q', noisy, 1.15);
    expect(quick.value).toBeGreaterThan(1.05);
    expect(quick.value).toBeLessThan(1.15);
    expect(quick.verdict).toBe('pass');
  });

  it('fails an app whose quick starts are over the budget too', () => {
    // Scaling the app side by 1.2 scales its quartile alike, from about 1.11x to about 1.33x.
    const slow = noisy.map((p) => ({ app: p.app * 1.2, base: p.base }));
    expect(judgeQuickEnds('q', slow, 1.15).verdict).toBe('fail');
  });
});

describe('frames dropped against vsync', () => {
  // In the last row 50.1 ms fills three slots and drops two, while 8 ms rounds to none but still
  // counts as one: 3 + 1 + 1 = 5 expected.
  it.each([
    [[16.7, 16.6, 16.7], 0, 3],
    [[33.4, 16.7], 1, 3],
    [[50.1, 16.7, 8], 2, 5],
  ])('%j at 16.7 ms drops %d of %d', (deltas, dropped, expected) => {
    expect(droppedFrames(deltas, 16.7)).toEqual({ dropped, expected });
  });
});

describe('worst duration per interaction', () => {
  // The 300 ms move is the longest entry yet must not appear, since its id is 0; interaction 7
  // keeps the largest of 40, 96 and 88.
  it('groups a tap’s events by interaction and ignores events of none', () => {
    const entries = [
      { name: 'pointermove', interactionId: 0, duration: 300 },
      { name: 'pointerdown', interactionId: 7, duration: 40 },
      { name: 'pointerup', interactionId: 7, duration: 96 },
      { name: 'click', interactionId: 7, duration: 88 },
      { name: 'keydown', interactionId: 9, duration: 24 },
    ];
    expect(worstPerInteraction(entries)).toEqual([
      { interactionId: 7, worst: 96 },
      { interactionId: 9, worst: 24 },
    ]);
  });
});
