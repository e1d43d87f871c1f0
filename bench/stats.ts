// The statistics the budgets are decided with. Pure functions of their inputs (the bootstrap's random
// numbers come from a seed), so a set of figures always gives the same verdict.

import { makeRandom } from '../server/src/util';

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('quantile of no values');
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export const iqr = (values: readonly number[]) => quantile(values, 0.75) - quantile(values, 0.25);

export type Interval = { lo: number; hi: number };

type BootstrapOptions = { resamples?: number; confidence?: number; seed?: number };

function bootstrap<T>(
  values: readonly T[],
  statistic: (sample: readonly T[]) => number,
  { resamples = 4000, confidence = 0.95, seed = 1 }: BootstrapOptions,
): Interval {
  if (values.length === 0) throw new Error('bootstrap of no values');
  const random = makeRandom(seed);
  const results: number[] = [];
  const sample = new Array<T>(values.length);
  for (let r = 0; r < resamples; r++) {
    for (let i = 0; i < values.length; i++) sample[i] = values[Math.floor(random() * values.length)];
    results.push(statistic(sample));
  }
  const tail = (1 - confidence) / 2;
  return { lo: quantile(results, tail), hi: quantile(results, 1 - tail) };
}

/**
 * Percentile bootstrap interval of `statistic` (the median by default): the values are drawn again with
 * replacement `resamples` times, and the interval holds the middle `confidence` share of the results.
 */
export function bootstrapInterval(
  values: readonly number[],
  { statistic = median, ...options }: BootstrapOptions & { statistic?: (v: readonly number[]) => number } = {},
): Interval {
  return bootstrap(values, statistic, options);
}

type Verdict = 'pass' | 'fail' | 'undecided';

export type RatioDecision = {
  /** what the ratio is, in words, for the report */
  statistic: string;
  /** the statistic's value on all the pairs */
  value: number;
  /** the spread of the pair ratios */
  iqr: number;
  interval: Interval;
  verdict: Verdict;
};

const verdictOf = (interval: Interval, max: number): Verdict =>
  interval.hi <= max ? 'pass' : interval.lo > max ? 'fail' : 'undecided';

/**
 * A budget on ratios (at most `max`) judged on the median with its bootstrap interval: the whole interval
 * under the budget passes, the whole interval over it fails, and one that straddles it cannot decide.
 */
export function judgeRatios(statistic: string, ratios: readonly number[], max: number): RatioDecision {
  const interval = bootstrapInterval(ratios);
  return { statistic, value: median(ratios), iqr: iqr(ratios), interval, verdict: verdictOf(interval, max) };
}

export type Pair = { app: number; base: number };

const quickRatio = (pairs: readonly Pair[], q: number) =>
  quantile(
    pairs.map((p) => p.app),
    q,
  ) /
  quantile(
    pairs.map((p) => p.base),
    q,
  );

/**
 * The same rule on the ratio of the quick ends (quantile `q`, the lower quartile by default) of the two
 * sides, the pairs drawn again together. A busy machine only ever adds time to a start, so the quickest
 * starts of each side are the least disturbed ones.
 */
export function judgeQuickEnds(statistic: string, pairs: readonly Pair[], max: number, q = 0.25): RatioDecision {
  const interval = bootstrap(pairs, (sample) => quickRatio(sample, q), {});
  return {
    statistic,
    value: quickRatio(pairs, q),
    iqr: iqr(pairs.map((p) => p.app / p.base)),
    interval,
    verdict: verdictOf(interval, max),
  };
}

/** The first of the judgements, in the order given, that decides; undecided when none does. */
export function firstDecided(judgements: readonly RatioDecision[]): RatioDecision | undefined {
  return judgements.find((j) => j.verdict !== 'undecided');
}

/** Dropped frames against vsync: a frame that took n intervals dropped n - 1 of them. */
export function droppedFrames(deltas: readonly number[], interval: number): { dropped: number; expected: number } {
  let expected = 0;
  let dropped = 0;
  for (const d of deltas) {
    const slots = Math.max(1, Math.round(d / interval));
    expected += slots;
    dropped += slots - 1;
  }
  return { dropped, expected };
}

/** Event Timing entries as the page reports them. */
export type EventEntry = { name: string; interactionId: number; duration: number };

/**
 * The worst duration of each interaction (the events a tap raises share one interaction id); entries
 * without an id (moves, hovers) are no interaction. In the order the interactions came.
 */
export function worstPerInteraction(entries: readonly EventEntry[]): { interactionId: number; worst: number }[] {
  const worst = new Map<number, number>();
  for (const e of entries) {
    if (!e.interactionId) continue;
    worst.set(e.interactionId, Math.max(worst.get(e.interactionId) ?? 0, e.duration));
  }
  return [...worst].map(([interactionId, w]) => ({ interactionId, worst: w }));
}

/** p-th percentile (0..100) by the nearest rank, as latency reports give it. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('percentile of no values');
  const s = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length, Math.max(1, rank)) - 1];
}
