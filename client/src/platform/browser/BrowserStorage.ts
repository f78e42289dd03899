import { Platform } from '../Platform';
import type { KeyValueStorage } from '../types';

/** The page's localStorage, or null when the browser refuses it (private mode, blocked storage). */
function pageStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = '__velmora_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/**
 * Local storage over `window.localStorage`. When it throws (refused, or full), the values are kept
 * in memory from then on, so the game goes on for this run; they are lost at the next start.
 */
export class BrowserStorage implements KeyValueStorage {
  private backing: Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(backing: Storage | null = pageStorage()) {
    this.backing = backing;
    if (!backing) Platform.log.write('local storage unavailable; keeping values in memory');
  }

  getItem(key: string): string | null {
    return this.use(
      (s) => s.getItem(key),
      () => this.memory.get(key) ?? null,
    );
  }

  setItem(key: string, value: string): void {
    this.use(
      (s) => s.setItem(key, String(value)),
      () => void this.memory.set(key, String(value)),
    );
  }

  removeItem(key: string): void {
    this.use(
      (s) => s.removeItem(key),
      () => void this.memory.delete(key),
    );
  }

  clear(): void {
    this.use(
      (s) => s.clear(),
      () => this.memory.clear(),
    );
  }

  keys(): string[] {
    return this.use(
      (s) => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null),
      () => [...this.memory.keys()],
    );
  }

  /** Runs an operation on localStorage; on its first failure moves everything readable into memory. */
  private use<T>(onStorage: (s: Storage) => T, inMemory: () => T): T {
    const storage = this.backing;
    if (storage) {
      try {
        return onStorage(storage);
      } catch (error) {
        this.backing = null;
        Platform.log.write('local storage failed; keeping values in memory from now on', error);
        this.copyFrom(storage);
      }
    }
    return inMemory();
  }

  private copyFrom(storage: Storage): void {
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null ? null : storage.getItem(key);
        if (key !== null && value !== null) this.memory.set(key, value);
      }
    } catch {
      // nothing more can be read; what was copied is kept
    }
  }
}
