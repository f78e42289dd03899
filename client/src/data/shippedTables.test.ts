/**
 * The table rules against the tables the client ships: what players see must come out of the real
 * rows as the designers fixed them (tabs, forge costs, professions and transfers, levels, stages,
 * bosses and reward groups). Texts are compared through the text lookup, since their wording is
 * written separately.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTables } from '../testing/tables';
import { getDecomposePreview, getForgeUpgradePrice, getMakingCost } from './forge';
import { getHeroGrowth, getHeroImage, isFinalProfession } from './heroes';
import { getBagTabs, getItemName } from './items';
import { Loot } from './Loot';
import { getLevelExp } from './levels';
import { getBossUnlockText, getDailyText, getExploreRunSeconds, getStageBoss, getStageBossIds } from './stages';
import { getTextById, stringFormat } from './texts';
import { getTransferCandidates } from './transfer';

/**
 * Resolved against this module's own URL, so the working directory does not matter. The closing
 * slash has to stay: without it new URL(file, DIR) would replace the StaticData segment instead of
 * looking inside that folder.
 */
const DIR = new URL('../../resource/assets/StaticData/', import.meta.url);

/** Every shipped table, as `<Name>_json` resources. */
function shippedResources(): Record<string, unknown> {
  const resources: Record<string, unknown> = {};
  for (const file of readdirSync(DIR)) {
    if (!file.endsWith('.json')) continue;
    resources[`${file.slice(0, -'.json'.length)}_json`] = JSON.parse(readFileSync(new URL(file, DIR), 'utf8'));
  }
  return resources;
}

/**
 * Read and parsed once while the module loads, then the same object is installed before every
 * test. A table that is not valid JSON therefore fails the whole file before any test runs.
 */
const resources = shippedResources();

beforeEach(() => {
  installTestTables(resources);
});

describe('shipped item and forge tables', () => {
  // Tabs follow first appearance, not number: equip_type brings 1 and 2, then the item rows bring
  // the others in key order, which is why 11 stands before 10 and 99 before 12.
  it('give the bag seven tabs in the order 1, 2, 9, 11, 10, 99, 12 with their pictures', () => {
    expect(getBagTabs()).toEqual([
      { type: 1, icon: 'item1_png' },
      { type: 2, icon: 'item9_png' },
      { type: 9, icon: 'item18_png' },
      { type: 11, icon: 'item23_png' },
      { type: 10, icon: 'item11_png' },
      { type: 99, icon: 'item13_png' },
      { type: 12, icon: 'item16_png' },
    ]);
  });

  // Columns are level, gold, amount of each material and amount returned. The returns match a
  // tenth of the amount rounded up: 263 gives 26.3, so 27, and 3866 gives 386.6, so 387.
  it.each([
    [119, 2537, 263, 27],
    [120, 2560, 267, 27],
    [999, 28251, 3866, 387],
  ])(
    'level %s costs %s gold and %s of each fine material; breaking it down gives %s of each',
    (lv, coin, amount, back) => {
      expect(getMakingCost(lv)).toEqual({ coin, materials: [2104, 2105, 2106].map((id) => ({ id, amount })) });
      expect(getDecomposePreview(lv).map((line) => [line.id, line.amount])).toEqual([
        [2104, back],
        [2105, back],
        [2106, back],
      ]);
    },
  );

  it('have a making cost for every equipment level the forge can reach', () => {
    // Gathering the gaps instead of asserting inside the loop makes one failure list every level
    // without a cost.
    const missing: number[] = [];
    for (let lv = 1; lv <= 990; lv++) if (!getMakingCost(lv)) missing.push(lv);
    expect(missing).toEqual([]);
  });

  it.each([
    [1, 130, 50],
    [1, 0, 100],
    [99, 0, 0],
  ])('at forge level %s with %s experience the upgrade costs %s diamonds', (lv, exp, price) => {
    expect(getForgeUpgradePrice(lv, exp)).toBe(price);
  });
});

