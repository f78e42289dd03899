import type { Random } from '../random';
import { numberColumn, perTableSet, type TableRecord, type Tables, toNumber } from '../tables';
import type { LootObject } from './types';

/**
 * Rolling `LootGroup` lines. A line's amount is a whole number from `Min` to `Max` times its
 * `param` factor; a fractional amount rounds up with the chance of its fraction (0.3 gives 1 three
 * times in ten). By `Type`: 0 gold; 1 and 2 that many pieces of equipment of group 1 (weapons) or
 * 2 (armour), each of a level from `Lv_min` to `Lv_max` and a quality from `Quality_min` to
 * `Quality_max` (each quality half as likely as the one below); 9, 10 and 99 that many of one item
 * of that item `type` (materials, transfer books, skill books) whose `Level` lies in the line's
 * range; 999 that many of item `param`; 100 diamonds; 101 fame; 1000 that many heroes drawn from
 * the ";"-list in `param`. Lines whose `Max` is missing or 0 give nothing.
 */

export const GOLD = 0;
const ITEM_KINDS = new Set([9, 10, 99]);

export interface Roll {
  coin: number;
  objects: LootObject[];
}

/** The lines of every group, per table set (tables never change once read). */
const groupCache = new WeakMap<Tables, Map<number, readonly TableRecord[]>>();

/** The lines of a group, in table order. */
export function lootLines(tables: Tables, group: number): readonly TableRecord[] {
  let groups = groupCache.get(tables);
  if (!groups) {
    const lines = new Map<number, TableRecord[]>();
    for (const line of Object.values(tables.rows('LootGroup'))) {
      const id = numberColumn(line, 'Group_ID', -1);
      const list = lines.get(id);
      if (list) list.push(line);
      else lines.set(id, [line]);
    }
    groups = lines;
    groupCache.set(tables, groups);
  }
  return groups.get(group) ?? [];
}

const gives = (line: TableRecord): boolean => numberColumn(line, 'Max', 0) > 0;

function amount(line: TableRecord, random: Random, factor: number): number {
  const min = Math.max(0, Math.floor(numberColumn(line, 'Min', 0)));
  const max = Math.max(min, Math.floor(numberColumn(line, 'Max', 0)));
  const raw = random.int(min, max) * factor;
  const whole = Math.floor(raw);
  return whole + (random.next() < raw - whole ? 1 : 0);
}

function levelRange(line: TableRecord, topLevel: number): [number, number] {
  const lo = Math.max(1, Math.floor(numberColumn(line, 'Lv_min', 1)));
  const hi = Math.max(lo, Math.floor(numberColumn(line, 'Lv_max', Math.max(lo, topLevel))));
  return [lo, hi];
}

/** The weights of qualities `lo` … `hi` (each half as likely as the one below), by `lo * 8 + hi`; only read. */
const qualityWeights = new Map<number, readonly number[]>();

function quality(line: TableRecord, random: Random): number {
  const lo = Math.min(6, Math.max(1, Math.floor(numberColumn(line, 'Quality_min', 1))));
  const hi = Math.min(6, Math.max(lo, Math.floor(numberColumn(line, 'Quality_max', lo))));
  let weights = qualityWeights.get(lo * 8 + hi);
  if (weights === undefined) {
    weights = Array.from({ length: hi - lo + 1 }, (_, i) => 2 ** (hi - lo - i));
    qualityWeights.set(lo * 8 + hi, weights);
  }
  return lo + Math.max(0, random.weighted(weights));
}

/**
 * The pools of `itemOfType`, per table set and item type, by the level range's low and high ends:
 * keys of numbers spare making and hashing a text key for every roll.
 */
const itemPools = perTableSet((): Map<number, Map<number, readonly TableRecord[]>> => new Map());

/**
 * An item of an item type for a level range: one inside it, else the highest below it, else any
 * (stage 2's transfer books, at 1–1 under every book, so come from every depth).
 */
function itemOfType(tables: Tables, type: number, range: [number, number], random: Random): number | undefined {
  const byLow = itemPools(tables, type);
  let byHigh = byLow.get(range[0]);
  if (byHigh === undefined) {
    byHigh = new Map();
    byLow.set(range[0], byHigh);
  }
  let pool = byHigh.get(range[1]);
  if (pool === undefined) {
    pool = itemPool(tables, type, range);
    byHigh.set(range[1], pool);
  }
  if (pool.length === 0) return undefined;
  const id = numberColumn(random.pick(pool), 'Item_ID', Number.NaN);
  return Number.isSafeInteger(id) ? id : undefined;
}

