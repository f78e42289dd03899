/**
 * Runs the balance simulation for several patterns and seeds at once, one process each (a month
 * of play takes minutes per run), and prints one summary line per run: the figures the balance
 * goals are judged by.
 *
 *   node --import tsx tools/simulateRuns.ts [--days N] [--seeds 1,2,3] [--patterns busy,casual]
 *     [--jobs J] [--tables DIR] [--out DIR]
 *
 * `--jobs` caps the processes running together (6 by default: the machine is shared); `--out`
 * keeps each run's JSON report as DIR/<pattern>-<seed>.json; `--tables` plays on a folder of
 * tables instead of the shipped ones, to try a tuning before generating it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brokenGoals, GOLD_WEEK, type GoalReport, LAST_BOSS, LAST_BOSS_DAYS } from './simulateGoals';

/** The figures of one run the goals are judged by. */
export interface RunSummary {
  firstRun: boolean;
  /** The day boss 45 fell, or undefined when it did not. */
  lastBossDay: number | undefined;
  /** Bosses beaten by the last day (of 45). */
  bosses: number;
  mostBossesADay: number;
  /** Longest run of days without a new boss before the last boss fell (or the run ended). */
  longestWait: number;
  /** Highest gold held at a day's end over the income of the seven days up to it. */
  goldOverWeek: number;
  diamondsIn: number;
  diamondsOut: number;
  bagFullDays: number;
  roomFullDays: number;
  /** Per stage 2–17, the day its last boss fell (undefined for those still standing). */
  stageDays: (number | undefined)[];
}

/** Boss ids of each stage 2–17, in stage order: the last of each list clears the stage. */
const STAGE_LAST_BOSS = [2, 4, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45];

export function summarize(report: GoalReport): RunSummary {
  const days = report.days;
  const fell = new Map<number, number>();
  for (const d of days) for (const boss of d.bosses) if (!fell.has(boss)) fell.set(boss, d.day);
  const lastBossDay = fell.get(LAST_BOSS);
  let wait = 0;
  let longestWait = 0;
  for (const d of days) {
    if (lastBossDay !== undefined && d.day > lastBossDay) break;
    wait = d.bosses.length === 0 ? wait + 1 : 0;
    longestWait = Math.max(longestWait, wait);
  }
  let goldOverWeek = 0;
  days.forEach((d, i) => {
    const week = days.slice(Math.max(0, i + 1 - GOLD_WEEK), i + 1).reduce((sum, w) => sum + w.gold_in, 0);
    goldOverWeek = Math.max(goldOverWeek, week > 0 ? d.coin / week : d.coin > 0 ? Number.POSITIVE_INFINITY : 0);
  });
  return {
    firstRun: report.first_run.win,
    lastBossDay,
    bosses: fell.size,
    mostBossesADay: Math.max(0, ...days.map((d) => d.bosses.length)),
    longestWait,
    goldOverWeek,
    diamondsIn: days.reduce((sum, d) => sum + d.diamond_in, 0),
    diamondsOut: days.reduce((sum, d) => sum + d.diamond_out, 0),
    bagFullDays: days.filter((d) => d.item_num >= d.item_limit).length,
    roomFullDays: days.filter((d) => d.hero_num >= d.hero_limit).length,
    stageDays: STAGE_LAST_BOSS.map((boss) => fell.get(boss)),
  };
}

export const SUMMARY_COLUMNS = [
  'pattern',
  'seed',
  'first run',
  "stage 17's last boss",
  'most bosses in a day',
  'longest wait (days)',
  'gold ÷ week',
  'diamonds in / spent',
  'bag / room full (days)',
  'broken goals',
  'stages 2–17 cleared on day',
];

export function summaryLine(pattern: string, seed: number, report: GoalReport, days: number): string {
  const s = summarize(report);
  const last = s.lastBossDay === undefined ? `${s.bosses} of ${LAST_BOSS} by day ${days}` : `day ${s.lastBossDay}`;
  const cells = [
    pattern,
    seed,
    s.firstRun ? 'won' : 'lost',
    last,
    s.mostBossesADay,
    s.longestWait,
    s.goldOverWeek.toFixed(2),
    `${s.diamondsIn} / ${s.diamondsOut}`,
    `${s.bagFullDays} / ${s.roomFullDays}`,
    brokenGoals(report, days >= LAST_BOSS_DAYS[1]).length,
    s.stageDays.map((d) => d ?? '–').join(' '),
  ];
  return `| ${cells.join(' | ')} |`;
}

const HERE = fileURLToPath(new URL('.', import.meta.url));

interface Job {
  pattern: string;
  seed: number;
}

function runOne(job: Job, days: number, tables: string | undefined): Promise<GoalReport> {
  const args = ['--import', 'tsx', join(HERE, 'simulate.ts'), '--days', String(days)];
  args.push('--pattern', job.pattern, '--seed', String(job.seed), '--json');
  if (tables) args.push('--tables', resolve(tables));
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`${job.pattern} seed ${job.seed} exited with ${code}`));
      try {
        done(JSON.parse(out.trim().split('\n').at(-1)!) as GoalReport);
      } catch (err) {
        fail(err);
      }
    });
  });
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

async function main(args: string[]): Promise<void> {
  const days = Number(option(args, '--days') ?? 36);
  const seeds = (option(args, '--seeds') ?? '1,2,3').split(',').map(Number);
  const patterns = (option(args, '--patterns') ?? 'busy,casual').split(',');
  const jobsAtOnce = Math.max(1, Number(option(args, '--jobs') ?? 6));
  const tables = option(args, '--tables');
  const out = option(args, '--out');
  if (out) mkdirSync(out, { recursive: true });
  const queue: Job[] = patterns.flatMap((pattern) => seeds.map((seed) => ({ pattern, seed })));
  const lines = new Map<string, string>();
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const report = await runOne(job, days, tables);
      if (out) writeFileSync(join(out, `${job.pattern}-${job.seed}.json`), JSON.stringify(report));
      const line = summaryLine(job.pattern, job.seed, report, days);
      lines.set(`${job.pattern}-${job.seed}`, line);
      console.error(line);
    }
  };
  const order = patterns.flatMap((pattern) => seeds.map((seed) => `${pattern}-${seed}`));
  await Promise.all(Array.from({ length: Math.min(jobsAtOnce, order.length) }, worker));
  console.log(`| ${SUMMARY_COLUMNS.join(' | ')} |`);
  console.log(`|${SUMMARY_COLUMNS.map(() => '---').join('|')}|`);
  for (const key of order) console.log(lines.get(key));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
