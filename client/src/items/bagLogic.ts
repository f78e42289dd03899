/**
 * What the bag, the item details, the box dialog and the pickers derive from the state document and
 * the tables, as plain functions: the entries of a tab and their order, where the page's buttons go,
 * what a bulk action sends, the decompose summary, the bag space price, the reward text of a use
 * and the names and attribute rows of equipment. The screens only show what these give.
 */
import { bagRoomPrice } from '../../../common/rules/room';
import { getEquipFullName } from '../data/equip';
import { getDecomposePreview } from '../data/forge';
import { getItem, getItemName } from '../data/items';
import { propertyToName, propertyTypeArr } from '../data/properties';
import type { ItemRecord } from '../data/records';
import { clientTables } from '../data/tableSource';
import { getTextById } from '../data/texts';
import { Player } from '../state/Player';

/** The bag's equipment tabs; every other tab lists items. */
export const EQUIP_TABS: readonly number[] = [1, 2];
export const BOX_TAB = 11;
export const SKILL_BOOK_TAB = 99;
/** The text of an item or equipment the tables do not know. */
export const UNKNOWN_ITEM_TEXT = 1013300;

export type TileMode = 'sell' | 'box' | 'forge' | 'buy';

/** One tile of the bag (or of the shop, mode "buy"). */
export interface BagEntry {
  id: string;
  data: Record<string, unknown>;
  lv: number;
  quality: number;
  type: TileMode;
}

export function isEquipTab(tab: number): boolean {
  return EQUIP_TABS.includes(tab);
}

