/*
 * Drives the training screen by taps against a mocked server and checks what the player sees, what
 * `Player` holds and what is sent. `trainScreen` builds the main scene, swaps in a small level
 * table and opens the screen, and the helpers then read its rows and the shared preview. The cases
 * go from the worth of one food hero, through the level walk and its reversal, to choosing,
 * paying, picking another target and closing. The expected numbers rest on the `LEVELS` table, so
 * changing a row there changes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { type HeroDocument, hero, heroesMain } from '../testing/heroes';
import type { MainFixture } from '../testing/mainScene';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf } from '../testing/server';
import { tap } from '../testing/touch';
import { HeroTrainUI } from './HeroTrainUI';
import { SelectHeroTrainUI } from './SelectHeroTrainUI';
import type { Train_HeroButton } from './Train_HeroButton';

/** Levels whose rows are easy to add up: 100 × the level, and 1000 at 998. */
const LEVELS = {
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((lv) => [String(lv), { level: lv, exp: lv * 100 }])),
  '998': { level: 998, exp: 1000 },
  '999': { level: 999, exp: 0 },
};

/**
 * The fixture of the running test, replaced by each call of `trainScreen`; the payment test
 * reaches through it for the routes and the recorded requests.
 */
let f: MainFixture;

/**
 * Opens the screen for a target, or without one when `target` is 0.
 */
async function trainScreen(doc: HeroDocument, target: string | number = 0): Promise<HeroTrainUI> {
  f = await heroesMain(doc);
  // The table has to be in place before the first tick, because worth, price and preview are
  // computed from it.
  f.c.resources.set('Levels_json', LEVELS);
  // Without a target the test goes in through the main scene's button; with one it opens the
  // screen directly.
  if (target === 0) tap(f.main.train_btn);
  else HeroTrainUI.open(target);
  const ui = topOverlay(HeroTrainUI)!;
  // Lays the screen out at once, so that the food rows exist before a test taps them.
  ui.validateNow();
  return ui;
}

/**
 * Rows in the order shown, which makes order checks possible.
 */
const cards = (ui: HeroTrainUI): Train_HeroButton[] =>
  Array.from({ length: ui.food_list.numRenderers }, (_, i) => ui.food_list.getRendererAt(i) as Train_HeroButton);
/**
 * Looks the row up afresh at each call, since select-all, sorting and a reply rebuild the list.
 */
const card = (ui: HeroTrainUI, id: string) => cards(ui).find((c) => c.heroId === id)!;
const preview = () => ({ ...Player.instance.trainHeroInfo });

// The choice belongs to the `Player` singleton, and only the last test closes the training screen,
// so ticks left by one test could otherwise reach the next.
beforeEach(() => {
  Player.instance.trainHeroList.clear();
});

// For the level 3 hero, rows 1 and 2 give 100 + 200, plus its 5 makes 305, and 305 × 0.6 = 183.
// The 92 gold is half of that, 91.5, rounded up. A level 1 hero without experience is worth
// nothing and costs nothing.
describe('feeding values and prices', () => {
  it.each([
    ['a level 1 hero without experience', { lv: 1, exp: 0 }, '0', '0'],
    ['a level 3 hero with 5 experience (305 in all, worth 183)', { lv: 3, exp: 5 }, '92', '1'],
  ])('%s', async (_, food, gold, diamond) => {
    const ui = await trainScreen({ heroes: { '1': hero(1, { lv: 1 }), '2': hero(2, food) } }, 1);
    tap(card(ui, '2').check_box);
    expect([ui.gold_label.text, ui.diamond_label.text]).toEqual([gold, diamond]);
    expect([ui.gold_label.textColor, ui.diamond_label.textColor]).toEqual([0xffff00, 0x009cff]);
  });

  // The tap must leave no trace: no entry in the choice, no price and no tick left in the box.
  it('ticking food without a target is refused and leaves the prices at 0', async () => {
    const ui = await trainScreen({ heroes: { '1': hero(1), '2': hero(2, { lv: 3 }) } });
    expect([ui.choose_btn.visible, ui.target_card.visible]).toEqual([true, false]);
    tap(card(ui, '2').check_box);
    expect(notices()).toEqual(['请先选择训练目标']);
    expect([ui.gold_label.text, Player.instance.trainHeroList.size, card(ui, '2').check_box.selected]).toEqual([
      '0',
      0,
      false,
    ]);
  });
});

