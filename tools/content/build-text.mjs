// Builds client/resource/assets/StaticData/Text.json from the text files in tools/content/text/.
// Each file is one flat JSON object { "<seven-digit text id>": "<simplified Chinese>" }; the files
// are owned by different authors, so an id written in two files is a conflict that stops the build
// instead of letting one wording silently win.
//
// Usage: node tools/content/build-text.mjs   (rerun whenever a text file changes; a test checks it)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as OpenCC from 'opencc-js';

const root = resolve(import.meta.dirname, '../..');
export const textDir = join(root, 'tools/content/text');
export const textTablePath = join(root, 'client/resource/assets/StaticData/Text.json');

const TEXT_ID = /^[1-9]\d{6}$/;

// Simplified to traditional Chinese as written in Taiwan, word by word (软件 → 軟體, 头发 → 頭髮),
// not character by character. The converter leaves ASCII alone, so markup such as
// <font color='#33ccff'> and placeholders such as {0} or %s come through as they were.
//
// Names of this world that the general dictionary would read another way are added to its first
// step as words of their own, simplified → traditional: 沉钟沼泽 is the marsh of the sunken bell
// (鐘, as in its 钟楼), not of the cup or the family name (鍾).
const WORLD_WORDS = [['沉钟', '沉鐘']];
const fromSimplified = OpenCC.Locale.from.cn;
const convertToTraditional = OpenCC.ConverterFactory(
  [...fromSimplified.slice(0, -1), [...fromSimplified.at(-1), WORLD_WORDS]],
  OpenCC.Locale.to.twp,
);

/** The traditional form of one simplified text. */
export function toTraditional(text) {
  return convertToTraditional(text);
}
// A key at the top level of a flat object of strings; an escaped quote inside a value cannot match.
const RAW_KEY = /"(\d+)"\s*:/g;

/**
 * Reads one text file's raw JSON. JSON.parse keeps only the last of two equal keys, so the raw
 * text is scanned first: a repeated id inside one file is an error just like one across files.
 */
export function parseTextFile(raw, file) {
  const seen = new Set();
  for (const [, id] of raw.matchAll(RAW_KEY)) {
    if (seen.has(id)) throw new Error(`${file}: text id ${id} is written twice`);
    seen.add(id);
  }
  const texts = JSON.parse(raw);
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
    throw new Error(`${file}: expected one object of text id → text`);
  }
  return texts;
}

/** The text files of a folder, in file name order, each as { file, texts }. */
export function readTextSources(dir = textDir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((file) => ({ file, texts: parseTextFile(readFileSync(join(dir, file), 'utf8'), file) }));
}

/**
 * Merges text sources into the Text table: one record per id, keyed by the id as text, in
 * ascending id order, with the simplified text and its traditional form. Fails on a malformed id, an empty text, or an id that two sources define.
 */
export function mergeTextSources(sources) {
  const owner = new Map();
  const texts = new Map();
  for (const { file, texts: entries } of sources) {
    for (const [id, text] of Object.entries(entries)) {
      if (!TEXT_ID.test(id)) throw new Error(`${file}: "${id}" is not a seven-digit text id`);
      if (typeof text !== 'string' || text.trim() === '') {
        throw new Error(`${file}: text id ${id} needs a non-empty text`);
      }
      const first = owner.get(id);
      if (first !== undefined) throw new Error(`text id ${id} is defined in both ${first} and ${file}`);
      owner.set(id, file);
      texts.set(id, text);
    }
  }
  const table = {};
  for (const id of [...texts.keys()].sort((a, b) => Number(a) - Number(b))) {
    const text = texts.get(id);
    table[id] = { Text_ID: Number(id), chinese_jian: text, chinese_fan: toTraditional(text) };
  }
  return table;
}

/** The Text table built from every text file of the folder. */
export function buildTextTable(dir = textDir) {
  return mergeTextSources(readTextSources(dir));
}

/** The table as written to disk: 2-space indent and a final line break. */
export function formatTextTable(table) {
  return `${JSON.stringify(table, null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const table = buildTextTable();
  writeFileSync(textTablePath, formatTextTable(table));
  console.log(`Text.json: ${Object.keys(table).length} texts`);
}
