import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { addressKey } from './connections';
import type { ServiceContext } from './context';
import type { HashTurn } from './hashing';

// Failed password checks (sign-ins and wrong current passwords of a change), counted so that nobody can
// lock an employee out, neither a colleague behind the same address nor a stranger elsewhere:
// - the delay is served, not refused: an attempt waits on the service until its sender's delay is over and
//   is then checked, so a right password always gets in after the wait, whoever else is failing meanwhile;
// - a sender is the pair of employee code (as typed) and client address, or a device that signed in as that
//   employee before (its device cookie), which no failure of anyone else touches;
// - per pair a few free tries, then a delay that doubles with each failure up to a few seconds, and eases as
//   the failures age;
// - past the ceiling of a code (over all addresses), its senders lose their free tries; past the ceiling of
//   an address (over all codes), its attempts wait too. Neither reaches a known device or a usual address
//   (one where the employee signed in, or proved a one-time code, before).
// Each attempt is counted before its wait and its check, so parallel attempts cannot slip past a limit, and
// an attempt refused for being one too many, or answered "busy", counts against its sender as well.

export type SignInLimits = {
  /** failures of one sender before the delays begin */
  freeFailures: number;
  /** the delay after the first failure past the free ones; each further failure doubles it */
  firstDelayMs: number;
  /** the longest delay, well inside the app's 30 s wait for an answer */
  maxDelayMs: number;
  /** how long a sender's failures count: the delay eases as they age */
  pairWindowMs: number;
  /** failures of one code, over all addresses, within `ceilingWindowMs` past which its senders get no free tries */
  perCode: number;
  /** failures from one address, over all codes, within `ceilingWindowMs` past which its new attempts wait */
  perAddress: number;
  ceilingWindowMs: number;
  /** attempts of one sender waiting or being checked at once; more are refused */
  pendingPerSender: number;
  /** attempts of one address, from no known device or usual address, waiting at once */
  pendingPerAddress: number;
  /** how long a device cookie stays good after its last sign-in */
  deviceForMs: number;
};

export const SIGN_IN_LIMITS: SignInLimits = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 16_000,
  pairWindowMs: 15 * 60_000,
  perCode: 50,
  perAddress: 100,
  ceilingWindowMs: 60 * 60_000,
  pendingPerSender: 4,
  pendingPerAddress: 50,
  deviceForMs: 365 * 24 * 60 * 60_000,
};

/** An address an employee signed in from stays usual this long after the last time. */
const USUAL_FOR_MS = 90 * 24 * 60 * 60_000;
const USUAL_KEPT = 20;
/** Employees one device cookie may stand for (a shared phone of a store). */
const DEVICE_KEPT = 10;

const DEVICE_COOKIE = 'kesto_device';
const DEVICE_COOKIE_PATH = '/MobileApp_API/API/LoginService/';

const pairKey = (code: string, address: string) => `pair:${code}\n${address}`;
const codeKey = (code: string) => `code:${code}`;
const addressOnlyKey = (address: string) => `address:${address}`;
const deviceKey = (deviceHash: string, code: string) => `device:${deviceHash}\n${code}`;
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Attempts waiting or being checked, per sender and per address; in memory, as the waits are. */
type Pending = { senders: Map<string, number>; addresses: Map<string, number> };
const PENDING = new WeakMap<ServiceContext['db'], Pending>();

function pendingOf(ctx: ServiceContext): Pending {
  let pending = PENDING.get(ctx.db);
  if (!pending) {
    pending = { senders: new Map(), addresses: new Map() };
    PENDING.set(ctx.db, pending);
  }
  return pending;
}

const bump = (map: Map<string, number>, key: string, by: number) => {
  const next = (map.get(key) ?? 0) + by;
  if (next <= 0) map.delete(key);
  else map.set(key, next);
};

