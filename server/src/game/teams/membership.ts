import type { TeamRecord } from '../../../../common/types';
import type { SaveDocument } from '../document';
import { teamLimits } from '../start/teams';
import type { Tables } from '../tables';

/**
 * Who stands where. The team records are the truth: position "0" to "5" of team t holds a hero id
 * (0 when free), and the hero record's `team` repeats it as "t$p" for the client. A team is busy
 * while its `status` is anything but "wait" (out exploring or fighting); a busy team neither takes
 * nor loses members, and its heroes cannot be changed.
 */

/** The status of an idle team. */
export const IDLE = 'wait';

/** Where a hero stands: its team number and position. */
export interface Place {
  team: number;
  pos: number;
}

export function isTeamBusy(team: TeamRecord | undefined): boolean {
  return team !== undefined && team.status !== IDLE;
}

/** Whether a team position holds a hero (anything but 0, "", null or nothing). */
export function isTaken(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

/** The position of a hero in the teams, or null when it stands in none. */
export function placeOf(tables: Tables, doc: SaveDocument, heroId: string): Place | null {
  const { teams, size } = teamLimits(tables);
  for (let t = 0; t < teams; t++) {
    const team = doc.team[String(t)];
    if (!team) continue;
    for (let p = 0; p < size; p++) {
      const member = team[String(p)];
      if (isTaken(member) && String(member) === heroId) return { team: t, pos: p };
    }
  }
  return null;
}

/** Whether the hero stands in a team that is out. */
export function isHeroBusy(tables: Tables, doc: SaveDocument, heroId: string): boolean {
  const place = placeOf(tables, doc, heroId);
  return place !== null && isTeamBusy(doc.team[String(place.team)]);
}

/** The hero ids a team holds, with their positions. */
export function membersOf(tables: Tables, team: TeamRecord): { pos: number; heroId: string }[] {
  const { size } = teamLimits(tables);
  const members: { pos: number; heroId: string }[] = [];
  for (let p = 0; p < size; p++) {
    const member = team[String(p)];
    if (isTaken(member)) members.push({ pos: p, heroId: String(member) });
  }
  return members;
}

/** An id as records hold it: a number for the usual whole-number ids, else the text. */
export function idValue(id: string): number | string {
  const n = Number(id);
  return Number.isSafeInteger(n) && String(n) === id ? n : id;
}
