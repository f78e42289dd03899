/**
 * `StageScene`: the stage page. Two views, one shown at a time: the stage list, and the stage view
 * with its header, floors, bosses and the eight team slots' battle views. From here the player
 * starts and retreats the slots' explorations; after each reply every affected slot gets a new
 * exploration player that plays the slot's timeline into its battle view.
 *
 * A refused request leaves every slot, timeline and button as it was (the request queue shows the
 * server's notice). A reply that arrives after the player left the stage it was sent for changes
 * nothing on screen: its slots get their players when that stage is entered again.
 */
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Api } from '../../net/api';
import { HelpUI } from '../../shell/dialogs/HelpUI';
import { type ExplorationPlayer, ExplorationRegistry, TEAM_SLOT_COUNT } from '../../shell/main/ExplorationRegistry';
import type { StagePage } from '../../shell/main/pages';
import { SceneManager } from '../../shell/SceneManager';
import { SDKManager } from '../../shell/SDKManager';
import {
  type Button,
  Component,
  type Group,
  type Image,
  type Label,
  type List,
  type ProgressBar,
  type Rect,
  type Scroller,
} from '../../ui';
import { type BattleOwner, type BattleView, battleParts, ROOMY_VIEW_HEIGHT, type TeamCopy } from './battleParts';
import { ExploreArea, VIEW_TEXTS } from './exploreArea';
import { fillBossMarkers, fillFloorBars, fillFloorRows, floorCount } from './floors';
import { type StageEntryData, StageIconRenderer } from './StageIconRenderer';
import { ENTRY_HEIGHT } from './StageIconRenderer.skin';
import { headerLayout, LIST_VIEW_HEIGHT, StageSceneSkin } from './StageScene.skin';
import { isSlotPlaying, isStageRunning, playingStage, stageRecord, timeline, unlockedStage } from './stageState';
import { buildTeamCopy, isTeamFighting, isTeamOpen, sameJson } from './teamCopy';

const SLOTS = Array.from({ length: TEAM_SLOT_COUNT }, (_, i) => i);

export class StageScene extends Component implements StagePage, BattleOwner {
  static override className = 'StageScene';
  declare stage_group: Scroller;
  declare stage_list: List;
  declare fight_group: Group;
  declare fight_scene_scroller: Scroller;
  declare fight_scene_group: Group;
  declare stage_name: Label;
  declare stage_image: Image;
  declare stage_lv: Label;
  declare stage_daily: Label;
  declare fightScroe_group: Group;
  declare fightTeam_group: Group;
  declare boss_group: Group;
  declare explore: Group;
  declare exploring: Group;
  declare exploreBtn: Button;
  declare times: Label;
  declare pp: ProgressBar;
  declare helpBtn: Button;
  declare start_all: Button;
  declare back_all: Button;
  declare stage_home: Button;
  declare choose_team: Group;
  declare header_edge: Rect;
  declare header_body: Rect;

  stageId = 1;
  inited = false;
  readonly players = new ExplorationRegistry();
  /** The eight battle views, in slot order. */
  fightscArr: BattleView[] = [];
  /** The exploration player last created for each slot. */
  stages: (ExplorationPlayer | null)[] = new Array(TEAM_SLOT_COUNT).fill(null);

  private wired = false;
  private requestingInfo = false;
  private readonly area: ExploreArea;
  /** Counts the stage view's visits: a reply for an earlier visit changes nothing on screen. */
  private visit = 0;

  constructor() {
    super();
    this.skin = StageSceneSkin;
    this.stage_list.itemRenderer = StageIconRenderer;
    this.area = new ExploreArea(this, VIEW_TEXTS, false);
  }

  get scrollers(): readonly Scroller[] {
    return [this.stage_group, this.fight_scene_scroller];
  }

  /** Whether the stage view (rather than the list) is shown. */
  get inStageView(): boolean {
    return this.fight_group.visible;
  }

  // ---- building ----

  init(): void {
    if (this.inited) {
      this.updateStageList();
      this.updateBoss();
      this.updateFightGroup();
      return;
    }
    if (this.requestingInfo) return;
    this.requestingInfo = true;
    Api.stageInfo(
      () => {
        this.requestingInfo = false;
        this.build();
      },
      () => {
        this.requestingInfo = false;
      },
    );
  }

  private build(): void {
    this.updateStageList();
    if (this.fightscArr.length === 0) {
      const parts = battleParts();
      this.fightscArr = SLOTS.map((slot) => {
        const view = parts.createView();
        view.name = `fight_scene${slot + 1}`;
        // the main scene stops whatever fight the slot's battle view shows
        this.players.setFight(slot, { stop: () => view.myFight?.stop() });
        return view;
      });
    }
    // a new save: players of the one before stop, and no view keeps its old team
    this.players.stopAll();
    this.stages.fill(null);
    for (const view of this.fightscArr) view.visible = false;
    const running = playingStage();
    if (running) {
      this.showStageView(true);
      this.enterStage(running);
    } else {
      this.showStageView(false);
    }
    if (!this.wired) this.wireControls();
    this.inited = true;
  }

