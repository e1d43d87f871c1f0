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

export type HashPoolLimits = {
  workers: number;
  /** hashes running and waiting at once; past it a hash is refused with `HashBusy` */
  maxInFlight: number;
  /** extra room for urgent hashes (a sign-in from the employee's usual address), which also go first */
  urgentReserve: number;
};

const HASH_POOL_LIMITS: HashPoolLimits = { workers: 2, maxInFlight: 8, urgentReserve: 4 };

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

type Pending = { job: ScryptJob; resolve: (key: Buffer) => void; reject: (error: Error) => void };
type Slot = { worker: Worker; busy: Pending | null };

export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private inFlight = 0;
  private closed = false;

  constructor(readonly limits: HashPoolLimits = HASH_POOL_LIMITS) {}

  /** The scrypt key, computed on a worker; `HashBusy` when too many are in flight already. */
  scrypt(job: ScryptJob, urgent = false): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash pool is closed'));
    const cap = this.limits.maxInFlight + (urgent ? this.limits.urgentReserve : 0);
    if (this.inFlight >= cap) return Promise.reject(new HashBusy());
    this.inFlight += 1;
    return new Promise<Buffer>((resolve, reject) => {
      const pending: Pending = {
        job,
        resolve: (key) => {
          this.inFlight -= 1;
          resolve(key);
        },
        reject: (error) => {
          this.inFlight -= 1;
          reject(error);
        },
      };
      if (urgent) this.queue.unshift(pending);
      else this.queue.push(pending);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0)) pending.reject(new Error('the hash pool is closed'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const slot = this.slots.find((s) => !s.busy) ?? this.startWorker();
      if (!slot) return;
      const pending = this.queue.shift()!;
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

let shared: HashPool | null = null;

/** The process's pool, made on first use. */
export function sharedHashPool(): HashPool {
  shared ??= new HashPool();
  return shared;
}
