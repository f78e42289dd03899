import { settingNumber, type TableSource } from './tables';

/**
 * The cheat house's figures. A save's cheat house has a level (`cheat_lv`), a free pool (`p0`) and
 * five settings (`p1` to `p5`, each a percentage). The points a level owns are fixed: five neutral
 * settings of 100 plus 20 a level, so moving points between the pool and the settings never makes
 * or loses any, and buying a level adds its 20 to the pool. The cheat house screen shows these
 * figures and the server holds the player to them.
 */

/** The five settings, in the order the screen shows them (settings 1 to 5). */
export const CHEAT_SETTING_KEYS = ['p1', 'p2', 'p3', 'p4', 'p5'] as const;
/** Points a cheat house level adds to the pool. */
export const CHEAT_POINTS_PER_LEVEL = 20;
/** Where each of the five settings starts: 100 %, the game unchanged. */
export const CHEAT_NEUTRAL = 100;

/** The bounds of each setting (`cheat_min`, `cheat_max`). */
export function cheatBounds(source: TableSource): { min: number; max: number } {
  const min = Math.floor(settingNumber(source, 'cheat_min', 50));
  return { min, max: Math.max(min, Math.floor(settingNumber(source, 'cheat_max', 300))) };
}

/** The highest level (`cheat_lv_max`). */
export function cheatMaxLevel(source: TableSource): number {
  return Math.max(1, Math.floor(settingNumber(source, 'cheat_lv_max', 100)));
}

/** Every point a level owns, in the pool and in the settings together. */
export function cheatPointTotal(lv: number): number {
  return CHEAT_SETTING_KEYS.length * CHEAT_NEUTRAL + CHEAT_POINTS_PER_LEVEL * lv;
}

/** The fame price of the next level at level `lv`: ⌊lv ^ `cheat_pow` × `cheat_factor`⌋. */
export function cheatLevelPrice(source: TableSource, lv: number): number {
  return Math.floor(lv ** settingNumber(source, 'cheat_pow', 1.5) * settingNumber(source, 'cheat_factor', 1000));
}
