import type { AccountDeps } from '../game/accounts';
import type { GameClock } from '../game/clock';
import type { SaveDocument } from '../game/document';
import type { Sweeper } from '../game/housekeeping';
import type { Random } from '../game/random';
import type { SessionDeps } from '../game/sessions';
import type { Tables } from '../game/tables';
import type { Account, Session, Store } from '../store/store';
import type { FieldSchema, FieldValues } from './fields';

/**
 * The endpoint registry's vocabulary. An endpoint is one object: its path (exactly as the client
 * writes it, below the base path), method, what it needs (`auth`), its fields and its handler:
 *
 *     defineEndpoint({ path: 'bag/info/', method: 'GET', auth: 'save', handler: ({ doc }) => ({ bag: doc.bag }) })
 *
 * - `auth: 'none'`: log-in and registration only.
 * - `auth: 'session'`: a valid session is required, otherwise the error "session".
 * - `auth: 'save'`: a session with a loaded save, otherwise "save". The handler runs inside the
 *   save's transaction on its document and changes it in place; the reply is the patch of what it
 *   changed (computed by the dispatcher) plus whatever the handler returns. Throwing (`fail`) rolls
 *   every change back.
 */

/** What every handler can reach. */
export interface AppDeps {
  store: Store;
  tables: Tables;
  clock: GameClock;
  random: Random;
  sessions: SessionDeps;
  accounts: AccountDeps;
  /** User names that are administrators. */
  admins: ReadonlySet<string>;
  /** Hour of the day (server local time) at which daily counters start again. */
  dailyResetHour: number;
  /** When expired sessions were last swept out. */
  sweeper: Sweeper;
}

/** Reply members besides the patch (`session`, `device_id`, `now`, read results, …). */
export type Reply = Record<string, unknown>;

/** Facts about the request itself. */
export interface RequestFacts {
  /** The client's network address. */
  address: string;
  /** The `session` field as sent, if any. */
  token: unknown;
  /** Set by handlers that find out who the caller is (log-in), for the request log. */
  accountId: number | undefined;
}

export interface OpenContext<F> {
  fields: F;
  deps: AppDeps;
  request: RequestFacts;
}

export interface SessionContext<F> extends OpenContext<F> {
  session: Session;
  account: Account;
}

export interface SaveContext<F> extends SessionContext<F> {
  /** The loaded save's document, to read and change in place. */
  doc: SaveDocument;
  /** The request's moment, the same for the whole handler. */
  now: number;
}

type Method = 'GET' | 'POST';

interface Common<S extends FieldSchema> {
  path: string;
  method: Method;
  fields?: S;
}

export interface OpenEndpoint<S extends FieldSchema> extends Common<S> {
  auth: 'none';
  handler(ctx: OpenContext<FieldValues<S>>): Promise<Reply> | Reply;
}

export interface SessionEndpoint<S extends FieldSchema> extends Common<S> {
  auth: 'session';
  handler(ctx: SessionContext<FieldValues<S>>): Promise<Reply> | Reply;
}

export interface SaveEndpoint<S extends FieldSchema> extends Common<S> {
  auth: 'save';
  /** Runs inside the save's transaction, so it must not wait for anything. */
  handler(ctx: SaveContext<FieldValues<S>>): Reply | undefined;
}

export type EndpointDefinition<S extends FieldSchema> = OpenEndpoint<S> | SessionEndpoint<S> | SaveEndpoint<S>;

/** A registered endpoint, its field types erased (handlers are methods, so they stay assignable). */
export type Endpoint = EndpointDefinition<FieldSchema>;

/** Declares an endpoint; the field schema types the handler's `fields`. */
export function defineEndpoint<S extends FieldSchema = Record<never, never>>(
  definition: EndpointDefinition<S>,
): Endpoint {
  return definition;
}
