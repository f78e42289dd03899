import { clientView, refreshDerived } from '../game/document';
import { fail, GameError } from '../game/errors';
import { diffViews } from '../game/patch';
import { resolveSession } from '../game/sessions';
import type { AppDeps, Endpoint, Reply, RequestFacts, SaveEndpoint, SessionContext } from './endpoint';
import { BAD_FIELD, decodeFields, type FieldSchema } from './fields';

/** The outcome of one request: what to send and what to write in the request log. */
export interface Outcome {
  status: number;
  body: Reply;
  accountId: number | undefined;
  /** The error code sent, if any. */
  error: string | undefined;
  /** An unexpected failure, for the log only (never sent). */
  fault?: unknown;
}

type Fields = Record<string, unknown>;

/**
 * Runs a save endpoint's handler inside the save's transaction. The reply is the patch between the
 * client's view before and after (derived save fields refreshed first), plus the handler's own members.
 */
async function runOnSave(endpoint: SaveEndpoint<FieldSchema>, ctx: SessionContext<Fields>): Promise<Reply> {
  const { deps, session, account } = ctx;
  if (session.saveId === null) fail('save');
  const now = deps.clock.now();
  const result = await deps.store.withSave(session.saveId, account.id, now, (doc) => {
    const before = structuredClone(clientView(doc));
    const own = endpoint.handler({ ...ctx, doc, now }) ?? {};
    refreshDerived(doc);
    return { ...diffViews(before, clientView(doc)), ...own };
  });
  if (!result) {
    // the save is gone (deleted from another session): forget it, so the client picks a slot again
    await deps.store.setSessionSave(session.tokenHash, null);
    fail('save');
  }
  return result.value;
}

async function run(endpoint: Endpoint, deps: AppDeps, raw: Readonly<Fields>, request: RequestFacts): Promise<Reply> {
  const decode = () => {
    const decoded = decodeFields(endpoint.fields ?? {}, raw);
    if (!decoded.ok) fail(decoded.code, decoded.code === BAD_FIELD ? { field: decoded.field } : {});
    return decoded.values;
  };
  if (endpoint.auth === 'none') return endpoint.handler({ fields: decode(), deps, request });

  // the session comes first: a caller without one learns nothing about the fields
  const session = await resolveSession(deps.sessions, raw.session);
  const account = session ? await deps.store.accountById(session.accountId) : null;
  if (!session || !account) fail('session');
  request.accountId = account.id;
  const ctx: SessionContext<Fields> = { fields: decode(), deps, request, session, account };
  return endpoint.auth === 'save' ? runOnSave(endpoint, ctx) : endpoint.handler(ctx);
}

/**
 * Handles one request to an endpoint: session (and loaded save), fields, handler, reply. Refusals
 * become `{ "error": code }`; anything unexpected becomes `{ "error": "server" }` with status 500,
 * its details kept for the log and never sent.
 */
export async function dispatch(
  endpoint: Endpoint,
  deps: AppDeps,
  raw: Readonly<Fields>,
  address: string,
): Promise<Outcome> {
  const request: RequestFacts = { address, token: raw.session, accountId: undefined };
  try {
    const body = await run(endpoint, deps, raw, request);
    return { status: 200, body, accountId: request.accountId, error: undefined };
  } catch (err) {
    if (err instanceof GameError) {
      return {
        status: err.code === BAD_FIELD ? 400 : 200,
        body: { ...err.details, error: err.code },
        accountId: request.accountId,
        error: err.code,
      };
    }
    return { status: 500, body: { error: 'server' }, accountId: request.accountId, error: 'server', fault: err };
  }
}
