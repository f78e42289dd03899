/**
 * `BossIcon`: the marker of one boss of a stage, on a stage list entry and in the stage view. It
 * shows the boss's picture and one of three marks: cleared, open to challenge, or locked (the
 * picture then greyed). A tap on an open or locked marker opens the boss challenge; a cleared boss
 * does nothing.
 */
import type { BossState } from '../../data/stages';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { GREY_FILTER } from '../../shell/main/unlocks';
import { Component, type Group, type Image } from '../../ui';
import { BossChallenge } from './BossChallenge';
import { BossIconSkin } from './BossIcon.skin';

export class BossIcon extends Component {
  static override className = 'BossIcon';
  declare boss_icon: Image;
  declare clear_group: Group;
  declare challenge_group: Group;
  declare locked_group: Group;

  stageId = 0;
  bossIdx = 0;
  state: BossState = 'locked';

  constructor() {
    super();
    this.skin = BossIconSkin;
    this.touchEnabled = true;
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Shows the boss at `bossIdx` of the stage in the state the stage record gives. */
  setBoss(stageId: number, bossIdx: number, state: BossState): void {
    this.stageId = stageId;
    this.bossIdx = bossIdx;
    const row = Util.getStageBoss(Util.getStageBossIds(stageId)[bossIdx]);
    this.setBossImg(Util.getBossView(row).icon);
    if (state === 'cleared') this.bossClear();
    else if (state === 'open') this.bossChalleange();
    else this.bossLocked();
  }

  setBossImg(image: string): void {
    this.boss_icon.source = image || null;
  }

  bossClear(): void {
    this.show('cleared');
  }

  bossChalleange(): void {
    this.show('open');
  }

  bossLocked(): void {
    this.show('locked');
  }

  private show(state: BossState): void {
    this.state = state;
    this.boss_icon.filters = state === 'locked' ? [GREY_FILTER] : null;
    this.clear_group.visible = state === 'cleared';
    this.challenge_group.visible = state === 'open';
    this.locked_group.visible = state === 'locked';
  }

  private onTap(): void {
    if (this.state === 'cleared') return;
    const row = Util.getStageBoss(Util.getStageBossIds(this.stageId)[this.bossIdx]);
    if (!row) return;
    new BossChallenge().ShowBossChallenge(this.stageId, this.bossIdx, row, this.state === 'open' ? 1 : 2);
  }
}
