import type { HeroRecord } from '../../../../common/types';
import { MAIN_ATTRIBUTES, type MainAttribute, tableColumn } from '../attributes';
import { settingNames, settingNumbers } from '../define';
import type { Random } from '../random';
import { numberColumn, perTableSet, row, type Tables, text } from '../tables';

/**
 * Making a hero record from a `Hero` template. This is the first version of the hero rules: main
 * attributes from the template's columns plus growth per level (the template's own and its
 * profession's); derived attributes from the main ones by the `factor_*`/`param_*` settings.
 * Training, transfers and fights build on the same record fields.
 */

/** Ids of the `Hero` rows that are hero templates (monsters and bosses excluded), ascending. */
export function heroTemplateIds(tables: Tables): number[] {
  return Object.entries(tables.rows('Hero'))
    .filter(([, r]) => r.Hero_Type !== 'Monster')
    .map(([key]) => Number(key))
    .filter((id) => Number.isSafeInteger(id) && id > 0)
    .sort((a, b) => a - b);
}

const STYPES = ['str', 'agi', 'sta', 'int', 'spi'];
/** Used where a template lacks a main attribute: a plain trainee. */
const DEFAULT_MAIN = 5;
const DEFAULT_GROWTH = 1;

export interface HeroOptions {
  heroId: number;
  /** The profession; the template's own when not given, profession 1 when it has none. */
  profession?: number;
  lv?: number;
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * How each derived attribute follows from the main ones: the sum of factor × main attribute. The
 * `factor_<attribute>` and `param_<attribute>` settings replace these when the tables have them.
 */
const CONVERSIONS: Readonly<Record<string, readonly [factor: number, main: MainAttribute][]>> = {
  hp: [[10, 'sta']],
  mp: [
    [5, 'spi'],
    [2, 'int'],
  ],
  damage_p: [[2, 'str']],
  damage_m: [[2, 'int']],
  def_p: [[0.5, 'sta']],
  def_m: [[0.5, 'spi']],
  crit_p: [[0.1, 'agi']],
  crit_m: [[0.1, 'int']],
  block: [[0.05, 'sta']],
  resist: [[0.05, 'spi']],
};

/** Health every level adds whatever the attributes. */
const HP_PER_LEVEL = 10;

/** The conversions read, per table set and attribute: every level up derives twice. */
const knownConversion = perTableSet(readConversion);

function conversion(tables: Tables | undefined, attribute: string): readonly [number, MainAttribute][] {
  return tables ? knownConversion(tables, attribute) : (CONVERSIONS[attribute] ?? []);
}

function readConversion(tables: Tables, attribute: string): readonly [number, MainAttribute][] {
  const fallback = CONVERSIONS[attribute] ?? [];
  const factors = settingNumbers(tables, `factor_${attribute}`, []);
  const mains = settingNames(tables, `param_${attribute}`, []);
  if (factors.length === 0 || factors.length !== mains.length) return fallback;
  if (!mains.every((m) => (MAIN_ATTRIBUTES as readonly string[]).includes(m))) return fallback;
  return factors.map((f, i) => [f, mains[i] as MainAttribute]);
}

/**
 * Derived attributes from the main ones (whatever the profession), plus `defence` on top of the
 * physical defence and a base of health per level. With `tables` the conversion settings apply;
 * without, the built-in ones.
 */
export function deriveAttributes(main: Record<MainAttribute, number>, lv: number, defence: number, tables?: Tables) {
  const sum = (attribute: string) => conversion(tables, attribute).reduce((s, [f, m]) => s + f * (main[m] ?? 0), 0);
  const hp = Math.round(sum('hp') + lv * HP_PER_LEVEL);
  const mp = Math.round(sum('mp'));
  return {
    hp,
    mp,
    max_hp: hp,
    max_mp: mp,
    damage_p: Math.round(sum('damage_p')),
    damage_m: Math.round(sum('damage_m')),
    def_p: Math.round(defence + sum('def_p')),
    def_m: Math.round(sum('def_m')),
    crit_p: round1(sum('crit_p')),
    crit_m: round1(sum('crit_m')),
    block: round1(sum('block')),
    resist: round1(sum('resist')),
  };
}

/**
 * A hero's derived attributes from its main attributes and level: `deriveAttributes` with its
 * template's `Def_p` as the base physical defence, plus the template's `Def_m` on the magic defence.
 * Level ups and transfers re-derive through here, so they follow the same rule as a new hero.
 */
export function heroDerived(tables: Tables, heroId: unknown, main: Record<MainAttribute, number>, lv: number) {
  const template = row(tables, 'Hero', String(heroId));
  const derived = deriveAttributes(main, lv, numberColumn(template, 'Def_p', 0), tables);
  derived.def_m += Math.round(numberColumn(template, 'Def_m', 0));
  return derived;
}

/** A new hero record (without `id` and team: the caller places it). */
export function makeHero(tables: Tables, random: Random, options: HeroOptions): HeroRecord {
  const template = row(tables, 'Hero', options.heroId);
  const profession = options.profession ?? numberColumn(template, 'Profession', 1);
  const professionRow = row(tables, 'Profession', profession);
  const lv = Math.max(1, Math.floor(options.lv ?? 1));
  const kind = template?.Hero_Type;
  const stypes = settingNames(tables, 'hero_mf_stype', STYPES);
  const stype = typeof kind === 'string' && stypes.includes(kind) ? kind : random.pick(stypes);

  const main = {} as Record<MainAttribute, number>;
  const growth: Record<string, number> = {};
  for (const key of MAIN_ATTRIBUTES) {
    const column = tableColumn(key);
    const own = key === 'luck' ? 0 : numberColumn(template, `${column}+`, DEFAULT_GROWTH);
    growth[`${key}+`] = own;
    const base = numberColumn(template, column, key === 'luck' ? 1 : DEFAULT_MAIN);
    main[key] = round1(base + (own + numberColumn(professionRow, `${column}+`, 0)) * (lv - 1));
  }
  const derived = heroDerived(tables, options.heroId, main, lv);

  const name = text(tables, template?.Name) || text(tables, professionRow?.Profession_Name) || '勇者';
  // the template names the hero's own first skill; the profession's basic skill stands in without one
  const firstSkill = numberColumn(template, 'Basic_Skill', numberColumn(professionRow, 'Basic_Skill', 0));
  return {
    heroId: options.heroId,
    name,
    lv,
    exp: 0,
    profession,
    stype,
    quality: Math.min(5, Math.max(1, numberColumn(template, 'Quality', 1))),
    team: '',
    skill: [firstSkill, 0],
    equip: [0, 0, 0, 0],
    talent: {},
    ...main,
    ...derived,
    ...growth,
  };
}
