/*
 * Sends a fixed series of requests to one server during set-up, then reads the log lines it
 * captured. The tests only inspect that shared log, so the order of the set-up requests matters:
 * the registration must come first and the unknown path last. One test searches the raw text for
 * secrets, another checks the parsed entries, and the last calls the path helper directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectTransport, TestClient } from '../testing/client';
import { startTestServer, type TestServer } from '../testing/server';
import { pathOnly } from './requestLog';

const PASSWORD = 'Pa55-w0rd!geheim';

describe('the request log', () => {
  let server: TestServer;
  let client: TestClient;
  let guest: TestClient;
  beforeAll(async () => {
    server = await startTestServer();
    client = new TestClient(injectTransport(server.app));
    await client.enterNewSave('jack', PASSWORD);
    // The wrong password contains the right one, so the search below would also notice a refused
    // password in the log.
    await client.post('user/login/', { username: 'jack', password: `${PASSWORD}x` });
    await client.ok('POST', 'user/login/', { username: 'jack', password: PASSWORD });
    guest = new TestClient(injectTransport(server.app));
    await guest.ok('POST', 'user/login/', { username: '', password: '', device_id: '', guest: true });
    // Logs the same guest in again, this time sending the device id, so that the id has really
    // been part of a request.
    await guest.ok('POST', 'user/login/', { username: '', password: '', device_id: guest.deviceId, guest: true });
    // These two bypass the clients and carry the token in the query, the place where a logged URL
    // would expose it.
    await server.app.inject({ method: 'GET', url: `/api/clock?tp=1&session=${client.session}` });
    await server.app.inject({ method: 'GET', url: `/somewhere?session=${client.session}` });
  });
  afterAll(() => server.close());

  it('never holds a password, a session token or a device id', () => {
    const secrets = [
      PASSWORD,
      guest.deviceId,
      ...[...client.replies, ...guest.replies].map((r) => r.session).filter((s): s is string => !!s),
    ];
    // Password and device id make two, so at least three session tokens must have been collected.
    // Otherwise the loop could pass with little to look for.
    expect(secrets.length).toBeGreaterThan(4);
    const all = server.logText.join('\n');
    for (const secret of secrets) expect(all).not.toContain(secret);
  });

  it('writes one line per request with endpoint, status, account, duration and error code', () => {
    // Each client request left one reply; the 2 stands for the injected requests, which no client
    // recorded.
    const requests = client.replies.length + guest.replies.length + 2;
    expect(server.logs).toHaveLength(requests);
    const registered = server.logs[0]!;
    expect(registered).toMatchObject({ method: 'POST', endpoint: 'user/register/', status: 200 });
    expect(registered.account).toBeTypeOf('number');
    expect(registered.ms).toBeTypeOf('number');
    expect(registered.time).toBe(new Date(server.clock.deviceNow()).toISOString());
    const refused = server.logs.find((l) => l.error === 'password_error');
    expect(refused).toMatchObject({ endpoint: 'user/login/', status: 200 });
    // A refused log-in proves no identity, so its line names no account.
    expect(refused).not.toHaveProperty('account');
    const info = server.logs.find((l) => l.endpoint === 'user/info/');
    expect(info?.account).toBe(registered.account);
    expect(server.logs.at(-1)).toMatchObject({ path: '/somewhere', status: 404, error: 'not_found' });
  });

  it.each([
    ['/api/clock?session=abc&tp=1', '/api/clock'],
    ['/index.html#x?y', '/index.html'],
    ['/', '/'],
  ])('keeps only the path of %s', (url, path) => {
    expect(pathOnly(url)).toBe(path);
  });
});
