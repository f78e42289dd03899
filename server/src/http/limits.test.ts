/*
 * Sends bursts of simultaneous requests to a server and counts the answers by code. post() reduces
 * a reply to its error code or 'ok', and tally() turns the codes into counts, so the order in
 * which parallel requests finish does not matter. Each test starts a server of its own, which
 * afterEach closes. The last test also measures times, to show that refusals and unrelated
 * requests do not wait for password hashing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HashGate, OWASP_SCRYPT } from '../game/passwords';
import { DEFAULT_THROTTLE } from '../game/throttle';
import { startTestServer, type TestServer } from '../testing/server';

/**
 * The log-in and registration limits as an outsider meets them: many requests sent at the same
 * moment, from one address or from many.
 */

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Calls that leave out remoteAddress all come from one address and so share its limits; the flood
 * test passes a different address for each request.
 */
function post(s: TestServer, path: string, payload: string, remoteAddress = '192.0.2.1') {
  return s.app
    .inject({ method: 'POST', url: `/api/${path}`, payload, headers: FORM, remoteAddress })
    .then((res) => ({ code: (res.json() as { error?: string }).error ?? 'ok' }));
}

function tally(codes: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const c of codes) counts[c] = (counts[c] ?? 0) + 1;
  return counts;
}

describe('limits under parallel requests', () => {
  it('gives one name five guesses from one address, however many arrive at once', async () => {
    server = await startTestServer();
    await post(server, 'user/register/', 'username=erin&password=right');
    // A constant keeps the type without undefined inside the callbacks, where the narrowing of the
    // outer variable is lost.
    const s = server;
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => post(s, 'user/login/', `username=erin&password=guess-${i}&session=null`)),
    );
    expect(tally(replies.map((r) => r.code))).toEqual({ password_error: 5, too_many_attempts: 95 });
  });

  it('makes no more accounts from one address than the limit, however many registrations arrive at once', async () => {
    server = await startTestServer({ throttle: DEFAULT_THROTTLE });
    const s = server;
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => post(s, 'user/register/', `username=p${i}&password=pw`)),
    );
    expect(tally(replies.map((r) => r.code))).toEqual({ ok: 20, too_many_attempts: 80 });
    // The store is counted too, in case a refused registration still left an account. The limit of
    // 1000 is above the 100 attempts, so a surplus would not be cut off.
    expect(await s.store.findAccounts({ limit: 1000 })).toHaveLength(20);
  });
});

describe('a flood of log-ins at the real hashing cost', () => {
  it('hashes only a few at once, refuses the excess at once, and keeps other requests quick', async () => {
    // Two running and four queued make room for 6 log-ins, so of the 40 sent together 6 get as far
    // as a password check and 34 are refused.
    const gate = new HashGate({ running: 2, queued: 4, maxWaitMs: 10_000 });
    server = await startTestServer({ passwordParams: OWASP_SCRYPT, hashGate: gate });
    const s = server;
    await post(s, 'user/register/', 'username=erin&password=right');

    let most = 0;
    // Samples the gate every 2 ms. The highest value must be exactly 2: more would break the
    // limit, less would mean that hashes never overlapped.
    const watch = setInterval(() => {
      most = Math.max(most, gate.running);
    }, 2);
    const timed = async (send: () => Promise<unknown>) => {
      const start = performance.now();
      const result = await send();
      return { result, ms: performance.now() - start };
    };
    const start = performance.now();
    // every log-in from its own address, so that only the hashing queue stands in their way
    const flood = Array.from({ length: 40 }, (_, i) =>
      timed(() => post(s, 'user/login/', `username=erin&password=guess-${i}`, `198.51.100.${i}`)),
    );
    const other = await timed(() => s.app.inject({ method: 'GET', url: '/api/clock' }));
    const replies = await Promise.all(flood);
    const floodMs = performance.now() - start;
    clearInterval(watch);

    const codes = replies.map((r) => (r.result as { code: string }).code);
    expect(tally(codes)).toEqual({ password_error: 6, too_many_attempts: 34 });
    expect(most).toBe(2);
    const refusedMs = replies.filter((_, i) => codes[i] === 'too_many_attempts').map((r) => r.ms);
    // the refusals came before a single hash was done; the other request did not wait for them
    const slowestHash = Math.max(...replies.filter((_, i) => codes[i] === 'password_error').map((r) => r.ms));
    // Both time limits are relative to the same run, so they do not depend on how fast the machine
    // hashes.
    expect(Math.max(...refusedMs)).toBeLessThan(slowestHash / 2);
    expect(other.ms).toBeLessThan(floodMs / 2);
  });
});
