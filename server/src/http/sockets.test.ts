import { existsSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type ServerProcess, spawnServer } from '../testing/process';

/**
 * What only real sockets show: slow senders are cut off, and a stop finishes within its deadline.
 * The timeouts are configured short, so these tests take about a second each.
 */

let server: ServerProcess | undefined;
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

/** A raw connection that records what the server sends and when it closes. */
function rawClient(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => {
    received += chunk.toString();
  });
  socket.on('error', () => {});
  const started = performance.now();
  const closed = new Promise<number>((ok) => socket.once('close', () => ok(performance.now() - started)));
  const open = new Promise<void>((ok) => socket.once('connect', () => ok()));
  return { socket, closed, open, received: () => received };
}

const SLOW_BODY =
  'POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nusername=a';

describe('slow senders', () => {
  it.each([
    ['a body that never arrives in full', SLOW_BODY],
    ['headers that never end', 'POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('are cut off: %s', async (_, sent) => {
    server = await spawnServer({
      VELMORA_HEADERS_TIMEOUT: '0.3',
      VELMORA_REQUEST_TIMEOUT: '0.6',
      VELMORA_IDLE_TIMEOUT: '30',
    });
    const client = rawClient(server.port);
    await client.open;
    client.socket.write(sent);
    const ms = await client.closed;
    expect(ms).toBeLessThan(2000);
    expect(client.received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('are cut off when they fall silent', async () => {
    server = await spawnServer({ VELMORA_IDLE_TIMEOUT: '0.4' });
    const client = rawClient(server.port);
    await client.open;
    client.socket.write('GET /api/clock HTTP/1.1\r\nHost: x\r\n');
    expect(await client.closed).toBeLessThan(2000);
  });
});

describe('a stop on SIGTERM', () => {
  it('ends a request still in flight at its deadline, closes the database and exits with 0', async () => {
    server = await spawnServer({ VELMORA_REQUEST_TIMEOUT: '60', VELMORA_SHUTDOWN_DEADLINE: '0.5' });
    const slow = rawClient(server.port);
    await slow.open;
    slow.socket.write(SLOW_BODY);
    // wait until the server holds the request (it is counted among the open connections)
    await new Promise((ok) => setTimeout(ok, 100));
    const start = performance.now();
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(performance.now() - start).toBeLessThan(3000);
    await slow.closed;
    expect(server.output()).toContain('deadline passed');
    expect(server.output()).toContain('"stopped"');
    // a clean close folds the write-ahead log back into the database file
    expect(existsSync(join(server.dataDir, 'velmora.sqlite-wal'))).toBe(false);
  });

  it('lets a request in flight finish and answer before it exits', async () => {
    server = await spawnServer({ VELMORA_SHUTDOWN_DEADLINE: '10' });
    const client = rawClient(server.port);
    await client.open;
    // a registration hashes its password at the full cost, which takes a good fraction of a second
    const body = 'username=late&password=secret';
    client.socket.write(
      `POST /api/user/register/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    await new Promise((ok) => setTimeout(ok, 30));
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 200/);
    expect(client.received()).toMatch(/"session":"[A-Za-z0-9_-]{43}"/);
    expect(server.output()).not.toContain('deadline passed');
  });

  it('stops at once when nothing is in flight and takes no new connections', async () => {
    server = await spawnServer({ VELMORA_SHUTDOWN_DEADLINE: '5' });
    const idle = rawClient(server.port);
    await idle.open;
    const start = performance.now();
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(performance.now() - start).toBeLessThan(2000);
    const late = rawClient(server.port);
    const refused = await Promise.race([
      late.open.then(() => false),
      new Promise<boolean>((ok) => late.socket.once('error', () => ok(true))),
    ]);
    expect(refused).toBe(true);
  });
});
