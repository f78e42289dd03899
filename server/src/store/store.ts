import type { SaveDocument } from '../game/document';
import type { ChangeLog } from '../game/tracking';

/**
 * Persistence behind one interface. The default implementation is an SQLite file (`SqliteStore`);
 * the methods are asynchronous so that a networked database (PostgreSQL, with a row lock per save)
 * can implement the same interface unchanged.
 *
 * Every save lives as a main JSON document plus a few indexed columns, with each team slot's
 * exploration and each hero, piece of equipment, item count and mail in a row of its own
 * (store/saveParts.ts). `withSave` is the one way to change a save:
 * it runs one request's read-modify-write atomically, and requests for the same save run strictly
 * one after the other.
 */

export interface Account {
  id: number;
  /** Log-in name; null for a guest account. */
  name: string | null;
  /** Encoded password hash (see game/passwords.ts); null for a guest account. */
  passwordHash: string | null;
  createdAt: number;
  /** Made an administrator with the operator tool (besides the names the configuration lists). */
  administrator?: boolean;
  /** When the operator suspended the account (no log-in then); null or absent when it is not. */
  suspendedAt?: number | null;
}

/** What the operator tool finds accounts by: an id, or a part of the name (compared by its key). */
export interface AccountQuery {
  id?: number;
  nameContains?: string;
  /** Only accounts with a greater id (for paging), and at most `limit` of them. */
  afterId?: number;
  limit: number;
}

export interface NewAccount {
  name: string | null;
  passwordHash: string | null;
  /** SHA-256 of the guest device id, hex; null for a named account. */
  deviceHash: string | null;
  createdAt: number;
}

export interface Session {
  /** SHA-256 of the token, hex; the token itself is never stored. */
  tokenHash: string;
  accountId: number;
  /** The save loaded in this session, or null. */
  saveId: number | null;
  expiresAt: number;
}

export interface SaveSlotRow {
  id: number;
  accountId: number;
  slot: number;
  createdAt: number;
  updatedAt: number;
}

/** Failed log-ins counted against one key (a name or a client address). */
export interface ThrottleEntry {
  /** Times of the failures inside the current window, oldest first. */
  failures: number[];
  /** Until when the key is locked (ms); 0 when it is not. */
  lockedUntil: number;
}

/** A session as read with its account. */
export interface SessionAccount {
  session: Session;
  account: Account | null;
}

export interface Store {
  /** Creates an account; null when the name or the device is taken. */
  createAccount(account: NewAccount): Promise<Account | null>;
  accountById(id: number): Promise<Account | null>;
  accountByName(name: string): Promise<Account | null>;
  accountByDevice(deviceHash: string): Promise<Account | null>;

  createSession(session: Session): Promise<void>;
  sessionByHash(tokenHash: string): Promise<Session | null>;
  /** The session and its account in one read (the account null when it is gone). */
  sessionWithAccount(tokenHash: string): Promise<SessionAccount | null>;
  extendSession(tokenHash: string, expiresAt: number): Promise<void>;
  setSessionSave(tokenHash: string, saveId: number | null): Promise<void>;
  deleteSession(tokenHash: string): Promise<void>;
  /** Drops expired sessions and throttle entries that no longer hold anything back. */
  purgeExpired(now: number, throttleWindowMs: number): Promise<void>;

  readThrottle(key: string): Promise<ThrottleEntry | null>;
  /** Read-modify-write of one throttle entry, atomically; `update` returning null deletes it. */
  updateThrottle(key: string, update: (entry: ThrottleEntry | null) => ThrottleEntry | null): Promise<void>;

  /** The account's occupied save slots, by slot. */
  listSaves(accountId: number): Promise<SaveSlotRow[]>;
  /**
   * Creates a save in a free slot. `build` receives the new save's id and returns its document; it
   * runs inside the transaction. Null when the slot is taken.
   */
  createSave(
    accountId: number,
    slot: number,
    now: number,
    build: (saveId: number) => SaveDocument,
  ): Promise<SaveSlotRow | null>;
  deleteSave(saveId: number): Promise<void>;
  /** A copy of a save's document, for reading only; null when the account has no such save. */
  readSave(saveId: number, accountId: number): Promise<SaveDocument | null>;
  /**
   * Runs `change` on a tracked view of the save's document (game/tracking.ts) and stores what it
   * changed, atomically, stamping the update time; nothing is written when nothing changed. When
   * `change` throws, its changes are undone, nothing is stored and the error passes on. The change
   * must not wait for anything; it may run more than once when another process changes the same
   * save at the same moment. Null when the account has no such save.
   *
   * Implementations may keep parsed saves between requests, provided that each use checks, in the
   * transaction that writes, that the save has not been written since it was read (a version).
   */
  withSave<T>(
    saveId: number,
    accountId: number,
    now: number,
    change: (doc: SaveDocument, log: ChangeLog) => T,
  ): Promise<{ value: T } | null>;

  /** Operator tool: accounts by id or name, oldest first. */
  findAccounts(query: AccountQuery): Promise<Account[]>;
  /** Operator tool: grants or takes the administrator right; false when there is no such account. */
  setAdministrator(accountId: number, on: boolean): Promise<boolean>;
  /** Operator tool: suspends (ending every session of the account) or restores it; false when missing. */
  setSuspended(accountId: number, suspendedAt: number | null): Promise<boolean>;
  /** Operator tool: every save, oldest first (to send a mail to all). */
  allSaves(): Promise<SaveSlotRow[]>;

  close(): Promise<void>;
}
