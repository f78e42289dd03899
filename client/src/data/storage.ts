/**
 * Local storage access: texts that survive restarts. Writes that the device refuses (a full store)
 * and stored JSON that cannot be read back are written to the debug log instead of breaking the
 * caller; such a value reads as nothing.
 */
import { Platform } from '../platform/Platform';

/** Stores the text as it is. */
export function toSaveData(key: string, text: string): void {
  try {
    Platform.storage.setItem(key, text);
  } catch (err) {
    Platform.log.write('storage write failed:', key, err);
  }
}

/** The stored text, or undefined when the key is absent. */
export function toGetData(key: string): string | undefined {
  return Platform.storage.getItem(key) ?? undefined;
}

/**
 * Stores the value written as JSON. Undefined (which JSON cannot hold) removes the key; a value that
 * cannot be written (a cycle) is logged and nothing is stored.
 */
export function toSaveJsonData(key: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    Platform.log.write('storage: cannot write JSON under', key, err);
    return;
  }
  if (text === undefined) Platform.storage.removeItem(key);
  else toSaveData(key, text);
}

/** The stored JSON read back; undefined when the key is absent, holds "" or holds text that is not JSON. */
export function toGetJsonData<T = unknown>(key: string): T | undefined {
  const text = Platform.storage.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    Platform.log.write('storage: not JSON under', key);
    return undefined;
  }
}

/** Removes every key. */
export function toClearAllData(): void {
  Platform.storage.clear();
}
