/**
 * The auto-exploration controls of one stage, on a stage list entry and in the stage view header:
 * the start button area (`explore`) while runs can be bought, the running area (`exploring`, bobbing,
 * with the run count `times` and the run's progress `pp`) while runs go on, and the daily count.
 * A running area checks its run every 1000 ms; the list entry's area settles a finished run and
 * shows what it brought; the stage view's area only shows the bar full until the list settles it.
 */
import { getLevelExp } from '../../data/levels';
import { Util } from '../../data/Util';
import { callLater, TouchEvent, Tween } from '../../engine';
import { Api } from '../../net/api';
import { HelpUI } from '../../shell/dialogs/HelpUI';
import { SetNumUI } from '../../shell/dialogs/SetNumUI';
import { Player } from '../../state/Player';
import type { Button, Group, Label, ProgressBar } from '../../ui';
import { type Rec, stageRecord } from './stageState';

/** The exploration scroll: one run each. */
export const SCROLL_ITEM_ID = 5001;
export const RECHECK_MS = 1000;
/** After a refused settle the area waits this long before asking again, so a refusing server is not flooded. */
export const SETTLE_RETRY_MS = 5000;
/** Floating loot notices follow each other at this step. */
export const LOOT_NOTICE_STEP_MS = 400;
/** The loot notice's line of the experience each hero of the open teams earned. */
const LOOT_EXP_TEXT = 1013700;
/** Said after loot when the bag is full: what does not fit is not brought home. */
export const BAG_FULL_LOOT_TEXT = 1013703;
/** The running area bobs between these heights. */
const BOB_LOW = 105;
const BOB_HIGH = 95;

export interface ExploreParts {
  explore: Group;
  exploring: Group;
  exploreBtn: Button;
  times: Label;
  pp: ProgressBar;
  stage_daily: Label;
}

export interface ExploreTexts {
  noScroll: number;
  noRunsLeft: number;
  title: number;
  scrollPrefix: number;
}

export const LIST_TEXTS: ExploreTexts = {
  noScroll: 1012046,
  noRunsLeft: 1012047,
  title: 1012048,
  scrollPrefix: 1012049,
};
export const VIEW_TEXTS: ExploreTexts = {
  noScroll: 1012271,
  noRunsLeft: 1012272,
  title: 1012273,
  scrollPrefix: 1012274,
};

export class ExploreArea {
  stageId = 0;
  private cancelRecheck: (() => void) | null = null;
  private bobbing = false;
  private settling = false;
  private retryPaused = false;

  constructor(
    private readonly parts: ExploreParts,
    private readonly texts: ExploreTexts,
    /** Whether this area settles a finished run (the list entry's) or only shows it full. */
    private readonly settles: boolean,
  ) {
    parts.pp.slideDuration = 0;
    parts.pp.minimum = 0;
    parts.pp.labelFunction = (value) => Util.GetSecondsToShow(value);
    parts.exploreBtn.addEventListener(TouchEvent.TOUCH_TAP, this.exploreClick, this);
  }

  /** Whether a re-check is pending (tests). */
  get checking(): boolean {
    return this.cancelRecheck !== null;
  }

  setStage(stageId: number): void {
    if (stageId !== this.stageId) this.stopRecheck();
    this.stageId = stageId;
    this.updateExplore();
  }

  /** Shows the daily count and the area that fits the stage record. */
  updateExplore(): void {
    const { explore, exploring, stage_daily } = this.parts;
    const record = stageRecord(this.stageId);
    stage_daily.text = Util.getDailyText(this.stageId, record);
    if (record?.explore_unlock) {
      if (Number(record.exploring) > 0) {
        exploring.visible = true;
        explore.visible = false;
        this.updateExploring(record);
        this.startBob();
      } else {
        explore.visible = true;
        exploring.visible = false;
        this.stopBob();
        this.stopRecheck();
      }
    } else {
      explore.visible = false;
      exploring.visible = false;
      this.stopBob();
      this.stopRecheck();
    }
  }

  private updateExploring(record: Rec): void {
    this.stopRecheck();
    const { explore, exploring, times, pp } = this.parts;
    const runLength = Util.getExploreRunSeconds(this.stageId);
    const count = Number(record.exploring) || 0;
    if (runLength <= 0 || count <= 0) {
      explore.visible = false;
      exploring.visible = false;
      return;
    }
    times.text = String(count);
    const now = Number(Player.instance.gameData.now) || 0;
    const elapsed = (now - (Number(record.explore_start_time) || 0)) / 1000;
    pp.maximum = runLength;
    if (elapsed > runLength) {
      pp.value = runLength;
      if (!this.settles) return;
      exploring.visible = false;
      if (this.settling || this.retryPaused) return;
      this.settling = true;
      const sentFor = `${record.explore_start_time}/${record.exploring}`;
      // the reply names the gold and objects but not the experience: the heroes' levels tell it
      const heroesBefore = heroLevels();
      Api.stageSettleExplore(
        () => {
          this.settling = false;
          const loot = Player.instance.gameData.exploring_loot;
          if (loot && typeof loot === 'object') {
            const copy = Util.Clone(loot) as Rec;
            delete Player.instance.gameData.exploring_loot;
            showLootNotices(copy, experienceGained(heroesBefore, heroLevels()));
          }
          // a reply that left the run as it was counts as a refusal: ask again only after the pause
          const after = stageRecord(this.stageId);
          if (after && `${after.explore_start_time}/${after.exploring}` === sentFor) this.pauseSettling();
          this.updateExplore();
        },
        () => {
          this.settling = false;
          this.pauseSettling();
          this.updateExplore();
        },
      );
      return;
    }
    pp.value = Math.floor(Math.max(0, elapsed));
    this.cancelRecheck = callLater(RECHECK_MS, () => {
      this.cancelRecheck = null;
      this.updateExplore();
    });
  }

