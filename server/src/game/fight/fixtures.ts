/*
 * Builds fighters, skills and whole random sides with sensible defaults, so that a test states
 * only the values it cares about. The skill pool is made with the skill builder, and randomSide
 * draws from that pool and passes its rolls through the fighter builder. All randomness comes from
 * the generator handed in, so a side can be repeated from its seed as long as the order of the
 * draws stays the same.
 */
import type { Random } from '../random';
import { PLAIN_ATTACK } from './skills';
import type { Fighter, FighterSkill, SkillRange, TargetToken } from './types';

/** Small fighters and skills for the tests of this folder. */

export function skill(id: number, over: Partial<FighterSkill> = {}): FighterSkill {
  // Overrides come last and replace whole fields: passing `scale: { damage_m: 1 }` drops the
  // default damage_p share instead of adding to it.
  return {
    id,
    cd: 2,
    cost: 10,
    range: 4,
    target: ['Front', 'Back'],
    effect: 'physical',
    base: 5,
    scale: { damage_p: 1 },
    hits: 1,
    ...over,
  };
}

export function fighter(id: number, over: Partial<Fighter> = {}): Fighter {
  const base: Fighter = {
    id,
    lv: 1,
    hp: 100,
    max_hp: 100,
    mp: 40,
    max_mp: 40,
    damage_p: 12,
    damage_m: 12,
    def_p: 5,
    def_m: 5,
    crit_p: 10,
    crit_m: 10,
    block: 10,
    resist: 10,
    speed: 10,
    main: { str: 6, agi: 10, sta: 8, int: 6, spi: 6 },
    skills: [PLAIN_ATTACK],
  };
  // The merge is shallow, so an override of `main` has to bring all five attributes.
  const out = { ...base, ...over };
  // Without this, `max_hp: 60` alone would leave the fighter at 100 of 60 health. An explicit hp
  // still wins, for tests that start with a wounded fighter.
  if (over.max_hp !== undefined && over.hp === undefined) out.hp = over.max_hp;
  if (over.max_mp !== undefined && over.mp === undefined) out.mp = over.max_mp;
  return out;
}

const RANGES: readonly SkillRange[] = [1, 2, 3, 4, 5, 6];
const RULES: readonly (readonly TargetToken[])[] = [
  ['Front', 'Back'],
  ['Back', 'Front'],
  ['weakest'],
  ['strongest'],
  ['random'],
];

/** A pool of skills covering every effect, range, target rule and special. */
export const SKILL_POOL: readonly FighterSkill[] = [
  skill(11, { effect: 'physical', range: 1, special: { kind: 'dizzy', value: 40 } }),
  skill(12, { effect: 'magic', range: 2, scale: { damage_m: 1 }, special: { kind: 'mp_burn', value: 8 } }),
  skill(13, {
    effect: 'heal',
    range: 3,
    target: ['weakest'],
    cost: 15,
    cd: 3,
    scale: { Spi: 2 },
    special: { kind: 'mp_restore', value: 5 },
  }),
  skill(14, { effect: 'physical', range: 6, target: ['random'], hits: 2, special: { kind: 'lifesteal', value: 30 } }),
  skill(15, { effect: 'mana', range: 5, target: ['Back'], scale: { damage_m: 0.8 } }),
  skill(16, { effect: 'magic', range: 4, target: ['weakest'], cost: 20, cd: 3, special: { kind: 'crit', value: 30 } }),
  skill(17, {
    effect: 'physical',
    range: 3,
    target: ['strongest'],
    cost: 25,
    cd: 4,
    special: { kind: 'pierce', value: 50 },
  }),
  skill(18, { effect: 'heal', range: 4, target: ['weakest'], cost: 8 }),
];

/** A random side for invariant runs: 1–6 fighters on random places with random strength and skills. */
export function randomSide(random: Random, firstId: number, strength = 1): (Fighter | null)[] {
  // Starts with six empty places; those not drawn below stay null, as in a real team.
  const places: (Fighter | null)[] = Array(6).fill(null);
  const count = random.int(1, 6);
  const positions = random.sample([0, 1, 2, 3, 4, 5], count);
  // Ids follow the order of the drawn positions, not the places: with firstId 901 and positions 4,
  // 1, place 4 gets 901 and place 1 gets 902.
  positions.forEach((pos, i) => {
    // Each skill is copied before its range and target rule are replaced, so the shared pool keeps
    // its own values. Effect, cost and special stay as the pool has them.
    const skills = random
      .sample(SKILL_POOL, random.int(0, 2))
      .map((s) => ({ ...s, range: random.pick(RANGES), target: random.pick(RULES) }));
    // Strength scales only health and damage; at 1.5 a roll of 100 health becomes 150. Current
    // health and mana are left out so that the builder fills them to the maximum. Reordering these
    // fields changes the draws and thus every seeded side.
    places[pos] = fighter(firstId + i, {
      max_hp: Math.round(random.int(40, 160) * strength),
      max_mp: random.int(0, 60),
      damage_p: random.int(5, 25) * strength,
      damage_m: random.int(5, 25) * strength,
      def_p: random.int(0, 20),
      def_m: random.int(0, 20),
      crit_p: random.int(0, 40),
      crit_m: random.int(0, 40),
      block: random.int(0, 30),
      resist: random.int(0, 30),
      speed: random.int(1, 30),
      skills: [...skills, PLAIN_ATTACK],
    });
  });
  return places;
}
