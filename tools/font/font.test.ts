/*
 * Compares the character lists saved beside the two fonts with the characters collected afresh
 * from the tables and client code, so a text that brings in a new character fails here until the
 * fonts are rebuilt. The fonts themselves are not opened; only the size of the WOFF2 file is read.
 */
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectCharacters, commonCharacters, webCharacters } from './build-font.mjs';

const assets = resolve(import.meta.dirname, '../../client/resource/assets');
const charsOf = (file: string) => new Set(readFileSync(resolve(assets, file), 'utf8'));

describe('game font', () => {
  it.each(['bitfont_en.chars.txt', 'bitfont_web.chars.txt'])(
    '%s holds every character the tables and the client code can show (run node tools/font/build-font.mjs)',
    (file) => {
      const inFont = charsOf(file);
      const missing = collectCharacters().filter((c) => !inFont.has(c));
      expect(missing.join('')).toBe('');
    },
  );

  it('the page font also holds the common characters players type, and stays under 700 KB', () => {
    const inFont = charsOf('bitfont_web.chars.txt');
    expect(commonCharacters().filter((c) => !inFont.has(c))).toEqual([]);
    expect([...webCharacters()].filter((c) => !inFont.has(c))).toEqual([]);
    // a name the first subset could not draw
    expect([...'测试玩家04'].every((c) => inFont.has(c))).toBe(true);
    expect(statSync(resolve(assets, 'bitfont_web.woff2')).size).toBeLessThan(700 * 1024);
  });

  it('takes the 3,755 distinct Chinese characters of GB 2312 level 1', () => {
    const common = commonCharacters();
    // The decoder loop covers 39 rows of 94 codes and 89 of the last, 39 × 94 + 89 = 3755; a
    // duplicate would shrink the Set.
    expect(new Set(common).size).toBe(3755);
    expect(common.every((c) => /^\p{Script=Han}$/u.test(c))).toBe(true);
    expect([common[0], common.at(-1)]).toEqual(['啊', '座']);
  });
});
