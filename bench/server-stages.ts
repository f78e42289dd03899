// Stage benchmark: the game server on loopback with the shipped tables, answering what explorations
// cost it. Prints the time to answer "stage/play/" (and "stage/settle/") for eight teams at once,
// the size of those replies, and the throughput of play-and-settle cycles (one team and eight
// teams per cycle) at several concurrency levels. Writes the figures to bench/results/stages.json.
//
//   node --import tsx bench/server-stages.ts [--seconds 4] [--samples 60] [--levels 1,8,32]
//
// The server runs in this process on a virtual clock: after each start the clock jumps ten minutes,
// so every exploration is over when its settle arrives and nothing waits in real time. Each player
// has eight teams of six heroes of level 10, built straight into its save, and empties its bag
// every 25 cycles (as a player selling finds would), so that its save keeps a player's size.
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { VirtualClock } from '../common/clock';
import { getAndPostData, type RequestFields } from '../common/encode';
import { API, type PostEndpoint } from '../common/endpoints';
import { engineClock } from '../server/src/game/clock';
import { takeId } from '../server/src/game/document';
import { heroTemplateIds, makeHero } from '../server/src/game/heroes/generate';
import { seededRandom } from '../server/src/game/random';
import { hashToken } from '../server/src/game/sessions';
import { fileTables } from '../server/src/game/tables';
import { DEFAULT_THROTTLE } from '../server/src/game/throttle';
import { buildApp } from '../server/src/http/app';
import { openStore } from '../server/src/store/open';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const TEAMS = [0, 1, 2, 3, 4, 5, 6, 7];
const TEN_MINUTES = 10 * 60 * 1000;

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '4' },
    samples: { type: 'string', default: '60' },
    levels: { type: 'string', default: '1,8,32' },
  },
});
const seconds = Number(values.seconds);
const samples = Number(values.samples);
const levels = String(values.levels).split(',').map(Number);

// ---- the server ----

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-stages-bench-'));
const store = openStore({ dataDir });
const clock = new VirtualClock();
const tables = fileTables(join(repo, 'client/resource/assets/StaticData'));
const app = await buildApp({
  store,
  tables,
  clock: engineClock(clock),
  random: seededRandom(1),
  passwordParams: { N: 2 ** 10, r: 8, p: 1 },
  throttle: { ...DEFAULT_THROTTLE, creation: { ...DEFAULT_THROTTLE.creation, limit: 1_000_000 } },
  staticDir: null,
  log: () => {},
});
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address() as AddressInfo;

// ---- a player ----

const agent = new Agent({ keepAlive: true, maxSockets: 256 });

function post(path: string, fields: RequestFields): Promise<{ body: Record<string, unknown>; bytes: number }> {
  const payload = getAndPostData(fields);
  return new Promise((done, failed) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: `/api/${path}`,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          done({ body: JSON.parse(text) as Record<string, unknown>, bytes: Buffer.byteLength(text) });
        });
      },
    );
    req.on('error', failed);
    req.end(payload);
  });
}

class Player {
  session = '';
  cycles = 0;
  /** Sends one of the listed POST endpoints, as the client writes it. */
  async call(endpoint: PostEndpoint, fields: RequestFields = {}) {
    const reply = await post(endpoint.path, { ...fields, session: this.session });
    if (typeof reply.body.session === 'string') this.session = reply.body.session;
    if (reply.body.error) throw new Error(`${endpoint.path}: ${String(reply.body.error)}`);
    return reply;
  }
}

let players = 0;
/** A player with a new save whose eight teams hold six level-10 heroes each. */
async function newPlayer(): Promise<Player> {
  const player = new Player();
  await player.call(API.userRegister, { username: `bench${++players}`, password: 'pw' });
  await player.call(API.saveCreate, { idx: 0 });
  const session = await store.sessionByHash(hashToken(player.session));
  const random = seededRandom(players);
  const templates = heroTemplateIds(tables).slice(0, 6);
  await store.withSave(session!.saveId!, session!.accountId, clock.deviceNow(), (doc) => {
    for (const slot of TEAMS) {
      const team = doc.team[String(slot)]!;
      team.enable = 1;
      templates.forEach((heroId, pos) => {
        const id = takeId(doc, 'hero');
        doc.bag.hero[String(id)] = { ...makeHero(tables, random, { heroId, lv: 10 }), id, team: `${slot}$${pos}` };
        team[String(pos)] = id;
      });
    }
    doc.save.team_num = TEAMS.length;
    doc.save.hero_limit = 100;
    doc.save.item_limit = 5000;
  });
  return player;
}