describe('the preview walk', () => {
  // The boundary case: 80 + 120 is exactly the 200 that row 2 asks for, so the level counts as
  // full. Untied again, 0 - 120 falls below level 3 and borrows the 200 back, giving 80.
  it('food worth the rest of the level raises it one level with 0 experience, and taking it away goes back', async () => {
    // level 2 with 80: food worth 120 (200 in all × 0.6) fills the 200 of row 2
    const ui = await trainScreen(
      { heroes: { '1': hero(1, { lv: 2, exp: 80 }), '2': hero(2, { lv: 2, exp: 100 }) } },
      1,
    );
    tap(card(ui, '2').check_box);
    expect(preview()).toEqual({ lv: 3, exp: 0 });
    // The card shows the previewed level, not the one stored in the hero's record.
    expect(ui.target_card.hero_icon.lv_label.text).toBe('Lv.3');
    tap(card(ui, '2').check_box);
    expect(preview()).toEqual({ lv: 2, exp: 80 });
  });

  // Upwards 640 - 100 - 200 - 300 leaves 40 at level 4. Downwards 40 - 630 = -590, and adding back
  // 300, 200 and 100 ends at 10 on level 1.
  it('walks across several levels and back', async () => {
    // food: level 5 with 50 → 100+200+300+400+50 = 1050, worth 630; from level 1 with 10: 640 → level 4 with 40
    const ui = await trainScreen({ heroes: { '1': hero(1, { lv: 1, exp: 10 }), '2': hero(2, { lv: 5, exp: 50 }) } }, 1);
    tap(card(ui, '2').check_box);
    expect(preview()).toEqual({ lv: 4, exp: 40 });
    tap(card(ui, '2').check_box);
    expect(preview()).toEqual({ lv: 1, exp: 10 });
  });

  // Row 999 holds 0, so the 800 left over are not measured against it but stay as they are, and
  // the bar shows the bare number.
  it('stops at level 999 and keeps the whole remaining experience', async () => {
    const ui = await trainScreen(
      { heroes: { '1': hero(1, { lv: 998, exp: 900 }), '2': hero(2, { lv: 6, exp: 0 }) } },
      1,
    );
    // food worth (100+…+500) × 0.6 = 900: 100 fills level 998, 800 stay at 999
    tap(card(ui, '2').check_box);
    expect(preview()).toEqual({ lv: 999, exp: 800 });
    expect(ui.target_card.exp_bar.labelDisplay?.text).toBe('800');
  });
});

