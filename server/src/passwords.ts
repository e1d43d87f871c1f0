import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HashPool, HashTurn } from './hashing';

// Passwords are stored as "scrypt$N$r$p$salt$hash" (salt and hash base64), at OWASP's scrypt settings:
// N = 2^17 (128 MiB), r = 8, p = 1.
const N = 2 ** 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** The least length of a new or changed password. */
export const MIN_PASSWORD_LENGTH = 8;

// Every hash runs on the pool's workers; a full pool rejects with HashBusy, which callers answer.
export async function hashPassword(pool: HashPool, password: string, turn?: HashTurn): Promise<string> {
  const salt = randomBytes(16);
  const key = await pool.scrypt({ password, salt, n: N, r: R, p: P, keyLength: KEY_LENGTH }, turn);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/** True for a stored hash made with weaker settings than today's. */
export function needsRehash(stored: string): boolean {
  const [kind, n, r, p] = stored.split('$');
  return kind !== 'scrypt' || Number(n) < N || Number(r) < R || Number(p) < P;
}

// Checked against when the employee is unknown, so both answers take the same time.
// A fixed salt and key of today's settings: the work is the same as for a real hash, and no hash is made first.
const DUMMY_HASH = [
  'scrypt',
  N,
  R,
  P,
  Buffer.alloc(16).toString('base64'),
  Buffer.alloc(KEY_LENGTH).toString('base64'),
].join('$');

export async function verifyPassword(
  pool: HashPool,
  password: string,
  stored: string | null | undefined,
  turn?: HashTurn,
): Promise<boolean> {
  if (!stored) {
    await verifyPassword(pool, password, DUMMY_HASH, turn);
    return false;
  }
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const key = await pool.scrypt(
    { password, salt: Buffer.from(salt, 'base64'), n: Number(n), r: Number(r), p: Number(p), keyLength: KEY_LENGTH },
    turn,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A new password that the demo "sends" after a verified one-time code. */
export function newRandomPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(10);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}
