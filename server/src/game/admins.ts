import type { Account } from '../store/store';

/** Administrators are the named accounts the operator lists; guests never are. */
export function isAdministrator(admins: ReadonlySet<string>, account: Account): boolean {
  return account.name !== null && admins.has(account.name);
}
