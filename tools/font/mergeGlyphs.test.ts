/*
 * Runs the merge on small subsets cut from the installed font package and inspects the results
 * with the same table readers the merge uses. One case checks the character map in memory alone,
 * and the last goes through sourceFont, from characters to merged font.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFont, subsetTrueType } from './build-font.mjs';
import { mergeGlyphs, readCmap, readTables, writeCmap } from './mergeGlyphs.mjs';

const files = resolve(import.meta.dirname, '../../node_modules/@fontsource/noto-sans-sc/files');
const simplified = readFileSync(resolve(files, 'noto-sans-sc-chinese-simplified-400-normal.woff2'));
const truetype = subsetTrueType;
const cmapOf = (font: Buffer) => readCmap(readTables(font).get('cmap')!);
const cp = (c: string) => c.codePointAt(0)!;

/** The outline bytes of one glyph. */
function outline(font: Buffer, gid: number): Buffer {
  const t = readTables(font);
  const loca = t.get('loca')!;
  const long = t.get('head')!.readInt16BE(50) === 1;
  // Short loca entries hold half the byte offset, hence the doubling; the next entry marks the
  // glyph's end.
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return t.get('glyf')!.subarray(at(gid), at(gid + 1));
}

describe('merging glyphs of the font files', () => {
  it('maps the added characters to the glyphs of their own file, after the glyphs of the first', async () => {
    const base = await truetype(simplified, '维尔A');
    const extra = await truetype(readFileSync(resolve(files, 'noto-sans-sc-56-400-normal.woff2')), '燼');
    const merged = mergeGlyphs(base, [extra]);
    const map = cmapOf(merged);
    for (const c of '维尔A') expect(map.get(cp(c)), c).toBe(cmapOf(base).get(cp(c)));
    const added = map.get(cp('燼'))!;
    // The extra font's glyph 0 is dropped, so with 5 base glyphs its glyph 1 becomes 1 + 5 - 1 =
    // 5, the first free id.
    expect(added).toBeGreaterThanOrEqual(readTables(base).get('maxp')!.readUInt16BE(4));
    const own = outline(extra, cmapOf(extra).get(cp('燼'))!);
    expect(own.length).toBeGreaterThan(0);
    // The merge pads each outline to four bytes, so only the first own.length bytes can be
    // compared.
    expect(outline(merged, added).subarray(0, own.length)).toEqual(own);
    // the subsetter reads the merged font back and keeps every character with its width
    const again = await truetype(merged, '维尔A燼');
    expect([...'维尔A燼'].every((c) => cmapOf(again).has(cp(c)))).toBe(true);
  });

  it('keeps the first font’s glyph where both fonts have the character', async () => {
    const base = await truetype(simplified, '长');
    const extra = await truetype(simplified, '长团');
    const map = cmapOf(mergeGlyphs(base, [extra]));
    expect(map.get(cp('长'))).toBe(cmapOf(base).get(cp('长')));
    expect(map.get(cp('团'))).toBeGreaterThan(cmapOf(base).get(cp('长'))!);
  });

  it('writes a character map that reads back as written, runs of code points and glyphs included', () => {
    // The first three entries form one group; 0x4e01 starts a new one because its glyph does not
    // follow 9, and 0x1f600 lies beyond 16 bits.
    const map = new Map([
      [0x41, 3],
      [0x42, 4],
      [0x43, 5],
      [0x4e00, 9],
      [0x4e01, 7],
      [0x1f600, 12],
    ]);
    expect(readCmap(writeCmap(map))).toEqual(map);
  });

  it('takes traditional forms the simplified file lacks from the other files, and names characters none holds', async () => {
    const font = await sourceFont([...'团長燼鎧']);
    expect([...'团長燼鎧'].map((c) => cmapOf(font).has(cp(c)))).toEqual([true, true, true, true]);
    // An empty map here shows that the two glyphs found above came from the other files.
    expect(cmapOf(await truetype(simplified, '燼鎧')).size).toBe(0);
    await expect(sourceFont([...'团鷂'])).rejects.toThrow(/鷂/);
  });
});
