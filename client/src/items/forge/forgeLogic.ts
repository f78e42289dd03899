/** The forge's pre-checks: the level input's bounds and whether the bag can pay a level's cost. */
import { getMakingCost } from '../../data/forge';
import { Player } from '../../state/Player';

/** The text of a failed check: too high (1012137), gold short (1012138), materials short (1012139). */
export type EnoughFailure = 1012137 | 1012138 | 1012139;

/** The first failing condition of making (or upgrading to) level `lv`, or null when all hold. */
export function enoughCheck(lv: number, maxLevel: number): EnoughFailure | null {
  if (lv > maxLevel) return 1012137;
  const cost = getMakingCost(lv);
  const gold = Number(Player.instance.gameData.save?.coin) || 0;
  if (!cost || gold < cost.coin) return cost ? 1012138 : 1012137;
  for (const m of cost.materials) if (Player.instance.getItemNum(m.id) < m.amount) return 1012139;
  return null;
}

/** Where a typed level lands: the level used, what the input then reads, and the notice, if any. */
export interface LevelSnap {
  level: number;
  input: string | null;
  notice: 1012148 | 1012149 | null;
}

/** Snaps the level input: above the highest level to it; empty (0) to 1 outside mode 3. */
export function snapLevel(text: string, maxLevel: number, mode: number): LevelSnap {
  const typed = Number(text === '' ? 0 : text) || 0;
  if (typed > maxLevel) return { level: maxLevel, input: String(maxLevel), notice: 1012148 };
  if (typed === 0 && mode !== 3) return { level: 1, input: '1', notice: 1012149 };
  if (typed === 0) return { level: 1, input: null, notice: null };
  return { level: typed, input: null, notice: null };
}

/** The level the forge first proposes: the stored choice lowered to `max_equip_lv`, or `max_equip_lv`. */
export function proposedLevel(stored: string | undefined, maxEquipLv: number): string {
  if (stored === undefined || stored === '') return String(maxEquipLv);
  const n = Number(stored);
  if (!Number.isFinite(n)) return String(maxEquipLv);
  return n > maxEquipLv ? String(maxEquipLv) : stored;
}
