import { existsSync } from 'node:fs';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { GameClock } from '../game/clock';
import { nameKey } from '../game/names';
import type { HashLimits, ScryptParams } from '../game/passwords';
import { HashGate, OWASP_SCRYPT, realTimer } from '../game/passwords';
import type { Random } from '../game/random';
import type { Tables } from '../game/tables';
import { DEFAULT_THROTTLE, type ThrottlePolicies } from '../game/throttle';
import type { Metrics } from '../metrics';
import type { Store } from '../store/store';
import { ENDPOINTS } from './catalogue';
import { addCompression, addPageRoute, staticFileOptions } from './compression';
import { dispatch } from './dispatch';
import type { AppDeps, Endpoint } from './endpoint';
import { addFavicon } from './favicon';
import { formatRequestLine, type LogSink, pathOnly } from './requestLog';
import { addSecurityHeaders, BAD_REQUEST, fastifyTrustProxy, securityHeaders, type TrustProxy } from './security';
import { shiftedClock, testHookEndpoints } from './testHooks';
import { DEFAULT_TIMEOUTS, type Timeouts, timeoutOptions } from './timeouts';

/** Requests are small forms; anything bigger is refused before it is read to the end. */
export const BODY_LIMIT = 64 * 1024;
/** Where the endpoints live; the client's server base URL is the origin plus this. */
export const API_BASE = '/api/';

export interface AppOptions {
  store: Store;
  tables: Tables;
  clock: GameClock;
  random: Random;
  /** User names that are administrators. */
  admins?: readonly string[];
  /** Days a session lives without use (30). */
  sessionDays?: number;
  /** Hour at which daily counters start again (4). */
  dailyResetHour?: number;
  /** Password hashing cost; the OWASP parameters unless a test asks for cheaper ones. */
  passwordParams?: ScryptParams;
  throttle?: ThrottlePolicies;
  /** The built client to serve at "/"; nothing is served there when null or missing. */
  staticDir?: string | null;
  /** Receives the request log, one JSON line per request (default: standard output). */
  log?: LogSink;
  /** Which X-Forwarded-For hops to believe (only behind reverse proxies the operator runs). */
  trustProxy?: TrustProxy;
  /** Bounds on the password hashes at once (ignored when `hashGate` is given). */
  hashLimits?: HashLimits;
  hashGate?: HashGate;
  /** Waits before a log-in on a name under attack (default: a real timer). */
  wait?: (ms: number) => Promise<void>;
  timeouts?: Timeouts;
  contentSecurityPolicy?: string;
  /** Counts requests, log-ins and hashing for /metrics. */
  metrics?: Metrics;
  /** The endpoints to serve (default: all of them). */
  endpoints?: readonly Endpoint[];
  /** Serve the hooks that browser tests use to move the clock and the guide (never in production). */
  testHooks?: boolean;
}

