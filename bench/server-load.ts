// Server load benchmark: starts the real game server as a child process on a free loopback port with
// a fresh data directory, registers simulated players, then drives them at several concurrency
// levels. Each level runs the log-in series, a fixed wall time of a mix of game actions and the same
// time of "clock" alone (the cheapest endpoint, the baseline). Prints requests per second and p50/p99
// latency per level and writes the figures to bench/results/server.json.
//
//   node --import tsx bench/server-load.ts [--seconds 5] [--levels 1,16,64] [--warmup 1] [--login-samples 8]
//                                          [--database-url postgres://…]
//
// With --database-url the server keeps its data in a new database of its own on that PostgreSQL
// server (created for the run and dropped after it) instead of the SQLite file.
//
// The players speak exactly the client's protocol with the client's own pieces: the endpoints of
// common/endpoints.ts, the form encoding of common/encode.ts and the merge rule of common/merge.ts.
//
// Every player talks through its own keep-alive connection from its own loopback address
// (127.1.x.y), so the per-address limits on new accounts see separate players, as they would in the
// field. Where only 127.0.0.1 can be bound the server is started behind a pretend proxy instead
// (VELMORA_TRUST_PROXY=true with one X-Forwarded-For address per player).
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { getAndPostData, type RequestFields } from '../common/encode';
import { API, type EndpointSpec, type GetEndpoint, LOGIN_SERIES } from '../common/endpoints';
import { type JsonContainer, MergeJson_r } from '../common/merge';
import type { GameDocument, ShopOffer, TeamRecord } from '../common/types';
import { type Random, seededRandom } from '../server/src/game/random';
import { hashToken } from '../server/src/game/sessions';
import { fileTables } from '../server/src/game/tables';
import { DATABASE_FILE } from '../server/src/store/open';
import { freshDatabase } from '../server/src/testing/serverGroup';
import { fillStoredSave } from './support/realSave';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const resultFile = resolve(here, 'results/server.json');

const API_BASE = '/api/';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
/**
 * What the client sends once a save is loaded, in this order: the log-in series, then what the main
 * scene asks for on entry (the mail states and the server clock).
 */
const ENTRY_READS: readonly GetEndpoint[] = [...LOGIN_SERIES, API.mailList, API.clock];
const READS: readonly GetEndpoint[] = [API.userInfo, API.bagInfo, API.teamInfo, API.shopInfo, API.mailList];
/** Registrations and log-ins run this many at a time: scrypt runs on the server's 4 pool threads. */
const HASHING_CONCURRENCY = 4;
/** Log-ins after the sequential samples, this many at a time, for the log-in rate under load. */
const LOGIN_CONCURRENCY = 8;

const DEFAULTS = { seconds: 5, levels: [1, 16, 64], warmup: 1, loginSamples: 8, workers: 1, generators: 4 };

export interface ServerOptions {
  seconds: number;
  levels: number[];
  warmup: number;
  loginSamples: number;
  /** Server processes (VELMORA_WORKERS). */
  workers: number;
  /** Load generator processes, each driving a share of the players. */
  generators: number;
  /** A PostgreSQL server to measure on (a database of the run's own is made there); SQLite when absent. */
  databaseUrl: string | undefined;
  /** The checkout whose server is measured (another version, side by side with this one). */
  serverDir: string;
  /** Where the figures go. */
  out: string;
}

/**
 * Reads `--seconds`, `--levels`, `--warmup`, `--login-samples`, `--workers` and `--generators`;
 * other arguments are ignored.
 */
export function parseServerOptions(argv: string[]): ServerOptions {
  const flags = [
    'seconds',
    'levels',
    'warmup',
    'login-samples',
    'workers',
    'generators',
    'server-dir',
    'out',
    'database-url',
  ];
  const { values } = parseArgs({
    args: argv,
    options: Object.fromEntries(flags.map((flag) => [flag, { type: 'string' }])),
    strict: false,
  });
  const number = (flag: string, fallback: number, ok: (n: number) => boolean): number => {
    if (values[flag] === undefined) return fallback;
    const n = Number(values[flag]);
    if (!ok(n)) throw new Error(`--${flag} cannot be ${JSON.stringify(values[flag])}`);
    return n;
  };
  const levels = values.levels === undefined ? DEFAULTS.levels : String(values.levels).split(',').map(Number);
  if (!levels.every((n) => Number.isInteger(n) && n > 0)) throw new Error(`--levels takes a list like 1,16,64`);
  return {
    seconds: number('seconds', DEFAULTS.seconds, (n) => n > 0),
    levels,
    warmup: number('warmup', DEFAULTS.warmup, (n) => n >= 0),
    loginSamples: number('login-samples', DEFAULTS.loginSamples, (n) => Number.isInteger(n) && n > 0),
    workers: number('workers', DEFAULTS.workers, (n) => Number.isInteger(n) && n > 0 && n <= 64),
    generators: number('generators', DEFAULTS.generators, (n) => Number.isInteger(n) && n > 0 && n <= 32),
    databaseUrl: typeof values['database-url'] === 'string' ? values['database-url'] : undefined,
    serverDir: resolve(typeof values['server-dir'] === 'string' ? values['server-dir'] : repo),
    out: resolve(typeof values.out === 'string' ? values.out : resultFile),
  };
}