  private wireControls(): void {
    this.wired = true;
    this.start_all.addEventListener(TouchEvent.TOUCH_TAP, this.startAll, this);
    this.back_all.addEventListener(TouchEvent.TOUCH_TAP, this.backAll, this);
    this.stage_home.addEventListener(TouchEvent.TOUCH_TAP, this.stageHome, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, () => HelpUI.ShowHelpUI(1011946));
    this.start_all.label = Util.getTextById(1012268);
    this.stage_home.label = Util.getTextById(1012269);
    this.back_all.label = Util.getTextById(1012270);
    this.exploreBtn.label = Util.getTextById(1012273);
  }

  private showStageView(on: boolean): void {
    this.stage_group.visible = !on;
    this.fight_group.visible = on;
  }

  // ---- the stage list ----

  updateStageList(): void {
    SDKManager.instance.onMapId();
    const unlock = unlockedStage();
    const items: StageEntryData[] = Util.getStageIds(unlock).map((id) => {
      const row = Util.getStage(id);
      return { name: Util.getTextById(row?.Stage_Name), icon: row?.Stage_Picture ?? '', value: Number(id) };
    });
    for (let i = items.length; i < this.stage_list.numRenderers; i++) {
      (this.stage_list.getRendererAt(i) as StageIconRenderer).dispose();
    }
    this.stage_list.dataProvider = items;
    for (let i = 0; i < this.stage_list.numRenderers; i++) {
      (this.stage_list.getRendererAt(i) as StageIconRenderer).onEnter = (id) => this.enterFromList(id);
    }
    if (unlock !== 0) {
      const content = items.length * ENTRY_HEIGHT;
      const wanted = ENTRY_HEIGHT * (unlock - 3);
      const viewport = this.stage_group.viewport;
      if (viewport) viewport.scrollV = Math.max(0, Math.min(wanted, content - LIST_VIEW_HEIGHT));
    }
  }

  /** A tap on an unlocked list entry: refused while the stage's daily count is over its limit. */
  enterFromList(stageId: number): void {
    const limit = Util.getDailyLimit(stageId);
    const daily = Number(stageRecord(stageId)?.daily) || 0;
    if (limit > 0 && daily > limit) {
      Util.ShowTips(Util.getTextById(1012275));
      return;
    }
    this.showStageView(true);
    this.enterStage(stageId);
  }

  // ---- the stage view ----

  enterStage(stageId: number): void {
    this.visit++;
    this.stageId = stageId;
    this.area.setStage(stageId);
    this.updateBoss(stageId);
    this.fight_scene_group.removeChildren();
    const record = stageRecord(stageId);
    const running = isStageRunning();
    const restart: number[] = [];
    const resume: number[] = [];
    let anyFighting = false;
    for (const slot of SLOTS) {
      const view = this.fightscArr[slot]!;
      if (!isTeamOpen(slot)) {
        view.visible = false;
        continue;
      }
      view.initFightScene(buildTeamCopy(slot), this);
      this.fight_scene_group.addChild(view);
      view.visible = true;
      if (isTeamFighting(slot)) anyFighting = true;
      if (running && isSlotPlaying(record, slot) && !timeline(slot)) restart.push(slot);
      // a timeline the page has no player for (the page was just built): play it from where it is now
      else if (timeline(slot) && !this.stages[slot]?.playing) resume.push(slot);
    }
    this.fitStrips();
    this.setBtnState(anyFighting);
    for (const slot of resume) this.newPlayer(slot);
    if (restart.length > 0) this.startDungeon(restart);
  }

  /** The stage view's header, floors and bosses (of `stageId` when none is given). */
  updateBoss(stageId?: number): void {
    const id = stageId ?? this.stageId;
    if (!id) return;
    this.stageId = id;
    const row = Util.getStage(id);
    this.stage_name.text = Util.getTextById(row?.Stage_Name);
    this.stage_image.source = row?.Stage_Picture || null;
    this.updateDaily();
    const record = stageRecord(id);
    fillFloorBars(this.fightScroe_group, id, record);
    fillFloorRows(this.fightTeam_group, id);
    fillBossMarkers(this.boss_group, id, record);
    this.fitHeader(floorCount(id));
    this.area.setStage(id);
  }

