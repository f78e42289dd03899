// The benchmarks, in this order:
// - render: builds bench/render with Vite, opens it in headless Chromium and prints the median time
//   per frame of the engine's renderer and of the same scene drawn by hand-written Canvas 2D calls.
//   Also prints the gzip size of the built client when dist/client exists.
// - server: the game server under simulated players (bench/server-load.ts).
// - stages: what explorations cost the server: "stage/play/" for eight teams, play-and-settle cycles
//   (bench/server-stages.ts).
// The server benchmarks are TypeScript on the game's own code (endpoints, encoding, merge rule);
// each runs in its own process with tsx.
//
//   npm run bench                           (Chromium from CHROMIUM_PATH, else `chromium` on PATH)
//   npm run bench -- --only render|server|stages   (one of them; further options go to the server benchmark)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { delimiter, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
// under a "dist" folder so linters and formatters leave the built code alone
const outDir = resolve(here, 'results/dist/render');
/** The game's font, served to the page as ./game-font.ttf when it has been generated. */
const gameFont = resolve(repo, 'client/resource/assets/bitfont_en.ttf');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

function bundleSize() {
  const dist = resolve(repo, 'dist/client');
  if (!existsSync(dist)) return null;
  const files = jsFiles(dist);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const data = readFileSync(f);
    raw += data.length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  return { files: files.length, raw, gz };
}

async function buildPage() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: resolve(here, 'render'),
    base: './',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: true },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

/** Serves the built page on loopback (module scripts do not load from file://). */
function serve(root) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/game-font.ttf' && existsSync(gameFont)) {
      res.writeHead(200, { 'content-type': TYPES['.ttf'] });
      res.end(readFileSync(gameFont));
      return;
    }
    const path = resolve(root, `.${decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)}`);
    if (!(path === root || path.startsWith(root + sep)) || !existsSync(path) || statSync(path).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    res.end(readFileSync(path));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function renderBench() {
  const size = bundleSize();
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('render benchmark skipped: no Chromium found');
    if (size) printSize(size);
    return;
  }
  await buildPage();
  const server = await serve(outDir);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let result;
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 1136 }, deviceScaleFactor: 1 });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`http://127.0.0.1:${server.address().port}/index.html`);
    await page.waitForFunction(() => window.__benchResult || window.__benchError || null, null, { timeout: 180_000 });
    const error = await page.evaluate(() => window.__benchError);
    if (error || errors.length > 0) throw new Error(`benchmark page failed: ${error ?? errors.join('\n')}`);
    result = await page.evaluate(() => window.__benchResult);
    result.browser = browser.version();
  } finally {
    await browser.close();
    server.close();
  }

  const summary = { date: new Date().toISOString(), ...renderSummary(result, size) };
  if (size) printSize(size);
  await mkdir(resolve(here, 'results'), { recursive: true });
  await writeFile(resolve(here, 'results/render.json'), `${JSON.stringify(summary, null, 2)}\n`);
  console.log(`  written to ${relative(repo, resolve(here, 'results/render.json'))}`);
}

/**
 * The frame times of one scene, engine against hand-written: medians, the engine's 90th percentile
 * and their ratio, unrounded for printing and rounded to three places for the summary file.
 */
function frameTimes(m) {
  const engine = median(m.engineMs);
  const hand = median(m.handMs);
  const engineP90 = percentile(m.engineMs, 90);
  return {
    engine,
    hand,
    engineP90,
    ratio: engine / hand,
    figures: {
      engineMedianMs: +engine.toFixed(3),
      engineP90Ms: +engineP90.toFixed(3),
      handMedianMs: +hand.toFixed(3),
      ratio: +(engine / hand).toFixed(3),
    },
  };
}

/** Prints one scene's heading and its frame times on one line; `aim` follows the ratio when given. */
function printScene(heading, t, aim = '') {
  console.log(`  ${heading}:`);
  console.log(
    `    engine median ${t.engine.toFixed(2)} ms (p90 ${t.engineP90.toFixed(2)}), hand ${t.hand.toFixed(2)} ms, ratio ${t.ratio.toFixed(2)}${aim}`,
  );
}

/** The scrolling scenes of the render page: the result's field and the heading it is printed under. */
const SCROLLING_SCENES = [
  ['mail', 'mailbox of 100 mails scrolling'],
  ['heroRoom', 'team page with 30 heroes scrolling'],
  ['bag', 'full bag of 100 tiles scrolling'],
];

