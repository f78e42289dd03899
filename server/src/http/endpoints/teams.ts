/*
 * Turns four team requests into calls of the team rules, which receive the tables and the save
 * document. Field decoders refuse malformed numbers before a handler runs, with codes that name
 * the team, the position or the hero.
 */
import { API } from '../../../../common/endpoints';
import { dismissTeam, joinTeam, leaveTeam, unlockTeam } from '../../game/teams/actions';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { int } from '../fields';
import { route } from './route';

/** Team changes: joining, leaving, dismissing and unlocking. Each answers with the patch alone. */

const MAX_ID = Number.MAX_SAFE_INTEGER;
const teamIdx = int({ min: 0, max: 99, invalid: 'team_out_of_range' });
/**
 * The decoder takes at most 15 digits, so that limit is met before `MAX_ID`: 999999999999999
 * passes, and any 16-digit id gives "no_this_hero".
 */
const heroId = int({ min: 0, max: MAX_ID, invalid: 'no_this_hero' });

const teamJoinEndpoint = defineEndpoint({
  ...route(API.teamJoin),
  auth: 'save',
  fields: { idx: teamIdx, pos: int({ min: 0, max: 99, invalid: 'team_pos_out_of_range' }), hero_id: heroId },
  handler({ doc, deps, fields }) {
    // The id goes on as text in plain form: a sent "007" decodes to 7 and becomes "7".
    joinTeam(deps.tables, doc, fields.idx, fields.pos, String(fields.hero_id));
    return {};
  },
});

const teamLeaveEndpoint = defineEndpoint({
  ...route(API.teamLeave),
  auth: 'save',
  fields: { hero_id: heroId },
  handler({ doc, deps, fields }) {
    leaveTeam(deps.tables, doc, String(fields.hero_id));
    return {};
  },
});

const teamUnlockEndpoint = defineEndpoint({
  ...route(API.teamUnlock),
  auth: 'save',
  handler({ doc, deps }) {
    unlockTeam(deps.tables, doc);
    return {};
  },
});

const teamDismissEndpoint = defineEndpoint({
  ...route(API.teamDismiss),
  auth: 'save',
  fields: { idx: teamIdx },
  handler({ doc, deps, fields }) {
    dismissTeam(deps.tables, doc, fields.idx);
    return {};
  },
});

/** The teams endpoints; each entry is one `defineEndpoint`. */
export const teamsEndpoints: readonly Endpoint[] = [
  teamJoinEndpoint,
  teamLeaveEndpoint,
  teamUnlockEndpoint,
  teamDismissEndpoint,
];
