/**
 * The balance simulation: a scripted player plays the real game server in-process, on the shipped
 * tables and a virtual clock, for a number of days, and one line per day tells how far it got.
 *
 *   node --import tsx tools/simulate.ts --days N [--seed S] [--minutes M]
 *
 * The player logs in once and then, every hour of game time, plays for a few minutes (`--minutes`,
 * 6 by default): it brings finished explorations home, collects mail and boxes, hires, arranges and
 * equips its heroes, trains them with spare heroes, transfers them when a book and their level
 * allow, challenges every open boss, buys auto-explorations and sends every idle team out on the
 * best stage it can win; while the session lasts it brings teams home and sends them out again as
 * they finish. Between sessions the clock jumps to the next hour. Every request goes through the
 * server's HTTP layer and every reply is merged into the player's document with the client's merge
 * rule, so the player only knows what a real client would know.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../server/src/game/random';
import { fileTables } from '../server/src/game/tables';
import { startTestServer, type TestServer } from '../server/src/testing/server';
import { HOUR, Player } from './simulatePlayer';
import { type DayLine, Script } from './simulateScript';

export type { DayLine } from './simulateScript';

export interface SimulationOptions {
  days: number;
  seed?: number;
  /** Minutes of play at the start of every hour. */
  minutes?: number;
  /** Stop after this many hours (a short run for tests); defaults to days × 24. */
  hours?: number;
  /** Called with every finished day's line as it is reached. */
  onDay?: (line: DayLine) => void;
}

const STATIC_DATA = resolve(fileURLToPath(new URL('.', import.meta.url)), '../client/resource/assets/StaticData');

/** Plays the scripted player for the days asked and returns one line per day (or per short run). */
export async function runSimulation(options: SimulationOptions): Promise<DayLine[]> {
  const tables = fileTables(STATIC_DATA);
  const server: TestServer = await startTestServer({ tables, random: seededRandom(options.seed ?? 1) });
  try {
    const clock = server.clock;
    const now = () => clock.deviceNow();
    const player = new Player(server.app, now);
    const script = new Script(player, tables, now);
    await script.login('simulated');
    const sessionMs = (options.minutes ?? 6) * 60_000;
    const hours = options.hours ?? options.days * 24;
    const lines: DayLine[] = [];
    const start = now();
    for (let hour = 0; hour < hours; hour++) {
      const end = start + hour * HOUR + sessionMs;
      for (;;) {
        await script.playRound();
        const next = script.nextFinish();
        if (next === undefined || next > end) break;
        clock.skipDeviceTime(next - now());
      }
      clock.skipDeviceTime(start + (hour + 1) * HOUR - now());
      if ((hour + 1) % 24 === 0 || hour + 1 === hours) {
        const line = script.line(Math.ceil((hour + 1) / 24));
        lines.push(line);
        options.onDay?.(line);
        script.resetDay();
      }
    }
    return lines;
  } finally {
    await server.close();
  }
}

const COLUMNS = [
  'day',
  'stage',
  'bosses',
  'teams',
  'heroes',
  'avg lv',
  'max lv',
  'gold',
  'diamonds',
  'fame',
  'explorations',
  'won/lost',
];

export function formatLine(line: DayLine): string {
  const cells = [
    line.day,
    line.stage,
    line.bosses,
    line.teams,
    line.heroes,
    line.avgLevel,
    line.maxLevel,
    line.gold,
    line.diamonds,
    line.fame,
    line.explorations,
    `${line.wins}/${line.losses}`,
  ];
  return `| ${cells.join(' | ')} |`;
}

function argument(args: string[], name: string): number | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = Number(args[at + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

async function main(args: string[]): Promise<void> {
  const days = argument(args, '--days') ?? 30;
  const verbose = args.includes('--verbose');
  console.log(`| ${COLUMNS.join(' | ')} |`);
  console.log(`|${COLUMNS.map(() => '---').join('|')}|`);
  await runSimulation({
    days,
    seed: argument(args, '--seed'),
    minutes: argument(args, '--minutes'),
    onDay(line) {
      console.log(formatLine(line));
      if (verbose) console.error(JSON.stringify(line.refusals));
    },
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
