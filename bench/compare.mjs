// Runs the server load benchmark for several variants in turn (other checkouts, other worker
// counts), each several times, alternating so that a change in the machine's load hits all of them
// alike, and prints the medians side by side with their ratios.
//
//   node bench/compare.mjs [--runs 3] --variant before=/path/to/old/checkout --variant after=.
//                          [--variant w4=.:4] [-- <server-load options, e.g. --levels 1,16,64>]
//
// A variant is name=checkout[:workers[:postgres]]; with ":postgres" the server keeps its data on the
// PostgreSQL server of VELMORA_TEST_DATABASE_URL (a database of each run's own) instead of SQLite.
// The figures of every run go to bench/results/compare/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
/**
 * Arguments before `--` are options of this script, those after it go on to the load benchmark
 * unparsed. Without `--`, indexOf gives -1, so all arguments are its own and `passed` stays empty.
 */
const split = process.argv.indexOf('--');
const own = split < 0 ? process.argv.slice(2) : process.argv.slice(2, split);
const passed = split < 0 ? [] : process.argv.slice(split + 1);
const { values } = parseArgs({
  args: own,
  options: { runs: { type: 'string', default: '3' }, variant: { type: 'string', multiple: true } },
});
const runs = Number(values.runs);
/**
 * `w4=.:4` becomes name `w4`, the current directory, 4 workers and SQLite; a bare `w4` means `.`
 * with one worker. The directory is made absolute here because the child below runs with the repo
 * as its working directory, where a relative path would point elsewhere. Names must differ, since
 * they key both the result files and the tables.
 */
const variants = (values.variant ?? ['after=.']).map((given) => {
  const [name, rest = '.'] = given.split('=');
  const [dir, workers = '1', store = 'sqlite'] = rest.split(':');
  const databaseUrl = store === 'postgres' ? process.env.VELMORA_TEST_DATABASE_URL?.trim() : undefined;
  // Stops before the first run, so a missing database setting doesn't surface halfway through a
  // long comparison.
  if (store === 'postgres' && !databaseUrl) throw new Error(`${name}: ":postgres" needs VELMORA_TEST_DATABASE_URL`);
  return { name, dir: resolve(dir), workers: Number(workers), databaseUrl };
});
const outDir = join(here, 'results/compare');
mkdirSync(outDir, { recursive: true });

const loads = [];
for (let run = 1; run <= runs; run++) {
  // Variants form the inner loop, so two of them run as before-1, after-1, before-2, after-2.
  for (const v of variants) {
    loads.push(loadavg()[0]);
    const out = join(outDir, `${v.name}-${run}.json`);
    console.log(`run ${run}, ${v.name} (${v.dir}, ${v.workers} worker(s)), load average ${loadavg()[0].toFixed(2)}`);
    // The script path is relative to `cwd` below, so this repo's load generator drives every
    // variant and only `--server-dir` changes.
    const args = [
      '--import',
      'tsx',
      'bench/server-load.ts',
      '--server-dir',
      v.dir,
      '--workers',
      String(v.workers),
      '--out',
      out,
      ...(v.databaseUrl ? ['--database-url', v.databaseUrl] : []),
      ...passed,
    ];
    // Blocks until the child ends, so runs never overlap. Its stdout is dropped, its stderr shown;
    // a child killed by a signal has status null and also stops the comparison.
    const child = spawnSync(process.execPath, args, { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] });
    if (child.status !== 0) throw new Error(`${v.name} run ${run} failed (${child.status})`);
  }
}

const median = (list) => {
  // Drops values a run did not report. An even count takes the upper middle: 1, 2, 3, 4 gives 3,
  // not 2.5.
  const sorted = list.filter((n) => typeof n === 'number').sort((a, b) => a - b);
  return sorted.length === 0 ? null : sorted[Math.floor(sorted.length / 2)];
};
/**
 * Percentage of requests with a code other than `ok`: 3 of 200 gives 1.5. The floor of 1 avoids
 * 0/0 in a phase without requests.
 */
const errorShare = (phase) => {
  const bad = Object.entries(phase.codes)
    .filter(([code]) => code !== 'ok')
    .reduce((sum, [, n]) => sum + n, 0);
  return (bad / Math.max(1, phase.requests)) * 100;
};
/**
 * Reads back runs 1 to `runs` only, so higher-numbered files left by a longer comparison don't
 * count.
 */
const results = Object.fromEntries(
  variants.map((v) => [
    v.name,
    Array.from({ length: runs }, (_, i) => JSON.parse(readFileSync(join(outDir, `${v.name}-${i + 1}.json`), 'utf8'))),
  ]),
);
const levels = results[variants[0].name][0].levels.map((l) => l.concurrency);
const fmt = (n, digits = 0) => (n === null ? '–' : n.toFixed(digits));
console.log(
  `\nmedians of ${runs} runs; load average (1 min) at the starts: ${loads.map((l) => l.toFixed(1)).join(', ')}`,
);
for (const concurrency of levels) {
  console.log(`\n${concurrency} player(s)`);
  console.log('variant      mix req/s  p50 ms  p99 ms  µs/req  errors  | clock req/s  µs/req | mix/clock CPU');
  const rows = {};
  for (const v of variants) {
    // A level, phase or figure absent from a run yields undefined, which `median` skips; absent
    // from all of them, it prints as a dash.
    const pick = (phase, key) =>
      median(results[v.name].map((r) => r.levels.find((l) => l.concurrency === concurrency)?.[phase]?.[key]));
    const errors = median(
      results[v.name].map((r) => errorShare(r.levels.find((l) => l.concurrency === concurrency).mix)),
    );
    const row = {
      rps: pick('mix', 'rps'),
      p50: pick('mix', 'p50Ms'),
      p99: pick('mix', 'p99Ms'),
      us: pick('mix', 'serverCpuUsPerRequest'),
      clockRps: pick('clock', 'rps'),
      clockUs: pick('clock', 'serverCpuUsPerRequest'),
      errors,
    };
    rows[v.name] = row;
    // The last column divides CPU per mix request by CPU per clock request: 300 µs against 120 µs
    // prints 2.50.
    console.log(
      `${v.name.padEnd(12)} ${fmt(row.rps).padStart(9)} ${fmt(row.p50, 2).padStart(7)} ${fmt(row.p99, 1).padStart(7)} ${fmt(row.us).padStart(7)} ${fmt(row.errors, 1).padStart(6)}% | ${fmt(row.clockRps).padStart(11)} ${fmt(row.clockUs).padStart(6)} | ${row.us && row.clockUs ? (row.us / row.clockUs).toFixed(2) : '–'}`,
    );
  }
  // The first variant given is the baseline: 1200 req/s against its 1000 prints ×1.20. A missing
  // or zero figure leaves the line out.
  const [first, ...others] = variants;
  for (const v of others) {
    const a = rows[first.name];
    const b = rows[v.name];
    if (a.rps && b.rps && a.us && b.us) {
      console.log(
        `  ${v.name} / ${first.name}: mix throughput ×${(b.rps / a.rps).toFixed(2)}, server CPU per mix request ×${(b.us / a.us).toFixed(2)}`,
      );
    }
  }
}
