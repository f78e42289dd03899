/**
 * `BossInfoUI`: the boss dialog. It shows a boss's picture, name, description, level and the rewards
 * of its first clear; an open boss's button goes on to the challenge, a locked boss's button says
 * which floors unlock it and does nothing.
 */
import { Loot } from '../../data/Loot';
import type { StageBossRecord } from '../../data/records';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { type Button, Component, type Image, type Label, type Rect } from '../../ui';
import { BossInfoUISkin } from './BossInfoUI.skin';

/** 1: the boss may be challenged; 2: locked. */
export type ChallengeState = 1 | 2;

export class BossInfoUI extends Component {
  static override className = 'BossInfoUI';
  declare imageIcon: Image;
  declare bossName: Label;
  declare bossInfo: Label;
  declare LvLabel: Label;
  declare bossIteminfo: Label;
  declare text_label: Label;
  declare changeBtn: Button;
  declare closeBtn: Button;
  declare imageBtn: Rect;

  data: StageBossRecord | null = null;
  yes_callback: (() => void) | null = null;
  /**
   * Starts as locked, so a tap on the button leads nowhere until ShowUI has set the real state.
   */
  challengeState: ChallengeState = 2;

  constructor() {
    super();
    this.skin = BossInfoUISkin;
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.imageBtn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  /**
   * Builds a new dialog for each call, puts it on screen and then fills it.
   */
  static open(row: StageBossRecord, yes: (() => void) | null, state: ChallengeState): BossInfoUI {
    const ui = new BossInfoUI();
    showOverlay(ui);
    ui.ShowUI(row, yes, state);
    return ui;
  }

  /**
   * Sets every field that depends on the boss, including the button's label and enabled state in
   * both branches, so nothing remains from an earlier call. A row without a rank shows a bare
   * "Lv.".
   */
  ShowUI(row: StageBossRecord, yes: (() => void) | null, state: ChallengeState): void {
    this.data = row;
    this.yes_callback = yes;
    this.challengeState = state;
    const view = Util.getBossView(row);
    this.imageIcon.source = view.icon || null;
    this.bossName.text = view.name;
    this.bossInfo.text = view.displayName;
    this.LvLabel.text = `Lv.${row.Npc_Rank ?? ''}`;
    this.bossIteminfo.text = Loot.instance.getBossRewardText(row);
    this.text_label.text = Util.getTextById(1012054);
    if (state === 1) {
      this.changeBtn.label = Util.getTextById(1012056);
      this.changeBtn.enabled = true;
    } else {
      this.changeBtn.label = Util.getBossUnlockText(row);
      this.changeBtn.enabled = false;
    }
  }

  /**
   * The state is checked here as well, so a locked boss stays blocked even apart from the disabled
   * button. The dialog closes before the callback runs, because the callback puts up the next
   * overlays.
   */
  private onChallenge(): void {
    if (this.challengeState !== 1) return;
    const yes = this.yes_callback;
    this.close();
    yes?.();
  }

  /**
   * Doesn't run yes_callback: leaving the dialog this way means the challenge screen is never
   * shown.
   */
  close(): void {
    closeOverlay(this);
  }
}
