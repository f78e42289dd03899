import type { Account, SaveSlotRow, Session, SessionAccount, ThrottleEntry } from './store';

/**
 * The rows both stores read, as their drivers return them, and how each becomes the store
 * interface's record. SQLite gives the administrator flag as 0/1, PostgreSQL as a boolean.
 */

export interface AccountRow {
  id: number;
  name: string | null;
  password_hash: string | null;
  created_at: number;
  administrator: boolean | number;
  suspended_at: number | null;
}

export interface SessionRow {
  token_hash: string;
  account_id: number;
  save_id: number | null;
  expires_at: number;
}

export interface SlotRow {
  id: number;
  account_id: number;
  slot: number;
  created_at: number;
  updated_at: number;
}

export interface ThrottleRow {
  failures: string;
  locked_until: number;
}

export const ACCOUNT_COLUMNS = 'id, name, password_hash, created_at, administrator, suspended_at';
/** A session with its account's columns beside it (a LEFT JOIN: the account's are null without one). */
export const SESSION_ACCOUNT_COLUMNS = `s.token_hash, s.account_id, s.save_id, s.expires_at, ${ACCOUNT_COLUMNS.split(
  ', ',
)
  .map((column) => `a.${column}`)
  .join(', ')}`;
export const SESSION_ACCOUNT_FROM = 'sessions s LEFT JOIN accounts a ON a.id = s.account_id';

export const SLOT_COLUMNS = 'id, account_id, slot, created_at, updated_at';

export const toAccount = (r: AccountRow): Account => ({
  id: r.id,
  name: r.name,
  passwordHash: r.password_hash,
  createdAt: r.created_at,
  administrator: r.administrator === true || r.administrator === 1,
  suspendedAt: r.suspended_at,
});

export const toSession = (r: SessionRow): Session => ({
  tokenHash: r.token_hash,
  accountId: r.account_id,
  saveId: r.save_id,
  expiresAt: r.expires_at,
});

export type SessionAccountRow = SessionRow & (AccountRow | { [K in keyof AccountRow]: null });

export const toSessionAccount = (r: SessionAccountRow): SessionAccount => ({
  session: toSession(r),
  account: r.id === null ? null : toAccount(r as SessionRow & AccountRow),
});

export const toSlot = (r: SlotRow): SaveSlotRow => ({
  id: r.id,
  accountId: r.account_id,
  slot: r.slot,
  createdAt: r.created_at,
  updatedAt: r.updated_at,
});

export function toThrottle(r: ThrottleRow): ThrottleEntry {
  let failures: number[] = [];
  try {
    const parsed: unknown = JSON.parse(r.failures);
    if (Array.isArray(parsed)) failures = parsed.filter((t): t is number => typeof t === 'number');
  } catch {
    // an unreadable entry counts as no failures
  }
  return { failures, lockedUntil: r.locked_until };
}

/** The entry's `last_failure` column: its latest failure, 0 without any (the purge compares it). */
export const lastFailure = (entry: ThrottleEntry): number =>
  entry.failures.length > 0 ? entry.failures[entry.failures.length - 1]! : 0;
