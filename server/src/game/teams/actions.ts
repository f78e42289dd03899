import { teamUnlockPrice } from '../../../../common/rules/teams';
import type { TeamRecord } from '../../../../common/types';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { heroById } from '../heroes/lookup';
import { teamLimits } from '../start/teams';
import type { Tables } from '../tables';
import { IDLE, idValue, isTaken, isTeamBusy, membersOf, placeOf } from './membership';

/**
 * Forming teams: joining and leaving, dismissing a whole team and unlocking the next one with fame.
 * Each rule changes the save document in place or refuses with an error code before changing
 * anything.
 */

export { DEFAULT_UNLOCK_PRICES } from '../../../../common/rules/teams';

/** Fame to unlock the next team when `owned` teams are open: the shared figure the team screen shows. */
export function unlockPrice(tables: Tables, owned: number): number {
  return teamUnlockPrice(tables, owned);
}

/** Teams open on the save: `team_num`, or the teams marked open when it is missing. */
export function teamsOwned(doc: SaveDocument): number {
  const count = Number(doc.save.team_num);
  if (Number.isSafeInteger(count) && count > 0) return count;
  return Object.values(doc.team).filter((team) => Boolean(team?.enable)).length;
}

/** An open team by number, or the refusal `team_out_of_range`. */
function openTeam(tables: Tables, doc: SaveDocument, idx: number): TeamRecord {
  const team = idx < teamLimits(tables).teams ? doc.team[String(idx)] : undefined;
  if (!team?.enable) fail('team_out_of_range');
  return team;
}

/** Puts a hero that stands in no team at a free position of an idle, open team. */
export function joinTeam(tables: Tables, doc: SaveDocument, idx: number, pos: number, heroId: string): void {
  const team = openTeam(tables, doc, idx);
  if (isTeamBusy(team)) fail('team_is_busy');
  if (pos >= teamLimits(tables).size) fail('team_pos_out_of_range');
  const hero = heroById(doc, heroId);
  if (placeOf(tables, doc, heroId)) fail('already_in_team');
  // the client asks for the first free position it knows of; a taken one means it is out of date
  if (isTaken(team[String(pos)])) fail('team_pos_out_of_range');
  team[String(pos)] = idValue(heroId);
  hero.team = `${idx}$${pos}`;
}

/** Takes a hero out of its team, which must be idle. */
export function leaveTeam(tables: Tables, doc: SaveDocument, heroId: string): void {
  const hero = heroById(doc, heroId);
  const place = placeOf(tables, doc, heroId);
  if (!place) fail('hero_not_in_team');
  const team = doc.team[String(place.team)]!;
  if (isTeamBusy(team)) fail('team_is_busy');
  team[String(place.pos)] = 0;
  hero.team = '';
}

/** Sends every hero of an idle team back to the bench. */
export function dismissTeam(tables: Tables, doc: SaveDocument, idx: number): void {
  const team = idx < teamLimits(tables).teams ? doc.team[String(idx)] : undefined;
  if (!team) fail('team_out_of_range');
  if (isTeamBusy(team)) fail('team_is_busy');
  const members = membersOf(tables, team);
  if (members.length === 0) fail('empty_team');
  for (const { pos, heroId } of members) {
    team[String(pos)] = 0;
    const hero = doc.bag.hero[heroId];
    if (hero) hero.team = '';
  }
}

/** Opens the next team for its price in fame. */
export function unlockTeam(tables: Tables, doc: SaveDocument): void {
  const { teams, size } = teamLimits(tables);
  const owned = teamsOwned(doc);
  if (owned >= teams) fail('team_num_max');
  const price = unlockPrice(tables, owned);
  const fame = Number(doc.save.fame) || 0;
  if (fame < price) fail('no_enough_fame');
  doc.save.fame = fame - price;
  doc.save.team_num = owned + 1;
  const key = String(owned);
  let team = doc.team[key];
  if (!team) {
    team = { status: IDLE };
    for (let p = 0; p < size; p++) team[String(p)] = 0;
    doc.team[key] = team;
  }
  team.enable = 1;
}
