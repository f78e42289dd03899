import type { HeroRecord, TeamRecord } from '../../../../common/types';
import { settingNumbers } from '../define';
import { heroTemplateIds, makeHero } from '../heroes/generate';
import type { Random } from '../random';
import { numberColumn, type Tables } from '../tables';

/** How many heroes a new save starts with. */
export const STARTING_HEROES = 3;
/** The profession every starting hero holds. */
export const STARTING_PROFESSION = 1;

/**
 * The templates new saves start with: the trainees (profession 1) that the shop does not recruit
 * from (`hero_mf_id`), lowest ids first; all trainees, or any template, when that leaves none.
 */
export function startingTemplates(tables: Tables): number[] {
  const all = heroTemplateIds(tables);
  const trainees = all.filter((id) => numberColumn(tables.rows('Hero')[String(id)], 'Profession', 0) === 1);
  const recruits = new Set(settingNumbers(tables, 'hero_mf_id', []));
  const reserved = trainees.filter((id) => !recruits.has(id));
  return reserved.length > 0 ? reserved : trainees.length > 0 ? trainees : all;
}

/**
 * The starting heroes: the first starting templates in order, so every player begins with the same
 * team, each a trainee at level 1 placed in team 0 at positions 0, 1 and 2. `ids` gives the hero
 * ids to use, in order.
 */
export function startingHeroes(
  tables: Tables,
  random: Random,
  ids: readonly number[],
  team: TeamRecord,
): Record<string, HeroRecord> {
  const pool = startingTemplates(tables);
  const heroes: Record<string, HeroRecord> = {};
  ids.forEach((id, position) => {
    const heroId = pool.length > 0 ? pool[position % pool.length]! : 0;
    const hero = makeHero(tables, random, { heroId, profession: STARTING_PROFESSION, lv: 1 });
    hero.id = id;
    hero.team = `0$${position}`;
    team[String(position)] = id;
    heroes[String(id)] = hero;
  });
  return heroes;
}
