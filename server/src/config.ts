import { isIP } from 'node:net';
import { resolve } from 'node:path';
import type { HashLimits } from './game/passwords';
import type { TrustProxy } from './http/security';
import type { Timeouts } from './http/timeouts';

/**
 * The server's configuration, from environment variables with safe defaults. Nothing secret is
 * built in. A value that cannot be read stops the start with a message naming the variable, rather
 * than running with a surprise.
 */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  /** PostgreSQL only: connections each process keeps open at most. */
  databasePoolSize: number;
  /** PostgreSQL only: longest a statement may run, or a transaction sit idle (ms). */
  databaseStatementTimeoutMs: number;
  admins: string[];
  sessionDays: number;
  dailyResetHour: number;
  /** Which X-Forwarded-For hops to believe: none, a number of proxies, or the proxies' addresses. */
  trustProxy: TrustProxy;
  /** Serve the browser-test hooks (test/clock/, test/guide/); off unless asked for. */
  testHooks: boolean;
  timeouts: Timeouts;
  /** How long a stop waits for the requests in flight (ms). */
  shutdownDeadlineMs: number;
  hashing: HashLimits;
  /** Where /metrics is served; null when the metrics are off. */
  metrics: { host: string; port: number } | null;
  /** Replaces the default content security policy of every reply, when set. */
  contentSecurityPolicy: string | undefined;
}

export class ConfigError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function number(env: Env, name: string, fallback: number, check: (n: number) => boolean, rule: string): number {
  const value = read(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || !check(n)) throw new ConfigError(`${name} must be ${rule} (got ${JSON.stringify(value)})`);
  return n;
}

function yesNo(env: Env, name: string): boolean {
  const value = read(env, name)?.toLowerCase();
  if (value === undefined || value === '0' || value === 'false' || value === 'no') return false;
  if (value === '1' || value === 'true' || value === 'yes') return true;
  throw new ConfigError(`${name} must be true or false (got ${JSON.stringify(value)})`);
}

const isPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;

/** A duration given in seconds (fractions allowed), as ms. */
function seconds(env: Env, name: string, fallbackMs: number): number {
  const value = number(env, name, fallbackMs / 1000, (n) => n > 0 && n <= 86_400, 'a number of seconds above 0');
  return Math.round(value * 1000);
}

function count(env: Env, name: string, fallback: number, min: number): number {
  return number(env, name, fallback, (n) => Number.isInteger(n) && n >= min && n <= 10_000, `a whole number ≥ ${min}`);
}

const CIDR = /^(.+)\/(\d{1,3})$/;

/**
 * `false` (or unset): no proxy. A whole number: that many proxies in front of the server. A list of
 * addresses or networks (`10.0.0.1, 10.1.0.0/16`): the proxies themselves. `true` alone trusted the
 * whole X-Forwarded-For chain in earlier versions; it now means one proxy.
 */
function trustProxy(env: Env): TrustProxy {
  const name = 'VELMORA_TRUST_PROXY';
  const value = read(env, name);
  const lower = value?.toLowerCase();
  if (lower === undefined || lower === 'false' || lower === '0' || lower === 'no') return false;
  if (lower === 'true' || lower === 'yes') return 1;
  if (/^\d+$/.test(lower)) {
    const hops = Number(lower);
    if (hops <= 16) return hops;
  }
  const entries = lower
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  const valid = (entry: string) => {
    const cidr = CIDR.exec(entry);
    if (!cidr) return isIP(entry) !== 0;
    const bits = Number(cidr[2]);
    const family = isIP(cidr[1]!);
    return (family === 4 && bits <= 32) || (family === 6 && bits <= 128);
  };
  if (entries.length === 0 || !entries.every(valid)) {
    throw new ConfigError(
      `${name} must be false, a number of proxies (1 to 16) or a list of proxy addresses or networks (got ${JSON.stringify(value)})`,
    );
  }
  return entries;
}

function metrics(env: Env): ServerConfig['metrics'] {
  const at = {
    host: read(env, 'VELMORA_METRICS_HOST') ?? '127.0.0.1',
    port: number(env, 'VELMORA_METRICS_PORT', 9464, isPort, 'a port number 0 to 65535'),
  };
  return yesNo(env, 'VELMORA_METRICS') ? at : null;
}

/** `cwd` resolves a relative data directory. */
export function loadConfig(env: Env, cwd: string): ServerConfig {
  return {
    port: number(env, 'PORT', 8080, isPort, 'a port number 0 to 65535'),
    host: read(env, 'HOST') ?? '0.0.0.0',
    dataDir: resolve(cwd, read(env, 'VELMORA_DATA_DIR') ?? 'data'),
    databaseUrl: read(env, 'VELMORA_DATABASE_URL'),
    databasePoolSize: count(env, 'VELMORA_DATABASE_POOL', 10, 1),
    databaseStatementTimeoutMs: seconds(env, 'VELMORA_DATABASE_STATEMENT_TIMEOUT', 10_000),
    admins: (read(env, 'VELMORA_ADMINS') ?? '')
      .split(',')
      .map((name) => name.normalize('NFC').trim())
      .filter((name) => name !== ''),
    sessionDays: number(env, 'VELMORA_SESSION_DAYS', 30, (n) => n > 0 && n <= 3650, 'a number of days above 0'),
    dailyResetHour: number(
      env,
      'VELMORA_DAILY_RESET_HOUR',
      4,
      (n) => Number.isInteger(n) && n >= 0 && n <= 23,
      'an hour 0 to 23',
    ),
    trustProxy: trustProxy(env),
    testHooks: yesNo(env, 'VELMORA_TEST_HOOKS'),
    timeouts: {
      headersMs: seconds(env, 'VELMORA_HEADERS_TIMEOUT', 10_000),
      requestMs: seconds(env, 'VELMORA_REQUEST_TIMEOUT', 30_000),
      idleMs: seconds(env, 'VELMORA_IDLE_TIMEOUT', 60_000),
      keepAliveMs: seconds(env, 'VELMORA_KEEP_ALIVE_TIMEOUT', 5_000),
    },
    shutdownDeadlineMs: seconds(env, 'VELMORA_SHUTDOWN_DEADLINE', 10_000),
    hashing: {
      running: count(env, 'VELMORA_HASH_CONCURRENCY', 2, 1),
      queued: count(env, 'VELMORA_HASH_QUEUE', 32, 0),
      maxWaitMs: seconds(env, 'VELMORA_HASH_WAIT', 5_000),
    },
    metrics: metrics(env),
    contentSecurityPolicy: read(env, 'VELMORA_CONTENT_SECURITY_POLICY'),
  };
}
