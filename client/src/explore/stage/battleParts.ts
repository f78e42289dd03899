/**
 * What the stage page and the boss challenge need of a team slot's battle view and of the
 * exploration and fight players, and where those classes come from. The battle view and the
 * players live in their own folders and register themselves here (`registerBattleParts`), so the
 * stage page never imports them and its tests can put recording stand-ins in their place.
 */
import type { DisplayObject } from '../../engine';
import type { ExplorationPlayer, FightPlayer } from '../../shell/main/ExplorationRegistry';
import type { Group } from '../../ui';

/** A team record of a slot with `idx` = the slot and each hero id replaced by a copy of the hero record. */
export interface TeamCopy {
  idx: number;
  [field: string]: unknown;
}

/** A payload of the exploration or fight players: an `event` or `act` name plus fields. */
export type PlayPayload = Record<string, unknown>;

/** How a player hands its payloads on: handler(payload, battle view). */
export type PlayHandler = (payload: PlayPayload, view: BattleView) => void;

/** What a battle view asks of its owner: the stage page, or the boss challenge. */
export interface BattleOwner {
  /** The stage page's floor rows of team markers; the boss challenge has none. */
  readonly fightTeam_group: Group | null;
  /** A tap on the view's start button (stage page only). */
  btnClickStart?(slot: number): void;
  /** The view's timeline has ended by the clock: settle the slot (stage page only). */
  endDungeon?(slot: number): void;
}

/** The battle view of one team slot. */
/** Height of a battle view in its roomy layout; the page picks that layout when all its views fit. */
export const ROOMY_VIEW_HEIGHT = 210;

export interface BattleView extends DisplayObject {
  /** The team copy of the last initialisation. */
  ally: TeamCopy | null;
  /** The slot's exploration player, set by the player when it is made. */
  myStage: ExplorationPlayer | null;
  /** The fight player the view is showing. */
  myFight: FightPlayer | null;
  initFightScene(team: TeamCopy, owner: BattleOwner): void;
  /** The exploration player's handler. */
  stage_event_cb(payload: PlayPayload, view: BattleView): void;
  /** The fight players' handler. */
  fight_cb(payload: PlayPayload, view: BattleView): void;
  /** Hides the gold, the chests and the start button (a boss fight). */
  hideInfo(): void;
  /** Draws the view in its roomy layout (when all the page's views fit without scrolling) or its compact one. */
  setRoomy?(roomy: boolean): void;
}

/** A fight player as its creator drives it. */
export interface StartableFight extends FightPlayer {
  play(): void;
  /** Called with the "end" payload and the view right after the handler got it. */
  on_fight_end: ((payload: PlayPayload, view: BattleView) => void) | null;
}

export interface BattleParts {
  createView(): BattleView;
  /** A new exploration player of a slot; it does not play until told. */
  createExploration(stageId: number, slot: number, view: BattleView, handler: PlayHandler): ExplorationPlayer;
  /** A new fight player of a fight record; it does not play until told. */
  createFight(record: Record<string, unknown>, view: BattleView, handler: PlayHandler): StartableFight;
}

let registered: BattleParts | null = null;

/** Puts the real battle view and players in place; screens made afterwards use them. */
export function registerBattleParts(parts: BattleParts | null): void {
  registered = parts;
}

export function battleParts(): BattleParts {
  if (!registered) throw new Error('no battle view is installed');
  return registered;
}
