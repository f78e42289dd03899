/**
 * `HeroTrainUI`: feeds heroes to a target. The player picks a target (`SelectHeroTrainUI`), ticks
 * heroes of the bench as food and sees at once the level and experience the target would reach and
 * the price in gold and in diamonds, by the shared formulas the server charges with; then pays in
 * either currency. The choice lives in `Player.trainHeroList` and the preview in
 * `Player.trainHeroInfo`; both are emptied when the screen closes.
 */
import { Util } from '../data/Util';
import { type Event, TouchEvent } from '../engine';
import { Api } from '../net/api';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import { HelpUI } from '../shell/dialogs/HelpUI';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { Player } from '../state/Player';
import type { PlayerHero } from '../state/records';
import {
  ArrayCollection,
  type Button,
  Component,
  type Label,
  type List,
  type Rect,
  type Scroller,
  type ToggleButton,
} from '../ui';
import { HeroTrainUISkin } from './HeroTrainUI.skin';
import { orderedHeroes, sortedEntries } from './heroOrder';
import { SelectHeroTrainUI } from './SelectHeroTrainUI';
import type { SortBtnUI } from './SortBtnUI';
import { Train_HeroButton, type TrainCardData } from './Train_HeroButton';

/**
 * Text ids. `noChoice` answers both select-all without a target and paying with no target or no
 * food, while `noTarget` answers ticking a single hero.
 */
const T = {
  title: 1012178,
  food: 1012179,
  gold: 1012180,
  diamond: 1012181,
  noChoice: 1012183,
  askGold: 1012184,
  noGold: 1012174,
  noDiamond: 1012185,
  askDiamond: 1012186,
  noTarget: 1012187,
  all: 1012029,
  allOff: 1012058,
  choose: 1012254,
  noFood: 1013216,
} as const;
const HELP_TEXT = 1011943;

/**
 * The three spellings of "no target" that reach this screen; inside the class it is kept as '0'.
 */
const isNone = (id: string | number): boolean => id === 0 || id === '0' || id === '';

/**
 * Redraws come in two kinds. A new target, a new sort order and select-all empty the choice and
 * then rebuild the food list, the target card and the prices. A single tick adjusts the running
 * preview and totals through `toggleFood` and leaves the list as it is. In both,
 * `Player.trainHeroList` decides what counts as chosen, not the check boxes.
 */
export class HeroTrainUI extends Component {
  static override className = 'HeroTrainUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare help_btn: Button;
  declare target_card: Train_HeroButton;
  declare target_area: Rect;
  declare choose_btn: Button;
  declare food_label: Label;
  declare all_btn: ToggleButton;
  declare food_scroller: Scroller;
  declare food_list: List;
  declare food_empty_label: Label;
  declare sort_ui: SortBtnUI;
  declare gold_label: Label;
  declare diamond_label: Label;
  declare gold_btn: Button;
  declare diamond_btn: Button;

  /**
   * The target's id as a string, or '0' for none; food is compared with it as strings.
   */
  id = '0';
  /**
   * Running totals of the ticked food. Just `clearChoice` and `toggleFood` change them, together
   * with the shared choice, so the two stay in step.
   */
  needGold = 0;
  needDiamond = 0;
  /**
   * The state of the select-all switch, from which the button is drawn. Ticking single heroes
   * leaves it alone, so after select-all the next tap on the switch clears the choice even if some
   * were unticked.
   */
  isSelectAll = false;
  /**
   * The sort order last picked in the drop-down, 0 until then.
   */
  index = 0;
  private callback: (() => void) | null = null;
  /**
   * Kept apart from `callback` because opening without a callback counts as an answer too; a null
   * alone could not tell "none given" from "not asked yet".
   */
  private callbackSet = false;
  private readonly food = new ArrayCollection<TrainCardData>([]);