describe('shipped hero tables', () => {
  // Profession 4 puts its own picture in place of the hero's Icon, while 1 and 104 leave that Icon
  // showing.
  it.each([
    [1, 'trainee01_png', 'trainee01_png'],
    [4, 'trainee01_png', 'warrior01_png'],
    [104, 'trainee02_png', 'trainee02_png'],
  ])('a hero of profession %s with Icon %s shows %s', (profession, icon, image) => {
    expect(getHeroImage({ profession, Icon: icon })).toBe(image);
  });

  // The hero's own str+ of 2 ends 3 higher and its int+ of 0.5 ends 1 lower, so a growth may fall
  // below 0 and is not clamped.
  it.each([
    [{ profession: 11, 'str+': 2 }, 'str', 5],
    [{ profession: 11, 'int+': 0.5 }, 'int', -0.5],
  ])('growth of %o in %s is %s', (hero, key, growth) => {
    expect(getHeroGrowth(hero, key)).toBe(growth);
  });

  it('mark exactly the final professions 9, 14, 18, 24, 30, 36 and 41 among the transfer chains', () => {
    const finals = [];
    for (let p = 1; p <= 43; p++) if (isFinalProfession(p)) finals.push(p);
    expect(finals).toEqual([9, 14, 18, 24, 30, 36, 41]);
  });

  it('offer a hero of profession 1 the books 3001, 3016, 3022 and 3028, leading to 4, 19, 25 and 31', () => {
    // Both lists share one order and pair by position: book 3001 leads to 4, 3016 to 19.
    const candidates = getTransferCandidates(1);
    expect(candidates.map((c) => c.itemId)).toEqual([3001, 3016, 3022, 3028]);
    expect(candidates.map((c) => c.profession)).toEqual([4, 19, 25, 31]);
  });

  it('offer a hero of profession 4 the transfers to 5 and to 10', () => {
    expect(getTransferCandidates(4).map((c) => c.profession)).toEqual([5, 10]);
  });

  it('price the transfer book 3002 for level 20', () => {
    expect(getTransferCandidates(4).find((c) => c.itemId === 3002)?.level).toBe(20);
  });

  it.each([
    [907, 8090],
    [998, 9039],
    [999, 0],
  ])('level %s needs %s experience', (lv, exp) => {
    expect(getLevelExp(lv)).toBe(exp);
  });
});

describe('shipped stage tables', () => {
  // Stage 1 gives an empty text even though a count of 3 is passed in; stage 2 gets the same count
  // and sets it against a limit of 80.
  it('give the opening stage no bosses, no daily counter and no auto-exploration', () => {
    expect(getStageBossIds(1)).toEqual([]);
    expect(getDailyText(1, { daily: 3 })).toBe('');
    expect(getExploreRunSeconds(1)).toBe(0);
    expect(getDailyText(2, { daily: 3 })).toBe('3/80');
    expect(getExploreRunSeconds(2)).toBe(200);
  });

  it('give boss 2 the unlock values 3,4', () => {
    expect(getBossUnlockText(getStageBoss(2))).toBe(stringFormat(getTextById(1011947), '3,4'));
  });

  it('describe no skill book line in any boss first-clear reward (their Max is 0)', () => {
    // A skill book line carries this label as soon as its Max is not 0, so finding it means such a
    // row has changed.
    const label = getTextById(1012018);
    for (let boss = 1; boss <= 45; boss++) {
      const lines = Loot.instance.getBossRewardText(getStageBoss(boss)).split('\n');
      expect(lines.some((line) => line.includes(label))).toBe(false);
    }
  });

  it('describe the level-1 wood box and the small gold box', () => {
    // An item line with equal Min and Max shows a single count, 100, rather than a range. The
    // first break ends the line, and the second follows every described line.
    expect(Loot.instance.getBoxContentText(9001)).toBe(`${getTextById(1012017)}${getItemName(2101)} 100\n\n`);
    expect(Loot.instance.getBoxContentText(9010)).toBe(`${getTextById(1012014)}2000\n\n`);
  });
});
