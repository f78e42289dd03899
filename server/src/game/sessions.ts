import { createHash, randomBytes } from 'node:crypto';
import type { Account, Session, Store } from '../store/store';
import type { GameClock } from './clock';

/**
 * Sessions: a random 256-bit token handed to the client (the reply's `session`), of which the store
 * keeps only the SHA-256 hash, so a copy of the database does not let anyone in. Each use moves the
 * expiry forward (sliding expiry): a session ends after `lifetimeMs` without use.
 */
export interface SessionDeps {
  store: Store;
  clock: GameClock;
  lifetimeMs: number;
}

/** Extending the expiry is a write; doing it at most once a minute per session keeps reads cheap. */
const EXTEND_STEP_MS = 60 * 1000;

const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Starts a session for the account; returns the token, which exists nowhere else afterwards. */
export async function startSession(deps: SessionDeps, accountId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await deps.store.createSession({
    tokenHash: hashToken(token),
    accountId,
    saveId: null,
    expiresAt: deps.clock.now() + deps.lifetimeMs,
  });
  return token;
}

/** The live session of a token, its expiry moved forward; null for a missing, unknown or expired token. */
export async function resolveSession(deps: SessionDeps, token: unknown): Promise<Session | null> {
  if (typeof token !== 'string' || !TOKEN_FORMAT.test(token)) return null;
  const tokenHash = hashToken(token);
  const session = await deps.store.sessionByHash(tokenHash);
  return session && (await keepAlive(deps, session));
}

/**
 * The live session of a token with its account, read together (one query instead of two on every
 * request); null for a missing, unknown or expired token, or a session whose account is gone.
 */
export async function resolveSessionAccount(
  deps: SessionDeps,
  token: unknown,
): Promise<{ session: Session; account: Account } | null> {
  if (typeof token !== 'string' || !TOKEN_FORMAT.test(token)) return null;
  const found = await deps.store.sessionWithAccount(hashToken(token));
  if (!found) return null;
  const session = await keepAlive(deps, found.session);
  return session && found.account ? { session, account: found.account } : null;
}

/** The session if it has not expired (an expired one is deleted), its expiry moved forward. */
async function keepAlive(deps: SessionDeps, session: Session): Promise<Session | null> {
  const { tokenHash } = session;
  const now = deps.clock.now();
  if (session.expiresAt <= now) {
    await deps.store.deleteSession(tokenHash);
    return null;
  }
  const renewed = now + deps.lifetimeMs;
  if (renewed - session.expiresAt >= EXTEND_STEP_MS) {
    await deps.store.extendSession(tokenHash, renewed);
    return { ...session, expiresAt: renewed };
  }
  return session;
}

export async function endSession(deps: SessionDeps, session: Session): Promise<void> {
  await deps.store.deleteSession(session.tokenHash);
}
