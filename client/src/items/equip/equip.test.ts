/*
 * Drives the equipment change screen and the skill book picker by taps and checks what they list,
 * how they colour and order it, and what they hand back. Before each test a fixture is built with
 * one hero, id 1, level 29, profession 1. A test then puts its pieces or books into the shared
 * Player through applyReply, and does so before opening the screen, because the lists are built
 * from that state. Results arrive through the callbacks into local variables, and topOverlay shows
 * whether a screen is still open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../engine';
import { Player } from '../../state/Player';
import { hero, shippedTable } from '../../testing/heroes';
import { itemsMain, piece } from '../../testing/items';
import type { MainFixture } from '../../testing/mainScene';
import { topOverlay } from '../../testing/overlays';
import { tap as tapAt } from '../../testing/touch';
import { validatePending } from '../../ui';
import { BagInfoUI } from '../details/BagInfoUI';
import type { ChangeEquipItemIconUI } from './ChangeEquipItemIconUI';
import { ChangeEquipUI } from './ChangeEquipUI';
import type { HeroEquipItemIconUI } from './HeroEquipItemIconUI';
import { HeroEquipListUI } from './HeroEquipListUI';

/**
 * Settles pending layout first, so that the object has its final place and size when the touch is
 * made.
 */
function tap(obj: DisplayObject): void {
  validatePending();
  tapAt(obj);
}

/**
 * Kept outside the hook because one test swaps the item table through its resources.
 */
let topFixture: MainFixture;

beforeEach(async () => {
  // Level 29 lies just below the level 30 piece used further down, which makes that piece too high
  // by a single level.
  topFixture = await itemsMain({ heroes: { '1': hero(1, { lv: 29, profession: 1 }) } });
});

/**
 * Reads the renderers anew on each call; an array kept from before a tab switch could show the old
 * list.
 */
function tiles(ui: ChangeEquipUI): ChangeEquipItemIconUI[] {
  return Array.from(
    { length: ui.equipList.numRenderers },
    (_, i) => ui.equipList.getRendererAt(i) as ChangeEquipItemIconUI,
  );
}

describe('equipment change', () => {
  it('an empty slot with no unworn weapons: empty list that says so, two empty slots, no equip button', () => {
    const ui = ChangeEquipUI.open(0, () => {}, 1);
    expect([tiles(ui).length, ui.slot1.isEmpty, ui.slot2.isEmpty, ui.equipBtn.visible]).toEqual([0, true, true, false]);
    expect([ui.equip_empty_label.visible, ui.equip_empty_label.text]).toEqual([true, expect.stringContaining('没有')]);
  });

  it('differences against the current piece, coloured; too-high pieces last, greyed and deaf to taps', () => {
    // Piece 1 is worn and sets the base score. Piece 4 has the same hp+ and ties with it, piece 2
    // scores lower, and piece 3 needs level 30.
    Player.instance.applyReply({
      bag: {
        equip: {
          '1': piece(1, { hero: '1', 'hp+': 1200 }),
          '2': piece(2, { 'hp+': 1000 }),
          '3': piece(3, { lv: 30 }),
          '4': piece(4, { 'hp+': 1200 }),
        },
      },
    });
    let result: unknown = null;
    const ui = ChangeEquipUI.open(
      1,
      (id) => {
        result = id;
      },
      1,
    );
    const [first, second, third] = tiles(ui);
    expect(tiles(ui).map((t) => t.candidate?.id)).toEqual(['4', '2', '3']);
    // A tie gives a difference of 0, which counts as up: '+0' in green.
    expect([first!.numLabel.text, first!.numLabel.textColor]).toEqual(['+0', 0x33ff33]);
    expect(second!.numLabel.textColor).toBe(0xff0000);
    expect(second!.numLabel.text.startsWith('-')).toBe(true);
    expect(third!.greyMask.visible).toBe(true);
    tap(third!);
    expect(ui.chosen).toBeNull();
    tap(second!);
    expect([ui.chosen, ui.equipBtn.label, ui.slot2.isEmpty]).toEqual([second, '装备', false]);
    // A second tap on the chosen tile takes the choice back, and the button returns to taking the
    // worn piece off.
    tap(second!);
    expect([ui.chosen, ui.equipBtn.label]).toEqual([null, '卸下']);
    tap(ui.equipBtn);
    // Taking off hands over the number 0 in place of a piece id, and the screen is closed.
    expect([result, topOverlay(ChangeEquipUI)]).toEqual([0, undefined]);
  });

  it('choosing hands the piece id over; the comparison rows are the differences', () => {
    Player.instance.applyReply({
      bag: { equip: { '1': piece(1, { hero: '1', hp: 40 }), '2': piece(2, { hp: 30, str: 5 }) } },
    });
    let result: unknown = null;
    const ui = ChangeEquipUI.open(
      1,
      (id) => {
        result = id;
      },
      1,
    );
    expect(ui.compareList.numRenderers).toBe(1);
    tap(tiles(ui)[0]!);
    const rows = Array.from({ length: ui.compareList.numRenderers }, (_, i) => ui.compareList.getRendererAt(i)!.data);
    // Hp 30 against 40 gives -10; the worn piece has no str, which counts as 0, so 5 against it
    // gives 5.
    expect(rows).toEqual([
      { name: '生命:', num: -10, type: 2 },
      { name: '力量:', num: 5, type: 2 },
    ]);
    tap(ui.equipBtn);
    expect(result).toBe('2');
  });

  it('the armour tab lists armour and forgets the choice', () => {
    Player.instance.applyReply({ bag: { equip: { '2': piece(2), '5': piece(5, { type: 2, stype: 7 }) } } });
    const ui = ChangeEquipUI.open(0, () => {}, 1);
    tap(tiles(ui)[0]!);
    expect(ui.equip_empty_label.visible).toBe(false);
    tap(ui.armourTab);
    // Piece 5 has type 2 and is the only one in that group; the choice made on the weapon tab is
    // gone after the switch.
    expect([ui.equipType, tiles(ui).map((t) => t.candidate?.id), ui.chosen]).toEqual([2, ['5'], null]);
    expect(ui.equip_empty_label.visible).toBe(false);
  });
});

