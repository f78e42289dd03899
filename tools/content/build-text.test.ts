/*
 * Tests the text builder on small made-up sources, then holds the real texts to the places that
 * use them. The first group compares Text.json with a fresh build and tries merging, conversion
 * and refusals. The second scans the client sources for screen text ids, compares ui.json with its
 * list in the docs, and checks that help and guide texts quote button labels exactly. The texts of
 * ui.json are read once while the module loads, so a broken ui.json fails the whole file before a
 * test runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildTextTable,
  formatTextTable,
  mergeTextSources,
  parseTextFile,
  readTextSources,
  textDir,
  textTablePath,
  toTraditional,
} from './build-text.mjs';

const root = resolve(import.meta.dirname, '../..');
/**
 * The cast is not a check: parseTextFile only refuses repeated ids and a wrong outer shape. That
 * each value is a non-empty string is enforced by mergeTextSources.
 */
const uiTexts = parseTextFile(readFileSync(join(textDir, 'ui.json'), 'utf8'), 'ui.json') as Record<string, string>;

/** Screen text ids as the client code writes them: 1011xxx or 1012xxx, not part of a longer number. */
const SCREEN_TEXT_ID = /(?<![\d.])101[12]\d{3}(?!\d|\.\d)/g;

/** Game code only: tests, test helpers and their fixture tables may name ids that do not exist. */
function isGameCode(path: string): boolean {
  // Taken relative to the root, so a folder named "testing" above the repository cannot exclude
  // everything. Both slash styles are split.
  const parts = relative(root, path).split(/[\\/]/);
  const name = parts.at(-1)!;
  // The "test" prefix applies to the file name and "testing" to a whole path part. Game code must
  // therefore not start its file name with "test", or its ids go unchecked.
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.startsWith('test') && !parts.includes('testing');
}

function walk(dir: string, acc: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The recursion passes the same array on, so the files of nested folders land in one flat list
    // and the inner return value can be ignored.
    if (statSync(path).isDirectory()) walk(path, acc);
    else acc.push(path);
  }
  return acc;
}

