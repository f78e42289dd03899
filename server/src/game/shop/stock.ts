import type { ShopOffer, ShopRecord } from '../../../../common/types';
import { settingNumber, settingNumbers } from '../define';
import { equipKinds, makeEquip } from '../equipment/generate';
import { heroTemplateIds, makeHero } from '../heroes/generate';
import type { Random } from '../random';
import { numberColumn, row, type Tables } from '../tables';
import { goldToDiamonds } from './prices';

/**
 * Stocking the shop: heroes for hire, equipment and items, each offer keyed by its index, and the
 * time of the next free refresh.
 */

/** Milliseconds from one stocking to the next free refresh. */
export function refreshPeriodMs(tables: Tables): number {
  return settingNumber(tables, 'shop_refresh', 900) * 1000;
}

/** One member of `values` by the weights at the same positions; the first when no weight counts. */
function rollFrom(random: Random, values: number[], weights: number[]): number {
  return values[Math.max(0, random.weighted(values.map((_, i) => weights[i] ?? 0)))] ?? values[0] ?? 1;
}

/** Whether an offer of this quality is priced in diamonds (per-quality chances in percent). */
function pricedInDiamonds(tables: Tables, random: Random, quality: number): boolean {
  const index = settingNumbers(tables, 'shop_use_diamond_quality', [4, 5]).indexOf(quality);
  if (index < 0) return false;
  return random.next() * 100 < (settingNumbers(tables, 'shop_use_diamond_probability', [30, 60])[index] ?? 0);
}

/**
 * Level of recruits and goods: a whole number between the `hero_mf_lv` fractions of the `Level` of
 * the highest stage the save has unlocked, at least 1.
 */
export function offerLevel(tables: Tables, random: Random, unlockedStage: number): number {
  const level = numberColumn(row(tables, 'Stage', unlockedStage), 'Level', 1);
  const [low = 0.6, high = 1] = settingNumbers(tables, 'hero_mf_lv', [0.6, 1]);
  const lo = Math.max(1, Math.ceil(low * level));
  return random.int(lo, Math.max(lo, Math.floor(high * level)));
}

function keyed<T>(offers: T[]): Record<string, T> {
  return Object.fromEntries(offers.map((offer, i) => [String(i), offer]));
}

/** The templates the shop recruits from: `hero_mf_id`, or every hero template when that names none. */
function recruitTemplates(tables: Tables): number[] {
  const known = new Set(heroTemplateIds(tables));
  const listed = settingNumbers(tables, 'hero_mf_id', []).filter((id) => known.has(id));
  return listed.length > 0 ? listed : [...known];
}

function heroOffers(tables: Tables, random: Random, count: number, unlockedStage: number): ShopOffer[] {
  const templates = recruitTemplates(tables);
  if (templates.length === 0) return [];
  const qualities = settingNumbers(tables, 'hero_mf_quality', [1, 2, 3, 4]);
  const qualityWeights = settingNumbers(tables, 'hero_mf_probability', [55, 30, 12, 3]);
  const worth = settingNumbers(tables, 'hero_mf_quality_worth', [1, 2, 4, 8]);
  return Array.from({ length: count }, () => {
    const quality = rollFrom(random, qualities, qualityWeights);
    const ofQuality = templates.filter((id) => numberColumn(row(tables, 'Hero', id), 'Quality', 1) === quality);
    const heroId = random.pick(ofQuality.length > 0 ? ofQuality : templates);
    const profession = rollFrom(
      random,
      settingNumbers(tables, 'hero_mf_profession', [1]),
      settingNumbers(tables, 'hero_mf_profession_probability', [100]),
    );
    const lv = offerLevel(tables, random, unlockedStage);
    const hero = makeHero(tables, random, { heroId, profession, lv });
    const heroQuality = hero.quality ?? 1;
    const price = Math.round(settingNumber(tables, 'hero_mf_lv_worth', 100) * lv * (worth[heroQuality - 1] ?? 1));
    const useDiamond = pricedInDiamonds(tables, random, heroQuality);
    return { ...hero, buy_price: price, use_diamond: useDiamond, diamond: goldToDiamonds(tables, price), sold: 0 };
  });
}

