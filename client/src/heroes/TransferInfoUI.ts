/**
 * `TransferInfoUI`: a hero's profession transfer. The candidates are the transfer books out of the
 * hero's profession (`transferCandidates`, the rule the server accepts a transfer by), each with its
 * level and gold price; an unavailable one (level too low, too little gold, no book) is greyed but
 * can still be chosen. For the choice the dialog shows the change in growth per level, the skills the
 * hero would hold and the price line; the transfer button checks level, gold and book in that order
 * before it sends anything.
 */
import type { TransferCandidate } from '../../../common/rules/transfer';
import type { SkillSlotEntry } from '../data/heroSlots';
import { Util } from '../data/Util';
import { Event, TouchEvent } from '../engine';
import { Api } from '../net/api';
import { closeOverlay, showOverlay } from '../shell/dialogs/overlay';
import { GREY_FILTER } from '../shell/main/unlocks';
import { Player } from '../state/Player';
import { type Button, type CheckBox, Component, type Group, type Image, type Label, type Rect } from '../ui';
import { IconInfoUI } from './IconInfoUI';
import type { SlotIcon } from './SlotIcon';
import { CANDIDATE_X, TransferInfoUISkin } from './TransferInfoUI.skin';

/**
 * The position in this list is the row number in the skin: `sta` at index 2 fills `grow_2` and
 * `change_2`, so reordering it moves the figures to other rows.
 */
const MAIN_KEYS = ['str', 'agi', 'sta', 'int', 'spi', 'luck'] as const;
/**
 * The constructor looks up this many `cand_` groups in the skin and `showInfo` cuts the candidates
 * to it, so raising it needs matching groups there.
 */
const MAX_CANDIDATES = 5;
/**
 * Marks "nothing chosen" in the growth rows, far outside real differences, so that a true
 * difference of 0 can still be shown as "0".
 */
const NO_CHANGE = -100000;
const RED = 0xff3333;

/**
 * Text ids for `Util.getTextById`. `levelLow` and `noGold` are openings of a sentence: the
 * required level or price is appended to them.
 */
const T = {
  title: 1012280,
  choose: 1012281,
  skill1: 1012164,
  skill2: 1012165,
  button: 1012249,
  noChoice: 1012175,
  levelLow: 1012173,
  noGold: 1012174,
  noBook: 1012176,
  done: 1012177,
} as const;

interface CandidateCard {
  group: Group;
  image: Image;
  name: Label;
  check: CheckBox;
}

export class TransferInfoUI extends Component {
  static override className = 'TransferInfoUI';
  declare bg_image: Rect;
  declare title_label: Label;
  declare close_btn: Button;
  declare hero_image: Image;
  declare name_label: Label;
  declare lv_label: Label;
  declare profession_label: Label;
  declare choose_label: Label;
  declare cand_group: Group;
  declare skill_heading1: Label;
  declare skill_heading2: Label;
  declare skill_0: SlotIcon;
  declare skill_1: SlotIcon;
  declare book_image: Image;
  declare book_label: Label;
  declare level_label: Label;
  declare gold_image: Image;
  declare cost_label: Label;
  declare transfer_btn: Button;

  /**
   * Stays '0' until `showInfo` sets it; availability, choosing and sending all read the hero
   * through this id.
   */
  heroId = '0';
  /** The chosen book's item id, or −1. */
  chooseBook = -1;
  /**
   * Index `k` here belongs to `cards[k]`; both handlers rely on that pairing.
   */
  candidates: TransferCandidate[] = [];
  /**
   * Run by `close` after a completed transfer, but not when the player dismisses the dialog.
   */
  private callback: (() => void) | null = null;
  private readonly cards: CandidateCard[] = [];