/** Listens on a free port of `address` and closes again: resolves with the port, or null when `address` cannot be bound. */
export function tryListen(address: string): Promise<number | null> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(null));
    probe.listen(0, address, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => ok(port));
    });
  });
}

/** Total CPU time (user + system, every thread) of a process in ms, or null where /proc is missing. */
function processCpuMs(pid: number | undefined): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // utime and stime are fields 14 and 15 of the line, counted in clock ticks of 10 ms
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return null;
  }
}

/** The process and every process below it (the workers of a cluster). */
function processTree(pid: number | undefined): number[] {
  if (pid === undefined) return [];
  const parents = new Map<number, number[]>();
  try {
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      try {
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
      } catch {
        // the process ended while the list was read
      }
    }
  } catch {
    return [pid];
  }
  const out = [pid];
  for (let i = 0; i < out.length; i++) out.push(...(parents.get(out[i]!) ?? []));
  return out;
}

/** CPU time of a process and its children (workers), in ms; null where /proc is missing. */
function treeCpuMs(pids: readonly number[]): number | null {
  let total = 0;
  for (const pid of pids) {
    const ms = processCpuMs(pid);
    if (ms === null) return null;
    total += ms;
  }
  return total;
}

/** Peak resident memory of a process in MiB, or null where /proc is missing. */
function peakRssMiB(pid: number | undefined): number | null {
  try {
    const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Math.round(Number(match[1]) / 1024) : null;
  } catch {
    return null;
  }
}

/**
 * Starts `node --import tsx server/src/main.ts` on a free loopback port and a fresh temporary data
 * directory, and waits until it answers. `stop()` ends it with SIGTERM (SIGKILL after 10 s) and
 * removes the data directory.
 */
export interface RunningServer {
  port: number;
  pid: number | undefined;
  dataDir: string;
  stop(): Promise<void>;
  peakRssMiB(): number | null;
  /** CPU time of the server's processes (the first one and its workers) so far, in ms. */
  cpuMs(): number | null;
}

