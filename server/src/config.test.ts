/*
 * Feeds loadConfig plain objects in place of process.env, so no test depends on the real
 * environment or changes it. The first two tests compare the whole result, once with nothing set
 * and once with values that differ from the defaults; the tables then cover the forms of the proxy
 * setting and the values that stop the start.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('configuration', () => {
  it('has safe defaults', () => {
    // The data directory falls back to the relative 'data', which is resolved against the second
    // argument.
    expect(loadConfig({}, '/srv/velmora')).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dataDir: '/srv/velmora/data',
      databaseUrl: undefined,
      databasePoolSize: 10,
      databaseStatementTimeoutMs: 10_000,
      admins: [],
      sessionDays: 30,
      dailyResetHour: 4,
      trustProxy: false,
      testHooks: false,
      timeouts: { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 },
      shutdownDeadlineMs: 10_000,
      hashing: { running: 2, queued: 32, maxWaitMs: 5_000 },
      metrics: null,
      contentSecurityPolicy: undefined,
    });
  });

  it('reads every variable', () => {
    const config = loadConfig(
      {
        PORT: '9000',
        HOST: '127.0.0.1',
        VELMORA_DATA_DIR: '/var/lib/velmora',
        VELMORA_DATABASE_URL: 'postgres://db/velmora',
        VELMORA_DATABASE_POOL: '25',
        VELMORA_DATABASE_STATEMENT_TIMEOUT: '2.5',
        VELMORA_ADMINS: ' root, 管理员 ,,ops ',
        VELMORA_SESSION_DAYS: '7.5',
        VELMORA_DAILY_RESET_HOUR: '0',
        VELMORA_TRUST_PROXY: '2',
        VELMORA_TEST_HOOKS: '1',
        VELMORA_HEADERS_TIMEOUT: '2',
        VELMORA_REQUEST_TIMEOUT: '0.5',
        VELMORA_IDLE_TIMEOUT: '90',
        VELMORA_KEEP_ALIVE_TIMEOUT: '1',
        VELMORA_SHUTDOWN_DEADLINE: '3',
        VELMORA_HASH_CONCURRENCY: '4',
        VELMORA_HASH_QUEUE: '0',
        VELMORA_HASH_WAIT: '0.25',
        VELMORA_METRICS: '1',
        VELMORA_METRICS_PORT: '9100',
        VELMORA_CONTENT_SECURITY_POLICY: "default-src 'self'",
      },
      '/srv',
    );
    // Durations are given in seconds and kept in ms, so '2.5' becomes 2500 and '0.25' becomes 250.
    // The zeros for the reset hour and the hash queue must survive, as a fallback applies only to
    // an unset or blank value. The admin list drops the empty entry between the two commas.
    expect(config).toEqual({
      port: 9000,
      host: '127.0.0.1',
      dataDir: '/var/lib/velmora',
      databaseUrl: 'postgres://db/velmora',
      databasePoolSize: 25,
      databaseStatementTimeoutMs: 2_500,
      admins: ['root', '管理员', 'ops'],
      sessionDays: 7.5,
      dailyResetHour: 0,
      trustProxy: 2,
      testHooks: true,
      timeouts: { headersMs: 2_000, requestMs: 500, idleMs: 90_000, keepAliveMs: 1_000 },
      shutdownDeadlineMs: 3_000,
      hashing: { running: 4, queued: 0, maxWaitMs: 250 },
      metrics: { host: '127.0.0.1', port: 9100 },
      contentSecurityPolicy: "default-src 'self'",
    });
  });

  it.each([
    ['false', false],
    ['true', 1],
    ['1', 1],
    ['3', 3],
    ['10.0.0.1', ['10.0.0.1']],
    [' 10.0.0.0/8, fd00::/8 ', ['10.0.0.0/8', 'fd00::/8']],
  ])('reads VELMORA_TRUST_PROXY=%s as %j', (value, trust) => {
    // A bare number counts proxies, while an address gives a list even when it stands alone.
    expect(loadConfig({ VELMORA_TRUST_PROXY: value }, '/').trustProxy).toEqual(trust);
  });

  // Several values sit just past a limit: hour 24, port 70000, a /33 on an IPv4 address. One bad
  // entry refuses a whole proxy list, and the metrics port is checked even though metrics are off.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['VELMORA_SESSION_DAYS', '0'],
    ['VELMORA_SESSION_DAYS', '-3'],
    ['VELMORA_DAILY_RESET_HOUR', '24'],
    ['VELMORA_DAILY_RESET_HOUR', '4.5'],
    ['VELMORA_TRUST_PROXY', 'perhaps'],
    ['VELMORA_TRUST_PROXY', '10.0.0.0/33'],
    ['VELMORA_TRUST_PROXY', '10.0.0.1, nonsense'],
    ['VELMORA_REQUEST_TIMEOUT', '0'],
    ['VELMORA_HEADERS_TIMEOUT', 'soon'],
    ['VELMORA_SHUTDOWN_DEADLINE', '-1'],
    ['VELMORA_HASH_CONCURRENCY', '0'],
    ['VELMORA_HASH_QUEUE', '1.5'],
    ['VELMORA_METRICS', 'maybe'],
    ['VELMORA_METRICS_PORT', '99999'],
    ['VELMORA_TEST_HOOKS', 'on'],
    ['VELMORA_DATABASE_POOL', '0'],
    ['VELMORA_DATABASE_STATEMENT_TIMEOUT', 'never'],
  ])('refuses %s=%s, naming the variable', (name, value) => {
    expect(() => loadConfig({ [name]: value }, '/')).toThrow(ConfigError);
    // A string given to toThrow matches any part of the message, so this asks only that the
    // variable's name appears in it.
    expect(() => loadConfig({ [name]: value }, '/')).toThrow(name);
  });
});