describe('Text table build', () => {
  it('the committed Text.json is what the builder makes from the text files (run node tools/content/build-text.mjs)', () => {
    // Compared as text, so indentation and the final line break count as well as the content.
    expect(readFileSync(textTablePath, 'utf8')).toBe(formatTextTable(buildTextTable()));
  });

  it('takes every text file of the folder', () => {
    const files = readTextSources().map((s) => s.file);
    expect(files).toContain('ui.json');
    expect(files).toEqual(
      readdirSync(textDir)
        .filter((n) => n.endsWith('.json'))
        .sort(),
    );
  });

  it('merges files into records keyed by id, in ascending id order, with the simplified text and its traditional form', () => {
    const table = mergeTextSources([
      { file: 'b.json', texts: { '1030002': '铁矿', '1011500': '生命' } },
      { file: 'a.json', texts: { '1020001': '第{0}层\n楼梯' } },
    ]);
    // JavaScript lists keys that read as array indexes in ascending order, so this order also
    // holds when the table is turned into JSON.
    expect(Object.keys(table)).toEqual(['1011500', '1020001', '1030002']);
    expect(table['1020001']).toEqual({ Text_ID: 1020001, chinese_jian: '第{0}层\n楼梯', chinese_fan: '第{0}層\n樓梯' });
    expect(formatTextTable(mergeTextSources([{ file: 'a.json', texts: { '1012107': '确定' } }]))).toBe(
      '{\n  "1012107": {\n    "Text_ID": 1012107,\n    "chinese_jian": "确定",\n    "chinese_fan": "確定"\n  }\n}\n',
    );
  });

  it.each([
    ['words, not single characters', '软件和鼠标', '軟體和滑鼠'],
    ['one simplified character with two traditional ones by word', '头发和发现', '頭髮和發現'],
    ['后 as behind and 台 as platform', '后台', '後臺'],
    [
      'a colour markup tag around a word',
      "<font color='#33ccff'>网络连接</font>",
      "<font color='#33ccff'>網路連線</font>",
    ],
    ['placeholders and ASCII', '获得{0}个，剩余%s次 (HP+5)', '獲得{0}個，剩餘%s次 (HP+5)'],
    ['the names of this world', '维尔莫拉的团长', '維爾莫拉的團長'],
    [
      'a name of this world the general dictionary reads another way',
      '沉钟沼泽的钟楼，十分钟',
      '沉鐘沼澤的鐘樓，十分鐘',
    ],
  ])('converts to traditional: %s', (_name, simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });

  it('every traditional text keeps the markup and placeholders of its simplified text', () => {
    // Tags come first so that one with a space inside, such as a font tag with a colour, is taken
    // whole. The last alternative takes runs of visible ASCII. '获得{0}个，剩余%s次 (HP+5)' gives {0}, %s
    // and (HP+5), and its traditional form must give the same three in the same order.
    const kept = /<[^>]*>|\{\d+\}|%[sd]|[\x21-\x7e]+/g;
    // match returns null when nothing matches; the empty list stands in, so two plain Chinese
    // texts compare as equal.
    const changed = Object.values(buildTextTable()).filter(
      (r) => (r.chinese_jian.match(kept) ?? []).join('|') !== (r.chinese_fan.match(kept) ?? []).join('|'),
    );
    expect(changed.map((r) => r.Text_ID)).toEqual([]);
  });

  it('fails on an id defined in two files, naming both', () => {
    const build = () =>
      mergeTextSources([
        { file: 'heroes.json', texts: { '1020001': '甲' } },
        { file: 'ui.json', texts: { '1012107': '确定', '1020001': '乙' } },
      ]);
    // The pattern also fixes the order: the file that defined the id first is named first.
    expect(build).toThrow(/1020001.*heroes\.json.*ui\.json/);
  });

  it('fails on an id written twice inside one file, which JSON.parse alone would hide', () => {
    const raw = '{\n  "1012107": "确定",\n  "1012108": "取消",\n  "1012107": "好"\n}\n';
    expect(() => parseTextFile(raw, 'ui.json')).toThrow(/ui\.json.*1012107/);
  });

  it('reads quotes and digits inside a text as text, not as ids', () => {
    // In the raw text a backslash stands between 1012002 and its closing quote, so the key scan
    // passes over it. Were it counted, the real key 1012002 after it would look like a repeat and
    // the file would be refused.
    const raw = '{ "1012001": "他说\\"1012002\\": 好", "1012002": "二" }';
    expect(parseTextFile(raw, 'x.json')).toEqual({ '1012001': '他说"1012002": 好', '1012002': '二' });
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a six-digit id', { '101210': '短' }, /"101210" is not a seven-digit text id/],
    ['an id with a leading zero', { '0101210': '零' }, /not a seven-digit/],
    ['a word as id', { hello: '你好' }, /"hello" is not a seven-digit/],
    ['an empty text', { '1012107': '' }, /1012107 needs a non-empty text/],
    ['a blank text', { '1012107': '  \n' }, /1012107 needs a non-empty text/],
    ['a number as text', { '1012107': 5 }, /1012107 needs a non-empty text/],
  ])('fails on %s', (_name, texts, message) => {
    expect(() => mergeTextSources([{ file: 'bad.json', texts }])).toThrow(message);
  });

  it.each(['[]', '"text"', 'null'])('fails on a file that is not one object: %s', (raw) => {
    // All three are valid JSON without ids, so they reach the shape check. null and arrays both
    // have typeof 'object' and need their own conditions there.
    expect(() => parseTextFile(raw, 'bad.json')).toThrow(/bad\.json: expected one object/);
  });
});