function failureTimes(ctx: ServiceContext, key: string, since: number): number[] {
  return (
    ctx.db.prepare('SELECT at FROM sign_in_failures WHERE key = ? AND at > ? ORDER BY at').all(key, since) as {
      at: number;
    }[]
  ).map((r) => r.at);
}

function failureCount(ctx: ServiceContext, key: string, since: number): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE key = ? AND at > ?').get(key, since) as {
      n: number;
    }
  ).n;
}

function isUsualAddress(ctx: ServiceContext, code: string, address: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM sign_in_addresses WHERE employee_code = ? AND address = ? AND at > ?')
      .get(code, address, ctx.now() - USUAL_FOR_MS) !== undefined
  );
}

/** The request's device cookie, when it is one this service gave to the employee and it is still good. */
function knownDevice(ctx: ServiceContext, request: FastifyRequest, code: string): string | null {
  const token = cookieOf(request, DEVICE_COOKIE);
  if (!token || !/^[A-Za-z0-9_-]{43}$/.test(token)) return null;
  const hash = hashOf(token);
  const known = ctx.db
    .prepare('SELECT 1 FROM sign_in_devices WHERE token_hash = ? AND employee_code = ? AND at > ?')
    .get(hash, code, ctx.now() - ctx.signIn.deviceForMs);
  return known ? hash : null;
}

function cookieOf(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

/** The delay after `failures` failures of a sender that has `free` free ones. */
function delayAfter(limits: SignInLimits, failures: number, free: number): number {
  if (failures < free) return 0;
  return Math.min(limits.maxDelayMs, limits.firstDelayMs * 2 ** Math.min(30, failures - free));
}

type SignInAttempt = {
  /** the hashing queue's turn: the address's share, and first for a known device or a usual address */
  turn: HashTurn;
  /** the password was right: the sender's count starts again, the address becomes usual, and the device known */
  succeeded: (employeeCode: string) => void;
  /** the password was wrong, or the service busy: the attempt stays counted */
  failed: () => void;
};

type Sender = {
  key: string;
  address: string;
  /** the failure rows the attempt adds */
  counted: string[];
  /** exempt from the ceilings, and first in the hashing queue */
  trusted: boolean;
};

function senderOf(ctx: ServiceContext, request: FastifyRequest, code: string): Sender {
  const address = addressKey(request.ip);
  const device = knownDevice(ctx, request, code);
  if (device) return { key: deviceKey(device, code), address, counted: [deviceKey(device, code)], trusted: true };
  const pair = pairKey(code, address);
  return {
    key: pair,
    address,
    counted: [pair, codeKey(code), addressOnlyKey(address)],
    trusted: isUsualAddress(ctx, code, address),
  };
}

/** How long the sender's next attempt waits, and the failures from its address that put it back in the queue. */
function waitFor(ctx: ServiceContext, code: string, sender: Sender): { waitMs: number; fromAddress: number } {
  const limits = ctx.signIn;
  const now = ctx.now();
  let free = limits.freeFailures;
  let addressWait = 0;
  let fromAddress = 0;
  if (!sender.trusted) {
    const since = now - limits.ceilingWindowMs;
    if (failureCount(ctx, codeKey(code), since) >= limits.perCode) free = Math.min(free, 1);
    fromAddress = failureCount(ctx, addressOnlyKey(sender.address), since);
    if (fromAddress >= limits.perAddress) addressWait = delayAfter(limits, fromAddress - limits.perAddress, 0);
  }
  const own = failureTimes(ctx, sender.key, now - limits.pairWindowMs);
  const ownWait = own.length ? own[own.length - 1] + delayAfter(limits, own.length, free) - now : 0;
  return { waitMs: Math.max(0, ownWait, addressWait), fromAddress };
}

export type SignInGate = { refused: 'one too many' | 'busy'; waitMs: number } | { attempt: SignInAttempt };

/**
 * Counts the attempt, serves its sender's delay, and hands it on to be checked; or refuses it when its sender,
 * or its address, has too many waiting already.
 */
export async function startSignIn(ctx: ServiceContext, code: string, request: FastifyRequest): Promise<SignInGate> {
  const sender = senderOf(ctx, request, code);
  const { waitMs, fromAddress } = waitFor(ctx, code, sender);
  const rows = count(ctx, sender.counted);
  const pending = pendingOf(ctx);
  if ((pending.senders.get(sender.key) ?? 0) >= ctx.signIn.pendingPerSender) return { refused: 'one too many', waitMs };
  const crowd = sender.trusted ? null : sender.address;
  if (crowd !== null && (pending.addresses.get(crowd) ?? 0) >= ctx.signIn.pendingPerAddress)
    return { refused: 'busy', waitMs };
  bump(pending.senders, sender.key, 1);
  if (crowd !== null) bump(pending.addresses, crowd, 1);
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    bump(pending.senders, sender.key, -1);
    if (crowd !== null) bump(pending.addresses, crowd, -1);
  };
  if (waitMs > 0) await ctx.sleep(waitMs);
  const takeBack = () => {
    const remove = ctx.db.prepare('DELETE FROM sign_in_failures WHERE rowid = ?');
    for (const row of rows.splice(0)) remove.run(row);
  };
  return {
    attempt: {
      turn: sender.trusted
        ? { sender: `${sender.address}\n${code}`, urgent: true }
        : { sender: sender.address, urgent: false, failures: fromAddress },
      succeeded: (employeeCode) => {
        finish();
        ctx.db.transaction(() => {
          takeBack();
          ctx.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(sender.key);
          rememberAddress(ctx, employeeCode, sender.address);
        })();
      },
      failed: finish,
    },
  };
}

