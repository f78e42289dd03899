import { resolve } from 'node:path';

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
  admins: string[];
  sessionDays: number;
  dailyResetHour: number;
  trustProxy: boolean;
  /** Serve the browser-test hooks (test/clock/, test/guide/); off unless asked for. */
  testHooks: boolean;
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

/** `cwd` resolves a relative data directory. */
export function loadConfig(env: Env, cwd: string): ServerConfig {
  return {
    port: number(env, 'PORT', 8080, (n) => Number.isInteger(n) && n >= 0 && n <= 65535, 'a port number 0 to 65535'),
    host: read(env, 'HOST') ?? '0.0.0.0',
    dataDir: resolve(cwd, read(env, 'VELMORA_DATA_DIR') ?? 'data'),
    databaseUrl: read(env, 'VELMORA_DATABASE_URL'),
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
    trustProxy: yesNo(env, 'VELMORA_TRUST_PROXY'),
    testHooks: yesNo(env, 'VELMORA_TEST_HOOKS'),
  };
}
