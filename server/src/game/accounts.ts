import { createHash, randomBytes } from 'node:crypto';
import type { Account, Store } from '../store/store';
import type { GameClock } from './clock';
import { fail } from './errors';
import { hashPassword, type ScryptParams, verifyPassword } from './passwords';
import { isLocked, recordAttempt, type ThrottlePolicies, type ThrottlePolicy } from './throttle';

/**
 * Accounts: registration and log-in by name and password, and guest accounts bound to a device id
 * that the server hands out. Refusals use the client's error codes; a name or address that failed
 * too often is refused with "too_many_attempts" until its lock runs out.
 */
export interface AccountDeps {
  store: Store;
  clock: GameClock;
  passwordParams: ScryptParams;
  throttle: ThrottlePolicies;
}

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

const nameKey = (name: string) => `name:${name}`;
const addressKey = (address: string) => `addr:${address}`;
const creationKey = (address: string) => `new:${address}`;

/** A user name as stored: NFC, without surrounding blanks; refuses empty, over-long or control characters. */
export function cleanName(username: string | undefined): string {
  const name = (username ?? '').normalize('NFC').trim();
  if (name === '') fail('username_undefined');
  if ([...name].length > NAME_MAX_LENGTH || CONTROL_CHARACTER.test(name)) fail('bad_field', { field: 'username' });
  return name;
}

function checkPassword(password: string | undefined): string {
  if (!password) fail('password_undefined');
  if (password.length > PASSWORD_MAX_LENGTH) fail('bad_field', { field: 'password' });
  return password;
}

async function refuseWhenLocked(deps: AccountDeps, keys: string[]): Promise<void> {
  const now = deps.clock.now();
  for (const key of keys) {
    if (isLocked(await deps.store.readThrottle(key), now)) fail('too_many_attempts');
  }
}

async function count(deps: AccountDeps, key: string, policy: ThrottlePolicy): Promise<void> {
  const now = deps.clock.now();
  await deps.store.updateThrottle(key, (entry) => recordAttempt(entry, now, policy));
}

export async function register(deps: AccountDeps, input: Credentials): Promise<Account> {
  const name = cleanName(input.username);
  const password = checkPassword(input.password);
  await refuseWhenLocked(deps, [creationKey(input.address)]);
  if (await deps.store.accountByName(name)) fail('username_exists');
  const passwordHash = await hashPassword(password, deps.passwordParams);
  const account = await deps.store.createAccount({
    name,
    passwordHash,
    deviceHash: null,
    createdAt: deps.clock.now(),
  });
  // a second registration of the same name may have won the race while this one was hashing
  if (!account) fail('username_exists');
  await count(deps, creationKey(input.address), deps.throttle.creation);
  return account;
}

export async function logIn(deps: AccountDeps, input: Credentials): Promise<Account> {
  const name = cleanName(input.username);
  const password = checkPassword(input.password);
  await refuseWhenLocked(deps, [nameKey(name), addressKey(input.address)]);
  const account = await deps.store.accountByName(name);
  if (!account?.passwordHash) {
    await count(deps, addressKey(input.address), deps.throttle.address);
    fail('username_not_exists');
  }
  if (!(await verifyPassword(password, account.passwordHash))) {
    await count(deps, nameKey(name), deps.throttle.name);
    await count(deps, addressKey(input.address), deps.throttle.address);
    fail('password_error');
  }
  // the name's failures are forgiven; the address's are not, or one known account would reset them
  await deps.store.updateThrottle(nameKey(name), () => null);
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
    if (known) return { account: known, deviceId: input.deviceId };
  }
  await refuseWhenLocked(deps, [creationKey(input.address)]);
  const deviceId = randomBytes(16).toString('base64url');
  const account = await deps.store.createAccount({
    name: null,
    passwordHash: null,
    deviceHash: hashDeviceId(deviceId),
    createdAt: deps.clock.now(),
  });
  if (!account) throw new Error('a fresh device id collided with an existing one');
  await count(deps, creationKey(input.address), deps.throttle.creation);
  return { account, deviceId };
}
