/*
 * Builds the hero content once and checks the result rather than the code that makes it. The tests
 * cover which ids exist, how kind and quality shape a row, and whether the ids and picture names
 * in a row lead to a real skill, text or picture. They share the built tables and only read them.
 */
import { describe, expect, it } from 'vitest';
import { buildHeroContent } from './content';
import type { HeroRow } from './heroes';

const { tables, texts, images } = buildHeroContent();
const heroes = Object.values(tables.Hero);
/**
 * Both ends are included: range(5, 14) gives 10 numbers.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Table keys are the ids as text. The ! hides a missing row from the compiler, so an unknown id
 * fails when a field is read.
 */
const hero = (id: number): HeroRow => tables.Hero[String(id)]!;

describe('Hero', () => {
  it('holds templates 1–45, monsters 901–906 and 1001–1024 and bosses 951–967', () => {
    const ids = heroes.map((h) => h.ID).sort((a, b) => a - b);
    // Sorted as numbers, since the default text order would put 1001 before 901. Equality also
    // refuses ids outside these ranges.
    expect(ids).toEqual([...range(1, 45), ...range(901, 906), ...range(951, 967), ...range(1001, 1024)]);
  });

  it('gives templates a kind and monsters the type "Monster"', () => {
    for (const h of heroes) {
      const expected = h.ID <= 45 ? ['str', 'agi', 'sta', 'int'] : ['Monster'];
      expect(expected, `hero ${h.ID}`).toContain(h.Hero_Type);
    }
  });

  it('draws bosses at 1.3 and ordinary monsters around 1', () => {
    for (const id of range(951, 967)) expect(hero(id).Size).toBe(1.3);
    for (const id of [...range(901, 906), ...range(1001, 1024)]) {
      // Size is copied from the monster definitions without scaling, so these limits guard the
      // data itself.
      expect(hero(id).Size).toBeGreaterThanOrEqual(0.8);
      expect(hero(id).Size).toBeLessThanOrEqual(1.2);
    }
  });

  it.each([
    [5, 101],
    [6, 102],
    [7, 103],
    [8, 104],
    [9, 105],
    [10, 106],
    [11, 107],
    [12, 108],
    [13, 109],
    [14, 110],
  ])('special hero %i belongs to profession %i', (id, profession) => {
    expect(hero(id).Profession).toBe(profession);
  });

  it('starts every other template in profession 1 with the recruit picture of its kind', () => {
    const pictures = { str: 'trainee01_png', agi: 'trainee05_png', sta: 'trainee04_png', int: 'trainee02_png' };
    for (const id of [...range(1, 4), ...range(15, 45)]) {
      expect(hero(id).Profession).toBe(1);
      // The picture names are spelled out above instead of imported, so a change to RECRUIT_ICONS
      // has to be made here as well.
      expect(hero(id).Icon).toBe(pictures[hero(id).Attribute_Type]);
    }
  });

  it('keeps special heroes out of the shop and lets the better recruits cost more and come less often', () => {
    for (const id of range(5, 14)) expect(hero(id).Weight).toBe(0);
    const recruits = [...range(1, 4), ...range(15, 45)].map(hero);
    for (const a of recruits) {
      for (const b of recruits) {
        // Pairs of equal quality are skipped. From quality 1 to 2 the weight falls from 100 to 60
        // and the price rises from 500 to 1500.
        if (a.Quality < b.Quality) {
          expect(a.Weight!).toBeGreaterThan(b.Weight!);
          expect(a.Buy_Price!).toBeLessThan(b.Buy_Price!);
        }
      }
    }
  });

  it('leads with the attribute of its kind', () => {
    const lead = { str: 'Str', agi: 'Agi', sta: 'Sta', int: 'Int' } as const;
    for (const h of heroes) {
      const own = lead[h.Attribute_Type];
      for (const other of ['Sta', 'Str', 'Int', 'Agi'] as const) {
        // Strictly greater, after rounding: a str template of quality 3 has Str 10 against Sta 8.
        // Spi is not part of the comparison.
        if (other !== own) expect(h[own], `hero ${h.ID}`).toBeGreaterThan(h[other]);
      }
    }
  });

  it('names skills, professions, texts and pictures that exist', () => {
    for (const h of heroes) {
      const where = `hero ${h.ID}`;
      expect(tables.Skill[String(h.Basic_Skill)], where).toBeDefined();
      expect(texts[String(h.Name)], where).toBeTruthy();
      // Templates have no display name, and monsters have neither description nor profession name,
      // so these are checked only where present.
      if (h.Display_Name !== undefined) expect(texts[String(h.Display_Name)], where).toBeTruthy();
      if (h.Description !== undefined) expect(texts[String(h.Description)], where).toBeTruthy();
      if (h.Profession_Name !== undefined) expect(texts[String(h.Profession_Name)], where).toBeTruthy();
      expect(images[h.Icon], where).toBeTruthy();
    }
    // The check above passes over a missing display name, so bosses are required to have one here.
    for (const id of range(951, 967)) expect(hero(id).Display_Name).toBeDefined();
  });
});

describe('talent', () => {
  it('has types 1 to 9 whose descriptions take the value through {0}', () => {
    expect(Object.keys(tables.talent)).toEqual(range(1, 9).map(String));
    for (const t of Object.values(tables.talent)) {
      expect(texts[String(t.Name)]).toBeTruthy();
      // Without the placeholder the talent's value would have no place in the text.
      expect(texts[String(t.Description)]).toContain('{0}');
      expect(t.Min).toBeLessThan(t.Max);
    }
  });
});

describe('hero texts and pictures', () => {
  it('keeps every text id in the 1020000–1029999 block and every text non-empty', () => {
    for (const [id, text] of Object.entries(texts)) {
      // Names start at 1020000, display names at 1022000 and descriptions at 1024000, each plus
      // the hero id. The highest id, 1024, has its display name at 1023024, still below the
      // descriptions.
      expect(Number(id)).toBeGreaterThanOrEqual(1020000);
      expect(Number(id)).toBeLessThanOrEqual(1029999);
      expect(text.trim(), id).not.toBe('');
    }
  });

  it('names pictures in the resource style and describes each', () => {
    for (const [name, description] of Object.entries(images)) {
      // Lower-case letters, at least two digits, then _png, as in trainee01_png or boss951_png.
      expect(name).toMatch(/^[a-z]+\d{2,}_png$/);
      expect(description.length, name).toBeGreaterThan(10);
    }
  });
});