  constructor() {
    super();
    // The skin has to be set first, since the lookups and listeners below use the parts it
    // creates.
    this.skin = TransferInfoUISkin;
    for (let k = 0; k < MAX_CANDIDATES; k++) {
      const group = this.cand_group.getChildByName(`cand_${k}`) as Group;
      const card: CandidateCard = {
        group,
        image: group.getChildByName('cand_image') as Image,
        name: group.getChildByName('cand_name') as Label,
        check: group.getChildByName('cand_check') as CheckBox,
      };
      card.image.addEventListener(TouchEvent.TOUCH_TAP, () => this.onPicture(k), this);
      card.check.addEventListener(Event.CHANGE, () => this.onCheck(k), this);
      this.cards.push(card);
    }
    this.close_btn.addEventListener(TouchEvent.TOUCH_TAP, this.dismiss, this);
    this.bg_image.addEventListener(TouchEvent.TOUCH_TAP, this.dismiss, this);
    this.transfer_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTransfer, this);
    for (const slot of [this.skill_0, this.skill_1]) {
      slot.addEventListener(TouchEvent.TOUCH_TAP, () => {
        // The entry is read at tap time, because the same slot shows different skills as the
        // choice changes.
        if (slot.entry && !slot.isEmpty) IconInfoUI.open(slot.entry as SkillSlotEntry);
      });
    }
  }

  /**
   * The dialog is filled before it is shown. For an unknown hero it still opens, with its texts
   * left unset.
   */
  static open(heroId: string, callback: () => void): TransferInfoUI {
    const ui = new TransferInfoUI();
    ui.showInfo(heroId, 0, callback);
    showOverlay(ui);
    return ui;
  }

  /** Candidate cards in use: their group and their x. */
  get cardGroups(): Group[] {
    return this.cards.filter((c) => c.group.visible).map((c) => c.group);
  }

  /**
   * The id and callback are stored before the hero is looked up. `_templateId` is unused; `open`
   * passes 0.
   */
  showInfo(heroId: string, _templateId: unknown, callback: () => void): void {
    this.heroId = heroId;
    this.callback = callback;
    const hero = Player.instance.getHeroData(heroId);
    if (!hero) return;
    this.title_label.text = Util.getTextById(T.title);
    this.choose_label.text = Util.getTextById(T.choose);
    this.transfer_btn.label = Util.getTextById(T.button);
    this.name_label.text = String(hero.name ?? '');
    this.name_label.textColor = Util.GetLabelColor(Number(hero.quality) || 1);
    this.hero_image.source = Util.getHeroImage(hero) || null;
    this.profession_label.text = Util.getProfessionName(hero.profession);
    this.lv_label.text = `Lv.${Number(hero.lv) || 1}`;
    this.candidates = Util.getTransferCandidates(hero.profession).slice(0, MAX_CANDIDATES);
    // The positions depend on how many candidates there are: two stand at 153 and 393, four at 74,
    // 206, 340 and 474. A count without an entry leaves the cards at x 0.
    const xs = CANDIDATE_X[this.candidates.length] ?? [];
    for (let n = 1; n <= MAX_CANDIDATES; n++) {
      const line = this.cand_group.getChildByName(`line_${n}`);
      // There is one line picture per candidate count, so with two candidates only `line_2` shows.
      if (line) line.visible = n === this.candidates.length;
    }
    this.cards.forEach((card, k) => {
      const cand = this.candidates[k];
      card.group.visible = !!cand;
      card.check.selected = false;
      if (!cand) return;
      card.group.x = xs[k] ?? 0;
      card.group.y = -95;
      card.name.text = Util.getProfessionName(cand.profession);
      card.image.source = Util.getHeroImage({ profession: cand.profession, Icon: hero.Icon }) || null;
      // Reads `this.heroId`, which is why that is set at the top of this method.
      const ok = this.isAvailable(cand);
      card.name.textColor = ok ? 0x33ff33 : 0x999999;
      card.image.filters = ok ? null : [GREY_FILTER];
    });
    // Starts without a choice, which also hides the price line.
    this.refeshTransInfo(heroId, -1, -1);
  }

  /** A candidate is available when the level is reached, the gold covers it and the book is in the bag. */
  isAvailable(cand: TransferCandidate): boolean {
    const hero = Player.instance.getHeroData(this.heroId);
    // The limits are inclusive: a level 10 hero with 200 gold meets a candidate asking for level
    // 10 and 200 gold. A missing level counts as 1.
    return (
      (Number(hero?.lv) || 1) >= cand.level &&
      cand.cost <= Player.instance.gold &&
      Player.instance.getItemNum(cand.itemId) > 0
    );
  }

  /** Growth rows, skills and the price line for the choice (book id or −1). */
  refeshTransInfo(heroId: string, bookId: number, _position: number): void {
    const hero = Player.instance.getHeroData(heroId);
    if (!hero) return;
    // Set after the hero check, so a call for an unknown hero leaves the earlier choice in place.
    this.chooseBook = bookId;
    const cand = this.candidates.find((c) => c.itemId === bookId);
    MAIN_KEYS.forEach((key, k) => {
      const grow = this.getChildByNameDeep(`grow_${k}`) as Label;
      const change = this.getChildByNameDeep(`change_${k}`) as Label;
      grow.text = `${Util.propertyToName(key)}:${round(Util.getHeroGrowth(hero, key))}`;
      // Rounding comes before the sign test, so binary noise around 0 does not appear as a gain or
      // loss.
      const diff = cand ? round(Util.getGrowthChange(hero.profession, cand.profession, key)) : NO_CHANGE;
      change.text = diff === NO_CHANGE ? '' : diff > 0 ? `+${diff}` : String(diff);
      // `NO_CHANGE` is negative and picks red here, which does not show because its text is empty.
      change.textColor = diff > 0 ? 0x33ff33 : diff < 0 ? 0xff0000 : 0xffffff;
    });
    const skills: SkillSlotEntry[] = [];
    // Only the first skill depends on the choice: it previews the new profession's first skill,
    // while the second stays the hero's own.
    const first = cand ? Util.GetProfessionSkill(cand.profession)[0] : Util.getSkill(hero, 1);
    // Id 0 means no skill. Skipping it closes the gap, so a second skill alone moves up into
    // `skill_0`.
    if (first && first.id !== 0 && first.id !== '0') skills.push(first);
    const second = Util.getSkill(hero, 2);
    if (second) skills.push(second);
    [this.skill_0, this.skill_1].forEach((slot, k) => {
      const entry = skills[k];
      slot.visible = !!entry;
      if (entry) slot.show(entry, entry.quality);
    });
    this.skill_heading1.text = Util.getTextById(T.skill1);
    this.skill_heading2.text = Util.getTextById(T.skill2);
    this.skill_heading1.visible = skills.length >= 1;
    this.skill_heading2.visible = skills.length >= 2;
    const parts = [this.book_image, this.book_label, this.level_label, this.gold_image, this.cost_label];
    for (const part of parts) part.visible = !!cand;
    // Without a choice the price line is hidden, so its old texts may stay.
    if (!cand) return;
    const lv = Number(hero.lv) || 1;
    this.book_image.source = String(Util.getItem(cand.itemId)?.Icon ?? '') || null;
    this.book_label.text = Util.getItemName(cand.itemId);
    this.book_label.textColor = Player.instance.getItemNum(cand.itemId) > 0 ? 0xffffff : RED;
    this.level_label.text = `Lv.${cand.level}`;
    this.level_label.textColor = cand.level > lv ? RED : 0xffffff;
    this.cost_label.text = String(cand.cost);
    this.cost_label.textColor = cand.cost > Player.instance.gold ? RED : 0xffffff;
  }

  /**
   * Keeps at most one box ticked. Switching off, or an index without a candidate, clears the
   * choice to −1.
   */
  private choose(k: number, on: boolean): void {
    this.cards.forEach((card, i) => {
      card.check.selected = on && i === k;
    });
    const cand = this.candidates[k];
    this.refeshTransInfo(this.heroId, on && cand ? cand.itemId : -1, k);
  }

  private onPicture(k: number): void {
    const cand = this.candidates[k];
    // With 3002 chosen, tapping its picture again clears it, while tapping 3007 moves the choice
    // there.
    this.choose(k, !!cand && this.chooseBook !== cand.itemId);
  }

  private onCheck(k: number): void {
    // Unlike a picture tap, this takes the box's own state after the change.
    this.choose(k, this.cards[k]!.check.selected);
  }

  private onTransfer(): void {
    // −1 matches no candidate, so "nothing chosen" and a vanished hero both end in the same
    // notice.
    const cand = this.candidates.find((c) => c.itemId === this.chooseBook);
    const hero = Player.instance.getHeroData(this.heroId);
    if (!cand || !hero) {
      Util.ShowTips(Util.getTextById(T.noChoice));
      return;
    }
    // These are the conditions of `isAvailable` taken one at a time, so a greyed candidate gets
    // the first reason that applies. Level, gold and bag are read afresh at the tap.
    if (cand.level > (Number(hero.lv) || 1)) {
      Util.ShowTips(`${Util.getTextById(T.levelLow)}${cand.level}`);
      return;
    }
    if (cand.cost > Player.instance.gold) {
      Util.ShowTips(`${Util.getTextById(T.noGold)}${cand.cost}`);
      return;
    }
    if (Player.instance.getItemNum(cand.itemId) <= 0) {
      Util.ShowTips(Util.getTextById(T.noBook));
      return;
    }
    // The dialog stays open until the answer arrives; the opener's callback then runs through
    // `close`.
    Api.heroProfession(this.heroId, cand.itemId, () => {
      Util.ShowTips(Util.getTextById(T.done));
      this.close();
    });
  }

  /** Runs the opener's callback, then closes. */
  close(): void {
    // The overlay is taken down first, so the callback runs with this dialog already gone.
    closeOverlay(this);
    this.callback?.();
  }

  /** Closes without the callback (close button, background). */
  private dismiss(): void {
    closeOverlay(this);
  }

  /**
   * Reads a property of the dialog itself by its part name; nested children are not searched. An
   * unknown name gives undefined, which the casts at the call sites would hide.
   */
  private getChildByNameDeep(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }
}

/**
 * Keeps three decimals, turning 0.1 + 0.2 into 0.3. As a `const` below the class it is ready once
 * the module has loaded, before any dialog is built.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;
