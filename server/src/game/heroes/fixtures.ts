import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EquipRecord, HeroRecord } from '../../../../common/types';
import type { TestClient } from '../../testing/client';
import { FIXTURE_DEFINE, FIXTURE_TABLES } from '../../testing/fixtures';
import type { TestServer } from '../../testing/server';
import { refreshDerived, type SaveDocument, takeId } from '../document';
import { GameError } from '../errors';
import { seededRandom } from '../random';
import { hashToken } from '../sessions';
import { buildNewSave } from '../start/save';
import { fileTables, memoryTables, type Tables } from '../tables';
import { makeHero } from './generate';

/**
 * Test tables and documents for the hero and team rules: the server's common test tables plus levels,
 * professions with growth, skills, skill and transfer books and the training, transfer and team
 * settings. Levels 1 and 2 need 100 and 200 experience, so the figures of the training screen's
 * own examples hold.
 */

function setting(id: string, ...value: (number | string)[]) {
  const cut = id.indexOf('_');
  return {
    id,
    key: id.slice(0, cut),
    skey: id.slice(cut + 1),
    value,
    type: value.length > 1 ? 'array-number' : 'number',
  };
}

/** Experience to leave level L in the fixture: 100 × L (levels 1 to 998), 0 at 999. */
export const fixtureLevelExp = (lv: number): number => (lv >= 999 ? 0 : 100 * lv);

const LEVELS = Object.fromEntries(
  Array.from({ length: 999 }, (_, i) => [String(i + 1), { level: i + 1, exp: fixtureLevelExp(i + 1) }]),
);

export const HERO_TABLES: Readonly<Record<string, unknown>> = {
  ...FIXTURE_TABLES,
  define: {
    ...FIXTURE_DEFINE,
    ...Object.fromEntries(
      [
        setting('train_exp_discount', 0.6),
        setting('train_exp2coin', 0.5),
        setting('profession_cost', '200', '1000', '5000', '20000', '50000', '100000'),
        setting('team_initial_price', '10', '20', '100', '500', '1000', '2000', '4000', '8000'),
        setting('hero_max_equip', 4),
        setting('hero_max_skill', 2),
        setting('hero_max_int', 99999),
      ].map((s) => [s.id, s]),
    ),
  },
  Hero: {
    ...(FIXTURE_TABLES.Hero as Record<string, unknown>),
    '30': {
      ID: 30,
      Profession: 1,
      Hero_Type: 'str',
      Quality: 2,
      Str: 8,
      Agi: 4,
      Sta: 6,
      Int: 2,
      Spi: 3,
      Def_p: 3,
      Def_m: 2,
      'Str+': 2,
      'Agi+': 0.8,
      'Sta+': 1.4,
      'Int+': 0.2,
      'Spi+': 0.6,
      Basic_Skill: 2001,
    },
  },
  Profession: {
    '1': { Profession_ID: 1, Profession_Name: 1011700, Basic_Skill: 1001 },
    '4': { Profession_ID: 4, Image: 'warrior01_png', Basic_Skill: 1004, 'Str+': 3, 'Sta+': 1 },
    '5': { Profession_ID: 5, Basic_Skill: 1005, 'Str+': 2, 'Sta+': 4 },
    '10': { Profession_ID: 10, Basic_Skill: 1010, 'Str+': 5, 'Int+': -1 },
  },
  Skill: {
    '1001': { Id: 1001 },
    '1004': { Id: 1004 },
    '1005': { Id: 1005 },
    '2001': { Id: 2001 },
    '4003': { Id: 4003 },
    '4015': { Id: 4015 },
  },
  item: {
    ...(FIXTURE_TABLES.item as Record<string, unknown>),
    '3001': { Item_ID: 3001, type: 10, Level: 10, Quality: 1, Param: ['1', '4'], Profession: [1] },
    '3002': { Item_ID: 3002, type: 10, Level: 20, Quality: 2, Param: ['4', '5'], Profession: [4] },
    '3007': { Item_ID: 3007, type: 10, Level: 20, Quality: 2, Param: ['4', '10'], Profession: [4] },
    // leads to a profession the table lacks
    '3099': { Item_ID: 3099, type: 10, Level: 1, Quality: 1, Param: ['1', '77'] },
    '4003': { Item_ID: 4003, type: 99, Level: 5, Quality: 1, Param: [4003] },
    '4015': { Item_ID: 4015, type: 99, Level: 20, Quality: 2, Param: [4015], Profession: [4, 5] },
    // teaches a skill the table lacks
    '4099': { Item_ID: 4099, type: 99, Level: 1, Quality: 1, Param: [4099] },
  },
  Levels: LEVELS,
};

export function heroTables(): Tables {
  return memoryTables(HERO_TABLES);
}

/** A new save on the hero tables: heroes 1, 2 and 3 stand in team 0 at positions 0, 1 and 2. */
export function heroDoc(tables: Tables = heroTables(), seed = 5): SaveDocument {
  return buildNewSave({ saveId: 1, accountId: 1, tables, random: seededRandom(seed), now: Date.UTC(2026, 0, 1) });
}

/** Files a new hero on the bench and returns its id. */
export function addHero(
  doc: SaveDocument,
  tables: Tables,
  options: { heroId?: number; lv?: number; exp?: number; profession?: number } = {},
): string {
  const hero: HeroRecord = makeHero(tables, seededRandom(9), {
    heroId: options.heroId ?? 30,
    lv: options.lv ?? 1,
    ...(options.profession !== undefined ? { profession: options.profession } : {}),
  });
  const id = takeId(doc, 'hero');
  hero.id = id;
  hero.exp = options.exp ?? 0;
  doc.bag.hero[String(id)] = hero;
  return String(id);
}

/** Files a new unworn piece of equipment and returns its id. */
export function addEquip(doc: SaveDocument, fields: Partial<EquipRecord> = {}): string {
  const id = takeId(doc, 'equip');
  doc.bag.equip[String(id)] = {
    id,
    type: 1,
    stype: 1,
    lv: 1,
    quality: 1,
    prefix: [3, 0, 0, 0],
    hero: '',
    'damage_p+': 5,
    ...fields,
  };
  return String(id);
}

const SHIPPED_DIR = join(import.meta.dirname, '../../../../client/resource/assets/StaticData');

/** A shipped table as parsed JSON. */
export function shippedTable(name: string): unknown {
  return JSON.parse(readFileSync(join(SHIPPED_DIR, `${name}.json`), 'utf8'));
}

/** The shipped tables as the server reads them. */
export function shippedTables(): Tables {
  return fileTables(SHIPPED_DIR);
}

/** The error code an action refuses with, or undefined when it goes ahead. */
export function codeOf(action: () => void): string | undefined {
  try {
    action();
  } catch (err) {
    if (err instanceof GameError) return err.code;
    throw err;
  }
  return undefined;
}

/**
 * Changes the save a test client has loaded straight in the store (to give it equipment, books or a
 * team that is out), then fetches the save, the bag and the teams again as the log-in series does,
 * so the client starts the next request in step with the server.
 */
export async function arrangeSave(
  server: TestServer,
  client: TestClient,
  change: (doc: SaveDocument) => void,
): Promise<void> {
  const session = await server.store.sessionByHash(hashToken(client.session));
  if (session?.saveId === null || session?.saveId === undefined) throw new Error('the client has no save loaded');
  await server.store.withSave(session.saveId, session.accountId, server.clock.deviceNow(), (doc) => {
    change(doc);
    refreshDerived(doc);
  });
  for (const path of ['user/info/', 'bag/info/', 'team/info/']) await client.ok('GET', path);
}
