import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

const root = resolve(import.meta.dirname, '../..');

export interface RunningServer {
  url: string;
  dataDir: string;
  output: string[];
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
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

/**
 * The real game server as players get it (`npm run server`), on a free loopback port with a fresh
 * data directory, serving the built client.
 */
export async function startGameServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const output: string[] = [];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = new Promise<void>((ok, fail) => {
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      if (text.includes('Velmora is served on')) ok();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => fail(new Error(`game server exited (${code}): ${output.join('')}`)));
  });
  await Promise.race([
    ready,
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error(`game server did not start: ${output.join('')}`)), 30_000),
    ),
  ]);
  return {
    url: `http://127.0.0.1:${port}/`,
    dataDir,
    output,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((ok) => child.once('exit', ok));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((ok) => setTimeout(ok, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Posts a form to the running server's API, as a test driving it from outside does. */
export async function postForm(server: RunningServer, path: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${server.url}api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

/** Posts a form to the server's API as the player logged in on `page` (its session goes along). */
export async function postAsPlayer(
  server: RunningServer,
  page: Page,
  path: string,
  fields: Record<string, string> = {},
): Promise<unknown> {
  const session = await page.evaluate(() => localStorage.getItem('session'));
  return postForm(server, path, { session: session ?? '', ...fields });
}
