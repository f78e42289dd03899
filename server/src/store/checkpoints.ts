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
 * A passive checkpoint alone does not keep the log short under a steady stream of writes: a writer
 * starts the log again only when, as it begins, every page of the log has been copied, and with a
 * write every millisecond or so there are always pages written since the checkpoint began. The log
 * then grows without end (200 MB in ten seconds of the load benchmark, on a 15 MB database). So once
 * the log is longer than `RESTART_PAGES`, the thread runs a RESTART checkpoint: it waits for the
 * writer, copies the few pages written since its passive checkpoint, waits for the readers to move
 * past the log, and the next write starts the log from its beginning. The serving connection's
 * writes wait for it meanwhile (up to some 10 ms, once per 32 MB written).
 *
 * Should the thread fail (it cannot open the file, say), the serving connection goes back to
 * checkpointing by itself, so the log never grows without bound.
 */

/** How often the thread checkpoints. */
export const CHECKPOINT_INTERVAL_MS = 100;

/** Log pages (4 KB each) past which the thread restarts the log. */
export const RESTART_PAGES = 8192;

/** How long the thread waits for the writer and the readers to let it restart the log. */
const RESTART_WAIT_MS = 100;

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
let restarts = 0;
let log = 0;
const timer = setInterval(() => {
  try {
    const [row] = db.pragma('wal_checkpoint(PASSIVE)');
    runs++;
    if (row && row.checkpointed > 0) pages += row.checkpointed;
    if (row) log = row.log;
    if (row && row.log >= workerData.restartPages) {
      db.pragma('busy_timeout = ' + workerData.restartWaitMs);
      try {
        const [done] = db.pragma('wal_checkpoint(RESTART)');
        if (done && done.busy === 0) restarts++;
      } finally {
        db.pragma('busy_timeout = 0');
      }
    }
  } catch {
    // busy (another process checkpoints): the next turn tries again
  }
}, workerData.intervalMs);
parentPort.on('message', (message) => {
  if (message === 'stats') {
    parentPort.postMessage({ runs, pages, restarts, log });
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
  /** Times the thread restarted a long log (see `RESTART_PAGES`). */
  restarts: number;
  /** Pages in the log at the last checkpoint. */
  log: number;
}

export class CheckpointThread {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;
  private failed = false;

  constructor(
    private readonly db: Database.Database,
    file: string,
    intervalMs = CHECKPOINT_INTERVAL_MS,
    restartPages = RESTART_PAGES,
  ) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    db.pragma('wal_autocheckpoint = 0');
    this.worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { file, driver, intervalMs, restartPages, restartWaitMs: RESTART_WAIT_MS },
    });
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
