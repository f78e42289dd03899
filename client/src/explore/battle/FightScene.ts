/**
 * The battle view of one team slot (the stage page holds eight, the boss challenge one).
 *
 * Public surface (used by the stage page, the boss challenge and the main scene):
 *   new FightScene()
 *   initFightScene(team, owner)    — resets the view for a team copy (`idx` = the slot) and its owner
 *   stage_event_cb(payload, view)  — the exploration player's handler
 *   fight_cb(payload, view)        — the fight players' handler
 *   hideInfo()                     — hides gold, chests and the start button (boss fight)
 *   setBtnText(running)            — start button look: idle (start) or running (retreat)
 *   ally, myStage, myFight, stageScene, selfTeamData, enemyTeamData
 * The owner gets `btnClickStart(slot)` on a tap of the start button and `endDungeon(slot)` when
 * the timeline is over by the clock. Parts by name: self1…self6 (children of selfGroup),
 * enemy1…enemy6, team_no, goldIcon, goldLabel, itemIcon, itemLabel, curFloorLabel, infoLabel_1,
 * infoLabel, startBtn.
 */
import { Util } from '../../data/Util';
import { Timer, TimerEvent, TouchEvent, Tween } from '../../engine';
import { openHeroDetails } from '../../heroes/heroDetails';
import { Platform } from '../../platform/Platform';
import type { ExplorationPlayer } from '../../shell/main/ExplorationRegistry';
import { type Button, Component, type Group, type Image, type Label, type Rect } from '../../ui';
import { MyFight } from '../playback/MyFight';
import { BattleEndUI } from '../results/BattleEndUI';
import type { BattleOwner, BattleView, PlayPayload, StartableFight, TeamCopy } from '../stage/battleParts';
import { deleteTimeline } from '../stage/stageState';
import { teamRecord } from '../stage/teamCopy';
import { BattleSounds, playBattleSound } from './battleSounds';
import { EMPTY_FIGHTER, type FighterData, type FightHero } from './FightHero';
import {
  FightSceneSkin,
  SCENE_WIDTH,
  START_BUTTON,
  StartIdleSkin,
  StartRunningSkin,
  stripLayout,
} from './FightScene.skin';

type Rec = Record<string, unknown>;

const POSITIONS = [0, 1, 2, 3, 4, 5];
const CHEST_POS = 1;
const TICK_MS = 100;
/** The empty team's lines: that it has no heroes, and where they are added. */
const NO_HEROES_TEXT = 1013701;
const NO_HEROES_HINT = 1013702;
const NO_HEROES_COLOR = 0xffcc66;
/** The empty team's lines keep this far from the strip's sides. */
const EMPTY_LINE_MARGIN = 60;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The fighters of a target list given as a list or as a numbered map. */
function targetList(v: unknown): Rec[] {
  if (Array.isArray(v)) return v.filter(isRecord);
  if (isRecord(v)) {
    return Object.keys(v)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => v[k])
      .filter(isRecord);
  }
  return [];
}

export class FightScene extends Component implements BattleView {
  static override className = 'FightScene';
  declare team_no: Label;
  declare selfGroup: Group;
  declare enemyGroup: Group;
  declare infoLabel_1: Label;
  declare infoLabel: Label;
  declare curFloorLabel: Label;
  declare goldIcon: Image;
  declare goldLabel: Label;
  declare itemIcon: Image;
  declare itemLabel: Label;
  declare startBtn: Button;
  declare strip_bg: Rect;

  ally: TeamCopy | null = null;
  myStage: ExplorationPlayer | null = null;
  myFight: StartableFight | null = null;
  stageScene: BattleOwner | null = null;
  selfTeamData: FighterData[] = POSITIONS.map(() => EMPTY_FIGHTER);
  enemyTeamData: FighterData[] = POSITIONS.map(() => EMPTY_FIGHTER);
  wait_time = 0;
  box_time = 0;
  inited = false;
  /** The slot's own fighter views (positions 0–5) and the opponents'. */
  readonly selfViews: FightHero[];
  readonly enemyViews: FightHero[];
  /** Whether the strip has its roomy layout (full-size fighters, see FightScene.skin.ts). */
  roomy = false;
  /**
   * Whether the team copy has no hero: the strip then has nobody to draw or send, so it says so
   * across its width with a hint where heroes are added, and has no start button.
   */
  empty = false;
  private countdown: Timer | null = null;
  private chestHide: Timer | null = null;
  private running = false;

  constructor() {
    super();
    this.skin = FightSceneSkin;
    this.selfViews = POSITIONS.map((i) => this.selfGroup.getChildAt(i) as FightHero);
    this.enemyViews = POSITIONS.map((i) => this.enemyGroup.getChildAt(i) as FightHero);
  }

  /** The slot of the team copy (0 before any). */
  get slot(): number {
    return num(this.ally?.idx);
  }

