// Builds the game font from Noto Sans SC (SIL Open Font License), in two files:
// - client/resource/assets/bitfont_en.ttf: every character the game itself can show (all texts of
//   the data tables, every non-ASCII character written in the client's code) plus printable ASCII,
//   as TrueType; tools that draw the game's text outside a browser read this one;
// - client/resource/assets/bitfont_web.woff2: the same characters and the 3,755 common characters
//   of GB 2312 level 1, so that names players type and the server sends draw in the game's font
//   too; the page loads this one (WOFF2 is about half the size of the same glyphs as TrueType).
// Both columns of the Text table count as shown: the simplified texts and their traditional forms.
// Characters the simplified file of Noto Sans SC lacks (traditional forms such as 燼 or 鎧) are
// taken from the other files of the same font (mergeGlyphs.mjs); a character none of them holds
// stops the build, since it would draw in another font.
// Characters outside both still draw, in the device's own CJK font (the page's font stack).
// One font on every device keeps the layout the same everywhere, and headless browsers without CJK
// fonts draw real glyphs.
//
// Usage: node tools/font/build-font.mjs   (rerun whenever texts change; the test suite checks it)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { mergeGlyphs, readCmap, readTables } from './mergeGlyphs.mjs';

const root = resolve(import.meta.dirname, '../..');
const fontPackage = join(root, 'node_modules/@fontsource/noto-sans-sc');
const fontSource = join(fontPackage, 'files/noto-sans-sc-chinese-simplified-400-normal.woff2');
/** The numbered files of the font, each holding the code point ranges its entry lists. */
const sliceFile = (name) => join(fontPackage, `files/noto-sans-sc-${name}-400-normal.woff2`);
const outFont = join(root, 'client/resource/assets/bitfont_en.ttf');
const outChars = join(root, 'client/resource/assets/bitfont_en.chars.txt');
const outWebFont = join(root, 'client/resource/assets/bitfont_web.woff2');
const outWebChars = join(root, 'client/resource/assets/bitfont_web.chars.txt');

/**
 * The common characters of GB 2312 level 1 (rows 16 to 55, 3,755 characters), read by decoding
 * every two-byte code of that range with the platform's GBK decoder, which GB 2312 is a part of.
 */
export function commonCharacters() {
  const decoder = new TextDecoder('gbk', { fatal: true });
  const out = [];
  for (let hi = 0xb0; hi <= 0xd7; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      if (hi === 0xd7 && lo > 0xf9) break; // row 55 ends at 55-89
      out.push(decoder.decode(Uint8Array.of(hi, lo)));
    }
  }
  return out;
}

/** Every character of the page's font: the game's own and the common ones, sorted by code point. */
export function webCharacters() {
  const chars = new Set([...collectCharacters(), ...commonCharacters()]);
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

function walk(dir, pick, acc = []) {
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return acc;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) walk(p, pick, acc);
    else if (pick(n)) acc.push(p);
  }
  return acc;
}

/** Every character the font must hold, sorted by code point. */
export function collectCharacters() {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  const add = (text) => {
    for (const ch of text) if (ch.codePointAt(0) > 0x7f) chars.add(ch);
  };
  for (const f of walk(join(root, 'client/resource/assets/StaticData'), (n) => n.endsWith('.json'))) {
    add(readFileSync(f, 'utf8'));
  }
  for (const f of walk(join(root, 'client/src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    add(readFileSync(f, 'utf8'));
  }
  // characters that appear in formatted numbers, notices and input prompts
  add('，。！？：；、“”‘’（）《》【】…—·～￥％＋－×÷');
  chars.delete('\uFEFF');
  return [...chars].filter((c) => !/\s/.test(c) || c === ' ').sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

/** The glyphs of `text` cut out of `font` (TrueType or WOFF2) as a TrueType font. */
export function subsetTrueType(font, text) {
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

/** Code point ranges "U+4e00-4e0f,U+4e20" as [first, last] pairs. */
export function parseRanges(text) {
  return text.split(',').map((part) => {
    const [first, last] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(first, 16), Number.parseInt(last ?? first, 16)];
  });
}

/**
 * One TrueType font holding every character of `chars` that the font's files have: the simplified
 * file's glyphs, then those of the numbered files for the characters it lacks. Fails naming the
 * characters no file holds.
 */
export async function sourceFont(chars) {
  const wanted = chars.filter((c) => c.codePointAt(0) > 0x20);
  const base = await subsetFont(readFileSync(fontSource), wanted.join(''), { targetFormat: 'truetype' });
  const have = readCmap(readTables(base).get('cmap'));
  const lacking = wanted.filter((c) => !have.has(c.codePointAt(0)));
  if (lacking.length === 0) return base;
  const slices = Object.entries(JSON.parse(readFileSync(join(fontPackage, 'unicode.json'), 'utf8')))
    .filter(([key]) => /^\[\d+\]$/.test(key))
    .map(([key, ranges]) => ({ name: key.slice(1, -1), ranges: parseRanges(ranges) }));
  const bySlice = new Map();
  const nowhere = [];
  for (const c of lacking) {
    const cp = c.codePointAt(0);
    const slice = slices.find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b));
    if (slice) bySlice.set(slice.name, `${bySlice.get(slice.name) ?? ''}${c}`);
    else nowhere.push(c);
  }
  if (nowhere.length > 0) throw new Error(`no file of the font holds ${nowhere.join('')}: word the text without them`);
  const extras = [];
  for (const [name, text] of [...bySlice].sort((a, b) => Number(a[0]) - Number(b[0]))) {
    extras.push(await subsetFont(readFileSync(sliceFile(name)), text, { targetFormat: 'truetype' }));
  }
  return mergeGlyphs(base, extras);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chars = collectCharacters();
  const web = webCharacters();
  const source = await sourceFont(web);
  const font = await subsetFont(source, chars.join(''), { targetFormat: 'truetype' });
  writeFileSync(outFont, font);
  writeFileSync(outChars, `${chars.join('')}\n`);
  console.log(`bitfont_en.ttf: ${chars.length} characters, ${font.length} bytes`);
  const webFont = await subsetFont(source, web.join(''), { targetFormat: 'woff2' });
  writeFileSync(outWebFont, webFont);
  writeFileSync(outWebChars, `${web.join('')}\n`);
  console.log(`bitfont_web.woff2: ${web.length} characters, ${webFont.length} bytes`);
}
