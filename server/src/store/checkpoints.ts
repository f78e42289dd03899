import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

/**
 * Checkpoints of the write-ahead log on a thread of their own.
 *
 * By default SQLite checkpoints inside the commit that takes the log past 1,000 pages: that commit
 * copies the log's pages into the database file and syncs both, which on a busy machine held the
 * event loop for 15 to 30 ms at a time, every request of the process waiting behind it. Here the
 * serving connection never checkpoints (`wal_autocheckpoint = 0`); a worker thread with a
 * connection of its own runs a PASSIVE checkpoint a few times a second, which copies what no
 * reader still needs and never waits for, nor blocks, a writer. When the log was copied whole, the
 * next writer starts it again from its beginning, as after an automatic checkpoint.
 *
 * Should the thread fail (it cannot open the file, say), the serving connection goes back to
 * checkpointing by itself, so the log never grows without bound.
 */

/** How often the thread checkpoints. */
export const CHECKPOINT_INTERVAL_MS = 100;

/** The automatic checkpoint threshold the serving connection falls back to (SQLite's default). */
const AUTO_CHECKPOINT_PAGES = 1000;

/** The thread's code (CommonJS, run from text so that it needs no build of its own). */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 0');
let pages = 0;
let runs = 0;
const timer = setInterval(() => {
  try {
    const [row] = db.pragma('wal_checkpoint(PASSIVE)');
    runs++;
    if (row && row.checkpointed > 0) pages += row.checkpointed;
  } catch {
    // busy (another process checkpoints): the next turn tries again
  }
}, workerData.intervalMs);
parentPort.on('message', (message) => {
  if (message === 'stats') {
    parentPort.postMessage({ runs, pages });
    return;
  }
  clearInterval(timer);
  db.close();
  parentPort.close();
});
parentPort.postMessage('ready');
`;

export interface CheckpointStats {
  /** Checkpoints run. */
  runs: number;
  /** Log pages they copied (counted again when the log restarted). */
  pages: number;
}

export class CheckpointThread {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;
  private failed = false;

  constructor(
    private readonly db: Database.Database,
    file: string,
    intervalMs = CHECKPOINT_INTERVAL_MS,
  ) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    db.pragma('wal_autocheckpoint = 0');
    this.worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver, intervalMs } });
    // never what keeps the process alive
    this.worker.unref();
    this.worker.on('error', () => this.fallBack());
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    this.exited.then(() => this.fallBack());
  }

  /** Back to checkpoints inside commits (the thread failed or stopped). */
  private fallBack(): void {
    if (this.failed) return;
    this.failed = true;
    if (this.db.open) this.db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  }

  /** Whether checkpoints still run on the thread. */
  get running(): boolean {
    return !this.failed;
  }

  /** What the thread has done so far (null once it is gone). */
  stats(): Promise<CheckpointStats | null> {
    if (this.failed) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = (value: CheckpointStats | null) => {
        this.worker.off('message', onMessage);
        resolve(value);
      };
      const onMessage = (message: unknown) => {
        if (typeof message === 'object' && message !== null) done(message as CheckpointStats);
      };
      this.worker.on('message', onMessage);
      this.exited.then(() => done(null));
      this.worker.postMessage('stats');
    });
  }

  /** Stops the thread after its connection is closed. */
  async stop(): Promise<void> {
    if (!this.failed) {
      // the thread now keeps the process alive until it has closed its connection and exited
      this.worker.ref();
      this.worker.postMessage('stop');
    }
    await this.exited;
  }
}