  /** Sizes the header to the stage's floors; the battle views take the room it leaves. */
  private fitHeader(floors: number): void {
    const layout = headerLayout(floors);
    this.header_edge.height = layout.height - 4;
    this.header_body.height = layout.height - 12;
    this.boss_group.y = layout.bossY;
    this.fight_scene_scroller.y = layout.scrollerY;
    this.fight_scene_scroller.height = layout.scrollerHeight;
  }

  updateDaily(): void {
    this.stage_lv.text = Util.getTextById(1012053) + (Util.getStage(this.stageId)?.Level ?? '');
    this.stage_daily.text = Util.getDailyText(this.stageId, stageRecord(this.stageId));
  }

  /** Refreshes the slots; with a slot, that slot's view starts again from its team first. */
  updateFightGroup(slot?: number): void {
    if (slot !== undefined && this.fightscArr[slot]) this.fightscArr[slot].initFightScene(buildTeamCopy(slot), this);
    const running = isStageRunning();
    this.setBtnState(running);
    if (running || this.stageId !== 1) this.updateStage();
    else this.stageHome();
  }

  updateStage(): void {
    if (this.fightscArr.length === 0) return;
    this.fight_scene_group.removeChildren();
    this.updateBoss();
    for (const slot of SLOTS) {
      const view = this.fightscArr[slot]!;
      const copy: TeamCopy = buildTeamCopy(slot);
      const open = isTeamOpen(slot);
      if (view.visible) {
        if (!open) {
          view.visible = false;
          continue;
        }
        if (!sameJson(copy, view.ally) && !view.myStage?.playing) view.initFightScene(copy, this);
        this.fight_scene_group.addChild(view);
      } else if (open) {
        view.initFightScene(copy, this);
        this.fight_scene_group.addChild(view);
        view.visible = true;
      }
    }
    this.fitStrips();
  }

  /** Roomy battle views when all the shown ones fit in the scroller without scrolling, compact ones otherwise. */
  private fitStrips(): void {
    const shown = this.fight_scene_group.numChildren;
    const roomy = shown > 0 && shown * ROOMY_VIEW_HEIGHT <= this.fight_scene_scroller.height;
    for (const view of this.fightscArr) view.setRoomy?.(roomy);
  }

  setBtnState(running: boolean): void {
    this.back_all.visible = running;
    this.stage_home.visible = !running;
    SceneManager.instance.playMusic(running ? 'fight1' : 'home1');
  }

  /** Back to the list, only while no exploration runs. */
  stageHome(): void {
    if (isStageRunning()) return;
    this.visit++;
    this.showStageView(false);
    this.updateStageList();
  }

  // ---- start, settle, retreat ----

  private openSlots(): number[] {
    return SLOTS.filter((slot) => isTeamOpen(slot));
  }

  /** Starts every open slot that is not out yet; a team without heroes has nobody to send and is left out. */
  startAll(): void {
    const slots = this.openSlots().filter((slot) => !timeline(slot) && Util.getIsHeroInTeam(slot));
    if (slots.length > 0) this.startDungeon(slots);
  }

  backAll(): void {
    const slots = this.openSlots().filter((slot) => timeline(slot));
    if (slots.length > 0) this.exitDungeon(slots);
  }

  btnClickStart(slot: number): void {
    if (timeline(slot)) this.exitDungeon([slot]);
    else this.startDungeon([slot]);
  }

  startDungeon(slots: readonly number[]): void {
    const visit = this.visit;
    Api.stagePlay(this.stageId, [...slots], () => this.afterReply(visit, slots, true));
  }

  endDungeon(slot: number | readonly number[]): void {
    const slots = typeof slot === 'number' ? [slot] : [...slot];
    const visit = this.visit;
    Api.stageSettle(this.stageId, slots, () => this.afterReply(visit, slots, true));
  }

  exitDungeon(slots: readonly number[]): void {
    const visit = this.visit;
    Api.stageRetreat(this.stageId, [...slots], () => this.afterReply(visit, slots, isStageRunning()));
  }

  private afterReply(visit: number, slots: readonly number[], running: boolean): void {
    if (visit !== this.visit || !this.inStageView) return;
    for (const slot of slots) this.newPlayer(slot);
    this.setBtnState(running);
    this.updateDaily();
  }

  /** Replaces a slot's players with a new exploration player of the slot's timeline and starts it. */
  private newPlayer(slot: number): void {
    const view = this.fightscArr[slot];
    if (!view) return;
    this.stages[slot]?.stop();
    view.myFight?.stop();
    const player = battleParts().createExploration(this.stageId, slot, view, (payload, v) =>
      v.stage_event_cb(payload, v),
    );
    view.myStage = player;
    this.stages[slot] = player;
    this.players.setExploration(slot, player);
    player.play();
  }
}
