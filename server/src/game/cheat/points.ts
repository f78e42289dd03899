import {
  CHEAT_NEUTRAL,
  CHEAT_SETTING_KEYS,
  cheatBounds,
  cheatLevelPrice,
  cheatMaxLevel,
  cheatPointTotal,
} from '../../../../common/rules/cheat';
import type { SaveRecord } from '../../../../common/types';
import { spend } from '../bag/wallet';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import type { Tables } from '../tables';

/**
 * The cheat house's points. The save holds the level (`cheat_lv`), the free pool (`p0`) and the
 * five settings (`p1` to `p5`, each a percentage). The points a level owns are fixed: five neutral
 * settings of 100 plus 20 a level, so moving points between the pool and the settings never makes
 * or loses any, and buying a level adds its 20 to the pool. The bounds, the points and the price of
 * a level are the shared figures (common/rules/cheat.ts) the cheat house screen shows.
 */

export { cheatBounds, cheatLevelPrice, cheatMaxLevel, cheatPointTotal } from '../../../../common/rules/cheat';

export const SETTING_KEYS = CHEAT_SETTING_KEYS;
export type SettingKey = (typeof SETTING_KEYS)[number];

/**
 * Reads the client's settings: the JSON text of an object whose members "1" to "5" are the five
 * settings as whole numbers. Anything else — broken JSON, a missing or extra member, a value that is
 * not a whole number — is refused with "illegal_point".
 */
export function parsePoints(text: string): number[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail('illegal_point');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('illegal_point');
  const record = value as Record<string, unknown>;
  const keys = SETTING_KEYS.map((_, i) => String(i + 1));
  if (Object.keys(record).length !== keys.length) fail('illegal_point');
  return keys.map((key) => {
    const point = Object.hasOwn(record, key) ? record[key] : undefined;
    return typeof point === 'number' && Number.isSafeInteger(point) ? point : fail('illegal_point');
  });
}

/**
 * Stores the five settings: each within the bounds, and together no more than the level's points,
 * what is left going to the pool. Refused with "illegal_point" otherwise.
 */
export function setupCheat(doc: SaveDocument, tables: Tables, points: readonly number[]): void {
  const { min, max } = cheatBounds(tables);
  if (points.length !== SETTING_KEYS.length || points.some((p) => p < min || p > max)) fail('illegal_point');
  const pool = cheatPointTotal(doc.save.cheat_lv ?? 1) - points.reduce((sum, p) => sum + p, 0);
  if (pool < 0) fail('illegal_point');
  doc.save.p0 = pool;
  SETTING_KEYS.forEach((key, i) => {
    doc.save[key] = points[i];
  });
}

/** A setting as stored, neutral when missing. */
export function cheatSetting(save: SaveRecord, key: SettingKey): number {
  const value = save[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : CHEAT_NEUTRAL;
}

/** Buys the next level for fame ("cheat_lv_max" at the top, "no_enough_fame" when short); its points go to the pool. */
export function upgradeCheat(doc: SaveDocument, tables: Tables): void {
  const lv = doc.save.cheat_lv ?? 1;
  if (lv >= cheatMaxLevel(tables)) fail('cheat_lv_max');
  spend(doc, 'fame', cheatLevelPrice(tables, lv));
  doc.save.cheat_lv = lv + 1;
  const placed = SETTING_KEYS.reduce((sum, key) => sum + cheatSetting(doc.save, key), 0);
  doc.save.p0 = cheatPointTotal(lv + 1) - placed;
}
