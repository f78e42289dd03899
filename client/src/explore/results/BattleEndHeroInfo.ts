/**
 * `BattleEndHeroInfo`: one hero of the results. It rewinds the hero to the level and experience it
 * had before the gain, then fills the experience bar one point per 50 ms up to where the hero stands
 * now, raising the shown level each time the bar is full, with the level-up sound (several rows
 * levelling up together sound once).
 */
import { getLevelExp } from '../../data/levels';
import { Util } from '../../data/Util';
import { Timer, TimerEvent } from '../../engine';
import type { Group, Image, Label, ProgressBar } from '../../ui';
import { ItemRenderer } from '../../ui';
import { playBattleSound } from '../battle/battleSounds';
import { BattleEndHeroInfoSkin } from './BattleEndHeroInfo.skin';

export const EXP_TICK_MS = 50;
const MAX_LEVEL = 999;
const GAIN_COLOR = 0x33ff33;

export interface HeroRowData {
  lv: number;
  exp: number;
  addExp: number;
  image: string;
  name: string;
  index: number;
  quality?: number;
  old_lv?: number;
}

/** The level and experience before a gain: the gain taken off, stepping down through the level rows. */
export function rewindExp(lv: number, exp: number, gain: number): { lv: number; exp: number } {
  let L = lv;
  let E = exp;
  const G = L >= MAX_LEVEL ? 0 : gain;
  E -= G;
  while (E < 0) {
    L -= 1;
    if (L < 1) return { lv: 1, exp: 0 };
    E += getLevelExp(L);
  }
  return { lv: L, exp: E };
}

export class BattleEndHeroInfo extends ItemRenderer {
  static override className = 'BattleEndHeroInfo';
  static override defaultSkin = BattleEndHeroInfoSkin;
  declare bg_image: Image;
  declare hero_group: Group;
  declare hero_image: Image;
  declare frame_image: Image;
  declare name_label: Label;
  declare lv_label: Label;
  declare exp_bar: ProgressBar;

  private timer: Timer | null = null;
  /** The level the row shows now, while it animates. */
  shownLv = 0;

  protected override dataChanged(): void {
    this.stopTimer();
    const d = this.data as HeroRowData | null;
    if (!d) return;
    this.bg_image.source = d.index % 2 === 0 ? 'flatframe03_png' : null;
    const lv = Number(d.lv) || 1;
    const exp = Number(d.exp) || 0;
    const gain = Number(d.addExp) || 0;
    const before = rewindExp(lv, exp, gain);
    d.old_lv = before.lv;
    this.shownLv = before.lv;
    this.name_label.text = d.name ?? '';
    this.name_label.textColor = d.quality ? Util.GetLabelColor(d.quality) : 0xffffff;
    this.lv_label.text = `lv.${before.lv}`;
    this.lv_label.textColor = 0xffffff;
    this.hero_image.source = d.image || null;
    this.frame_image.source = d.quality ? Util.getIconQuality(d.quality) || null : null;
    this.exp_bar.slideDuration = 0;
    this.exp_bar.labelFunction = () => '';
    this.exp_bar.minimum = 0;
    this.exp_bar.maximum = getLevelExp(before.lv) || 1;
    this.exp_bar.value = before.exp;
    if (gain <= 0) {
      this.lv_label.text = `lv.${lv}`;
      this.exp_bar.maximum = getLevelExp(lv) || 1;
      this.exp_bar.value = exp;
      return;
    }
    const timer = new Timer(EXP_TICK_MS, gain);
    timer.addEventListener(TimerEvent.TIMER, this.onTick, this);
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, this.onDone, this);
    this.timer = timer;
    timer.start();
  }

  private onTick(): void {
    const d = this.data as HeroRowData;
    if (this.shownLv > MAX_LEVEL) return;
    this.exp_bar.value += 1;
    if (this.exp_bar.value >= this.exp_bar.maximum) {
      this.shownLv += 1;
      if (this.shownLv > MAX_LEVEL) return;
      this.exp_bar.maximum = getLevelExp(this.shownLv) || 1;
      this.exp_bar.value = 0;
      this.lv_label.text = `lv.${d.old_lv} > ${this.shownLv}`;
      this.lv_label.textColor = GAIN_COLOR;
      playBattleSound('levelup', this);
    }
  }

  private onDone(): void {
    const d = this.data as HeroRowData;
    this.stopTimer();
    this.lv_label.text = `lv.${d.old_lv} > ${d.lv}`;
    this.exp_bar.maximum = getLevelExp(d.lv) || 1;
    this.exp_bar.value = Number(d.exp) || 0;
  }

  /** Whether the experience animation still runs. */
  get animating(): boolean {
    return this.timer?.running ?? false;
  }

  stopTimer(): void {
    if (!this.timer) return;
    this.timer.stop();
    this.timer.removeEventListener(TimerEvent.TIMER, this.onTick, this);
    this.timer.removeEventListener(TimerEvent.TIMER_COMPLETE, this.onDone, this);
    this.timer = null;
  }
}
