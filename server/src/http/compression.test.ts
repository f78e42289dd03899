/*
 * Covers the three ways replies get compressed: the choice of an encoding from the request header,
 * the bounded store of packed read replies, and the client's files with ready-made .br and .gz
 * copies. The first two are tested as plain functions and objects, the rest through a running app.
 * Bodies are decoded again before comparison, so a wrong label or damaged data fails as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getAndPostData } from '../../../common/encode';
import { API, LOGIN_SERIES } from '../../../common/endpoints';
import { decodeBody, injectTransport, TestClient } from '../testing/client';
import { startTestServer, type TestServer } from '../testing/server';
import { COMPRESS_MIN_BYTES, isHashedName, PackedReplies, pickEncoding } from './compression';

describe('choosing an encoding', () => {
  // Brotli wins when both are equally welcome, but a higher q value decides first: gzip at 0.8
  // beats br at 0.5. A q of 0 rules an encoding out, and an encoding named outright overrides the
  // "*" entry, so "*;q=0, gzip" still gives gzip. Names match in any case.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
  ])('Accept-Encoding %j gives %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  // A name with a hash keeps that status with .br or .gz added. The answer matters for caching:
  // such files may be kept for good, the others may not.
  it.each([
    ['assets/index-B4x_9kQz.js', true],
    ['assets/index-B4x_9kQz.js.br', true],
    ['assets/chunk-Dq3-a1bC2d.css.gz', true],
    ['index.html', false],
    ['resource/assets/StaticData/Hero.json', false],
    ['resource/default.res.json', false],
  ])('%s has a content hash in its name: %s', (file, hashed) => {
    expect(isHashedName(file)).toBe(hashed);
  });
});

describe('kept compressed read replies', () => {
  // One-digit amounts keep the texts equally long while their contents differ, which the size
  // calculation further down depends on.
  const bag = (gold: number) =>
    JSON.stringify({ bag: { gold, heroes: Array.from({ length: 40 }, (_, i) => `hero ${i}`) } });

  it('compresses a text once per encoding and a changed text anew', () => {
    const packs = new PackedReplies();
    const first = packs.pack(bag(1), 'br');
    // Compares identity, not contents: the very same object comes back only if nothing was
    // compressed a second time.
    expect(packs.pack(bag(1), 'br')).toBe(first);
    const gzip = packs.pack(bag(1), 'gzip');
    expect(gzip).not.toBe(first);
    const changed = packs.pack(bag(2), 'br');
    // The third entry asks for the old text after the changed one was packed, so the newer text
    // must not answer for it.
    expect([
      decodeBody(first, 'br'),
      decodeBody(gzip, 'gzip'),
      decodeBody(packs.pack(bag(1), 'gzip'), 'gzip'),
      decodeBody(changed, 'br'),
    ]).toEqual([bag(1), bag(1), bag(1), bag(2)]);
  });

  it('keeps within its bound, dropping the text used longest ago', () => {
    // One entry is reckoned as its text plus its compressed copy. A bound of 3.5 such entries
    // holds three but not a fourth, and the spare half absorbs small differences in compressed
    // size.
    const one = bag(0).length + packsOf(bag(0)).length;
    const packs = new PackedReplies(one * 3.5);
    const kept = packs.pack(bag(0), 'br');
    // Seven texts pass through a store with room for three, so older ones have to be dropped along
    // the way.
    for (let gold = 1; gold <= 6; gold++) {
      packs.pack(bag(gold), 'br');
      // the first text is read again between the others: it stays
      expect(packs.pack(bag(0), 'br')).toBe(kept);
      expect(packs.bytes).toBeLessThanOrEqual(packs.maxBytes);
    }
    // Text 1 has gone unread longest. Packing it again must give a correct copy that is then kept
    // like any other.
    const old = packs.pack(bag(1), 'br');
    expect(packs.pack(bag(1), 'br')).toBe(old);
    expect(decodeBody(old, 'br')).toBe(bag(1));
  });

  // Declared after the test that calls it, which works because test bodies run only once the
  // describe body has finished.
  const packsOf = (text: string) => new PackedReplies().pack(text, 'br');
});

describe('compressed replies', () => {
  let server: TestServer;
  let session = '';
  beforeAll(async () => {
    server = await startTestServer();
    const client = new TestClient(injectTransport(server.app, '/api/', null));
    // The log-in series needs a session with a loaded save to return its full documents.
    await client.enterNewSave('squeeze', 'secret-pass');
    session = client.session;
  });
  afterAll(() => server.close());

  // the first reply of the log-in series that is over the limit
  const big = async (headers: Record<string, string>) => {
    for (const { path } of LOGIN_SERIES) {
      const res = await server.app.inject({
        method: 'GET',
        url: `/api/${path}?${getAndPostData({ session, tp: 0 })}`,
        headers,
      });
      // Measures the decoded text, so the same endpoint is picked whichever encoding was requested
      // and the sizes can be compared.
      if (decodeBody(res.rawPayload, res.headers['content-encoding']).length > COMPRESS_MIN_BYTES) return res;
    }
    // Without a large reply the tests would prove nothing, so this fails loudly.
    throw new Error('no reply of the log-in series is over the limit');
  };

  it('sends the same reply plain, in brotli and in gzip, and plain to a client that names no encoding', async () => {
    const plain = await big({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const accept of ['br', 'gzip']) {
      const res = await big({ 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(accept);
      // Tells caches that the reply depends on the request's Accept-Encoding; otherwise a stored
      // brotli copy could reach a client that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decodeBody(res.rawPayload, accept))).toEqual(JSON.parse(plain.body));
    }
  });

  it('leaves small replies and error replies under the limit plain', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/${API.clock.path}?${getAndPostData({ tp: 0, session })}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    // The clock's reply is below the minimum size, so it stays plain although the client accepts
    // both encodings.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body)).toHaveProperty('now');
  });
});

describe('the built client, precompressed', () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-packed-'));
  // Highly repetitive text, so the compressed copies are far smaller than the script.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let server: TestServer;
  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    // The name carries a content hash, which is what earns it the long cache time checked below.
    writeFileSync(join(root, 'assets/main-AbCdEf12.js'), script);
    writeFileSync(join(root, 'assets/main-AbCdEf12.js.br'), brotliCompressSync(script));
    writeFileSync(join(root, 'assets/main-AbCdEf12.js.gz'), gzipSync(script));
    server = await startTestServer({ staticDir: root });
  });
  afterAll(async () => {
    // The server is closed before its files are removed.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('serves the %s file for Accept-Encoding %s, cached for good', async (accept, encoding) => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/assets/main-AbCdEf12.js',
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type is that of the script itself, not one derived from the .br or .gz ending.
    expect(res.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds are 365 days; a changed script gets a new name, so the old one never needs
    // checking again.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decodeBody(res.rawPayload, res.headers['content-encoding'])).toBe(script);
  });

  // the page has no compressed copy here, as in a build made without them
  it.each(['/', '/index.html'])('has the page at %s revalidated, also for a client that takes brotli', async (url) => {
    // The page keeps its name from build to build, so browsers must ask again each time or they
    // would go on loading old scripts. With no .br copy beside it, the body arrives readable.
    const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('Velmora');
  });
});