  initFightScene(team: TeamCopy, owner: BattleOwner): void {
    let heroes = 0;
    for (const pos of POSITIONS) {
      const hero = team[String(pos)];
      const data: FighterData =
        isRecord(hero) && present(hero.id)
          ? {
              heroId: hero.id as string | number,
              hp: 100,
              maxhp: 100,
              mp: 100,
              maxmp: 100,
              profession: hero.profession as number,
            }
          : EMPTY_FIGHTER;
      this.selfTeamData[pos] = data;
      this.selfViews[pos].initFightHero(data, true);
      if (data !== EMPTY_FIGHTER) heroes++;
    }
    this.ally = team;
    this.hideEnemies();
    this.selfGroup.visible = true;
    this.stageScene = owner;
    this.team_no.text = String(this.slot + 1);
    this.goldLabel.text = 'X0';
    this.itemLabel.text = 'X0';
    this.curFloorLabel.text = '';
    this.stopCountdown();
    this.empty = heroes === 0;
    this.layInfoLines();
    if (this.empty) {
      this.show_info(Util.getTextById(NO_HEROES_TEXT), Util.getTextById(NO_HEROES_HINT), NO_HEROES_COLOR);
    } else {
      this.show_info('', Util.getTextById(1012113));
    }
    this.setBtnText(false);
    this.setTeamFloorDisplay(null);
    BattleSounds.instance.preload();
    if (!this.inited) this.wire();
  }

