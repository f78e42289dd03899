/*
 * Covers the stored hash format and the gate that limits concurrent hashing. The hashing tests
 * make real scrypt hashes and verify them against right, wrong and damaged input. The gate tests
 * do no hashing: hand-finished promises stand for the work and a hand-fired timer for the clock,
 * so the order of starts, refusals and releases is exact and needs no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { HashGate, HashRefused, hashPassword, type Timer, verifyPassword } from './passwords';

/**
 * At N = 1024 and r = 8 scrypt needs 128 * 1024 * 8 bytes, 1 MiB instead of the default's 128 MiB,
 * which keeps the tests quick.
 */
const CHEAP = { N: 2 ** 10, r: 8, p: 1 };

describe('password hashing', () => {
  it('verifies the right password only, with a fresh salt every time', async () => {
    const a = await hashPassword('秘密 pass', CHEAP);
    const b = await hashPassword('秘密 pass', CHEAP);
    expect(a).not.toBe(b);
    expect(await verifyPassword('秘密 pass', a)).toBe(true);
    expect(await verifyPassword('秘密 pasS', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
    expect(a).not.toContain('秘密');
  });

  it('uses the OWASP scrypt cost by default (N = 2^17, r = 8, p = 1)', async () => {
    const stored = await hashPassword('pw');
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
    expect(await verifyPassword('pw', stored)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cut key', 'scrypt$1024$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['nonsense cost', 'scrypt$x$8$1$AAAA$AAAA'],
  ])('rejects %s as a stored hash', async (_name, stored) => {
    // Each case is turned away before any key is derived: too few fields, a cost that parses to
    // NaN, or a key of 3 bytes instead of 32. The answer is false, not an exception.
    expect(await verifyPassword('pw', stored)).toBe(false);
  });

  it('is defeated by changing one character of the stored key', async () => {
    const stored = await hashPassword('pw', CHEAP);
    const key = stored.slice(stored.lastIndexOf('$') + 1);
    // The first base64 character carries six full bits of the first byte, so swapping it surely
    // changes the key yet keeps its length at 32 bytes. The refusal then comes from the
    // comparison, not the length check.
    const flipped = (key[0] === 'A' ? 'B' : 'A') + key.slice(1);
    expect(await verifyPassword('pw', stored.replace(key, flipped))).toBe(false);
  });
});

/** A timer the test fires by hand. */
function manualTimer() {
  const due: { ms: number; fn: () => void; cancelled: boolean }[] = [];
  const timer: Timer = (ms, fn) => {
    const entry = { ms, fn, cancelled: false };
    due.push(entry);
    return () => {
      // Cancelling only sets a flag, so `due` still lists every timer ever set, with its delay.
      entry.cancelled = true;
    };
  };
  const fireAll = () => {
    for (const d of due) if (!d.cancelled) d.fn();
  };
  return { timer, fireAll, due };
}

/** A piece of work that ends when the test says so. */
function pending() {
  let finish = () => {};
  // The promise executor runs synchronously, so `finish` is already the real resolver when the
  // object below is built.
  const done = new Promise<void>((ok) => {
    finish = ok;
  });
  return { work: () => done, finish };
}

/**
 * An immediate runs after the queued promise callbacks have drained, so every start or hand-over
 * already under way is done by then.
 */
const settle = () => new Promise((ok) => setImmediate(ok));

describe('the hashing gate', () => {
  it('runs at most its number of hashes at once and starts the waiting ones in order', async () => {
    const gate = new HashGate({ running: 2, queued: 10, maxWaitMs: 1000 }, manualTimer().timer);
    const jobs = Array.from({ length: 5 }, pending);
    const started: number[] = [];
    const runs = jobs.map((job, i) =>
      gate.run(() => {
        started.push(i);
        return job.work();
      }),
    );
    await settle();
    expect(started).toEqual([0, 1]);
    expect([gate.running, gate.queued]).toEqual([2, 3]);
    // Job 1 ends before job 0, yet the freed place goes to job 2, the head of the queue.
    jobs[1]!.finish();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    // Jobs 3 and 4 are finished before they start; their promises are already resolved, so each
    // ends as soon as it gets a place and lets the next one in.
    for (const job of jobs) job.finish();
    await Promise.all(runs);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect([gate.running, gate.queued]).toEqual([0, 0]);
  });

  it('refuses at once when the queue is full, and after the longest wait', async () => {
    const clock = manualTimer();
    const gate = new HashGate({ running: 1, queued: 1, maxWaitMs: 500 }, clock.timer);
    const job = pending();
    const first = gate.run(job.work);
    const waiting = gate.run(async () => 'late');
    await expect(gate.run(async () => 'third')).rejects.toEqual(new HashRefused('queue_full'));
    // Only the queued run sets a timer. The running one had a place at once, and the third was
    // refused before any timer was made.
    expect(clock.due.map((d) => d.ms)).toEqual([500]);
    clock.fireAll();
    await expect(waiting).rejects.toEqual(new HashRefused('waited_too_long'));
    expect(gate.queued).toBe(0);
    job.finish();
    await first;
    expect(await gate.run(async () => 'free again')).toBe('free again');
  });

  it('frees its place when the work fails', async () => {
    // With no queue, a place left occupied by the failed work would make the next run fail with
    // "queue_full".
    const gate = new HashGate({ running: 1, queued: 0, maxWaitMs: 500 }, manualTimer().timer);
    await expect(gate.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await gate.run(async () => 1)).toBe(1);
  });
});
