/*
 * Compares the item domain's files on disk with a fresh in-memory build, then checks that build
 * against itself. A single call to buildItemDomain feeds each suite, and the first suite alone
 * reads the disk. The later suites follow ids from table rows into the texts, the picture list and
 * the item table, so a reference that leads nowhere fails even when the files match the build.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildItemDomain } from './content';
import { staticDataPath } from './output';
import { itemImagesPath, itemTextsPath } from './write';

/**
 * Built while the module loads because it.each needs the table names when tests are collected,
 * before a test or hook could run.
 */
const content = buildItemDomain();

function committed(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

describe('committed item domain files (rebuild with node tools/content/items/build-items.mjs)', () => {
  it.each(Object.keys(content.tables))('%s.json equals the generated table', (name) => {
    // toEqual treats an undefined field as absent, which suits a comparison with JSON, where such
    // a field is not written at all.
    expect(committed(staticDataPath(name))).toEqual(content.tables[name]);
  });

  it('keeps the tables in ascending id order', () => {
    for (const name of Object.keys(content.tables)) {
      const keys = Object.keys(committed(staticDataPath(name)) as object).map(Number);
      expect(keys, name).toEqual([...keys].sort((a, b) => a - b));
    }
  });

  it('text and picture lists equal the generated ones', () => {
    expect(committed(itemTextsPath)).toEqual(content.texts);
    expect(committed(itemImagesPath)).toEqual(content.images);
  });
});

/** Every value of `column` in `table`, wherever a row carries it. */
function columnValues(table: unknown, column: string): unknown[] {
  return Object.values(table as Record<string, Record<string, unknown>>)
    .map((row) => row[column])
    .filter((v) => v !== undefined);
}

describe('texts and pictures of the item domain', () => {
  const textColumns: [string, string][] = [
    ['item', 'Name'],
    ['item', 'Description'],
    ['equip', 'Name'],
    ['equip_type', 'name'],
    ['equip_prefix', 'name'],
  ];

  it.each(textColumns)('every %s.%s text id has a non-empty text', (table, column) => {
    const ids = columnValues(content.tables[table], column);
    // Without this, a renamed column would yield no ids and the loop below would pass without
    // checking anything.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(content.texts[String(id)], `${table}.${column} ${id}`).toMatch(/\S/);
  });

  it('invents text ids only in its own range, besides the kind and prefix names the tables fix', () => {
    // Kinds 16 and 17, prefixes 1 to 11, kinds 1 to 15, then prefixes 12 to 15. Ids 1011511 and
    // 1011512 lie in neither run and are refused.
    const fixed = new Set([
      1011174,
      1011175,
      ...Array.from({ length: 11 }, (_, i) => 1011500 + i),
      ...Array.from({ length: 15 }, (_, i) => 1011513 + i),
      1012002,
      1012003,
      1012004,
      1012005,
    ]);
    for (const id of Object.keys(content.texts).map(Number)) {
      expect(fixed.has(id) || (id >= 1030000 && id <= 1039999), String(id)).toBe(true);
    }
  });

  const pictureColumns: [string, string][] = [
    ['item', 'Icon'],
    ['item', 'Icon_type'],
    ['equip', 'Icon'],
    ['equip_type', 'icon'],
    ['equip_type', 'Icon_type'],
  ];

  it.each(pictureColumns)('every picture of %s.%s is listed with a description', (table, column) => {
    for (const name of columnValues(content.tables[table], column)) {
      expect(name, `${table}.${column}`).toMatch(/^[a-z]+\d+_png$/);
      expect(content.images[String(name)], String(name)).toMatch(/\S/);
    }
  });

  it('lists no picture that no table uses', () => {
    // The reverse of the test above: together they make the picture list exactly the set of names
    // found in these columns.
    const used = new Set(pictureColumns.flatMap(([t, c]) => columnValues(content.tables[t], c).map(String)));
    expect(Object.keys(content.images).filter((name) => !used.has(name))).toEqual([]);
  });
});

describe('references between the item domain tables', () => {
  const item = content.tables.item as Record<string, { type: number }>;
  const compose = content.tables.ForgeCompose as Record<string, { item: string[] }>;

  it('makes every material ForgeCompose names an item of the material kind', () => {
    // Ids sit at positions 0, 2 and 4 as strings; the Set merges materials that several recipes
    // share.
    const ids = new Set(Object.values(compose).flatMap((r) => [r.item[0], r.item[2], r.item[4]]));
    expect([...ids].sort()).toEqual(['2101', '2102', '2103', '2104', '2105', '2106']);
    // The optional chaining turns a missing item into a failed comparison that names the id, not a
    // TypeError.
    for (const id of ids) expect(item[String(id)]?.type, String(id)).toBe(9);
  });
});