  /**
   * The skin comes first: it supplies the parts that the following lines fill and listen to.
   */
  constructor() {
    super();
    this.skin = HeroTrainUISkin;
    this.food_list.itemRenderer = Train_HeroButton;
    this.food_list.dataProvider = this.food;
    this.title_label.text = Util.getTextById(T.title);
    this.food_label.text = Util.getTextById(T.food);
    this.gold_btn.label = Util.getTextById(T.gold);
    this.diamond_btn.label = Util.getTextById(T.diamond);
    this.choose_btn.label = Util.getTextById(T.choose);
    this.food_empty_label.text = Util.getTextById(T.noFood);
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.help_btn.addEventListener(TouchEvent.TOUCH_TAP, () => HelpUI.ShowHelpUI(HELP_TEXT), this);
    this.target_area.addEventListener(TouchEvent.TOUCH_TAP, this.openPicker, this);
    this.choose_btn.addEventListener(TouchEvent.TOUCH_TAP, this.openPicker, this);
    this.all_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onSelectAll, this);
    this.gold_btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.train(false), this);
    this.diamond_btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.train(true), this);
    // One listener on the screen serves the rows of the list, whichever renderers currently show
    // them.
    this.addEventListener(Train_HeroButton.CHECK, this.onFoodCheck, this);
    this.sort_ui.Init();
    this.sort_ui.showUI((order) => this.onSort(order));
  }

  /** Opens the training screen over the main scene. */
  static open(targetId: string | number, callback?: () => void): HeroTrainUI {
    // The screen is filled before it is shown.
    const ui = new HeroTrainUI();
    ui.ShowUI(targetId, callback);
    showOverlay(ui);
    return ui;
  }

  /** (Re)draws the screen for a target with an empty choice; the first callback given stays. */
  ShowUI(targetId: string | number, callback?: () => void): void {
    // The picker and the reply to a training call `ShowUI` without a callback, and must not wipe
    // the one given at opening.
    if (!this.callbackSet) {
      this.callback = callback ?? null;
      this.callbackSet = true;
    }
    // An id for which `Player` has no hero is treated like no target, and the choose button
    // appears.
    const hero = isNone(targetId) ? undefined : Player.instance.getHeroData(targetId);
    this.id = hero ? String(targetId) : '0';
    this.sort_ui.Init();
    // Has to precede `clearChoice`, which draws the switch from this flag and, through `id` set
    // above, starts the preview from the new target.
    this.isSelectAll = false;
    this.clearChoice();
    this.target_card.visible = !!hero;
    this.target_area.visible = !!hero;
    this.choose_btn.visible = !hero;
    this.rebuildFood();
    this.drawTarget();
    this.drawPrices();
  }

  /** The heroes the target can eat: in no team, not the target, in list order, sorted by `index`. */
  foodHeroes(): PlayerHero[] {
    // Nothing is sorted here: `rebuildFood` sorts the result by `index`, while select-all takes it
    // as it comes.
    return orderedHeroes().filter((h) => !h.isInTeam && String(h.id) !== this.id);
  }

  /**
   * The shared choice and preview are emptied before the callback, so the opener already finds
   * them empty.
   */
  close(): void {
    closeOverlay(this);
    Player.instance.trainHeroList.clear();
    Player.instance.trainHeroInfo = {};
    this.callback?.();
  }

  /**
   * Brings the choice, both totals and the preview back to the start together. The preview begins
   * at the target's stored level and experience, with 1 and 0 where a value is absent. Callers
   * redraw afterwards.
   */
  private clearChoice(): void {
    Player.instance.trainHeroList.clear();
    this.needGold = 0;
    this.needDiamond = 0;
    const hero = this.targetHero();
    Player.instance.trainHeroInfo = hero ? { exp: Number(hero.exp) || 0, lv: Number(hero.lv) || 1 } : {};
    this.all_btn.selected = this.isSelectAll;
    this.all_btn.label = Util.getTextById(this.isSelectAll ? T.allOff : T.all);
  }

  private targetHero(): PlayerHero | undefined {
    return isNone(this.id) ? undefined : Player.instance.getHeroData(this.id);
  }

  /**
   * Makes new rows with ticks taken from the shared choice, so the choice must be final before
   * this runs.
   */
  private rebuildFood(): void {
    const chosen = Player.instance.trainHeroList;
    const scroll = this.food_list.scrollV;
    this.food.source = sortedEntries(this.foodHeroes(), this.index).map((entry) => ({
      entry,
      selected: chosen.has(String(entry.id)),
    }));
    // Measures the new rows first, because the scroll limit depends on them. The old position is
    // then kept as far as it fits: 500 with a new limit of 200 becomes 200.
    this.food_list.validateNow();
    this.food_list.scrollV = Math.min(scroll, Math.max(0, this.food_scroller.maxScrollV));
    this.food_empty_label.visible = this.food.length === 0;
  }

  /**
   * Passes the previewed values, so the card shows the outcome before anything is paid. Without a
   * target the card is hidden and there is nothing to draw.
   */
  private drawTarget(): void {
    if (isNone(this.id)) return;
    const preview = Player.instance.trainHeroInfo;
    this.target_card.showUI(this.id, preview.exp, preview.lv);
  }

  /**
   * Red means too little. A price equal to the balance is still affordable, by the same comparison
   * that `train` uses.
   */
  private drawPrices(): void {
    this.gold_label.text = String(this.needGold);
    this.gold_label.textColor = this.needGold > Player.instance.gold ? 0xff0000 : 0xffff00;
    this.diamond_label.text = String(this.needDiamond);
    this.diamond_label.textColor = this.needDiamond > Player.instance.diamond ? 0xff0000 : 0x009cff;
  }

  /** Adds a hero to the choice (true) or takes it out, walking the preview and the prices. */
  private toggleFood(heroId: string, add: boolean): void {
    const hero = Player.instance.getHeroData(heroId);
    if (!hero) return;
    const value = Util.getAddExp(hero);
    const cost = Util.getTrainCost(hero);
    const preview = Player.instance.trainHeroInfo;
    const sign = add ? 1 : -1;
    // Worth comes from the food's own record, so taking a hero out subtracts exactly what adding
    // it put in.
    Player.instance.trainHeroInfo = Util.getHeroExpInfo(
      Number(preview.exp) || 0,
      Number(preview.lv) || 1,
      sign * value,
    );
    if (add) Player.instance.trainHeroList.add(heroId);
    else Player.instance.trainHeroList.delete(heroId);
    // Costs are added hero by hero, so rounding happens per hero: two heroes at 92 gold each cost
    // 184, even if their joint worth would round to 183.
    this.needGold += sign * cost.gold;
    this.needDiamond += sign * cost.diamond;
  }

  private onFoodCheck(e: Event): void {
    const card = e.data as Train_HeroButton;
    const heroId = card.heroId;
    if (isNone(this.id)) {
      Util.ShowTips(Util.getTextById(T.noTarget));
      // Takes back the tick, since nothing was added to the choice.
      card.check_box.selected = false;
      return;
    }
    const chosen = Player.instance.trainHeroList.has(heroId);
    this.toggleFood(heroId, !chosen);
    card.check_box.selected = !chosen;
    // The row's data carries its own `selected` mark. The list is not rebuilt here, so it has to
    // be updated along with the check box.
    if (card.card) card.card.selected = !chosen;
    this.drawPrices();
    this.drawTarget();
  }

  private onSelectAll(): void {
    if (isNone(this.id)) {
      // A refused tap must leave the switch looking as it did before.
      this.all_btn.selected = this.isSelectAll;
      Util.ShowTips(Util.getTextById(T.noChoice));
      return;
    }
    this.isSelectAll = !this.isSelectAll;
    // Starting from an empty choice keeps heroes ticked by hand from being counted twice.
    this.clearChoice();
    if (this.isSelectAll) {
      // each hero in the order of the hero records, whatever order the list shows
      for (const hero of this.foodHeroes()) this.toggleFood(String(hero.id), true);
    }
    this.rebuildFood();
    this.drawTarget();
    this.drawPrices();
  }

  /**
   * A new order also drops the choice, the totals and the select-all state, not just the order of
   * the rows.
   */
  private onSort(order: number): void {
    this.index = order;
    this.isSelectAll = false;
    this.clearChoice();
    this.rebuildFood();
    this.drawTarget();
    this.drawPrices();
  }

  /**
   * The picker answers with the old target when closed without a pick, so the choice is emptied in
   * either case.
   */
  private openPicker(): void {
    SelectHeroTrainUI.open(this.id, (id) => this.ShowUI(id));
  }

  private train(diamond: boolean): void {
    // A copy, so that the confirmed request names the heroes ticked now, even if the shared set is
    // emptied before the answer.
    const chosen = [...Player.instance.trainHeroList];
    if (isNone(this.id) || chosen.length === 0) {
      Util.ShowTips(Util.getTextById(T.noChoice));
      return;
    }
    // Checked against the balance held here, so a hopeless training ends before the confirmation
    // and without a request.
    if (!diamond && this.needGold > Player.instance.gold) {
      Util.ShowTips(Util.getTextById(T.noGold));
      return;
    }
    if (diamond && this.needDiamond > Player.instance.diamond) {
      Util.ShowTips(Util.getTextById(T.noDiamond));
      return;
    }
    // Fixed together with the food, so the request and the redraw after the reply concern the same
    // hero.
    const target = this.id;
    ConfirmUI.ShowConfirmUI(1, Util.getTextById(diamond ? T.askDiamond : T.askGold), () => {
      // Redrawing reads the hero records again: the target shows its new level and the choice is
      // empty.
      Api.heroTrain(target, chosen, diamond, () => this.ShowUI(target));
    });
  }
}
