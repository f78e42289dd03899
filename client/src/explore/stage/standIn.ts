/**
 * Plain stand-ins for the battle view and the players, used until the real ones are installed
 * (see ./battleParts.ts). The exploration stand-in does not play the timeline's events: it shows
 * that the team is out with the time left, and when the timeline is over by the clock it reports
 * the end, so the stage page settles the slot and the results open as they will with the real
 * player. The fight stand-in reports the fight's outcome at once.
 */
import { Util } from '../../data/Util';
import { callLater, TouchEvent } from '../../engine';
import type { ExplorationPlayer } from '../../shell/main/ExplorationRegistry';
import { Player } from '../../state/Player';
import { type Button, Component, type Group, type Image, type Label } from '../../ui';
import { BattleEndUI } from '../results/BattleEndUI';
import type {
  BattleOwner,
  BattleParts,
  BattleView,
  PlayHandler,
  PlayPayload,
  StartableFight,
  TeamCopy,
} from './battleParts';
import { deleteTimeline, timeline } from './stageState';
import { StandInBattleViewSkin } from './standIn.skin';
import { TEAM_POSITIONS } from './teamCopy';

/**
 * Shows one slot's state as labels and a start button. initFightScene must run first: it sets the
 * team copy and the owner that the tap and the timeline events rely on.
 */
export class StandInBattleView extends Component implements BattleView {
  static override className = 'StandInBattleView';
  declare team_no: Label;
  declare selfGroup: Group;
  declare infoLabel_1: Label;
  declare infoLabel: Label;
  declare curFloorLabel: Label;
  declare goldIcon: Image;
  declare goldLabel: Label;
  declare itemIcon: Image;
  declare itemLabel: Label;
  declare startBtn: Button;

  ally: TeamCopy | null = null;
  myStage: ExplorationPlayer | null = null;
  myFight: StartableFight | null = null;
  stageScene: BattleOwner | null = null;

  constructor() {
    super();
    this.skin = StandInBattleViewSkin;
    // The slot is read at tap time, so a tap before initFightScene does nothing, and an owner
    // without btnClickStart ignores it.
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, () => {
      if (this.ally) this.stageScene?.btnClickStart?.(this.ally.idx);
    });
  }

  initFightScene(team: TeamCopy, owner: BattleOwner): void {
    this.ally = team;
    this.stageScene = owner;
    // The children of selfGroup are matched to TEAM_POSITIONS by index, so both must keep the same
    // order. An empty position clears its face, because the view is initialised again for later
    // teams.
    TEAM_POSITIONS.forEach((pos, i) => {
      const face = this.selfGroup.getChildAt(i) as Image;
      const hero = team[pos];
      face.source =
        typeof hero === 'object' && hero !== null ? Util.getHeroImage(hero as Record<string, unknown>) || null : null;
    });
    this.team_no.text = String(team.idx + 1);
    this.goldLabel.text = 'X0';
    this.itemLabel.text = 'X0';
    this.curFloorLabel.text = '';
    this.infoLabel_1.text = '';
    this.infoLabel.text = Util.getTextById(1012113);
    this.setBtnText(false);
  }

  setBtnText(running: boolean): void {
    this.startBtn.label = Util.getTextById(running ? 1012115 : 1012114);
    this.startBtn.visible = true;
  }

  /**
   * An error only brings the start caption back; every other event first stops the fight being
   * shown, then picks the labels by event name.
   */
  stage_event_cb(payload: PlayPayload, _view: BattleView): void {
    if (payload.error) {
      this.setBtnText(false);
      return;
    }
    this.myFight?.stop();
    const remain = Number(payload.remain) || 0;
    // Milliseconds are rounded up to minutes, at least 1: 61000 shows 2m. Without a remaining time
    // the label keeps its text.
    if (remain !== 0)
      this.curFloorLabel.text = `${Util.getTextById(1012131)}${Math.max(1, Math.ceil(remain / 60000))}m`;
    const slot = this.ally?.idx ?? 0;
    switch (payload.event) {
      case 'finish':
        // The results get the timeline object itself; deleting it afterwards only removes the
        // document's reference. Initialising again with the same team then returns the view to its
        // idle state.
        BattleEndUI.open(slot, payload.param as Record<string, unknown>);
        deleteTimeline(slot);
        if (this.ally && this.stageScene) this.initFightScene(this.ally, this.stageScene);
        return;
      case 'end':
        this.infoLabel_1.text = '';
        this.infoLabel.text = '';
        // The timeline is dropped before the owner is asked to settle, so playing this slot again
        // meanwhile reports a missing timeline instead of a second end.
        deleteTimeline(slot);
        this.stageScene?.endDungeon?.(slot);
        return;
      case 'wait':
        this.infoLabel_1.text = Util.getTextById(1012118);
        this.infoLabel.text = '';
        this.setBtnText(true);
        return;
      default:
        this.setBtnText(false);
    }
  }

  fight_cb(payload: PlayPayload, _view: BattleView): void {
    if (payload.act === 'end') this.infoLabel_1.text = Util.getTextById(payload.win ? 1012119 : 1012120);
  }

  /**
   * Call this after initFightScene, which makes the start button visible again through setBtnText,
   * as later timeline events can too.
   */
  hideInfo(): void {
    this.goldIcon.visible = false;
    this.goldLabel.visible = false;
    this.itemIcon.visible = false;
    this.itemLabel.visible = false;
    this.startBtn.visible = false;
  }
}

