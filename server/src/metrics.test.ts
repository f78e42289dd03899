import { afterEach, describe, expect, it } from 'vitest';
import { Metrics, serveMetrics } from './metrics';
import { freePort, type ServerProcess, spawnServer } from './testing/process';
import { startTestServer, type TestServer } from './testing/server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** One sample's value from the text format, by its name and labels as written. */
function sample(text: string, series: string): number | undefined {
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

let server: TestServer | undefined;
let proc: ServerProcess | undefined;
afterEach(async () => {
  await server?.close();
  await proc?.dispose();
  server = undefined;
  proc = undefined;
});

describe('the metrics', () => {
  it('count requests and errors by endpoint and code, log-ins by outcome and active players', async () => {
    let now = 1_000_000;
    const metrics = new Metrics(() => now);
    server = await startTestServer({ metrics });
    const s = server;
    const post = (path: string, payload: string) =>
      s.app.inject({ method: 'POST', url: `/api/${path}`, payload, headers: FORM });
    await post('user/register/', 'username=ann&password=pw');
    await post('user/login/', 'username=ann&password=pw');
    await post('user/login/', 'username=ann&password=wrong');
    await post('user/login/', 'username=nobody&password=pw');
    await s.app.inject({ method: 'GET', url: '/api/nothing/' });
    await s.app.inject({ method: 'GET', url: '/some/file.png' });

    const text = await metrics.text();
    expect(sample(text, 'velmora_http_requests_total{endpoint="user/login/",status="200"}')).toBe(3);
    expect(sample(text, 'velmora_http_errors_total{endpoint="user/login/",error="password_error"}')).toBe(1);
    expect(sample(text, 'velmora_http_errors_total{endpoint="user/login/",error="username_not_exists"}')).toBe(1);
    // files and unknown paths are counted together, never by their path
    expect(sample(text, 'velmora_http_requests_total{endpoint="other",status="404"}')).toBe(2);
    expect(text).not.toContain('file.png');
    expect(sample(text, 'velmora_http_request_duration_seconds_count{endpoint="user/register/"}')).toBe(1);
    expect(sample(text, 'velmora_logins_total{outcome="ok"}')).toBe(1);
    expect(sample(text, 'velmora_logins_total{outcome="password_error"}')).toBe(1);
    expect(sample(text, 'velmora_password_hash_queue')).toBe(0);
    expect(sample(text, 'velmora_players_active')).toBe(1);
    now += 5 * 60 * 1000;
    expect(sample(await metrics.text(), 'velmora_players_active')).toBe(0);
  });

  it('time every store call', async () => {
    const metrics = new Metrics();
    server = await startTestServer();
    const store = metrics.timeStore(server.store);
    await store.accountByName('x');
    await store.accountByName('y');
    expect(sample(await metrics.text(), 'velmora_store_duration_seconds_count{call="accountByName"}')).toBe(2);
  });

  it('are served on their own address, and nothing else is', async () => {
    const metrics = new Metrics();
    const listener = await serveMetrics(metrics, '127.0.0.1', 0);
    try {
      const at = listener.address();
      const port = typeof at === 'object' && at ? at.port : 0;
      const res = await fetch(`http://127.0.0.1:${port}/metrics`);
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await res.text()).toContain('velmora_players_active');
      expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(404);
    } finally {
      listener.close();
    }
  });

  it.each([
    ['are off unless asked for', {}, false],
    ['are on the metrics port, not the game port, when asked for', { VELMORA_METRICS: '1' }, true],
  ])('%s', async (_, env, on) => {
    const metricsPort = await freePort();
    proc = await spawnServer({ ...env, VELMORA_METRICS_PORT: String(metricsPort) });
    expect((await fetch(`http://127.0.0.1:${proc.port}/metrics`)).status).toBe(404);
    const own = await fetch(`http://127.0.0.1:${metricsPort}/metrics`).then(
      (res) => res.status,
      () => 'refused',
    );
    expect(own).toBe(on ? 200 : 'refused');
  });
});
