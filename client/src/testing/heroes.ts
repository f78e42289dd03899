/**
 * Test fixture of the hero screens: the main scene initialised as the login series leaves it, with
 * the shipped tables loaded (texts, professions, levels, settings, items, skills, talents), and a
 * small document of heroes, teams and a save record applied as replies would apply them.
 */
import { readFileSync } from 'node:fs';
import { Player } from '../state/Player';
import type { PlayerHero } from '../state/records';
import { initedMain, type MainFixture } from './mainScene';

const DIR = new URL('../../resource/assets/StaticData/', import.meta.url);
const SHIPPED = ['Text', 'Profession', 'Levels', 'define', 'item', 'Skill', 'talent', 'Hero', 'equip_type', 'errors'];
const cache = new Map<string, unknown>();

/** A shipped table, read once per test run. */
export function shippedTable(name: string): unknown {
  let table = cache.get(name);
  if (!table) {
    table = JSON.parse(readFileSync(new URL(`${name}.json`, DIR), 'utf8'));
    cache.set(name, table);
  }
  return table;
}

/** A hero record with a few fields filled; the rest as given. */
export function hero(id: number, fields: Partial<PlayerHero> = {}): PlayerHero {
  return { name: `英雄${id}`, lv: 1, exp: 0, quality: 1, profession: 1, hp: 100, mp: 20, team: '', ...fields };
}

export interface HeroDocument {
  heroes?: Record<string, PlayerHero>;
  /** Team records by slot; positions "0" to "5" hold hero ids, `status` "wait" when free. */
  teams?: Record<string, Record<string, unknown>>;
  save?: Record<string, unknown>;
  /** Equipment records by id (`hero` names the wearer, listed in the hero's `equip` slots). */
  equip?: Record<string, Record<string, unknown>>;
  /** Item counts by item id. */
  items?: Record<string, number>;
}

/** The main scene with the shipped tables and this document of heroes, teams and save fields. */
export async function heroesMain(doc: HeroDocument = {}, guideStep = 3): Promise<MainFixture> {
  const f = await initedMain(guideStep, false, undefined);
  for (const name of SHIPPED) f.c.resources.set(`${name}_json`, shippedTable(name));
  applyHeroDocument(doc);
  return f;
}

/** Applies heroes, teams and save fields as a reply would; hero `team` fields follow the team records. */
export function applyHeroDocument(doc: HeroDocument): void {
  const heroes: Record<string, PlayerHero> = {};
  for (const [id, record] of Object.entries(doc.heroes ?? {})) heroes[id] = { ...record };
  for (const [slot, team] of Object.entries(doc.teams ?? {})) {
    for (let pos = 0; pos < 6; pos++) {
      const id = team[String(pos)];
      if (id !== undefined && id !== '' && heroes[String(id)]) heroes[String(id)]!.team = `${slot}$${pos}`;
    }
  }
  const save = {
    hero_num: Object.keys(heroes).length,
    hero_limit: 30,
    ...(doc.save ?? {}),
  };
  Player.instance.applyReply({
    save,
    bag: { hero: heroes, equip: doc.equip ?? {}, item: doc.items ?? {} },
    team: doc.teams ?? {},
  });
}
