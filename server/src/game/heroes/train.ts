import { bagPlacesUsed, type SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';
import { isHeroBusy, placeOf } from '../teams/membership';
import { feedingCost, feedingValue, gainExperience, type TrainCost } from './experience';
import { raiseLevel } from './growth';
import { heroById, heroLevel, idleHero, numberField } from './lookup';

/**
 * Training: heroes on the bench are fed to a target, which gains their feeding value as experience
 * and rises by the `Levels` table (up to 999). The fed heroes leave the save; what they wore goes
 * back to the bag. The price is the sum of each fed hero's price, in gold or in diamonds.
 */

export interface TrainOrder {
  targetId: string;
  foodIds: readonly string[];
  payWithDiamond: boolean;
}

/** The price of a set of fed heroes: the sum of their own prices, as the training screen adds them up. */
export function trainCost(tables: Tables, doc: SaveDocument, foodIds: readonly string[]): TrainCost {
  const total = { gold: 0, diamond: 0 };
  for (const id of foodIds) {
    const cost = feedingCost(tables, heroById(doc, id));
    total.gold += cost.gold;
    total.diamond += cost.diamond;
  }
  return total;
}

/** Checks the fed heroes: a non-empty list of distinct heroes on the bench, the target not among them. */
function checkFood(tables: Tables, doc: SaveDocument, targetId: string, foodIds: readonly string[]): void {
  if (foodIds.length === 0 || new Set(foodIds).size !== foodIds.length || foodIds.includes(targetId)) {
    fail('bad_field', { field: 'train_id' });
  }
  for (const id of foodIds) {
    heroById(doc, id);
    if (isHeroBusy(tables, doc, id)) fail('hero_is_busy');
    if (placeOf(tables, doc, id)) fail('already_in_team');
  }
}

/** Equipment the fed heroes wear, which comes back to the bag. */
function wornBy(doc: SaveDocument, foodIds: readonly string[]): string[] {
  const fed = new Set(foodIds);
  return Object.entries(doc.bag.equip)
    .filter(([, equip]) => equip.hero !== undefined && equip.hero !== null && fed.has(String(equip.hero)))
    .map(([id]) => id);
}

export function trainHero(tables: Tables, doc: SaveDocument, order: TrainOrder): void {
  const target = idleHero(tables, doc, order.targetId);
  checkFood(tables, doc, order.targetId, order.foodIds);
  const returned = wornBy(doc, order.foodIds);
  if (returned.length > 0 && bagPlacesUsed(doc.bag) + returned.length > numberField(doc.save, 'item_limit')) {
    fail('reach_item_limit');
  }

  const cost = trainCost(tables, doc, order.foodIds);
  if (order.payWithDiamond) {
    const diamond = numberField(doc.save, 'diamond');
    if (diamond < cost.diamond) fail('no_enough_diamond');
    doc.save.diamond = diamond - cost.diamond;
  } else {
    const coin = numberField(doc.save, 'coin');
    if (coin < cost.gold) fail('no_enough_coin');
    doc.save.coin = coin - cost.gold;
  }

  let gain = 0;
  for (const id of order.foodIds) gain += feedingValue(tables, doc.bag.hero[id]!);
  for (const id of returned) doc.bag.equip[id]!.hero = '';
  for (const id of order.foodIds) delete doc.bag.hero[id];

  const reached = gainExperience(tables, { lv: heroLevel(target), exp: numberField(target, 'exp') }, gain);
  raiseLevel(tables, target, reached.lv);
  target.exp = reached.exp;
}