/** Prints the render page's figures and returns them as the summary written to render.json. */
function renderSummary(result, size) {
  const main = frameTimes(result);
  const handP90 = percentile(result.handMs, 90);
  const summary = {
    browser: result.browser,
    frames: result.frames,
    scene: result.scene,
    engineMedianMs: main.figures.engineMedianMs,
    engineP90Ms: main.figures.engineP90Ms,
    handMedianMs: main.figures.handMedianMs,
    handP90Ms: +handP90.toFixed(3),
    ratio: main.figures.ratio,
    pixelDifference: +result.pixelDifference.toFixed(5),
    gameFont: result.gameFont,
    bundle: size,
  };
  const { images, grey, texts } = result.scene;
  console.log(`render benchmark: Chromium ${result.browser}, software raster, 640 × 1136, ${result.frames} frames`);
  console.log(
    `  scene: ${images} bitmaps (${grey} colour-filtered), ${texts} stroked texts, 8 panels, 2 clipped scrollers`,
  );
  console.log(`  engine: median ${main.engine.toFixed(2)} ms/frame (p90 ${summary.engineP90Ms.toFixed(2)})`);
  console.log(`  hand:   median ${main.hand.toFixed(2)} ms/frame (p90 ${summary.handP90Ms.toFixed(2)})`);
  console.log(`  ratio:  ${summary.ratio.toFixed(2)} × hand-written (aim ≤ 1.30; frame budget 33 ms)`);
  console.log(`  pictures differ on ${(result.pixelDifference * 100).toFixed(2)}% of pixels`);
  console.log(
    `  font: ${result.gameFont ? 'the game font (bitfont_en.ttf) as SimHei' : 'browser fallback (game font not built)'}`,
  );
  for (const [field, heading] of SCROLLING_SCENES) {
    const m = result[field];
    if (!m) continue;
    const t = frameTimes(m);
    summary[field] = { scene: m.scene, ...t.figures };
    printScene(`${heading} (${m.scene.images} bitmaps, ${m.scene.texts} texts)`, t);
  }
  if (result.battle) {
    const b = result.battle;
    const t = frameTimes(b);
    summary.battle = {
      views: b.views,
      fighters: b.fighters,
      ...t.figures,
      catchUpMs: +b.catchUpMs.toFixed(3),
      catchUpEvents: b.catchUpEvents,
      idleDraws: b.idleDraws,
    };
    printScene(`${b.views} battle views in mid-fight (${b.fighters} fighters)`, t, ' (aim ≤ 1.20)');
    console.log(
      `    catch-up of an 8-hour exploration (${b.catchUpEvents} events): ${b.catchUpMs.toFixed(2)} ms (aim < 50); idle view: ${b.idleDraws} draws in 3 s`,
    );
  }
  return summary;
}

function printSize(size) {
  console.log(
    `client bundle: ${size.files} js files, ${(size.raw / 1024).toFixed(1)} KiB, ${(size.gz / 1024).toFixed(1)} KiB gzip`,
  );
}

/** Runs a TypeScript benchmark of this folder in its own process (with tsx), passing `args` on. */
function tsxBench(file, what, args = []) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(here, file), ...args], {
      cwd: repo,
      stdio: 'inherit',
    });
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0 ? ok() : fail(new Error(`${what} benchmark exited with ${code ?? signal}`)),
    );
  });
}

const BENCHMARKS = {
  render: () => renderBench(),
  // the options of the command line are the server benchmark's; the stage benchmark runs on its defaults
  server: (args) => tsxBench('server-load.ts', 'server', args),
  stages: () => tsxBench('server-stages.ts', 'stage'),
};

/** `--only <name>` (or `--only=<name>`) picks one benchmark; the other arguments are passed on. */
function readArguments(argv) {
  const rest = [];
  let only = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') only = argv[++i] ?? '';
    else if (argv[i].startsWith('--only=')) only = argv[i].slice('--only='.length);
    else rest.push(argv[i]);
  }
  if (only !== null && !Object.hasOwn(BENCHMARKS, only)) {
    throw new Error(`--only takes ${Object.keys(BENCHMARKS).join(' or ')} (got "${only}")`);
  }
  return { names: only ? [only] : Object.keys(BENCHMARKS), rest };
}

/** Runs the chosen benchmarks one after the other; a failing one does not stop the next. */
async function main() {
  const { names, rest } = readArguments(process.argv.slice(2));
  let failed = false;
  for (const name of names) {
    try {
      await BENCHMARKS[name](rest);
    } catch (err) {
      console.error(`${name} benchmark failed:`, err);
      failed = true;
    }
  }
  if (failed) process.exit(1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
