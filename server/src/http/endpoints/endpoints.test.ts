/*
 * Holds the server's routed endpoints and the shared endpoint list to each other, so that a path,
 * method or field name changed on one side alone fails here. The first tests compare the two lists
 * in memory. The HTTP test then starts one server for its block and sends it bare requests, to see
 * that the paths are also reachable below the base path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENDPOINT_LIST, endpointAt, LOGIN_SERIES } from '../../../../common/endpoints';
import { startTestServer, type TestServer } from '../../testing/server';
import { ENDPOINTS } from '../catalogue';

describe('the server’s routes against the list of endpoints', () => {
  it('routes every listed path with its method, and nothing else', () => {
    const routed = new Map(ENDPOINTS.map((endpoint) => [endpoint.path, endpoint]));
    // A map keeps one entry per key, so two endpoints with the same path would give a size of 1
    // against a length of 2.
    expect(routed.size, 'a path is routed twice').toBe(ENDPOINTS.length);
    for (const endpoint of ENDPOINTS) {
      const listed = endpointAt(endpoint.path);
      expect(listed, `"${endpoint.path}" is routed but not listed`).toBeDefined();
      expect(endpoint.method, endpoint.path).toBe(listed!.method);
    }
    for (const listed of ENDPOINT_LIST) expect(routed.has(listed.path), `"${listed.path}" is not routed`).toBe(true);
  });

  it('reads exactly the listed fields of each endpoint', () => {
    for (const endpoint of ENDPOINTS) {
      const read = Object.keys(endpoint.fields ?? {}).sort();
      // Both sides are sorted because declaration order does not matter; the listed fields are
      // copied first, as `sort` works in place and would reorder the shared list.
      expect(read, endpoint.path).toEqual([...endpointAt(endpoint.path)!.fields].sort());
    }
  });

  it('lists the log-in series as reads', () => {
    expect(LOGIN_SERIES.map((endpoint) => endpoint.path)).toEqual([
      'user/info/',
      'shop/info/',
      'bag/info/',
      'team/info/',
    ]);
  });

  describe('over HTTP', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());

    it('answers every listed endpoint under the base path with its method, and only with it', async () => {
      for (const endpoint of ENDPOINT_LIST) {
        const wrong = endpoint.method === 'GET' ? 'POST' : 'GET';
        const right = await server.app.inject({ method: endpoint.method, url: `/api/${endpoint.path}` });
        // No session or fields are sent, so a refusal such as "session" still counts as answered.
        expect(right.json().error, `${endpoint.method} ${endpoint.path}`).not.toBe('unknown_endpoint');
        const other = await server.app.inject({ method: wrong, url: `/api/${endpoint.path}` });
        expect(other.json().error, `${wrong} ${endpoint.path}`).toBe('unknown_endpoint');
      }
    });
  });
});
