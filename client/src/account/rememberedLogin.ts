/**
 * The remembered log-in. The user name is kept in local storage (`loginUserName`, JSON text); the
 * password only in the platform's protected credential store, never in local storage and never in
 * the log. A store that refuses or fails leaves the password unremembered; only the kind of
 * failure is logged.
 */
import { Util } from '../data/Util';
import { Platform } from '../platform/Platform';

export const LOGIN_USER_KEY = 'loginUserName';

export interface RememberedLogin {
  userName: string;
  password: string;
}

function failureKind(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

export function rememberedUserName(): string {
  const stored = Util.toGetJsonData<unknown>(LOGIN_USER_KEY);
  return typeof stored === 'string' ? stored : '';
}

/** The remembered user name and, when the store has one for that name, the password. */
export async function loadRememberedLogin(): Promise<RememberedLogin> {
  const userName = rememberedUserName();
  if (!userName) return { userName, password: '' };
  try {
    return { userName, password: (await Platform.credentials.load(userName)) ?? '' };
  } catch (err) {
    Platform.log.write('remembered password unavailable:', failureKind(err));
    return { userName, password: '' };
  }
}

/** Remembers both after a successful log-in or registration. */
export async function rememberLogin(userName: string, password: string): Promise<void> {
  Util.toSaveJsonData(LOGIN_USER_KEY, userName);
  try {
    if (userName && password) await Platform.credentials.save(userName, password);
    else await Platform.credentials.forget();
  } catch (err) {
    Platform.log.write('password not remembered:', failureKind(err));
  }
}

/** Both become empty (a guest log-in). */
export async function forgetLogin(): Promise<void> {
  Util.toSaveJsonData(LOGIN_USER_KEY, '');
  try {
    await Platform.credentials.forget();
  } catch (err) {
    Platform.log.write('remembered password not forgotten:', failureKind(err));
  }
}
