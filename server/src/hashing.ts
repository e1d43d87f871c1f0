import { Worker } from 'node:worker_threads';
import { refuse } from './context';

// scrypt runs on worker threads of the service's own, each hashing one password at a time, and never on
// libuv's shared pool: file reads (the web app, documents) would queue behind a run of sign-ins there.
// Memory stays bounded: a hash at N = 2^17, r = 8 takes 128 MiB, and at most `workers` run at once.

/** What a refused hash answers: too many are waiting already. */
export const TRY_AGAIN_SHORTLY = 'The service is busy. Please try again shortly';

export class HashBusy extends Error {
  constructor() {
    super(TRY_AGAIN_SHORTLY);
  }
}

/** "Try again shortly" when the workers are full; any other failure goes on. */
export function refuseBusy(error: unknown): { Status: false; Message: string } {
  if (error instanceof HashBusy) return refuse(TRY_AGAIN_SHORTLY);
  throw error;
}

export type ScryptJob = { password: string; salt: Buffer; n: number; r: number; p: number; keyLength: number };

/**
 * Whose hash it is: `sender` is the client address (an employee's own at a known device or usual address);
 * `urgent` ones (known devices, usual addresses, resets) go before all others, and among the rest those of
 * senders with fewer recent `failures` first.
 */
export type HashTurn = { sender: string; urgent: boolean; failures?: number };

export type HashPoolLimits = {
  workers: number;
  /** hashes of one sender running and waiting at once; past it its next one is refused with `HashBusy` */
  perSender: number;
  /** hashes waiting in all; past it a newcomer takes the place of the newest of the longest queue */
  maxWaiting: number;
};

const HASH_POOL_LIMITS: HashPoolLimits = { workers: 2, perSender: 16, maxWaiting: 64 };

// 128 * r * (N + p + 2) bytes; a little more than 128 MiB at today's settings.
const SCRYPT_MAX_MEMORY = 129 * 1024 * 1024;