function count(ctx: ServiceContext, keys: string[]): number[] {
  const now = ctx.now();
  const insert = ctx.db.prepare('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)');
  const rows: number[] = [];
  ctx.db.transaction(() => {
    for (const key of keys) rows.push(Number(insert.run(key, now).lastInsertRowid));
    ctx.db
      .prepare('DELETE FROM sign_in_failures WHERE at < ?')
      .run(now - Math.max(ctx.signIn.pairWindowMs, ctx.signIn.ceilingWindowMs));
  })();
  return rows;
}

/**
 * The device cookie that the reply of a right password sets: the device's own, now also good for this
 * employee, or a new one. Only its hash is kept.
 */
export function deviceCookieFor(ctx: ServiceContext, request: FastifyRequest, employeeCode: string): string {
  const sent = cookieOf(request, DEVICE_COOKIE);
  const token = sent && /^[A-Za-z0-9_-]{43}$/.test(sent) ? sent : randomBytes(32).toString('base64url');
  const hash = hashOf(token);
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO sign_in_devices (token_hash, employee_code, at) VALUES (?, ?, ?)
         ON CONFLICT(token_hash, employee_code) DO UPDATE SET at = excluded.at`,
      )
      .run(hash, employeeCode, now);
    ctx.db
      .prepare(
        `DELETE FROM sign_in_devices WHERE token_hash = ? AND employee_code NOT IN (
           SELECT employee_code FROM sign_in_devices WHERE token_hash = ? ORDER BY at DESC LIMIT ?)`,
      )
      .run(hash, hash, DEVICE_KEPT);
    ctx.db.prepare('DELETE FROM sign_in_devices WHERE at < ?').run(now - ctx.signIn.deviceForMs);
  })();
  const secure = ctx.publicOrigin().startsWith('https:') ? '; Secure' : '';
  return (
    `${DEVICE_COOKIE}=${token}; Path=${DEVICE_COOKIE_PATH}; Max-Age=${Math.floor(ctx.signIn.deviceForMs / 1000)}; ` +
    `HttpOnly; SameSite=Strict${secure}`
  );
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

/** "3 seconds": a wait in whole seconds, at least one. */
export function secondsOf(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return `${seconds} second${seconds === 1 ? '' : 's'}`;
}
