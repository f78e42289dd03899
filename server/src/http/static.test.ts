/*
 * Starts a server on a small temporary client folder and requests its files through inject,
 * without opening a port. The tree is built once for all tests and removed afterwards. The tests
 * cover content types, paths that must give 404, and the border between files and the endpoints
 * under /api/.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/server';

describe('the built client at /', () => {
  // the client's folder sits inside a folder holding a file that must never be served
  const base = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  const root = join(base, 'client');
  let server: TestServer;
  // The files are in place before the server starts on the folder. The media files hold just a few
  // bytes because their type is checked, not their body.
  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(root, 'resource/assets/Sound'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(root, 'assets/main.js'), 'console.log(1)');
    writeFileSync(join(root, 'resource/default.res.json'), '{}');
    writeFileSync(join(root, 'resource/assets/Sound/click.mp3'), Buffer.from([0xff, 0xfb]));
    writeFileSync(join(root, 'resource/assets/bitfont_en.ttf'), Buffer.from([0, 1, 0, 0]));
    writeFileSync(join(root, 'resource/assets/bg.png'), Buffer.from([0x89, 0x50]));
    writeFileSync(join(base, 'velmora-outside.txt'), 'outside');
    server = await startTestServer({ staticDir: root });
  });
  // The server is closed before its folder is deleted.
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The patterns are anchored only at the start, so a charset after the type is accepted. A null
  // content skips the body check.
  it.each([
    ['/', /^text\/html/, 'Velmora'],
    ['/index.html', /^text\/html/, 'Velmora'],
    ['/assets/main.js', /^(text|application)\/javascript/, 'console'],
    ['/resource/default.res.json', /^application\/json/, '{}'],
    ['/resource/assets/Sound/click.mp3', /^audio\/mpeg/, null],
    ['/resource/assets/bitfont_en.ttf', /^font\/ttf/, null],
    ['/resource/assets/bg.png', /^image\/png/, null],
  ])('serves %s with its content type', async (url, type, content) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    if (content) expect(res.body).toContain(content);
  });

  // The file next to the client folder contains the word "outside", so that word in a body would
  // show a leak. The missing script must give 404 too, not the index page.
  it.each(['/../velmora-outside.txt', '/%2e%2e/velmora-outside.txt', '/missing.js'])(
    'answers %s with 404 and nothing from outside its folder',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('outside');
    },
  );

  // An unknown path under /api/ gets the endpoints' JSON error, and /api/clock without a session
  // reaches its endpoint, which asks for one.
  it('keeps the endpoints apart from the files', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/nothing/here/' });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ error: 'unknown_endpoint' });
    expect(JSON.parse((await server.app.inject({ method: 'GET', url: '/api/clock' })).body)).toEqual({
      error: 'session',
    });
  });
});