export async function startServer({
  trustProxy,
  workers,
  serverDir,
  databaseUrl,
}: {
  trustProxy: boolean;
  workers: number;
  serverDir: string;
  databaseUrl?: string | undefined;
}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const port = await tryListen('127.0.0.1');
  if (port === null) throw new Error('no free loopback port');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    VELMORA_DATA_DIR: dataDir,
    VELMORA_TRUST_PROXY: trustProxy ? 'true' : 'false',
    VELMORA_ADMINS: '',
    // the mix moves the server's clock forward so that explorations are over when settled
    VELMORA_TEST_HOOKS: '1',
    VELMORA_WORKERS: String(workers),
  };
  if (databaseUrl) env.VELMORA_DATABASE_URL = databaseUrl;
  else delete env.VELMORA_DATABASE_URL;
  // the request log goes to /dev/null: the server still formats and writes every line
  // BENCH_SERVER_NODE_ARGS: extra options for the server's node, as in "--cpu-prof --cpu-prof-dir=/tmp/prof"
  const nodeArgs = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter((arg) => arg !== '');
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderrTail = '';
  let serving = 0;
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (text: string) => {
    stderrTail = (stderrTail + text).slice(-4000);
    serving += text.match(/Velmora is served on/g)?.length ?? 0;
  });
  const exited = once(child, 'exit');
  const running = () => child.exitCode === null && child.signalCode === null;

  // should this process die without its cleanup (a crash, a closed output pipe), the server goes with it
  const onExit = () => {
    if (running()) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('exit', onExit);

  const stop = async () => {
    process.off('exit', onExit);
    if (running()) {
      child.kill('SIGTERM');
      const timedOut = await Promise.race([exited.then(() => false), sleep(10_000, true, { ref: false })]);
      if (timedOut) {
        child.kill('SIGKILL');
        await exited;
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const giveUp = performance.now() + 60_000;
  // any reply (an error "session") means it is up; a fresh connection each time, no keep-alive
  const anonymous: Link = { session: '', headers: {}, agent: false };
  while ((await exchange(port, anonymous, API.clock, {})).status === 0) {
    if (!running() || performance.now() > giveUp) {
      await stop();
      const why = running() ? 'did not answer within 60 s' : `exited with ${child.exitCode ?? child.signalCode}`;
      throw new Error(`the game server ${why}:\n${stderrTail}`);
    }
    await sleep(100);
  }
  // with workers, wait until every one of them serves
  while (serving < workers && performance.now() < giveUp) await sleep(100);
  const pids = processTree(child.pid);
  return {
    port,
    pid: child.pid,
    dataDir,
    stop,
    peakRssMiB: () => Math.max(0, ...pids.map((pid) => peakRssMiB(pid) ?? 0)) || null,
    cpuMs: () => treeCpuMs(pids),
  };
}

/** The connection a request goes through and the token it carries. */
interface Link {
  session: string;
  headers: Record<string, string>;
  agent: Agent | false;
}

/** The part of the document the players read, as their merged copy holds it. */
type Doc = GameDocument & { team?: Record<string, TeamRecord | null> };

/** A simulated player: its own connection and address, its session and its copy of the document. */
export interface Player extends Link {
  index: number;
  username: string;
  password: string;
  doc: Doc;
  /** The hero taken out of team 0 by the team action, until it is put back. */
  benched: string | number | null;
  random: Random;
  agent: Agent;
  /** Teams out exploring: slot → the server time it started and its length. */
  out: Map<number, { start: number; duration: number }>;
  /** The next team the stage action settles and sends out again (1 to 7; team 0 is the team action's). */
  nextTeam: number;
  /** The latest server time the player has seen (the server's clock only moves forward). */
  knownNow: number;
}

/** A simulated player: its own connection and address, its session and its copy of the document. */
export function makePlayer(index: number, addressing: { local: boolean }): Player {
  const host = `${Math.floor(index / 250)}.${(index % 250) + 1}`;
  const address = addressing.local ? `127.1.${host}` : `10.1.${host}`;
  return {
    index,
    username: `bench_${index}`,
    password: `pw-${index}-${Math.floor(Math.random() * 1e9).toString(36)}`,
    session: '',
    doc: {},
    /** The hero taken out of team 0 by the team action, until it is put back. */
    benched: null,
    random: seededRandom(0x5eed + index),
    agent: new Agent({ keepAlive: true, maxSockets: 1, ...(addressing.local ? { localAddress: address } : {}) }),
    headers: addressing.local ? {} : { 'x-forwarded-for': address },
    out: new Map(),
    nextTeam: 0,
    knownNow: 0,
  };
}

interface Exchange {
  status: number;
  reply: unknown;
  ms: number;
  network?: string;
}

/**
 * One HTTP exchange, written as the client writes it (the queue's `tp` and `session` after the
 * fields): resolves with the status, the parsed reply (or null) and the time to the last byte.
 */
function exchange(port: number, link: Link, endpoint: EndpointSpec, fields: RequestFields): Promise<Exchange> {
  const { method, path } = endpoint;
  const session = link.session || null;
  const data = getAndPostData(method === 'GET' ? { ...fields, tp: Date.now(), session } : { ...fields, session });
  // as a browser: compressed replies welcome
  const headers: Record<string, string | number> = { 'accept-encoding': 'br, gzip', ...link.headers };
  if (method === 'POST') {
    headers['content-type'] = FORM_TYPE;
    headers['content-length'] = Buffer.byteLength(data);
  }
  const options = {
    host: '127.0.0.1',
    port,
    method,
    path: API_BASE + path + (method === 'GET' ? `?${data}` : ''),
    agent: link.agent,
    headers,
  };
  return new Promise((ok) => {
    const started = performance.now();
    const failed = (err: NodeJS.ErrnoException) =>
      ok({ status: 0, reply: null, ms: performance.now() - started, network: err.code ?? 'error' });
    const req = httpRequest(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', failed);
      res.on('end', () => {
        const ms = performance.now() - started;
        let reply: unknown = null;
        try {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          reply = JSON.parse(body.toString('utf8'));
        } catch {
          // not JSON (a proxy page, a cut-off body): counted as an HTTP error by the caller
        }
        ok({ status: res.statusCode ?? 0, reply, ms });
      });
    });
    req.on('error', failed);
    req.end(method === 'POST' ? data : undefined);
  });
}

/** Latencies and reply codes of a phase, overall and per endpoint. */
export class Stats {
  readonly ms: number[] = [];
  readonly endpoints = new Map<string, { ms: number[]; codes: Record<string, number> }>();

  add(path: string, ms: number, code: string): void {
    this.ms.push(ms);
    let entry = this.endpoints.get(path);
    if (!entry) {
      entry = { ms: [], codes: {} };
      this.endpoints.set(path, entry);
    }
    entry.ms.push(ms);
    entry.codes[code] = (entry.codes[code] ?? 0) + 1;
  }
}

/**
 * Sends a request and handles the reply as the client does: a new token is kept, an error reply
 * stops there, any other reply is merged into the player's document. A reply that is not JSON or a
 * lost connection resolves with an `error` of its own ("http_<status>", "network").
 */
export type Answer = Record<string, unknown>;

export async function call(
  server: RunningServer,
  player: Player,
  endpoint: EndpointSpec,
  fields: RequestFields = {},
  stats?: Stats,
): Promise<Answer> {
  const { status, reply, ms, network } = await exchange(server.port, player, endpoint, fields);
  const answer: Answer =
    reply && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Answer)
      : { error: network ? 'network' : `http_${status}` };
  stats?.add(endpoint.path, ms, typeof answer.error === 'string' && answer.error ? answer.error : 'ok');
  if (typeof answer.session === 'string' && answer.session) player.session = answer.session;
  if (!answer.error) MergeJson_r(answer as JsonContainer, player.doc as JsonContainer);
  return answer;
}

function must(reply: Answer, what: string): Answer {
  if (reply.error) throw new Error(`${what} answered the error "${String(reply.error)}"`);
  return reply;
}

async function logInSeries(server: RunningServer, player: Player, stats?: Stats): Promise<void> {
  must(await call(server, player, API.saveLoad, { idx: 0 }, stats), API.saveLoad.path);
  for (const endpoint of ENTRY_READS) must(await call(server, player, endpoint, {}, stats), endpoint.path);
}

/** An offer still on sale that fits (heroes only while the hero room has space), or null when none is. */
function pickOffer(player: Player): { type: string; idx: string | number } | null {
  const shop = (player.doc.shop ?? {}) as Record<string, Record<string, ShopOffer | null> | undefined>;
  const save = (player.doc.save ?? {}) as { hero_num?: number; hero_limit?: number };
  const heroRoom = (save.hero_num ?? 0) < (save.hero_limit ?? 0);
  const open: { type: string; idx: string }[] = [];
  for (const type of heroRoom ? ['item', 'equip', 'hero'] : ['item', 'equip']) {
    for (const [idx, offer] of Object.entries(shop[type] ?? {})) if (offer && !offer.sold) open.push({ type, idx });
  }
  return open.length > 0 ? player.random.pick(open) : null;
}

function placesOf(team: TeamRecord | null | undefined): string[] {
  return Object.keys(team ?? {})
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
}

/**
 * Team 0 loses its last hero and gets it back, one request per turn. A refused request (the team is
 * out exploring, …) is simply tried again on a later turn.
 */
async function teamTurn(server: RunningServer, player: Player, stats?: Stats): Promise<Answer> {
  const team: TeamRecord = player.doc.team?.['0'] ?? {};
  const places = placesOf(team);
  if (player.benched !== null) {
    const pos = places.find((p) => !team[p]) ?? places.length;
    const reply = await call(server, player, API.teamJoin, { idx: 0, pos, hero_id: player.benched }, stats);
    if (!reply.error) player.benched = null;
    return reply;
  }
  const last = places.filter((p) => team[p]).pop();
  const heroId = (last !== undefined ? team[last] : Object.keys(player.doc.bag?.hero ?? {})[0]) as
    | string
    | number
    | undefined;
  const reply = await call(server, player, API.teamLeave, { hero_id: heroId ?? 0 }, stats);
  if (!reply.error) player.benched = heroId ?? null;
  return reply;
}

/** The test hook that moves the server's clock forward (the server runs with VELMORA_TEST_HOOKS=1). */
export const TEST_CLOCK: EndpointSpec = {
  path: 'test/clock/',
  method: 'POST',
  fields: ['ms'],
} as unknown as EndpointSpec;
/** How much earlier than a timeline's end the server takes a settle (game/stages/explorations.ts). */
const SETTLE_EARLY_MS = 3000;
const STAGE_TEAMS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Teams 1 to 7 explore the first stage in turn, as a player with a full roster does: each stage turn
 * brings the next team home with "stage/settle/" and sends it out again with "stage/play/". Before
 * a settle the server's clock is moved forward to the team's end if it is not there yet (the test
 * hook, counted apart from the mix), so the settle succeeds and hands out its loot and experience.
 */
async function stageTurn(server: RunningServer, player: Player, stats?: Stats, hooks?: Stats): Promise<Answer> {
  const slot = STAGE_TEAMS[player.nextTeam++ % STAGE_TEAMS.length]!;
  const fields = { stage_id: 1, team_idx: [slot] };
  const out = player.out.get(slot);
  if (out) {
    const due = out.start + out.duration - SETTLE_EARLY_MS + 1000;
    if (player.knownNow < due) {
      const moved = await call(server, player, TEST_CLOCK, { ms: due - player.knownNow }, hooks);
      if (typeof moved.now === 'number') player.knownNow = Math.max(player.knownNow, moved.now);
    }
    await call(server, player, API.stageSettle, fields, stats);
    player.out.delete(slot);
  }
  const played = await call(server, player, API.stagePlay, fields, stats);
  const record = (played.stage as { process?: Record<string, { start_time?: number; duration?: number }> } | undefined)
    ?.process?.[String(slot)];
  if (!played.error && typeof record?.start_time === 'number' && typeof record.duration === 'number') {
    player.out.set(slot, { start: record.start_time, duration: record.duration });
    player.knownNow = Math.max(player.knownNow, record.start_time);
  }
  return played;
}

type Turn = (
  server: RunningServer,
  player: Player,
  stats: Stats | undefined,
  hooks: Stats | undefined,
) => Promise<Answer>;

interface Action {
  name: string;
  weight: number;
  /** The endpoints the action needs answered (by the probe) to be part of the mix. */
  endpoints: readonly EndpointSpec[];
  turn: Turn;
}

/** The mix: weights are shares of turns; a turn may send more than one request. */
const ACTIONS: readonly Action[] = [
  {
    name: 'reads',
    weight: 35,
    endpoints: [],
    turn: (server, player, stats) => call(server, player, player.random.pick(READS), {}, stats),
  },
  {
    name: 'clock',
    weight: 15,
    endpoints: [],
    turn: (server, player, stats) => call(server, player, API.clock, {}, stats),
  },
  {
    name: API.shopBuy.path,
    weight: 15,
    endpoints: [API.shopBuy],
    // with everything sold, the player looks at the shop again (which renews it when due), as a player would
    turn: (server, player, stats) => {
      const offer = pickOffer(player);
      return offer ? call(server, player, API.shopBuy, offer, stats) : call(server, player, API.shopInfo, {}, stats);
    },
  },
  {
    name: `${API.teamLeave.path} + ${API.teamJoin.path}`,
    weight: 15,
    endpoints: [API.teamLeave, API.teamJoin],
    turn: teamTurn,
  },
  {
    name: `${API.stageSettle.path} + ${API.stagePlay.path}`,
    weight: 20,
    endpoints: [API.stagePlay, API.stageSettle],
    turn: stageTurn,
  },
];

/**
 * Sends each optional endpoint once, with a real request from a player whose save is loaded, and
 * returns the endpoints that answered (anything but "unknown_endpoint") and those that did not.
 */
async function probe(server: RunningServer, player: Player): Promise<{ answered: Set<string>; missing: string[] }> {
  const answered = new Set<string>();
  const missing: string[] = [];
  const note = ({ path }: EndpointSpec, reply: Answer) =>
    reply.error === 'unknown_endpoint' ? missing.push(path) : answered.add(path);
  note(API.shopBuy, await call(server, player, API.shopBuy, pickOffer(player) ?? { type: 'item', idx: 0 }));
  note(API.teamLeave, await teamTurn(server, player));
  note(API.teamJoin, await teamTurn(server, player));
  // seven turns send teams 1 to 7 out, the eighth settles team 1 (and sends it out again)
  const stage = new Stats();
  for (let i = 0; i <= STAGE_TEAMS.length; i++) await stageTurn(server, player, stage);
  for (const endpoint of [API.stagePlay, API.stageSettle]) {
    const codes = stage.endpoints.get(endpoint.path)?.codes ?? { unknown_endpoint: 1 };
    note(endpoint, codes.unknown_endpoint ? { error: 'unknown_endpoint' } : {});
  }
  return { answered, missing };
}

interface Mix {
  actions: readonly Action[];
  skipped: string[];
  turn(server: RunningServer, player: Player, stats: Stats, hooks: Stats): Promise<Answer>;
}

function mixOf(answered: ReadonlySet<string>): Mix {
  const actions = ACTIONS.filter((action) => action.endpoints.every(({ path }) => answered.has(path)));
  const total = actions.reduce((sum, action) => sum + action.weight, 0);
  return {
    actions,
    skipped: ACTIONS.filter((action) => !actions.includes(action)).map((action) => action.name),
    turn(server, player, stats, hooks) {
      let roll = player.random.next() * total;
      for (const action of actions) {
        roll -= action.weight;
        if (roll < 0) return action.turn(server, player, stats, hooks);
      }
      return actions[actions.length - 1]!.turn(server, player, stats, hooks);
    },
  };
}

export function percentile(values: number[], p: number): number | null {
  if (values.length === 0) return null;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

const round = (n: number | null, digits = 2): number | null => (n === null ? null : +n.toFixed(digits));

interface EndpointSummary {
  requests: number;
  p50Ms: number | null;
  p99Ms: number | null;
  codes: Record<string, number>;
}

interface Summary {
  requests: number;
  seconds: number | null;
  rps: number;
  p50Ms: number | null;
  p99Ms: number | null;
  codes: Record<string, number>;
  endpoints: Record<string, EndpointSummary>;
  serverCpuPercent?: number | null;
  /** Server CPU time per request of the phase, in µs (every process of the server). */
  serverCpuUsPerRequest?: number | null;
  generatorCpuPercent?: number;
  /** Requests to the clock hook that the mix sent besides (not in `requests`). */
  hookRequests?: number;
}

function summarise(stats: Stats, elapsedMs: number): Summary {
  const codes: Record<string, number> = {};
  const endpoints: Record<string, EndpointSummary> = {};
  for (const [path, entry] of stats.endpoints) {
    for (const [code, n] of Object.entries(entry.codes)) codes[code] = (codes[code] ?? 0) + n;
    endpoints[path] = {
      requests: entry.ms.length,
      p50Ms: round(percentile(entry.ms, 50)),
      p99Ms: round(percentile(entry.ms, 99)),
      codes: entry.codes,
    };
  }
  return {
    requests: stats.ms.length,
    seconds: round(elapsedMs / 1000, 3),
    rps: round(stats.ms.length / (elapsedMs / 1000), 1) ?? 0,
    p50Ms: round(percentile(stats.ms, 50)),
    p99Ms: round(percentile(stats.ms, 99)),
    codes,
    endpoints,
  };
}

type PhaseKind = 'series' | 'mix' | 'clock';

/** What a generator needs to take a player over: who it is, its session and its teams out. */
interface PlayerSeed {
  index: number;
  username: string;
  password: string;
  session: string;
  benched: string | number | null;
  out: [number, { start: number; duration: number }][];
  nextTeam: number;
  knownNow: number;
}

interface StatsData {
  ms: number[];
  endpoints: [string, { ms: number[]; codes: Record<string, number> }][];
}

const statsData = (stats: Stats): StatsData => ({ ms: stats.ms, endpoints: [...stats.endpoints] });

function mergeStats(into: Stats, data: StatsData): void {
  for (const [path, entry] of data.endpoints) {
    for (const ms of entry.ms) into.ms.push(ms);
    let mine = into.endpoints.get(path);
    if (!mine) {
      mine = { ms: [], codes: {} };
      into.endpoints.set(path, mine);
    }
    for (const ms of entry.ms) mine.ms.push(ms);
    for (const [code, n] of Object.entries(entry.codes)) mine.codes[code] = (mine.codes[code] ?? 0) + n;
  }
}

type ToGenerator =
  | { type: 'init'; port: number; local: boolean; answered: string[]; players: PlayerSeed[] }
  | { type: 'run'; id: number; kind: PhaseKind; indexes: number[]; seconds: number };
type FromGenerator = { type: 'done'; id: number; stats: StatsData; hooks: StatsData; cpuMs: number; elapsedMs: number };

/** One phase for a group of players, inside a generator process. */
async function runPhase(
  server: RunningServer,
  group: readonly Player[],
  kind: PhaseKind,
  seconds: number,
  mix: Mix,
): Promise<FromGenerator> {
  const stats = new Stats();
  const hooks = new Stats();
  const ownCpu = process.cpuUsage();
  const start = performance.now();
  if (kind === 'series') {
    await Promise.all(group.map((player) => logInSeries(server, player, stats)));
  } else {
    const deadline = start + seconds * 1000;
    await Promise.all(
      group.map(async (player) => {
        while (performance.now() < deadline) {
          if (kind === 'mix') await mix.turn(server, player, stats, hooks);
          else await call(server, player, API.clock, {}, stats);
        }
      }),
    );
  }
  const elapsedMs = performance.now() - start;
  const own = process.cpuUsage(ownCpu);
  return {
    type: 'done',
    id: 0,
    stats: statsData(stats),
    hooks: statsData(hooks),
    cpuMs: (own.user + own.system) / 1000,
    elapsedMs,
  };
}

/** A load generator process: takes players over from the coordinator and runs the phases it is sent. */
function generatorMain(): void {
  let server: RunningServer | null = null;
  let mix: Mix | null = null;
  const players = new Map<number, Player>();
  process.on('message', (message: ToGenerator) => {
    if (message.type === 'init') {
      server = { port: message.port } as RunningServer;
      mix = mixOf(new Set(message.answered));
      for (const seed of message.players) {
        const player = makePlayer(seed.index, { local: message.local });
        Object.assign(player, {
          username: seed.username,
          password: seed.password,
          session: seed.session,
          benched: seed.benched,
          out: new Map(seed.out),
          nextTeam: seed.nextTeam,
          knownNow: seed.knownNow,
        });
        players.set(seed.index, player);
      }
      return;
    }
    const group = message.indexes.map((i) => players.get(i)!);
    void runPhase(server!, group, message.kind, message.seconds, mix!).then((done) => {
      process.send?.({ ...done, id: message.id });
    });
  });
  process.on('disconnect', () => {
    for (const player of players.values()) player.agent.destroy();
    process.exit(0);
  });
}

/** The load generator processes, each with a share of the players (player i goes to generator i mod n). */
class Generators {
  private readonly children: ChildProcess[] = [];
  private nextId = 1;

  constructor(readonly count: number) {
    for (let i = 0; i < count; i++) {
      this.children.push(
        spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--generator'], {
          cwd: repo,
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        }),
      );
    }
  }

  pids(): number[] {
    return this.children.map((child) => child.pid).filter((pid): pid is number => pid !== undefined);
  }

  init(server: RunningServer, local: boolean, answered: ReadonlySet<string>, players: readonly Player[]): void {
    this.children.forEach((child, g) => {
      const seeds: PlayerSeed[] = players
        .filter((player) => player.index % this.count === g)
        .map((p) => ({
          index: p.index,
          username: p.username,
          password: p.password,
          session: p.session,
          benched: p.benched,
          out: [...p.out],
          nextTeam: p.nextTeam,
          knownNow: p.knownNow,
        }));
      child.send({
        type: 'init',
        port: server.port,
        local,
        answered: [...answered],
        players: seeds,
      } satisfies ToGenerator);
    });
  }

  /** Runs a phase on every generator at once; resolves with the merged figures. */
  async run(group: readonly Player[], kind: PhaseKind, seconds: number) {
    const id = this.nextId++;
    const replies = await Promise.all(
      this.children.map(
        (child, g) =>
          new Promise<FromGenerator>((ok) => {
            const indexes = group.filter((p) => p.index % this.count === g).map((p) => p.index);
            const onMessage = (message: FromGenerator) => {
              if (message.type !== 'done' || message.id !== id) return;
              child.off('message', onMessage);
              ok(message);
            };
            child.on('message', onMessage);
            child.send({ type: 'run', id, kind, indexes, seconds } satisfies ToGenerator);
          }),
      ),
    );
    const stats = new Stats();
    const hooks = new Stats();
    for (const reply of replies) {
      mergeStats(stats, reply.stats);
      mergeStats(hooks, reply.hooks);
    }
    const elapsedMs = Math.max(...replies.map((r) => r.elapsedMs));
    const cpuMs = replies.reduce((sum, r) => sum + r.cpuMs, 0);
    return { stats, hooks, elapsedMs, cpuMs };
  }

  stop(): void {
    for (const child of this.children) if (child.connected) child.disconnect();
  }
}

