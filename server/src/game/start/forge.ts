import type { ForgeRecord } from '../document';
import { numberColumn, row, type Tables } from '../tables';

/** The forge of a new save: level 1, no experience, proposing the highest level it can make. */
export function startingForge(tables: Tables): ForgeRecord {
  return { lv: 1, exp: 0, max_equip_lv: numberColumn(row(tables, 'Forge', 1), 'Level_Max', 10) };
}
