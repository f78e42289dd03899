import { derivedInputs, refreshDerived } from '../game/document';
import { fail, GameError } from '../game/errors';
import { resolveSessionAccount } from '../game/sessions';
import { documentText, plain, untracked } from '../game/tracking';
import type { AppDeps, Endpoint, Reply, RequestFacts, SaveEndpoint, SessionContext } from './endpoint';
import { BAD_FIELD, decodeFields, type FieldSchema } from './fields';

/** The outcome of one request: what to send and what to write in the request log. */
export interface Outcome {
  status: number;
  /** The reply as JSON text. */
  text: string;
  accountId: number | undefined;
  /** The error code sent, if any. */
  error: string | undefined;
  /** An unexpected failure, for the log only (never sent). */
  fault?: unknown;
}

type Fields = Record<string, unknown>;

/** A reply already written as JSON (a save endpoint's is written inside its save's change). */
class Written {
  constructor(readonly json: string) {}
}

type Answer = Reply | Written;

/**
 * Loaded documents whose derived save fields were worked out since they were loaded or last
 * changed. A request that writes nothing cannot change what those fields follow from, so once a
 * cached document is in here such a request (every read) skips counting the bag again.
 */
const derivedFresh = new WeakSet<object>();

/**
 * Runs a save endpoint's handler on the save's tracked document. The reply is the patch of the
 * records the handler changed (derived save fields refreshed first), plus the handler's own
 * members. It is serialised before the change ends: the document stays cached for the next
 * request, and a reply must never see what a later request does to it. The text is the same as
 * JSON.stringify's, with the records that kept their text since they were last serialised (most of
 * a whole-bag read, a timeline written to its row) spliced in as they are.
 */
async function runOnSave(endpoint: SaveEndpoint<FieldSchema>, ctx: SessionContext<Fields>): Promise<Answer> {
  const { deps, session, account } = ctx;
  if (session.saveId === null) fail('save');
  const now = deps.clock.now();
  const result = await deps.store.withSave(session.saveId, account.id, now, (doc, log) => {
    const own = endpoint.handler({ ...ctx, doc, now }) ?? {};
    const loaded = untracked(doc);
    if (!derivedFresh.has(loaded)) {
      refreshDerived(doc);
      derivedFresh.add(loaded);
    } else if (log.touched) {
      // the fields were right before this request: only those whose sources it wrote can be wrong
      refreshDerived(doc, derivedInputs(log.paths()));
    }
    // the handler's own members replace the patch's (its `stage`, say), so those are not worked out;
    // the text is joined from the records' kept texts where the reply holds the document's own records
    const patch = log.patch(new Set(Object.keys(own)));
    return documentText({ ...patch, ...plain(own) }, [], untracked(doc)) ?? '{}';
  });
  if (!result) {
    // the save is gone (deleted from another session): forget it, so the client picks a slot again
    await deps.store.setSessionSave(session.tokenHash, null);
    fail('save');
  }
  return new Written(result.value);
}

async function run(endpoint: Endpoint, deps: AppDeps, raw: Readonly<Fields>, request: RequestFacts): Promise<Answer> {
  const decode = () => {
    const decoded = decodeFields(endpoint.fields ?? {}, raw);
    if (!decoded.ok) fail(decoded.code, decoded.code === BAD_FIELD ? { field: decoded.field } : {});
    return decoded.values;
  };
  if (endpoint.auth === 'none') return endpoint.handler({ fields: decode(), deps, request });

  // the session comes first: a caller without one learns nothing about the fields
  const found = await resolveSessionAccount(deps.sessions, raw.session);
  if (!found) fail('session');
  const { session, account } = found;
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
    const answer = await run(endpoint, deps, raw, request);
    const text = answer instanceof Written ? answer.json : JSON.stringify(answer);
    return { status: 200, text, accountId: request.accountId, error: undefined };
  } catch (err) {
    if (err instanceof GameError) {
      return {
        status: err.code === BAD_FIELD ? 400 : 200,
        text: JSON.stringify({ ...err.details, error: err.code }),
        accountId: request.accountId,
        error: err.code,
      };
    }
    const text = JSON.stringify({ error: 'server' });
    return { status: 500, text, accountId: request.accountId, error: 'server', fault: err };
  }
}
