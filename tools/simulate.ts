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
import { brokenGoals, type GoalReport, LAST_BOSS_DAYS } from './simulateGoals';
import { HOUR, Player } from './simulatePlayer';
import { type DayLine, Script } from './simulateScript';

export type { DayLine } from './simulateScript';

/** How the player comes back to the game. */
export type Pattern = 'busy' | 'casual';
export const PATTERNS: readonly Pattern[] = ['busy', 'casual'];

export interface SimulationOptions {
  days: number;
  seed?: number;
  /** `busy` (the default): a session at the start of every hour; `casual`: about six a day, none at night. */
  pattern?: Pattern;
  /** Minutes of play per session (6 busy, 12 casual by default). */
  minutes?: number;
  /** Stop after this many hours (a short run for tests); defaults to days × 24. */
  hours?: number;
  /** Called with every finished day's line as it is reached. */
  onDay?: (line: DayLine) => void;
  /** A folder of tables to play on instead of the shipped ones (to try a tuning before generating it). */
  tablesDir?: string;
}

export interface SimulationResult {
  /** The new save's first exploration: whether its team came home winning. */
  firstRun: { win: boolean };
  lines: DayLine[];
}

const STATIC_DATA = resolve(fileURLToPath(new URL('.', import.meta.url)), '../client/resource/assets/StaticData');

/** Casual visits: morning, late morning, lunch, afternoon, evening and late evening (hours of the day). */
const CASUAL_VISITS = [7.5, 10, 12.5, 15.5, 19, 22];
/** A casual visit comes up to this many hours early or late, drawn from the run's seed. */
const CASUAL_JITTER = 0.75;
/** Hours of automatic runs a casual player buys at a time: enough for its night. */
const CASUAL_AWAY_HOURS = 10;

/** Session starts of one day, in hours from its midnight. */
export function sessionHours(pattern: Pattern, random: () => number): number[] {
  if (pattern === 'busy') return Array.from({ length: 24 }, (_, h) => h);
  return CASUAL_VISITS.map((h) => h + (random() * 2 - 1) * CASUAL_JITTER);
}

/** Plays the scripted player for the days asked and returns one line per day (or per short run). */
export async function runSimulation(options: SimulationOptions): Promise<DayLine[]> {
  return (await simulate(options)).lines;
}

/** Plays the scripted player for the days asked: the first exploration's outcome and the days' lines. */
export async function simulate(options: SimulationOptions): Promise<SimulationResult> {
  const tables = fileTables(options.tablesDir ?? STATIC_DATA);
  const seed = options.seed ?? 1;
  const server: TestServer = await startTestServer({ tables, random: seededRandom(seed) });
  try {
    const clock = server.clock;
    const now = () => clock.deviceNow();
    const player = new Player(server.app, now);
    const pattern = options.pattern ?? 'busy';
    // a casual player is away for three hours or more between visits and for the night: it queues
    // automatic runs for the longest absence, ten hours (the queue only grows when it has run out)
    const script = new Script(player, tables, now, pattern === 'busy' ? 1 : CASUAL_AWAY_HOURS);
    await script.login('simulated');
    const visits = seededRandom(seed * 7919 + 17);
    const sessionMs = (options.minutes ?? (pattern === 'busy' ? 6 : 12)) * 60_000;
    const hours = options.hours ?? options.days * 24;
    const lines: DayLine[] = [];
    const start = now();
    const days = Math.ceil(hours / 24);
    for (let day = 0; day < days; day++) {
      const dayEnd = start + Math.min((day + 1) * 24, hours) * HOUR;
      // the save is made when the player first looks: the first session starts at once
      const starts = day === 0 ? [0] : sessionHours(pattern, () => visits.next());
      if (day === 0) starts.push(...sessionHours(pattern, () => visits.next()).filter((h) => h >= 1));
      for (const at of starts) {
        const from = start + (day * 24 + at) * HOUR;
        if (from >= dayEnd) break;
        if (from > now()) clock.skipDeviceTime(from - now());
        const end = Math.min(from + sessionMs, dayEnd);
        for (;;) {
          await script.playRound();
          const next = script.nextFinish();
          if (next === undefined || next > end) break;
          clock.skipDeviceTime(next - now());
        }
      }
      if (dayEnd > now()) clock.skipDeviceTime(dayEnd - now());
      const line = script.line(day + 1);
      lines.push(line);
      options.onDay?.(line);
      script.resetDay();
    }
    return { firstRun: script.firstRun ?? { win: false }, lines };
  } finally {
    await server.close();
  }
}