function byNumericId(a: string, b: string): number {
  return Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Unworn equipment of a group, ascending id. */
export function equipEntries(tab: number): BagEntry[] {
  const list = Player.instance.equipList;
  return Object.keys(list)
    .filter((key) => {
      const r = list[key];
      return !!r && r.id !== undefined && r.id !== null && r.id !== '' && num(r.status) === 0 && num(r.type) === tab;
    })
    .sort(byNumericId)
    .map((key) => {
      const r = list[key] as Record<string, unknown>;
      return { id: key, data: r, lv: num(r.lv), quality: num(r.quality), type: 'forge' };
    });
}

/** Stacks of one item kind, ascending item id. */
export function itemEntries(tab: number): BagEntry[] {
  const counts = Player.instance.itemList;
  const mode: TileMode = tab === BOX_TAB ? 'box' : 'sell';
  const out: BagEntry[] = [];
  for (const key of Object.keys(counts).sort(byNumericId)) {
    if (num(counts[key]) <= 0) continue;
    const row = getItem(key);
    if (!row || num(row.type) !== tab) continue;
    out.push({
      id: key,
      data: row as Record<string, unknown>,
      lv: num(row.Level),
      quality: num(row.Quality),
      type: mode,
    });
  }
  return out;
}

/**
 * The sort options of the bag: 1 quality then level smallest first, 2 the same largest first
 * (items: level only), 3 level smallest first, 4 level largest first; 5 or none keeps the order.
 * Array sort is stable, so ties keep the collection order.
 */
export function sortEntries(list: BagEntry[], option: number, equipment: boolean): BagEntry[] {
  const up = (a: BagEntry, b: BagEntry) => a.lv - b.lv;
  const down = (a: BagEntry, b: BagEntry) => b.lv - a.lv;
  if (option === 1) list.sort(equipment ? (a, b) => a.quality - b.quality || up(a, b) : up);
  else if (option === 2) list.sort(equipment ? (a, b) => b.quality - a.quality || down(a, b) : down);
  else if (option === 3) list.sort(up);
  else if (option === 4) list.sort(down);
  return list;
}

/** Horizontal places of the page's buttons on a tab; null hides the button. */
export interface ButtonPlaces {
  decompose: number | null;
  use: number | null;
  sell: number;
}

export function buttonPlaces(tab: number): ButtonPlaces {
  if (isEquipTab(tab)) return { decompose: 123, use: null, sell: 340 };
  if (tab === BOX_TAB) return { decompose: null, use: 123, sell: 340 };
  return { decompose: null, use: null, sell: 225 };
}

/** The ids and counts a bulk action sends, in the same order. */
export interface BulkChoice {
  ids: string[];
  nums: number[];
}

/**
 * The entries of the selection whose quality is ticked, in list order: each equipment once, each
 * item with its whole bag count.
 */
export function bulkChoice(
  entries: readonly BagEntry[],
  selection: ReadonlySet<string>,
  qualities: readonly number[],
  equipment: boolean,
): BulkChoice {
  const ticked = new Set(qualities);
  const choice: BulkChoice = { ids: [], nums: [] };
  for (const e of entries) {
    if (!selection.has(e.id) || !ticked.has(e.quality)) continue;
    const count = equipment ? 1 : num(Player.instance.itemList[e.id]);
    if (count <= 0) continue;
    choice.ids.push(e.id);
    choice.nums.push(count);
  }
  return choice;
}

/** Per quality 1 to 6, how many selected entries have it (stacks count once). */
export function qualityCounts(entries: readonly BagEntry[], selection: ReadonlySet<string>): number[] {
  const counts = [0, 0, 0, 0, 0, 0];
  for (const e of entries) {
    if (selection.has(e.id) && e.quality >= 1 && e.quality <= 6) counts[e.quality - 1]!++;
  }
  return counts;
}

/** A material total of a decompose summary. */
export interface MaterialTotal {
  name: string;
  total: number;
}

/** The expected returns of breaking these levels down, per material name in the order first met. */
export function decomposeSummary(levels: readonly unknown[]): MaterialTotal[] {
  const totals = new Map<string, number>();
  for (const lv of levels) {
    for (const line of getDecomposePreview(lv)) totals.set(line.name, (totals.get(line.name) ?? 0) + line.amount);
  }
  return [...totals].map(([name, total]) => ({ name, total }));
}

/** Diamonds for five more bag places at the bag's present limit (the figure the server charges). */
export function bagSpacePrice(): number {
  return bagRoomPrice(clientTables, num(Player.instance.gameData.save?.item_limit));
}

/** Whether the bag is full: no buying, making or taking then. */
export function isBagFull(): boolean {
  return Player.instance.getIsMaxItem();
}

/** The name of an item row, or the unknown item's text. */
export function itemName(row: ItemRecord | undefined): string {
  return row ? getTextById(row.Name as number) : getTextById(UNKNOWN_ITEM_TEXT);
}

/** The full name of an equipment record; the unknown item's text when the tables cannot name it. */
export function equipName(record: Record<string, unknown> | undefined): string {
  if (!record) return getTextById(UNKNOWN_ITEM_TEXT);
  const name = getEquipFullName(record);
  return name || getTextById(UNKNOWN_ITEM_TEXT);
}

/** One attribute row: display name with ":", the value, and the row style. */
export interface AttributeRow {
  name: string;
  num: number;
  type: 1 | 2 | 3;
  add?: boolean;
  plus?: boolean;
  showColor?: boolean;
  num1?: string | number;
}

/**
 * The value of an attribute as a piece shows it: the field of the attribute's name, or, for pieces
 * that carry only what they add to the wearer (the server's records), the `<attribute>+` field.
 */
export function attributeValue(record: Record<string, unknown> | undefined, key: string): number {
  const own = record?.[key];
  if (own !== undefined && own !== null && own !== '') return num(own);
  return num(record?.[`${key}+`]);
}

/** Style 2 rows for the attributes a record carries with a non-zero value, in display order. */
export function attributeRows(record: Record<string, unknown> | undefined): AttributeRow[] {
  if (!record) return [];
  const rows: AttributeRow[] = [];
  for (const key of propertyTypeArr) {
    const value = attributeValue(record, key);
    if (value === 0) continue;
    rows.push({ name: `${propertyToName(key)}:`, num: value, type: 2 });
  }
  return rows;
}

/** Comparison rows: candidate − current per attribute either carries; without a candidate the current's positive values. */
export function comparisonRows(
  current: Record<string, unknown> | undefined,
  candidate: Record<string, unknown> | undefined,
): AttributeRow[] {
  const rows: AttributeRow[] = [];
  for (const key of propertyTypeArr) {
    const a = attributeValue(current, key);
    if (candidate) {
      const b = attributeValue(candidate, key);
      if (a === 0 && b === 0) continue;
      rows.push({ name: `${propertyToName(key)}:`, num: b - a, type: 2 });
    } else if (a > 0) {
      rows.push({ name: `${propertyToName(key)}:`, num: a, type: 2 });
    }
  }
  return rows;
}

/** The reward report of a use reply, as far as the client reads it. */
export interface RewardReport {
  coin?: unknown;
  diamond?: unknown;
  fame?: unknown;
  box?: unknown;
  hero?: unknown;
  use?: unknown;
  [other: string]: unknown;
}

/** Parses the `tmp` text of a use reply; anything unreadable counts as an empty report. */
export function parseReport(tmp: unknown): RewardReport {
  if (tmp && typeof tmp === 'object') return tmp as RewardReport;
  if (typeof tmp !== 'string' || tmp === '') return {};
  try {
    const parsed: unknown = JSON.parse(tmp);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as RewardReport) : {};
  } catch {
    return {};
  }
}

function entriesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (collection && typeof collection === 'object') return Object.values(collection);
  return [];
}

/**
 * The reward text of a report: lines in the order the report's members stand (gold, diamonds and
 * fame with their amounts, each equipment gained, each hero), then the items gained in ascending
 * id order with their totals; every line followed by "|".
 */
export function getRewardJson(tmp: unknown): string {
  const report = parseReport(tmp);
  const gained = getTextById(1012086);
  const lines: string[] = [];
  const items = new Map<number, number>();
  for (const [key, value] of Object.entries(report)) {
    if (key === 'coin' && num(value) > 0) lines.push(getTextById(1012083) + num(value));
    else if (key === 'diamond' && num(value) > 0) lines.push(getTextById(1012084) + num(value));
    else if (key === 'fame' && num(value) > 0) lines.push(getTextById(1012085) + num(value));
    else if (key === 'box') {
      for (const entry of entriesOf(value)) {
        if (!entry || typeof entry !== 'object') continue;
        const e = entry as Record<string, unknown>;
        if (num(e.type) === 1 || num(e.type) === 2) {
          lines.push(
            `${gained}${equipName(Player.instance.equipList[String(e.id)] as Record<string, unknown> | undefined)} x1`,
          );
          continue;
        }
        for (const [id, count] of Object.entries(e)) {
          if (!Number.isFinite(Number(id)) || num(count) <= 0) continue;
          items.set(Number(id), (items.get(Number(id)) ?? 0) + num(count));
        }
      }
    } else if (key === 'hero') {
      for (const h of entriesOf(value)) {
        if (h && typeof h === 'object') lines.push(gained + String((h as Record<string, unknown>).name ?? ''));
      }
    }
  }
  for (const id of [...items.keys()].sort((a, b) => a - b)) {
    lines.push(`${gained}${getItemName(id) || getTextById(UNKNOWN_ITEM_TEXT)} x${items.get(id)}`);
  }
  return lines.map((l) => `${l}|`).join('');
}

/** The lines of a reward text, empty parts dropped. */
export function rewardLines(tmp: unknown): string[] {
  return getRewardJson(tmp)
    .split('|')
    .filter((l) => l !== '');
}

/** How many of the requested items the report says were used; undefined without a `use` member. */
export function usedCount(tmp: unknown): number | undefined {
  const use = parseReport(tmp).use;
  if (!use || typeof use !== 'object') return undefined;
  return Object.values(use as Record<string, unknown>).reduce<number>((s, v) => s + num(v), 0);
}
