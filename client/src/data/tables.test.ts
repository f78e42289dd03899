/*
 * Exercises table lookup and the settings read through it. The first group installs hand-made
 * resources to check how a table is found, when its text is parsed and how often a failed lookup
 * is logged. The second uses the fixture tables to check how setting values are converted. Log
 * lines are counted, not just searched, because repeated misses must not add further lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryResources } from '../platform/headless/MemoryResources';
import { installPlatform, Platform, resetPlatform } from '../platform/Platform';
import { installTestTables } from '../testing/tables';
import { getDefine, getDefineNumber, getTable, getTableById } from './tables';

/**
 * Turns a plain object into the resource store, key by key. Keys must already carry the `_json`
 * ending.
 */
function resources(entries: Record<string, unknown>): MemoryResources {
  const r = new MemoryResources();
  for (const [k, v] of Object.entries(entries)) r.set(k, v);
  return r;
}

function logLines(match: string): string[] {
  return Platform.log.lines().filter((l) => l.includes(match));
}

describe('table store', () => {
  beforeEach(() => {
    resetPlatform();
  });

  it('finds a table under <Name>_json and hands out its own records', () => {
    // `toBe` checks identity: the caller receives the table's own row, not a copy, so a change
    // made to it would show in later lookups.
    const table = { '3': { a: 1 } };
    installPlatform({ resources: resources({ Thing_json: table }) });
    expect(getTable('Thing')).toBe(table);
    expect(getTableById('Thing', 3)).toBe(table['3']);
    expect(getTableById('Thing', '3')).toBe(table['3']);
  });

  it('parses a table that arrives as text once and keeps the parsed value', () => {
    installPlatform({ resources: resources({ Thing_json: '{"5": {"b": 2}}' }) });
    const first = getTable('Thing');
    expect(first).toEqual({ '5': { b: 2 } });
    // `toEqual` would also pass if the text were parsed a second time; identity proves that the
    // first result was kept.
    expect(getTable('Thing')).toBe(first);
    expect(getTableById('Thing', 5)).toBe((first as Record<string, unknown>)['5']);
  });

  it('parses again when the text resource is replaced', () => {
    const r = resources({ Thing_json: '{"1": {"v": 1}}' });
    installPlatform({ resources: r });
    expect(getTableById('Thing', 1)).toEqual({ v: 1 });
    // The same key now holds different text. A parsed value remembered by name alone would still
    // answer v 1 here.
    r.set('Thing_json', '{"1": {"v": 2}}');
    expect(getTableById('Thing', 1)).toEqual({ v: 2 });
  });

  it('reads array tables by index', () => {
    installPlatform({ resources: resources({ List_json: [{ n: 'a' }, { n: 'b' }] }) });
    expect(getTableById('List', 1)).toEqual({ n: 'b' });
  });

  // The last case asks for 'constructor', which a plain property read on an empty object would
  // find on `Object.prototype`; only the table's own members may count.
  it.each([
    ['an id the table lacks', { Thing_json: { '1': {} } }, 'Thing', 2],
    ['a table that is not loaded', {}, 'Thing', 1],
    ['a table whose text is not JSON', { Thing_json: '{oops' }, 'Thing', 1],
    ['a member that is not a record', { Thing_json: { '1': 7 } }, 'Thing', 1],
    ['an inherited member name', { Thing_json: {} }, 'Thing', 'constructor'],
  ])('yields undefined for %s and logs it once', (_name, entries, table, id) => {
    installPlatform({ resources: resources(entries) });
    // The count is taken first, so lines from the setup do not matter. Three failing lookups may
    // add one line in total, which also means that broken text is not reported once for the table
    // and again for the row.
    const before = Platform.log.lines().length;
    expect(getTableById(table, id)).toBeUndefined();
    expect(getTableById(table, id)).toBeUndefined();
    expect(getTableById(table, id)).toBeUndefined();
    expect(Platform.log.lines().length).toBe(before + 1);
  });

  // Ids 1, 2, 1 give two lines: the second miss of id 1 is silent, but the miss of id 2 is not
  // hidden by the earlier one.
  it('logs each missing id of a table separately', () => {
    installPlatform({ resources: resources({ Thing_json: {} }) });
    getTableById('Thing', 1);
    getTableById('Thing', 2);
    getTableById('Thing', 1);
    expect(logLines('Thing')).toHaveLength(2);
  });
});

describe('settings', () => {
  beforeEach(() => {
    installTestTables();
  });

  // The result is a list in each case: a single number comes back as [5] and a missing setting as
  // []. Conversion follows the setting's type and not the look of the value, so the untyped '12'
  // remains text.
  it.each([
    ['number type converts text', 'factor_mp', [5]],
    ['array-number converts every element', 'factor_def_p', [0.15, 0.15, 0.25]],
    ['array-number keeps numbers as they are', 'team_initial_price', [10, 20, 100]],
    ['a list of names stays text', 'hero_mf_stype', ['str', 'agi', 'sta', 'int', 'spi']],
    ['untyped numeric text stays text', 'odd_names', ['12', 'x']],
    ['a missing setting is an empty list', 'no_such_setting', []],
  ])('getDefine: %s', (_name, id, expected) => {
    expect(getDefine(id)).toEqual(expected);
  });

  it('hands out a fresh list, so a caller cannot change the table', () => {
    // Pushing onto the returned list must leave the stored one at its five names, because later
    // callers read the same table.
    getDefine('hero_mf_stype').push('luck');
    expect(getDefine('hero_mf_stype')).toHaveLength(5);
  });

  // A setting that holds names rather than a number gives 0, the same as one that does not exist,
  // so a caller cannot tell the two apart by the result.
  it.each([
    ['common_coin_to_diamond', 0.01],
    ['plot_speed', 300],
    ['factor_hp', 10],
    ['hero_mf_stype', 0],
    ['no_such_setting', 0],
  ])('getDefineNumber(%s) is %s', (id, expected) => {
    expect(getDefineNumber(id)).toBe(expected);
  });
});