function itemPool(tables: Tables, type: number, [lo, hi]: [number, number]): readonly TableRecord[] {
  const rows = Object.values(tables.rows('item')).filter((r) => numberColumn(r, 'type', -1) === type);
  const level = (r: TableRecord) => numberColumn(r, 'Level', 1);
  const inside = rows.filter((r) => level(r) >= lo && level(r) <= hi);
  let pool = inside;
  if (pool.length === 0) {
    const below = rows.filter((r) => level(r) < lo);
    const top = Math.max(...below.map(level));
    pool = below.length > 0 ? below.filter((r) => level(r) === top) : rows;
  }
  return pool;
}

/** What one line gives. `topLevel` bounds the level of lines without `Lv_max` (the stage's `Lv`). */
export function rollLine(tables: Tables, line: TableRecord, random: Random, topLevel: number): Roll {
  const none: Roll = { coin: 0, objects: [] };
  if (!gives(line)) return none;
  const kind = numberColumn(line, 'Type', -1);
  const factor = kind === 999 || kind === 1000 ? 1 : Math.max(0, toNumber(line.param, 1));
  const count = amount(line, random, factor);
  if (count <= 0) return none;
  if (kind === GOLD) return { coin: count, objects: [] };
  if (kind === 1 || kind === 2) {
    const [lo, hi] = levelRange(line, topLevel);
    const objects: LootObject[] = [];
    for (let i = 0; i < count; i++) {
      objects.push({ kind: 'equip', type: kind, lv: random.int(lo, hi), quality: quality(line, random) });
    }
    return { coin: 0, objects };
  }
  if (ITEM_KINDS.has(kind)) {
    const id = itemOfType(tables, kind, levelRange(line, topLevel), random);
    return id === undefined ? none : { coin: 0, objects: [{ kind: 'item', id, count }] };
  }
  if (kind === 999) {
    const id = numberColumn(line, 'param', Number.NaN);
    return Number.isSafeInteger(id) ? { coin: 0, objects: [{ kind: 'item', id, count }] } : none;
  }
  if (kind === 100) return { coin: 0, objects: [{ kind: 'diamond', count }] };
  if (kind === 101) return { coin: 0, objects: [{ kind: 'fame', count }] };
  if (kind === 1000) {
    const ids = String(line.param ?? '')
      .split(';')
      .map(Number)
      .filter((id) => Number.isSafeInteger(id) && id > 0);
    if (ids.length === 0) return none;
    return { coin: 0, objects: Array.from({ length: count }, () => ({ kind: 'hero' as const, id: random.pick(ids) })) };
  }
  return none;
}

/** A group's gold lines, in table order, per table set: every fight won rolls them. */
const goldLines = perTableSet((tables: Tables, group: number): readonly TableRecord[] =>
  lootLines(tables, group).filter((l) => numberColumn(l, 'Type', -1) === GOLD),
);

/** Gold from the group's gold lines (0 when it has none). */
export function rollGold(tables: Tables, group: number, random: Random): number {
  let coin = 0;
  for (const line of goldLines(tables, group)) coin += rollLine(tables, line, random, 1).coin;
  return coin;
}

/** A group's lines that give something other than gold (what a chest draws from), in table order, per table set. */
const chestLines = perTableSet((tables: Tables, group: number): readonly TableRecord[] =>
  lootLines(tables, group).filter((l) => gives(l) && numberColumn(l, 'Type', -1) !== GOLD),
);

/** Tries on a chest's other lines before it settles for gold. */
const CHEST_TRIES = 3;

/**
 * A chest: one of the group's lines other than gold, at random, rolled; a line that comes up empty
 * gives way to another draw, and after a few empty draws the chest holds gold.
 */
export function rollChest(tables: Tables, group: number, random: Random, topLevel: number): Roll {
  const lines = chestLines(tables, group);
  for (let i = 0; i < CHEST_TRIES && lines.length > 0; i++) {
    const roll = rollLine(tables, random.pick(lines), random, topLevel);
    if (roll.objects.length > 0 || roll.coin > 0) return roll;
  }
  return { coin: rollGold(tables, group, random), objects: [] };
}
