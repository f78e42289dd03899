/*
 * Drives the forge dialog through its controls, against a fixture that answers requests from a
 * table of routes. `openForge` has to come first in a test: it builds the fixture, stores it in
 * `f` and returns the open dialog. A test then taps or types, awaits `flush` where a request may
 * follow, and compares labels, notices and the requests recorded for a path. A route must be in
 * place before the tap that leads to its request.
 */
import { describe, expect, it } from 'vitest';
import { toGetData, toSaveData } from '../../data/storage';
import type { DisplayObject } from '../../engine';
import { ConfirmUI } from '../../shell/dialogs/ConfirmUI';
import { Player } from '../../state/Player';
import { flush } from '../../testing/client';
import { itemsMain, piece, sentTo } from '../../testing/items';
import type { MainFixture } from '../../testing/mainScene';
import { notices, topOverlay } from '../../testing/overlays';
import { tap as tapAt } from '../../testing/touch';
import { validatePending } from '../../ui';
import { ChooseEquipUI } from './ChooseEquipUI';
import { FORGE_LEVEL_KEY, ForgeUI } from './ForgeUI';
import { GetItemInfoUI } from './GetItemInfoUI';

/**
 * Replaced on every `openForge` call, so routes and sent requests belong to the current test
 * alone.
 */
let f: MainFixture;

/**
 * Runs pending validation before the touch, so a control that was just shown, moved or relabelled
 * is settled when it is tapped.
 */
function tap(obj: DisplayObject): void {
  validatePending();
  tapAt(obj);
}

/**
 * What a test changes from the defaults in `openForge`; `items` maps an item id to its amount and
 * `equip` an equipment id to its record.
 */
interface Setup {
  forge?: Record<string, unknown>;
  save?: Record<string, unknown>;
  items?: Record<string, number>;
  equip?: Record<string, Record<string, unknown>>;
  /** The level kept from the last visit. */
  stored?: string;
}

/** Opens the forge through the home page's button, the forge record answering its request. */
async function openForge({ forge = {}, save = {}, items = {}, equip = {}, stored = '' }: Setup = {}): Promise<ForgeUI> {
  // `save` is spread last so a test's values win: `{ item_num: 100 }` against the default limit of
  // 100 gives a full bag.
  f = await itemsMain({ save: { item_num: 10, item_limit: 100, coin: 100000, diamond: 100, ...save }, items, equip });
  // Written even when empty, so a level stored by an earlier test cannot leak in; `proposedLevel`
  // treats the empty string as no stored level.
  toSaveData(FORGE_LEVEL_KEY, stored);
  f.routes['forge/info/'] = { forge: { lv: 5, exp: 0, max_equip_lv: 50, ...forge } };
  tap(f.main.FORGE);
  await flush();
  const ui = topOverlay(ForgeUI);
  if (!ui) throw new Error('the forge did not open');
  return ui;
}

describe('opening', () => {
  it('a first visit proposes max_equip_lv and shows the level, highest level and experience', async () => {
    const ui = await openForge({ forge: { exp: 30 } });
    expect([ui.LevelChoose.text, ui.lvLabel.text, ui.maxLabel.text, ui.expBar.value]).toEqual([
      '50',
      'Lv.5',
      'Max Level:50',
      30,
    ]);
    // The result picture's alpha tells the modes apart: 0.01 here, 1 once the upgrade mode is
    // chosen.
    expect([ui.weaponBtn.selected, ui.chooseBtn.visible, ui.resultImage.alpha]).toEqual([true, false, 0.01]);
  });

  // 80 is above 50 and is lowered to it; 30 is within range and comes back unchanged.
  it.each([
    ['80', '50'],
    ['30', '30'],
  ])('a stored level of %s is proposed as %s with max_equip_lv 50', async (stored, shown) => {
    const ui = await openForge({ stored });
    expect(ui.LevelChoose.text).toBe(shown);
  });

  it('closing stores the input for the next visit', async () => {
    const ui = await openForge();
    ui.LevelChoose.userInput('33');
    tap(ui.close_button);
    expect([toGetData(FORGE_LEVEL_KEY), topOverlay(ForgeUI)]).toEqual(['33', undefined]);
  });
});

