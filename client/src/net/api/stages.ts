/** Stages, explorations and bosses. */
import { API } from '../../../../common/endpoints';
import { type Callback, get, type Id, post } from './send';

export const stagesApi = {
  stageInfo(cb?: Callback, onError?: Callback): void {
    get(API.stageInfo, cb, onError);
  },

  /** Sends teams exploring a stage; each team's timeline lands under `stage.process`. */
  stagePlay(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post(API.stagePlay, { stage_id: stageId, team_idx: teamIdx }, cb, onError);
  },

  stageSettle(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post(API.stageSettle, { stage_id: stageId, team_idx: teamIdx }, cb, onError);
  },

  stageRetreat(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post(API.stageRetreat, { stage_id: stageId, team_idx: teamIdx, retreat: 1 }, cb, onError);
  },

  /** Buys `num` automatic explorations of a stage. */
  stageExplore(stageId: Id, num: number, cb?: Callback, onError?: Callback): void {
    post(API.stageExplore, { stage_id: stageId, num }, cb, onError);
  },

  stageSettleExplore(cb?: Callback, onError?: Callback): void {
    post(API.stageSettleExplore, null, cb, onError);
  },

  /** Challenges a boss with one team; the fight script arrives under `boss`. */
  stageBoss(bossId: Id, teamIdx: number, cb?: Callback, onError?: Callback): void {
    post(API.stageBoss, { boss_id: bossId, team_idx: teamIdx }, cb, onError);
  },
};
