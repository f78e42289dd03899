/**
 * The skill book picker (`HeroEquipListUI.open(callback, heroId)`, from the hero details): every
 * skill book in the bag, the ones the hero can learn first; a usable book opens its details in skill
 * book mode, and confirming there hands the item id to the callback and closes the picker.
 */
import { getTextById } from '../../data/texts';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { Player } from '../../state/Player';
import {
  Button,
  Component,
  type Label,
  List,
  node,
  type Rect,
  Scroller,
  type SkinDecl,
  TileLayout,
  ToggleButton,
} from '../../ui';
import { BlueButtonSkin, CloseButtonSkin, dialogSkin } from '../../ui/gameTheme';
import { SKILL_BOOK_TAB } from '../bagLogic';
import { BagInfoUI } from '../details/BagInfoUI';
import { CANDIDATE_WIDTH } from './ChangeEquipItemIconUI';
import { ARMOUR_TAB_TEXT, WEAPON_TAB_TEXT } from './ChangeEquipUI';
import { type SkillBookEntry, skillBookEntries } from './equipLogic';
import { HeroEquipItemIconUI } from './HeroEquipItemIconUI';

const SKILL_TAB_TEXT = 1013303;

/**
 * skillTab lies at the same spot as equipTab1 (x 30, y 80), so only one of the two may be visible
 * at a time; init() makes the swap. The name strings must match the fields declared in
 * HeroEquipListUI, which reaches the parts through them. Two columns with a gap of 20 leave 260
 * for each tile in the width of 540.
 */
const HeroEquipListSkin: SkinDecl = dialogSkin({ x: 20, y: 120, width: 600, height: 900 }, [
  node(Button, { name: 'close_button', skin: CloseButtonSkin, x: 530, y: 8 }),
  node(ToggleButton, { name: 'equipTab1', skin: BlueButtonSkin, x: 30, y: 80, width: 160, height: 56 }),
  node(ToggleButton, { name: 'equipTab2', skin: BlueButtonSkin, x: 200, y: 80, width: 160, height: 56 }),
  node(ToggleButton, { name: 'skillTab', skin: BlueButtonSkin, x: 30, y: 80, width: 160, height: 56, visible: false }),
  node(Button, { name: 'sortBtn', skin: BlueButtonSkin, x: 410, y: 80, width: 160, height: 56, visible: false }),
  node(Scroller, {
    name: 'bookScroller',
    x: 30,
    y: 150,
    width: 540,
    height: 720,
    children: [
      node(List, {
        name: 'bookList',
        width: 540,
        layout: new TileLayout({
          requestedColumnCount: 2,
          horizontalGap: 20,
          verticalGap: 10,
          columnWidth: CANDIDATE_WIDTH,
        }),
      }),
    ],
  }),
]);

export type BookResult = (itemId: string) => void;

export class HeroEquipListUI extends Component {
  static override className = 'HeroEquipListUI';
  declare readonly bg_image: Rect;
  declare readonly title_label: Label;
  declare readonly close_button: Button;
  declare readonly equipTab1: ToggleButton;
  declare readonly equipTab2: ToggleButton;
  declare readonly skillTab: ToggleButton;
  declare readonly sortBtn: Button;
  declare readonly bookScroller: Scroller;
  declare readonly bookList: List;

  heroId = '';
  itemType = SKILL_BOOK_TAB;
  isSkill = true;
  private callback: BookResult | null = null;

  constructor() {
    super();
    // The skin has to be set before anything else here, since the lines below use the parts it
    // creates.
    this.skin = HeroEquipListSkin;
    this.bookList.itemRenderer = HeroEquipItemIconUI;
    this.bookScroller.scrollPolicyH = 'off';
    this.equipTab1.selected = true;
    this.equipTab1.label = getTextById(WEAPON_TAB_TEXT);
    this.equipTab2.label = getTextById(ARMOUR_TAB_TEXT);
    this.skillTab.label = getTextById(SKILL_TAB_TEXT);
    this.sortBtn.visible = false;
    this.title_label.text = getTextById(1012160);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  /** Makes, fills and shows a picker. */
  static open(callback: BookResult, heroId: string | number): HeroEquipListUI {
    const ui = new HeroEquipListUI();
    // init() stores the hero id that ShowUI() reads, so the two cannot change places.
    ui.init(callback, true, heroId);
    ui.ShowUI();
    showOverlay(ui);
    return ui;
  }

  init(callback: BookResult, isSkill: boolean, heroId: string | number): void {
    this.callback = callback;
    this.isSkill = isSkill;
    this.heroId = String(heroId);
    if (isSkill) {
      this.equipTab1.visible = false;
      this.equipTab2.visible = false;
      this.skillTab.visible = true;
      this.skillTab.selected = true;
      // The only tab shown stays selected; with touch off, a tap cannot toggle it.
      this.skillTab.touchEnabled = false;
      this.itemType = SKILL_BOOK_TAB;
    }
  }

  ShowUI(): void {
    const hero = Player.instance.getHeroData(this.heroId);
    // An unknown hero counts as level 0 without a profession, so the list is still built and
    // canUseBook decides on those values.
    const entries = skillBookEntries(hero?.lv ?? 0, hero?.profession);
    this.bookList.dataProvider = entries;
    // Runs after dataProvider is set because the tiles must exist first. A tile's onPick starts as
    // null, and without this step its taps would do nothing.
    for (let i = 0; i < this.bookList.numRenderers; i++) {
      (this.bookList.getRendererAt(i) as HeroEquipItemIconUI).onPick = (b) => this.openBook(b);
    }
  }

  private openBook(book: SkillBookEntry): void {
    BagInfoUI.openSkillBook(book.id, (itemId) => {
      // close() clears the field, so the callback is copied first. It then runs with the picker
      // already closed, and may open another screen without this one on top.
      const cb = this.callback;
      this.close();
      cb?.(itemId);
    });
  }

  /**
   * Also the handler of the close button and the background. Leaving this way drops the callback
   * uncalled, so the opener hears nothing.
   */
  close(): void {
    this.callback = null;
    closeOverlay(this);
  }
}