describe('screen texts', () => {
  it('every screen text id written in the client code has a text', () => {
    const table = buildTextTable();
    const missing: string[] = [];
    for (const path of walk(join(root, 'client/src')).filter(isGameCode)) {
      // The raw source is scanned, so an id that stands only in a comment needs a text too.
      for (const [id] of readFileSync(path, 'utf8').matchAll(SCREEN_TEXT_ID)) {
        if (!table[id]?.chinese_jian) missing.push(`${id} (${relative(root, path)})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('the game code scan skips tests and their fixtures only', () => {
    expect(
      [
        'client/src/data/skills.ts',
        'client/src/data/texts.test.ts',
        'client/src/data/testTables.ts',
        'client/src/shell/testing/harness.ts',
        'client/src/engine/testing.ts',
        'client/src/data/records.d.ts',
      ].map((p) => isGameCode(join(root, p))),
    ).toEqual([true, false, false, false, false, true]);
    // A letter before the id is allowed, a digit or a dot is not: x1012108 counts, while 21011365
    // and 1.1012110 do not. 1012109.5 drops out because a dot and a digit follow.
    expect('1012107 x1012108 1012109.5 21011365 1.1012110 (text 1011947).'.match(SCREEN_TEXT_ID)).toEqual([
      '1012107',
      '1012108',
      '1011947',
    ]);
  });

  it('every screen text is listed with its role in docs/content/texts.md, and nothing else is', () => {
    const doc = readFileSync(join(root, 'docs/content/texts.md'), 'utf8');
    // Takes the first cell of each table row that holds exactly seven digits; the m flag lets ^
    // match at every line start.
    const listed = [...doc.matchAll(/^\| (\d{7}) \|/gm)].map((m) => m[1]);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(Object.keys(uiTexts).sort());
  });

  it('holds only screen text ids and the ids set aside for invented screen texts', () => {
    // The builder accepts any seven-digit id without a leading zero; ui.json is held to these two
    // narrower ranges.
    const outside = Object.keys(uiTexts).filter((id) => !/^101[12]\d{3}$/.test(id) && !/^104\d{4}$/.test(id));
    expect(outside).toEqual([]);
  });

  it('the locked boss button keeps the place of its unlock values', () => {
    // Exactly one {0} and no other opening brace may appear.
    expect(uiTexts['1011947']).toMatch(/^[^{]*\{0\}[^{]*$/);
  });

  it.each([
    ['1012219', '1011763'],
    ['1012218', '1011764'],
    ['1012220', '1011764'],
    ['1012219', '1011764'],
    ['1012153', '1011764'],
    ['1012154', '1011764'],
    ['1012217', '1011765'],
    ['1012222', '1011765'],
    ['1012229', '1011765'],
    ['1012226', '1011766'],
    ['1012225', '1011766'],
    ['1012223', '1011766'],
    ['1012224', '1011766'],
  ])('guide messages name the button %s in its own words (message %s)', (button, message) => {
    // The label must stand between 【 and 】 character for character, so rewording a button means
    // rewording the messages that quote it.
    expect(uiTexts[message]).toContain(`【${uiTexts[button]}】`);
  });

  it('the guide message of the first step points at the start button by its label', () => {
    expect(uiTexts['1011763']).toContain(`【${uiTexts['1012114']}】`);
  });

  it.each([
    ['1011946', ['1012114', '1012115', '1012268', '1012270']],
    ['1011942', ['1012134', '1012135', '1012132', '1012136']],
    ['1011944', ['1012097', '1012098', '1012099', '1012100', '1012101', '1012102']],
  ])('help page %s names controls and settings with their own words', (page, ids) => {
    for (const id of ids) expect(uiTexts[page], id).toContain(uiTexts[id]);
  });

  it('the cheat house help gives the setting bounds of the settings table', () => {
    // The bounds are written out here, not read from a table, so changing them means changing this
    // string too.
    expect(uiTexts['1011944']).toContain('50%到300%');
  });

  it('the spending questions read as one sentence after the lead-in and the price', () => {
    for (const id of ['1012069', '1012144', '1012150', '1012243']) {
      // 50 is a sample price. The lead-in has to end where the number goes, and each question has
      // to go straight on with 钻石 and close with a full-width question mark.
      expect(`${uiTexts['1012068']}50${uiTexts[id]}`, id).toMatch(/^是否花费50钻石.+？$/);
    }
  });
});
