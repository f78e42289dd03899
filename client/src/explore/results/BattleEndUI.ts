/**
 * `BattleEndUI`: the results of a settled or retreated exploration, or of a boss fight. The first
 * page shows the outcome, the stage, the team, the experience and fame gained and the heroes with
 * their experience animation; after a victory or a retreat with loot, the first tap on close turns
 * to the loot page and the second closes. Closing refreshes the stage page and plays a due guide step.
 */
import type { ItemRecord } from '../../data/records';
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { closeOverlay, showOverlay } from '../../shell/dialogs/overlay';
import { GREY_FILTER } from '../../shell/main/unlocks';
import { SceneManager } from '../../shell/SceneManager';
import { Player } from '../../state/Player';
import { type Button, Component, type Group, type Image, type Label, type List, type Scroller } from '../../ui';
import { BAG_FULL_LOOT_TEXT } from '../stage/exploreArea';
import { TEAM_POSITIONS, teamRecord } from '../stage/teamCopy';
import { BattleEndHeroInfo, type HeroRowData } from './BattleEndHeroInfo';
import { BattleEndUISkin } from './BattleEndUI.skin';
import { LootRow, type LootRowData } from './LootRow';

/**
 * A retreat uses this colour as well, since it also brings its loot home.
 */
const WIN_COLOR = 0x33ff33;
const LOSS_COLOR = 0xffffff;

/** What closing the results asks of the stage page. */
export interface ResultsHost {
  /**
   * Closing calls both updates optionally, so a stage page that lacks them is simply not
   * refreshed.
   */
  updateFightGroup(slot?: number): void;
  updateBoss(stageId?: number): void;
  readonly stage_home: { readonly visible: boolean };
}

type Rec = Record<string, unknown>;

/**
 * Arrays are ruled out because `typeof` reports them as objects too, and a list in place of a loot
 * record or box entry would otherwise be read by its indexes.
 */
