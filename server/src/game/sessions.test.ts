import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../../common/clock';
import { SqliteStore } from '../store/sqlite';
import { engineClock } from './clock';
import { endSession, hashToken, resolveSession, type SessionDeps, startSession } from './sessions';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions', () => {
  let store: SqliteStore;
  let clock: VirtualClock;
  let deps: SessionDeps;
  let accountId: number;

  beforeEach(async () => {
    store = new SqliteStore(':memory:');
    clock = Clock.install(new VirtualClock());
    deps = { store, clock: engineClock(clock), lifetimeMs: 30 * DAY };
    accountId = (await store.createAccount({ name: 'a', passwordHash: 'x', deviceHash: null, createdAt: 0 }))!.id;
  });
  afterEach(() => store.close());

  it('hands out 256-bit tokens and stores only their hash', async () => {
    const token = await startSession(deps, accountId);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(await store.sessionByHash(token)).toBeNull();
    expect((await store.sessionByHash(hashToken(token)))?.accountId).toBe(accountId);
    expect(await startSession(deps, accountId)).not.toBe(token);
  });

  it('slides the expiry forward with every use', async () => {
    const token = await startSession(deps, accountId);
    for (let i = 0; i < 3; i++) {
      clock.advance(29 * DAY);
      expect(await resolveSession(deps, token), `use ${i + 1}`).not.toBeNull();
    }
    clock.advance(30 * DAY);
    expect(await resolveSession(deps, token)).toBeNull();
    // an expired session is gone for good
    expect(await store.sessionByHash(hashToken(token))).toBeNull();
  });

  it('ends after the lifetime without use', async () => {
    const token = await startSession(deps, accountId);
    clock.advance(30 * DAY - 1);
    expect(await resolveSession(deps, token)).not.toBeNull();
    clock.advance(30 * DAY);
    expect(await resolveSession(deps, token)).toBeNull();
  });

  it.each([undefined, null, '', 'null', 'x'.repeat(43), ['a', 'b'], 42])('refuses the token %j', async (token) => {
    await startSession(deps, accountId);
    expect(await resolveSession(deps, token)).toBeNull();
  });

  it('ends a session on request', async () => {
    const token = await startSession(deps, accountId);
    await endSession(deps, (await resolveSession(deps, token))!);
    expect(await resolveSession(deps, token)).toBeNull();
  });
});