/** Runs a phase for the group on the generators, with the server's CPU over it. */
async function drive(
  server: RunningServer,
  generators: Generators,
  group: readonly Player[],
  kind: PhaseKind,
  seconds: number,
): Promise<Summary> {
  const serverCpu = server.cpuMs();
  const { stats, hooks, elapsedMs, cpuMs } = await generators.run(group, kind, seconds);
  const serverAfter = server.cpuMs();
  const summary = summarise(stats, elapsedMs);
  const serverMs = serverCpu === null || serverAfter === null ? null : serverAfter - serverCpu;
  return {
    ...summary,
    hookRequests: hooks.ms.length,
    serverCpuPercent: serverMs === null ? null : Math.round((serverMs / elapsedMs) * 100),
    // every request of the phase, the clock moves of the test hook included, shares the server's CPU
    serverCpuUsPerRequest:
      serverMs === null ? null : round((serverMs * 1000) / Math.max(1, stats.ms.length + hooks.ms.length), 1),
    generatorCpuPercent: Math.round((cpuMs / elapsedMs) * 100),
  };
}

/** Runs `task` over `items`, `limit` at a time. */
async function pool<T>(items: readonly T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** Registrations, log-ins and the probe, before any timing of the load starts. */
async function prepare(server: RunningServer, players: readonly Player[], options: ServerOptions) {
  const register = new Stats();
  const registerMs = await timed(() =>
    pool(players, HASHING_CONCURRENCY, async (player) => {
      const fields = { username: player.username, password: player.password };
      must(await call(server, player, API.userRegister, fields, register), API.userRegister.path);
      must(await call(server, player, API.saveCreate, { idx: 0 }), API.saveCreate.path);
    }),
  );
  // every save grows to a player's size, written into the server's database from here
  // the measured checkout's own store, so that an older version's layout is written as it expects
  const store = options.databaseUrl
    ? (
        (await import(
          pathToFileURL(join(options.serverDir, 'server/src/store/open.ts')).href
        )) as typeof import('../server/src/store/open')
      ).openStore({ dataDir: server.dataDir, databaseUrl: options.databaseUrl })
    : new (
        (await import(
          pathToFileURL(join(options.serverDir, 'server/src/store/sqlite.ts')).href
        )) as typeof import('../server/src/store/sqlite')
      ).SqliteStore(join(server.dataDir, DATABASE_FILE));
  const tables = fileTables(join(repo, 'client/resource/assets/StaticData'));
  try {
    for (const player of players) {
      const session = await store.sessionByHash(hashToken(player.session));
      if (!session?.saveId) throw new Error(`${player.username} has no save loaded`);
      await fillStoredSave(store, session.saveId, session.accountId, tables, Date.now(), 0x5a7e + player.index);
    }
  } finally {
    await store.close();
  }
  // log-in cost: first one at a time on an idle server, then several at once
  const alone = new Stats();
  const together = new Stats();
  const logIn = async (player: Player, stats: Stats) => {
    const fields = { username: player.username, password: player.password };
    must(await call(server, player, API.userLogin, fields, stats), API.userLogin.path);
  };
  const samples = Math.min(options.loginSamples, players.length);
  const aloneMs = await timed(async () => {
    for (const player of players.slice(0, samples)) await logIn(player, alone);
  });
  const rest = players.slice(samples);
  const togetherMs = await timed(() => pool(rest, LOGIN_CONCURRENCY, (player) => logIn(player, together)));

  await logInSeries(server, players[0]!);
  const { answered, missing } = await probe(server, players[0]!);
  return {
    answered,
    missing,
    logins: {
      register: { ...summarise(register, registerMs), concurrency: HASHING_CONCURRENCY },
      loginAlone: summarise(alone, aloneMs),
      loginTogether: rest.length > 0 ? { ...summarise(together, togetherMs), concurrency: LOGIN_CONCURRENCY } : null,
    },
  };
}

const ms = (n: number | null) => (n === null ? '–' : n < 10 ? n.toFixed(2) : n.toFixed(1));

interface Level {
  concurrency: number;
  series: Summary;
  mix: Summary;
  clock: Summary;
}

function printLevel(level: Level): void {
  const { concurrency, series, mix, clock } = level;
  const errors = (phase: Summary) => {
    const bad = Object.entries(phase.codes).filter(([code]) => code !== 'ok');
    const share = bad.reduce((sum, [, n]) => sum + n, 0) / Math.max(1, phase.requests);
    return share > 0 ? ` (${(share * 100).toFixed(1)}% error replies)` : '';
  };
  const row = (name: string, phase: Summary) =>
    `    ${name.padEnd(13)} ${phase.rps.toFixed(0).padStart(7)} req/s  p50 ${ms(phase.p50Ms).padStart(6)} ms  p99 ${ms(phase.p99Ms).padStart(6)} ms` +
    (phase.serverCpuPercent === undefined
      ? ''
      : `  server CPU ${phase.serverCpuPercent ?? '–'}% (${phase.serverCpuUsPerRequest ?? '–'} µs/request), load generators ${phase.generatorCpuPercent}%`) +
    errors(phase);
  console.log(`  ${concurrency} concurrent player${concurrency === 1 ? '' : 's'}:`);
  console.log(row('log-in series', series));
  console.log(row('mix', mix));
  console.log(row('clock alone', clock));
  if (mix.serverCpuUsPerRequest && clock.serverCpuUsPerRequest) {
    console.log(
      `    server CPU per request, mix / clock: ${(mix.serverCpuUsPerRequest / clock.serverCpuUsPerRequest).toFixed(2)}` +
        ` (the mix also sent ${mix.hookRequests ?? 0} clock moves of the test hook, counted in its CPU)`,
    );
  }
}

function printBreakdown(level: Level): void {
  console.log(`  mix per endpoint, ${level.concurrency} concurrent player${level.concurrency === 1 ? '' : 's'}:`);
  const endpoints = Object.entries(level.mix.endpoints).sort(([a], [b]) => a.localeCompare(b));
  for (const [path, entry] of endpoints) {
    const codes = Object.entries(entry.codes)
      .map(([code, n]) => `${code} ${n}`)
      .join(', ');
    console.log(
      `    ${path.padEnd(15)} ${String(entry.requests).padStart(7)}  p50 ${ms(entry.p50Ms).padStart(6)} ms  p99 ${ms(entry.p99Ms).padStart(6)} ms  (${codes})`,
    );
  }
}

/** The whole benchmark; `argv` as for the command line. Resolves with the figures written. */
export async function runServerBench(argv: string[] = []) {
  const options = parseServerOptions(argv);
  // Linux routes all of 127/8 to the loopback interface; elsewhere only 127.0.0.1 may exist
  const local = (await tryListen('127.1.0.1')) !== null;
  // on PostgreSQL, a database of the run's own, dropped at the end
  const database = options.databaseUrl ? await freshDatabase(options.databaseUrl, 'velmora_bench') : null;
  const server = await startServer({
    trustProxy: !local,
    workers: options.workers,
    serverDir: options.serverDir,
    databaseUrl: database?.url,
  }).catch(async (err: unknown) => {
    await database?.drop();
    throw err;
  });
  const generators = new Generators(options.generators);
  const stopOnInterrupt = () => {
    generators.stop();
    server.stop().finally(() => process.exit(130));
  };
  process.once('SIGINT', stopOnInterrupt);
  process.once('SIGTERM', stopOnInterrupt);
  const most = Math.max(...options.levels);
  const players = Array.from({ length: most }, (_, i) => makePlayer(i, { local }));
  try {
    const setupStart = performance.now();
    const { answered, missing, logins } = await prepare(server, players, { ...options, databaseUrl: database?.url });
    const setupMs = performance.now() - setupStart;
    const mix = mixOf(answered);
    // the players move to the generator processes; this process only coordinates from here on
    for (const player of players) player.agent.destroy();
    generators.init(server, local, answered, players);

    const machine = `${cpus().length} cores (${availableParallelism()} usable), ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}`;
    console.log(
      `server benchmark: ${machine}; load average ${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}`,
    );
    console.log(
      `  ${options.workers} server process${options.workers === 1 ? '' : 'es'} (VELMORA_WORKERS) from ${options.serverDir}, ${options.generators} load generator processes`,
    );
    console.log(
      `  ${most} players registered (name and password) and logged in: ${(setupMs / 1000).toFixed(1)} s, untimed`,
    );
    const { register, loginAlone, loginTogether } = logins;
    console.log(
      `  log-in cost (scrypt N=2^17): user/login/ p50 ${ms(loginAlone.p50Ms)} ms one at a time (${loginAlone.requests} log-ins)` +
        (loginTogether
          ? `, p50 ${ms(loginTogether.p50Ms)} ms at ${loginTogether.concurrency} at once (${loginTogether.rps.toFixed(1)} log-ins/s)`
          : ''),
    );
    console.log(`  user/register/ p50 ${ms(register.p50Ms)} ms at ${register.concurrency} at once`);
    console.log(
      missing.length > 0
        ? `  skipped, answered "unknown_endpoint": ${missing.join(', ')} → left out of the mix: ${mix.skipped.join(', ') || 'nothing'}`
        : '  every action of the mix is answered',
    );
    console.log(
      `  mix: ${mix.actions.map((a) => `${a.name} ${a.weight}`).join(', ')} (weights); ${options.seconds} s per phase`,
    );

    if (options.warmup > 0) {
      const group = players.slice(0, Math.min(16, most));
      await drive(server, generators, group, 'series', 0);
      await drive(server, generators, group, 'mix', options.warmup);
    }

    const levels: Level[] = [];
    for (const concurrency of options.levels) {
      const group = players.slice(0, concurrency);
      const level: Level = {
        concurrency,
        series: await drive(server, generators, group, 'series', 0),
        mix: await drive(server, generators, group, 'mix', options.seconds),
        clock: await drive(server, generators, group, 'clock', options.seconds),
      };
      levels.push(level);
      printLevel(level);
    }
    // with one player the latency is the service time; with the most players, mostly queueing
    printBreakdown(levels[0]!);
    if (levels.length > 1) printBreakdown(levels[levels.length - 1]!);
    const peak = server.peakRssMiB();
    if (peak !== null) console.log(`  server peak memory ${peak} MiB`);

    const summary = {
      date: new Date().toISOString(),
      machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? null, node: process.version },
      addressing: local ? 'one loopback address per player' : 'X-Forwarded-For per player',
      // a database URL may hold a password: the figures only say which store
      options: { ...options, databaseUrl: options.databaseUrl ? 'postgres' : undefined },
      store: options.databaseUrl ? 'postgres' : 'sqlite',
      logins,
      skippedEndpoints: missing,
      mix: mix.actions.map((a) => ({ action: a.name, weight: a.weight })),
      levels,
      serverPeakRssMiB: peak,
    };
    await mkdir(dirname(options.out), { recursive: true });
    await writeFile(options.out, `${JSON.stringify(summary, null, 2)}\n`);
    console.log(`  written to ${relative(repo, options.out)}`);
    return summary;
  } finally {
    process.off('SIGINT', stopOnInterrupt);
    process.off('SIGTERM', stopOnInterrupt);
    for (const player of players) player.agent.destroy();
    generators.stop();
    await server.stop();
    await database?.drop();
  }
}

if (process.argv.includes('--generator')) {
  generatorMain();
} else if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runServerBench(process.argv.slice(2)).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
