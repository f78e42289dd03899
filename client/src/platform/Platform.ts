/**
 * The platform services in force. Start-up installs the browser implementations; tests and
 * headless runs keep (or replace) the headless ones installed here by default.
 */

import { BufferDebugLog } from './DebugLog';
import { DebugPlatform } from './DebugPlatform';
import { HeadlessCredentialStore } from './headless/HeadlessCredentialStore';
import { MemoryResources } from './headless/MemoryResources';
import { MemoryStorage } from './headless/MemoryStorage';
import type {
  CredentialStore,
  DebugLog,
  HostPlatform,
  HttpTransport,
  KeyValueStorage,
  NativeHost,
  ResourceManager,
  SoundSystem,
} from './types';

export interface PlatformServices {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  http: HttpTransport;
  resources: ResourceManager;
  sound: SoundSystem;
  native: NativeHost;
  host: HostPlatform;
  log: DebugLog;
  /** Restarts the client from its first step; local storage survives. */
  restart: () => void;
}

function headlessDefaults(): PlatformServices {
  const log = new BufferDebugLog();
  return {
    storage: new MemoryStorage(),
    credentials: new HeadlessCredentialStore(),
    http: { send: async () => ({ ok: false, error: 'no transport installed' }) },
    resources: new MemoryResources(),
    sound: { load: async () => null },
    native: { send: (message, argument) => log.write('native', message, argument) },
    host: new DebugPlatform(),
    log,
    restart: () => log.write('restart requested'),
  };
}

export const Platform: PlatformServices = headlessDefaults();

/** Replaces some or all services (start-up, tests). */
export function installPlatform(services: Partial<PlatformServices>): PlatformServices {
  Object.assign(Platform, services);
  return Platform;
}

/** Puts fresh headless services back (tests call this between cases). */
export function resetPlatform(): PlatformServices {
  return installPlatform(headlessDefaults());
}
