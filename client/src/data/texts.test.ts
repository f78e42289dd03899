/*
 * Checks text lookup and placeholder filling against a small set of test tables. The tables are
 * installed again before each lookup test, because one of those tests replaces them with a set
 * that lacks the text table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables } from '../testing/tables';
import { getTextById, stringFormat } from './texts';

describe('getTextById', () => {
  beforeEach(() => {
    installTestTables();
  });

  it.each<[string, number | string | null | undefined, string]>([
    ['no id', undefined, ''],
    ['null id', null, ''],
    ['a known id', 1011500, '生命'],
    ['a known id as text', '1011505', '神圣'],
    ['the id 0', 0, 'Error'],
    ['an unknown id', 1099999, 'Error'],
    ['a record with only Text_ID', 1011600, 'Error'],
    ['a record with an empty text', 1011601, 'Error'],
  ])('%s', (_name, id, expected) => {
    expect(getTextById(id)).toBe(expected);
  });

  it('gives "Error" when the text table is not loaded', () => {
    installTestTables({ Text_json: undefined });
    expect(getTextById(1011500)).toBe('Error');
  });
});

describe('stringFormat', () => {
  // Arguments are filled in order into the text as it stands, so an inserted mark can be filled in
  // turn: "{0}" with "{1}" and "z" becomes "{1}", then "z". "$&" stays literal because the result
  // is joined from slices, not built by a replacement pattern.
  it.each<[string, unknown[], string]>([
    ['{0}/{0}', [5], '5/{0}'],
    ['{0} and {1}', ['a'], 'a and {1}'],
    ['{1}-{0}', ['x', 'y'], 'y-x'],
    ['no placeholder', [1], 'no placeholder'],
    ['{0}', ['{1}', 'z'], 'z'],
    ['{0}', ['$&'], '$&'],
    ['{0}{1}', [0, false], '0false'],
  ])('stringFormat(%j, %j) is %j', (text, args, expected) => {
    expect(stringFormat(text, ...args)).toBe(expected);
  });
});
