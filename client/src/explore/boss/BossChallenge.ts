/**
 * `BossChallenge`: the road of a boss fight. The boss dialog comes first; its challenge button puts
 * this screen on the main scene with the team dialog over it. Once a team is confirmed the server
 * fights the boss ("stage/boss/"); the screen's battle view plays the fight script, and 1000 ms
 * after its end the results open, the screen goes and the stage page redraws its bosses.
 */
import type { StageBossRecord } from '../../data/records';
import { Util } from '../../data/Util';
import { callLater, TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { SceneManager } from '../../shell/SceneManager';
import { Player } from '../../state/Player';
import { type Button, Component, type Group, type Label } from '../../ui';
import { BattleEndUI } from '../results/BattleEndUI';
import { type BattleOwner, type BattleView, battleParts, type StartableFight } from '../stage/battleParts';
import { buildTeamCopy } from '../stage/teamCopy';
import { BossChallengeSkin } from './BossChallenge.skin';
import { BossInfoUI, type ChallengeState } from './BossInfoUI';
import { ChooseTeamUI } from './ChooseTeamUI';

/** The results open this long after the fight's end. */
export const RESULTS_DELAY_MS = 1000;

/** What the boss challenge asks of the stage page once a boss fight is over. */
export interface BossHost {
  updateBoss(stageId?: number): void;
  updateStageList(): void;
}

export class BossChallenge extends Component implements BattleOwner {
  static override className = 'BossChallenge';
  declare title_label: Label;
  declare close_button: Button;
  declare fight_group: Group;
  declare confirm_group: Group;

  stageId = 0;
  bossIdx = 0;
  bossInfo: StageBossRecord | null = null;
  bossId = '';
  teamIdx = '';
  teamSelect = -1;
  chooseUI: ChooseTeamUI<BossChallenge> | null = null;
  fight_scene: BattleView | null = null;
  /** The boss challenge has no floor rows. */
  readonly fightTeam_group = null;
  fight: StartableFight | null = null;
  private cancelResults: (() => void) | null = null;

  constructor() {
    super();
    this.skin = BossChallengeSkin;
    this.title_label.text = Util.getTextById(1012040);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  ShowBossChallenge(stageId: number, bossIdx: number, row: StageBossRecord, state: ChallengeState): void {
    BossInfoUI.open(
      row,
      () => {
        showOverlay(this);
        this.stageId = stageId;
        this.bossIdx = bossIdx;
        this.bossInfo = row;
        this.confirm_group.visible = false;
        const choose = ChooseTeamUI.open(true, (self: BossChallenge, set) => self.ConfirmBtnClick(self, set), this);
        choose.setCloseCallback((self) => self?.close());
        this.chooseUI = choose;
      },
      state,
    );
  }

  ConfirmBtnClick(screen: BossChallenge, chosen: Set<string>): void {
    const first = [...chosen][0];
    if (first === undefined) return;
    screen.teamSelect = Number(first);
    screen.teamIdx = String(screen.teamSelect);
    screen.bossId = Util.getStageBossIds(screen.stageId)[screen.bossIdx] ?? '';
    Api.stageBoss(
      screen.bossId,
      screen.teamSelect,
      () => screen.onBossReply(),
      () => screen.close(),
    );
  }

  private onBossReply(): void {
    if (!this.parent) return; // the player closed the screen while the fight was being computed
    const record = Player.instance.gameData.boss;
    if (typeof record !== 'object' || record === null) {
      this.close();
      return;
    }
    const parts = battleParts();
    const view = parts.createView();
    this.fight_scene = view;
    this.fight_group.removeChildren();
    this.fight_group.addChild(view);
    view.initFightScene(buildTeamCopy(this.teamSelect), this);
    // one fight fills the screen's battle area, so it gets the larger strip
    view.setRoomy?.(true);
    view.hideInfo();
    view.visible = true;
    const fight = parts.createFight(record as Record<string, unknown>, view, (p, v) => v.fight_cb(p, v));
    fight.on_fight_end = () => {
      this.cancelResults = callLater(RESULTS_DELAY_MS, () => this.showResults());
    };
    this.fight = fight;
    view.myFight = fight;
    fight.play();
  }

  private showResults(): void {
    this.cancelResults = null;
    const record = Player.instance.gameData.boss as Record<string, unknown> | undefined;
    if (record) BattleEndUI.open(Number(this.teamIdx), record);
    this.close();
  }

  /**
   * Removes the screen. After a fight (its results shown, or cut short by the close button) the
   * boss record goes from the document and the stage page redraws its bosses, which may have changed.
   */
  close(): void {
    this.cancelResults?.();
    this.cancelResults = null;
    closeOverlay(this);
    const fight = this.fight;
    if (!fight) return;
    this.fight = null;
    fight.stop();
    delete Player.instance.gameData.boss;
    const page = SceneManager.instance.mainScene.stage_scene as unknown as Partial<BossHost>;
    page.updateBoss?.();
    page.updateStageList?.();
  }
}