/** The report's JSON form: the first exploration and, per day, what was first cleared and the balances. */
export function jsonReport(result: SimulationResult): object {
  return {
    first_run: { win: result.firstRun.win },
    days: result.lines.map((l) => ({
      day: l.day,
      stages_cleared: l.stagesCleared,
      bosses: l.bossesBeaten,
      coin: l.gold,
      diamond: l.diamonds,
      hero_num: l.heroNum,
      hero_limit: l.heroLimit,
      item_num: l.itemNum,
      item_limit: l.itemLimit,
      stage: l.stage,
      avg_lv: l.avgLevel,
      max_lv: l.maxLevel,
      gold_in: l.coinIn,
      gold_out: l.coinOut,
      diamond_in: l.diamondIn,
      diamond_out: l.diamondOut,
      won: l.wins,
      lost: l.losses,
    })),
  };
}

const COLUMNS = [
  'day',
  'stage',
  'bosses',
  'new bosses',
  'teams',
  'heroes',
  'avg lv',
  'max lv',
  'gold',
  'gold in/out',
  'diamonds',
  'diamonds in/out',
  'bag',
  'hero room',
  'fame',
  'explorations',
  'won/lost',
];

export function formatLine(line: DayLine): string {
  const cells = [
    line.day,
    line.stage,
    line.bosses,
    line.bossesBeaten.join(' ') || '–',
    line.teams,
    line.heroes,
    line.avgLevel,
    line.maxLevel,
    line.gold,
    `${line.coinIn}/${line.coinOut}`,
    line.diamonds,
    `${line.diamondIn}/${line.diamondOut}`,
    `${line.itemNum}/${line.itemLimit}`,
    `${line.heroNum}/${line.heroLimit}`,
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

function patternArgument(args: string[]): Pattern[] {
  const at = args.indexOf('--pattern');
  if (at < 0) return [...PATTERNS];
  const value = args[at + 1] as Pattern;
  if (!PATTERNS.includes(value)) throw new Error(`--pattern is one of ${PATTERNS.join(', ')}`);
  return [value];
}

/**
 *   --days N      days to play (30)
 *   --pattern P   busy or casual (both when left out: the text report gives a table for each)
 *   --seed S      the random seed of the server and of the casual visits (1)
 *   --minutes M   minutes of play per session
 *   --json        one JSON object per pattern instead of the tables
 *   --check       also check the balance goals; a broken goal fails the command
 *   --tables DIR  play on the tables of DIR instead of the shipped ones
 *   --verbose     the refused requests of each day (to stderr)
 */
async function main(args: string[]): Promise<void> {
  const days = argument(args, '--days') ?? 30;
  const verbose = args.includes('--verbose');
  const json = args.includes('--json');
  const check = args.includes('--check');
  const seed = argument(args, '--seed');
  let broken = 0;
  for (const pattern of patternArgument(args)) {
    if (!json) {
      console.log(`\n**${pattern}** (seed ${seed ?? 1})\n`);
      console.log(`| ${COLUMNS.join(' | ')} |`);
      console.log(`|${COLUMNS.map(() => '---').join('|')}|`);
    }
    const result = await simulate({
      days,
      seed,
      pattern,
      minutes: argument(args, '--minutes'),
      tablesDir: args.includes('--tables') ? args[args.indexOf('--tables') + 1] : undefined,
      onDay(line) {
        if (!json) console.log(formatLine(line));
        if (verbose) console.error(JSON.stringify(line.refusals));
      },
    });
    const report = jsonReport(result);
    if (json) console.log(JSON.stringify(report));
    else console.log(`\nfirst exploration: ${result.firstRun.win ? 'won' : 'lost'}`);
    if (check) {
      const goals = brokenGoals(report as GoalReport, days >= LAST_BOSS_DAYS[1]);
      broken += goals.length;
      console.error(goals.length === 0 ? `${pattern}: every goal holds` : `${pattern}:\n  ${goals.join('\n  ')}`);
    }
  }
  if (broken > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
