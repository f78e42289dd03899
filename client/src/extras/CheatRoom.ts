/**
 * The cheat house (`CheatRoom`): the player moves points between a free pool and five settings,
 * saves them with one request and buys a level with fame with another. The screen edits its own
 * copy of the points; after every reply, good or refused, it reads the stored values again, so
 * unsaved or refused edits never stay on screen. All ten plus and minus buttons share one
 * long-press repeat (1, 2, 3, … steps per firing), which ends at the first refused step.
 */
import { cheatBounds, cheatLevelPrice } from '../../../common/rules/cheat';
import { clientTables } from '../data/tableSource';
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Api, type CheatPoints } from '../net/api';
import { HelpUI } from '../shell/dialogs/HelpUI';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import { type Button, Component, type Label, type ProgressBar, type Rect } from '../ui';
import { LongPressRepeat } from '../ui/LongPressRepeat';
import { CheatRoomSkin, SETTING_COUNT } from './CheatRoom.skin';
import { minusStep, plusStep, priceColour, saveNumber } from './cheatPoints';

export const CHEAT_TEXTS = {
  title: 1012091,
  upgrade: 1012092,
  pool: 1012093,
  saved: 1012094,
  noFame: 1012095,
  upgraded: 1012096,
  save: 1012097,
  firstSetting: 1012098,
  help: 1011944,
  priceTitle: 1013410,
} as const;

export class CheatRoom extends Component {
  static override className = 'CheatRoom';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly closeBtn: Button;
  declare readonly helpBtn: Button;
  declare readonly lvLabel: Label;
  declare readonly poolLabel: Label;
  declare readonly priceTitle: Label;
  declare readonly priceLabel: Label;
  declare readonly upgradeBtn: Button;
  declare readonly saveBtn: Button;

  /** The level shown. */
  cheat_lv = 0;
  /** The pool (element 0) and the five settings as edited on screen. */
  point: number[] = [0, 0, 0, 0, 0, 0];
  min = 50;
  max = 300;
  /** Set once the stored state has been read; plus and minus do nothing before. */
  inited = false;
  /** The one repeat of all ten plus and minus buttons. */
  readonly repeat = new LongPressRepeat(2);

  constructor() {
    super();
    this.skin = CheatRoomSkin;
    this.title_label.text = Util.getTextById(CHEAT_TEXTS.title);
    this.upgradeBtn.label = Util.getTextById(CHEAT_TEXTS.upgrade);
    this.saveBtn.label = Util.getTextById(CHEAT_TEXTS.save);
    this.priceTitle.text = Util.getTextById(CHEAT_TEXTS.priceTitle);
    for (let k = 1; k <= SETTING_COUNT; k++) {
      this.nameOf(k).text = Util.getTextById(CHEAT_TEXTS.firstSetting + k - 1);
      const bar = this.barOf(k);
      bar.slideDuration = 0;
      bar.labelFunction = (value) => `${value}%`;
      const ready = () => this.inited;
      this.repeat.bind(this.part<Button>(`plus${k}`), () => this.plus(k), ready);
      this.repeat.bind(this.part<Button>(`sub${k}`), () => this.minus(k), ready);
    }
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, () => HelpUI.ShowHelpUI(CHEAT_TEXTS.help));
    this.saveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.save, this);
    this.upgradeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.upgrade, this);
  }

  /** Opens the cheat house over the main scene, showing the stored state. */
  static open(): CheatRoom {
    const ui = new CheatRoom();
    showOverlay(ui);
    ui.initData();
    return ui;
  }

  private part<T>(name: string): T {
    return (this as unknown as Record<string, T>)[name]!;
  }

  nameOf(k: number): Label {
    return this.part<Label>(`name${k}`);
  }

  barOf(k: number): ProgressBar {
    return this.part<ProgressBar>(`bar${k}`);
  }

  /** The fame price of the next level at the level shown. */
  get price(): number {
    return cheatLevelPrice(clientTables, this.cheat_lv);
  }

  /** Reads the level, the pool, the price and the five settings from the stored save. */
  initData(): void {
    this.repeat.stop();
    const save = Player.instance.gameData.save ?? {};
    this.cheat_lv = saveNumber(save.cheat_lv);
    this.lvLabel.text = `Lv.${this.cheat_lv}`;
    const bounds = cheatBounds(clientTables);
    this.min = bounds.min;
    this.max = bounds.max;
    this.point = [saveNumber(save.p0)];
    for (let k = 1; k <= SETTING_COUNT; k++) {
      this.point.push(saveNumber(save[`p${k}`]));
      const bar = this.barOf(k);
      bar.minimum = this.min;
      bar.maximum = this.max;
    }
    const price = this.price;
    this.priceLabel.text = Util.num2str(price);
    this.priceLabel.textColor = priceColour(price, saveNumber(save.fame));
    this.showPoints();
    this.inited = true;
  }

  private showPoints(): void {
    this.poolLabel.text = Util.getTextById(CHEAT_TEXTS.pool) + this.point[0];
    for (let k = 1; k <= SETTING_COUNT; k++) this.barOf(k).value = this.point[k]!;
  }

  /** One point from the pool to setting k; false when refused. */
  plus(k: number): boolean {
    if (!this.inited || !plusStep(this.point, k, this.max)) return false;
    this.showPoints();
    return true;
  }

  /** One point from setting k back to the pool; false when refused. */
  minus(k: number): boolean {
    if (!this.inited || !minusStep(this.point, k, this.min)) return false;
    this.showPoints();
    return true;
  }

  /** Sends the five edited settings; the stored state is shown again whatever the answer. */
  save(): void {
    const points = this.point.slice(1, SETTING_COUNT + 1) as unknown as CheatPoints;
    Api.cheatSetup(
      points,
      () => {
        this.initData();
        Util.ShowTips(Util.getTextById(CHEAT_TEXTS.saved));
      },
      () => this.initData(),
    );
  }

  /** Buys a level when the fame suffices; unsaved edits are dropped either way the server answers. */
  upgrade(): void {
    const fame = saveNumber(Player.instance.gameData.save?.fame);
    if (this.price > fame) {
      Util.ShowTips(Util.getTextById(CHEAT_TEXTS.noFame));
      return;
    }
    Api.cheatUpgrade(
      () => {
        this.initData();
        Util.ShowTips(Util.getTextById(CHEAT_TEXTS.upgraded));
      },
      () => this.initData(),
    );
  }

  close(): void {
    this.repeat.stop();
    closeOverlay(this);
  }
}
