import type { EquipRecord } from '../../../../common/types';
import { isAttribute } from '../attributes';
import { settingNumber, settingNumbers } from '../define';
import type { Random } from '../random';
import { numberColumn, row, type TableRecord, type Tables, toNumber } from '../tables';

/**
 * Making an equipment record: kind (`equip_type` row), level, quality, prefixes and what the piece
 * adds to its wearer under the `<attribute>+` fields. Every piece carries its kind's base prefix
 * first, then the prefixes rolled for its quality from the kind's weighted list. First version of
 * the equipment rules; the forge, loot and the shop all make their pieces through here.
 *
 * The words of the first two prefixes make the piece's name, so the tables keep every word a kind can
 * show clear of words that restate the kind. A kind may list its own base among its rolls: such a
 * roll raises the base attribute once more, and the name shows the base word once.
 */

/** Prefix places every record carries: the base prefix and up to three rolled ones; empty places hold 0, so the list never changes length. */
export const PREFIX_SLOTS = 4;

export interface EquipOptions {
  /** The `equip_type` row. */
  stype: number;
  lv: number;
  /** 1 to 6. */
  quality: number;
}

/** Ids of the `equip_type` rows. */
export function equipKinds(tables: Tables): number[] {
  return Object.keys(tables.rows('equip_type'))
    .map(Number)
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

/** Price and attribute factor of a quality (1 to 6). */
export function qualityFactor(tables: Tables, quality: number): number {
  return settingNumbers(tables, 'equip_mf_quality_worth', [1, 1.5, 2.5, 4, 6, 10])[quality - 1] ?? 1;
}

/** Prefixes rolled for a quality, besides the base prefix. */
export function prefixCount(tables: Tables, quality: number): number {
  return settingNumbers(tables, 'equip_mf_prefix_num', [0, 1, 1, 2, 2, 3])[quality - 1] ?? 0;
}

/** Gold the shop asks for a piece; the bag pays `common_buy_to_sell` of it back. */
export function equipBuyPrice(tables: Tables, lv: number, quality: number): number {
  return Math.round(settingNumber(tables, 'equip_mf_lv_worth', 20) * lv * qualityFactor(tables, quality));
}

/**
 * Whether `prefixId` stands as the base prefix of a piece of kind `stype`: the kind's `base_prefix`,
 * or a prefix that raises the same attribute by the same `value` and `value_plus` (a base the kind
 * had when older pieces were made, which those pieces keep at their head).
 */
export function isBasePrefix(tables: Tables, stype: number, prefixId: number): boolean {
  const base = numberColumn(row(tables, 'equip_type', stype), 'base_prefix', 0);
  if (base <= 0 || prefixId <= 0) return false;
  if (prefixId === base) return true;
  const a = row(tables, 'equip_prefix', base);
  const b = row(tables, 'equip_prefix', prefixId);
  return (
    isAttribute(a?.property) &&
    a.property === b?.property &&
    numberColumn(a, 'value', 0) === numberColumn(b, 'value', 0) &&
    numberColumn(a, 'value_plus', 0) === numberColumn(b, 'value_plus', 0)
  );
}

function addPrefix(record: Record<string, unknown>, prefix: TableRecord | undefined, amount: number): void {
  if (!isAttribute(prefix?.property)) return;
  const field = `${prefix.property}+`;
  const current = typeof record[field] === 'number' ? (record[field] as number) : 0;
  record[field] = Math.round(current + amount);
}

/** Rolls `count` distinct prefixes from the kind's list by its weights (any prefix when it has none). */
function rollPrefixes(tables: Tables, random: Random, kind: TableRecord | undefined, count: number): number[] {
  const listed = Array.isArray(kind?.prefix) ? kind.prefix.map((v) => toNumber(v, 0)) : [];
  const weights = Array.isArray(kind?.probability) ? kind.probability.map((v) => toNumber(v, 0)) : [];
  const pool = listed.length > 0 ? listed : Object.keys(tables.rows('equip_prefix')).map(Number);
  const poolWeights = listed.length > 0 ? listed.map((_, i) => weights[i] ?? 1) : pool.map(() => 1);
  const chosen: number[] = [];
  while (chosen.length < count) {
    const i = random.weighted(poolWeights);
    if (i < 0) break;
    chosen.push(pool[i]!);
    poolWeights[i] = 0;
  }
  return chosen;
}

/** A new equipment record (without `id`: the caller files it). */
export function makeEquip(tables: Tables, random: Random, options: EquipOptions): EquipRecord {
  const kind = row(tables, 'equip_type', options.stype);
  const lv = Math.max(1, Math.floor(options.lv));
  const quality = Math.min(6, Math.max(1, Math.floor(options.quality)));
  const group = numberColumn(kind, 'type', options.stype <= 6 || options.stype >= 15 ? 1 : 2);
  const record: EquipRecord = { type: group, stype: options.stype, lv, quality, prefix: [], hero: '' };

  const prefixes: number[] = [];
  const base = numberColumn(kind, 'base_prefix', 0);
  if (base > 0) {
    const prefix = row(tables, 'equip_prefix', base);
    const steps = Math.floor(lv / Math.max(1, settingNumber(tables, 'equip_mf_base_prefix_slv', 5)));
    const amount =
      (numberColumn(prefix, 'value', 0) + numberColumn(prefix, 'value_plus', 0) * steps) *
      qualityFactor(tables, quality);
    addPrefix(record, prefix, amount);
    prefixes.push(base);
  }
  const rolled = rollPrefixes(
    tables,
    random,
    kind,
    Math.min(prefixCount(tables, quality), PREFIX_SLOTS - prefixes.length),
  );
  const steps = Math.floor(lv / Math.max(1, settingNumber(tables, 'equip_mf_prefix_slv', 10)));
  for (const id of rolled) {
    const prefix = row(tables, 'equip_prefix', id);
    addPrefix(record, prefix, numberColumn(prefix, 'value', 0) + numberColumn(prefix, 'value_plus', 0) * steps);
    prefixes.push(id);
  }
  record.prefix = [...prefixes, ...Array<number>(PREFIX_SLOTS - prefixes.length).fill(0)];
  const buy = equipBuyPrice(tables, lv, quality);
  record.buy_price = buy;
  record.sell_price = Math.max(1, Math.round(buy * settingNumber(tables, 'common_buy_to_sell', 0.1)));
  return record;
}
