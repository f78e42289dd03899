import type { TeamRecord } from '../../../../common/types';
import type { SaveDocument } from '../document';
import { fail } from '../errors';
import { teamFighters } from '../fight/fighters';
import type { Fighter } from '../fight/types';
import { teamLimits } from '../start/teams';
import type { Tables } from '../tables';
import { untracked } from '../tracking';

/** The status of a team out exploring (any status but "wait" marks a team as busy). */
export const EXPLORING = 'fight';

/**
 * A team that may be sent out, with its fighters: the slot exists (`team_out_of_range`), is open
 * (`team_disabled`) and has at least one hero (`empty_team`). Whether it is busy is the caller's
 * question, since a team already out on the same stage is not always a refusal.
 */
export function teamForAction(
  doc: SaveDocument,
  tables: Tables,
  slot: number,
): { team: TeamRecord; fighters: (Fighter | null)[] } {
  const team = slot < teamLimits(tables).teams ? doc.team[String(slot)] : undefined;
  if (!team) fail('team_out_of_range');
  if (!team.enable) fail('team_disabled');
  // read on the plain records: the fighters are new objects that share nothing with the save
  const fighters = teamFighters(tables, untracked(team), untracked(untracked(doc).bag));
  if (!fighters.some((f) => f !== null)) fail('empty_team');
  return { team, fighters };
}
