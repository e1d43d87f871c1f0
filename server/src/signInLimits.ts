import type { ServiceContext } from './context';

// Failed sign-ins, counted per employee code (as typed) and per client address. Five within the window
// refuse every sign-in of that code, or from that address, for the lock time: the right password too.

const keysOf = (code: string, address: string) => [`code:${code}`, `address:${address}`];

/** Until when sign-in is refused for the code or the address, or 0. */
export function signInLockedUntil(ctx: ServiceContext, code: string, address: string): number {
  const now = ctx.now();
  const { maxFailures, windowMs, lockMs } = ctx.signIn;
  let until = 0;
  for (const key of keysOf(code, address)) {
    const times = (
      ctx.db
        .prepare('SELECT at FROM sign_in_failures WHERE key = ? AND at > ? ORDER BY at')
        .all(key, now - windowMs - lockMs) as { at: number }[]
    ).map((r) => r.at);
    for (let i = maxFailures - 1; i < times.length; i += 1) {
      if (times[i] - times[i - maxFailures + 1] <= windowMs) until = Math.max(until, times[i] + lockMs);
    }
  }
  return until > now ? until : 0;
}

/**
 * Counts an attempt as failed before its password is checked, so parallel attempts cannot all slip past
 * the limit; `succeeded` takes it back and clears the code's count (the address keeps its own).
 */
export function countSignInAttempt(ctx: ServiceContext, code: string, address: string): { succeeded: () => void } {
  const now = ctx.now();
  const insert = ctx.db.prepare('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)');
  const rows: number[] = [];
  ctx.db.transaction(() => {
    for (const key of keysOf(code, address)) rows.push(Number(insert.run(key, now).lastInsertRowid));
    ctx.db.prepare('DELETE FROM sign_in_failures WHERE at < ?').run(now - 86_400_000);
  })();
  return {
    succeeded: () => {
      ctx.db.transaction(() => {
        for (const row of rows) ctx.db.prepare('DELETE FROM sign_in_failures WHERE rowid = ?').run(row);
        ctx.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(`code:${code}`);
      })();
    },
  };
}

export function lockedMessage(ctx: ServiceContext, until: number): string {
  const minutes = Math.max(1, Math.ceil((until - ctx.now()) / 60_000));
  return `Too many failed sign-ins. Please try again after ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
