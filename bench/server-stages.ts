// Stage benchmark: what explorations cost the game server. Prints the time to answer "stage/play/"
// and "stage/settle/" for eight teams at once, the size of those replies (on the wire, compressed as
// a browser takes them, and plain), the server's CPU per cycle, and the throughput of play-and-settle
// cycles (one team and eight teams per cycle) at several concurrency levels. Writes the figures to
// bench/results/stages.json.
//
//   node --import tsx bench/server-stages.ts [--seconds 4] [--samples 60] [--levels 1,8,32] [--server-dir DIR]
//
// The real server runs in its own process (as in bench/server-load.ts, with the test hooks), so
// nothing this process does to send requests and read replies counts as the server's time. After
// each start the server's clock is moved ten minutes forward through the test hook, so every
// exploration is over when its settle arrives. Each player's save is of a player's size
// (bench/support/realSave.ts: eight teams of six level-10 heroes, a full hero room, a hundred
// kinds of items) and its bag is emptied every 25 cycles, written from here into the server's
// database, as a player selling finds would.
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { getAndPostData } from '../common/encode';
import { API } from '../common/endpoints';
import { hashToken } from '../server/src/game/sessions';
import { fileTables } from '../server/src/game/tables';
import { DATABASE_FILE } from '../server/src/store/open';
import { call, makePlayer, type Player, percentile, startServer, TEST_CLOCK, tryListen } from './server-load';
import { fillSave, TEAMS } from './support/realSave';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const TEN_MINUTES = 10 * 60 * 1000;

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '4' },
    samples: { type: 'string', default: '60' },
    levels: { type: 'string', default: '1,8,32' },
    'server-dir': { type: 'string', default: repo },
    out: { type: 'string', default: join(here, 'results/stages.json') },
  },
});
const seconds = Number(values.seconds);
const samples = Number(values.samples);
const levels = String(values.levels).split(',').map(Number);
const serverDir = resolve(String(values['server-dir']));

const local = (await tryListen('127.1.0.1')) !== null;
const server = await startServer({ trustProxy: !local, workers: 1, serverDir });
const tables = fileTables(join(repo, 'client/resource/assets/StaticData'));
// the measured checkout's own store, so that an older version's layout is written as it expects
const { SqliteStore } = (await import(
  pathToFileURL(join(serverDir, 'server/src/store/sqlite.ts')).href
)) as typeof import('../server/src/store/sqlite');
const store = new SqliteStore(join(server.dataDir, DATABASE_FILE));

async function ok(player: Player, endpoint: Parameters<typeof call>[2], fields: Parameters<typeof call>[3] = {}) {
  const reply = await call(server, player, endpoint, fields);
  if (reply.error) throw new Error(`${endpoint.path}: ${String(reply.error)}`);
  return reply;
}

async function saveOf(player: Player) {
  const session = await store.sessionByHash(hashToken(player.session));
  if (!session?.saveId) throw new Error(`${player.username} has no save`);
  return { saveId: session.saveId, accountId: session.accountId };
}

let made = 0;
/** A player with a new save of a player's size. */
async function newPlayer(): Promise<Player & { cycles: number }> {
  const player = Object.assign(makePlayer(made++, { local }), { cycles: 0 });
  await ok(player, API.userRegister, { username: player.username, password: player.password });
  await ok(player, API.saveCreate, { idx: 0 });
  const { saveId, accountId } = await saveOf(player);
  await store.withSave(saveId, accountId, Date.now(), (doc) => fillSave(doc, tables, made));
  await ok(player, API.saveLoad, { idx: 0 });
  return player;
}

/** Empties the bag now and then, as a player selling finds would, so the save keeps a player's size. */
async function sellFinds(player: Player & { cycles: number }): Promise<void> {
  if (++player.cycles % 25 !== 0) return;
  const { saveId, accountId } = await saveOf(player);
  await store.withSave(saveId, accountId, Date.now(), (doc) => {
    for (const [id, equip] of Object.entries(doc.bag.equip)) if (!equip.hero) delete doc.bag.equip[id];
  });
}

/** Bytes of the last reply on the wire and decoded, read from the player's own exchange log. */
async function timedCall(player: Player, endpoint: Parameters<typeof call>[2], fields: Parameters<typeof call>[3]) {
  const t0 = performance.now();
  const reply = await call(server, player, endpoint, fields);
  const ms = performance.now() - t0;
  if (reply.error) throw new Error(`${endpoint.path}: ${String(reply.error)}`);
  return { ms, plainBytes: Buffer.byteLength(JSON.stringify(reply)) };
}

