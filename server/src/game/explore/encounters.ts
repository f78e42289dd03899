import { monsterFighter } from '../fight/fighters';
import type { Fighter, Formation } from '../fight/types';
import type { Random } from '../random';
import { numberColumn, perTableSet, row, type TableRecord, type Tables } from '../tables';

/**
 * Encounters of a stage's floors: `StageGroup` rows whose `Group_ID` is the stage's `Stage_Group`,
 * whose `Stage_Group` is the floor and whose `Event` is 3 (ordinary) or 4 (strong), drawn by
 * `weight`. The fighters are `Npc1` … `Npc6` on places 0 … 5 at level `Npc_Rank`, made `ratio_`
 * times as strong. A floor without rows of its own borrows the group's other fight rows.
 */

export interface Encounter {
  kind: 3 | 4;
  /** Shared by every encounter of the same row: fights only read their fighters. */
  enemies: Formation;
  /** Experience each hero earns by winning (`exp_Reward`); undefined when the row does not say. */
  exp?: number;
}

const NPC_COLUMNS = ['Npc1', 'Npc2', 'Npc3', 'Npc4', 'Npc5', 'Npc6'] as const;

/** Six places of fighters from the `Npc1` … `Npc6` columns of a row, at its level and ratio. */
export function npcFormation(tables: Tables, source: TableRecord): (Fighter | null)[] {
  const lv = numberColumn(source, 'Npc_Rank', 1);
  const ratio = numberColumn(source, 'ratio_', 1);
  return NPC_COLUMNS.map((column) => {
    const id = numberColumn(source, column, 0);
    return id > 0 ? (monsterFighter(tables, id, lv, ratio) ?? null) : null;
  });
}

/** The group's fight rows that field anyone, per table set. */
const fightRows = perTableSet((tables: Tables, group: number): TableRecord[] =>
  Object.values(tables.rows('StageGroup')).filter((r) => {
    const kind = numberColumn(r, 'Event', 0);
    if (numberColumn(r, 'Group_ID', -1) !== group || (kind !== 3 && kind !== 4)) return false;
    // a row whose fighters are all unknown cannot be fought
    return NPC_COLUMNS.some((column) => {
      const id = numberColumn(r, column, 0);
      return id > 0 && row(tables, 'Hero', id) !== undefined;
    });
  }),
);

interface FloorPool {
  pool: TableRecord[];
  weights: number[];
}

/**
 * A group's floors' pools of fight rows and their weights, per table set and group, by floor: every
 * event of an exploration asks for one, and a key of numbers spares making and hashing a text key.
 */
const groupPools = perTableSet((): Map<number, FloorPool> => new Map());

function floorPool(tables: Tables, group: number, floor: number): FloorPool {
  const pools = groupPools(tables, group);
  let found = pools.get(floor);
  if (found === undefined) {
    const rows = fightRows(tables, group);
    const own = rows.filter((r) => numberColumn(r, 'Stage_Group', 0) === floor);
    const pool = own.length > 0 ? own : rows;
    found = { pool, weights: pool.map((r) => numberColumn(r, 'weight', 1)) };
    pools.set(floor, found);
  }
  return found;
}

/** The encounter of each fight row, per table set: an exploration meets the same few rows again and again. */
const encounterOf = perTableSet((tables: Tables, source: TableRecord): Encounter => {
  const encounter: Encounter = {
    kind: numberColumn(source, 'Event', 3) === 4 ? 4 : 3,
    enemies: npcFormation(tables, source),
  };
  const exp = numberColumn(source, 'exp_Reward', Number.NaN);
  if (Number.isFinite(exp)) encounter.exp = Math.max(0, exp);
  return encounter;
});

/** One encounter for a floor, or undefined when the group has no fight that can be fought. Shared: read only. */
export function pickEncounter(
  tables: Tables,
  group: number,
  floor: number,
  random: Random,
): Readonly<Encounter> | undefined {
  const { pool, weights } = floorPool(tables, group, floor);
  if (pool.length === 0) return undefined;
  const index = random.weighted(weights);
  return encounterOf(tables, pool[index < 0 ? random.int(0, pool.length - 1) : index]!);
}