  private wire(): void {
    this.inited = true;
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, () => {
      if (this.ally) this.stageScene?.btnClickStart?.(this.slot);
    });
    this.selfViews.forEach((view, pos) => {
      view.touchEnabled = true;
      view.addEventListener(TouchEvent.TOUCH_TAP, () => this.tapFighter(pos));
    });
  }

  /** Opens the details of the hero the slot's team record holds at that position. */
  private tapFighter(pos: number): void {
    const heroId = teamRecord(this.slot)?.[String(pos)];
    if (present(heroId)) openHeroDetails(heroId as string | number);
  }

  setBtnText(running: boolean): void {
    this.running = running;
    const look = running ? StartRunningSkin : StartIdleSkin;
    if (this.startBtn.skin !== look) {
      this.startBtn.skin = look;
      this.startBtn.width = START_BUTTON.width;
      this.startBtn.height = START_BUTTON.height;
    }
    this.startBtn.label = Util.getTextById(running ? 1012115 : 1012114);
    this.startBtn.visible = running || !this.empty;
  }

  /** Switches between the compact strip and the roomy one (see FightScene.skin.ts). */
  setRoomy(roomy: boolean): void {
    if (roomy === this.roomy) return;
    this.roomy = roomy;
    const l = stripLayout(roomy);
    this.height = l.height;
    this.strip_bg.height = l.height - 4;
    for (const [group, x] of [
      [this.selfGroup, l.selfX],
      [this.enemyGroup, l.enemyX],
    ] as const) {
      group.x = x;
      group.scaleX = l.scale;
      group.scaleY = l.scale;
    }
    this.layInfoLines();
  }

  /** Places the two info lines: in the gap between the sides, or across the strip when it has no heroes. */
  private layInfoLines(): void {
    const l = stripLayout(this.roomy);
    const x = this.empty ? EMPTY_LINE_MARGIN : l.infoX;
    for (const [label, y] of [
      [this.infoLabel_1, l.headlineY],
      [this.infoLabel, l.secondY],
    ] as const) {
      label.x = x;
      label.y = y;
      label.width = SCENE_WIDTH - 2 * x;
    }
    this.infoLabel_1.size = l.headlineSize;
  }

  /** Whether the start button shows the running (retreat) look. */
  get isRunningLook(): boolean {
    return this.running;
  }

  hideInfo(): void {
    this.goldIcon.visible = false;
    this.goldLabel.visible = false;
    this.itemIcon.visible = false;
    this.itemLabel.visible = false;
    this.startBtn.visible = false;
  }

  /** Shows this slot's marker on the owner's row of that floor; null hides all of its markers. */
  setTeamFloorDisplay(floor: number | null): void {
    const rows = this.stageScene?.fightTeam_group;
    if (!rows) return;
    const n = rows.numChildren;
    for (let r = 0; r < n; r++) {
      const row = rows.getChildAt(r) as Group;
      const marker = this.slot < row.numChildren ? row.getChildAt(this.slot) : null;
      if (marker) marker.visible = floor !== null && n - r === floor;
    }
  }

  private hideEnemies(): void {
    this.chestHide?.stop();
    this.chestHide = null;
    for (const view of this.enemyViews) view.hide();
  }

  private stopFight(): void {
    this.myFight?.stop();
    this.myFight = null;
    this.infoLabel.visible = true;
    this.hideEnemies();
  }

  stage_event_cb(payload: PlayPayload, _view: BattleView): void {
    if (payload.error) {
      this.setBtnText(false);
      this.stopFight();
      return;
    }
    this.stopFight();
    if (payload.floor !== undefined && payload.floor !== null && payload.floor !== '')
      this.setTeamFloorDisplay(Number(payload.floor));
    const remain = num(payload.remain);
    if (remain !== 0)
      this.curFloorLabel.text = `${Util.getTextById(1012131)}${Math.max(1, Math.ceil(remain / 60000))}m`;
    if (num(payload.coin) !== 0) this.setCounter(this.goldLabel, num(payload.coin));
    if (num(payload.box) !== 0) this.setCounter(this.itemLabel, num(payload.box));
    const param = isRecord(payload.param) ? payload.param : {};
    switch (payload.event) {
      case 'finish': {
        BattleEndUI.open(this.slot, param);
        deleteTimeline(this.slot);
        if (this.ally && this.stageScene) this.initFightScene(this.ally, this.stageScene);
        return;
      }
      case 'end':
        this.show_info('', '');
        deleteTimeline(this.slot);
        this.stageScene?.endDungeon?.(this.slot);
        return;
      case 'wait':
        this.wait(num(payload.param));
        for (const v of this.selfViews) if (v.visible) v.Search();
        break;
      case 'box':
        for (const v of this.selfViews) if (v.visible) v.Idle();
        this.box(num(payload.param));
        this.closeChest();
        break;
      case 'get_item':
        this.show_info(Util.getTextById(1012126), Util.getTextById(1012127));
        this.openChest(payload.delay === undefined ? 1000 : num(payload.delay));
        playBattleSound('chest', this.enemyViews[CHEST_POS]);
        break;
      case 'ready_to_fight': {
        const kind = String(param.event ?? '');
        if (kind === '4') this.show_info(Util.getTextById(1012124), Util.getTextById(1012125));
        else if (kind === '3') this.show_info(Util.getTextById(1012122), Util.getTextById(1012123));
        for (const v of this.selfViews) if (v.visible) v.Idle();
        break;
      }
      case 'fight': {
        const fight = new MyFight(param, this, (p, v) => this.fight_cb(p, v));
        this.myFight = fight;
        fight.play();
        break;
      }
      default:
        this.setBtnText(false);
        return;
    }
    this.setBtnText(true);
  }

  /** Sets a counter label to "X" + n and pulses it, only when the text changes. */
  private setCounter(label: Label, n: number): void {
    const text = `X${n}`;
    if (label.text === text) return;
    label.text = text;
    Tween.removeTweens(label);
    label.scaleX = 1;
    label.scaleY = 1;
    Tween.get(label).to({ scaleX: 2, scaleY: 2 }, 200).wait(300).to({ scaleX: 1, scaleY: 1 }, 50);
  }

  show_info(headline: string, second: string, headColor = 0x33ff33, secondColor = 0xffffff): void {
    this.stopCountdown();
    this.infoLabel_1.text = headline;
    this.infoLabel_1.textColor = headColor;
    this.infoLabel.text = second;
    this.infoLabel.textColor = secondColor;
  }

  private stopCountdown(): void {
    this.countdown?.stop();
    this.countdown = null;
  }

  /** Runs `tick` every 100 ms with the time left, lowering it by 100 each tick, until it is below 0. */
  private startCountdown(ms: number, show: (left: number) => void, store: (left: number) => void): void {
    this.stopCountdown();
    let left = ms;
    show(left);
    const timer = new Timer(TICK_MS);
    timer.addEventListener(TimerEvent.TIMER, () => {
      show(left);
      left -= TICK_MS;
      store(left);
      if (left < 0) {
        timer.stop();
        if (this.countdown === timer) this.countdown = null;
      }
    });
    this.countdown = timer;
    timer.start();
  }

  private wait(ms: number): void {
    this.show_info(Util.getTextById(1012118), '');
    this.wait_time = ms;
    this.startCountdown(
      ms,
      (left) => (this.infoLabel.text = String(Math.ceil(left / 1000))),
      (left) => (this.wait_time = left),
    );
  }

  private box(ms: number): void {
    this.show_info(Util.getTextById(1012116), '');
    this.box_time = ms;
    const prefix = Util.getTextById(1012117);
    this.startCountdown(
      ms,
      (left) => (this.infoLabel.text = `${prefix}(${Math.ceil(left / 1000)})`),
      (left) => (this.box_time = left),
    );
  }

  private chestView(icon: string): FightHero {
    const view = this.enemyViews[CHEST_POS];
    const data: FighterData = { hp: 100, maxhp: 100, mp: 10, maxmp: 10, icon };
    this.enemyTeamData[CHEST_POS] = data;
    view.initFightHero(data, false);
    return view;
  }

  private closeChest(): void {
    const view = this.chestView('chest01_png');
    view.hpBar.visible = false;
    view.mpBar.visible = false;
    view.damageLabel.text = '';
    view.Idle();
  }

  private openChest(delay: number): void {
    const view = this.chestView('chest02_png');
    view.hpBar.visible = false;
    view.mpBar.visible = false;
    view.damageLabel.text = '';
    view.Idle();
    this.chestHide?.stop();
    const timer = new Timer(Math.max(1, delay / 2), 1);
    timer.addEventListener(TimerEvent.TIMER, () => {
      if (this.chestHide !== timer) return;
      this.chestHide = null;
      view.hide();
      view.hpBar.visible = true;
      view.mpBar.visible = true;
    });
    this.chestHide = timer;
    timer.start();
  }

  fight_cb(payload: PlayPayload, _view: BattleView): void {
    switch (payload.act) {
      case 'init':
        this.setFighters(isRecord(payload.ally) ? payload.ally : {}, isRecord(payload.enemy) ? payload.enemy : {});
        this.show_info(Util.getTextById(1012121), '');
        return;
      case 'act':
        this.show_info('', '');
        this.showAct(isRecord(payload.param) ? payload.param : {}, false);
        return;
      case 'skip':
        this.showAct(isRecord(payload.param) ? payload.param : {}, true);
        return;
      case 'end':
        this.show_info(Util.getTextById(payload.win ? 1012119 : 1012120), '');
        return;
      default:
        Platform.log.write('battle', `slot ${this.slot}: unknown fight payload`, payload.act);
    }
  }

  private setFighters(ally: Rec, enemy: Rec): void {
    for (const pos of POSITIONS) {
      const a = ally[String(pos)];
      const prev = this.selfTeamData[pos];
      const own: FighterData = isRecord(a)
        ? {
            heroId: a.id as string | number,
            hp: num(a.hp),
            maxhp: num(a.max_hp),
            mp: num(a.mp),
            maxmp: num(a.max_mp),
            profession: (a.profession ?? prev.profession) as number,
          }
        : EMPTY_FIGHTER;
      this.selfTeamData[pos] = own;
      this.selfViews[pos].initFightHero(own, true);
      const e = enemy[String(pos)];
      const other: FighterData = isRecord(e)
        ? { heroId: e.id as string | number, hp: num(e.hp), maxhp: num(e.max_hp), mp: num(e.mp), maxmp: num(e.max_mp) }
        : EMPTY_FIGHTER;
      if (isRecord(e) && !Util.getTableById('Hero', e.id as string | number)) {
        Platform.log.write('battle', `slot ${this.slot}: monster ${String(e.id)} has no Hero row`);
      }
      this.enemyTeamData[pos] = other;
      this.enemyViews[pos].initFightHero(other, false);
    }
  }

  /** The view of a side and position, or null (with a log line) when there is none. */
  private viewOf(who: unknown): FightHero | null {
    if (!isRecord(who)) return null;
    const pos = Number(who.pos);
    const views = who.side === 'ally' ? this.selfViews : this.enemyViews;
    const view = Number.isInteger(pos) && pos >= 0 && pos < 6 ? views[pos] : undefined;
    if (!view?.visible) {
      Platform.log.write('battle', `slot ${this.slot}: no fighter at ${String(who.side)} ${String(who.pos)}`);
      return null;
    }
    return view;
  }

  private showAct(act: Rec, skip: boolean): void {
    const duration = num(act.duration);
    let actor = this.viewOf(act.actor);
    if (actor && actor.hpBar.value <= 0) {
      // a fallen fighter does not move; its act's effects on the targets still apply
      Platform.log.write('battle', `slot ${this.slot}: act of a fallen fighter`, act.actor);
      actor = null;
    }
    if (act.skill !== undefined && act.skill !== null) {
      const row = Util.getTableById<Rec>('Skill', act.skill as string | number);
      const name = row && present(row.Skill_Name) ? Util.getTextById(row.Skill_Name as number) : '';
      const own = isRecord(act.actor) && act.actor.side === 'ally';
      actor?.doAttack(
        num(isRecord(act.actor) ? act.actor.mp : 0),
        duration,
        name || null,
        own ? 0x33ff33 : 0xff3333,
        skip,
      );
      for (const target of targetList(act.targets)) {
        const view = this.viewOf(target);
        if (!view) continue;
        if (target.block) {
          view.block(duration, skip);
          continue;
        }
        if (target.resist) view.resist(duration, skip);
        const mp = num(target.mp);
        if (mp !== 0) view.underAttack(mp, 'mp', !!target.crit, duration, skip);
        else view.underAttack(num(target.hp), 'hp', !!target.crit, duration, skip);
      }
      return;
    }
    if (act.act === 'dizzy') actor?.dizzy(duration, skip);
  }
}