  /** No settle from this area for the next few seconds; then it looks again. */
  private pauseSettling(): void {
    this.retryPaused = true;
    callLater(SETTLE_RETRY_MS, () => {
      this.retryPaused = false;
      this.updateExplore();
    });
  }

  private exploreClick(): void {
    const stageId = this.stageId;
    const scrolls = Player.instance.getItemNum(SCROLL_ITEM_ID);
    if (scrolls <= 0) {
      Util.ShowTips(Util.getTextById(this.texts.noScroll));
      return;
    }
    const limit = Util.getDailyLimit(stageId);
    if (limit <= 0) {
      this.parts.explore.visible = false;
      this.parts.exploring.visible = false;
      return;
    }
    const left = limit - (Number(stageRecord(stageId)?.daily) || 0);
    if (left <= 0) {
      Util.ShowTips(Util.getTextById(this.texts.noRunsLeft));
      return;
    }
    SetNumUI.open().init(
      Util.getTextById(this.texts.title),
      Util.getTextById(this.texts.scrollPrefix) + scrolls,
      1,
      Math.min(scrolls, left),
      (n) => Api.stageExplore(stageId, n, () => this.updateExplore()),
      null,
      () => HelpUI.ShowHelpUI(1011945),
    );
  }

  private startBob(): void {
    if (this.bobbing) return;
    this.bobbing = true;
    const g = this.parts.exploring;
    Tween.get(g, { loop: true, override: true }).to({ y: BOB_LOW }, 2000).wait(200).to({ y: BOB_HIGH }, 2000).wait(200);
  }

  private stopBob(): void {
    if (!this.bobbing) return;
    this.bobbing = false;
    Tween.removeTweens(this.parts.exploring);
  }

  stopRecheck(): void {
    this.cancelRecheck?.();
    this.cancelRecheck = null;
  }

  /** Stops the timers and the bobbing (the entry is no longer used). */
  dispose(): void {
    this.stopRecheck();
    this.stopBob();
  }
}

/** A hero's level and the experience it holds within that level. */
export interface HeroLevel {
  lv: number;
  exp: number;
}

/** Every hero of the bag by id, with its level and experience. */
export function heroLevels(): Map<string, HeroLevel> {
  const out = new Map<string, HeroLevel>();
  for (const [id, hero] of Object.entries(Player.instance.heroList)) {
    if (hero) out.set(id, { lv: Number(hero.lv) || 1, exp: Number(hero.exp) || 0 });
  }
  return out;
}

/**
 * The experience a run gave each hero of the open teams: every such hero earns the same share, so
 * this is the largest gain of any hero seen both times. A hero's experience counts within its level,
 * so each level passed adds that level's row of the `Levels` table.
 */
export function experienceGained(
  before: ReadonlyMap<string, HeroLevel>,
  after: ReadonlyMap<string, HeroLevel>,
): number {
  let most = 0;
  for (const [id, now] of after) {
    const then = before.get(id);
    if (!then || now.lv < then.lv) continue;
    let gain = now.exp - then.exp;
    for (let lv = then.lv; lv < now.lv; lv++) gain += getLevelExp(lv);
    most = Math.max(most, gain);
  }
  return most;
}

/**
 * The floating notices of an auto-exploration run's loot, 400 ms apart from now: the heading, the
 * gold, the experience each hero of the open teams earned, each item with its total, each piece of
 * equipment by its full name, and a warning when the bag is now full (the next runs' objects would
 * stay behind).
 */
export function showLootNotices(loot: Rec, exp = 0): void {
  const gold = Number(loot.coin) || 0;
  const items = new Map<string, number>();
  const equips = new Set<string>();
  for (const entry of Array.isArray(loot.box) ? loot.box : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Rec;
    if (e.id !== undefined) {
      equips.add(String(e.id));
      continue;
    }
    for (const [itemId, count] of Object.entries(e)) items.set(itemId, (items.get(itemId) ?? 0) + (Number(count) || 0));
  }
  const lines = [Util.getTextById(1012050)];
  if (gold > 0) lines.push(Util.getTextById(1012051) + gold);
  if (exp > 0) lines.push(Util.getTextById(LOOT_EXP_TEXT) + exp);
  for (const [itemId, total] of items) lines.push(`${Util.getTextById(1012052)}${Util.getItemName(itemId)}x${total}`);
  for (const id of equips) {
    const equip = Player.instance.getForgeEquip(id) as Rec | undefined;
    if (!equip) continue;
    lines.push(Util.getTextById(1012052) + Util.getEquipFullName(equip));
  }
  if (Player.instance.getIsMaxItem()) lines.push(Util.getTextById(BAG_FULL_LOOT_TEXT));
  lines.forEach((line, i) => {
    Util.ShowTips2(line, i * LOOT_NOTICE_STEP_MS);
  });
}
