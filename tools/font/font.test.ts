import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectCharacters } from './build-font.mjs';

describe('game font', () => {
  it('holds every character the tables and the client code can show (run node tools/font/build-font.mjs)', () => {
    const file = resolve(import.meta.dirname, '../../client/resource/assets/bitfont_en.chars.txt');
    const inFont = new Set(readFileSync(file, 'utf8'));
    const missing = collectCharacters().filter((c) => !inFont.has(c));
    expect(missing.join('')).toBe('');
  });
});
