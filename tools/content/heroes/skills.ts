/**
 * Builds the `Skill` table from the authored skills: name and description texts, icon names and
 * the combat columns the game server reads.
 */
import type { ImageMap, TextMap } from './output';
import { BOOK_SKILLS, STARTER_SKILL_DEFS } from './skillsBook';
import { MONSTER_SKILLS } from './skillsMonster';
import { PROFESSION_SKILLS } from './skillsProfession';
import { SCALE_COLUMNS, type SkillDef, type SkillEffect, type SkillRow, type SkillSpecial } from './skillTypes';

/**
 * The order of the groups settles nothing in the table: its keys are whole numbers, which
 * JavaScript lists in ascending order however they were added. The icon keys are plain strings and
 * do keep this order.
 */
export const ALL_SKILLS: readonly SkillDef[] = [
  ...PROFESSION_SKILLS,
  ...STARTER_SKILL_DEFS,
  ...BOOK_SKILLS,
  ...MONSTER_SKILLS,
];

/**
 * Text id of a skill's name; its description is 1000 higher. Each id family has its own block:
 * 1000–1110 → 1028000–1028110, 2001–2004 → 1028301–1028304, 4003–4050 → 1028403–1028450,
 * 9001–9117 → 1028701–1028817.
 */
export function skillNameId(id: number): number {
  // This block takes in its round number, 1000, while the others start one above theirs, so 2000,
  // 4000 and 9000 are refused. Even the highest id accepted, 9199, gives 1028899. Name ids
  // therefore stay below 1029000, where the description ids begin, and the two can't collide.
  if (id >= 1000 && id < 1200) return 1028000 + (id - 1000);
  if (id > 2000 && id < 2100) return 1028300 + (id - 2000);
  if (id > 4000 && id < 4100) return 1028400 + (id - 4000);
  if (id > 9000 && id < 9200) return 1028700 + (id - 9000);
  // Failing here stops the build, so a skill with a new kind of id needs its own block first. A
  // block must not overlap another one or reach 1029000.
  throw new RangeError(`skill id ${id} has no text block`);
}

/**
 * Skill 4003 has name text 1028403 and description text 1029403. An id without a block throws here
 * too.
 */
export const skillDetailsId = (id: number): number => skillNameId(id) + 1000;

/**
 * Used both for a row's `Icon` and for the key in the image map, which keeps the two equal; a name
 * spelled out by hand in one place could break the link.
 */
export const skillIcon = (id: number): string => `skill${id}_png`;

/**
 * As a `Record` over `SkillEffect`, this fails to compile when an effect is added without a
 * number.
 */
const DAMAGE_TYPE: Record<SkillEffect, number> = { physical: 1, magic: 2, heal: 3, mana: 4 };

/**
 * Position is `range` − 1, so range 1 reads the first entry and range 6 the last. The ally list
 * must keep the same order, since one index serves both.
 */
const ENEMY_AREA = ['一列敌人', '一排敌人', '全体敌人', '一名敌人', '同排两名敌人', '随机两名敌人'];
const ALLY_AREA = ['一列伙伴', '一排伙伴', '全体伙伴', '一名伙伴', '同排两名伙伴', '随机两名伙伴'];

/**
 * Each clause brings its own leading comma and no full stop, because `skillDescription` joins it
 * directly to the effect and closes the sentence itself.
 */
const SPECIAL_CLAUSE: Record<SkillSpecial, (n: number) => string> = {
  dizzy: (n) => `，有${n}%的几率使目标眩晕一回合`,
  crit: (n) => `，暴击几率额外提高${n}%`,
  pierce: (n) => `，无视目标${n}%的防御`,
  lifesteal: (n) => `，并将伤害的${n}%转化为自身生命`,
  mp_burn: (n) => `，并削减目标${n}点魔法`,
  mp_restore: (n) => `，并为其恢复${n}点魔法`,
};

/** The description: the flavour words, then what the skill does, worked out from its columns. */
export function skillDescription(skill: SkillDef): string {
  const heal = skill.fx === 'heal';
  // The `!` rests on `range` being 1 to 6. A value outside that would put the word "undefined"
  // into the player's text instead of failing.
  const area = (heal ? ALLY_AREA : ENEMY_AREA)[skill.range - 1]!;
  // A missing count and a count of 1 both read as a single hit and add no words; 3 gives 连续3次.
  const hits = skill.hits && skill.hits > 1 ? `连续${skill.hits}次` : '';
  let effect: string;
  // `effect` has no starting value, so under strict type checking an effect without a case here is
  // reported as use before assignment. In the `mana` case the hit count goes before the verb, not
  // after the area.
  switch (skill.fx) {
    case 'physical':
      effect = `对${area}${hits}造成物理伤害`;
      break;
    case 'magic':
      effect = `对${area}${hits}造成魔法伤害`;
      break;
    case 'heal':
      effect = `为${area}${hits}恢复生命`;
      break;
    case 'mana':
      effect = `${hits}削减${area}的魔法`;
      break;
  }
  const special = skill.special ? SPECIAL_CLAUSE[skill.special[0]](skill.special[1]) : '';
  return `${skill.flavor}，${effect}${special}。`;
}

/**
 * Turns one authored skill into its table row. It is the first step in `buildSkills` to ask for a
 * text id, so an unknown id throws before anything is stored for that skill.
 */
export function skillRow(skill: SkillDef): SkillRow {
  const row: SkillRow = {
    Id: skill.id,
    Name: skill.slug,
    Skill_Name: skillNameId(skill.id),
    Icon: skillIcon(skill.id),
    Quality: skill.q,
    details: skillDetailsId(skill.id),
    CD: skill.cd,
    consume: skill.mp,
    range: skill.range,
    Target_Type: skill.target,
    Damage_Type: DAMAGE_TYPE[skill.fx],
    Affected_Camp: skill.fx === 'heal' ? 2 : 1,
    Time: skill.hits ?? 1,
    Basic_Num: skill.base,
  };
  // Both columns are set together or both left out, so a row never has an amount without its kind.
  if (skill.special) {
    row.special = skill.special[0];
    row.special_num = skill.special[1];
  }
  // Zero and negative coefficients are dropped like missing ones. Book skill 4018, with `Sta` 0.6,
  // `damage_p` 1 and `Def_p` 0.5, gets just those three columns.
  for (const column of SCALE_COLUMNS) {
    const value = skill.scale[column];
    if (value !== undefined && value > 0) row[column] = value;
  }
  return row;
}

/**
 * Gathers the rows, both texts and the icon prompt of each skill in one pass, so the ids written
 * in a row and the keys of the texts and images come from the same functions.
 */
export function buildSkills(): { table: Record<string, SkillRow>; texts: TextMap; images: ImageMap } {
  const table: Record<string, SkillRow> = {};
  const texts: TextMap = {};
  const images: ImageMap = {};
  for (const skill of ALL_SKILLS) {
    // Must come before the assignment: a second skill with the same id would otherwise silently
    // replace the first one's row, texts and icon.
    if (table[String(skill.id)]) throw new Error(`skill ${skill.id} is defined twice`);
    table[String(skill.id)] = skillRow(skill);
    texts[String(skillNameId(skill.id))] = skill.name;
    texts[String(skillDetailsId(skill.id))] = skillDescription(skill);
    images[skillIcon(skill.id)] = `Skill icon "${skill.name}": ${skill.art}.`;
  }
  return { table, texts, images };
}
