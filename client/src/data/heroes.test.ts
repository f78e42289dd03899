/*
 * Checks what the hero screens derive from table rows: pictures, badges, names, growth, the talent
 * line and the look of monsters. Each test starts from freshly installed tables, and the functions
 * read those rather than receiving rows as arguments. Ids such as 104 or 999 have no row on
 * purpose of the fallback cases, which expect an empty text, zero growth or the record's own value
 * instead of an exception. Numbers appear both as numbers and as decimal text, and both forms must
 * give the same kind of result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables, textTableWith } from '../testing/tables';
import {
  getGrowthChange,
  getHeroGrowth,
  getHeroImage,
  getHeroNames,
  getMonsterView,
  getProfessionBadge,
  getProfessionName,
  getTalentLine,
  type HeroLike,
  isFinalProfession,
} from './heroes';

/**
 * Columns are left out or blank in some rows to reach the fallbacks: 1 has no Image, 5 has an
 * empty one, and only 9 carries Transfer_Consume. Filling a gap here changes which branch a case
 * below takes.
 */
const Profession = {
  '1': { Profession_ID: 1, Profession_Name: 1011700, 'Str+': 1 },
  '4': { Profession_ID: 4, Profession_Name: 1011701, Image: 'warrior01_png', Icon: 'badge_warrior_png', 'Sta+': '2' },
  '5': { Profession_ID: 5, Profession_Name: 1011702, Image: '', 'Sta+': 4 },
  '6': { Profession_ID: 6, Profession_Name: 1011703, Image: 'knight01_png', 'Sta+': 7 },
  '9': { Profession_ID: 9, Profession_Name: 1011704, Image: 'paladin01_png', Transfer_Consume: 1 },
  '10': { Profession_ID: 10, Profession_Name: 1011705, Image: 'mage01_png', 'Agi+': 0.1 },
  '11': { Profession_ID: 11, Profession_Name: 1011706, Image: 'mage02_png', 'Str+': 3, 'Int+': -1, 'Agi+': 0.2 },
};

const talent = {
  '1': { Type: 1, Name: 1012401, Description: 1012411 },
  '2': { Type: 2, Name: 1012402, Description: 1012412 },
  '10': { Type: 10, Name: 1012403, Description: 1012413 },
};

const Hero = {
  '5': { ID: 5, Name: 1012501 },
  '6': { ID: 6, Name: 1012502 },
  '901': { ID: 901, Icon: 'slime_png', Name: 1012503 },
  '951': { ID: 951, Icon: 'dragon_png', Size: 1.3, Name: 1012504, Display_Name: 1012505 },
  '952': { ID: 952, Icon: 'wolf_png', Size: '0', Name: 1012506 },
};

// Profession 1 names text 1011700, which is not set here; the name test depends on that gap.
beforeEach(() => {
  installTestTables({
    Profession_json: Profession,
    talent_json: talent,
    Hero_json: Hero,
    Text_json: textTableWith({
      1011701: '战士',
      1012172: '天赋:',
      1012401: '坚韧',
      1012402: '迅捷',
      1012403: '博学',
      1012411: '生命提高{0}%',
      1012412: '速度提高{0}点，持续{0}回合',
      1012413: '经验提高{0}%',
      1012501: '艾琳',
      1012502: '罗兰',
      1012503: '史莱姆',
      1012504: '赤龙',
      1012505: '深渊之主',
      1012506: '灰狼',
    }),
  });
});

describe('hero picture and profession badge', () => {
  // The profession's Image wins over the hero's own Icon, and an empty string counts as no Image,
  // so profession 5 shows trainee03_png.
  it.each<[string, HeroLike, string]>([
    ['a profession without Image shows the record Icon', { profession: 1, Icon: 'trainee01_png' }, 'trainee01_png'],
    ['a profession with Image shows it', { profession: 4, Icon: 'trainee01_png' }, 'warrior01_png'],
    ['profession as text', { profession: '4', Icon: 'trainee01_png' }, 'warrior01_png'],
    ['an empty Image counts as none', { profession: 5, Icon: 'trainee03_png' }, 'trainee03_png'],
    ['a profession without a row falls back to the Icon', { profession: 104, Icon: 'trainee02_png' }, 'trainee02_png'],
    ['no profession and no Icon gives no picture', {}, ''],
  ])('%s', (_name, hero, expected) => {
    expect(getHeroImage(hero)).toBe(expected);
  });

  it.each([
    [4, 'badge_warrior_png'],
    [6, ''],
    [106, ''],
    [undefined, ''],
  ])('the badge of profession %s is "%s"', (profession, badge) => {
    expect(getProfessionBadge(profession)).toBe(badge);
  });

  // The two failures differ: profession 1 has a row whose text is not found and gives Error, while
  // 108 has no row and gives an empty name.
  it.each([
    [4, '战士'],
    [1, 'Error'],
    [108, ''],
  ])('the name of profession %s is "%s"', (profession, name) => {
    expect(getProfessionName(profession)).toBe(name);
  });

  it.each([
    [9, true],
    [4, false],
    [110, false],
  ])('profession %s is final: %s', (profession, final) => {
    expect(isFinalProfession(profession)).toBe(final);
  });
});

