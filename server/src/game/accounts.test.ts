import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../../common/clock';
import { SqliteStore } from '../store/sqlite';
import { type AccountDeps, guestLogIn, logIn, register } from './accounts';
import { engineClock } from './clock';
import { GameError } from './errors';
import { DEFAULT_THROTTLE } from './throttle';

const MINUTE = 60 * 1000;

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (err) {
    if (err instanceof GameError) return err.code;
    throw err;
  }
  return 'ok';
}

describe('accounts', () => {
  let store: SqliteStore;
  let clock: VirtualClock;
  let deps: AccountDeps;
  const here = '10.0.0.1';

  beforeEach(() => {
    store = new SqliteStore(':memory:');
    clock = Clock.install(new VirtualClock());
    deps = { store, clock: engineClock(clock), passwordParams: { N: 2 ** 10, r: 8, p: 1 }, throttle: DEFAULT_THROTTLE };
  });
  afterEach(() => store.close());

  it('registers a name once and logs in with its password', async () => {
    const account = await register(deps, { username: ' 小明 ', password: 'pw1', address: here });
    expect(account.name).toBe('小明');
    expect(account.passwordHash).not.toContain('pw1');
    expect(await codeOf(register(deps, { username: '小明', password: 'other', address: here }))).toBe(
      'username_exists',
    );
    expect((await logIn(deps, { username: '小明', password: 'pw1', address: here })).id).toBe(account.id);
  });

  it.each([
    ['no name', { username: undefined, password: 'pw' }, 'username_undefined'],
    ['an empty name', { username: '  ', password: 'pw' }, 'username_undefined'],
    ['no password', { username: 'bob', password: undefined }, 'password_undefined'],
    ['an empty password', { username: 'bob', password: '' }, 'password_undefined'],
    ['an unknown name', { username: 'nobody', password: 'pw' }, 'username_not_exists'],
    ['a wrong password', { username: 'bob', password: 'wrong' }, 'password_error'],
    ['a name with a control character', { username: 'bo\u0000b', password: 'pw' }, 'bad_field'],
    ['an over-long name', { username: 'n'.repeat(33), password: 'pw' }, 'bad_field'],
  ])('refuses a log-in with %s', async (_name, input, code) => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    expect(await codeOf(logIn(deps, { ...input, address: here }))).toBe(code);
  });

  it('locks a name for ten minutes after five wrong passwords, even against the right one', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    for (let i = 0; i < 5; i++) {
      expect(await codeOf(logIn(deps, { username: 'bob', password: `bad${i}`, address: `10.0.1.${i}` }))).toBe(
        'password_error',
      );
      clock.advance(MINUTE);
    }
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    clock.advance(9 * MINUTE - 1);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    clock.advance(1);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('forgives a name its failures after a good log-in', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    for (let i = 0; i < 4; i++) await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: here }));
    await logIn(deps, { username: 'bob', password: 'pw', address: here });
    for (let i = 0; i < 4; i++) await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: here }));
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('locks an address that keeps failing across many names', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, address: { limit: 3, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE } };
    await register(deps, { username: 'bob', password: 'pw', address: here });
    for (const name of ['a', 'b', 'c']) await codeOf(logIn(deps, { username: name, password: 'x', address: here }));
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: '10.9.9.9' }))).toBe('ok');
    clock.advance(10 * MINUTE);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('creates a guest for an empty or unknown device id and finds it again by the id it handed out', async () => {
    const first = await guestLogIn(deps, { deviceId: '', address: here });
    expect(first.deviceId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(first.account.name).toBeNull();
    const again = await guestLogIn(deps, { deviceId: first.deviceId, address: here });
    expect(again.account.id).toBe(first.account.id);
    const unknown = 'A'.repeat(22);
    const other = await guestLogIn(deps, { deviceId: unknown, address: here });
    expect(other.account.id).not.toBe(first.account.id);
    expect(other.deviceId).not.toBe(unknown);
    expect(await codeOf(guestLogIn(deps, { deviceId: undefined, address: here }))).toBe('device_id_undefined');
  });

  it('limits how many accounts one address creates', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, creation: { limit: 2, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE } };
    await guestLogIn(deps, { deviceId: '', address: here });
    await register(deps, { username: 'x', password: 'pw', address: here });
    expect(await codeOf(guestLogIn(deps, { deviceId: '', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(register(deps, { username: 'y', password: 'pw', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(guestLogIn(deps, { deviceId: '', address: '10.1.1.1' }))).toBe('ok');
  });
});
