/*
 * Tests how spawnServer reacts when its port is occupied: it retries with a newly picked port, but
 * fails at once when the environment sets PORT. Each test holds a real loopback port open while a
 * real server process tries to bind it.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, type ServerProcess, spawnServer } from './process';

/** A loopback port that something else already listens on. */
async function takenPort(): Promise<{ port: number; holder: Server }> {
  const holder = createServer();
  // The address is known only once listening has begun, hence the wait.
  await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
  const address = holder.address();
  return { port: typeof address === 'object' && address ? address.port : 0, holder };
}

describe('a server process for tests', () => {
  let proc: ServerProcess | undefined;
  let holder: Server | undefined;
  afterEach(async () => {
    await proc?.dispose();
    holder?.close();
    // Cleared so that a later test that starts no process does not dispose of this one again.
    proc = undefined;
  });

  it('starts again on another port when the picked one is taken before the server binds it', async () => {
    const taken = await takenPort();
    holder = taken.holder;
    const picked: number[] = [];
    proc = await spawnServer({}, async () => {
      const port = picked.length === 0 ? taken.port : await freePort();
      picked.push(port);
      return port;
    });
    expect(picked).toHaveLength(2);
    expect(proc.port).toBe(picked[1]);
    expect(proc.url).toBe(`http://127.0.0.1:${picked[1]}/`);
    expect((await fetch(proc.url)).status).toBeGreaterThan(0);
  }, 60_000);

  it('does not move a port the environment fixes', async () => {
    const taken = await takenPort();
    holder = taken.holder;
    let picks = 0;
    const start = spawnServer({ PORT: String(taken.port) }, async () => {
      picks++;
      return freePort();
    });
    await expect(start).rejects.toThrow(/EADDRINUSE/);
    // The picker runs once even though PORT overrides its result, so one pick means one start
    // attempt.
    expect(picks).toBe(1);
  }, 60_000);
});