interface Trace {
  endpoint?: string;
  accountId?: number;
  error?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function requestFields(request: FastifyRequest, method: 'GET' | 'POST'): Record<string, unknown> {
  const source = method === 'GET' ? request.query : request.body;
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
}

/** Builds the server (endpoints under /api/, the client's files at /) without listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const log: LogSink = options.log ?? ((line) => process.stdout.write(`${line}\n`));
  // with the test hooks every rule reads a clock that the hooks can move forward
  const shifted = options.testHooks ? shiftedClock(options.clock) : null;
  const clock = shifted ?? options.clock;
  const endpoints = [...(options.endpoints ?? ENDPOINTS), ...(shifted ? testHookEndpoints(shifted) : [])];
  const sessions = {
    store: options.store,
    clock,
    lifetimeMs: (options.sessionDays ?? 30) * DAY_MS,
  };
  const security = { apiBase: API_BASE, contentSecurityPolicy: options.contentSecurityPolicy };
  const hashGate = options.hashGate ?? new HashGate(options.hashLimits);
  options.metrics?.watchHashing(hashGate);
  const deps: AppDeps = {
    store: options.store,
    tables: options.tables,
    clock,
    random: options.random,
    sessions,
    accounts: {
      store: options.store,
      clock,
      passwordParams: options.passwordParams ?? OWASP_SCRYPT,
      throttle: options.throttle ?? DEFAULT_THROTTLE,
      hashGate,
      wait: options.wait ?? ((ms) => new Promise((ok) => realTimer(ms, ok))),
      onLogIn: options.metrics ? (outcome) => options.metrics?.logIn(outcome) : undefined,
    },
    admins: new Set((options.admins ?? []).map(nameKey)),
    dailyResetHour: options.dailyResetHour ?? 4,
    sweeper: { lastSweep: Number.NEGATIVE_INFINITY },
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: fastifyTrustProxy(options.trustProxy ?? false),
    return503OnClosing: true,
    ...timeoutOptions(options.timeouts ?? DEFAULT_TIMEOUTS),
    // a URL that cannot be decoded is refused before the hooks: answer and log it here, in the
    // shape of every other bad request, without echoing the URL
    frameworkErrors: (_err, request, reply) => {
      log(
        formatRequestLine({
          time: new Date(clock.now()).toISOString(),
          method: request.method,
          path: pathOnly(request.url),
          status: 400,
          ms: reply.elapsedTime,
          error: BAD_REQUEST,
        }),
      );
      const raw = reply.raw;
      raw.writeHead(400, {
        ...securityHeaders(request.url, security),
        'content-type': 'application/json; charset=utf-8',
      });
      raw.end(JSON.stringify({ error: BAD_REQUEST }));
    },
  });
  const traces = new WeakMap<FastifyRequest, Trace>();

  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  addSecurityHeaders(app, security);
  addCompression(app, API_BASE);

  app.addHook('onResponse', async (request, reply) => {
    const trace = traces.get(request) ?? {};
    log(
      formatRequestLine({
        time: new Date(clock.now()).toISOString(),
        method: request.method,
        ...(trace.endpoint !== undefined ? { endpoint: trace.endpoint } : { path: pathOnly(request.url) }),
        status: reply.statusCode,
        ...(trace.accountId !== undefined ? { account: trace.accountId } : {}),
        ms: reply.elapsedTime,
        ...(trace.error !== undefined ? { error: trace.error } : {}),
      }),
    );
    options.metrics?.observe({
      endpoint: trace.endpoint ?? null,
      status: reply.statusCode,
      error: trace.error,
      accountId: trace.accountId,
      seconds: reply.elapsedTime / 1000,
    });
  });

  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: API_BASE + endpoint.path,
      handler: async (request, reply) => {
        const outcome = await dispatch(endpoint, deps, requestFields(request, endpoint.method), request.ip);
        traces.set(request, { endpoint: endpoint.path, accountId: outcome.accountId, error: outcome.error });
        if (outcome.fault !== undefined) {
          log(JSON.stringify({ time: new Date(clock.now()).toISOString(), fault: describe(outcome.fault) }));
        }
        return reply
          .status(outcome.status)
          .header('cache-control', 'no-store')
          .type('application/json; charset=utf-8')
          .send(outcome.text);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const error = pathOnly(request.url).startsWith(API_BASE) ? 'unknown_endpoint' : 'not_found';
    traces.set(request, { error });
    return reply.status(404).send({ error });
  });

  app.setErrorHandler((err: { statusCode?: number; message?: string }, request, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    const error = status === 413 ? 'body_too_large' : status < 500 ? 'bad_request' : 'server';
    traces.set(request, { error });
    if (status >= 500) log(JSON.stringify({ time: new Date(clock.now()).toISOString(), fault: describe(err) }));
    return reply.status(status).send({ error });
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      index: 'index.html',
      wildcard: true,
      ...staticFileOptions(),
    });
    addPageRoute(app);
    addFavicon(app);
  }
  return app;
}

/** An unexpected failure as a log text: its message and stack (which never hold request fields). */
function describe(fault: unknown): string {
  return fault instanceof Error ? (fault.stack ?? fault.message) : String(fault);
}
