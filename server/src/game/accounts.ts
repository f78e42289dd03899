import { createHash, randomBytes } from 'node:crypto';
import type { Account, Store } from '../store/store';
import type { GameClock } from './clock';
import { fail } from './errors';
import { nameKey } from './names';
import { type HashGate, HashRefused, hashPassword, type ScryptParams, verifyPassword } from './passwords';
import {
  recordFailure,
  releaseAttempt,
  reserveAttempt,
  settleFailure,
  slowdownDelay,
  type ThrottlePolicies,
  type ThrottlePolicy,
} from './throttle';

/**
 * Accounts: registration and log-in by name and password, and guest accounts bound to a device id
 * that the server hands out. Refusals use the client's error codes. Every attempt is counted before
 * the password is hashed (see throttle.ts), so requests sent all at once cannot slip past a limit;
 * a key at its limit is refused with "too_many_attempts", and so is a hash that finds no place in
 * the hashing queue.
 */
export interface AccountDeps {
  store: Store;
  clock: GameClock;
  passwordParams: ScryptParams;
  throttle: ThrottlePolicies;
  /** Bounds the password hashes running at once. */
  hashGate: HashGate;
  /** Waits `ms` (the slowdown of a name under attack); injectable so tests never sleep. */
  wait: (ms: number) => Promise<void>;
  /** Told of every log-in's outcome (for the metrics). */
  onLogIn?: (outcome: LogInOutcome) => void;
}

export type LogInOutcome = 'ok' | 'password_error' | 'username_not_exists' | 'too_many_attempts' | 'account_suspended';

export interface Credentials {
  username: string | undefined;
  password: string | undefined;
  /** The client's network address, for the per-address limits. */
  address: string;
}

export const NAME_MAX_LENGTH = 32;
export const PASSWORD_MAX_LENGTH = 128;
const DEVICE_ID_FORMAT = /^[A-Za-z0-9_-]{22}$/;
const CONTROL_CHARACTER = /\p{Cc}|\p{Cf}|\p{Zl}|\p{Zp}/u;

/** The throttle keys. Names enter by their key, so "Bob" and "ｂｏｂ" share their limits. */
const nameAtAddressKey = (name: string, address: string) => `name:${nameKey(name)}@${address}`;
const nameEverywhereKey = (name: string) => `name:${nameKey(name)}`;
const addressKey = (address: string) => `addr:${address}`;
const creationKey = (address: string) => `new:${address}`;

/** A user name as stored: NFC, without surrounding blanks; refuses empty, over-long or control characters. */
export function cleanName(username: string | undefined): string {
  const name = (username ?? '').normalize('NFC').trim();
  if (name === '') fail('username_undefined');
  if ([...name].length > NAME_MAX_LENGTH || CONTROL_CHARACTER.test(name) || nameKey(name) === '') {
    fail('bad_field', { field: 'username' });
  }
  return name;
}

function checkPassword(password: string | undefined): string {
  if (!password) fail('password_undefined');
  if (password.length > PASSWORD_MAX_LENGTH) fail('bad_field', { field: 'password' });
  return password;
}

/** One counted attempt against a key, reserved before the slow work and settled after it. */
interface Reservation {
  key: string;
  at: number;
  policy: ThrottlePolicy;
}

async function reserve(deps: AccountDeps, key: string, policy: ThrottlePolicy): Promise<Reservation | null> {
  const at = deps.clock.now();
  let granted = false;
  await deps.store.updateThrottle(key, (entry) => {
    const result = reserveAttempt(entry, at, policy);
    granted = result.granted;
    return result.entry;
  });
  return granted ? { key, at, policy } : null;
}

/** Reserves one attempt on every key, or none: a refused key gives back the places already taken. */
async function reserveAll(deps: AccountDeps, wanted: [string, ThrottlePolicy][]): Promise<Reservation[]> {
  const taken: Reservation[] = [];
  for (const [key, policy] of wanted) {
    const reservation = await reserve(deps, key, policy);
    if (!reservation) {
      await release(deps, taken);
      fail('too_many_attempts');
    }
    taken.push(reservation);
  }
  return taken;
}

/** The attempts did not count after all (a refused hash, a name that was taken meanwhile). */
async function release(deps: AccountDeps, reservations: readonly Reservation[]): Promise<void> {
  const now = deps.clock.now();
  for (const r of reservations) await deps.store.updateThrottle(r.key, (entry) => releaseAttempt(entry, r.at, now));
}

async function settleFailures(deps: AccountDeps, reservations: readonly Reservation[]): Promise<void> {
  const now = deps.clock.now();
  for (const r of reservations) await deps.store.updateThrottle(r.key, (entry) => settleFailure(entry, now, r.policy));
}

