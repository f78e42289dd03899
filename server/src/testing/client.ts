import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { getAndPostData, type RequestFields } from '../../../common/encode';
import { API, LOGIN_SERIES } from '../../../common/endpoints';
import { MergeJson_r } from '../../../common/merge';
import type { GameDocument, ServerReply } from '../../../common/types';
import { clientView } from '../game/document';
import { hashToken } from '../game/sessions';
import type { Store } from '../store/store';

/**
 * A stand-in for the game client in server tests: it sends requests the way the client does
 * (form-encoded fields; `tp` and `session` on GET, `session` on POST) and applies every reply to its
 * own state document exactly as the client does, with the shared merge rule. `expectInSync` then
 * checks that what the client ended up with equals what the server holds for the save, which is
 * the promise every reply patch makes.
 */

export type Transport = (request: {
  method: 'GET' | 'POST';
  /** Endpoint path below the base path, plus "?query" for GET. */
  url: string;
  body?: string;
}) => Promise<{ status: number; text: string }>;

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A reply body as text, undoing the content encoding the server chose. */
export function decodeBody(raw: Buffer, encoding: string | string[] | number | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  if (encoding !== undefined) throw new Error(`unexpected content encoding ${String(encoding)}`);
  return raw.toString('utf8');
}

/**
 * Sends through Fastify's in-process injection, taking compressed replies as a browser does (so
 * every protocol test also runs through the compression); `acceptEncoding: null` sends no header.
 */
export function injectTransport(
  app: FastifyInstance,
  base = '/api/',
  acceptEncoding: string | null = 'br, gzip',
): Transport {
  const accept = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
  return async ({ method, url, body }) => {
    const res = await app.inject({
      method,
      url: base + url,
      headers: { ...accept, ...(body !== undefined ? { 'content-type': FORM_TYPE } : {}) },
      ...(body !== undefined ? { payload: body } : {}),
    });
    return { status: res.statusCode, text: decodeBody(res.rawPayload, res.headers['content-encoding']) };
  };
}

/** Sends over real HTTP (a server listening on loopback); `baseUrl` ends with "/api/". */
export function fetchTransport(baseUrl: string): Transport {
  return async ({ method, url, body }) => {
    const res = await fetch(baseUrl + url, {
      method,
      ...(body !== undefined ? { body, headers: { 'content-type': FORM_TYPE } } : {}),
    });
    return { status: res.status, text: await res.text() };
  };
}

/** Keys of a reply that belong to the link, not to the save. */
const LINK_KEYS = new Set(['session', 'device_id', 'saves', 'now', 'gm', 'tmp']);

export class TestClient {
  /** The client state document. */
  doc: GameDocument = {};
  /** What the client keeps in local storage. */
  session = '';
  deviceId = '';
  /** Every reply, in order. */
  readonly replies: ServerReply[] = [];
  /** HTTP status of the last reply. */
  lastStatus = 0;

  constructor(
    private readonly transport: Transport,
    /** The device clock for `tp`. */
    private readonly deviceNow: () => number = () => 0,
  ) {}

  get(path: string, fields: RequestFields = {}): Promise<ServerReply> {
    const query = getAndPostData({ ...fields, tp: this.deviceNow(), session: this.session || null });
    return this.send({ method: 'GET', url: `${path}?${query}` });
  }

  post(path: string, fields: RequestFields = {}): Promise<ServerReply> {
    return this.send({ method: 'POST', url: path, body: getAndPostData({ ...fields, session: this.session || null }) });
  }

  /** Like `get`/`post`, but the reply must not be an error. */
  async ok(method: 'GET' | 'POST', path: string, fields: RequestFields = {}): Promise<ServerReply> {
    const reply = method === 'GET' ? await this.get(path, fields) : await this.post(path, fields);
    expect(reply.error, `${path} answered an error`).toBeUndefined();
    return reply;
  }

  /** Handles a reply in the client's order: token, error stop, device id, merge, slot list. */
  private async send(request: Parameters<Transport>[0]): Promise<ServerReply> {
    const { status, text } = await this.transport(request);
    this.lastStatus = status;
    const reply = JSON.parse(text) as ServerReply;
    this.replies.push(structuredClone(reply));
    if (reply.session) this.session = reply.session;
    if (reply.error) return reply;
    if (reply.device_id) this.deviceId = reply.device_id;
    MergeJson_r(reply, this.doc);
    if (reply.saves) this.doc.saves = reply.saves;
    return reply;
  }

  /** Registers, logs in and creates (or loads) a save in slot `idx`: the usual way into a save. */
  async enterNewSave(username: string, password: string, idx = 0): Promise<void> {
    await this.ok(API.userRegister.method, API.userRegister.path, { username, password });
    await this.ok(API.saveCreate.method, API.saveCreate.path, { idx });
    for (const { method, path } of LOGIN_SERIES) await this.ok(method, path);
  }
}

/** Null members count as absent, as they do for the client's readers. */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = withoutNulls(v);
  return out;
}

/** The client's view of the save the client's session has loaded, as the server holds it. */
export async function serverViewOf(store: Store, client: TestClient): Promise<Record<string, unknown>> {
  const session = await store.sessionByHash(hashToken(client.session));
  expect(session?.saveId, 'the client has no save loaded').toBeTypeOf('number');
  const doc = await store.readSave(session!.saveId!, session!.accountId);
  expect(doc, 'the loaded save is missing').not.toBeNull();
  return clientView(doc!);
}

/**
 * Checks that every part of the save the client holds equals the server's, and that at least the
 * `required` parts are held. Returns the parts compared.
 */
export async function expectInSync(store: Store, client: TestClient, required: string[] = []): Promise<string[]> {
  const view = await serverViewOf(store, client);
  // a part the client holds as null (a save switch clears it so) is a part it does not hold
  const held = Object.keys(client.doc).filter((k) => !LINK_KEYS.has(k) && client.doc[k] !== null);
  for (const key of required) expect(held, `the client never received ${key}`).toContain(key);
  for (const key of held) {
    expect(Object.keys(view), `the client holds ${key}, which is no part of a save`).toContain(key);
    expect(withoutNulls(client.doc[key]), `client and server differ in ${key}`).toEqual(withoutNulls(view[key]));
  }
  return held;
}
