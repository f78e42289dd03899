import type { Account } from '../store/store';
import { nameKey } from './names';

/**
 * Administrators are the named accounts the operator lists (`admins` holds their name keys, so a
 * look-alike name is no administrator) and those granted with the operator tool; guests never are.
 */
export function isAdministrator(admins: ReadonlySet<string>, account: Account): boolean {
  if (account.name === null) return false;
  return account.administrator === true || admins.has(nameKey(account.name));
}
