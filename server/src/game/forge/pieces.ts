import type { EquipRecord } from '../../../../common/types';
import { ATTRIBUTES, isAttribute } from '../attributes';
import { settingNumber } from '../define';
import { equipBuyPrice, equipKinds, isBasePrefix, makeEquip, qualityFactor } from '../equipment/generate';
import type { Random } from '../random';
import { numberColumn, row, type TableRecord, type Tables, toNumber } from '../tables';

/**
 * The pieces the forge turns out. A made piece is an ordinary piece of equipment (kind, quality and
 * prefixes rolled by the equipment rules) whose quality follows the forge level's odds and which may
 * roll one prefix more; an upgraded piece keeps its kind, quality and prefixes and has its values
 * worked out again for its new level.
 */

/** The prefix ids of a record as numbers (empty places 0). */
function prefixIds(piece: EquipRecord): number[] {
  return (piece.prefix ?? []).map((p) => toNumber(p, 0));
}

/** Whether the first prefix is the kind's base prefix (which scales with quality). */
function startsWithBase(tables: Tables, piece: EquipRecord): boolean {
  return isBasePrefix(tables, toNumber(piece.stype, 0), prefixIds(piece)[0] ?? 0);
}

/**
 * Works out what a piece adds to its wearer (the `<attribute>+` fields) and its prices from its
 * kind, level, quality and prefixes, by the same formulas and in the same order of rounding as the
 * equipment rules use when they make a piece: the base prefix (value + value_plus per
 * `equip_mf_base_prefix_slv` levels) × the quality factor, every further prefix value + value_plus
 * per `equip_mf_prefix_slv` levels. Other fields are kept.
 */
export function withValues(tables: Tables, piece: EquipRecord): EquipRecord {
  const out: EquipRecord = { ...piece };
  for (const key of ATTRIBUTES) delete out[`${key}+`];
  const lv = Math.max(1, Math.floor(toNumber(piece.lv, 1)));
  const quality = Math.min(6, Math.max(1, Math.floor(toNumber(piece.quality, 1))));
  const add = (prefixId: number, amount: (prefix: TableRecord | undefined) => number) => {
    const prefix = row(tables, 'equip_prefix', prefixId);
    if (!isAttribute(prefix?.property)) return;
    const field = `${prefix.property}+`;
    const current = typeof out[field] === 'number' ? (out[field] as number) : 0;
    out[field] = Math.round(current + amount(prefix));
  };
  const ids = prefixIds(piece);
  const fromBase = startsWithBase(tables, piece);
  if (fromBase) {
    const steps = Math.floor(lv / Math.max(1, settingNumber(tables, 'equip_mf_base_prefix_slv', 5)));
    add(
      ids[0]!,
      (p) => (numberColumn(p, 'value', 0) + numberColumn(p, 'value_plus', 0) * steps) * qualityFactor(tables, quality),
    );
  }
  const steps = Math.floor(lv / Math.max(1, settingNumber(tables, 'equip_mf_prefix_slv', 10)));
  for (const id of ids.slice(fromBase ? 1 : 0)) {
    if (id > 0) add(id, (p) => numberColumn(p, 'value', 0) + numberColumn(p, 'value_plus', 0) * steps);
  }
  const buy = equipBuyPrice(tables, lv, quality);
  out.buy_price = buy;
  out.sell_price = Math.max(1, Math.round(buy * settingNumber(tables, 'common_buy_to_sell', 0.1)));
  return out;
}

/** The kinds (`equip_type` rows) of an equipment group: 1 weapons, 2 armour. */
export function kindsOfGroup(tables: Tables, group: number): number[] {
  return equipKinds(tables).filter((id) => numberColumn(row(tables, 'equip_type', id), 'type', 0) === group);
}

/** A quality by the forge level's odds (`Probability_1` to `Probability_5` of `Forge`); 1 without any. */
export function rollForgeQuality(tables: Tables, random: Random, forgeLv: number): number {
  const odds = row(tables, 'Forge', forgeLv);
  const index = random.weighted([1, 2, 3, 4, 5].map((q) => numberColumn(odds, `Probability_${q}`, 0)));
  return index < 0 ? 1 : index + 1;
}

/**
 * Adds one more rolled prefix in the first empty place, drawn by the kind's weights from the
 * prefixes it has not rolled yet (any prefix when the kind lists none). Unchanged when there is no
 * empty place or nothing left to draw.
 */
function withExtraPrefix(tables: Tables, random: Random, piece: EquipRecord): EquipRecord {
  const ids = prefixIds(piece);
  const free = ids.indexOf(0);
  if (free < 0) return piece;
  const kind = row(tables, 'equip_type', toNumber(piece.stype, 0));
  const listed = Array.isArray(kind?.prefix) ? kind.prefix.map((v) => toNumber(v, 0)) : [];
  const weights = Array.isArray(kind?.probability) ? kind.probability.map((v) => toNumber(v, 0)) : [];
  const pool = listed.length > 0 ? listed : Object.keys(tables.rows('equip_prefix')).map(Number);
  const rolled = new Set(ids.slice(startsWithBase(tables, piece) ? 1 : 0).filter((id) => id > 0));
  const index = random.weighted(pool.map((id, i) => (rolled.has(id) ? 0 : listed.length > 0 ? (weights[i] ?? 1) : 1)));
  if (index < 0) return piece;
  ids[free] = pool[index]!;
  return withValues(tables, { ...piece, prefix: ids });
}

export interface ForgeOrder {
  forgeLv: number;
  /** Equipment group: 1 weapons, 2 armour. */
  group: number;
  lv: number;
}

/**
 * A newly made piece (without id): a kind of the group at random, the quality by the forge level's
 * odds, the prefixes of the equipment rules, and with chance `mf` % (of the forge level's `ForgeUp`
 * row) one prefix more. Undefined when the group has no kinds.
 */
export function forgePiece(tables: Tables, random: Random, order: ForgeOrder): EquipRecord | undefined {
  const kinds = kindsOfGroup(tables, order.group);
  if (kinds.length === 0) return undefined;
  const stype = random.pick(kinds);
  const quality = rollForgeQuality(tables, random, order.forgeLv);
  const piece = makeEquip(tables, random, { stype, lv: order.lv, quality });
  const extraChance = numberColumn(row(tables, 'ForgeUp', order.forgeLv), 'mf', 0);
  return random.next() * 100 < extraChance ? withExtraPrefix(tables, random, piece) : piece;
}

/** The piece one level up (without id): kind, quality and prefixes kept, values and prices for the new level. */
export function upgradedPiece(tables: Tables, piece: EquipRecord): EquipRecord {
  const { id: _id, ...rest } = piece;
  return withValues(tables, { ...rest, lv: Math.floor(toNumber(piece.lv, 1)) + 1 });
}
