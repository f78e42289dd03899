/*
 * Exercises registration, log-in by name and guest log-in, together with the limits that guard
 * them, against an in-memory database. The setup before each test builds a new store, clock and
 * list of waits, so failures counted in one test never reach the next. Time is moved by hand and
 * slowdowns are recorded instead of slept, which lets locks of many minutes run out at once. Tests
 * that need tighter limits replace the throttle or the hash gate in the shared dependencies before
 * making their calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../../../common/clock';
import { SqliteStore } from '../store/sqlite';
import { codeOf } from '../testing/refusals';
import { type AccountDeps, guestLogIn, logIn, register } from './accounts';
import { engineClock } from './clock';
import { HashGate, type Timer } from './passwords';
import { DEFAULT_THROTTLE } from './throttle';

const MINUTE = 60 * 1000;

describe('accounts', () => {
  let store: SqliteStore;
  let clock: VirtualClock;
  let deps: AccountDeps;
  /** The slowdowns log-ins waited (the wait itself takes no time here). */
  let waits: number[];
  const here = '10.0.0.1';

  beforeEach(() => {
    store = new SqliteStore(':memory:');
    clock = Clock.install(new VirtualClock());
    waits = [];
    // The low scrypt cost keeps the many hashes quick. The gate's queue of 1000 is far above the
    // 100 log-ins the largest test sends at once, so a refusal there comes from the throttle and
    // not from a full queue.
    deps = {
      store,
      clock: engineClock(clock),
      passwordParams: { N: 2 ** 10, r: 8, p: 1 },
      throttle: DEFAULT_THROTTLE,
      hashGate: new HashGate({ running: 4, queued: 1000, maxWaitMs: 60_000 }),
      wait: async (ms) => {
        waits.push(ms);
      },
    };
  });
  afterEach(() => store.close());

  it('registers a name once and logs in with its password', async () => {
    // The spaces around the name are dropped before it is stored, so the later calls find it
    // without them.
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
    // The account exists in every case, so 'password_error' comes from comparing with a real hash
    // and 'username_not_exists' from a name that is really absent.
    await register(deps, { username: 'bob', password: 'pw', address: here });
    expect(await codeOf(logIn(deps, { ...input, address: here }))).toBe(code);
  });

  it('locks a name at one address for ten minutes after five wrong passwords, even against the right one', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    // The failures fall at minutes 0 to 4 and the clock ends at minute 5. The lock starts with the
    // fifth failure, at minute 4, and so runs until minute 14.
    for (let i = 0; i < 5; i++) {
      expect(await codeOf(logIn(deps, { username: 'bob', password: `bad${i}`, address: here }))).toBe('password_error');
      clock.advance(MINUTE);
    }
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    // This reaches one millisecond before minute 14, where the right password is still refused.
    // The next millisecond ends the lock, which also shows that the refused attempts in between
    // did not extend it.
    clock.advance(9 * MINUTE - 1);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    clock.advance(1);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('lets the right password in from an address that never failed while another address is locked out', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    const attacker = '203.0.113.9';
    for (let i = 0; i < 5; i++) await codeOf(logIn(deps, { username: 'bob', password: `bad${i}`, address: attacker }));
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: attacker }))).toBe('too_many_attempts');
    // the same name in another spelling is the same name, and still locked for the attacker
    expect(await codeOf(logIn(deps, { username: 'ＢＯＢ', password: 'pw', address: attacker }))).toBe(
      'too_many_attempts',
    );
    // The lock belongs to the name and address together, so the owner gets in from elsewhere while
    // the other address stays out.
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('slows every attempt on a name that fails from many addresses, more the more it fails, and never locks it', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    // Each address fails only once, so no lock for a name at one address can come into play and
    // only the count for the name grows.
    for (let i = 0; i < 8; i++) {
      await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: `198.51.100.${i}` }));
    }
    // the first five failures cost nothing; then 250, 500, 1000 ms
    expect(waits).toEqual([250, 500, 1000]);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
    // The ninth attempt follows eight failures and waits twice as long as the eighth, even though
    // its password is right: the delay is served before the outcome is known.
    expect(waits.at(-1)).toBe(2000);
    clock.advance(10 * MINUTE);
    await logIn(deps, { username: 'bob', password: 'pw', address: here });
    // Still the four waits 250, 500, 1000 and 2000: after ten minutes the old failures no longer
    // slow anyone.
    expect(waits).toHaveLength(4);
  });

  it('forgives a name at an address its failures after a good log-in', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    for (let i = 0; i < 4; i++) await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: here }));
    await logIn(deps, { username: 'bob', password: 'pw', address: here });
    // Without the good log-in in between, the first of these would be the fifth failure and lock
    // the name here, and the last log-in would be refused.
    for (let i = 0; i < 4; i++) await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: here }));
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('locks an address that keeps failing across many names', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, address: { limit: 3, windowMs: 10 * MINUTE, lockMs: 10 * MINUTE } };
    await register(deps, { username: 'bob', password: 'pw', address: here });
    // Unknown names count against the address too. Each name is tried once, so the lock that
    // follows can only be the address's own.
    for (const name of ['a', 'b', 'c']) await codeOf(logIn(deps, { username: name, password: 'x', address: here }));
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: '10.9.9.9' }))).toBe('ok');
    clock.advance(10 * MINUTE);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });

  it('counts attempts sent all at once before hashing any: 39 wrong passwords and the right one get 5 tries', async () => {
    await register(deps, { username: 'erin', password: 'right', address: here });
    // The right password goes last, behind more wrong ones than the limit allows, so it must be
    // refused as well: 5 tried and 35 turned away make up the 40. If failures were counted only
    // after hashing, all 40 would pass the check before the first was recorded.
    const passwords = [...Array.from({ length: 39 }, (_, i) => `guess-${i}`), 'right'];
    const codes = await Promise.all(
      passwords.map((password) => codeOf(logIn(deps, { username: 'erin', password, address: here }))),
    );
    expect(codes.filter((c) => c === 'password_error')).toHaveLength(5);
    expect(codes.filter((c) => c === 'too_many_attempts')).toHaveLength(35);
    expect(codes.at(-1)).toBe('too_many_attempts');
  });

  it('holds the address limit for parallel guesses at many names', async () => {
    const codes = await Promise.all(
      Array.from({ length: 100 }, (_, i) => codeOf(logIn(deps, { username: `n${i}`, password: 'x', address: here }))),
    );
    // Every name is new, so only the address limit can stop these. The expected number is read
    // from the default settings and follows them, as long as the limit stays below the 100
    // attempts sent.
    expect(codes.filter((c) => c === 'username_not_exists')).toHaveLength(DEFAULT_THROTTLE.address.limit);
  });

  it('refuses at once a log-in whose hash finds no place, and does not count it', async () => {
    await register(deps, { username: 'bob', password: 'pw', address: here });
    const timers: (() => void)[] = [];
    // This timer keeps its callbacks and never runs them, so the queued hash cannot time out and
    // the one refusal must come from the full queue.
    const manual: Timer = (_ms, fn) => {
      timers.push(fn);
      return () => {};
    };
    // One hash runs, one waits, and the third log-in finds no place.
    deps.hashGate = new HashGate({ running: 1, queued: 1, maxWaitMs: 1000 }, manual);
    const codes = await Promise.all(
      [1, 2, 3].map((i) => codeOf(logIn(deps, { username: 'bob', password: `bad${i}`, address: `10.2.0.${i}` }))),
    );
    // Sorts a copy, because the comparison below needs the codes in the order of their addresses.
    // Which of the three is refused is left open.
    expect([...codes].sort()).toEqual(['password_error', 'password_error', 'too_many_attempts']);
    // the refused attempt left no failure behind, the others did
    const counted = await Promise.all([1, 2, 3].map((i) => store.readThrottle(`addr:10.2.0.${i}`)));
    // Each attempt came from its own address, so a throttle entry must exist exactly where the
    // answer was 'password_error'.
    expect(counted.map((entry) => entry !== null)).toEqual(codes.map((c) => c === 'password_error'));
  });
  it('creates a guest for an empty or unknown device id and finds it again by the id it handed out', async () => {
    const first = await guestLogIn(deps, { deviceId: '', address: here });
    expect(first.deviceId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(first.account.name).toBeNull();
    const again = await guestLogIn(deps, { deviceId: first.deviceId, address: here });
    expect(again.account.id).toBe(first.account.id);
    // This id has the length and characters of a real one, so it tests an id that is unknown, not
    // one that is malformed.
    const unknown = 'A'.repeat(22);
    const other = await guestLogIn(deps, { deviceId: unknown, address: here });
    expect(other.account.id).not.toBe(first.account.id);
    // The unknown id is not adopted: the new guest gets an id made by the server. A missing id,
    // unlike an empty one, is refused.
    expect(other.deviceId).not.toBe(unknown);
    expect(await codeOf(guestLogIn(deps, { deviceId: undefined, address: here }))).toBe('device_id_undefined');
  });

  it('holds the creation limit for registrations sent all at once', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, creation: { limit: 20, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE } };
    const codes = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        codeOf(register(deps, { username: `p${i}`, password: 'pw', address: here })),
      ),
    );
    expect(codes.filter((c) => c === 'ok')).toHaveLength(20);
    // Counts the stored accounts as well as the answers; the query's limit of 100 is above the 40
    // attempts, so any surplus would show.
    expect((await store.findAccounts({ limit: 100 })).length).toBe(20);
  });

  it('gives the place back to a registration of a name that turned out taken', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, creation: { limit: 2, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE } };
    const codes = await Promise.all(
      ['same', 'same', 'same'].map((username) => codeOf(register(deps, { username, password: 'pw', address: here }))),
    );
    // Two registrations take the two places and the third is refused. One of the two then finds
    // the name taken and returns its place, which is why 'other' can still be created afterwards.
    expect(codes.sort()).toEqual(['ok', 'too_many_attempts', 'username_exists']);
    expect(await codeOf(register(deps, { username: 'other', password: 'pw', address: here }))).toBe('ok');
  });

  it('limits how many accounts one address creates', async () => {
    deps.throttle = { ...DEFAULT_THROTTLE, creation: { limit: 2, windowMs: 60 * MINUTE, lockMs: 60 * MINUTE } };
    await guestLogIn(deps, { deviceId: '', address: here });
    await register(deps, { username: 'x', password: 'pw', address: here });
    // Guests and registered accounts draw on the same count: one of each uses up the limit of 2,
    // and then both kinds are refused at this address.
    expect(await codeOf(guestLogIn(deps, { deviceId: '', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(register(deps, { username: 'y', password: 'pw', address: here }))).toBe('too_many_attempts');
    expect(await codeOf(guestLogIn(deps, { deviceId: '', address: '10.1.1.1' }))).toBe('ok');
  });

  it.each([
    ['the same letters in another case', 'Boss'],
    ['full-width letters', 'ｂｏｓｓ'],
    ['a ligature', 'ﬀ'],
  ])('refuses a name that equals a taken one as %s', async (_, twin) => {
    // The ligature is a single character that has to compare equal to the two letters 'ff', so
    // that case needs a different name to be taken first.
    const taken = twin === 'ﬀ' ? 'ff' : 'boss';
    await register(deps, { username: taken, password: 'pw', address: here });
    expect(await codeOf(register(deps, { username: twin, password: 'pw', address: here }))).toBe('username_exists');
  });

  it('keeps a name as typed and finds it however it is spelt', async () => {
    const account = await register(deps, { username: 'ＭｉｘｅｄＣａｓｅ', password: 'pw', address: here });
    expect(account.name).toBe('ＭｉｘｅｄＣａｓｅ');
    // Both width and case differ from the name as registered, so the lookup must use a folded form
    // while the account keeps the typed one.
    expect((await logIn(deps, { username: 'mixedcase', password: 'pw', address: here })).id).toBe(account.id);
  });

  it('refuses a suspended account after checking its password, and a suspended guest', async () => {
    const account = await register(deps, { username: 'bob', password: 'pw', address: here });
    await store.setSuspended(account.id, 1);
    // A wrong password gets the usual answer, so only someone who knows the password learns of the
    // suspension. A guest has no password, and the device id alone leads to that refusal.
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'bad', address: here }))).toBe('password_error');
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('account_suspended');
    const guest = await guestLogIn(deps, { deviceId: '', address: here });
    await store.setSuspended(guest.account.id, 1);
    expect(await codeOf(guestLogIn(deps, { deviceId: guest.deviceId, address: here }))).toBe('account_suspended');
    // Null lifts the suspension, and the old password works again.
    await store.setSuspended(account.id, null);
    expect(await codeOf(logIn(deps, { username: 'bob', password: 'pw', address: here }))).toBe('ok');
  });
});