describe('the level input', () => {
  // 77 exceeds 50 and snaps down to it; the empty input counts as 0, which becomes 1 outside mode
  // 3.
  it.each([
    ['77', '50', '已调整为可打造的最高等级'],
    ['', '1', '装备等级最低为1级'],
  ])('typing %j leaves %s with its notice', async (typed, shown, notice) => {
    const ui = await openForge();
    ui.LevelChoose.userInput(typed);
    expect(ui.LevelChoose.text).toBe(shown);
    expect(notices()).toContain(notice);
  });

  // `Left` raises the level and `Right` lowers it. With nothing stored the dialog opens at 50, so
  // the first `Left` is already at the upper bound.
  it('the arrows stop at the bounds with their notices', async () => {
    const ui = await openForge();
    tap(ui.Left);
    expect([ui.LevelChoose.text, notices()]).toEqual(['50', ['已是可打造的最高等级']]);
    ui.LevelChoose.userInput('1');
    tap(ui.Right);
    expect(ui.LevelChoose.text).toBe('1');
    expect(notices()).toContain('已是最低等级');
  });

  it('costs show in white when the bag holds exactly enough and red when short', async () => {
    const ui = await openForge({ save: { coin: 10 }, items: { '2101': 1000 } });
    ui.LevelChoose.userInput('1');
    const m1 = ui.material(1);
    expect(ui.goldLabel.textColor).toBe(0xff0000);
    // The amount is read from the label rather than written out here, so the test holds whatever
    // level 1 costs.
    const need = Number(m1.label.text);
    Player.instance.applyReply({ bag: { item: { '2101': need } } });
    // The new bag contents are drawn by this explicit call. Holding exactly `need` must turn the
    // label white, while the second material, of which the bag was given none, stays red.
    ui.refresh();
    expect(m1.label.textColor).toBe(0xffffff);
    expect(ui.material(2).label.textColor).toBe(0xff0000);
  });
});

describe('making', () => {
  // Plenty of each material, so a refusal in these tests comes from the bag or the gold.
  const enough = { '2101': 10000, '2102': 10000, '2103': 10000 };

  it('a full bag refuses to make before any request', async () => {
    const ui = await openForge({ save: { item_num: 100 }, items: enough });
    ui.LevelChoose.userInput('10');
    tap(ui.makeBtn);
    await flush();
    expect(notices()).toContain('背包已满，请先清理背包');
    expect(sentTo(f, 'forge/compose')).toEqual([]);
  });

  // `enoughCheck` compares gold before materials, so 0 coins at the proposed level 50 gives the
  // gold notice.
  it('short of gold, nothing is sent', async () => {
    const ui = await openForge({ save: { coin: 0 }, items: enough });
    tap(ui.makeBtn);
    await flush();
    expect(notices()).toContain('金币不足');
    expect(sentTo(f, 'forge/compose')).toEqual([]);
  });

  it('makes a piece of the chosen level and group and shows what came out', async () => {
    const ui = await openForge({ items: enough });
    ui.LevelChoose.userInput('10');
    tap(ui.armourBtn);
    f.routes['forge/compose'] = {
      bag: { equip: { '41': piece(41, { type: 2, stype: 7, lv: 10, quality: 2, hp: 9 }) } },
    };
    tap(ui.makeBtn);
    await flush();
    // Level and group travel as strings, and `armourBtn` is what makes the type '2'.
    expect(sentTo(f, 'forge/compose')).toEqual([{ lv: '10', type: '2' }]);
    const got = topOverlay(GetItemInfoUI)!;
    // The colour belongs to quality 2, and the single attribute row comes from `hp: 9`.
    expect([got.lvLabel.text, got.nameLabel.textColor, got.attrList.numRenderers]).toEqual(['Lv.10', 0x33ff33, 1]);
  });
});

