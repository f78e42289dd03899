/*
 * Checks the headers on replies of every kind, the answer to a URL that cannot be decoded, and
 * which address the server takes for the client behind proxies. Requests are injected into the app
 * without a real socket, which lets a test set the peer address and the forwarded header freely.
 * The header tests share one server with a small static directory; tests that need other options
 * start their own and close it in a `finally` block, so that a failed expectation leaves none
 * running.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/server';
import { DEFAULT_CONTENT_SECURITY_POLICY } from './security';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('security headers', () => {
  // Made while the tests are being collected, so the path exists before `beforeAll` fills the
  // directory and hands it to the server.
  const root = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  let server: TestServer;
  beforeAll(async () => {
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    server = await startTestServer({ staticDir: root });
  });
  afterAll(async () => {
    // The server is closed first, so it no longer serves from the directory when that is removed.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each<
    [string, { method: 'GET' | 'POST'; url: string; payload?: string; headers?: Record<string, string> }, number]
  >([
    ['an endpoint', { method: 'GET', url: '/api/clock' }, 200],
    ['a refused field', { method: 'POST', url: '/api/save/create/', payload: 'idx=x', headers: FORM }, 200],
    ['an unknown endpoint', { method: 'GET', url: '/api/nothing/' }, 404],
    [
      'a body too large',
      { method: 'POST', url: '/api/user/login/', payload: `username=${'a'.repeat(70_000)}`, headers: FORM },
      413,
    ],
    [
      'a malformed body',
      { method: 'POST', url: '/api/user/login/', payload: '{', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['an undecodable URL', { method: 'GET', url: '/api/clock/%c0?session=abc' }, 400],
  ])('mark %s as never to be cached, among the other headers', async (_, request, status) => {
    // The rows fail at different stages: in the endpoint, in routing, while the body is read, or
    // while the URL is decoded. The same headers must appear at each of them.
    const res = await server.app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': DEFAULT_CONTENT_SECURITY_POLICY,
    });
  });

  it.each(['/', '/nothing.png'])('come with the page and files too (%s), which may be cached', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe(DEFAULT_CONTENT_SECURITY_POLICY);
    // Both URLs lie outside `/api`, so the endpoint rule against caching must not reach them.
    expect(res.headers['cache-control']).not.toBe('no-store');
  });

  it('carry the operator policy instead of the default when one is set', async () => {
    const other = await startTestServer({ contentSecurityPolicy: "default-src 'none'" });
    try {
      const res = await other.app.inject({ method: 'GET', url: '/api/clock' });
      expect(res.headers['content-security-policy']).toBe("default-src 'none'");
    } finally {
      await other.close();
    }
  });
});

describe('an undecodable URL', () => {
  // `%c0` is no valid UTF-8 sequence, so decoding fails before a route is chosen. The log keeps
  // the path in its raw form, `/api/clock/%c0`, and drops `?session=abc`.
  it('is answered like any bad request, logged without its query, and never echoed', async () => {
    const server = await startTestServer();
    try {
      const res = await server.app.inject({ method: 'GET', url: '/api/clock/%c0?session=abc' });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'bad_request' });
      expect(server.logs).toEqual([
        expect.objectContaining({ path: '/api/clock/%c0', status: 400, error: 'bad_request' }),
      ]);
      expect(server.logText.join('\n')).not.toContain('abc');
    } finally {
      await server.close();
    }
  });
});

describe('the client address behind proxies', () => {
  /** Guests made by one client that writes its own X-Forwarded-For entries, as addresses seen. */
  async function guestsOf(trustProxy: false | number | string[], forwarded: (i: number) => string) {
    // the production limits, so that twenty new accounts per address is the limit that shows
    const server = await startTestServer({ trustProxy, throttle: undefined });
    try {
      const codes: string[] = [];
      // Thirty attempts go past the limit of twenty. A result of 20 means that all of them counted
      // for one address; 30 would mean that the changing entry was believed.
      for (let i = 0; i < 30; i++) {
        const res = await server.app.inject({
          method: 'POST',
          url: '/api/user/login/',
          payload: 'guest=true&device_id=',
          headers: { ...FORM, 'x-forwarded-for': forwarded(i) },
          remoteAddress: '10.0.0.2',
        });
        // A reply without an error code counts as a guest created; refusals stay in the list under
        // their own code.
        codes.push((res.json() as { error?: string }).error ?? 'ok');
      }
      return codes.filter((c) => c === 'ok').length;
    } finally {
      await server.close();
    }
  }

  it.each<[string, false | number | string[], number]>([
    ['no proxy', false, 20],
    ['one proxy', 1, 20],
    ['the proxy by its address', ['10.0.0.2'], 20],
    ['the proxy by its network', ['10.0.0.0/8'], 20],
  ])('is the one the trusted hop saw, with %s, whatever the client adds', async (_, trust, guests) => {
    // the client writes a different first entry every time; the proxy adds the address it saw
    expect(await guestsOf(trust, (i) => `10.1.${i}.1, 203.0.113.7`)).toBe(guests);
  });

  it('is the client entry one hop further in with two proxies', async () => {
    const server = await startTestServer({ trustProxy: 2 });
    try {
      const seen: string[] = [];
      // Added before the first request, because Fastify accepts no more hooks once the app is
      // ready.
      server.app.addHook('onRequest', async (request) => {
        seen.push(request.ip);
      });
      await server.app.inject({
        method: 'GET',
        url: '/api/clock',
        headers: { 'x-forwarded-for': '198.51.100.1, 203.0.113.7, 10.0.0.3' },
        remoteAddress: '10.0.0.2',
      });
      expect(seen).toEqual(['203.0.113.7']);
    } finally {
      await server.close();
    }
  });
});