async function cycle(player: Player & { cycles: number }, teams: readonly number[]) {
  await sellFinds(player);
  const fields = { stage_id: 1, team_idx: [...teams] };
  const play = await timedCall(player, API.stagePlay, fields);
  await ok(player, TEST_CLOCK, { ms: TEN_MINUTES });
  const settle = await timedCall(player, API.stageSettle, fields);
  return { play, settle };
}

const ms = (n: number | null) => (n === null ? null : Number(n.toFixed(2)));

const single = await newPlayer();
for (let i = 0; i < 5; i++) await cycle(single, TEAMS); // warm-up
const runs = [];
const cpu0 = server.cpuMs();
for (let i = 0; i < samples; i++) runs.push(await cycle(single, TEAMS));
const cpu1 = server.cpuMs();
const wire = await (async () => {
  // one more cycle's replies, counted on the wire (compressed) by a raw exchange
  const { request } = await import('node:http');
  const size = (path: string, body: string) =>
    new Promise<{ wire: number; encoding: string }>((done, failed) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: `/api/${path}`,
          agent: single.agent,
          headers: {
            ...single.headers,
            'accept-encoding': 'br, gzip',
            'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
          });
          res.on('end', () => done({ wire: bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
        },
      );
      req.on('error', failed);
      req.end(body);
    });
  const form = getAndPostData({ stage_id: 1, team_idx: [...TEAMS], session: single.session });
  const play = await size(API.stagePlay.path, form);
  await ok(single, TEST_CLOCK, { ms: TEN_MINUTES });
  const settle = await size(API.stageSettle.path, form);
  return { play, settle };
})();
/** The median and the 99th percentile of some times, in ms. */
const spread = (times: number[]) => ({ p50: ms(percentile(times, 50)), p99: ms(percentile(times, 99)) });
/** The median of some sizes, in KiB. */
const medianKiB = (bytes: number[]) => Number(((percentile(bytes, 50) ?? 0) / 1024).toFixed(1));
const eightTeams = {
  samples,
  play: spread(runs.map((r) => r.play.ms)),
  settle: spread(runs.map((r) => r.settle.ms)),
  playKiB: medianKiB(runs.map((r) => r.play.plainBytes)),
  settleKiB: medianKiB(runs.map((r) => r.settle.plainBytes)),
  wire,
  serverCpuMsPerCycle: cpu0 === null || cpu1 === null ? null : ms((cpu1 - cpu0) / samples),
};
console.log(
  `stage benchmark: server from ${serverDir}; load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
);
console.log(
  `stage/play/ for 8 teams: p50 ${eightTeams.play.p50} ms, p99 ${eightTeams.play.p99} ms, reply ${eightTeams.playKiB} KiB plain, ${(wire.play.wire / 1024).toFixed(1)} KiB on the wire (${wire.play.encoding})`,
);
console.log(
  `stage/settle/ for 8 teams: p50 ${eightTeams.settle.p50} ms, p99 ${eightTeams.settle.p99} ms, reply ${eightTeams.settleKiB} KiB plain, ${(wire.settle.wire / 1024).toFixed(1)} KiB on the wire (${wire.settle.encoding})`,
);
console.log(`server CPU per eight-team cycle (play, clock move, settle): ${eightTeams.serverCpuMsPerCycle} ms`);

const throughput = [];
const pool: (Player & { cycles: number })[] = [single];
for (const teams of [[1], TEAMS]) {
  for (const level of levels) {
    while (pool.length < level) pool.push(await newPlayer());
    let cycles = 0;
    const latencies: number[] = [];
    const cpuStart = server.cpuMs();
    const start = performance.now();
    const end = start + seconds * 1000;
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
    const elapsed = (performance.now() - start) / 1000;
    const cpuEnd = server.cpuMs();
    const row = {
      teams: teams.length,
      players: level,
      cyclesPerSecond: Number((cycles / elapsed).toFixed(1)),
      cycleP50: ms(percentile(latencies, 50)),
      cycleP99: ms(percentile(latencies, 99)),
      serverCpuMsPerCycle: cpuStart === null || cpuEnd === null ? null : ms((cpuEnd - cpuStart) / Math.max(1, cycles)),
    };
    throughput.push(row);
    console.log(
      `play + settle of ${row.teams} team(s), ${row.players} player(s): ${row.cyclesPerSecond} cycles/s, ` +
        `cycle p50 ${row.cycleP50} ms, p99 ${row.cycleP99} ms, server CPU ${row.serverCpuMsPerCycle} ms per cycle`,
    );
  }
}

const machine = `${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}`;
console.log(machine);
await mkdir(dirname(String(values.out)), { recursive: true });
await writeFile(
  String(values.out),
  `${JSON.stringify({ machine, load: loadavg(), serverDir, eightTeams, throughput }, null, 2)}\n`,
);

for (const player of pool) player.agent.destroy();
await store.close();
await server.stop();
