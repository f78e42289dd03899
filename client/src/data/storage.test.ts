/*
 * Runs the storage functions against the headless platform and looks at both ends: the raw text
 * under a key and the value read back. Plain text goes in unchanged, while JSON values are written
 * as text first and parsed on reading. The failure cases expect the caller to carry on, with a log
 * line or an unchanged old value as the evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/headless/MemoryStorage';
import { installPlatform, Platform, resetPlatform } from '../platform/Platform';
import { toClearAllData, toGetData, toGetJsonData, toSaveData, toSaveJsonData } from './storage';

// Several cases share the key 'k', and the one for absent keys needs a store without leftovers.
beforeEach(() => {
  resetPlatform();
});

describe('local storage', () => {
  it('stores and reads plain text as it is', () => {
    toSaveData('session', 'abc "def"');
    expect(Platform.storage.getItem('session')).toBe('abc "def"');
    expect(toGetData('session')).toBe('abc "def"');
  });

  it('reads nothing for an absent key', () => {
    expect(toGetData('nothing')).toBeUndefined();
    expect(toGetJsonData('nothing')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an object', { '1': 0, '10': 0 }],
    ['a text', 'player'],
    ['the empty text', ''],
    ['a number written as text', '2'],
    ['true', true],
    ['null', null],
  ])('writes %s as JSON and reads it back', (_name, value) => {
    toSaveJsonData('k', value);
    // The raw text tells the two forms apart: the empty text is stored as two quote characters, so
    // it reads back as '', whereas a key holding nothing at all reads as undefined.
    expect(Platform.storage.getItem('k')).toBe(JSON.stringify(value));
    expect(toGetJsonData('k')).toEqual(value);
  });

  it('reads nothing when the key holds the empty text', () => {
    toSaveData('k', '');
    expect(toGetJsonData('k')).toBeUndefined();
  });

  it('reads corrupt JSON as nothing and logs the key, without throwing', () => {
    toSaveData('tutorial_record', '{"1": 0');
    expect(toGetJsonData('tutorial_record')).toBeUndefined();
    expect(Platform.log.lines().some((l) => l.includes('tutorial_record'))).toBe(true);
  });

  it('removes the key when asked to store undefined', () => {
    toSaveData('k', 'x');
    // `JSON.stringify(undefined)` returns undefined instead of a text, and that result is what
    // triggers the removal.
    toSaveJsonData('k', undefined);
    expect(toGetData('k')).toBeUndefined();
  });

  it('logs a value that cannot be written as JSON and keeps the old one', () => {
    toSaveData('k', '1');
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw. This happens before anything is
    // written, so the earlier '1' survives.
    cyclic.self = cyclic;
    expect(() => toSaveJsonData('k', cyclic)).not.toThrow();
    expect(toGetData('k')).toBe('1');
  });

  it('logs a write the device refuses instead of throwing', () => {
    // Only the write is overridden, so the error comes from the device call inside `toSaveData`.
    // The log line must hold both the fixed message and the error's own text.
    class FullStorage extends MemoryStorage {
      override setItem(): void {
        throw new Error('quota exceeded');
      }
    }
    installPlatform({ storage: new FullStorage() });
    expect(() => toSaveData('soundSetting', '1')).not.toThrow();
    expect(Platform.log.lines().some((l) => l.includes('storage write failed') && l.includes('quota'))).toBe(true);
  });

  it('clears every key', () => {
    toSaveData('a', '1');
    toSaveJsonData('b', [1]);
    toClearAllData();
    expect(Platform.storage.keys()).toEqual([]);
  });
});
