/*
 * Exercises `BrowserStorage` over a page storage that can be switched to refuse writes, and over
 * none at all. The tests write through `BrowserStorage` and then read the page object directly,
 * which shows where a value really landed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../headless/MemoryStorage';
import { Platform, resetPlatform } from '../Platform';
import { BrowserStorage } from './BrowserStorage';

/** A Storage like the browser's; it starts refusing writes when `full` is set. */
class PageStorage extends MemoryStorage implements Storage {
  full = false;
  /**
   * `Storage` declares a string index signature, so a class that implements it must declare one
   * too.
   */
  [name: string]: unknown;
  get length() {
    return this.keys().length;
  }
  /**
   * `BrowserStorage.keys()` and its copy into memory walk these indexes; null past the end follows
   * the DOM contract.
   */
  key(index: number) {
    return this.keys()[index] ?? null;
  }
  override setItem(key: string, value: string) {
    // Throws before storing, while reads still work, so the values held so far can be copied out.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

beforeEach(() => {
  resetPlatform();
});

describe('BrowserStorage', () => {
  it('reads and writes the page storage', () => {
    const page = new PageStorage();
    const storage = new BrowserStorage(page);
    storage.setItem('session', 'abc');
    storage.setItem('soundSetting', '1');
    expect(page.getItem('session')).toBe('abc');
    expect(storage.getItem('session')).toBe('abc');
    expect(storage.getItem('absent')).toBeNull();
    expect(storage.keys().sort()).toEqual(['session', 'soundSetting']);
    storage.removeItem('session');
    expect(page.getItem('session')).toBeNull();
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it('keeps working in memory once the page storage throws, with what it held before', () => {
    const page = new PageStorage();
    const storage = new BrowserStorage(page);
    storage.setItem('device_id', 'd1');
    page.full = true;
    // This write is refused: `d1` is copied into memory first, then `tok` is set there.
    storage.setItem('session', 'tok');
    expect(storage.getItem('session')).toBe('tok');
    expect(storage.getItem('device_id')).toBe('d1');
    // Room on the page changes nothing, because the first failure dropped the backing for good.
    page.full = false;
    storage.setItem('later', 'x');
    expect(page.getItem('later')).toBeNull();
    expect(storage.keys().sort()).toEqual(['device_id', 'later', 'session']);
    expect(Platform.log.lines().some((l) => l.includes('keeping values in memory'))).toBe(true);
  });

  it('works in memory when there is no page storage at all', () => {
    // An explicit null is needed, since undefined would select the default and probe
    // `window.localStorage`.
    const storage = new BrowserStorage(null);
    storage.setItem('a', '1');
    expect(storage.getItem('a')).toBe('1');
    storage.clear();
    expect(storage.getItem('a')).toBeNull();
  });
});
