import { addressKey } from './connections';
import type { ServiceContext } from './context';

// Failed password checks (sign-ins and wrong current passwords of a change), counted so that no one can
// lock out an employee from elsewhere:
// - per pair of employee code (as typed) and client address: a few free tries, then a delay that doubles
//   with each further failure;
// - per code and per address across all pairs, a much higher ceiling, which spares the employee's usual
//   addresses (where they signed in before, or proved a one-time code): the employee there is never
//   refused for failures made elsewhere.
// Each attempt is counted before its password is checked, so parallel attempts cannot slip past a limit.

export type SignInLimits = {
  /** failures of one (code, address) pair before the delays begin */
  freeFailures: number;
  /** the delay after the first failure past the free ones; each further failure doubles it */
  firstDelayMs: number;
  maxDelayMs: number;
  /** how long a pair's failures count */
  pairWindowMs: number;
  /** failures of one code, over all addresses, within `ceilingWindowMs` that refuse it at other addresses */
  perCode: number;
  /** failures from one address, over all codes, within `ceilingWindowMs` that refuse it for other employees */
  perAddress: number;
  ceilingWindowMs: number;
};

export const SIGN_IN_LIMITS: SignInLimits = {
  freeFailures: 5,
  firstDelayMs: 60_000,
  maxDelayMs: 15 * 60_000,
  pairWindowMs: 24 * 60 * 60_000,
  perCode: 50,
  perAddress: 100,
  ceilingWindowMs: 60 * 60_000,
};

/** An address an employee signed in from stays usual this long after the last time. */
const USUAL_FOR_MS = 90 * 24 * 60 * 60_000;
const USUAL_KEPT = 20;

const pairKey = (code: string, address: string) => `pair:${code}\n${address}`;
const codeKey = (code: string) => `code:${code}`;
const addressOnlyKey = (address: string) => `address:${address}`;

function failureTimes(ctx: ServiceContext, key: string, since: number): number[] {
  return (
    ctx.db.prepare('SELECT at FROM sign_in_failures WHERE key = ? AND at > ? ORDER BY at').all(key, since) as {
      at: number;
    }[]
  ).map((r) => r.at);
}

function isUsualAddress(ctx: ServiceContext, code: string, address: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM sign_in_addresses WHERE employee_code = ? AND address = ? AND at > ?')
      .get(code, address, ctx.now() - USUAL_FOR_MS) !== undefined
  );
}

/** Until when the code may not be tried from the address, or 0. */
function refusedUntil(ctx: ServiceContext, code: string, address: string, usual: boolean): number {
  const now = ctx.now();
  const limits = ctx.signIn;
  let until = 0;
  const pair = failureTimes(ctx, pairKey(code, address), now - limits.pairWindowMs);
  if (pair.length >= limits.freeFailures) {
    const doublings = Math.min(30, pair.length - limits.freeFailures);
    until = pair[pair.length - 1] + Math.min(limits.maxDelayMs, limits.firstDelayMs * 2 ** doublings);
  }
  if (!usual) {
    for (const [key, ceiling] of [
      [codeKey(code), limits.perCode],
      [addressOnlyKey(address), limits.perAddress],
    ] as const) {
      const times = failureTimes(ctx, key, now - limits.ceilingWindowMs);
      if (times.length >= ceiling) until = Math.max(until, times[times.length - ceiling] + limits.ceilingWindowMs);
    }
  }
  return until > now ? until : 0;
}

export type SignInAttempt = {
  /** from an address the employee signed in from before: such attempts also go first for hashing */
  usual: boolean;
  /** the password was right: the pair's count starts again and the address becomes usual */
  succeeded: (employeeCode: string) => void;
  /** the password was never checked (the service was busy): the attempt does not count */
  cancelled: () => void;
};

/** Until when a limit refuses the attempt, or the attempt, already counted as a failure. */
export function startSignIn(
  ctx: ServiceContext,
  code: string,
  clientAddress: string,
): { until: number } | { attempt: SignInAttempt } {
  const address = addressKey(clientAddress);
  const usual = isUsualAddress(ctx, code, address);
  const until = refusedUntil(ctx, code, address, usual);
  if (until) return { until };
  const now = ctx.now();
  const insert = ctx.db.prepare('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)');
  const rows: number[] = [];
  ctx.db.transaction(() => {
    for (const key of [pairKey(code, address), codeKey(code), addressOnlyKey(address)])
      rows.push(Number(insert.run(key, now).lastInsertRowid));
    ctx.db
      .prepare('DELETE FROM sign_in_failures WHERE at < ?')
      .run(now - Math.max(ctx.signIn.pairWindowMs, ctx.signIn.ceilingWindowMs));
  })();
  const takeBack = () => {
    const remove = ctx.db.prepare('DELETE FROM sign_in_failures WHERE rowid = ?');
    for (const row of rows.splice(0)) remove.run(row);
  };
  return {
    attempt: {
      usual,
      succeeded: (employeeCode) =>
        ctx.db.transaction(() => {
          takeBack();
          ctx.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(pairKey(code, address));
          rememberAddress(ctx, employeeCode, address);
        })(),
      cancelled: () => ctx.db.transaction(takeBack)(),
    },
  };
}

/**
 * The client address becomes one of the employee's usual ones (a right password, or a one-time code
 * proved there), and the failures of that pair are forgotten.
 */
export function trustAddress(ctx: ServiceContext, employeeCode: string, clientAddress: string): void {
  const address = addressKey(clientAddress);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(pairKey(employeeCode, address));
    rememberAddress(ctx, employeeCode, address);
  })();
}

function rememberAddress(ctx: ServiceContext, employeeCode: string, address: string): void {
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO sign_in_addresses (employee_code, address, at) VALUES (?, ?, ?)
       ON CONFLICT(employee_code, address) DO UPDATE SET at = excluded.at`,
    )
    .run(employeeCode, address, now);
  // Only the recent ones are kept.
  ctx.db
    .prepare(
      `DELETE FROM sign_in_addresses WHERE employee_code = ? AND (at < ? OR address NOT IN (
         SELECT address FROM sign_in_addresses WHERE employee_code = ? ORDER BY at DESC LIMIT ?))`,
    )
    .run(employeeCode, now - USUAL_FOR_MS, employeeCode, USUAL_KEPT);
}

/** "3 minutes": the wait until `until`, in whole minutes and at least one. */
export function minutesUntil(ctx: ServiceContext, until: number): string {
  const minutes = Math.max(1, Math.ceil((until - ctx.now()) / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
