/**
 * The contents of the team, stage and bag pages as the main scene sees them, and the stand-ins
 * that hold their places until the formation screen, the stage page and the bag screen move in.
 * The main scene only initialises a page when it becomes current, turns its vertical lists on and
 * off around page swipes, and (for the stage page) restarts the team slots' players.
 *
 * A page's screen registers its class from its own folder (`registerPage('stage_scene',
 * StageScene)`) before the main scene is made; the main scene builds whatever class each slot holds.
 */

import { Util } from '../../data/Util';
import type { DisplayObject } from '../../engine';
import { Component, Group, type Label, node, Rect, Scroller, type SkinDecl } from '../../ui';
import { bodyLabel, PAGE_HEIGHT, panelBody, panelTitle } from '../../ui/gameTheme';
import { ExplorationRegistry } from './ExplorationRegistry';
import { NOT_OPEN_TEXT } from './notOpen';

export interface MainPage extends DisplayObject {
  /** Draws the page afresh from the state document; runs each time the page becomes current. */
  init(): void;
  /** The page's vertically scrolling lists, held still while the pages are swiped sideways. */
  readonly scrollers: readonly Scroller[];
}

/** The formation screen inside the team page. */
export interface FormationPage extends MainPage {
  /** Whether the team list is open; the main scene closes it when it lays the page out. */
  isShowTeam: boolean;
}

/** The stage page's content. */
export interface StagePage extends MainPage {
  /** The stage shown in the stage view; 1 after a save is chosen. */
  stageId: number;
  /** The page has been built; cleared when a save is loaded, so the next show rebuilds it. */
  inited: boolean;
  /** The players of the eight team slots. */
  readonly players: ExplorationRegistry;
}

export type BagPage = MainPage;

const PANEL = { x: 40, y: 220, width: 560, height: 380 } as const;

const PlaceholderPageSkin: SkinDecl = {
  width: 640,
  height: PAGE_HEIGHT,
  children: [
    node(Rect, { width: 640, height: PAGE_HEIGHT, fillColor: 0x161b2a }),
    ...panelBody(PANEL.x, PANEL.y, PANEL.width, PANEL.height),
    node(Scroller, {
      name: 'page_scroller',
      x: PANEL.x + 20,
      y: PANEL.y + 20,
      width: PANEL.width - 40,
      height: PANEL.height - 40,
      children: [
        node(Group, {
          children: [
            panelTitle('page_title', 0, 60, PANEL.width - 40),
            bodyLabel('page_info', 0, 140, PANEL.width - 40, 120),
          ],
        }),
      ],
    }),
  ],
};

/** A page that is not built yet: its name and a notice that it opens later. */
class PlaceholderPage extends Component implements MainPage {
  declare page_scroller: Scroller;
  declare page_title: Label;
  declare page_info: Label;

  constructor(private readonly titleTextId: number) {
    super();
    this.skin = PlaceholderPageSkin;
  }

  get scrollers(): readonly Scroller[] {
    return [this.page_scroller];
  }

  init(): void {
    this.page_title.text = Util.getTextById(this.titleTextId);
    this.page_info.text = Util.getTextById(NOT_OPEN_TEXT);
  }
}

export class PlaceholderFormationPage extends PlaceholderPage implements FormationPage {
  static override className = 'PlaceholderFormationPage';
  isShowTeam = false;

  constructor() {
    super(1012218);
  }
}

export class PlaceholderStagePage extends PlaceholderPage implements StagePage {
  static override className = 'PlaceholderStagePage';
  stageId = 1;
  inited = false;
  readonly players = new ExplorationRegistry();

  constructor() {
    super(1012219);
  }

  override init(): void {
    super.init();
    this.inited = true;
  }
}

export class PlaceholderBagPage extends PlaceholderPage implements BagPage {
  static override className = 'PlaceholderBagPage';
  constructor() {
    super(1012220);
  }
}

/** The page slots of the main scene, by their part names, and the class each one takes. */
export interface PageSlots {
  formation_scene: new () => FormationPage;
  stage_scene: new () => StagePage;
  bag_scene: new () => BagPage;
}

const PLACEHOLDERS: Readonly<PageSlots> = {
  formation_scene: PlaceholderFormationPage,
  stage_scene: PlaceholderStagePage,
  bag_scene: PlaceholderBagPage,
};

const registered: Partial<PageSlots> = {};

/** Puts a screen in a page slot; it takes effect for main scenes made afterwards. */
export function registerPage<K extends keyof PageSlots>(slot: K, page: PageSlots[K]): void {
  registered[slot] = page;
}

/** The class the main scene builds for a page slot: the registered one, or the placeholder. */
export function pageClass<K extends keyof PageSlots>(slot: K): PageSlots[K] {
  return registered[slot] ?? PLACEHOLDERS[slot];
}

/** Forgets every registration, so the placeholders fill the slots again (a fresh client in tests). */
export function resetPages(): void {
  for (const slot of Object.keys(registered) as (keyof PageSlots)[]) delete registered[slot];
}