describe('skill book picker', () => {
  it('a book of another profession is greyed even when the level suffices', () => {
    const items = shippedTable('item') as Record<string, Record<string, unknown>>;
    const f = topFixture;
    // Both books are copies of 4003 with level 1, well within the hero's 29, so the profession
    // alone decides which can be learned.
    f.c.resources.set('item_json', {
      ...items,
      '4901': { ...items['4003'], Item_ID: 4901, Level: 1, Profession: ['4', '5'] },
      '4902': { ...items['4003'], Item_ID: 4902, Level: 1, Profession: ['1'] },
    });
    Player.instance.applyReply({ bag: { item: { '4901': 1, '4902': 1 } } });
    const ui = HeroEquipListUI.open(() => {}, 1);
    const shown = Array.from(
      { length: ui.bookList.numRenderers },
      (_, i) => ui.bookList.getRendererAt(i) as HeroEquipItemIconUI,
    );
    // 4902 comes first despite its higher id, because learnable books sort ahead of the rest.
    expect(shown.map((t) => [t.book?.id, t.book?.canEquip])).toEqual([
      ['4902', true],
      ['4901', false],
    ]);
  });

  it('a long book name is drawn smaller to stay inside its tile; a short one keeps its size', () => {
    // 技能书·猛击 and 技能书·恢复祷言
    Player.instance.applyReply({ bag: { item: { '4003': 1, '4011': 1 } } });
    const ui = HeroEquipListUI.open(() => {}, 1);
    // The text width and the fitted size are compared below, so layout must be settled before they
    // are read.
    validatePending();
    const shown = Array.from(
      { length: ui.bookList.numRenderers },
      (_, i) => ui.bookList.getRendererAt(i) as HeroEquipItemIconUI,
    );
    // Gives the name's length, whether its right edge stays inside the tile, and whether the font
    // went below 21.
    const look = (t: HeroEquipItemIconUI) => [
      t.nameLabel.text.length,
      t.nameLabel.x + t.nameLabel.textWidth <= t.width,
      t.nameLabel.size < 21,
    ];
    expect(shown.map(look)).toEqual([
      [6, true, false],
      [8, true, true],
    ]);
  });

  it('usable books first, then by level; a book of another profession is greyed; confirming returns its id', () => {
    Player.instance.applyReply({ bag: { item: { '4003': 1, '4010': 2, '4007': 1 } } });
    const book = Player.instance.itemList;
    expect(Object.keys(book)).toHaveLength(3);
    let chosen = '';
    const ui = HeroEquipListUI.open((id) => {
      chosen = id;
    }, 1);
    const shown = Array.from(
      { length: ui.bookList.numRenderers },
      (_, i) => ui.bookList.getRendererAt(i) as HeroEquipItemIconUI,
    );
    // 4007 precedes 4003 by its higher level; at equal levels the stable sort would keep the lower
    // id first. 4010 cannot be learned and goes last.
    expect(shown.map((t) => [t.book?.id, t.greyMask.visible])).toEqual([
      ['4007', false],
      ['4003', false],
      ['4010', true],
    ]);
    expect(shown[2]!.numLabel.text).toBe('X2');

    // A tap on the greyed book must not open the details.
    tap(shown[2]!);
    expect(topOverlay(BagInfoUI)).toBeUndefined();
    tap(shown[0]!);
    const info = topOverlay(BagInfoUI)!;
    expect(info.actionBtn.label).toBe('学习');
    tap(info.actionBtn);
    expect([chosen, topOverlay(HeroEquipListUI)]).toEqual(['4007', undefined]);
  });
});
