import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('configuration', () => {
  it('has safe defaults', () => {
    expect(loadConfig({}, '/srv/velmora')).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dataDir: '/srv/velmora/data',
      databaseUrl: undefined,
      admins: [],
      sessionDays: 30,
      dailyResetHour: 4,
      trustProxy: false,
      testHooks: false,
    });
  });

  it('reads every variable', () => {
    const config = loadConfig(
      {
        PORT: '9000',
        HOST: '127.0.0.1',
        VELMORA_DATA_DIR: '/var/lib/velmora',
        VELMORA_DATABASE_URL: 'postgres://db/velmora',
        VELMORA_ADMINS: ' root, 管理员 ,,ops ',
        VELMORA_SESSION_DAYS: '7.5',
        VELMORA_DAILY_RESET_HOUR: '0',
        VELMORA_TRUST_PROXY: 'true',
        VELMORA_TEST_HOOKS: '1',
      },
      '/srv',
    );
    expect(config).toEqual({
      port: 9000,
      host: '127.0.0.1',
      dataDir: '/var/lib/velmora',
      databaseUrl: 'postgres://db/velmora',
      admins: ['root', '管理员', 'ops'],
      sessionDays: 7.5,
      dailyResetHour: 0,
      trustProxy: true,
      testHooks: true,
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['VELMORA_SESSION_DAYS', '0'],
    ['VELMORA_SESSION_DAYS', '-3'],
    ['VELMORA_DAILY_RESET_HOUR', '24'],
    ['VELMORA_DAILY_RESET_HOUR', '4.5'],
    ['VELMORA_TRUST_PROXY', 'perhaps'],
    ['VELMORA_TEST_HOOKS', 'on'],
  ])('refuses %s=%s, naming the variable', (name, value) => {
    expect(() => loadConfig({ [name]: value }, '/')).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value }, '/')).toThrow(name);
  });
});
