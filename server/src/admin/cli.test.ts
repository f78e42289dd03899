/*
 * Starts the admin and backup scripts as child processes and checks their exit status, their two
 * output streams and the files they leave behind. Before the tests, a hook stores one account in a
 * temporary SQLite database and closes it, so that the scripts open the file on their own. `admin`
 * builds on `script` and points at that database unless a test passes another environment. The
 * folder `nowhere` is named in several cases but not made by the tests, so its absence shows that
 * a refused command wrote nothing.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../store/open';
import { SqliteStore } from '../store/sqlite';

/** The two operator scripts as an operator runs them: what they print and their exit status. */

const root = resolve(import.meta.dirname, '../../..');
const base = mkdtempSync(join(tmpdir(), 'velmora-cli-'));
const dataDir = join(base, 'data');
afterAll(() => rmSync(base, { recursive: true, force: true }));

beforeAll(async () => {
  const store = new SqliteStore(join(mkdirp(dataDir), DATABASE_FILE));
  await store.createAccount({ name: 'alice', passwordHash: 'h', deviceHash: null, createdAt: 0 });
  await store.close();
});

/**
 * Deletes the folder first, so the caller gets an empty one, and returns the path so that the call
 * can stand inside `join`.
 */
function mkdirp(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

function script(file: string, args: string[], env: Record<string, string>, cwd = base) {
  // A data directory set in the shell that runs the tests must not reach the script: the case that
  // passes an empty environment relies on the fallback to `./data` in its working folder.
  const { VELMORA_DATA_DIR: _, ...inherited } = process.env;
  // tsx by its file, since these scripts run in folders without node_modules
  const tsx = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href;
  // Blocks until the script ends. A script killed by a signal has the status null, which matches
  // none of the expected numbers.
  const result = spawnSync(process.execPath, ['--import', tsx, join(root, file), ...args], {
    cwd,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, out: result.stdout, err: result.stderr };
}

const admin = (args: string[], env: Record<string, string> = { VELMORA_DATA_DIR: dataDir }) =>
  script('server/src/admin/main.ts', args, env);

describe('npm run admin', () => {
  it('answers a command and exits with 0', () => {
    const run = admin(['players']);
    expect(run).toMatchObject({ status: 0, err: '' });
    // The first account in a new database has id 1, and `describeAccount` puts two spaces between
    // its fields.
    expect(run.out).toMatch(/#1 {2}"alice"/);
  });

  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['an unknown command', ['dance'], { VELMORA_DATA_DIR: dataDir }, /unknown command "dance"/],
    ['a data directory without a database', ['players'], { VELMORA_DATA_DIR: join(base, 'nowhere') }, /no database in/],
    [
      'a setting it cannot read',
      ['players'],
      { VELMORA_DATA_DIR: dataDir, VELMORA_TRUST_PROXY: 'maybe' },
      /VELMORA_TRUST_PROXY/,
    ],
    // the SQLite file beside it holds none of the players' data
    ...(['backup', 'restore'] as const).map((command): [string, string[], Record<string, string>, RegExp] => [
      `${command} with a database URL`,
      [command, join(base, 'nowhere', 'copy.sqlite')],
      { VELMORA_DATA_DIR: dataDir, VELMORA_DATABASE_URL: 'postgres://velmora@127.0.0.1:1/velmora' },
      /pg_dump/,
    ]),
  ])('refuses %s with status 2 and creates nothing', (_, args, env, message) => {
    const run = admin(args, env);
    expect(run.status).toBe(2);
    expect(run.err).toMatch(message);
    // One check serves all the rows, since `nowhere` is the missing data directory in one and the
    // parent of the backup file in others.
    expect(existsSync(join(base, 'nowhere'))).toBe(false);
  });
});

describe('npm run backup', () => {
  it('writes a checked copy and says what it holds', () => {
    const target = join(base, 'copy.sqlite');
    const run = script('server/src/backup.ts', [target], { VELMORA_DATA_DIR: dataDir });
    expect(run.status).toBe(0);
    expect(run.out).toMatch(/^backup written to .*copy\.sqlite: 1 accounts, 0 saves, .* integrity checked\n$/);
  });

  it('fails without a database where VELMORA_DATA_DIR points (or ./data), creating none', () => {
    // The folder is both the working directory and the place of the target, so a stray `data`
    // folder and a partial copy would both show up in the listing below.
    const empty = mkdtempSync(join(base, 'cwd-'));
    const run = script('server/src/backup.ts', [join(empty, 'copy.sqlite')], {}, empty);
    expect(run.status).toBe(1);
    expect(run.err).toMatch(/backup failed: the database .*data\/velmora\.sqlite does not exist/);
    expect(readdirSync(empty)).toEqual([]);
  });

  it('refuses to run without a target', () => {
    expect(script('server/src/backup.ts', [], { VELMORA_DATA_DIR: dataDir }).status).toBe(2);
  });

  it('refuses to copy the SQLite file when the players are in a PostgreSQL database', () => {
    const target = join(base, 'not-the-players.sqlite');
    const run = script('server/src/backup.ts', [target], {
      VELMORA_DATA_DIR: dataDir,
      VELMORA_DATABASE_URL: 'postgres://velmora@127.0.0.1:1/velmora',
    });
    // Compared as a pair, so that a failure shows the status and the presence of the file
    // together.
    expect([run.status, existsSync(target)]).toEqual([2, false]);
    expect(run.err).toMatch(/pg_dump/);
  });
});
