/**
 * Test fixture of the stage page: the main scene over the shipped tables, with a document of
 * heroes, teams, stage records and items as the login series and "stage/info/" leave it, and
 * recording stand-ins for the battle views and the players, so a test sees what the page asks of
 * them without the battle view's own behaviour.
 */

import type { ServerReply } from '../../../common/types';
import type { DisplayObject } from '../engine';
import type {
  BattleOwner,
  BattleParts,
  BattleView,
  PlayHandler,
  PlayPayload,
  StartableFight,
  TeamCopy,
} from '../explore/stage/battleParts';
import { registerBattleParts } from '../explore/stage/battleParts';
import type { StageScene } from '../explore/stage/StageScene';
import type { MemoryResources } from '../platform/headless/MemoryResources';
import { Platform } from '../platform/Platform';
import type { ExplorationPlayer } from '../shell/main/ExplorationRegistry';
import { SceneManager } from '../shell/SceneManager';
import { Player } from '../state/Player';
import { Group } from '../ui';
import { flush } from './client';
import { shippedTable } from './heroes';
import { type MainFixture, mainFixture } from './mainScene';
import { tap } from './touch';

const TABLES = [
  'Text',
  'Stage',
  'StageBoss',
  'Hero',
  'LootGroup',
  'Levels',
  'item',
  'Profession',
  'define',
  'equip_type',
  'equip_prefix',
  'errors',
];

/** A battle view that records its initialisations and the payloads handed to it. */
export class RecordingView extends Group implements BattleView {
  ally: TeamCopy | null = null;
  myStage: ExplorationPlayer | null = null;
  myFight: StartableFight | null = null;
  owner: BattleOwner | null = null;
  inits = 0;
  hidden = false;
  readonly events: PlayPayload[] = [];
  readonly fights: PlayPayload[] = [];

  initFightScene(team: TeamCopy, owner: BattleOwner): void {
    this.ally = team;
    this.owner = owner;
    this.inits++;
  }

  stage_event_cb(payload: PlayPayload): void {
    this.events.push(payload);
  }

  fight_cb(payload: PlayPayload): void {
    this.fights.push(payload);
  }

  hideInfo(): void {
    this.hidden = true;
  }

  /** The strip size the owner last asked for (null: never asked). */
  roomy: boolean | null = null;
  setRoomy(roomy: boolean): void {
    this.roomy = roomy;
  }
}

export class RecordingExploration implements ExplorationPlayer {
  playing = false;
  plays = 0;
  constructor(
    readonly id: number,
    readonly idx: number,
    readonly view: BattleView,
    readonly handler: PlayHandler,
  ) {
    view.myStage = this;
  }
  play(): void {
    this.playing = true;
    this.plays++;
  }
  stop(): void {
    this.playing = false;
  }
}

/** A fight player that ends at once when played, as a boss fight without a watching moment does. */
export class RecordingFight implements StartableFight {
  on_fight_end: ((payload: PlayPayload, view: BattleView) => void) | null = null;
  stopped = false;
  constructor(
    readonly record: Record<string, unknown>,
    readonly view: BattleView,
    readonly handler: PlayHandler,
  ) {}
  play(): void {
    const end = { act: 'end', win: 1 };
    this.handler(end, this.view);
    this.on_fight_end?.(end, this.view);
  }
  stop(): void {
    this.stopped = true;
  }
}

export interface ExploreFixture extends MainFixture {
  page: StageScene;
  views: RecordingView[];
  explorations: RecordingExploration[];
}

export interface ExploreDocument {
  stage?: Record<string, unknown>;
  team?: Record<string, unknown>;
  bag?: Record<string, unknown>;
  save?: Record<string, unknown>;
}

/** A hero record for the bag. */
export function exploreHero(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `英雄${id}`, lv: 5, exp: 10, quality: 2, profession: 1, hp: 100, mp: 20, ...fields };
}

/** Open teams: slot → hero ids at positions 0…; every other slot closed. */
export function teams(slots: Record<number, number[]>, status: Record<number, string> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let slot = 0; slot < 8; slot++) {
    const heroes = slots[slot];
    const team: Record<string, unknown> = { enable: heroes ? 1 : 0, status: status[slot] ?? 'wait' };
    (heroes ?? []).forEach((id, pos) => {
      team[String(pos)] = id;
    });
    out[String(slot)] = team;
  }
  return out;
}

/**
 * The main scene, initialised, with the stage page built from `doc` (its "stage/info/" answered
 * with `doc.stage`) and the recording battle parts in place.
 */
export async function exploreMain(doc: ExploreDocument): Promise<ExploreFixture> {
  const views: RecordingView[] = [];
  const explorations: RecordingExploration[] = [];
  const parts: BattleParts = {
    createView: () => {
      const v = new RecordingView();
      views.push(v);
      return v;
    },
    createExploration: (stageId, slot, view, handler) => {
      const p = new RecordingExploration(stageId, slot, view, handler);
      explorations.push(p);
      return p;
    },
    createFight: (record, view, handler) => new RecordingFight(record, view, handler),
  };
  const f = mainFixture(() => {
    const resources = Platform.resources as MemoryResources;
    for (const name of TABLES) resources.set(`${name}_json`, shippedTable(name));
    registerBattleParts(parts);
  });
  f.routes['stage/info/'] = () => ({ stage: doc.stage ?? { unlock: 1 } });
  Player.instance.applyReply({
    save: { id: 17, uidx: 4242, coin: 1500, diamond: 30, fame: 7, guide: 3, ...doc.save },
    bag: { hero: {}, equip: {}, item: {}, ...doc.bag },
    team: (doc.team ?? teams({ 0: [1] })) as ServerReply['team'],
  });
  Player.instance.noviceGuideId = 3;
  f.main.Init(false);
  await flush();
  return { ...f, page: f.main.stage_scene as StageScene, views, explorations };
}

/** A finger tap once every pending layout pass has run, so each part is where it will be drawn. */
export function tapLaidOut(obj: DisplayObject): DisplayObject | null {
  SceneManager.instance.mainScene.validateNow();
  return tap(obj);
}

/** Lets the queued requests be answered (each answer may send the next). */
export async function settle(): Promise<void> {
  await flush();
}