function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class BattleEndUI extends Component {
  static override className = 'BattleEndUI';
  declare battleEnd_label: Label;
  declare exp_label: Label;
  declare team_label: Label;
  declare map_name: Label;
  declare map_icon: Image;
  declare expGroup: Group;
  declare expLabel: Label;
  declare fameGroup: Group;
  declare fameLabel: Label;
  declare ScrollerHero: Scroller;
  declare hero_list: List;
  declare ScrollerItem: Scroller;
  declare item_list: List;
  declare close_button: Button;

  win = false;
  retreat = false;
  /**
   * The slot the dialog was opened for, used to refresh that slot on closing. The team shown may
   * come from another slot named by the record.
   */
  team_idx = 0;
  gold = 0;
  /**
   * The raw box entries of the record; they are turned into rows only when the loot page is shown.
   */
  items: unknown[] | null = null;
  /**
   * The page on show: 0 for the heroes, 1 for the loot. It only moves forward.
   */
  ShowUINumber = 0;

  constructor() {
    super();
    this.skin = BattleEndUISkin;
    this.ScrollerItem.visible = false;
    this.hero_list.itemRenderer = BattleEndHeroInfo;
    this.item_list.itemRenderer = LootRow;
    this.battleEnd_label.text = Util.getTextById(1012033);
    this.exp_label.text = Util.getTextById(1012034);
    this.close_button.label = Util.getTextById(1012036);
    this.close_button.addEventListener(TouchEvent.TOUCH_TAP, this.CloseBtnClick, this);
  }

  /** Opens the results over the main scene for a slot and its result record. */
  static open(slot: number, record: Rec): BattleEndUI {
    // The dialog is put on the overlay before `Init` fills it, so the full-bag tip raised there
    // comes after the dialog.
    const ui = new BattleEndUI();
    showOverlay(ui);
    ui.Init(slot, record);
    return ui;
  }

  Init(slot: number, record: Rec): void {
    const sm = SceneManager.instance;
    // Both tracks are stopped, whichever was playing; `close` starts the one that suits the page
    // underneath.
    sm.stopMusic('fight1');
    sm.stopMusic('home1');
    this.win = Number(record.win) === 1;
    this.retreat = Number(record.retreat) === 1;
    this.team_idx = slot;
    const loot = isRecord(record.loot) ? record.loot : null;
    // Anything but a list counts as no box, and a missing or unreadable coin value as 0 gold, so a
    // record without loot closes at the first tap.
    this.items = loot && Array.isArray(loot.box) ? loot.box : null;
    this.gold = loot ? Number(loot.coin) || 0 : 0;

    // The record's own team slot wins over the opening slot for the label and the hero rows. Slots
    // count from 0 and the label from 1, so slot 0 reads as team 1.
    const recordSlot = Number(record.team_idx ?? slot);
    this.team_label.text = Util.getTextById(1012035) + (recordSlot + 1);
    const stage = Util.getStage(record.id);
    this.map_name.text = stage ? Util.getTextById(stage.Stage_Name) : '';
    this.map_icon.source = stage?.Stage_Picture || null;

    const exp = Number(record.exp) || 0;
    this.expGroup.visible = exp !== 0;
    this.expLabel.text = `+${exp}`;
    const fame = Number(record.fame) || 0;
    this.fameGroup.visible = fame !== 0;
    this.fameLabel.text = `+${fame}`;

    // The retreat is tested first, so a record with retreat 1 gets the retreat title whatever its
    // `win` says.
    if (this.retreat) this.setTitle(1012037, WIN_COLOR);
    else if (this.win) this.setTitle(1012038, WIN_COLOR);
    else this.setTitle(1012039, LOSS_COLOR);
    if (this.win || this.retreat) {
      this.map_icon.filters = null;
      sm.playSound('victory');
      // the server brings home only what fits: with the bag full, found objects stayed behind
      if (Player.instance.getIsMaxItem()) Util.ShowTips(Util.getTextById(BAG_FULL_LOOT_TEXT));
    } else {
      this.map_icon.filters = [GREY_FILTER];
      sm.playSound('fightfail');
    }
    // Every hero is given the full experience of the record; it is not divided among the team.
    this.hero_list.dataProvider = this.heroRows(recordSlot, exp);
  }

  private setTitle(textId: number, color: number): void {
    this.battleEnd_label.text = Util.getTextById(textId);
    this.battleEnd_label.textColor = color;
  }

  /**
   * Builds the rows from the player's present data, so `lv` and `exp` are the values after the
   * gain and `addExp` lets the row work back to where the hero began. An unknown team gives no
   * rows.
   */
  private heroRows(slot: number, exp: number): HeroRowData[] {
    const team = teamRecord(slot);
    const rows: HeroRowData[] = [];
    if (!team) return rows;
    TEAM_POSITIONS.forEach((pos, i) => {
      const heroId = team[pos];
      // An empty position may be undefined, null or an empty string. It is skipped without closing
      // the gap, because the index follows the position.
      if (heroId === undefined || heroId === null || heroId === '') return;
      const hero = Player.instance.getHeroData(heroId as string | number);
      if (!hero) return;
      rows.push({
        lv: Number(hero.lv) || 1,
        exp: Number(hero.exp) || 0,
        addExp: exp,
        image: Util.getHeroImage(hero),
        name: String(hero.name ?? ''),
        index: i + 1,
        quality: Number(hero.quality) || 1,
      });
    });
    return rows;
  }

  /** The loot page's rows: the gold first, then each object still in the bag or the item table. */
  lootRows(): LootRowData[] {
    const rows: LootRowData[] = [];
    if (this.gold > 0) rows.push({ image: 'gold_png', name: `x${this.gold}`, index: 1 });
    // Objects start at 2 even when there is no gold row, and the number grows only for entries
    // that produce a row.
    let index = 2;
    for (const entry of this.items ?? []) {
      if (!isRecord(entry)) continue;
      // Box entries come in two shapes: `{ id: 999 }` points to one piece of equipment, while `{
      // 2101: 3 }` means three of item 2101.
      if (entry.id !== undefined) {
        const equip = Player.instance.getForgeEquip(entry.id as string | number);
        if (!equip) continue;
        const e = equip as Rec;
        rows.push({
          image: String(e.Icon ?? e.icon ?? ''),
          name: Util.getEquipFullName(e),
          quality: Number(e.quality) || 1,
          lv: Number(e.lv) || 0,
          index: index++,
        });
        continue;
      }
      // Only the first pair is read, so an entry stands for one kind of item; an empty object
      // gives no id and is passed over.
      const [itemId, count] = Object.entries(entry)[0] ?? [];
      if (itemId === undefined) continue;
      const row = Util.getTableById<ItemRecord>('item', itemId);
      if (!row) continue;
      rows.push({
        image: row.Icon ?? '',
        name: `${Util.getTextById(row.Name)} x${count}`,
        quality: Number(row.Quality) || 1,
        lv: Number(row.Level) || 0,
        index: index++,
      });
    }
    return rows;
  }

  CloseBtnClick(): void {
    // A defeat never reaches the loot page even if its record lists loot, because the next test
    // also asks for a win or a retreat.
    const hasLoot = this.gold > 0 || (this.items?.length ?? 0) > 0;
    if (this.ShowUINumber === 0 && (this.win || this.retreat) && hasLoot) {
      this.ShowUINumber = 1;
      this.ScrollerItem.visible = true;
      this.ScrollerHero.visible = false;
      this.item_list.dataProvider = this.lootRows();
      return;
    }
    this.close();
  }

  /**
   * Refreshes what lies beneath, restores the music, takes the dialog away and only then starts a
   * guide step, so the step plays with the results gone.
   */
  private close(): void {
    const sm = SceneManager.instance;
    const main = sm.mainScene;
    const page = main.stage_scene as unknown as Partial<ResultsHost>;
    page.updateFightGroup?.(this.team_idx);
    page.updateBoss?.();
    // Only a `stage_home` that is explicitly hidden selects the fight track; a page without one
    // gets the home track.
    sm.playMusic(page.stage_home?.visible === false ? 'fight1' : 'home1');
    if (main.show_index === 1) (main.formation_scene as unknown as { ShowUI?: () => void }).ShowUI?.();
    // Turning to the loot page only hides the hero list, so its timers may still be running here.
    // Left alone, they would go on ticking and playing the level-up sound after the dialog has
    // closed.
    for (let i = 0; i < this.hero_list.numRenderers; i++)
      (this.hero_list.getRendererAt(i) as BattleEndHeroInfo).stopTimer();
    closeOverlay(this);
    const player = Player.instance;
    const guide = Number(player.gameData.save?.guide) || 0;
    // A step plays only when the saved guide is ahead of the player's current one, so a step
    // already reached is not repeated. A missing guide counts as 0.
    if (player.noviceGuideId < guide) player.playNoviceGuide(guide);
  }
}
