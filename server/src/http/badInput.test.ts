/*
 * Sends malformed or unexpected requests straight into the app and checks the status, the error
 * code and that no internals leak. Failures come from several layers: the body parsers, the
 * router, the field checks, the game rules and a handler that throws. Each has to end in the same
 * JSON shape. One server and one registered session serve the whole table.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectTransport, TestClient } from '../testing/client';
import { startTestServer, type TestServer } from '../testing/server';
import { ENDPOINTS } from './catalogue';
import { defineEndpoint } from './endpoint';

/**
 * Payloads are injected as raw strings, so the content type has to be given for the form parser to
 * pick them up.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/** Fails in a way no rule expects; its message must never reach the caller. */
const brokenEndpoint = defineEndpoint({
  path: 'test/broken/',
  method: 'GET',
  auth: 'none',
  // The text deliberately looks like a source position, so that the leak pattern in the test would
  // catch it if the message were sent.
  handler() {
    throw new Error('internal detail at /srv/secret.ts:12');
  },
});

describe('bad input', () => {
  let server: TestServer;
  let session: string;
  beforeAll(async () => {
    // The option replaces the default list, so the real endpoints have to be passed along with the
    // broken one.
    server = await startTestServer({ endpoints: [...ENDPOINTS, brokenEndpoint] });
    const client = new TestClient(injectTransport(server.app));
    await client.ok('POST', 'user/register/', { username: 'ivy', password: 'pw' });
    session = client.session;
  });
  afterAll(() => server.close());

  const post = (url: string, payload: string, headers: Record<string, string> = FORM): InjectOptions => ({
    method: 'POST',
    url: `/api/${url}`,
    payload,
    headers,
  });

  // Requests are built by functions because the table is read before beforeAll has set the
  // session. Refusals by a game rule come with status 200, malformed fields with 400. The 1 MB
  // body exceeds the limit of 64 * 1024 = 65536 bytes and gives 413. A wrong method finds no
  // route, so it gets the same 404 as an unknown path. Broken percent-encoding in a form is no
  // failure: the name is looked up and not found.
  it.each<[name: string, request: () => InjectOptions, status: number, error: string]>([
    ['registration without fields', () => post('user/register/', ''), 200, 'username_undefined'],
    ['log-in without a password', () => post('user/login/', 'username=ivy&'), 200, 'password_undefined'],
    [
      'an over-long user name',
      () => post('user/register/', `username=${'n'.repeat(300)}&password=p`),
      400,
      'bad_field',
    ],
    [
      'a slot index that is a word',
      () => post('save/create/', `idx=abc&session=${session}`),
      200,
      'save_index_out_of_range',
    ],
    [
      'a list where a slot index belongs',
      () => post('save/create/', `idx=0%2C1&session=${session}`),
      200,
      'save_index_out_of_range',
    ],
    [
      'a slot index sent twice',
      () => post('save/create/', `idx=0&idx=1&session=${session}`),
      200,
      'save_index_out_of_range',
    ],
    ['a slot index missing', () => post('save/load/', `session=${session}`), 400, 'bad_field'],
    ['a flag that is not true or false', () => post('user/login/', 'guest=maybe&device_id='), 400, 'bad_field'],
    [
      'a session given as a list',
      () => ({ method: 'GET', url: `/api/clock?session=${session}&session=x` }),
      200,
      'session',
    ],
    ['a body of 1 MB', () => post('user/register/', `username=${'a'.repeat(1024 * 1024)}`), 413, 'body_too_large'],
    ['an unknown endpoint', () => ({ method: 'GET', url: '/api/no/such/' }), 404, 'unknown_endpoint'],
    [
      'a path without its trailing slash',
      () => post('user/register', 'username=a&password=b'),
      404,
      'unknown_endpoint',
    ],
    ['the wrong method', () => ({ method: 'GET', url: '/api/user/register/?username=a' }), 404, 'unknown_endpoint'],
    [
      'a JSON body with an object for a name',
      () => post('user/register/', '{"username":{"a":1},"password":"p"}', { 'content-type': 'application/json' }),
      400,
      'bad_field',
    ],
    [
      'broken JSON',
      () => post('user/register/', '{"username":', { 'content-type': 'application/json' }),
      400,
      'bad_request',
    ],
    [
      'a content type the server does not read',
      () => post('user/register/', '<a/>', { 'content-type': 'application/xml' }),
      415,
      'bad_request',
    ],
    ['broken percent-encoding', () => post('user/login/', 'username=%ZZ%&password=%E4%'), 200, 'username_not_exists'],
    ['a failure inside the server', () => ({ method: 'GET', url: '/api/test/broken/' }), 500, 'server'],
  ])('answers %s with an error code, never a stack trace', async (_name, request, status, error) => {
    const res = await server.app.inject(request());
    expect(res.statusCode).toBe(status);
    // Only the code is compared, since a "bad_field" reply also names the field.
    const body = JSON.parse(res.body) as Record<string, unknown>;
    expect(body.error).toBe(error);
    // Three signs of a leak: a source position such as ".ts:12", the thrown message, and a stack
    // frame of the form "at name (".
    expect(res.body).not.toMatch(/\.ts:\d+|internal detail|at [A-Za-z.]+ \(/);
    // Holds for replies from the not-found and error handlers too, not just those of the
    // endpoints.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});
