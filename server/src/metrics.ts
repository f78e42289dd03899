import { createServer, type Server } from 'node:http';
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { LogInOutcome } from './game/accounts';
import type { HashGate } from './game/passwords';
import type { Store } from './store/store';

/**
 * The server's figures in Prometheus' text format: requests and errors by endpoint and code, the
 * answer time, log-ins by outcome, the password-hashing queue, players seen lately and the store's
 * time per call. They are counted per process; Prometheus adds up the processes.
 */

/** Players count as active this long after their last request. */
export const ACTIVE_WINDOW_MS = 5 * 60 * 1000;

export interface RequestFigures {
  /** The endpoint path, or null for files and unknown paths (counted together, not by path). */
  endpoint: string | null;
  status: number;
  error: string | undefined;
  accountId: number | undefined;
  seconds: number;
}

export class Metrics {
  readonly registry = new Registry();
  private readonly requests: Counter<'endpoint' | 'status'>;
  private readonly errors: Counter<'endpoint' | 'error'>;
  private readonly latency: Histogram<'endpoint'>;
  private readonly logIns: Counter<'outcome'>;
  private readonly storeLatency: Histogram<'call'>;
  private readonly lastSeen = new Map<number, number>();

  constructor(private readonly now: () => number = Date.now) {
    const registers = [this.registry];
    this.requests = new Counter({
      name: 'velmora_http_requests_total',
      help: 'Requests answered, by endpoint and HTTP status',
      labelNames: ['endpoint', 'status'],
      registers,
    });
    this.errors = new Counter({
      name: 'velmora_http_errors_total',
      help: 'Requests answered with an error code, by endpoint and code',
      labelNames: ['endpoint', 'error'],
      registers,
    });
    this.latency = new Histogram({
      name: 'velmora_http_request_duration_seconds',
      help: 'Time to answer a request, by endpoint',
      labelNames: ['endpoint'],
      buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers,
    });
    this.logIns = new Counter({
      name: 'velmora_logins_total',
      help: 'Log-ins with a name and password, by outcome',
      labelNames: ['outcome'],
      registers,
    });
    this.storeLatency = new Histogram({
      name: 'velmora_store_duration_seconds',
      help: 'Time of one store call, by call',
      labelNames: ['call'],
      buckets: [0.0001, 0.00025, 0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 1],
      registers,
    });
    const lastSeen = this.lastSeen;
    const clock = this.now;
    new Gauge({
      name: 'velmora_players_active',
      help: 'Accounts that made a request in the last 5 minutes (this process)',
      registers,
      collect() {
        const since = clock() - ACTIVE_WINDOW_MS;
        for (const [id, seen] of lastSeen) if (seen <= since) lastSeen.delete(id);
        this.set(lastSeen.size);
      },
    });
  }

  /** Records one answered request. */
  observe(r: RequestFigures): void {
    const endpoint = r.endpoint ?? 'other';
    this.requests.inc({ endpoint, status: String(r.status) });
    if (r.error !== undefined) this.errors.inc({ endpoint, error: r.error });
    this.latency.observe({ endpoint }, r.seconds);
    if (r.accountId !== undefined) this.lastSeen.set(r.accountId, this.now());
  }

  logIn(outcome: LogInOutcome): void {
    this.logIns.inc({ outcome });
  }

  /** Reports the hashing gate's places in use and its queue. */
  watchHashing(gate: HashGate): void {
    const registers = [this.registry];
    new Gauge({
      name: 'velmora_password_hashes_running',
      help: 'Password hashes running now',
      registers,
      collect() {
        this.set(gate.running);
      },
    });
    new Gauge({
      name: 'velmora_password_hash_queue',
      help: 'Password hashes waiting for a place',
      registers,
      collect() {
        this.set(gate.queued);
      },
    });
  }

  /** The store with every asynchronous call timed. */
  timeStore<S extends Store>(store: S): S {
    const histogram = this.storeLatency;
    return new Proxy(store, {
      get(target, property, receiver) {
        const value = Reflect.get(target, property, receiver);
        if (typeof value !== 'function' || typeof property !== 'string' || property === 'constructor') return value;
        return (...args: unknown[]) => {
          const end = histogram.startTimer({ call: property });
          const result: unknown = value.apply(target, args);
          if (result instanceof Promise) return result.finally(end);
          end();
          return result;
        };
      },
    });
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }
}

/**
 * Serves the figures at /metrics on an address of their own (by default only this machine's
 * loopback), never beside the game on the public port unless the operator asks for it.
 */
export async function serveMetrics(metrics: Metrics, host: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0];
    if (request.method !== 'GET' || path !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found\n');
      return;
    }
    metrics.text().then(
      (body) => response.writeHead(200, { 'content-type': metrics.registry.contentType }).end(body),
      () => response.writeHead(500, { 'content-type': 'text/plain' }).end('metrics failed\n'),
    );
  });
  server.requestTimeout = 10_000;
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return server;
}
