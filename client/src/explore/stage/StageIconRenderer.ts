/**
 * `StageIconRenderer`: one stage of the stage list. A locked stage (no stage record yet) is greyed
 * with its lock shown and cannot be entered; an unlocked one shows its level, daily count, floor
 * progress, boss markers and auto-exploration controls, and a tap on it asks the page to enter it.
 */
import { Util } from '../../data/Util';
import { type DisplayObject, TouchEvent } from '../../engine';
import { GREY_FILTER } from '../../shell/main/unlocks';
import { type Button, type Group, type Image, ItemRenderer, type Label, type ProgressBar } from '../../ui';
import { ExploreArea, LIST_TEXTS } from './exploreArea';
import { fillBossMarkers, fillFloorBars } from './floors';
import { StageIconRendererSkin } from './StageIconRenderer.skin';
import { stageRecord } from './stageState';

export interface StageEntryData {
  /** The stage name text. */
  name: string;
  /** The stage picture. */
  icon: string;
  /** The stage id. */
  value: number;
}

/** Told when an unlocked entry is tapped. */
export type EnterHandler = (stageId: number) => void;

export class StageIconRenderer extends ItemRenderer {
  static override className = 'StageIconRenderer';
  static override defaultSkin = StageIconRendererSkin;
  declare stage_image: Image;
  declare name_label: Label;
  declare name_image: Image;
  declare lock_image: Image;
  declare enter_button: Button;
  declare stage_lv: Label;
  declare stage_daily: Label;
  declare fightScroe_group: Group;
  declare boss_group: Group;
  declare explore: Group;
  declare exploring: Group;
  declare exploreBtn: Button;
  declare times: Label;
  declare pp: ProgressBar;

  private area: ExploreArea | null = null;
  locked = true;
  /** Told when this entry, unlocked, is tapped. */
  onEnter: EnterHandler | null = null;

  get stageId(): number {
    return Number((this.data as StageEntryData | null)?.value) || 0;
  }

  get exploreArea(): ExploreArea {
    if (!this.area) {
      this.area = new ExploreArea(this, LIST_TEXTS, true);
      this.exploreBtn.label = Util.getTextById(1012048);
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onEnterTap, this);
    }
    return this.area;
  }

  protected override dataChanged(): void {
    const d = this.data as StageEntryData | null;
    if (!d) return;
    const area = this.exploreArea;
    const stageId = this.stageId;
    const record = stageRecord(stageId);
    this.locked = !record;
    this.name_label.text = d.name;
    this.stage_image.source = d.icon || null;
    const grey = this.locked ? [GREY_FILTER] : null;
    this.stage_image.filters = grey;
    this.name_label.filters = grey;
    this.name_image.filters = grey;
    this.lock_image.visible = this.locked;
    this.enter_button.touchEnabled = !this.locked;
    this.stage_lv.text = Util.getTextById(1012053) + (Util.getStage(stageId)?.Level ?? '');
    area.setStage(stageId);
    fillFloorBars(this.fightScroe_group, stageId, record);
    fillBossMarkers(this.boss_group, stageId, record);
  }

  /** A tap anywhere on an unlocked entry enters it, except on the boss markers and the auto-exploration controls. */
  private onEnterTap(e: TouchEvent): void {
    if (this.locked) return;
    for (let o = e.target as DisplayObject | null; o && o !== this; o = o.parent) {
      if (o === this.boss_group || o === this.explore || o === this.exploring) return;
    }
    this.onEnter?.(this.stageId);
  }

  /** Stops the entry's re-check and bobbing (the list is being rebuilt without it). */
  dispose(): void {
    this.area?.dispose();
  }
}