describe('growth per level', () => {
  // Own growth and the profession column are converted to numbers before adding, so '1.5' and '2'
  // make 3.5 rather than joined text. The last case needs tidying: 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, and toBe compares exactly.
  it.each<[string, HeroLike, string, number]>([
    ['own growth plus the profession column', { profession: 11, 'str+': 2 }, 'str', 5],
    ['a negative column with a fractional own growth', { profession: 11, 'int+': 0.5 }, 'int', -0.5],
    ['a missing own field counts 0', { profession: 11 }, 'str', 3],
    ['a missing column counts 0', { profession: 4, 'agi+': 2 }, 'agi', 2],
    ['columns written as text', { profession: 4, 'sta+': '1.5' }, 'sta', 3.5],
    ['luck is the hero own growth only', { profession: 11, 'luck+': 0.7 }, 'luck', 0.7],
    ['a profession without a row adds nothing', { profession: 104, 'str+': 2 }, 'str', 2],
    ['fractions add without float noise', { profession: 11, 'agi+': 0.1 }, 'agi', 0.3],
  ])('%s', (_name, hero, key, expected) => {
    expect(getHeroGrowth(hero, key)).toBe(expected);
  });

  // The change is target minus current, a missing column or row counting as 0: from 5 to 6 is 7 -
  // 4 = 3, and from 4 to 104 is 0 - 2 = -2. For equal professions toBe(0) would also reject
  // negative zero.
  it.each([
    [5, 6, 'sta', 3],
    [10, 11, 'int', -1],
    [11, 10, 'agi', -0.1],
    [4, 104, 'sta', -2],
    [1, 1, 'str', 0],
  ])('a transfer from %s to %s changes %s by %s', (from, to, key, change) => {
    expect(getGrowthChange(from, to, key)).toBe(change);
  });
});

describe('talent line', () => {
  // Types are compared as numbers because a plain text sort would put '10' before '2' and show 博学
  // instead of 迅捷. Text 1012412 holds {0} twice and only the first is replaced, so the second
  // stays visible in the expected line. A null value is skipped even though type 1 has a row.
  it.each<[string, unknown, boolean, string]>([
    ['a type without a row is skipped', { '0': 9, '2': 4 }, true, '天赋: 迅捷(速度提高4点，持续{0}回合)'],
    ['without a blank after the lead-in', { '0': 9, '2': 4 }, false, '天赋:迅捷(速度提高4点，持续{0}回合)'],
    ['types are taken in numeric order', { '10': 3, '2': 8 }, false, '天赋:迅捷(速度提高8点，持续{0}回合)'],
    ['only the first talent with a row is shown', { '1': 15, '2': 4 }, false, '天赋:坚韧(生命提高15%)'],
    ['a removed talent is skipped', { '1': null, '10': 20 }, false, '天赋:博学(经验提高20%)'],
    ['no talent with a row gives nothing', { '0': 9, '7': 1 }, true, ''],
    ['an empty talent object gives nothing', {}, true, ''],
    ['no talent object gives nothing', undefined, true, ''],
  ])('%s', (_name, talentValues, withBlank, expected) => {
    expect(getTalentLine({ talent: talentValues }, withBlank)).toBe(expected);
  });
});

describe('monsters and bosses', () => {
  // A scale must be above 0 to be used, so the '0' of row 952 becomes 1, as does the absent Size
  // of 901. A row without Display_Name gives an empty second line.
  it.each([
    [951, { icon: 'dragon_png', size: 1.3, name: '赤龙', displayName: '深渊之主' }],
    ['901', { icon: 'slime_png', size: 1, name: '史莱姆', displayName: '' }],
    [952, { icon: 'wolf_png', size: 1, name: '灰狼', displayName: '' }],
    [999, { icon: '', size: 1, name: '', displayName: '' }],
  ])('Hero row %s is drawn as %o', (id, view) => {
    expect(getMonsterView(id)).toEqual(view);
  });

  // In '5;;404; 6' the blank part is dropped, 404 has no row, and ' 6' is trimmed before the
  // lookup, leaving two names in the order given. A single numeric id works like a list of one.
  it.each<[unknown, string[]]>([
    ['5;6', ['艾琳', '罗兰']],
    [6, ['罗兰']],
    ['5;;404; 6', ['艾琳', '罗兰']],
    [undefined, []],
  ])('the heroes %s are named %o', (ids, names) => {
    expect(getHeroNames(ids)).toEqual(names);
  });
});
