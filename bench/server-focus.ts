// Focused benchmark of the costliest gameplay requests, in one process: the real app (Fastify
// injection, SQLite store, real tables, compressed replies as a browser takes them) on one save of
// a player's size, timing each request. Meant to run under a profiler:
//
//   node --cpu-prof --cpu-prof-dir=/tmp/prof --import tsx bench/server-focus.ts [--cycles 40]
//
// Prints the median and p90 in ms per request kind, the median of the server's part alone (until
// the reply's bytes are out, before this side decompresses and parses them: a socket client does
// that in its own process), and the median of the text a request hands SQLite to write (the values
// bound to its INSERT and UPDATE statements). A cycle is: "stage/play/" of all eight teams,
// a ten-minute clock move, "stage/settle/" of all eight, then one team's play and settle, then a
// team change (the last hero of team 0 leaves and joins again) and reads of the load benchmark's mix.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { getAndPostData, type RequestFields } from '../common/encode';
import { API } from '../common/endpoints';
import { hashToken } from '../server/src/game/sessions';
import { fileTables } from '../server/src/game/tables';
import { startTestServer } from '../server/src/testing/server';
import { fillSave, TEAMS } from './support/realSave';

const { values } = parseArgs({ options: { cycles: { type: 'string', default: '40' } } });
const cycles = Number(values.cycles);
const TEN_MINUTES = 10 * 60 * 1000;

/** Characters of text bound to the statements that write (INSERT, UPDATE), since the start. */
let written = 0;
{
  const probe = new Database(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as {
    run: (...args: unknown[]) => unknown;
    source: string;
  };
  probe.close();
  const run = statement.run;
  statement.run = function (this: { source: string }, ...args: unknown[]) {
    if (/^\s*(INSERT|UPDATE)/i.test(this.source)) {
      for (const arg of args) if (typeof arg === 'string') written += arg.length;
    }
    return run.apply(this, args);
  };
}

const tables = fileTables(join(import.meta.dirname, '../client/resource/assets/StaticData'));
const server = await startTestServer({ tables, log: () => {} });
let session = '';

interface Endpoint {
  path: string;
  method: 'GET' | 'POST';
}

/** How long the last `call` waited for the server (its reply's bytes), in ms. */
let serverMs = 0;

async function call(endpoint: Endpoint, fields: RequestFields = {}): Promise<Record<string, unknown>> {
  const form = getAndPostData({ ...fields, session });
  const t0 = performance.now();
  const res = await server.app.inject({
    method: endpoint.method,
    url: `/api/${endpoint.path}${endpoint.method === 'GET' ? `?${form}` : ''}`,
    headers: {
      'accept-encoding': 'br, gzip',
      ...(endpoint.method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } : {}),
    },
    ...(endpoint.method === 'POST' ? { payload: form } : {}),
  });
  serverMs = performance.now() - t0;
  if (res.statusCode !== 200) throw new Error(`${endpoint.path}: status ${res.statusCode}`);
  const reply = JSON.parse(decodeBody(res.rawPayload, res.headers['content-encoding'])) as Record<string, unknown>;
  if (reply.error) throw new Error(`${endpoint.path}: ${String(reply.error)}`);
  return reply;
}

await call(API.userRegister, { username: 'focus_1', password: 'focus-password-1' });
{
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user/login/',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: getAndPostData({ username: 'focus_1', password: 'focus-password-1' }),
  });
  session = String((JSON.parse(res.body) as { session: string }).session);
}
await call(API.saveCreate, { idx: 0 });
const found = await server.store.sessionByHash(hashToken(session));
if (!found?.saveId) throw new Error('no save');
await server.store.withSave(found.saveId, found.accountId, server.clock.deviceNow(), (doc) => fillSave(doc, tables, 1));
await call(API.saveLoad, { idx: 0 });

function decodeBody(raw: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

const times = new Map<string, number[]>();
const serverTimes = new Map<string, number[]>();
const writes = new Map<string, number[]>();
async function timed(name: string, endpoint: Endpoint, fields: RequestFields = {}) {
  const before = written;
  const t0 = performance.now();
  await call(endpoint, fields);
  const ms = performance.now() - t0;
  if (!times.has(name)) times.set(name, []);
  times.get(name)!.push(ms);
  if (!serverTimes.has(name)) serverTimes.set(name, []);
  serverTimes.get(name)!.push(serverMs);
  if (!writes.has(name)) writes.set(name, []);
  writes.get(name)!.push(written - before);
}

async function cycle(): Promise<void> {
  const all = { stage_id: 1, team_idx: [...TEAMS] };
  await timed('play 8', API.stagePlay, all);
  server.clock.skipDeviceTime(TEN_MINUTES);
  await timed('settle 8', API.stageSettle, all);
  const one = { stage_id: 1, team_idx: [3] };
  await timed('play 1', API.stagePlay, one);
  server.clock.skipDeviceTime(TEN_MINUTES);
  await timed('settle 1', API.stageSettle, one);
  // team 0's last hero leaves and comes back, as the load benchmark's team turn does
  const team = (await call(API.teamInfo)).team as Record<string, Record<string, unknown>> | undefined;
  const pos = 5;
  const heroId = team?.['0']?.[String(pos)];
  if (heroId) {
    await timed('team/leave/', API.teamLeave, { hero_id: heroId as number });
    await timed('team/join/', API.teamJoin, { idx: 0, pos, hero_id: heroId as number });
  }
  await timed('bag/info/', API.bagInfo);
  await timed('user/info/', API.userInfo);
  await timed('team/info/', API.teamInfo);
  await timed('clock', API.clock);
}

async function sellFinds(): Promise<void> {
  await server.store.withSave(found!.saveId!, found!.accountId, server.clock.deviceNow(), (doc) => {
    for (const [id, equip] of Object.entries(doc.bag.equip)) if (!equip.hero) delete doc.bag.equip[id];
  });
}

for (let i = 0; i < 5; i++) await cycle();
times.clear();
serverTimes.clear();
writes.clear();
for (let i = 0; i < cycles; i++) {
  if (i % 25 === 24) await sellFinds();
  await cycle();
}
const at = (list: number[], q: number) => [...list].sort((a, b) => a - b)[Math.floor((list.length - 1) * q)]!;
for (const [name, list] of times) {
  console.log(
    `${name.padEnd(12)} p50 ${at(list, 0.5).toFixed(2).padStart(7)} ms   p90 ${at(list, 0.9).toFixed(2).padStart(7)} ms` +
      `   server p50 ${at(serverTimes.get(name)!, 0.5).toFixed(2).padStart(7)} ms` +
      `   written p50 ${String(at(writes.get(name)!, 0.5)).padStart(7)} B`,
  );
}
await server.close();
