// Crash run: players change their saves in every way the game allows while the game server is
// killed with SIGKILL at random moments and started again. Afterwards every acknowledged change
// must be in the store, and every save must pass the save invariants, its stored main document
// holding nothing that belongs in the rows stored apart.
//
//   node --import tsx tools/crash/run.ts [--players 8] [--kills 20] [--seed 1] [--processes 1]
//                                        [--database-url postgres://…] [--log file.json] [--small]
//
// --small keeps the new saves as they start instead of growing them to a player's size first.
//
// With --database-url (or VELMORA_TEST_DATABASE_URL) the run creates a database of its own on that
// server (velmora_crash_<random>), runs two server processes on it by default and kills one of them
// at a time, and drops the database at the end. Without it the processes share one SQLite file in a
// temporary directory. The exit code is 0 when nothing was lost and every save is sound.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import pg from 'pg';
import { tryListen } from '../../bench/server-load';
import { fillStoredSave } from '../../bench/support/realSave';
import { API, LOGIN_SERIES } from '../../common/endpoints';
import { type Random, seededRandom } from '../../server/src/game/random';
import { hashToken } from '../../server/src/game/sessions';
import { fileTables } from '../../server/src/game/tables';
import { DATABASE_FILE, openStore } from '../../server/src/store/open';
import { mainLayoutFaults } from '../../server/src/store/saveParts';
import type { Store } from '../../server/src/store/store';
import { saveFaults } from '../../server/src/testing/invariants';
import { freshDatabase, ServerGroup } from '../../server/src/testing/serverGroup';
import { compareWithStore } from './check';
import {
  type Acknowledged,
  actions,
  type Context,
  type CrashPlayer,
  crashPlayer,
  ENTER,
  enterSave,
  HELD_PARTS,
  pickAction,
  send,
  Unanswered,
} from './players';

const repo = resolve(import.meta.dirname, '../..');

export interface CrashOptions {
  players: number;
  kills: number;
  seed: number;
  /** Server processes on the database; 2 on PostgreSQL, 1 on SQLite unless asked. */
  processes?: number;
  /** A PostgreSQL server the run may create a database on; SQLite when absent. */
  databaseUrl?: string | undefined;
  /** Grow every save to a player's size first (eight full teams, a hundred items, …). */
  realSize?: boolean;
  /** The time between one process serving again and the next kill, at random in [min, max] ms. */
  gapMs?: [number, number];
  /** Writes every acknowledged change here, as JSON. */
  logFile?: string;
  /**
   * Runs while the killed process is down, before it starts again (tests use it to spoil a stored
   * save and see the run notice).
   */
  whileDown?: (store: Store, players: readonly CrashPlayer[]) => Promise<void>;
  /** Progress lines (default: none). */
  note?: (line: string) => void;
}

export interface CrashReport {
  store: 'sqlite' | 'postgres';
  processes: number;
  players: number;
  kills: number;
  /** State changes with an OK reply. */
  acknowledged: number;
  /** State changes whose reply was cut off by a kill: found applied, or found not applied. */
  unanswered: { applied: number; notApplied: number };
  /** Acknowledged changes the store does not hold (or changes nobody asked for); must be empty. */
  losses: string[];
  /** Broken save invariants; must be empty. */
  faults: string[];
  /** Per action: acknowledged, refused by code, unanswered. */
  actions: Record<string, { acknowledged: number; refused: Record<string, number>; unanswered: number }>;
  seconds: number;
}

/** How long after the kill the run waits before it reads a save whose request went unanswered. */
const SETTLE_AFTER_KILL_MS = 250;

/** Reads a save's stored version and main document (a read-only look at the store's own table). */
interface Versions {
  of(saveId: number): Promise<number>;
  /** The stored main document's text; null when the save is gone. */
  main(saveId: number): Promise<string | null>;
  close(): Promise<void>;
}

function sqliteVersions(file: string): Versions {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const query = db.prepare('SELECT version FROM saves WHERE id = ?');
  const main = db.prepare('SELECT doc FROM saves WHERE id = ?');
  return {
    of: async (saveId) => Number((query.get(saveId) as { version: number } | undefined)?.version ?? -1),
    main: async (saveId) => (main.get(saveId) as { doc: string } | undefined)?.doc ?? null,
    close: async () => {
      db.close();
    },
  };
}

function postgresVersions(url: string): Versions {
  const pool = new pg.Pool({ connectionString: url, max: 4 });
  // an idle connection the database ends (the drop at the end) is no fault of the run
  pool.on('error', () => {});
  return {
    of: async (saveId) =>
      Number((await pool.query('SELECT version FROM saves WHERE id = $1', [saveId])).rows[0]?.version ?? -1),
    main: async (saveId) =>
      ((await pool.query('SELECT doc FROM saves WHERE id = $1', [saveId])).rows[0]?.doc as string | undefined) ?? null,
    close: () => pool.end(),
  };
}

