import type { EquipRecord, HeroRecord, TeamRecord, WireId } from '../../../../common/types';
import { tableColumn } from '../attributes';
import type { BagDocument } from '../document';
import { deriveAttributes } from '../heroes/generate';
import { numberColumn, row, type Tables, toNumber } from '../tables';
import { skillList } from './skills';
import type { Fighter, MainStats } from './types';

/**
 * Fighters from what the save and the tables hold. A hero fights with the attributes of its record
 * plus what its worn equipment adds (`<attribute>+`), at full health and mana; a monster or boss
 * (a `Hero` row) at a level gets its main attributes and defences from the row's base and growth
 * columns (`Str` + `Str+` × (level − 1), …) and its derived attributes by the same rules as a hero,
 * then a strength factor (`ratio_` of its encounter) on health, damage and defence.
 */

const MAIN_KEYS = ['str', 'agi', 'sta', 'int', 'spi'] as const;
const FIGHT_KEYS = ['damage_p', 'damage_m', 'def_p', 'def_m', 'crit_p', 'crit_m', 'block', 'resist'] as const;

const num = (value: unknown): number => toNumber(value, 0);

/** What a set of worn equipment adds, per attribute key (the sum of the `<attribute>+` fields). */
export function equipmentBonus(equips: readonly EquipRecord[]): Record<string, number> {
  const sum: Record<string, number> = {};
  for (const equip of equips) {
    for (const [field, value] of Object.entries(equip)) {
      if (!field.endsWith('+')) continue;
      const key = field.slice(0, -1);
      sum[key] = (sum[key] ?? 0) + num(value);
    }
  }
  return sum;
}

/** A record's usable number under `key`, else what `fallback` gives (asked only then). */
function field(record: Readonly<Record<string, unknown>>, key: string, fallback: () => number): number {
  const value = toNumber(record[key], Number.NaN);
  return Number.isNaN(value) ? fallback() : value;
}

/** A hero with its worn equipment, at full health and mana. */
export function heroFighter(tables: Tables, hero: HeroRecord, equips: readonly EquipRecord[] = []): Fighter {
  return fighterOf(tables, hero, hero.id ?? 0, equips);
}

function fighterOf(tables: Tables, hero: HeroRecord, id: WireId, equips: readonly EquipRecord[]): Fighter {
  const bonus = equipmentBonus(equips);
  const lv = Math.max(1, Math.floor(num(hero.lv) || 1));
  const main = {} as MainStats;
  for (const key of MAIN_KEYS) main[key] = num(hero[key]) + (bonus[key] ?? 0);
  // what the rules would give, for records that lack a derived attribute (worked out only then)
  let derived: ReturnType<typeof deriveAttributes> | undefined;
  const rule = () => (derived ??= deriveAttributes({ ...main, luck: num(hero.luck) }, lv, 0));
  const max_hp = Math.max(
    1,
    Math.round(field(hero, 'max_hp', () => field(hero, 'hp', () => rule().hp)) + (bonus.hp ?? 0)),
  );
  const max_mp = Math.max(
    0,
    Math.round(field(hero, 'max_mp', () => field(hero, 'mp', () => rule().mp)) + (bonus.mp ?? 0)),
  );
  const fighter: Fighter = {
    id,
    lv,
    hp: max_hp,
    max_hp,
    mp: max_mp,
    max_mp,
    damage_p: 0,
    damage_m: 0,
    def_p: 0,
    def_m: 0,
    crit_p: 0,
    crit_m: 0,
    block: 0,
    resist: 0,
    speed: main.agi,
    main,
    skills: skillList(tables, Array.isArray(hero.skill) ? hero.skill : []),
  };
  for (const key of FIGHT_KEYS) fighter[key] = Math.max(0, field(hero, key, () => rule()[key]) + (bonus[key] ?? 0));
  const profession = Number(hero.profession);
  if (Number.isSafeInteger(profession) && profession > 0) fighter.profession = profession;
  return fighter;
}

/**
 * A monster or boss (`Hero` row `heroId`) at level `lv`, made `ratio` times as strong in health,
 * damage and defence. Undefined when the row does not exist.
 */
export function monsterFighter(tables: Tables, heroId: number, lv: number, ratio = 1): Fighter | undefined {
  let made = monsterCache.get(tables);
  if (!made) {
    made = new Map();
    monsterCache.set(tables, made);
  }
  const key = `${heroId}|${lv}|${ratio}`;
  let fighter = made.get(key);
  if (fighter === undefined) {
    fighter = makeMonster(tables, heroId, lv, ratio) ?? null;
    made.set(key, fighter);
  }
  // a copy of its own for the caller, whose fights may change its health and mana
  return fighter ? { ...fighter, main: { ...fighter.main }, skills: [...fighter.skills] } : undefined;
}

/**
 * Monsters by table set, hero row, level and strength: an exploration fields the same few dozen
 * monsters in every fight, and working one out from its row takes several table look-ups per
 * attribute (tables never change once read).
 */
const monsterCache = new WeakMap<Tables, Map<string, Fighter | null>>();

function makeMonster(tables: Tables, heroId: number, lv: number, ratio: number): Fighter | undefined {
  const template = row(tables, 'Hero', heroId);
  if (!template) return undefined;
  const level = Math.max(1, Math.floor(lv));
  const factor = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const main = {} as MainStats;
  for (const key of MAIN_KEYS) {
    const column = tableColumn(key);
    main[key] = Math.max(0, numberColumn(template, column, 5) + numberColumn(template, `${column}+`, 1) * (level - 1));
  }
  const grown = (column: string) =>
    numberColumn(template, column, 0) + numberColumn(template, `${column}+`, 0) * (level - 1);
  const derived = deriveAttributes({ ...main, luck: 0 }, level, grown('Def_p'));
  const defence_m = derived.def_m + grown('Def_m');
  const scaled = (value: number) => Math.max(0, Math.round(value * factor));
  const max_hp = Math.max(1, scaled(derived.hp));
  return {
    id: heroId,
    lv: level,
    hp: max_hp,
    max_hp,
    mp: derived.mp,
    max_mp: derived.mp,
    damage_p: scaled(derived.damage_p),
    damage_m: scaled(derived.damage_m),
    def_p: scaled(derived.def_p),
    def_m: scaled(defence_m),
    crit_p: derived.crit_p,
    crit_m: derived.crit_m,
    block: derived.block,
    resist: derived.resist,
    speed: main.agi,
    main,
    skills: skillList(tables, [template.Basic_Skill]),
  };
}

/**
 * The six places of a team as fighters: each hero the team record names (positions "0" to "5")
 * with the equipment its `equip` slots hold; null where the place is empty or the hero is gone.
 */
export function teamFighters(tables: Tables, team: TeamRecord, bag: BagDocument): (Fighter | null)[] {
  const places: (Fighter | null)[] = [];
  for (let pos = 0; pos < 6; pos++) {
    const id = team[String(pos)];
    const hero = id ? bag.hero[String(id)] : undefined;
    if (!hero) {
      places.push(null);
      continue;
    }
    const worn = (Array.isArray(hero.equip) ? hero.equip : [])
      .map((equipId) => (equipId ? bag.equip[String(equipId)] : undefined))
      .filter((equip): equip is EquipRecord => equip !== undefined);
    places.push(fighterOf(tables, hero, hero.id ?? (id as number | string), worn));
  }
  return places;
}
