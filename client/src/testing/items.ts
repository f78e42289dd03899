/**
 * Test fixture of the bag, item and forge screens: the hero fixture's main scene with the shipped
 * item, loot and forge tables as well, equipment records made up field by field, the form fields of
 * the requests sent, and the floating gain lines on screen.
 */
import { ShowTipsUI } from '../shell/dialogs/ShowTipsUI';
import { type HeroDocument, heroesMain, shippedTable } from './heroes';
import type { MainFixture } from './mainScene';
import { overlaysOf } from './overlays';
import { fieldsOf, pathOf } from './server';

const ITEM_TABLES = ['LootGroup', 'ForgeCompose', 'Forge', 'ForgeUp', 'equip_prefix', 'equip'];

/** The main scene with the shipped tables the item screens read and this document applied. */
export async function itemsMain(doc: HeroDocument = {}): Promise<MainFixture> {
  const f = await heroesMain(doc);
  for (const name of ITEM_TABLES) f.c.resources.set(`${name}_json`, shippedTable(name));
  return f;
}

/** An unworn equipment record of kind 1 (a weapon) with these fields changed. */
export function piece(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, type: 1, stype: 1, lv: 10, quality: 1, hero: '', prefix: [], sell_price: 100, ...fields };
}

/** The form fields of every request sent to `path`, in order, without the queue's own session field. */
export function sentTo(f: MainFixture, path: string): Record<string, string>[] {
  return f.c.http.requests
    .filter((r) => pathOf(r) === path)
    .map((r) => {
      const { session: _session, ...fields } = fieldsOf(r);
      return fields;
    });
}

/** The floating gain lines now on the main scene that have started to show, oldest first. */
export function gainLines(): string[] {
  return overlaysOf(ShowTipsUI)
    .filter((n) => n.gain_label.visible && n.gain_label.alpha > 0)
    .map((n) => n.gain_label.text);
}
