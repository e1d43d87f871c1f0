import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';

// Session tokens: 256 random bits, handed out once, kept only as their SHA-256.

export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
// A session's last use is written at most this often, so busy clients do not write on every call.
const TOUCH_EVERY_MS = 60_000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueSession(ctx: ServiceContext, employeeCode: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, employee_code, created_at, last_used) VALUES (?, ?, ?, ?)')
    .run(hashOf(token), employeeCode, now, now);
  return token;
}

/** The bearer token of a request, or null. */
export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9_-]{16,200})\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The employee a live token belongs to; an idle one is removed on the way. */
export function sessionEmployee(ctx: ServiceContext, token: string | null): string | null {
  if (!token) return null;
  const hash = hashOf(token);
  const row = ctx.db.prepare('SELECT employee_code, last_used FROM sessions WHERE token_hash = ?').get(hash) as
    { employee_code: string; last_used: number } | undefined;
  if (!row) return null;
  const now = ctx.now();
  if (now - row.last_used > SESSION_IDLE_MS) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used > TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(now, hash);
  }
  return row.employee_code;
}

export function revokeSession(ctx: ServiceContext, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
}

/** Ends every session of the employee, but the one given (the caller's own, on a password change). */
export function revokeSessionsOf(ctx: ServiceContext, employeeCode: string, keep: string | null = null): void {
  ctx.db
    .prepare('DELETE FROM sessions WHERE employee_code = ? AND token_hash <> ?')
    .run(employeeCode, keep ? hashOf(keep) : '');
}