// Plain JavaScript, so a worker starts in milliseconds and without the TypeScript loader.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, n, r, p, keyLength, maxmem }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), keyLength, { N: n, r, p, maxmem }) });
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
});
`;

type Pending = {
  job: ScryptJob;
  queue: string;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
};
type Slot = { worker: Worker; busy: Pending | null };

const NO_TURN: HashTurn = { sender: '', urgent: false };

/**
 * Fair to every sender: each has a queue of its own, and the next hash is the first of the sender with the
 * fewest recent failures and, among equals, the one whose last turn lies furthest back (a new one first);
 * urgent ones go before the rest. A storm's senders so wait behind themselves and behind everyone with a
 * clean record, and one sender's backlog is the first to make room when the queue is full.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queues = new Map<string, Pending[]>();
  /** hashes running and waiting, by sender */
  private readonly held = new Map<string, number>();
  /** when each queue last had a turn (a counter), so the least recently served goes next */
  private readonly lastTurn = new Map<string, number>();
  /** each waiting queue's sender's failures, as its latest hash told them: a storm's grow while it waits */
  private readonly standing = new Map<string, number>();
  private turns = 0;
  private waiting = 0;
  private closed = false;

  constructor(readonly limits: HashPoolLimits = HASH_POOL_LIMITS) {}

  /** The scrypt key, computed on a worker; `HashBusy` when the sender has its share already, or no room is left. */
  scrypt(job: ScryptJob, turn: HashTurn = NO_TURN): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash pool is closed'));
    const sender = turn.sender;
    if ((this.held.get(sender) ?? 0) >= this.limits.perSender) return Promise.reject(new HashBusy());
    const queue = `${turn.urgent ? 'u' : 'n'}\n${sender}`;
    if (this.waiting >= this.limits.maxWaiting && !this.makeRoom(queue, turn.urgent))
      return Promise.reject(new HashBusy());
    this.held.set(sender, (this.held.get(sender) ?? 0) + 1);
    return new Promise<Buffer>((resolve, reject) => {
      const release = () => {
        const left = (this.held.get(sender) ?? 1) - 1;
        if (left <= 0) this.held.delete(sender);
        else this.held.set(sender, left);
      };
      const pending: Pending = {
        job,
        queue,
        resolve: (key) => {
          release();
          resolve(key);
        },
        reject: (error) => {
          release();
          reject(error);
        },
      };
      this.standing.set(queue, turn.failures ?? 0);
      const list = this.queues.get(queue);
      if (list) list.push(pending);
      else this.queues.set(queue, [pending]);
      this.waiting += 1;
      this.dispatch();
    });
  }

  /**
   * The newest hash of the longest other queue gives way, when that queue is longer than the newcomer's would
   * be; for an urgent newcomer, that of the longest queue of ordinary ones.
   */
  private makeRoom(queue: string, urgent: boolean): boolean {
    const own = (this.queues.get(queue)?.length ?? 0) + 1;
    let longest: Pending[] | undefined;
    let ordinary: Pending[] | undefined;
    for (const [name, list] of this.queues) {
      if (name === queue) continue;
      if (list.length > (longest?.length ?? 0)) longest = list;
      if (!name.startsWith('u') && list.length > (ordinary?.length ?? 0)) ordinary = list;
    }
    const from = urgent && ordinary ? ordinary : longest && longest.length > own ? longest : undefined;
    if (!from) return false;
    const evicted = from.pop()!;
    this.waiting -= 1;
    if (from.length === 0) this.dropQueue(evicted.queue);
    evicted.reject(new HashBusy());
    return true;
  }

  /** The first hash of the queue whose turn it is. */
  private next(): Pending | undefined {
    let best: string | undefined;
    let bestKey: number[] = [];
    for (const [name, list] of this.queues) {
      const key = [
        name.startsWith('u') ? 0 : 1,
        this.standing.get(name) ?? 0,
        this.lastTurn.get(name) ?? -1,
        list.length,
      ];
      if (best === undefined || before(key, bestKey)) {
        best = name;
        bestKey = key;
      }
    }
    if (best === undefined) return undefined;
    const list = this.queues.get(best)!;
    const pending = list.shift()!;
    if (list.length === 0) this.dropQueue(best);
    this.waiting -= 1;
    this.turns += 1;
    this.lastTurn.delete(best);
    this.lastTurn.set(best, this.turns);
    // Only senders with a recent turn are remembered; an old one counts as new.
    if (this.lastTurn.size > 4096) {
      for (const name of this.lastTurn.keys()) {
        if (this.lastTurn.size <= 2048) break;
        if (!this.queues.has(name)) this.lastTurn.delete(name);
      }
    }
    return pending;
  }

  private dropQueue(name: string): void {
    this.queues.delete(name);
    this.standing.delete(name);
  }

  async close(): Promise<void> {
    this.closed = true;
    const left = [...this.queues.values()].flat();
    this.queues.clear();
    this.standing.clear();
    this.waiting = 0;
    for (const pending of left) pending.reject(new Error('the hash pool is closed'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.waiting > 0) {
      const slot = this.slots.find((s) => !s.busy) ?? this.startWorker();
      if (!slot) return;
      const pending = this.next();
      if (!pending) return;
      slot.busy = pending;
      slot.worker.ref();
      const { password, salt, n, r, p, keyLength } = pending.job;
      slot.worker.postMessage({ password, salt, n, r, p, keyLength, maxmem: SCRYPT_MAX_MEMORY });
    }
  }

  private startWorker(): Slot | null {
    if (this.slots.length >= this.limits.workers) return null;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const slot: Slot = { worker, busy: null };
    worker.on('message', ({ key, error }: { key?: Uint8Array; error?: string }) => {
      const done = slot.busy;
      slot.busy = null;
      // An idle worker does not keep the process alive.
      worker.unref();
      if (done) {
        if (key) done.resolve(Buffer.from(key));
        else done.reject(new Error(error ?? 'the password could not be hashed'));
      }
      this.dispatch();
    });
    const gone = (error: Error) => {
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      const done = slot.busy;
      slot.busy = null;
      done?.reject(error);
      if (!this.closed) this.dispatch();
    };
    worker.on('error', gone);
    worker.on('exit', () => gone(new Error('the hash worker stopped')));
    this.slots.push(slot);
    return slot;
  }
}

/** True when `a` sorts before `b`, element by element. */
function before(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

let shared: HashPool | null = null;

/** The process's pool, made on first use. */
export function sharedHashPool(): HashPool {
  shared ??= new HashPool();
  return shared;
}
