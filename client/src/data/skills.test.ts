/*
 * Checks the exact wording of the two skill texts, with line breaks, brackets and blanks included.
 * Each case passes a hand-written skill row to one function and compares the whole returned
 * string, so a change to a single character fails. The fixture tables are installed before each
 * case because the scaling line takes its fixed words from the text table by id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables } from '../testing/tables';
import type { SkillRecord } from './records';
import { getSkillCdLine, SkillAutoDetails } from './skills';

beforeEach(() => {
  installTestTables();
});

describe('SkillAutoDetails', () => {
  // Names follow the order of the scaling list, not that of the row's keys: a row with Def_m, Agi,
  // Sta and Spi yields VIT, SPI, AGI, 魔防, of which the first two are shown.
  it.each<[string, SkillRecord, string]>([
    [
      'two scaling columns are named in the fixed order',
      { range: 4, Target_Type: 'Front;weakest', damage_p: 1.2, Str: 0.5 },
      '\n范围：【单体】\n目标：【前排】\n受【STR】【物攻】加成',
    ],
    [
      'a single scaling column',
      { range: 1, Target_Type: 'random', Int: 2 },
      '\n范围：【竖排】\n目标：【随机】\n受【INT】加成',
    ],
    [
      'only the first two of four columns are named',
      { range: 6, Target_Type: 'strongest', Def_m: 1, Agi: 1, Sta: 1, Spi: 1 },
      '\n范围：【随机2个】\n目标：【最强】\n受【VIT】【SPI】加成',
    ],
    [
      'five scaling columns use the many-attributes text',
      { range: 3, Target_Type: 'Back', Sta: 1, Spi: 1, Str: 1, Int: 1, Agi: 1 },
      '\n范围：【全体】\n目标：【后排】\n受多项属性加成',
    ],
    [
      'zero and negative columns do not count',
      { range: 2, Target_Type: 'weakest;Front', Sta: 0, Spi: -1, damage_m: 0.3 },
      '\n范围：【横排】\n目标：【最弱】\n受【魔攻】加成',
    ],
    ['no scaling column adds no third line', { range: 5, Target_Type: 'Front' }, '\n范围：【横排2个】\n目标：【前排】'],
    ['an unknown range or target shows an empty name', { range: 9, Target_Type: 'nobody' }, '\n范围：【】\n目标：【】'],
  ])('%s', (_name, skill, expected) => {
    expect(SkillAutoDetails(skill)).toBe(expected);
  });
});

describe('getSkillCdLine', () => {
  // The stored 3 shows 2, and a stored 0 would give -1 but is held at 0. A missing cooldown counts
  // as 1 before the subtraction, so it also shows 0.
  it.each<[string, SkillRecord | undefined, string]>([
    ['the cooldown shows one less than stored', { CD: 3, consume: 10 }, 'CD:2  MP:10'],
    ['a stored cooldown of 1 shows 0', { CD: 1, consume: 4 }, 'CD:0  MP:4'],
    ['no cooldown and no cost show 0 and 0', {}, 'CD:0  MP:0'],
    ['a cooldown without a cost', { CD: 3 }, 'CD:2  MP:0'],
    // tables may write numbers as text, whatever the column types say
    ['values written as text', { CD: '5', consume: '25' } as unknown as SkillRecord, 'CD:4  MP:25'],
    ['a stored cooldown of 0 never shows below 0', { CD: 0, consume: 1 }, 'CD:0  MP:1'],
    ['a missing skill row', undefined, 'CD:0  MP:0'],
  ])('%s', (_name, skill, expected) => {
    expect(getSkillCdLine(skill)).toBe(expected);
  });
});
