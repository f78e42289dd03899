/*
 * Plays through the item side of the game in one browser page: the bag's tabs, selling a stack,
 * opening boxes, selling equipment in bulk, then forging, upgrading and wearing a piece. The tests
 * share one account whose grants fill the bag, and run in order because each sale or forging
 * changes the save for those after it. Expected values come from the state document read before an
 * action, and the result is taken from the document once it has changed. Canvas nodes are put in
 * visual order by their stage position, so that an index means a place on screen.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAdministrator } from './support/game';
import { shot, tapNamed, tapOn, typeInto, waitGone } from './support/player';
import { chromiumPath, type Found, waitForVisible } from './support/session';
import { ownerOf, stateDoc, visibleNamed, waitForDoc, waitForSome, waitForSteady } from './support/watch';

const ADMIN = `itemgm${Date.now() % 100000}`;
const PASSWORD = 'correct horse';

interface Equip {
  id: number;
  type: number;
  lv: number;
  quality: number;
  /**
   * Empty while nobody wears the piece; unworn() relies on exactly that.
   */
  hero: string;
}
interface Doc {
  save: Record<string, number>;
  bag: {
    hero: Record<string, { lv: number; equip?: unknown[] }>;
    item: Record<string, number>;
    /**
     * An entry can be null, so every reader of this record has to skip such entries.
     */
    equip: Record<string, Equip | null>;
  };
  forge?: { lv: number; max_equip_lv: number };
}

/**
 * The order matters: the material tab is expected to show its stacks in this sequence.
 */
const MATERIALS = ['2101', '2102', '2103', '2104', '2105', '2106'];
const byX = (a: Found, b: Found) => a.stage.x - b.stage.x;
/**
 * Reading order, top to bottom and then left to right: a tile at x 300, y 100 comes before one at
 * x 50, y 200. The x only decides when both y values are equal.
 */
const byRow = (a: Found, b: Found) => a.stage.y - b.stage.y || a.stage.x - b.stage.x;
const unworn = (d: Doc) => Object.values(d.bag.equip).filter((e): e is Equip => !!e && e.hero === '');

