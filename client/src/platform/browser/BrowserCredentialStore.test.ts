/*
 * Runs the credential store against a fake password manager, or against none at all. A case saves,
 * loads or forgets through the store and then looks at what comes back, while the fake's switches
 * decide whether it answers. Platform services are reset before each case, so the log and local
 * storage show only what that case wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform, resetPlatform } from '../Platform';
import { BrowserCredentialStore, type CredentialApi } from './BrowserCredentialStore';

/** A browser password manager that keeps one credential and can be told to refuse. */
function fakeApi() {
  let stored: { type: string; id: string; password: string } | null = null;
  // A test sets `refuse` by hand; `silentBlocked` follows the store's own calls, set by
  // `preventSilentAccess` and cleared by the next successful save.
  const state = { refuse: false, silentBlocked: false };
  class PasswordCredential {
    readonly type = 'password';
    constructor(readonly data: { id: string; password: string }) {}
  }
  const api: CredentialApi = {
    PasswordCredential: PasswordCredential as unknown as CredentialApi['PasswordCredential'],
    container: {
      async store(credential) {
        // The message contains the password, so logging anything beyond the error's name would
        // break the exact log comparison in the refusal case.
        if (state.refuse) throw new DOMException('user said no with hunter2', 'NotAllowedError');
        const { id, password } = (credential as unknown as PasswordCredential).data;
        stored = { type: 'password', id, password };
        state.silentBlocked = false;
      },
      async get(options) {
        // The store catches what is thrown here, so wrong options would surface as a null password
        // in the calling test.
        expect(options).toEqual({ password: true, mediation: 'silent' });
        return state.silentBlocked ? null : stored;
      },
      async preventSilentAccess() {
        state.silentBlocked = true;
      },
    },
  };
  return { api, state };
}

beforeEach(() => {
  resetPlatform();
});

describe('BrowserCredentialStore', () => {
  it('remembers a password through the browser for the same user only', async () => {
    const { api } = fakeApi();
    const store = new BrowserCredentialStore(api);
    expect(store.available).toBe(true);
    await store.save('bob', 'hunter2');
    expect(await store.load('bob')).toBe('hunter2');
    // The fake still answers with bob's credential; the null comes from the store comparing the
    // ids.
    expect(await store.load('alice')).toBeNull();
  });

  it('hands nothing out after forget, until a new save', async () => {
    const { api } = fakeApi();
    const store = new BrowserCredentialStore(api);
    await store.save('bob', 'hunter2');
    await store.forget();
    expect(await store.load('bob')).toBeNull();
    // A successful save lifts both barriers: the store's own `forgotten` flag and the fake's
    // silent block.
    await store.save('bob', 'n3w');
    expect(await store.load('bob')).toBe('n3w');
  });

  it('logs a refusal without the password', async () => {
    const { api, state } = fakeApi();
    state.refuse = true;
    const store = new BrowserCredentialStore(api);
    await store.save('bob', 'hunter2');
    expect(await store.load('bob')).toBeNull();
    expect(Platform.log.lines()).toEqual(['credential store refused NotAllowedError']);
  });

  it('is unavailable and remembers nothing without the browser API', async () => {
    const store = new BrowserCredentialStore(null);
    expect(store.available).toBe(false);
    await store.save('bob', 'hunter2');
    expect(await store.load('bob')).toBeNull();
    // Without the browser API the password must not end up in local storage instead.
    expect(Platform.storage.keys()).toEqual([]);
  });
});