describe('choosing and paying', () => {
  // Hero 4 sits in a team, so with hero 1 as target the food is heroes 2 and 3, while the picker
  // still offers hero 4.
  const doc: HeroDocument = {
    heroes: {
      '1': hero(1, { lv: 1 }),
      '2': hero(2, { lv: 3, exp: 5 }),
      '3': hero(3, { lv: 2, exp: 0 }),
      '4': hero(4, { lv: 4 }),
    },
    teams: { '0': { '0': 4, status: 'wait' } },
  };

  it('select all and pay in diamonds: the request names the food, the reply takes it away', async () => {
    const ui = await trainScreen(doc, 1);
    expect(cards(ui).map((c) => c.heroId)).toEqual(['2', '3']);
    tap(ui.all_btn);
    expect([ui.all_btn.label, ui.isSelectAll, [...Player.instance.trainHeroList]]).toEqual([
      '取消全选',
      true,
      ['2', '3'],
    ]);
    // Select-all rebuilds the rows from the shared choice, so the ticks must follow it.
    expect(cards(ui).map((c) => c.check_box.selected)).toEqual([true, true]);
    // A null in the bag marks a hero as gone; hero 1 comes back with its new level and experience.
    f.routes['hero/train/'] = () => ({
      bag: { hero: { '1': { lv: 3, exp: 7 }, '2': null, '3': null } },
      save: { diamond: 28, hero_num: 2 },
    });
    tap(ui.diamond_btn);
    tap(topOverlay(ConfirmUI)!.yes_button);
    // Lets the mocked reply arrive and the screen redraw before anything is read.
    await flush();
    const sent = f.c.http.requests.filter((r) => pathOf(r) === 'hero/train/').map((r) => fieldsOf(r));
    // The food goes out as one comma-separated field in the order of the choice, and the currency
    // flag as text.
    expect(sent.map((s) => [s.hero_id, s.train_id, s.diamond])).toEqual([['1', '2,3', 'true']]);
    // Only hero 4 is left beside the target, and it is in a team, so no food remains.
    expect([cards(ui).length, ui.target_card.hero_icon.lv_label.text, Player.instance.trainHeroList.size]).toEqual([
      0,
      'Lv.3',
      0,
    ]);
    // the list is empty now: a line says why instead of a blank panel
    expect(ui.food_empty_label.visible).toBe(true);
  });

  // The target is never its own food: in the first case hero 1 is outside the teams and the list
  // is still empty.
  it.each([
    ['the other heroes are all in teams', { '0': { '0': 2, '1': 3, '2': 4, status: 'wait' } }, true],
    ['one hero is on the bench', { '0': { '0': 2, '1': 3, status: 'wait' } }, false],
  ])('when %s the empty-list line shows: %s', async (_case, teams, shown) => {
    const ui = await trainScreen({ ...doc, teams }, 1);
    expect([cards(ui).length === 0, ui.food_empty_label.visible]).toEqual([shown, shown]);
    if (shown) expect(ui.food_empty_label.text).toContain('没有可以消耗的英雄');
  });

  // Hero 2 costs 92 gold or 1 diamond, so 10 coins and 0 diamonds both fall short. The refusal
  // comes before the confirmation, and the price in question turns red.
  it.each([
    ['gold', { coin: 10 }, '金币不足'],
    ['diamonds', { diamond: 0 }, '钻石不足'],
  ])('refuses training with too little %s before any request', async (how, save, notice) => {
    const ui = await trainScreen({ ...doc, save }, 1);
    tap(card(ui, '2').check_box);
    tap(how === 'gold' ? ui.gold_btn : ui.diamond_btn);
    expect(notices()).toEqual([notice]);
    expect(topOverlay(ConfirmUI)).toBeUndefined();
    expect((how === 'gold' ? ui.gold_label : ui.diamond_label).textColor).toBe(0xff0000);
  });

  it('an empty choice is refused', async () => {
    const ui = await trainScreen(doc, 1);
    tap(ui.gold_btn);
    expect(notices()).toEqual(['请先选择训练目标和消耗的英雄']);
  });

  // Even when the picker returns the old target the screen is redrawn from scratch, which drops
  // the tick. In the second round the card at position 2 is hero 4, so a team member can be a
  // target though it can't be food.
  it('the picker lists every hero but the target; closing it without a choice empties the choice', async () => {
    const ui = await trainScreen(doc, 1);
    tap(card(ui, '2').check_box);
    tap(ui.target_area);
    const picker = topOverlay(SelectHeroTrainUI)!;
    expect(picker.hero_list.numRenderers).toBe(3);
    tap(picker.close_btn);
    expect([Player.instance.trainHeroList.size, ui.gold_label.text, ui.id]).toEqual([0, '0', '1']);
    tap(ui.target_area);
    const again = topOverlay(SelectHeroTrainUI)!;
    again.validateNow();
    tap((again.hero_list.getRendererAt(2) as Train_HeroButton).card_btn);
    expect(ui.id).toBe('4');
  });

  // Opens the screen itself because `trainScreen` passes no callback.
  it('closing the screen runs the callback and empties the shared choice and preview', async () => {
    f = await heroesMain(doc);
    let called = 0;
    const ui = HeroTrainUI.open(1, () => called++);
    tap(card(ui, '2').check_box);
    tap(ui.close_btn);
    expect([called, Player.instance.trainHeroList.size, preview()]).toEqual([1, 0, {}]);
  });
});
