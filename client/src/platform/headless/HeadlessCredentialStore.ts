import type { CredentialStore } from '../types';

/** A credential store kept in memory only (tests); nothing is written anywhere. */
export class HeadlessCredentialStore implements CredentialStore {
  readonly available = true;
  private entry: { user: string; password: string } | null = null;

  async save(userName: string, password: string): Promise<void> {
    this.entry = { user: userName, password };
  }
  async load(userName: string): Promise<string | null> {
    return this.entry && this.entry.user === userName ? this.entry.password : null;
  }
  async forget(): Promise<void> {
    this.entry = null;
  }
}
