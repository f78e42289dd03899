/*
 * Exercises the hero details dialog through a main scene built from a small hero document, with
 * taps as input and labels, overlays, notices and recorded requests as the observed results. Most
 * cases go through `details`, which loads the document and opens the dialog; the last two reach it
 * from the team page and through `openHeroDetails`. The fixture is kept in one variable that each
 * load replaces, so a case must load its own document before it touches the scene or the request
 * log.
 */
import { describe, expect, it } from 'vitest';
import { BagInfoUI } from '../items/details/BagInfoUI';
import { HeroEquipListUI } from '../items/equip/HeroEquipListUI';
import { flush } from '../testing/client';
import { type HeroDocument, hero, heroesMain } from '../testing/heroes';
import type { MainFixture } from '../testing/mainScene';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf } from '../testing/server';
import { tap } from '../testing/touch';
import type { ItemRenderer } from '../ui';
import { attributeRows } from './attributes';
import type { FormationSceneUI } from './FormationSceneUI';
import { HeroInfoUI } from './HeroInfoUI';
import { HeroTrainUI } from './HeroTrainUI';
import { openHeroDetails } from './heroDetails';
import { IconInfoUI } from './IconInfoUI';

/**
 * Assigned by `details` or directly by a case; the book case needs it to set a server route and
 * read the requests sent.
 */
let f: MainFixture;

async function details(doc: HeroDocument, id = '1'): Promise<HeroInfoUI> {
  f = await heroesMain(doc);
  const ui = HeroInfoUI.open(id);
  // Layout is forced here so that a case can tap and read parts at once.
  ui.validateNow();
  return ui;
}

const rowText = (ui: HeroInfoUI, k: number) => ui.attr_tabs.rowLabels[k]!;

describe('attributes', () => {
  it.each([
    ['with an equipment sum, in green', 5, '力量:15', 0x33ff33],
    ['without one, in white', 0, '力量:10', 0xffffff],
  ])('tab 0 adds the whole parts of value and sum %s', async (_, plus, text, color) => {
    // The item names hero 1 as its wearer, and the hero's `equip` list below names item 501 in
    // return; both sides of the link are filled in.
    const equip: Record<string, Record<string, unknown>> = plus
      ? { '501': { id: 501, type: 1, stype: 1, hero: 1, 'str+': plus } }
      : {};
    // The fraction in 10.6 shows that the value is cut before adding: 10 + 5 gives 15, and without
    // equipment the row reads 10, not 11.
    const ui = await details({
      heroes: { '1': hero(1, { str: 10.6, equip: plus ? [501, 0, 0, 0] : [0, 0, 0, 0] }) },
      equip,
    });
    tap(ui.attr_tabs.attr_tab_0);
    expect([rowText(ui, 0).text, rowText(ui, 0).textColor]).toEqual([text, color]);
  });

  it('tab 1 lists the derived and further attributes without mf; tab 2 the growth with a plus', async () => {
    const ui = await details({ heroes: { '1': hero(1, { profession: 11, 'str+': 2, 'int+': 0.5 }) } });
    // The exact comparison fixes the order of the rows as well as the absence of `mf`.
    expect(attributeRows(hero(1), 1).map((r) => r.key)).toEqual([
      'hp',
      'mp',
      'damage_p',
      'damage_m',
      'def_p',
      'def_m',
      'crit_p',
      'crit_m',
      'block',
      'resist',
    ]);
    tap(ui.attr_tabs.attr_tab_2);
    // The record holds 2 and 0.5 while the rows read +5 and -0.5, so the growth tab shows adjusted
    // figures, here 3 more and 1 less. A negative figure keeps its minus and gets no plus.
    expect(rowText(ui, 0).text).toBe('力量:+5');
    expect(ui.attr_tabs.rowLabels.map((l) => l.text)).toContain('智力:-0.5');
  });
});

