import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../../..');

export async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => ok(port));
    });
  });
}

export interface ServerProcess {
  port: number;
  /** The server's address, ending in "/" (the game page; the API is below it at "api/"). */
  url: string;
  dataDir: string;
  child: ChildProcess;
  /** Everything the process wrote, standard output and error together. */
  output(): string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** Ends the process (SIGKILL if it does not stop on SIGTERM) and removes its data. */
  dispose(): Promise<void>;
}

/** Picks the loopback port a server is started on. */
export type PortPicker = () => Promise<number>;

/** Start attempts when the picked port is taken before the server binds it. */
const ATTEMPTS = 3;

/**
 * The server process as an operator starts it (`npm run server`), on a free loopback port with a
 * fresh data directory, for tests of what only a real socket or a real signal shows, and for the
 * browser tests (which get the built client from it as players do). A free port can be taken by
 * another process before the server binds it (tests run side by side): the start is then tried
 * again on another port, unless `env` fixes the port.
 */
export async function spawnServer(
  env: Record<string, string> = {},
  pickPort: PortPicker = freePort,
): Promise<ServerProcess> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(env, await pickPort());
    } catch (err) {
      if (!(err instanceof PortTaken) || 'PORT' in env || attempt >= ATTEMPTS) throw err;
    }
  }
}

class PortTaken extends Error {}

async function startOnce(env: Record<string, string>, port: number): Promise<ServerProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-proc-'));
  let text = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  const ready = new Promise<void>((ok, fail) => {
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('Velmora is served on')) ok();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    void exited.then((code) => {
      const Failure = text.includes(`EADDRINUSE: address already in use 127.0.0.1:${port}`) ? PortTaken : Error;
      fail(new Failure(`server exited (${code}): ${text}`));
    });
  });
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      ready,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`server did not start: ${text}`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
  } catch (err) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    dataDir,
    child,
    output: () => text,
    exited,
    async dispose() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
