/*
 * Tests the life of a session from issue to expiry or removal, on an in-memory store and a virtual
 * clock that moves only when a test advances it. The same expiry and refusal cases run through
 * both ways of resolving a token, since each does its own format check and lookup before the
 * shared expiry step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../../common/clock';
import { SqliteStore } from '../store/sqlite';
import { engineClock } from './clock';
import {
  endSession,
  hashToken,
  resolveSession,
  resolveSessionAccount,
  type SessionDeps,
  startSession,
} from './sessions';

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
    // 32 bytes are 256 bits; in base64url they take 43 characters, the length the token format
    // demands.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(await store.sessionByHash(token)).toBeNull();
    expect((await store.sessionByHash(hashToken(token)))?.accountId).toBe(accountId);
    expect(await startSession(deps, accountId)).not.toBe(token);
  });

  // the session alone, and the session read with its account (every request's way)
  const resolvers = [
    ['resolveSession', (token: unknown) => resolveSession(deps, token)],
    ['resolveSessionAccount', async (token: unknown) => (await resolveSessionAccount(deps, token))?.session ?? null],
  ] as const;

  // The resolvers are wrapped in functions because `deps` is assigned only in `beforeEach`, after
  // this table has been built.
  it.each(resolvers)('%s slides the expiry forward with every use', async (_name, resolve) => {
    const token = await startSession(deps, accountId);
    for (let i = 0; i < 3; i++) {
      // Three steps make 87 days, far past the first expiry at day 30, so each use succeeds only
      // if the one before it moved the expiry.
      clock.advance(29 * DAY);
      expect(await resolve(token), `use ${i + 1}`).not.toBeNull();
    }
    // Exactly the lifetime after the last use counts as expired, because the check is `expiresAt
    // <= now`.
    clock.advance(30 * DAY);
    expect(await resolve(token)).toBeNull();
    // an expired session is gone for good
    expect(await store.sessionByHash(hashToken(token))).toBeNull();
  });

  it.each(resolvers)('%s ends the session after the lifetime without use', async (_name, resolve) => {
    const token = await startSession(deps, accountId);
    // With one millisecond left the token still resolves, and that use starts a new full lifetime,
    // which the next step uses up exactly.
    clock.advance(30 * DAY - 1);
    expect(await resolve(token)).not.toBeNull();
    clock.advance(30 * DAY);
    expect(await resolve(token)).toBeNull();
  });

  it.each(
    resolvers.flatMap(([name, resolve]) =>
      [undefined, null, '', 'null', 'x'.repeat(43), ['a', 'b'], 42].map((token) => [name, resolve, token] as const),
    ),
  )('%s refuses the token %j', async (_name, resolve, token) => {
    // A live session exists, so the null below cannot come from an empty store. Of the tokens,
    // only the 43 x's pass the format check and reach the lookup.
    await startSession(deps, accountId);
    expect(await resolve(token)).toBeNull();
  });

  it('reads the account with the session, and no account after a suspension', async () => {
    const token = await startSession(deps, accountId);
    expect((await resolveSessionAccount(deps, token))?.account).toEqual(await store.accountById(accountId));
    await store.setSuspended(accountId, 5);
    expect(await resolveSessionAccount(deps, token)).toBeNull();
  });

  it('ends a session on request', async () => {
    const token = await startSession(deps, accountId);
    await endSession(deps, (await resolveSession(deps, token))!);
    expect(await resolveSession(deps, token)).toBeNull();
  });
});