describe('buttons and slots', () => {
  it('a final profession disables the transfer button', async () => {
    const ui = await details({ heroes: { '1': hero(1, { profession: 9 }) } });
    expect(ui.transfer_btn.enabled).toBe(false);
  });

  it('for a busy team: the skill details still open, but learning, transfer and training are refused', async () => {
    // Status `fight` on the hero's team is what makes it busy. The book in the bag rules out the
    // notice about having no skill book as the reason for a refusal.
    const ui = await details({
      heroes: { '1': hero(1, { skill: [1001, ''] }) },
      teams: { '0': { '0': 1, status: 'fight' } },
      items: { '4003': 1 },
    });
    tap(ui.skill_0);
    expect(topOverlay(IconInfoUI)?.change_btn.visible).toBe(true);
    tap(topOverlay(IconInfoUI)!.change_btn);
    // The skill details are closed first so that the remaining taps concern the dialog underneath.
    topOverlay(IconInfoUI)!.close();
    tap(ui.skill_1);
    tap(ui.transfer_btn);
    tap(ui.train_btn);
    // One notice per refused tap, in tap order: change skill, empty skill slot, transfer,
    // training. Transfer has its own wording; the empty slot and training share one.
    expect(notices()).toEqual([
      '英雄出征中，无法更换技能',
      '英雄出征中，请等队伍归来再调整',
      '英雄出征中，无法转职',
      '英雄出征中，请等队伍归来再调整',
    ]);
    // The book picker is this same list screen, so its absence proves that the empty slot did not
    // open it.
    expect(topOverlay(HeroEquipListUI)).toBeUndefined();
    expect(topOverlay(HeroTrainUI)).toBeUndefined();
  });

  it('the bag picker offers only the books the hero may learn; a chosen one is taught to the slot', async () => {
    const ui = await details({
      heroes: { '1': hero(1, { lv: 40, skill: [1001, ''] }) },
      items: { '4017': 1, '4010': 2 },
    });
    tap(ui.skill_1);
    const picker = topOverlay(HeroEquipListUI)!;
    picker.validateNow();
    // Renderers are looked up by the id in their data, which keeps the case independent of the
    // order in which the list shows the books.
    const book = (id: string) =>
      Array.from(
        { length: picker.bookList.numRenderers },
        (_, i) => picker.bookList.getRendererAt(i) as ItemRenderer,
      ).find((r) => (r.data as { id: string }).id === id)!;
    // the level 50 book is listed but cannot be taken by a level 40 hero
    tap(book('4017'));
    expect(topOverlay(BagInfoUI)).toBeUndefined();
    // The reply is registered before the tap that sends the request. It fills the second skill
    // slot and lowers the book count from 2 to 1.
    f.routes['hero/skill/'] = () => ({ bag: { hero: { '1': { skill: [1001, 4010] } }, item: { '4010': 1 } } });
    tap(book('4010'));
    tap(topOverlay(BagInfoUI)!.actionBtn);
    await flush();
    const sent = f.c.http.requests.filter((r) => pathOf(r) === 'hero/skill/').map((r) => fieldsOf(r));
    // Exactly one request proves that the refused book sent nothing. Position 1 is the second
    // slot, as slots count from 0.
    expect(sent.map((s) => [s.hero_id, s.item_id, s.pos])).toEqual([['1', '4010', '1']]);
    expect([ui.skill_1.isEmpty, topOverlay(HeroEquipListUI)]).toEqual([false, undefined]);
  });

  it('without a skill book in the bag an empty slot says so', async () => {
    const ui = await details({ heroes: { '1': hero(1, { skill: [1001, ''] }) } });
    tap(ui.skill_1);
    expect(notices()).toEqual(['背包里没有技能书']);
  });

  it('a tap on a hero card of the team page opens its details', async () => {
    // Hero 2 stands in the first slot, so opening id 2 shows that the card's own hero is used and
    // not the first record.
    f = await heroesMain({ heroes: { '1': hero(1), '2': hero(2) }, teams: { '0': { '0': 2, status: 'wait' } } });
    tap(f.main.TEAM);
    const page = f.main.formation_scene as FormationSceneUI;
    page.validateNow();
    tap(page.slot_0.hero_icon);
    expect(topOverlay(HeroInfoUI)?.id).toBe('2');
  });

  it('a tap on an own fighter of a battle view opens the same details', async () => {
    f = await heroesMain({ heroes: { '1': hero(1), '7': hero(7) } });
    // the battle view hands the hero id as it stands in the team record, a number
    openHeroDetails(7);
    // The number 7 comes out as the string the dialog keeps.
    expect(topOverlay(HeroInfoUI)?.id).toBe('7');
  });
});
