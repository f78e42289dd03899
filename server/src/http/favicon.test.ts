/*
 * Checks the icon from two sides: as the route of a running test server sends it, and as the
 * client's page carries it inline, so that the two copies cannot drift apart unnoticed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/server';
import { FAVICON_SVG } from './favicon';

describe('the page icon', () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-icon-'));
  let server: TestServer;
  beforeAll(async () => {
    // The page is written before the server starts, since the server is given this folder as its
    // static directory.
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    server = await startTestServer({ staticDir: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('is served at /favicon.ico as a picture, not a 404', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toBe(FAVICON_SVG);
  });

  it('is the picture the page names inline', () => {
    const page = readFileSync(resolve(import.meta.dirname, '../../../client/index.html'), 'utf8');
    // The page holds the picture URL-encoded; without a match `href` is undefined and the check
    // fails.
    const href = /<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,([^"]+)"/.exec(page)?.[1];
    expect(href && decodeURIComponent(href)).toBe(FAVICON_SVG);
  });
});
