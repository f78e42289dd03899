/*
 * Gives entries to the icon and label views and reads back picture sources, visibility, text,
 * colours and filters, without putting the views on a stage. A view updates as soon as `data` or
 * `setIcon` is given, so the expectations follow directly. Item pictures and qualities come from
 * the two-row table installed before each case, and the worn equipment from the shared `Player`,
 * which is reset so that nothing carries over between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GREY_FILTER } from '../../shell/main/unlocks';
import { Player } from '../../state/Player';
import { installTestTables } from '../../testing/tables';
import { EquipIconLabelUI } from './EquipIconLabelUI';
import { IconLabelUI, IconLabelUILg } from './IconLabelUI';
import { IconUI } from './IconUI';
import { ItemIconUI } from './ItemIconUI';

beforeEach(() => {
  installTestTables({
    item_json: {
      '2101': { Item_ID: 2101, Name: 1, Icon: 'wood_png', Quality: 1, type: 9 },
      '2301': { Item_ID: 2301, Name: 2, Icon: 'box_png', Quality: 3, type: 11 },
    },
  });
  Player.reset();
});

/**
 * The entry is untyped so that a case can leave out fields; the currency cases, for example, give
 * no count.
 */
function icon(entry: unknown): IconUI {
  const ui = new IconUI();
  ui.data = entry;
  return ui;
}

describe('reward icon', () => {
  it.each([
    [0, 'gold_png'],
    [100, 'diamond_png'],
    [101, 'prestige_png'],
  ])('currency id %s shows %s without a frame', (id, picture) => {
    const ui = icon({ id, state: 1 });
    expect([ui.iconImage.source, ui.frameImage.visible]).toEqual([picture, false]);
  });

  it('an item shows its picture in the frame of its quality, with the count', () => {
    const ui = icon({ id: 2301, state: 1, count: 1200 });
    expect([ui.iconImage.source, ui.frameImage.source, ui.frameImage.visible]).toEqual([
      'box_png',
      'heroframe_blue_png',
      true,
    ]);
    expect(ui.countLabel.text).toBe('1,200');
    // A view with no filter may hold null, undefined or an empty list, and all three pass here.
    expect(ui.iconImage.filters ?? []).toEqual([]);
  });

  it('a taken reward is grey in picture and frame; reusing the view for another takes it off', () => {
    const ui = icon({ id: 2101, state: 2 });
    expect([ui.iconImage.filters, ui.frameImage.filters]).toEqual([[GREY_FILTER], [GREY_FILTER]]);
    // The same view takes a second entry, as a list's reused row would, so a filter left over from
    // the taken reward would show up here.
    ui.data = { id: 0, state: 1 };
    expect(ui.iconImage.filters ?? []).toEqual([]);
  });

  it('an id without an item row shows an empty white frame rather than failing', () => {
    const ui = icon({ id: 99999, state: 1 });
    expect([ui.iconImage.source, ui.frameImage.source]).toEqual(['', 'heroframe_white_png']);
  });
});

describe('slot icon', () => {
  it('an empty slot shows the default frame and the marker; a picture hides it and shows "Lv."', () => {
    const ui = new ItemIconUI();
    ui.setIcon(null, null);
    expect([ui.frameImage.source, ui.emptyImage.visible, ui.lvLabel.text]).toEqual(['Rectangle1_png', true, '']);
    ui.setIcon('heroframe_green_png', 'item1_png', 40);
    expect([ui.frameImage.source, ui.emptyImage.visible, ui.lvLabel.text]).toEqual([
      'heroframe_green_png',
      false,
      'Lv.40',
    ]);
  });

  it('with the marker turned off an empty slot shows only its frame', () => {
    const ui = new ItemIconUI();
    // The marker is turned off before `setIcon`, which must not bring it back although the picture
    // is null.
    ui.setEmptyMarker(false);
    ui.setIcon(null, null);
    expect(ui.emptyImage.visible).toBe(false);
  });
});

describe('icon-and-label rows', () => {
  it.each([
    [{ name: '火球' }, 0xffffff],
    [{ name: '火球', quality: 4 }, 0xcc33cc],
  ])('IconLabelUI colours by quality only when there is one', (entry, colour) => {
    const ui = new IconLabelUI();
    ui.data = entry;
    expect([ui.nameLabel.text, ui.nameLabel.textColor, ui.iconImage.visible]).toEqual([entry.name, colour, false]);
  });

  it('IconLabelUILg frames its picture in the quality frame', () => {
    const ui = new IconLabelUILg();
    ui.data = { name: '长剑', quality: 2, icon: 'item1_png' };
    expect([ui.frameImage.source, ui.frameImage.visible, ui.nameLabel.textColor]).toEqual([
      'heroframe_green_png',
      true,
      0x33ff33,
    ]);
  });

  it('EquipIconLabelUI shows a worn piece, and hides the icon for an empty or unknown slot', () => {
    Player.instance.applyReply({
      bag: { equip: { '5': { id: 5, type: 1, stype: 1, lv: 12, quality: 3, hero: '1', Icon: 'item1_png' } } },
    });
    const ui = new EquipIconLabelUI();
    ui.data = { id: 5, name: '武器' };
    expect([ui.smallIcon.visible, ui.smallIcon.lvLabel.text, ui.nameLabel.textColor]).toEqual([true, '12', 0x33ccff]);
    expect(ui.plainImage.visible).toBe(false);
    // 0 stands for an empty slot and 77 is an id the bag does not hold. Both go to the view that
    // just showed the worn piece, so its icon and its quality colour 0x33ccff must be undone.
    for (const id of [0, 77]) {
      ui.data = { id, name: '武器' };
      expect([ui.smallIcon.visible, ui.nameLabel.textColor]).toEqual([false, 0xffffff]);
    }
  });
});
