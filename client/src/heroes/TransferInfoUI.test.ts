/*
 * Runs the transfer dialog on a faked main scene and checks it from outside, through taps, label
 * texts, notices and recorded requests. Each test builds its own player document, opens the dialog
 * on hero '1' and then reads the public parts. The cases go from which candidates are offered,
 * through choosing and refusing, to a transfer that is sent and closes the dialog.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../testing/client';
import { type HeroDocument, hero, heroesMain } from '../testing/heroes';
import type { MainFixture } from '../testing/mainScene';
import { notices, topOverlay } from '../testing/overlays';
import { fieldsOf, pathOf } from '../testing/server';
import { tap } from '../testing/touch';
import { HeroInfoUI } from './HeroInfoUI';
import { TransferInfoUI } from './TransferInfoUI';

/**
 * Replaced whenever a test builds a scene, so routes and request lists have to be read after that
 * call.
 */
let f: MainFixture;

/**
 * The dialog is filled inside `open`; `validateNow` then settles it, so tests can read it at once.
 */
async function transfer(doc: HeroDocument, done = () => {}): Promise<TransferInfoUI> {
  f = await heroesMain(doc);
  const ui = TransferInfoUI.open('1', done);
  ui.validateNow();
  return ui;
}

/**
 * `k` counts visible cards only, which equals the candidate index because cards fill from the
 * front.
 */
const picture = (ui: TransferInfoUI, k: number) => ui.cardGroups[k]!.getChildByName('cand_image')!;
/**
 * The growth rows are not declared on the class, hence the cast to look them up by name.
 */
const label = (ui: TransferInfoUI, name: string) =>
  (ui as unknown as Record<string, { text: string; textColor: number }>)[name]!;

describe('candidates', () => {
  it.each([
    [1, [3001, 3016, 3022, 3028], [4, 19, 25, 31], [74, 206, 340, 474]],
    [4, [3002, 3007], [5, 10], [153, 393]],
  ])('profession %i offers its books in id order at their places', async (profession, books, to, xs) => {
    const ui = await transfer({ heroes: { '1': hero(1, { profession }) } });
    expect(ui.candidates.map((c) => [c.itemId, c.profession])).toEqual(books.map((b, k) => [b, to[k]]));
    expect(ui.cardGroups.map((g) => [g.x, g.y])).toEqual(xs.map((x) => [x, -95]));
  });

  it('greys a candidate without its book and colours one that is available', async () => {
    // Level and gold suffice for both candidates, so the missing book 3007 alone greys the second.
    const ui = await transfer({
      heroes: { '1': hero(1, { profession: 4, lv: 30 }) },
      items: { '3002': 1 },
      save: { coin: 99999 },
    });
    const names = ui.cardGroups.map(
      (g) => (g.getChildByName('cand_name') as unknown as { textColor: number }).textColor,
    );
    expect(names).toEqual([0x33ff33, 0x999999]);
    expect(ui.cardGroups.map((g) => g.getChildByName('cand_image')!.filters?.length ?? 0)).toEqual([0, 1]);
  });
});

describe('choosing', () => {
  it('shows the price line for a choice and hides it when the picture is tapped again', async () => {
    // Level 10, 100 coins and no book fall short on all three counts: every label turns red, yet
    // the tap reports only the level, which is checked first.
    const ui = await transfer({ heroes: { '1': hero(1, { profession: 4, lv: 10 }) }, save: { coin: 100 } });
    expect(ui.book_label.visible).toBe(false);
    tap(picture(ui, 0));
    expect([ui.chooseBook, ui.level_label.text, ui.level_label.textColor, ui.cost_label.textColor]).toEqual([
      3002,
      'Lv.20',
      0xff3333,
      0xff3333,
    ]);
    expect(ui.book_label.textColor).toBe(0xff3333);
    tap(ui.transfer_btn);
    expect(notices()).toEqual(['英雄等级不足，需要达到Lv.20']);
    // The second tap finds its own book already chosen and so clears the choice.
    tap(picture(ui, 0));
    expect([ui.chooseBook, ui.book_label.visible]).toEqual([-1, false]);
    tap(ui.transfer_btn);
    expect(notices().at(-1)).toBe('请先选择要转换的职业');
    expect(f.paths()).not.toContain('hero/profession/');
  });

  // The row number is the index in `MAIN_KEYS`: 2 is `sta`, 3 is `int`.
  it.each([
    ['Sta from profession 5 to 6', 5, 2, '+3', 0x33ff33],
    ['Int from profession 10 to 11', 10, 3, '-1', 0xff0000],
  ])('growth change of %s', async (_, profession, row, text, color) => {
    const ui = await transfer({ heroes: { '1': hero(1, { profession }) } });
    tap(picture(ui, 0));
    expect([label(ui, `change_${row}`).text, label(ui, `change_${row}`).textColor]).toEqual([text, color]);
  });

  it('a transfer with book, level and gold is sent, told and closes with the callback', async () => {
    let done = 0;
    const ui = await transfer(
      { heroes: { '1': hero(1, { profession: 1, lv: 10 }) }, items: { '3001': 1 }, save: { coin: 500 } },
      () => done++,
    );
    // The answer mirrors the deal: the book is used up and 500 − 200 leaves 300 coins.
    f.routes['hero/profession/'] = () => ({
      bag: { hero: { '1': { profession: 4 } }, item: { '3001': 0 } },
      save: { coin: 300 },
    });
    tap(picture(ui, 0));
    expect(ui.cost_label.text).toBe('200');
    tap(ui.transfer_btn);
    await flush();
    const sent = f.c.http.requests.filter((r) => pathOf(r) === 'hero/profession/').map((r) => fieldsOf(r));
    expect(sent.map((s) => [s.hero_id, s.item_id])).toEqual([['1', '3001']]);
    expect([notices().at(-1), done, topOverlay(TransferInfoUI)]).toEqual(['转职成功', 1, undefined]);
  });

  it('opens from the hero details', async () => {
    f = await heroesMain({ heroes: { '1': hero(1) } });
    const info = HeroInfoUI.open('1');
    tap(info.transfer_btn);
    expect(topOverlay(TransferInfoUI)?.heroId).toBe('1');
  });
});
