// Builds client/resource/assets/bitfont_en.ttf: the part of Noto Sans SC (SIL Open Font License)
// that holds every character the game can show — all texts of the data tables, every non-ASCII
// character written in the client's code — plus printable ASCII. One font on every device keeps
// the layout the same everywhere, and headless browsers without CJK fonts draw real glyphs.
//
// Usage: node tools/font/build-font.mjs   (rerun whenever texts change; the test suite checks it)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '../..');
const fontSource = join(
  root,
  'node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2',
);
const outFont = join(root, 'client/resource/assets/bitfont_en.ttf');
const outChars = join(root, 'client/resource/assets/bitfont_en.chars.txt');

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

if (import.meta.url === `file://${process.argv[1]}`) {
  const chars = collectCharacters();
  const font = await subsetFont(readFileSync(fontSource), chars.join(''), { targetFormat: 'truetype' });
  writeFileSync(outFont, font);
  writeFileSync(outChars, `${chars.join('')}\n`);
  console.log(`bitfont_en.ttf: ${chars.length} characters, ${font.length} bytes`);
}
