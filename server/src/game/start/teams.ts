import type { TeamRecord } from '../../../../common/types';
import { settingNumber } from '../define';
import type { Tables } from '../tables';

/** Number of teams a save can have and places per team. */
export function teamLimits(tables: Tables): { teams: number; size: number } {
  return {
    teams: Math.max(1, settingNumber(tables, 'team_max_team', 8)),
    size: Math.max(1, settingNumber(tables, 'team_max_size', 6)),
  };
}

/**
 * The teams of a new save: every team record exists from the start with its places empty (0) and
 * status "wait"; the first `team_initial_size` teams are open (`enable` 1), the others wait to be
 * unlocked.
 */
export function startingTeams(tables: Tables): { teams: Record<string, TeamRecord>; open: number } {
  const { teams, size } = teamLimits(tables);
  const open = Math.min(teams, Math.max(1, settingNumber(tables, 'team_initial_size', 1)));
  const records: Record<string, TeamRecord> = {};
  for (let t = 0; t < teams; t++) {
    const record: TeamRecord = { status: 'wait', enable: t < open ? 1 : 0 };
    for (let p = 0; p < size; p++) record[String(p)] = 0;
    records[String(t)] = record;
  }
  return { teams: records, open };
}
