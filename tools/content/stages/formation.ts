/**
 * Places fighters into positions 1–6 (`Npc1` … `Npc6`): 1–3 are the front row, 4–6 the back row.
 * Each fighter goes to its own row (by the monster's role), the centre first; a full row sends the
 * rest to the other one.
 */
import { BOSSES, MONSTERS } from '../heroes/monsters';

export type Formation = Partial<Record<'Npc1' | 'Npc2' | 'Npc3' | 'Npc4' | 'Npc5' | 'Npc6', number>>;

const FRONT = [2, 1, 3];
const BACK = [5, 4, 6];

const ROLES = new Map([...MONSTERS, ...BOSSES].map((m) => [m.id, m.role]));

export function roleOf(heroId: number): 'front' | 'back' {
  const role = ROLES.get(heroId);
  if (!role) throw new RangeError(`hero ${heroId} is no monster`);
  return role;
}

/** Positions for the fighters in order; at most six. */
export function formation(fighters: readonly number[]): Formation {
  if (fighters.length > 6) throw new RangeError(`${fighters.length} fighters do not fit six positions`);
  const taken = new Map<number, number>();
  for (const id of fighters) {
    const [own, other] = roleOf(id) === 'front' ? [FRONT, BACK] : [BACK, FRONT];
    const pos = [...own, ...other].find((p) => !taken.has(p))!;
    taken.set(pos, id);
  }
  const out: Formation = {};
  for (let pos = 1; pos <= 6; pos++) {
    const id = taken.get(pos);
    if (id !== undefined) out[`Npc${pos}` as keyof Formation] = id;
  }
  return out;
}
