/**
 * `Loot`: the reward groups of the `LootGroup` table. On first use it walks the table's lines in file
 * order and files each under its `Group_ID`; the lists keep file order. It builds them again only
 * when a different table is loaded under the same name (a fresh platform in tests).
 */
import { bossRewardText, boxContentText } from './lootText';
import type { LootLine, StageBossRecord } from './records';
import { getTable } from './tables';
import { isPresent } from './values';

export class Loot {
  private static current: Loot | null = null;

  static get instance(): Loot {
    if (!Loot.current) Loot.current = new Loot();
    return Loot.current;
  }

  /** The table the groups were built from, and the groups. */
  private source: object | undefined;
  private groups = new Map<string, LootLine[]>();

  private build(): Map<string, LootLine[]> {
    const table = getTable('LootGroup');
    if (table === this.source) return this.groups;
    this.source = table;
    this.groups = new Map();
    // The table is an array of lines; an object of lines keyed by row number reads the same way.
    const lines = table ? (Array.isArray(table) ? table : Object.values(table)) : [];
    for (const line of lines) {
      if (typeof line !== 'object' || line === null) continue;
      const group = (line as LootLine).Group_ID;
      if (!isPresent(group)) continue;
      const key = String(group);
      let list = this.groups.get(key);
      if (!list) {
        list = [];
        this.groups.set(key, list);
      }
      list.push(line as LootLine);
    }
    return this.groups;
  }

  /** The lines of a group in file order, or undefined when no line carries the group id. */
  getLootGroup(groupId: unknown): LootLine[] | undefined {
    if (!isPresent(groupId)) return undefined;
    return this.build().get(String(groupId));
  }

  /** The first-clear reward text of a boss dialog, from the group of the boss's `First_Loot`. */
  getBossRewardText(boss: StageBossRecord | undefined): string {
    return bossRewardText(boss, this.getLootGroup(boss?.First_Loot));
  }

  /** The box contents text of a reward group (a box item's `Param`). */
  getBoxContentText(groupId: unknown): string {
    return boxContentText(this.getLootGroup(groupId));
  }
}
