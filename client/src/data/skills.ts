/** The wording of a skill: its short summary (range, preferred target, scaling) and its cooldown line. */
import type { SkillRecord } from './records';
import { getTextById } from './texts';
import { toNumber } from './values';

const RANGE_NAMES = ['竖排', '横排', '全体', '单体', '横排2个', '随机2个'];

const TARGET_NAMES: Readonly<Record<string, string>> = {
  Front: '前排',
  Back: '后排',
  weakest: '最弱',
  strongest: '最强',
  random: '随机',
};

/** Scaling columns in the order they are named, with their labels. */
const SCALING: readonly (readonly [column: string, label: string])[] = [
  ['Sta', 'VIT'],
  ['Spi', 'SPI'],
  ['Str', 'STR'],
  ['Int', 'INT'],
  ['Agi', 'AGI'],
  ['damage_p', '物攻'],
  ['damage_m', '魔攻'],
  ['Def_p', '物防'],
  ['Def_m', '魔防'],
];

/** Text ids of the scaling line. */
const TEXT_SCALING_CLOSE = 1012288;
const TEXT_SCALING_LEAD = 1012289;
const TEXT_SCALING_MANY = 1012290;

/** From five scaling attributes on the summary stops naming them. */
const MANY_SCALINGS = 5;

/**
 * Range line, target line and scaling line of a skill. A range outside 1 to 6 or an unknown target
 * token shows an empty name between the brackets.
 */
export function SkillAutoDetails(skill: SkillRecord): string {
  const range = RANGE_NAMES[Number(skill.range) - 1] ?? '';
  const firstTarget = String(skill.Target_Type ?? '').split(';')[0]!;
  const target = Object.hasOwn(TARGET_NAMES, firstTarget) ? TARGET_NAMES[firstTarget] : '';
  let text = `\n范围：【${range}】\n目标：【${target}】`;

  const labels = SCALING.filter(([column]) => Number(skill[column]) > 0).map(([, label]) => label);
  if (labels.length >= MANY_SCALINGS) {
    text += `\n${getTextById(TEXT_SCALING_MANY)}`;
  } else if (labels.length > 0) {
    const named = labels
      .slice(0, 2)
      .map((label) => `【${label}】`)
      .join('');
    text += `\n${getTextById(TEXT_SCALING_LEAD)}${named}${getTextById(TEXT_SCALING_CLOSE)}`;
  }
  return text;
}

/**
 * The cooldown line: "CD:" and the stored cooldown minus one, two blanks, "MP:" and the mana cost. A
 * missing cooldown or cost shows 0; a stored cooldown of 0 or 1 shows 0, never a negative number.
 */
export function getSkillCdLine(skill: SkillRecord | undefined): string {
  const cooldown = Math.max(0, toNumber(skill?.CD, 1) - 1);
  return `CD:${cooldown}  MP:${toNumber(skill?.consume)}`;
}