describe('upgrading a piece', () => {
  // Walks the whole upgrade in order: no piece chosen, picking one, paying, then the state left
  // for the next upgrade. The bag is full at 100 of 100 throughout.
  it('mode 3 empties the input and costs; choosing a level-40 piece asks for level 41; a full bag is no bar', async () => {
    const ui = await openForge({ save: { item_num: 100 }, equip: { '7': piece(7, { lv: 40 }) } });
    tap(ui.upgradeBtn);
    expect([ui.LevelChoose.text, ui.goldLabel.text, ui.material(1).label.text, ui.resultImage.alpha]).toEqual([
      '',
      '0',
      '0',
      1,
    ]);
    tap(ui.makeBtn);
    expect(notices()).toContain('请先选择要升级的装备');
    tap(ui.chooseBtn);
    const picker = topOverlay(ChooseEquipUI)!;
    // Tapped before a tile is selected; the picker has to survive this, as the next lines go on
    // using it.
    tap(picker.equipBtn);
    const tile = picker.tileOf(7)!;
    tap(tile);
    tap(picker.equipBtn);
    expect(ui.LevelChoose.text).toBe('41');
    expect(ui.goldLabel.text).not.toBe('0');
    Player.instance.applyReply({
      save: { coin: 10_000_000 },
      bag: { item: { '2101': 99999, '2102': 99999, '2103': 99999 } },
    });
    // The null entry takes piece 7 out of the bag and piece 8 arrives in its place.
    f.routes['forge/compose'] = { bag: { equip: { '7': null, '8': piece(8, { lv: 41 }) } } };
    tap(ui.makeBtn);
    await flush();
    expect(sentTo(f, 'forge/compose')).toEqual([{ lv: '41', type: '1', equip_id: '7' }]);
    // The dialog moves on to the new piece: `forgeId` becomes '8' and the input proposes 41 + 1 =
    // 42, while the result shows the level just made.
    expect([ui.forgeId, ui.LevelChoose.text, topOverlay(GetItemInfoUI)?.lvLabel.text]).toEqual(['8', '42', 'Lv.41']);
  });

  it('every button of the upgrade mode shows its whole label inside the button', async () => {
    const ui = await openForge({});
    tap(ui.upgradeBtn);
    validatePending();
    const buttons = [ui.makeBtn, ui.forgeUpBtn, ui.weaponBtn, ui.armourBtn, ui.upgradeBtn, ui.chooseBtn];
    // Hidden buttons are skipped, and each offender is listed as name and label so a failure says
    // which text is too wide.
    const overflowing = buttons
      .filter((b) => b.visible && (b.labelDisplay?.textWidth ?? 0) > b.width)
      .map((b) => `${b.name}: ${b.label}`);
    expect(overflowing).toEqual([]);
  });

  // With a highest level of 50, the level-50 piece keeps its tile but is greyed, and the level-49
  // one is not.
  it('the piece picker offers only pieces below the highest level', async () => {
    const ui = await openForge({ equip: { '7': piece(7, { lv: 50 }), '8': piece(8, { lv: 49 }) } });
    tap(ui.upgradeBtn);
    tap(ui.chooseBtn);
    const picker = topOverlay(ChooseEquipUI)!;
    expect([picker.tileOf(8)?.greyMask.visible, picker.tileOf(7)?.greyMask.visible]).toEqual([false, true]);
  });
});

describe('raising the forge', () => {
  // The record carries only level and experience; the 260 is not part of the reply but the
  // client's own figure for level 1.
  it('asks 50 diamonds at level 1 with 130 of 260 experience', async () => {
    const ui = await openForge({ forge: { lv: 1, exp: 130, max_equip_lv: 10 } });
    tap(ui.forgeUpBtn);
    expect(topOverlay(ConfirmUI)!.info_label.text).toBe('是否花费50钻石立即升级铁匠铺？');
  });

  // The refusal comes after the question, so the confirmation must still open at level 99 for its
  // yes button to be tapped.
  it('at level 99 it is refused after the confirmation and nothing is sent', async () => {
    const ui = await openForge({ forge: { lv: 99, exp: 0, max_equip_lv: 990 } });
    tap(ui.forgeUpBtn);
    tap(topOverlay(ConfirmUI)!.yes_button);
    await flush();
    expect(notices()).toContain('铁匠铺已达最高等级');
    expect(sentTo(f, 'forge/upgrade/')).toEqual([]);
  });

  it('a raise shows its notice and the new level, once', async () => {
    const ui = await openForge({ forge: { lv: 1, exp: 0, max_equip_lv: 10 } });
    f.routes['forge/upgrade/'] = { forge: { lv: 2, exp: 0, max_equip_lv: 20 } };
    tap(ui.forgeUpBtn);
    tap(topOverlay(ConfirmUI)!.yes_button);
    await flush();
    expect([ui.lvLabel.text, ui.maxLabel.text]).toEqual(['Lv.2', 'Max Level:20']);
    // A raise made through the button reports itself with the success notice alone; the other
    // level-up text must not appear beside it.
    expect(notices().filter((n) => n === '铁匠铺等级提升了！')).toEqual([]);
    expect(notices()).toContain('铁匠铺升级成功');
  });
});
