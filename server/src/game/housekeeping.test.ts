/*
 * Drives `sweepWhenDue` with hand-picked times against a real SQLite store, so no test waits on a
 * clock. The first test follows one `Sweeper` through three calls, since its `lastSweep` decides
 * whether a call does anything; the second checks which throttle entries a sweep leaves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteStore } from '../store/sqlite';
import { SWEEP_INTERVAL_MS, type Sweeper, sweepWhenDue } from './housekeeping';
import { DEFAULT_THROTTLE } from './throttle';

describe('housekeeping', () => {
  let store: SqliteStore;
  let accountId: number;
  beforeEach(async () => {
    // An in-memory database for each test, so sessions and throttle entries don't carry over.
    store = new SqliteStore(':memory:');
    accountId = (await store.createAccount({ name: 'a', passwordHash: 'h', deviceHash: null, createdAt: 0 }))!.id;
  });
  afterEach(() => store.close());

  const expiredSession = (tokenHash: string, expiresAt: number) =>
    store.createSession({ tokenHash, accountId, saveId: null, expiresAt });

  it('sweeps expired sessions at the first chance and then at most once an hour', async () => {
    // Any time minus negative infinity is infinite, so the first call is due.
    const sweeper: Sweeper = { lastSweep: Number.NEGATIVE_INFINITY };
    const start = 10 * SWEEP_INTERVAL_MS;
    await expiredSession('a', start - 1);
    await sweepWhenDue(store, start, sweeper, DEFAULT_THROTTLE);
    expect(await store.sessionByHash('a')).toBeNull();

    // Already expired by the next call, so its survival there shows that the interval held the
    // sweep back.
    await expiredSession('b', start);
    await sweepWhenDue(store, start + SWEEP_INTERVAL_MS - 1, sweeper, DEFAULT_THROTTLE);
    expect(await store.sessionByHash('b')).not.toBeNull();
    // Exactly one interval after the last sweep counts as due.
    await sweepWhenDue(store, start + SWEEP_INTERVAL_MS, sweeper, DEFAULT_THROTTLE);
    expect(await store.sessionByHash('b')).toBeNull();
  });

  it('keeps throttle entries whose failures still count', async () => {
    const now = 10 * SWEEP_INTERVAL_MS;
    await store.updateThrottle('recent', () => ({ failures: [now - 1000], lockedUntil: 0 }));
    await store.updateThrottle('old', () => ({ failures: [now - 2 * SWEEP_INTERVAL_MS], lockedUntil: 0 }));
    await sweepWhenDue(store, now, { lastSweep: 0 }, DEFAULT_THROTTLE);
    expect(await store.readThrottle('recent')).not.toBeNull();
    expect(await store.readThrottle('old')).toBeNull();
  });
});
