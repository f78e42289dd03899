/**
 * Several game server processes on one database (an SQLite file or a PostgreSQL URL), each on its
 * own loopback port, as an operator runs them behind a balancer; each can be killed with SIGKILL and
 * started again on the same port. They run with the test hooks on, and the group keeps their clocks
 * in step: every move of the clock goes to every process that serves, and a process started again
 * first catches up with all the moves so far, before any caller is handed its port.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import type { Transport } from './client';
import { freePort } from './process';

const repo = resolve(import.meta.dirname, '../../..');

export interface GroupOptions {
  /** How many server processes share the database. */
  count: number;
  /** The data directory (SQLite file) every process uses; ignored when `databaseUrl` is set. */
  dataDir: string;
  /** A postgres:// URL: every process uses this database instead of the SQLite file. */
  databaseUrl?: string | undefined;
  /** Account names with the administrator right (the grants are among the actions). */
  admins: readonly string[];
  /** Further environment for the processes (applied last). */
  env?: Record<string, string>;
}

interface Slot {
  port: number;
  child: ChildProcess | null;
  exited: Promise<unknown> | null;
  up: boolean;
  /** The last lines the process wrote to its error output, for a report when it fails. */
  tail: string;
}

const STARTUP_MS = 60_000;

export class ServerGroup {
  private readonly slots: Slot[] = [];
  /** How far every process's clock has been moved forward in all, in ms. */
  private offset = 0;
  /** Clock moves and restarts take turns, so that no process misses a move. */
  private turn: Promise<unknown> = Promise.resolve();
  private waiters: (() => void)[] = [];
  private stopped = false;

  private constructor(private readonly options: GroupOptions) {}

  static async start(options: GroupOptions): Promise<ServerGroup> {
    const group = new ServerGroup(options);
    for (let i = 0; i < options.count; i++) {
      const port = await freePort();
      group.slots.push({ port, child: null, exited: null, up: false, tail: '' });
    }
    // the first process alone creates the database; the others open it after that
    await group.launch(0);
    await Promise.all(group.slots.slice(1).map((_, i) => group.launch(i + 1)));
    return group;
  }

  get size(): number {
    return this.slots.length;
  }

  /** The port of process `i`. */
  portOf(i: number): number {
    return this.slots[i]!.port;
  }

  /** The server time as the processes see it (they all read this machine's clock plus the moves). */
  serverNow(): number {
    return Date.now() + this.offset;
  }

  /** The port of a process that serves, chosen by `pick` (0 ≤ pick < 1); waits while none does. */
  async port(pick: number): Promise<number> {
    for (;;) {
      const up = this.slots.filter((slot) => slot.up);
      if (up.length > 0) return up[Math.min(up.length - 1, Math.floor(pick * up.length))]!.port;
      await this.allUp();
    }
  }

  /** Resolves once every process serves. */
  allUp(): Promise<void> {
    if (this.slots.every((slot) => slot.up)) return Promise.resolve();
    return new Promise((ok) => this.waiters.push(ok));
  }

  /** Moves every process's clock forward by `ms`. */
  moveClock(ms: number): Promise<void> {
    const move = Math.ceil(ms);
    if (move <= 0) return Promise.resolve();
    return this.inTurn(async () => {
      this.offset += move;
      // a process that dies meanwhile gets the whole offset when it starts again
      await Promise.all(this.slots.filter((slot) => slot.up).map((slot) => postClock(slot.port, move)));
    });
  }

  /** Kills process `i` with SIGKILL: no clean stop, whatever it was doing is cut off. */
  async kill(i: number): Promise<void> {
    const slot = this.slots[i]!;
    slot.up = false;
    slot.child?.kill('SIGKILL');
    await slot.exited;
  }

  /** Starts process `i` again on its port and brings its clock to the others'. */
  restart(i: number): Promise<void> {
    return this.launch(i);
  }

  /** Stops every process with SIGTERM (SIGKILL after 10 s). */
  async stop(): Promise<void> {
    this.stopped = true;
    await Promise.all(
      this.slots.map(async (slot) => {
        slot.up = false;
        const child = slot.child;
        if (!child || child.exitCode !== null || child.signalCode !== null) return;
        child.kill('SIGTERM');
        const late = await Promise.race([slot.exited!.then(() => false), sleep(10_000, true, { ref: false })]);
        if (late) {
          child.kill('SIGKILL');
          await slot.exited;
        }
      }),
    );
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = this.turn.then(task);
    this.turn = result.catch(() => undefined);
    return result;
  }

  private launch(i: number): Promise<void> {
    return this.inTurn(async () => {
      if (this.stopped) return;
      const slot = this.slots[i]!;
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: String(slot.port),
        HOST: '127.0.0.1',
        VELMORA_DATA_DIR: this.options.dataDir,
        VELMORA_TEST_HOOKS: '1',
        VELMORA_ADMINS: this.options.admins.join(','),
        VELMORA_WORKERS: '1',
        // callers are told apart by their own addresses, and two processes cannot share a metrics port
        VELMORA_TRUST_PROXY: 'false',
        VELMORA_METRICS: 'false',
        ...this.options.env,
      };
      if (this.options.databaseUrl) env.VELMORA_DATABASE_URL = this.options.databaseUrl;
      else delete env.VELMORA_DATABASE_URL;
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: repo,
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      slot.child = child;
      slot.exited = once(child, 'exit');
      slot.tail = '';
      child.stderr!.setEncoding('utf8');
      let serving = false;
      child.stderr!.on('data', (text: string) => {
        slot.tail = (slot.tail + text).slice(-4000);
        if (text.includes('Velmora is served on')) serving = true;
      });
      const giveUp = Date.now() + STARTUP_MS;
      while (!serving) {
        if (child.exitCode !== null || child.signalCode !== null || Date.now() > giveUp) {
          child.kill('SIGKILL');
          throw new Error(`server process on port ${slot.port} did not start:\n${slot.tail}`);
        }
        await sleep(20);
      }
      if (this.offset > 0) await postClock(slot.port, this.offset);
      slot.up = true;
      if (this.slots.every((s) => s.up)) {
        const waiting = this.waiters;
        this.waiters = [];
        for (const ok of waiting) ok();
      }
    });
  }
}

/** Moves one process's clock; a process that is gone meanwhile is left to its restart. */
async function postClock(port: number, ms: number): Promise<void> {
  try {
    await fetch(`http://127.0.0.1:${port}/api/test/clock/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', connection: 'close' },
      body: `ms=${ms}`,
    });
  } catch {
    // killed while asked
  }
}

/**
 * A new database on the PostgreSQL server of `url` (which must allow CREATE DATABASE), for server
 * processes of their own: its URL, and `drop` to remove it with everything in it. The name is the
 * prefix and random hex, never taken from input.
 */
export async function freshDatabase(url: string, prefix: string): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!/^[a-z_]+$/.test(prefix)) throw new Error(`database name prefix ${JSON.stringify(prefix)} is not plain`);
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const run = async (sql: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  return { url: own.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/**
 * Sends to one server process over real HTTP from a chosen loopback address (Linux routes all of
 * 127/8 to the loopback), on a new connection each time; per-address limits then see the caller as
 * that address.
 */
export function addressTransport(port: number, localAddress: string): Transport {
  return ({ method, url, body }) =>
    new Promise((ok, fail) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          localAddress,
          method,
          path: `/api/${url}`,
          agent: false,
          headers: body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', fail);
          res.on('end', () => ok({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
}
