import { GM_GRANTS, type GmGrant } from '../../../../common/endpoints';
import type { HeroRecord } from '../../../../common/types';
import { fileEquip, fileHero, heroCount, heroLimit } from '../bag/contents';
import { gain } from '../bag/wallet';
import { bagPlacesUsed, type SaveDocument } from '../document';
import { equipKinds, makeEquip } from '../equipment/generate';
import { fail } from '../errors';
import { gainExperience } from '../heroes/experience';
import { heroTemplateIds, makeHero } from '../heroes/generate';
import { raiseLevel } from '../heroes/growth';
import { ensureBagRoom, giveRewards } from '../mail/rewards';
import type { Random } from '../random';
import { numberColumn, type Tables, toNumber } from '../tables';

/**
 * What the administrator panel grants the loaded save, one grant per request. Whether the caller
 * may ask is decided before (administrators only); the amounts are fixed here so that testing a
 * feature is a few taps away.
 */

export { GM_GRANTS, type GmGrant };

export const GM_COIN = 100_000;
export const GM_DIAMOND = 10_000;
export const GM_FAME = 10_000;
/** Experience for every hero of the save. */
export const GM_EXP = 5_000;
export const GM_EQUIP_QUALITIES = [1, 6] as const;

/** The three item grants: every row of the `item` table of the listed kinds (`type`), that many each. */
export const GM_ITEM_KINDS: Readonly<Record<'item1' | 'item2' | 'item3', readonly [kind: number, count: number][]>> = {
  /** Materials. */
  item1: [[9, 1000]],
  /** Boxes. */
  item2: [[11, 10]],
  /** Transfer books and skill books, one each, and exploration scrolls. */
  item3: [
    [10, 1],
    [99, 1],
    [12, 100],
  ],
};

function itemGrant(tables: Tables, kinds: readonly (readonly [number, number])[]): Record<string, number> {
  const rewards: Record<string, number> = {};
  const ids = Object.keys(tables.rows('item'))
    .map(Number)
    .filter(Number.isSafeInteger)
    .sort((a, b) => a - b);
  for (const [kind, count] of kinds) {
    for (const id of ids) if (numberColumn(tables.rows('item')[String(id)], 'type', 0) === kind) rewards[id] = count;
  }
  return rewards;
}

/** A hero of any template at level 1, in no team; "reach_hero_limit" when the hero room is full. */
function grantHero(doc: SaveDocument, tables: Tables, random: Random): void {
  if (heroCount(doc) >= heroLimit(doc, tables)) fail('reach_hero_limit');
  const templates = heroTemplateIds(tables);
  if (templates.length === 0) fail('no_this_hero');
  fileHero(doc, makeHero(tables, random, { heroId: random.pick(templates) }));
}

/** Experience for a hero, with the level-ups (and attribute growth) it brings. */
function grantExp(tables: Tables, hero: HeroRecord): void {
  const reached = gainExperience(tables, { lv: toNumber(hero.lv, 1), exp: toNumber(hero.exp, 0) }, GM_EXP);
  raiseLevel(tables, hero, reached.lv);
  hero.exp = reached.exp;
}

/** A piece of any kind at the highest level the forge makes, of any quality; the bag needs a free place. */
function grantEquip(doc: SaveDocument, tables: Tables, random: Random): void {
  const kinds = equipKinds(tables);
  if (kinds.length === 0) fail('no_this_equip');
  const placesBefore = bagPlacesUsed(doc.bag);
  const piece = makeEquip(tables, random, {
    stype: random.pick(kinds),
    lv: Math.max(1, doc.forge.max_equip_lv),
    quality: random.int(...GM_EQUIP_QUALITIES),
  });
  fileEquip(doc, piece);
  ensureBagRoom(doc, placesBefore);
}

/** Applies one grant to the save. */
export function applyGrant(doc: SaveDocument, tables: Tables, random: Random, grant: GmGrant): void {
  switch (grant) {
    case 'coin':
      gain(doc, tables, 'coin', GM_COIN);
      return;
    case 'diamond':
      gain(doc, tables, 'diamond', GM_DIAMOND);
      return;
    case 'fame':
      gain(doc, tables, 'fame', GM_FAME);
      return;
    case 'hero':
      grantHero(doc, tables, random);
      return;
    case 'exp':
      for (const hero of Object.values(doc.bag.hero)) grantExp(tables, hero);
      return;
    case 'equip':
      grantEquip(doc, tables, random);
      return;
    default:
      giveRewards(doc, tables, itemGrant(tables, GM_ITEM_KINDS[grant]));
  }
}
