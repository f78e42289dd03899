import { Platform } from '../Platform';
import type { CredentialStore } from '../types';

/** The parts of the Credential Management API used here (TypeScript's DOM types lack them). */
interface StoredPassword {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}
export type PasswordCredentialConstructor = new (data: { id: string; password: string }) => Credential;
export interface PasswordCredentialContainer {
  store(credential: Credential): Promise<unknown>;
  get(options: { password: true; mediation: 'silent' }): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

export interface CredentialApi {
  container: PasswordCredentialContainer;
  PasswordCredential: PasswordCredentialConstructor;
}

/** The browser's password store where it has one (PasswordCredential), otherwise null. */
function browserCredentialApi(): CredentialApi | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const container = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  if (!ctor || !container) return null;
  return { container: container as unknown as PasswordCredentialContainer, PasswordCredential: ctor };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * The remembered password, kept by the browser's own password manager. Where the browser has none,
 * nothing is remembered: the password is never put into local storage. Failures are logged by
 * kind only, so the log never sees the password.
 */
export class BrowserCredentialStore implements CredentialStore {
  readonly available: boolean;
  /** After `forget`, nothing is handed out in this run even if the browser still answers. */
  private forgotten = false;

  constructor(private readonly api: CredentialApi | null = browserCredentialApi()) {
    this.available = api !== null;
  }

  async save(userName: string, password: string): Promise<void> {
    if (!this.api) return;
    try {
      await this.api.container.store(new this.api.PasswordCredential({ id: userName, password }));
      this.forgotten = false;
    } catch (error) {
      Platform.log.write('credential store refused', errorName(error));
    }
  }

  async load(userName: string): Promise<string | null> {
    if (!this.api || this.forgotten) return null;
    try {
      const found = (await this.api.container.get({ password: true, mediation: 'silent' })) as StoredPassword | null;
      if (found && found.type === 'password' && found.id === userName && typeof found.password === 'string') {
        return found.password;
      }
    } catch (error) {
      Platform.log.write('credential lookup failed', errorName(error));
    }
    return null;
  }

  async forget(): Promise<void> {
    if (!this.api) return;
    this.forgotten = true;
    try {
      // the page cannot delete a stored password; it can stop it being handed out silently
      await this.api.container.preventSilentAccess();
    } catch (error) {
      Platform.log.write('credential forget failed', errorName(error));
    }
  }
}