function equipOffers(tables: Tables, random: Random, count: number, unlockedStage: number): ShopOffer[] {
  const kinds = equipKinds(tables);
  if (kinds.length === 0) return [];
  const qualities = settingNumbers(tables, 'equip_mf_quality', [1, 2, 3, 4, 5, 6]);
  const weights = settingNumbers(tables, 'equip_mf_probability', [450, 300, 150, 70, 25, 5]);
  return Array.from({ length: count }, () => {
    const quality = rollFrom(random, qualities, weights);
    const lv = offerLevel(tables, random, unlockedStage);
    const piece = makeEquip(tables, random, { stype: random.pick(kinds), lv, quality });
    const price = typeof piece.buy_price === 'number' ? piece.buy_price : 0;
    const useDiamond = pricedInDiamonds(tables, random, quality);
    return { ...piece, use_diamond: useDiamond, diamond: goldToDiamonds(tables, price), sold: 0 };
  });
}

function itemOffers(tables: Tables, random: Random, count: number): ShopOffer[] {
  const forSale = Object.entries(tables.rows('item')).filter(([, r]) => r.shop === 1 || r.shop === 2);
  return random.sample(forSale, count).map(([id, r]) => ({
    type: numberColumn(r, 'type', 0),
    item_id: Number(id),
    icon: typeof r.Icon === 'string' ? r.Icon : '',
    name: numberColumn(r, 'Name', 0),
    shop: r.shop as number,
    buy_price: numberColumn(r, 'Buy_Price', 0),
    sold: 0,
  }));
}

/**
 * The first stock of a new save: `shop_hero_size` recruits, `equip_shop_size` pieces of equipment
 * and `shop_item_size` items, priced for the save's highest unlocked stage.
 */
export function firstStock(tables: Tables, random: Random, now: number, unlockedStage: number): ShopRecord {
  return {
    refresh_time: now + refreshPeriodMs(tables),
    hero: keyed(heroOffers(tables, random, settingNumber(tables, 'shop_hero_size', 3), unlockedStage)),
    equip: keyed(equipOffers(tables, random, settingNumber(tables, 'equip_shop_size', 15), unlockedStage)),
    item: keyed(itemOffers(tables, random, settingNumber(tables, 'shop_item_size', 6))),
  };
}

/** The shop's three stocks, each renewed on its own period. */
export type StockKind = 'hero' | 'equip' | 'item';
export const STOCK_KINDS: readonly StockKind[] = ['hero', 'equip', 'item'];

/** Milliseconds after which a free refresh renews a stock (`<kind>_shop_refresh` seconds, else `shop_refresh`). */
export function stockPeriodMs(tables: Tables, kind: StockKind): number {
  return settingNumber(tables, `${kind}_shop_refresh`, settingNumber(tables, 'shop_refresh', 900)) * 1000;
}

/** Offers per renewed stock: `hero_shop_size` (4), `equip_shop_size` (15), `item_shop_size` (10). */
const RENEWED_SIZE: Readonly<Record<StockKind, number>> = { hero: 4, equip: 15, item: 10 };

/** A fresh stock of one kind, priced for the save's highest unlocked stage. */
export function renewedStock(
  tables: Tables,
  random: Random,
  kind: StockKind,
  unlockedStage: number,
): Record<string, ShopOffer> {
  const count = settingNumber(tables, `${kind}_shop_size`, RENEWED_SIZE[kind]);
  if (kind === 'hero') return keyed(heroOffers(tables, random, count, unlockedStage));
  if (kind === 'equip') return keyed(equipOffers(tables, random, count, unlockedStage));
  return keyed(itemOffers(tables, random, count));
}