/** Reports finish, end or the missing timeline as the real player does, and waits out a running timeline. */
export class StandInExploration implements ExplorationPlayer {
  playing = false;
  private cancel: (() => void) | null = null;

  constructor(
    readonly id: number,
    readonly idx: number,
    readonly fight_scene: BattleView,
    readonly event_cb: PlayHandler,
  ) {
    // The view points at the player made last for it.
    fight_scene.myStage = this;
  }

  /**
   * Reports exactly one event per call: an error without a timeline, finish for a settled one, end
   * once the time is up, otherwise wait plus a timer that calls play again. In the first three
   * cases stop follows the handler, so playing is still true while the handler runs.
   */
  play(): void {
    this.playing = true;
    const process = timeline(this.idx);
    if (!process) {
      this.event_cb({ error: 'no_process' }, this.fight_scene);
      this.stop();
      return;
    }
    if (process.finish) {
      // Writes the stage id into the timeline in the state document, so the finish handler
      // receives it with the results.
      process.id = this.id;
      this.event_cb({ event: 'finish', param: process }, this.fight_scene);
      this.stop();
      return;
    }
    const end = Number(process.start_time) + Number(process.duration);
    const left = end - (Number(Player.instance.gameData.now) || 0);
    // Written as a negation so that NaN, from a missing start time or duration, counts as over
    // instead of waiting forever.
    if (!(left > 0)) {
      this.event_cb({ event: 'end' }, this.fight_scene);
      this.stop();
      return;
    }
    this.event_cb({ event: 'wait', param: left, remain: left }, this.fight_scene);
    // Keeps a single timer when play is called twice. Waits are capped at a minute, which also
    // refreshes the minutes label: with 150000 ms left it looks again after 60000, 60000 and 30200
    // ms.
    this.cancel?.();
    // look again a little after the end, once the server clock has reached it
    this.cancel = callLater(Math.min(left + 200, 60_000), () => {
      this.cancel = null;
      this.play();
    });
  }

  /**
   * Can be called repeatedly; a later play starts afresh.
   */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.playing = false;
  }
}

/** Hands on the fight's outcome at once. */
export class StandInFight implements StartableFight {
  on_fight_end: ((payload: PlayPayload, view: BattleView) => void) | null = null;
  private stopped = false;

  constructor(
    readonly record: Record<string, unknown>,
    readonly view: BattleView,
    readonly handler: PlayHandler,
  ) {}

  /**
   * Runs synchronously, so on_fight_end must be set beforehand. After stop it does nothing for
   * good, as the flag is never reset.
   */
  play(): void {
    if (this.stopped) return;
    const script = this.record.fight as Record<string, unknown> | undefined;
    // The nested fight record's win takes precedence over the outer one, and only a value equal to
    // 1 is a victory.
    const payload = { act: 'end', win: Number(script?.win ?? this.record.win) === 1 };
    this.handler(payload, this.view);
    this.on_fight_end?.(payload, this.view);
  }

  stop(): void {
    this.stopped = true;
  }
}

export const standInBattleParts: BattleParts = {
  createView: () => new StandInBattleView(),
  createExploration: (stageId, slot, view, handler) => new StandInExploration(stageId, slot, view, handler),
  createFight: (record, view, handler) => new StandInFight(record, view, handler),
};