/** Empties the bag now and then, as a player selling finds would, so the save keeps a player's size. */
async function sellFinds(player: Player): Promise<void> {
  if (++player.cycles % 25 !== 0) return;
  const session = await store.sessionByHash(hashToken(player.session));
  await store.withSave(session!.saveId!, session!.accountId, clock.deviceNow(), (doc) => {
    doc.bag.equip = {};
    doc.bag.item = {};
  });
}

async function cycle(player: Player, teams: readonly number[]) {
  await sellFinds(player);
  const t0 = performance.now();
  const play = await player.call(API.stagePlay, { stage_id: 1, team_idx: teams });
  const t1 = performance.now();
  clock.skipDeviceTime(TEN_MINUTES);
  const t2 = performance.now();
  const settle = await player.call(API.stageSettle, { stage_id: 1, team_idx: teams });
  const t3 = performance.now();
  return { play: t1 - t0, settle: t3 - t2, playBytes: play.bytes, settleBytes: settle.bytes };
}

// ---- figures ----

const percentile = (list: number[], p: number) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};
const ms = (n: number) => Number(n.toFixed(2));

const single = await newPlayer();
for (let i = 0; i < 5; i++) await cycle(single, TEAMS); // warm-up
const runs = [];
for (let i = 0; i < samples; i++) runs.push(await cycle(single, TEAMS));
const eightTeams = {
  samples,
  play: {
    p50: ms(
      percentile(
        runs.map((r) => r.play),
        50,
      ),
    ),
    p99: ms(
      percentile(
        runs.map((r) => r.play),
        99,
      ),
    ),
  },
  settle: {
    p50: ms(
      percentile(
        runs.map((r) => r.settle),
        50,
      ),
    ),
    p99: ms(
      percentile(
        runs.map((r) => r.settle),
        99,
      ),
    ),
  },
  playKiB: Number(
    (
      percentile(
        runs.map((r) => r.playBytes),
        50,
      ) / 1024
    ).toFixed(1),
  ),
  settleKiB: Number(
    (
      percentile(
        runs.map((r) => r.settleBytes),
        50,
      ) / 1024
    ).toFixed(1),
  ),
};
console.log(
  `stage/play/ for 8 teams: p50 ${eightTeams.play.p50} ms, p99 ${eightTeams.play.p99} ms, reply ${eightTeams.playKiB} KiB`,
);
console.log(
  `stage/settle/ for 8 teams: p50 ${eightTeams.settle.p50} ms, p99 ${eightTeams.settle.p99} ms, reply ${eightTeams.settleKiB} KiB`,
);

const throughput = [];
const pool: Player[] = [];
for (const teams of [[0], TEAMS]) {
  for (const level of levels) {
    while (pool.length < level) pool.push(await newPlayer());
    let cycles = 0;
    const latencies: number[] = [];
    const end = performance.now() + seconds * 1000;
    await Promise.all(
      pool.slice(0, level).map(async (player) => {
        while (performance.now() < end) {
          const t0 = performance.now();
          await cycle(player, teams);
          latencies.push(performance.now() - t0);
          cycles++;
        }
      }),
    );
    const row = {
      teams: teams.length,
      players: level,
      cyclesPerSecond: Number((cycles / seconds).toFixed(1)),
      cycleP50: ms(percentile(latencies, 50)),
      cycleP99: ms(percentile(latencies, 99)),
    };
    throughput.push(row);
    console.log(
      `play + settle of ${row.teams} team(s), ${row.players} player(s): ${row.cyclesPerSecond} cycles/s, ` +
        `cycle p50 ${row.cycleP50} ms, p99 ${row.cycleP99} ms`,
    );
  }
}

const machine = `${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}`;
console.log(machine);
await mkdir(join(here, 'results'), { recursive: true });
await writeFile(join(here, 'results/stages.json'), `${JSON.stringify({ machine, eightTeams, throughput }, null, 2)}\n`);

agent.destroy();
await app.close();
await store.close();
rmSync(dataDir, { recursive: true, force: true });
