/** Stages, explorations and bosses. */
import { type Callback, get, type Id, post } from './send';

export const stagesApi = {
  stageInfo(cb?: Callback, onError?: Callback): void {
    get('stage/info/', cb, onError);
  },

  /** Sends teams exploring a stage; each team's timeline lands under `stage.process`. */
  stagePlay(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post('stage/play/', { stage_id: stageId, team_idx: teamIdx }, cb, onError);
  },

  stageSettle(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post('stage/settle/', { stage_id: stageId, team_idx: teamIdx }, cb, onError);
  },

  stageRetreat(stageId: Id, teamIdx: readonly number[], cb?: Callback, onError?: Callback): void {
    post('stage/retreat/', { stage_id: stageId, team_idx: teamIdx, retreat: 1 }, cb, onError);
  },

  /** Buys `num` automatic explorations of a stage. */
  stageExplore(stageId: Id, num: number, cb?: Callback, onError?: Callback): void {
    post('stage/explore/', { stage_id: stageId, num }, cb, onError);
  },

  stageSettleExplore(cb?: Callback, onError?: Callback): void {
    post('stage/settle_explore/', null, cb, onError);
  },

  /** Challenges a boss with one team; the fight script arrives under `boss`. */
  stageBoss(bossId: Id, teamIdx: number, cb?: Callback, onError?: Callback): void {
    post('stage/boss/', { boss_id: bossId, team_idx: teamIdx }, cb, onError);
  },
};