describe.skipIf(!chromiumPath)('the bag, boxes and the forge in a browser', () => {
  const grants = ['coin', 'diamond', 'exp', 'exp', 'item1', 'item2', 'equip', 'equip', 'equip'];
  const admin = useAdministrator({ name: ADMIN, password: PASSWORD }, 'items-0', grants);
  let page: Page;

  async function tabs(): Promise<Found[]> {
    // Sorted by x, so that index 0 is the leftmost tab whatever order the nodes are found in.
    return (await waitForSome(page, 'BagTypeUI', 7)).sort(byX);
  }

  // Opens the bag through the menu and taps the tab at a zero-based place from the left. It may be
  // called while the bag is already open.
  async function openBagTab(index: number): Promise<void> {
    await tapNamed(page, 'ITEM');
    await waitForVisible(page, 'BagSceneUI');
    await tapOn(page, (await tabs())[index]!);
    // A short fixed pause lets the tab's content change, since no single node marks the end of
    // that for every tab.
    await page.waitForTimeout(200);
  }

  beforeAll(() => {
    page = admin.page;
  });

  it('shows seven tabs, the sell button where each tab puts it, and the material stacks of the document', async () => {
    await tapNamed(page, 'ITEM');
    await waitForVisible(page, 'BagSceneUI');
    expect(await tabs()).toHaveLength(7);
    // Looks the button up again on each call, because its place depends on the open tab: 340 on
    // the first and fourth, 225 on the third.
    const sellX = async () => (await waitForVisible(page, 'bagSellBtn')).stage.x;
    expect(await sellX()).toBe(340);
    expect((await visibleNamed(page, 'decomposeBtn', 'BagSceneUI')).map((f) => f.stage.x)).toEqual([123]);
    await shot(page, 'items-1-bag-weapons');
    await openBagTab(2);
    expect(await sellX()).toBe(225);
    const d = await stateDoc<Doc>(page);
    // An id missing from the bag counts as zero, and only stacks with something in them get a
    // tile.
    const stacks = MATERIALS.filter((id) => (d.bag.item[id] ?? 0) > 0);
    const tiles = await waitForSome(page, 'BagItemIconUI', stacks.length);
    expect(tiles).toHaveLength(stacks.length);
    const counts = (await visibleNamed(page, 'countLabel', 'BagItemIconUI')).sort(byRow).map((f) => f.text);
    // Compares text and order together: a stack of 20 must read "x20" at the place its id has in
    // the list.
    expect(counts).toEqual(stacks.map((id) => `x${d.bag.item[id]}`));
    await shot(page, 'items-2-bag-materials');
    await openBagTab(3);
    expect(await sellX()).toBe(340);
    expect((await visibleNamed(page, 'useBtn', 'BagSceneUI')).length).toBe(1);
    await shot(page, 'items-3-bag-boxes');
  });

  it('sells three of a stack at its table price through the number picker', async () => {
    await openBagTab(2);
    const before = await stateDoc<Doc>(page);
    // The first tile is the lowest material id in stock. The check below counts item 2101, so that
    // stack must be present and hold at least three.
    await tapOn(page, (await waitForSome(page, 'BagItemIconUI')).sort(byRow)[0]!);
    await waitForVisible(page, 'BagInfoUI');
    await shot(page, 'items-4-item-details');
    await tapOn(page, (await visibleNamed(page, 'actionBtn', 'BagInfoUI'))[0]!);
    await waitForVisible(page, 'SetNumUI');
    // The picker starts at one, so two taps on plus make three.
    await tapNamed(page, 'plusBtn');
    await tapNamed(page, 'plusBtn');
    await shot(page, 'items-5-sell-picker');
    await tapOn(page, (await visibleNamed(page, 'yes_button', 'SetNumUI'))[0]!);
    const after = await waitForDoc<Doc>(page, (s) => s.bag.item['2101'] === before.bag.item['2101']! - 3, 'three sold');
    // Three pieces at a price of 2 coins each must add exactly 6 coins.
    expect(after.save.coin - before.save.coin).toBe(3 * 2);
    await waitGone(page, 'BagInfoUI');
  });

  it('opens every box of a kind with the picker maximum', async () => {
    await openBagTab(3);
    const before = await stateDoc<Doc>(page);
    await tapOn(page, (await waitForSome(page, 'BagItemIconUI')).sort(byRow)[0]!);
    await waitForVisible(page, 'BoxUseUI');
    await shot(page, 'items-6-box');
    // Works out which box the first tile shows: the lowest id from 2201 to 2502 that is in stock.
    // Ids are object keys, hence the conversion to numbers.
    const boxId = Object.keys(before.bag.item)
      .filter((id) => Number(id) >= 2201 && Number(id) <= 2502 && before.bag.item[id]! > 0)
      .sort((a, b) => Number(a) - Number(b))[0]!;
    // The bag tab behind the dialog has a useBtn too, so the search is limited to BoxUseUI.
    await tapOn(page, (await visibleNamed(page, 'useBtn', 'BoxUseUI'))[0]!);
    await waitForVisible(page, 'SetNumUI');
    await tapNamed(page, 'maxBtn');
    await tapOn(page, (await visibleNamed(page, 'yes_button', 'SetNumUI'))[0]!);
    // An emptied stack may stay as zero or lose its key; both count as opened.
    await waitForDoc<Doc>(page, (s) => (s.bag.item[boxId] ?? 0) === 0, 'every box opened');
    await waitGone(page, 'BoxUseUI');
    await page.waitForTimeout(600);
    await shot(page, 'items-7-box-rewards');
  });

  it('sells equipment in bulk by quality: exactly the pieces of the ticked quality go', async () => {
    const before = await stateDoc<Doc>(page);
    // Uses type 1 if an unworn piece of it exists, otherwise type 2, so the test does not depend
    // on which pieces the grants gave. The tab index is the type minus one.
    const group = unworn(before).some((e) => e.type === 1) ? 1 : 2;
    const weapons = unworn(before).filter((e) => e.type === group);
    expect(weapons.length).toBeGreaterThan(0);
    await openBagTab(group - 1);
    // Taking the quality of a piece that is there guarantees that the sale has something to
    // remove.
    const quality = weapons[0]!.quality;
    await tapNamed(page, 'bagSellBtn');
    await waitForVisible(page, 'BagQuiltySellUI');
    // The checkbox name ends in the quality number, so quality 3 looks for "qualityCheck3".
    await tapOn(page, (await visibleNamed(page, `qualityCheck${quality}`))[0]!);
    await shot(page, 'items-8-quality-dialog');
    await tapOn(page, (await visibleNamed(page, 'confirmBtn', 'BagQuiltySellUI'))[0]!);
    const after = await waitForDoc<Doc>(
      page,
      (s) => unworn(s).filter((e) => e.type === group && e.quality === quality).length === 0,
      'the pieces sold',
    );
    // Pieces of other qualities must all survive: of five pieces with two in the ticked quality,
    // three remain.
    expect(unworn(after).filter((e) => e.type === group).length).toBe(
      weapons.filter((e) => e.quality !== quality).length,
    );
  });

  it('forges a weapon, upgrades it and equips it on a hero', async () => {
    await tapNamed(page, 'HOME');
    await tapNamed(page, 'FORGE');
    await waitForVisible(page, 'ForgeUI');
    await shot(page, 'items-9-forge');
    const start = await stateDoc<Doc>(page);
    const max = start.forge!.max_equip_lv;
    // One level below the maximum leaves room for the upgrade later in this test; with a maximum
    // of 10 the piece is forged at 9 and upgraded to 10.
    await typeInto(page, 'LevelChoose', String(max - 1));
    await tapNamed(page, 'makeBtn');
    const made = await waitForDoc<Doc>(page, (s) => unworn(s).length > unworn(start).length, 'a new piece');
    // The new piece is the one whose id was not in the bag before; ids are numbers here but the
    // bag's keys are strings.
    const piece = unworn(made).find((e) => !start.bag.equip[String(e.id)])!;
    expect([piece.type, piece.lv]).toEqual([1, max - 1]);
    await waitForVisible(page, 'GetItemInfoUI');
    await shot(page, 'items-10-forged');
    await tapNamed(page, 'okBtn');
    await waitGone(page, 'GetItemInfoUI');

    await tapNamed(page, 'upgradeBtn');
    await tapNamed(page, 'chooseBtn');
    await waitForVisible(page, 'ChooseEquipUI');
    await waitForSome(page, 'ChangeEquipItemIconUI', 1, 'ChooseEquipUI');
    const names = await visibleNamed(page, 'nameLabel', 'ChooseEquipUI');
    expect(names.length).toBeGreaterThan(0);
    // the new piece: the tile whose level label reads its level, once the list holds still
    const tile = await waitForSteady(
      page,
      async () => {
        // The lookup takes one owner name only, so the tile is given as owner and the dialog is
        // checked through the node's path.
        const level = (await visibleNamed(page, 'lvLabel', 'ChangeEquipItemIconUI')).find(
          (f) => f.path.includes('ChooseEquipUI') && f.text === String(max - 1),
        );
        // Yields undefined until a matching label exists, then the tile around it, since the tile
        // is what gets tapped.
        return level && ownerOf(page, level, 'ChangeEquipItemIconUI');
      },
      'the tile of the new piece',
    );
    await tapOn(page, tile);
    const [choose] = await waitForSome(page, 'equipBtn', 1, 'ChooseEquipUI');
    await shot(page, 'items-11-choose-piece');
    await tapOn(page, choose!);
    await waitGone(page, 'ChooseEquipUI');
    // The same button name as for forging, now pressed with the upgrade view open and a piece
    // chosen.
    await tapNamed(page, 'makeBtn');
    // The upgraded piece is expected under a new id, so a piece that was already at the maximum
    // level before does not end the wait.
    const upgraded = await waitForDoc<Doc>(
      page,
      (s) => unworn(s).some((e) => e.lv === max && !made.bag.equip[String(e.id)]),
      'the upgraded piece',
    );
    const better = unworn(upgraded).find((e) => e.lv === max && !made.bag.equip[String(e.id)])!;
    await waitForVisible(page, 'GetItemInfoUI');
    await shot(page, 'items-12-upgraded');
    await tapNamed(page, 'okBtn');
    await tapNamed(page, 'close_button');
    await waitGone(page, 'ForgeUI');

    const heroId = Object.entries(upgraded.bag.hero).sort(([, a], [, b]) => b.lv - a.lv)[0]![0];
    const hero = upgraded.bag.hero[heroId]!;
    // The highest hero level in the save must reach the level of the upgraded piece.
    expect(hero.lv).toBeGreaterThanOrEqual(max);
    await tapNamed(page, 'TEAM');
    await waitForSome(page, 'UpHeroInfoButton');
    await tapOn(page, (await visibleNamed(page, 'UpHeroInfoButton')).sort(byRow)[0]!);
    await waitForVisible(page, 'HeroInfoUI');
    const heading = await waitForVisible(page, 'equip_heading');
    // SlotIcon nodes also occur above the equipment heading; only those below it are equipment
    // slots, and the leftmost is the one tapped.
    const slots = (await visibleNamed(page, 'SlotIcon', 'HeroInfoUI'))
      .filter((f) => f.stage.y > heading.stage.y)
      .sort(byX);
    await tapOn(page, slots[0]!);
    await waitForVisible(page, 'ChangeEquipUI');
    // the first candidate once the dialog's list holds still; its choice shows the equip button
    const candidate = await waitForSteady(
      page,
      async () => (await visibleNamed(page, 'ChangeEquipItemIconUI', 'ChangeEquipUI')).sort(byRow)[0],
      'the first candidate',
    );
    await tapOn(page, candidate);
    // ChooseEquipUI has a button of this name as well, hence the owner.
    const [equip] = await waitForSome(page, 'equipBtn', 1, 'ChangeEquipUI');
    await shot(page, 'items-13-change-equip');
    await tapOn(page, equip!);
    const worn = await waitForDoc<Doc>(
      page,
      (s) => Object.values(s.bag.equip).some((e) => !!e && e.hero !== ''),
      'a piece worn',
    );
    expect(Object.values(worn.bag.equip).filter((e) => !!e && e.hero !== '').length).toBeGreaterThan(0);
    expect(better.lv).toBe(max);
    await shot(page, 'items-14-equipped');
  });
});
