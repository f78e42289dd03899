/**
 * `SelectHeroTrainUI`: the target picker of the training screen. Every hero but the current target
 * (team members included), in list order, re-sorted by the drop-down; a tap on a card closes the
 * picker with that hero, the close button and the background close it with the old target.
 */
import { Util } from '../data/Util';
import { type Event, TouchEvent } from '../engine';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { ArrayCollection, type Button, Component, type Label, type List, type Rect } from '../ui';
import { orderedHeroes, sortedEntries } from './heroOrder';
import { SelectHeroTrainUISkin } from './SelectHeroTrainUI.skin';
import type { SortBtnUI } from './SortBtnUI';
import { Train_HeroButton, type TrainCardData } from './Train_HeroButton';

export class SelectHeroTrainUI extends Component {
  static override className = 'SelectHeroTrainUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare info_label: Label;
  declare close_btn: Button;
  declare hero_list: List;
  declare sort_ui: SortBtnUI;

  private target = '0';
  private callback: ((id: string) => void) | null = null;
  private readonly heroes = new ArrayCollection<TrainCardData>([]);

  constructor() {
    super();
    this.skin = SelectHeroTrainUISkin;
    this.hero_list.itemRenderer = Train_HeroButton;
    this.hero_list.dataProvider = this.heroes;
    this.title_label.text = Util.getTextById(1012254);
    this.info_label.text = Util.getTextById(1012255);
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.finish(this.target), this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, () => this.finish(this.target), this);
    this.addEventListener(Train_HeroButton.PICK, (e: Event) => this.finish((e.data as Train_HeroButton).heroId), this);
    this.sort_ui.Init();
    this.sort_ui.showUI((order) => this.list(order));
  }

  static open(target: string, callback: (id: string) => void): SelectHeroTrainUI {
    const ui = new SelectHeroTrainUI();
    ui.ShowUI(target, callback);
    showOverlay(ui);
    return ui;
  }

  ShowUI(target: string, callback: (id: string) => void): void {
    this.target = target;
    this.callback = callback;
    this.list(0);
  }

  private list(order: number): void {
    const heroes = orderedHeroes().filter((h) => String(h.id) !== this.target);
    this.heroes.source = sortedEntries(heroes, order).map((entry) => ({ entry, selected: false, picker: true }));
  }

  private finish(id: string): void {
    closeOverlay(this);
    this.callback?.(id);
  }
}
