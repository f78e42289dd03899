/*
 * Builds whole save documents with buildNewSave and checks what a player starts with. The `build`
 * helper supplies fixed ids, a fixed clock and a seeded random source, so a result depends only on
 * the seed and the tables. Most cases use the fixture tables; the last one passes empty tables to
 * exercise the fallbacks. Checks of exact values pin rules that need no chance, while shop offers
 * are mostly checked by rules that hold for whatever was drawn.
 */
import { describe, expect, it } from 'vitest';
import { fixtureTables } from '../../testing/fixtures';
import { bagPlacesUsed } from '../document';
import { seededRandom } from '../random';
import { memoryTables } from '../tables';
import { buildNewSave } from './save';

const NOW = Date.UTC(2026, 0, 1);
/**
 * Tables and random source are created anew on each call, so no test sees draws or changes left by
 * another.
 */
const build = (seed = 3, tables = fixtureTables()) =>
  buildNewSave({ saveId: 17, accountId: 4, tables, random: seededRandom(seed), now: NOW });

describe('a new save', () => {
  it('starts with the currencies and limits of the settings', () => {
    // buildNewSave writes hero_num as 0 at first; the 3 appears only because refreshDerived runs
    // after the heroes are in the bag.
    expect(build().save).toMatchObject({
      id: 17,
      uidx: 4,
      coin: 1234,
      diamond: 56,
      fame: 0,
      hero_limit: 25,
      item_limit: 90,
      hero_num: 3,
      item_num: 0,
      team_num: 1,
      guide: 0,
    });
  });

  it('places the first three trainees the shop does not recruit in team 0, and team 0 alone is open', () => {
    const doc = build();
    const heroes = Object.values(doc.bag.hero);
    // Whole-number keys are listed in ascending order, so this list follows the hero ids and
    // therefore the team positions. The index in it can then be used to predict `0$0`, `0$1` and
    // `0$2`.
    expect(heroes.map((h) => h.heroId)).toEqual([1, 2, 3]);
    heroes.forEach((hero) => {
      expect(hero).toMatchObject({ profession: 1, lv: 1, exp: 0, team: `0$${heroes.indexOf(hero)}` });
      expect(hero.equip).toEqual([0, 0, 0, 0]);
    });
    // the template's own first skill, else its profession's basic skill
    expect(heroes.map((h) => h.skill)).toEqual([
      [2001, 0],
      [1001, 0],
      [1001, 0],
    ]);
    expect(heroes[0]).toMatchObject({ name: '见习剑士', str: 8, sta: 7, hp: 7 * 10 + 10, damage_p: 16 });
    // a template without a name of its own takes its profession's
    expect(heroes[2]!.name).toBe('见习生');
    const team0 = doc.team['0']!;
    // Places beyond the three heroes hold 0, which isTaken reads as free.
    expect(team0).toMatchObject({ '0': heroes[0]!.id, '1': heroes[1]!.id, '2': heroes[2]!.id, '3': 0, '5': 0 });
    expect(team0).toMatchObject({ enable: 1, status: 'wait' });
    // Locked teams have records from the start too, so being open is told by `enable` and not by
    // whether the record exists.
    expect(Object.keys(doc.team)).toHaveLength(8);
    for (const key of ['1', '7']) expect(doc.team[key]).toMatchObject({ enable: 0, status: 'wait', '0': 0 });
  });

  it('opens stage 1, stocks the shop and starts forge and cheat house at level 1', () => {
    const doc = build();
    expect(doc.stage).toMatchObject({ unlock: 1, playing: 0, '1': { daily: 0, progress: [0] } });
    // 900_000 ms is 15 minutes after the save was made.
    expect(doc.shop.refresh_time).toBe(NOW + 900_000);
    const recruits = Object.values(doc.shop.hero ?? {});
    expect(recruits).toHaveLength(2);
    for (const recruit of recruits) {
      // the only recruit template of the fixture, at quality 3, which is always priced in diamonds
      expect(recruit).toMatchObject({ heroId: 20, quality: 3, lv: 1, buy_price: 400, use_diamond: true, diamond: 4 });
    }
    const pieces = Object.values(doc.shop.equip ?? {});
    // The count comes first because the loop below would pass without checking anything on an
    // empty list.
    expect(pieces).toHaveLength(3);
    const kinds = fixtureTables().rows('equip_type');
    for (const piece of pieces) {
      expect(piece?.prefix).toHaveLength(4);
      expect(piece?.type).toBe(kinds[String(piece?.stype)]?.type);
      expect(piece?.use_diamond).toBe(piece?.quality === 3);
      // The diamond price is one hundredth of the buy price rounded up, so 400 gives 4 and 401
      // would give 5.
      expect(piece?.diamond).toBe(Math.ceil((piece?.buy_price as number) * 0.01));
    }
    const items = Object.values(doc.shop.item ?? {});
    expect(items).toHaveLength(2);
    // only rows with a shop currency are sold; 5001 has none
    for (const offer of items) expect([2101, 2102, 2201]).toContain(offer?.item_id);
    for (const offer of [...recruits, ...pieces, ...items]) expect(offer?.sold).toBe(0);
    expect(doc.forge).toEqual({ lv: 1, exp: 0, max_equip_lv: 10 });
    expect(doc.save).toMatchObject({ cheat_lv: 1, p0: 20, p1: 100, p5: 100 });
  });

  it('has an unread welcome mail whose attachments are currencies and known items only', () => {
    const doc = build();
    expect(doc.mail_list).toEqual({ '1': 0 });
    // The count of unread mail starts at 0 in buildNewSave and becomes 1 through refreshDerived,
    // which must therefore run after the mail is stored.
    expect(doc.save.mail).toBe(1);
    const mail = doc.mail['1']!;
    expect(mail.create_time).toBe(NOW);
    expect(mail.title).not.toBe('');
    // 2103 is not in the fixture's item table, so it is left out
    expect(mail.items).toEqual({ '0': 2000, '100': 50, '2101': 10, '2102': 10 });
  });

  it('is the same for the same seed and gives every record its own id', () => {
    expect(build(3)).toEqual(build(3));
    const doc = build();
    expect(Object.keys(doc.bag.hero)).toEqual(['1', '2', '3']);
    // Each kind of record has its own counter holding the next free id: three heroes leave 4, one
    // mail leaves 2.
    expect(doc.internal.nextId).toEqual({ hero: 4, mail: 2 });
  });

  it('still starts sensibly when the tables are missing', () => {
    const doc = build(3, memoryTables({}));
    // These are the fallbacks passed to settingNumber. Three heroes still exist, because
    // startingHeroes uses template 0 when the pool is empty.
    expect(doc.save).toMatchObject({ coin: 1000, hero_limit: 30, item_limit: 100, team_num: 1, hero_num: 3 });
    expect(doc.shop.refresh_time).toBe(NOW + 900_000);
    expect(doc.mail['1']!.items).toEqual({ '0': 2000, '100': 50 });
    // The bag holds three heroes here, so a count of 0 also shows that heroes take no bag places.
    expect(bagPlacesUsed(doc.bag)).toBe(0);
  });
});