/** Faults of a save's stored layout (see `mainLayoutFaults`), each as one line. */
async function layoutFaults(versions: Versions, saveId: number): Promise<string[]> {
  const main = await versions.main(saveId);
  return main === null ? [] : mainLayoutFaults(main);
}

export async function runCrash(options: CrashOptions): Promise<CrashReport> {
  const started = Date.now();
  const note = options.note ?? (() => {});
  const kind = options.databaseUrl ? 'postgres' : 'sqlite';
  const processes = options.processes ?? (kind === 'postgres' ? 2 : 1);
  const [gapMin, gapMax] = options.gapMs ?? [300, 1500];
  const random: Random = seededRandom(options.seed);
  const tag = randomBytes(3).toString('hex');
  const local = (await tryListen('127.1.0.1')) !== null;
  const players = Array.from({ length: options.players }, (_, i) => {
    const p = crashPlayer(i, tag, local);
    p.random = seededRandom(options.seed * 1000 + i);
    return p;
  });

  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
  const database = options.databaseUrl ? await freshDatabase(options.databaseUrl, 'velmora_crash') : null;
  let group: ServerGroup | null = null;
  let versions: Versions | null = null;
  let store: Store | null = null;
  const tables = fileTables(join(repo, 'client/resource/assets/StaticData'));
  const ctx: Context = {
    group: null as unknown as ServerGroup,
    tables,
    log: [],
    tally: new Map(),
    acknowledged: async (p) => {
      if (p.saveId) p.version = await versions!.of(p.saveId);
    },
    verify: async (p, when) => {
      await check(p, [], when);
    },
  };
  const losses: string[] = [];
  const faults: string[] = [];
  const unanswered = { applied: 0, notApplied: 0 };
  let kills = 0;
  /** Resolves once the latest killed process is gone (and `whileDown` has run). */
  let down: Promise<void> = Promise.resolve();
  /** The stored save against the player's document; what differs outside `allowed` is a loss. */
  let check: (p: CrashPlayer, allowed: readonly string[], when: string) => Promise<{ applied: boolean }> =
    async () => ({
      applied: false,
    });

  try {
    group = await ServerGroup.start({
      count: processes,
      dataDir,
      databaseUrl: database?.url,
      admins: players.map((p) => p.username),
    });
    ctx.group = group;
    store = openStore({ dataDir, databaseUrl: database?.url });
    versions = database ? postgresVersions(database.url) : sqliteVersions(join(dataDir, DATABASE_FILE));
    note(`${processes} ${kind} server process${processes === 1 ? '' : 'es'} up; registering ${players.length} players`);

    // registration, the first save (a state change like any other), and the save grown to size
    for (const p of players) {
      const registered = await send(ctx, p, 'register', [], API.userRegister, {
        username: p.username,
        password: p.password,
      });
      if (!registered) throw new Error(`${p.username} could not register`);
      if (!(await send(ctx, p, 'register', [], API.saveCreate, { idx: 0 }))) {
        throw new Error(`${p.username} could not create a save`);
      }
      p.slots.add(0);
      const session = await store.sessionByHash(hashToken(p.session));
      if (!session?.saveId) throw new Error(`${p.username} has no save loaded`);
      p.saveId = session.saveId;
      p.accountId = session.accountId;
      if (options.realSize !== false) {
        await fillStoredSave(store, p.saveId, p.accountId, tables, group.serverNow(), options.seed * 7919 + p.index);
      }
      for (const endpoint of LOGIN_SERIES) await send(ctx, p, ENTER, [], endpoint);
      await enterSave(ctx, p);
    }

    check = async (p, allowed, when) => {
      // every write raises the version by one: an unanswered request may have made one write, and
      // nothing else may have written since the last OK reply (a lower version is a lost write)
      const version = await versions!.of(p.saveId);
      const writes = version - p.version;
      const explained = writes === 0 || (writes === 1 && allowed.length > 0);
      if (!explained)
        losses.push(`${p.username} ${when}: save version ${version}, ${p.version} after the last OK reply`);
      if (writes === 0 || !explained) allowed = [];
      p.version = version;
      const stored = await store!.readSave(p.saveId, p.accountId);
      if (!stored) {
        losses.push(`${p.username}: save ${p.saveId} is gone ${when}`);
        return { applied: false };
      }
      for (const fault of saveFaults(stored)) faults.push(`${p.username} ${when}: ${fault}`);
      for (const fault of await layoutFaults(versions!, p.saveId)) faults.push(`${p.username} ${when}: ${fault}`);
      const { parts, details, view } = compareWithStore(p.doc, stored, HELD_PARTS);
      parts.forEach((part, i) => {
        if (!allowed.includes(part)) losses.push(`${p.username} ${when}: ${details[i]}`);
      });
      // from here on the player goes on from what is stored
      for (const part of parts) p.doc[part] = structuredClone(view[part]);
      return { applied: writes === 1 };
    };

    /** After a kill: a player whose request went unanswered finds out what became of it. */
    const settle = async (p: CrashPlayer) => {
      await group!.allUp();
      await sleep(SETTLE_AFTER_KILL_MS);
      const doubt = p.uncertain;
      if (p.slotInDoubt !== null) {
        const slots = (await store!.listSaves(p.accountId)).map((row) => row.slot);
        if (slots.includes(p.slotInDoubt)) p.slots.add(p.slotInDoubt);
        else p.slots.delete(p.slotInDoubt);
        p.slotInDoubt = null;
      }
      const holdsSave = HELD_PARTS.every((part) => p.doc[part]);
      if (holdsSave) {
        const changed = await check(p, doubt?.touches ?? [], `after ${doubt?.endpoint ?? 'a kill'} went unanswered`);
        if (doubt) {
          if (changed.applied) unanswered.applied++;
          else unanswered.notApplied++;
        }
      }
      p.uncertain = null;
      if (p.entering || !holdsSave) await enterSave(ctx, p);
      p.checkedKills = kills;
    };

    let stopping = false;
    const list = actions(tables);
    const play = async (p: CrashPlayer) => {
      while (!stopping) {
        if (p.uncertain || p.entering || p.slotInDoubt !== null) await settle(p);
        else if (p.checkedKills < kills) {
          // a kill happened since this player last looked: whatever it had acknowledged must be stored
          p.checkedKills = kills;
          await down;
          await check(p, [], `after kill ${kills}`);
        }
        try {
          await pickAction(list, p).run(ctx, p);
        } catch (err) {
          if (!(err instanceof Unanswered)) throw err;
        }
      }
      if (p.uncertain || p.entering || p.slotInDoubt !== null) await settle(p);
    };
    const playing = Promise.all(players.map(play));
    const failed = playing.then(
      () => null,
      (err: unknown) => err,
    );

    for (let k = 0; k < options.kills; k++) {
      await sleep(gapMin + random.next() * (gapMax - gapMin));
      const victim = random.int(0, processes - 1);
      kills++;
      const dead = group.kill(victim).then(() => options.whileDown?.(store!, players));
      down = dead;
      await dead;
      note(`kill ${kills}: process ${victim} (${ctx.log.length} changes acknowledged so far)`);
      await group.restart(victim);
      const crashed = await Promise.race([failed, sleep(0, null)]);
      if (crashed) throw crashed;
    }
    await sleep(gapMin);
    stopping = true;
    await playing;

    // the last word: every player's save as stored, its slots, and the invariants of every save
    for (const p of players) {
      await check(p, [], 'at the end');
      const slots = (await store.listSaves(p.accountId)).map((row) => row.slot).sort();
      const expected = [...p.slots].sort();
      if (slots.join() !== expected.join()) {
        losses.push(`${p.username}: slots ${slots.join() || 'none'} stored, ${expected.join()} acknowledged`);
      }
    }
    for (const row of await store.allSaves()) {
      const doc = await store.readSave(row.id, row.accountId);
      if (!doc) continue;
      for (const fault of saveFaults(doc)) faults.push(`save ${row.id} at the end: ${fault}`);
      for (const fault of await layoutFaults(versions, row.id)) faults.push(`save ${row.id} at the end: ${fault}`);
    }
  } finally {
    await group?.stop();
    await store?.close();
    await versions?.close();
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
    for (const p of players) p.agent.destroy();
  }

  if (options.logFile) writeFileSync(options.logFile, `${JSON.stringify(ctx.log satisfies Acknowledged[], null, 1)}\n`);
  const reads = new Set(LOGIN_SERIES.map((endpoint) => endpoint.path));
  return {
    store: kind,
    processes,
    players: players.length,
    kills,
    acknowledged: ctx.log.length,
    unanswered,
    losses,
    faults: [...new Set(faults)],
    actions: Object.fromEntries([...ctx.tally].filter(([path]) => !reads.has(path))),
    seconds: Math.round((Date.now() - started) / 100) / 10,
  };
}

function main(): void {
  const { values } = parseArgs({
    options: {
      players: { type: 'string', default: '8' },
      kills: { type: 'string', default: '20' },
      seed: { type: 'string', default: '1' },
      processes: { type: 'string' },
      'database-url': { type: 'string' },
      log: { type: 'string' },
      small: { type: 'boolean', default: false },
    },
  });
  const databaseUrl = values['database-url'] ?? process.env.VELMORA_TEST_DATABASE_URL?.trim() ?? undefined;
  runCrash({
    players: Number(values.players),
    kills: Number(values.kills),
    seed: Number(values.seed),
    processes: values.processes === undefined ? undefined : Number(values.processes),
    databaseUrl: databaseUrl || undefined,
    realSize: !values.small,
    logFile: values.log,
    note: (line) => console.log(line),
  }).then(
    (report) => {
      console.log(JSON.stringify(report, null, 2));
      process.exit(report.losses.length === 0 && report.faults.length === 0 ? 0 : 1);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(2);
    },
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
