/**
 * The wording of reward groups: the first-clear rewards of a boss dialog and the contents of a box.
 * Both walk a group's lines in order; a line whose `Max` is missing or 0 is never described, and a
 * line names only what its kind says (kinds without a label add nothing).
 */
import { GetStrInLabel } from './format';
import { getHeroNames } from './heroes';
import type { ItemRecord, LootLine, StageBossRecord } from './records';
import { getStage } from './stages';
import { getTableById } from './tables';
import { getTextById } from './texts';
import { isPresent, tidy, toNumber } from './values';

/** Label text ids by reward kind. */
const TEXT_GOLD = 1012014;
const TEXT_FAME = 1012015;
const TEXT_MATERIALS = 1012016;
const TEXT_ONE_ITEM = 1012017;
const TEXT_SKILL_BOOKS = 1012018;
const TEXT_WEAPONS = 1012019;
const TEXT_ARMOUR = 1012020;
const TEXT_HEROES = 1012021;
/** The word after a quality name in a boss reward line. */
const TEXT_QUALITY_WORD = 1012055;
/** Quality names for qualities 1 to 6 start here. */
const TEXT_QUALITY_FIRST = 1011815;

/** Reward kinds. */
const KIND_GOLD = 0;
const KIND_WEAPON = 1;
const KIND_ARMOUR = 2;
const KIND_MATERIAL = 9;
const KIND_SKILL_BOOK = 99;
const KIND_FAME = 101;
const KIND_ONE_ITEM = 999;
const KIND_HEROES = 1000;

/** A box contents text is cut to this many characters once it names heroes. */
const HERO_TEXT_LENGTH = 60;

/** Whether a line is described at all. */
function isShown(line: LootLine): boolean {
  return toNumber(line.Max) !== 0;
}

/** The name of the item of a kind-999 line. */
function itemName(line: LootLine): string {
  const row = isPresent(line.param) ? getTableById<ItemRecord>('item', line.param as string | number) : undefined;
  return row ? getTextById(row.Name) : '';
}

/** `Min` × `param`, then "-" and `Max` × `param` when `Max` exceeds `Min`; a missing factor counts 1. */
function scaledRange(line: LootLine): string {
  const factor = toNumber(line.param, 1);
  const min = toNumber(line.Min);
  const max = toNumber(line.Max);
  const low = String(tidy(min * factor));
  return max > min ? `${low}-${tidy(max * factor)}` : low;
}

/** The name of quality 1 to 6; "" for any other value. */
function qualityName(quality: number): string {
  return Number.isInteger(quality) && quality >= 1 && quality <= 6 ? getTextById(TEXT_QUALITY_FIRST + quality - 1) : '';
}

/**
 * The level and quality lead of a boss reward line: the line's own level range, else "Lv.1-Lv." and
 * the stage's `Lv` (or "Lv.1  " when that is 1 or less); then the quality name of a `Quality_min`
 * other than 1 with the word text 1012055.
 */
function bossLead(line: LootLine, stageLv: number): string {
  let lead = stageLv > 1 ? `Lv.1-Lv.${stageLv} ` : 'Lv.1  ';
  if (isPresent(line.Lv_min)) {
    lead = isPresent(line.Lv_max) ? `Lv.${line.Lv_min}-Lv.${line.Lv_max} ` : `Lv.${line.Lv_min} `;
  }
  if (isPresent(line.Quality_min) && toNumber(line.Quality_min) !== 1) {
    lead += qualityName(toNumber(line.Quality_min)) + getTextById(TEXT_QUALITY_WORD);
  }
  return lead;
}

/** One line of a boss's first-clear rewards, or "" when the line is not described. */
function bossLine(line: LootLine, stageLv: number): string {
  if (!isShown(line)) return '';
  const kind = toNumber(line.Type, Number.NaN);
  if (kind === KIND_ONE_ITEM) return `${getTextById(TEXT_ONE_ITEM)}${itemName(line)}\n`;
  const amount = scaledRange(line);
  if (kind === KIND_GOLD) return `${getTextById(TEXT_GOLD)}${amount}\n`;
  const label = {
    [KIND_MATERIAL]: TEXT_MATERIALS,
    [KIND_SKILL_BOOK]: TEXT_SKILL_BOOKS,
    [KIND_WEAPON]: TEXT_WEAPONS,
    [KIND_ARMOUR]: TEXT_ARMOUR,
  }[kind];
  return label === undefined ? '' : `${bossLead(line, stageLv)}${getTextById(label)}${amount}\n`;
}

/** The reward text of a boss dialog: one line per described line of the boss's `First_Loot` group. */
export function bossRewardText(boss: StageBossRecord | undefined, lines: readonly LootLine[] | undefined): string {
  const stageLv = toNumber(getStage(boss?.Stage_ID)?.Lv);
  return (lines ?? []).map((line) => bossLine(line, stageLv)).join('');
}

/** Label text ids of the box contents lines that show an amount. */
const BOX_LABELS: Readonly<Record<number, number>> = {
  [KIND_GOLD]: TEXT_GOLD,
  [KIND_FAME]: TEXT_FAME,
  [KIND_MATERIAL]: TEXT_MATERIALS,
  [KIND_ONE_ITEM]: TEXT_ONE_ITEM,
  [KIND_SKILL_BOOK]: TEXT_SKILL_BOOKS,
  [KIND_WEAPON]: TEXT_WEAPONS,
  [KIND_ARMOUR]: TEXT_ARMOUR,
};

/** The amount of a box contents line: a named item with its count range, or the scaled range. */
function boxAmount(line: LootLine): string {
  if (toNumber(line.Type, Number.NaN) !== KIND_ONE_ITEM) return scaledRange(line);
  const min = toNumber(line.Min);
  const max = toNumber(line.Max);
  return `${itemName(line)} ${min}${max > min ? `-${max}` : ''}`;
}

/**
 * The box contents text of a reward group. Each described line gives its label and amount (heroes:
 * text 1012021 and their names joined by "，", after which the text so far is cut to 60 characters)
 * and a line break; every described line, also one of a kind without a label, is followed by one
 * more line break, so a blank line stands after each.
 */
export function boxContentText(lines: readonly LootLine[] | undefined): string {
  let text = '';
  for (const line of lines ?? []) {
    if (!isShown(line)) continue;
    const kind = toNumber(line.Type, Number.NaN);
    if (kind === KIND_HEROES) {
      text = `${GetStrInLabel(text + getTextById(TEXT_HEROES) + getHeroNames(line.param).join('，'), HERO_TEXT_LENGTH)}\n`;
    } else if (Object.hasOwn(BOX_LABELS, kind)) {
      text += `${getTextById(BOX_LABELS[kind]!)}${boxAmount(line)}\n`;
    }
    text += '\n';
  }
  return text;
}
