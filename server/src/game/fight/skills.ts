import { numberColumn, perTableSet, row, type TableRecord, type Tables } from '../tables';
import {
  type FighterSkill,
  SCALE_COLUMNS,
  type ScaleColumn,
  type SkillEffect,
  type SkillRange,
  type SkillSpecial,
  type TargetToken,
} from './types';

/**
 * Skills as fighters use them, read from `Skill` rows: cooldown `CD`, mana `consume`, area `range`,
 * target rule `Target_Type`, effect kind `Damage_Type` (1 physical, 2 magic, 3 healing, 4 mana),
 * strength `Basic_Num` plus the scaling columns, `Time` hits and the `special` effect.
 */

/** The plain attack every fighter has: one physical hit on the front row, worth its physical damage. */
export const PLAIN_ATTACK_ID = 1000;

export const PLAIN_ATTACK: FighterSkill = {
  id: PLAIN_ATTACK_ID,
  cd: 1,
  cost: 0,
  range: 4,
  target: ['Front', 'Back'],
  effect: 'physical',
  base: 0,
  scale: { damage_p: 1 },
  hits: 1,
};

const TOKENS: readonly TargetToken[] = ['Front', 'Back', 'weakest', 'strongest', 'random'];
const SPECIALS: readonly SkillSpecial[] = ['dizzy', 'crit', 'pierce', 'lifesteal', 'mp_burn', 'mp_restore'];
const EFFECTS: Record<number, SkillEffect> = { 1: 'physical', 2: 'magic', 3: 'heal', 4: 'mana' };

function targetRule(value: unknown): TargetToken[] {
  if (typeof value !== 'string') return ['Front', 'Back'];
  const tokens = value
    .split(';')
    .map((t) => t.trim())
    .filter((t): t is TargetToken => (TOKENS as readonly string[]).includes(t));
  return tokens.length > 0 ? tokens : ['Front', 'Back'];
}

/** Effect kind from `Damage_Type`; rows without it heal when they aim at their own side, else hit by their scaling. */
function effectOf(skill: TableRecord, scale: Partial<Record<ScaleColumn, number>>): SkillEffect {
  const kind = EFFECTS[numberColumn(skill, 'Damage_Type', 0)];
  if (kind) return kind;
  if (numberColumn(skill, 'Affected_Camp', 1) === 2) return 'heal';
  const magic = (scale.damage_m ?? 0) + (scale.Int ?? 0);
  const physical = (scale.damage_p ?? 0) + (scale.Str ?? 0) + (scale.Agi ?? 0);
  return magic > physical ? 'magic' : 'physical';
}

/** Skills read, by table set and id: every fighter of every fight reads its skills. */
const knownSkill = perTableSet((tables: Tables, skillId: number) => makeSkill(tables, skillId) ?? null);

/**
 * A `Skill` row as a fighter skill; undefined when the row does not exist. The object is shared by
 * every fighter with that skill: fights only read skills.
 */
export function readSkill(tables: Tables, id: unknown): FighterSkill | undefined {
  const skillId = typeof id === 'number' ? id : Number(id);
  if (!Number.isSafeInteger(skillId) || skillId <= 0) return undefined;
  return knownSkill(tables, skillId) ?? undefined;
}

function makeSkill(tables: Tables, skillId: number): FighterSkill | undefined {
  const skill = row(tables, 'Skill', skillId);
  if (!skill) return skillId === PLAIN_ATTACK_ID ? PLAIN_ATTACK : undefined;
  const scale: Partial<Record<ScaleColumn, number>> = {};
  for (const column of SCALE_COLUMNS) {
    const value = numberColumn(skill, column, 0);
    if (value > 0) scale[column] = value;
  }
  const rangeValue = Math.floor(numberColumn(skill, 'range', 4));
  const range = (rangeValue >= 1 && rangeValue <= 6 ? rangeValue : 4) as SkillRange;
  const result: FighterSkill = {
    id: skillId,
    cd: Math.max(1, Math.floor(numberColumn(skill, 'CD', 1))),
    cost: Math.max(0, numberColumn(skill, 'consume', 0)),
    range,
    target: targetRule(skill.Target_Type),
    effect: effectOf(skill, scale),
    base: Math.max(0, numberColumn(skill, 'Basic_Num', 0)),
    scale,
    hits: Math.max(1, Math.floor(numberColumn(skill, 'Time', 1))),
  };
  const special = skill.special;
  if (typeof special === 'string' && (SPECIALS as readonly string[]).includes(special)) {
    const value = numberColumn(skill, 'special_num', 0);
    if (value > 0) result.special = { kind: special as SkillSpecial, value };
  }
  // a skill that scales with nothing and has no base would do nothing: let it hit like a plain attack
  if (result.base === 0 && Object.keys(scale).length === 0) {
    result.scale = result.effect === 'magic' || result.effect === 'mana' ? { damage_m: 1 } : { damage_p: 1 };
  }
  return result;
}

/**
 * The skills a fighter tries on its turns: the given skill ids that exist, costliest first (the
 * stronger ones), ties in the given order, then the plain attack.
 */
export function skillList(tables: Tables, ids: readonly unknown[]): FighterSkill[] {
  const seen = new Set<number>();
  const skills: FighterSkill[] = [];
  for (const id of ids) {
    const skill = readSkill(tables, id);
    if (!skill || skill.id === PLAIN_ATTACK_ID || seen.has(skill.id)) continue;
    seen.add(skill.id);
    skills.push(skill);
  }
  skills.sort((a, b) => b.cost - a.cost);
  // whatever the table says, the plain attack is free and ready every round: a fighter can always act
  skills.push({ ...(readSkill(tables, PLAIN_ATTACK_ID) ?? PLAIN_ATTACK), cd: 1, cost: 0 });
  return skills;
}
