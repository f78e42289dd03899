/*
 * Runs backup and restore against real SQLite files in temporary directories. A test prepares a
 * data directory of its own, often with a known number of accounts, calls the function, then reads
 * the counts back through `verifyCopy` or a reopened store. Several refusal cases also look at
 * what is left on disk. One test adds a second process that keeps inserting accounts during the
 * backup.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../store/open';
import { SqliteStore } from '../store/sqlite';
import { NOT_REFUSED, refusalMessage } from '../testing/refusals';
import { BackupError, backupDatabase, restoreDatabase, verifyCopy } from './backup';

const base = mkdtempSync(join(tmpdir(), 'velmora-backup-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
/**
 * Shared by directories and backup files, so within `base` no number is used twice: a test may get
 * `d1` and then `b2.sqlite`.
 */
let n = 0;
const freshDir = () => {
  const dir = join(base, `d${++n}`);
  mkdirSync(dir);
  return dir;
};

/**
 * Accounts are named `p0` upwards. The store is closed before the path is returned, because a
 * restore needs the database to itself.
 */
async function dataDirWith(accounts: number): Promise<string> {
  const dir = freshDir();
  const store = new SqliteStore(join(dir, DATABASE_FILE));
  for (let i = 0; i < accounts; i++) {
    await store.createAccount({ name: `p${i}`, passwordHash: 'h', deviceHash: null, createdAt: i });
  }
  await store.close();
  return dir;
}

