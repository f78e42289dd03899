import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Password hashing with scrypt (node:crypto) and a random salt per account. A stored hash carries
 * its own parameters ("scrypt$N$r$p$salt$key", salt and key in base64), so the cost can be raised
 * later without making old hashes unreadable.
 */
export interface ScryptParams {
  /** CPU and memory cost, a power of two. */
  N: number;
  r: number;
  p: number;
}

/** The OWASP recommendation: N = 2^17, r = 8, p = 1 (about 128 MiB of memory per hash). */
export const OWASP_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; Node refuses anything above 32 MiB unless maxmem allows it
  const maxmem = 256 * params.N * params.r + 16 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...params, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, params: ScryptParams = OWASP_SCRYPT): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, params);
  return ['scrypt', params.N, params.r, params.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether the password matches the stored hash; false for a hash this code cannot read. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (![N, r, p].every((v) => Number.isSafeInteger(v) && v > 0)) return false;
  const salt = Buffer.from(parts[4]!, 'base64');
  const expected = Buffer.from(parts[5]!, 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, { N, r, p });
  return timingSafeEqual(key, expected);
}

/**
 * How many password hashes may run at once, how many may wait, and how long. Each hash takes a
 * share of the thread pool (which file reads share too) and about 128 MiB of memory; a flood of
 * log-ins would otherwise stall every other request and swell the memory without bound.
 */
export interface HashLimits {
  /** Hashes running at the same time. */
  running: number;
  /** Hashes waiting for a place; one more is refused at once. */
  queued: number;
  /** Longest wait for a place (ms); a hash that would wait longer is refused. */
  maxWaitMs: number;
}

export const DEFAULT_HASH_LIMITS: HashLimits = { running: 2, queued: 32, maxWaitMs: 5000 };

/** Schedules a call after `ms`; returns a function that cancels it. Injectable for tests. */
export type Timer = (ms: number, fn: () => void) => () => void;

export const realTimer: Timer = (ms, fn) => {
  const handle = setTimeout(fn, ms);
  handle.unref?.();
  return () => clearTimeout(handle);
};

/** A hash that found no place in time (the caller answers "too_many_attempts"). */
export class HashRefused extends Error {
  constructor(readonly reason: 'queue_full' | 'waited_too_long') {
    super(`password hash refused: ${reason}`);
    this.name = 'HashRefused';
  }
}

interface Waiter {
  start(): void;
  cancel(): void;
}

/** A counting gate in front of the hashing: a fixed number of places and a short, bounded queue. */
export class HashGate {
  private active = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly limits: HashLimits = DEFAULT_HASH_LIMITS,
    private readonly timer: Timer = realTimer,
  ) {}

  /** Hashes running now. */
  get running(): number {
    return this.active;
  }

  /** Hashes waiting for a place now. */
  get queued(): number {
    return this.waiting.length;
  }

  /** Runs `work` once a place is free; throws `HashRefused` when the queue is full or the wait too long. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    await this.enter();
    try {
      return await work();
    } finally {
      this.leave();
    }
  }

  private enter(): Promise<void> {
    if (this.active < this.limits.running) {
      this.active++;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.limits.queued) return Promise.reject(new HashRefused('queue_full'));
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        start: () => {
          stopTimer();
          this.active++;
          resolve();
        },
        cancel: () => reject(new HashRefused('waited_too_long')),
      };
      const stopTimer = this.timer(this.limits.maxWaitMs, () => {
        const index = this.waiting.indexOf(waiter);
        if (index >= 0) this.waiting.splice(index, 1);
        waiter.cancel();
      });
      this.waiting.push(waiter);
    });
  }

  private leave(): void {
    this.active--;
    this.waiting.shift()?.start();
  }
}