/** Runs a hash through the gate; a hash that finds no place is "too_many_attempts" and counts for nothing. */
async function gatedHash<T>(deps: AccountDeps, reservations: readonly Reservation[], work: () => Promise<T>) {
  try {
    return await deps.hashGate.run(work);
  } catch (err) {
    if (!(err instanceof HashRefused)) throw err;
    await release(deps, reservations);
    fail('too_many_attempts');
  }
}

export async function register(deps: AccountDeps, input: Credentials): Promise<Account> {
  const name = cleanName(input.username);
  const password = checkPassword(input.password);
  if (await deps.store.accountByName(name)) fail('username_exists');
  const reservations = await reserveAll(deps, [[creationKey(input.address), deps.throttle.creation]]);
  const passwordHash = await gatedHash(deps, reservations, () => hashPassword(password, deps.passwordParams));
  const account = await deps.store.createAccount({
    name,
    passwordHash,
    deviceHash: null,
    createdAt: deps.clock.now(),
  });
  if (!account) {
    // a second registration of the same name won the race while this one was hashing
    await release(deps, reservations);
    fail('username_exists');
  }
  return account;
}

function refuseSuspended(deps: AccountDeps, account: Account): void {
  if (account.suspendedAt != null) {
    deps.onLogIn?.('account_suspended');
    fail('account_suspended');
  }
}

export async function logIn(deps: AccountDeps, input: Credentials): Promise<Account> {
  const name = cleanName(input.username);
  const password = checkPassword(input.password);
  const outcome = (result: LogInOutcome) => deps.onLogIn?.(result);
  let reservations: Reservation[];
  try {
    reservations = await reserveAll(deps, [
      [addressKey(input.address), deps.throttle.address],
      [nameAtAddressKey(name, input.address), deps.throttle.name],
    ]);
  } catch (err) {
    outcome('too_many_attempts');
    throw err;
  }
  const [atAddress, nameHere] = reservations as [Reservation, Reservation];
  const account = await deps.store.accountByName(name);
  if (!account?.passwordHash) {
    // guessing names counts against the address only
    await settleFailures(deps, [atAddress]);
    await release(deps, [nameHere]);
    outcome('username_not_exists');
    fail('username_not_exists');
  }
  const everywhere = nameEverywhereKey(name);
  const delay = slowdownDelay(await deps.store.readThrottle(everywhere), deps.clock.now(), deps.throttle.slowdown);
  if (delay > 0) await deps.wait(delay);
  const stored = account.passwordHash;
  let right: boolean;
  try {
    right = await gatedHash(deps, reservations, () => verifyPassword(password, stored));
  } catch (err) {
    outcome('too_many_attempts');
    throw err;
  }
  if (!right) {
    await settleFailures(deps, reservations);
    const now = deps.clock.now();
    await deps.store.updateThrottle(everywhere, (entry) => recordFailure(entry, now, deps.throttle.slowdown));
    outcome('password_error');
    fail('password_error');
  }
  refuseSuspended(deps, account);
  // this address's failures on the name are forgiven; the address's own are not (beyond this
  // attempt), or one known account would wipe a guesser's record; the slowdown runs out by itself
  await deps.store.updateThrottle(nameHere.key, () => null);
  await release(deps, [atAddress]);
  outcome('ok');
  return account;
}

export const hashDeviceId = (deviceId: string): string => createHash('sha256').update(deviceId).digest('hex');

/**
 * Guest log-in. A known device id logs into its guest account; an empty or unknown one creates a new
 * guest account under a fresh id from the server (never the one the client proposed, which could be
 * a guess). The device id is a credential, so only its hash is stored.
 */
export async function guestLogIn(
  deps: AccountDeps,
  input: { deviceId: string | undefined; address: string },
): Promise<{ account: Account; deviceId: string }> {
  if (input.deviceId === undefined) fail('device_id_undefined');
  if (DEVICE_ID_FORMAT.test(input.deviceId)) {
    const known = await deps.store.accountByDevice(hashDeviceId(input.deviceId));
    if (known) {
      refuseSuspended(deps, known);
      return { account: known, deviceId: input.deviceId };
    }
  }
  const reservations = await reserveAll(deps, [[creationKey(input.address), deps.throttle.creation]]);
  const deviceId = randomBytes(16).toString('base64url');
  const account = await deps.store.createAccount({
    name: null,
    passwordHash: null,
    deviceHash: hashDeviceId(deviceId),
    createdAt: deps.clock.now(),
  });
  if (!account) {
    await release(deps, reservations);
    throw new Error('a fresh device id collided with an existing one');
  }
  return { account, deviceId };
}
