// A save of the size a player reaches: eight open teams of six level-10 heroes, a full hero room,
// a bag of a hundred kinds of items, and money enough that purchases go through. The benchmarks
// write it straight into the store (the same database file the server uses; the server sees the
// change through the save's version, as it would see another server process's write).
import { fileEquip, fileHero, heroLimit } from '../../server/src/game/bag/contents';
import type { SaveDocument } from '../../server/src/game/document';
import { equipKinds, makeEquip } from '../../server/src/game/equipment/generate';
import { heroTemplateIds, makeHero } from '../../server/src/game/heroes/generate';
import { seededRandom } from '../../server/src/game/random';
import type { Tables } from '../../server/src/game/tables';
import type { Store } from '../../server/src/store/store';

export const TEAMS = [0, 1, 2, 3, 4, 5, 6, 7];
/** The hero room of a player well into the game (the starting room grows with purchases). */
export const HERO_ROOM = 100;
export const ITEM_KINDS = 100;
export const EQUIPMENT = 40;
const WEALTH = 1_000_000_000_000;

/** Fills an existing save to a player's size, in place. */
export function fillSave(doc: SaveDocument, tables: Tables, seed: number): void {
  const random = seededRandom(seed);
  const templates = heroTemplateIds(tables);
  for (const slot of TEAMS) {
    const team = doc.team[String(slot)]!;
    team.enable = 1;
    for (let pos = 0; pos < 6; pos++) {
      // a starting hero who stood here leaves the place to the new one
      const before = team[String(pos)];
      const displaced = before ? doc.bag.hero[String(before)] : undefined;
      if (displaced) displaced.team = '';
      const heroId = templates[(slot + pos) % templates.length]!;
      const id = fileHero(doc, makeHero(tables, random, { heroId, lv: 10 }));
      doc.bag.hero[String(id)]!.team = `${slot}$${pos}`;
      team[String(pos)] = id;
    }
  }
  doc.save.team_num = TEAMS.length;
  doc.save.hero_limit = Math.max(HERO_ROOM, heroLimit(doc, tables));
  while (Object.keys(doc.bag.hero).length < doc.save.hero_limit) {
    fileHero(doc, makeHero(tables, random, { heroId: random.pick(templates), lv: random.int(1, 10) }));
  }
  const items = Object.keys(tables.rows('item'))
    .map(Number)
    .filter((id) => Number.isSafeInteger(id) && id > 0);
  for (const id of items.slice(0, ITEM_KINDS)) doc.bag.item[String(id)] = random.int(1, 50);
  const kinds = equipKinds(tables);
  for (let i = 0; i < EQUIPMENT; i++) {
    fileEquip(
      doc,
      makeEquip(tables, random, { stype: random.pick(kinds), lv: random.int(1, 10), quality: random.int(1, 6) }),
    );
  }
  doc.save.item_limit = 100_000;
  doc.save.coin = WEALTH;
  doc.save.diamond = WEALTH;
}

/** Fills the save of a session to a player's size. */
export async function fillStoredSave(
  store: Store,
  saveId: number,
  accountId: number,
  tables: Tables,
  now: number,
  seed: number,
): Promise<void> {
  const done = await store.withSave(saveId, accountId, now, (doc) => fillSave(doc, tables, seed));
  if (!done) throw new Error(`save ${saveId} is missing`);
}
