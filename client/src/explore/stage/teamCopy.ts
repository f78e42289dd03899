/**
 * The team copy a battle view is initialised with: the slot's team record with `idx` = the slot
 * and each hero id at positions 0–5 replaced by a copy of that hero's record (an id whose hero is
 * not in the bag stays as it is).
 */
import { Util } from '../../data/Util';
import { Player } from '../../state/Player';
import type { TeamCopy } from './battleParts';

export const TEAM_POSITIONS = ['0', '1', '2', '3', '4', '5'] as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The slot's team record in the document, or undefined. */
export function teamRecord(slot: number): Record<string, unknown> | undefined {
  const teams = Player.instance.gameData.team;
  if (!isRecord(teams)) return undefined;
  const team = teams[String(slot)];
  return isRecord(team) ? team : undefined;
}

/** Whether the slot's team is open (`enable`). */
export function isTeamOpen(slot: number): boolean {
  const team = teamRecord(slot);
  return !!team && !!team.enable && Number(team.enable) !== 0;
}

/** Whether the slot's team is out exploring or fighting. */
export function isTeamFighting(slot: number): boolean {
  return teamRecord(slot)?.status === 'fight';
}

export function buildTeamCopy(slot: number): TeamCopy {
  const team = Util.Clone(teamRecord(slot) ?? {});
  const copy: TeamCopy = { ...team, idx: slot };
  for (const pos of TEAM_POSITIONS) {
    const heroId = copy[pos];
    if (heroId === undefined || heroId === null || heroId === '' || Number(heroId) === 0) continue;
    const hero = Player.instance.getHeroData(heroId as string | number);
    if (hero) copy[pos] = Util.Clone(hero);
  }
  return copy;
}

/** Field-for-field equality of two JSON values (team copies). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.hasOwn(b, k) && sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