describe('a backup', () => {
  it('writes a checked copy with every account', async () => {
    const dir = await dataDirWith(3);
    const target = join(base, `b${++n}.sqlite`);
    const report = backupDatabase(dir, target);
    expect(report).toMatchObject({ accounts: 3, saves: 0, file: target });
    expect(verifyCopy(target).accounts).toBe(3);
    // The temporary copy is made beside its target, so a leftover one would lie in `base` and not
    // in the data directory.
    expect(readdirSync(base).filter((f) => f.includes('partial'))).toEqual([]);
  });

  it.each<[string, (dir: string) => void, RegExp]>([
    ['a data directory without a database', () => {}, /does not exist/],
    ['an empty database file', (dir) => writeFileSync(join(dir, DATABASE_FILE), ''), /is empty/],
    [
      'a file that is no database',
      (dir) => writeFileSync(join(dir, DATABASE_FILE), 'hello'.repeat(200)),
      /no SQLite database/,
    ],
    [
      'a database of something else',
      (dir) => {
        // This file opens as valid SQLite, so it gets past the checks on opening and is refused
        // only for its missing tables.
        const db = new Database(join(dir, DATABASE_FILE));
        db.exec('CREATE TABLE notes (x)');
        db.close();
      },
      /no Velmora database/,
    ],
  ])('refuses %s and writes nothing', (_, prepare, message) => {
    const dir = freshDir();
    prepare(dir);
    const target = join(base, `b${++n}.sqlite`);
    expect(refusalMessage(BackupError, () => backupDatabase(dir, target))).toMatch(message);
    expect(existsSync(target)).toBe(false);
    // nothing was created in the data directory either
    expect(readdirSync(dir).filter((f) => f !== DATABASE_FILE)).toEqual([]);
  });

  it('refuses to overwrite a file', async () => {
    const dir = await dataDirWith(1);
    const target = join(base, `b${++n}.sqlite`);
    writeFileSync(target, 'keep me');
    expect(refusalMessage(BackupError, () => backupDatabase(dir, target))).toMatch(/exists already/);
  });

  it('finishes while another process writes all the time', async () => {
    const dir = await dataDirWith(0);
    const file = join(dir, DATABASE_FILE);
    // about 20 MB of saves, so that the copy takes a while
    const db = new Database(file);
    // With a write-ahead log a reader and a writer do not block each other, so the other process
    // can go on inserting during the backup's read transaction.
    db.pragma('journal_mode = WAL');
    const account = db.prepare("INSERT INTO accounts (name, created_at) VALUES ('owner', 0)").run().lastInsertRowid;
    const insert = db.prepare(
      'INSERT INTO saves (account_id, slot, doc, created_at, updated_at) VALUES (?, ?, ?, 0, 0)',
    );
    // One transaction spares a commit for each of the 2000 rows; at 10,000 characters each they
    // make up the 20 MB.
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(account, i, 'x'.repeat(10_000));
    })();
    db.close();
    const writer = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import Database from ${JSON.stringify(resolve('node_modules/better-sqlite3/lib/index.js'))};
         const db = new Database(${JSON.stringify(file)}); db.pragma('busy_timeout = 5000');
         const add = db.prepare("INSERT INTO accounts (name, created_at) VALUES (?, 0)");
         let i = 0; process.stdout.write('writing\\n');
         for (;;) { add.run('w' + i++); if (i % 50 === 0) process.stdout.write(i + '\\n'); }`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The last count the writer reported. It prints one after every 50 inserts (50, 100, …); its
    // opening `writing` line is not a number and leaves this at 0.
    let written = 0;
    writer.stdout.on('data', (chunk: Buffer) => {
      const last = chunk.toString().trim().split('\n').at(-1);
      if (last && /^\d+$/.test(last)) written = Number(last);
    });
    try {
      // The writer prints its first line once the database is open and its insert ready, so the
      // backup starts against a live writer.
      await new Promise<void>((ok) => writer.stdout.once('data', () => ok()));
      const before = written;
      const report = backupDatabase(dir, join(base, `b${++n}.sqlite`));
      // `backupDatabase` is synchronous and holds up the event loop, so output sent meanwhile
      // reaches the `data` handler only during this pause.
      await new Promise((ok) => setTimeout(ok, 50));
      expect(report.saves).toBe(2000);
      // The extra one is the `owner` account. A count is printed after its inserts are committed,
      // so with 50 reported the copy must hold at least 51.
      expect(report.accounts).toBeGreaterThanOrEqual(before + 1);
      // the writer went on writing while the copy was made
      expect(written).toBeGreaterThan(before);
    } finally {
      // The writer loops without end, so it has to be killed even when an expectation above fails.
      writer.kill('SIGKILL');
    }
  }, 60_000);
});

describe('a restore', () => {
  it('puts a backup in place and keeps the database it replaced', async () => {
    const dir = await dataDirWith(2);
    const backup = join(base, `b${++n}.sqlite`);
    backupDatabase(dir, backup);
    // A third account added after the backup tells the two databases apart: the restored one must
    // hold 2, the one set aside 3.
    const store = new SqliteStore(join(dir, DATABASE_FILE));
    await store.createAccount({ name: 'after-backup', passwordHash: 'h', deviceHash: null, createdAt: 9 });
    await store.close();

    // Month 0 is January. The time reads 2026-01-02T03:04:05.000Z, and its colons and dot become
    // dashes in the file name.
    const report = restoreDatabase(dir, backup, new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    expect(report.accounts).toBe(2);
    expect(report.previous).toMatch(/before-restore-2026-01-02T03-04-05-000Z$/);
    expect(verifyCopy(report.previous!).accounts).toBe(3);
    const reopened = new SqliteStore(join(dir, DATABASE_FILE));
    expect(await reopened.accountByName('after-backup')).toBeNull();
    expect(await reopened.accountByName('p1')).not.toBeNull();
    await reopened.close();
  });

  it('refuses while the server has the database open, changing nothing', async () => {
    const dir = await dataDirWith(2);
    const backup = join(base, `b${++n}.sqlite`);
    backupDatabase(dir, backup);
    // While this connection is open, the restore cannot get its exclusive lock and gives up after
    // a short wait.
    const running = new SqliteStore(join(dir, DATABASE_FILE));
    try {
      await running.createAccount({ name: 'live', passwordHash: 'h', deviceHash: null, createdAt: 9 });
      expect(refusalMessage(BackupError, () => restoreDatabase(dir, backup, new Date()))).toMatch(
        /in use: stop the server first/,
      );
      expect(await running.accountByName('live')).not.toBeNull();
    } finally {
      await running.close();
    }
    // `restor` matches both the temporary `restoring` copy and a `before-restore` file, so an
    // empty list shows that neither was left behind.
    expect(readdirSync(dir).filter((f) => f.includes('restor'))).toEqual([]);
  });

  // The damaged file has the right SQLite header text but filler after it, so it is neither
  // missing nor empty. Both cases fail at the first check of the backup, before the data directory
  // is touched.
  it.each<[string, (file: string) => void]>([
    ['a missing backup', () => {}],
    ['a damaged backup', (file) => writeFileSync(file, 'SQLite format 3\0'.padEnd(4096, '\u0001'))],
  ])('refuses %s and leaves the old database', async (_, prepare) => {
    const dir = await dataDirWith(2);
    const backup = join(base, `b${++n}.sqlite`);
    prepare(backup);
    expect(refusalMessage(BackupError, () => restoreDatabase(dir, backup, new Date()))).not.toBe(NOT_REFUSED);
    expect(verifyCopy(join(dir, DATABASE_FILE)).accounts).toBe(2);
  });
});
