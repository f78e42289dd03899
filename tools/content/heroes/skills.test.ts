/*
 * Checks the built `Skill` table as a whole, then the wording of descriptions for a few made-up
 * skills. One `buildSkills()` result is shared by the table checks and is read, not changed, so
 * their order doesn't matter. The id checks also compare the authored book list with that table
 * and with the profession ids. The description cases skip the table: each lays a few changed
 * fields over one plain skill and passes the result straight to `skillDescription`.
 */
import { describe, expect, it } from 'vitest';
import { buildProfessions, UNRELEASED_PROFESSIONS } from './professions';
import { buildSkills, skillDescription } from './skills';
import { BOOK_SKILLS, FIRST_BOOK_SKILL, LAST_BOOK_SKILL } from './skillsBook';
import type { SkillDef } from './skillTypes';

/**
 * Built while the module loads, so a duplicate id or an id without a text block throws here and
 * stops the whole file before a single case runs.
 */
const { table, texts, images } = buildSkills();
const TOKENS = new Set(['Front', 'Back', 'weakest', 'strongest', 'random']);
/**
 * The literal types from `as const` let `s[c]` below index a `SkillRow` without a cast.
 */
const SCALING = ['Sta', 'Spi', 'Str', 'Int', 'Agi', 'damage_p', 'damage_m', 'Def_p', 'Def_m'] as const;

describe('Skill', () => {
  it('keeps every row within the columns the skill summary and the fights read', () => {
    for (const s of Object.values(table)) {
      const where = `skill ${s.Id}`;
      expect(s.range, where).toBeGreaterThanOrEqual(1);
      expect(s.range, where).toBeLessThanOrEqual(6);
      // `Front;Back` is checked as two tokens. An empty target or a trailing ";" yields an empty
      // token, which is not in the set and fails.
      for (const token of s.Target_Type.split(';')) expect(TOKENS.has(token), `${where} ${token}`).toBe(true);
      expect([1, 2, 3, 4, 5]).toContain(s.Quality);
      expect(s.CD, where).toBeGreaterThanOrEqual(1);
      expect(s.consume, where).toBeGreaterThanOrEqual(0);
      // Rows leave out columns that don't scale, so an absent one counts as 0. Without any
      // coefficient a skill would stay at its `Basic_Num` whatever the caster's attributes.
      expect(
        SCALING.some((c) => (s[c] ?? 0) > 0),
        `${where} scales with nothing`,
      ).toBe(true);
      expect(texts[String(s.Skill_Name)], where).toBeTruthy();
      expect(texts[String(s.details)], where).toBeTruthy();
      expect(images[s.Icon], where).toBeTruthy();
    }
  });

  it('has the skill of every skill book, 4003 to 4050, rising in level within each family', () => {
    // The loop catches gaps in the id range, and the length check after it catches surplus
    // entries.
    for (let id = FIRST_BOOK_SKILL; id <= LAST_BOOK_SKILL; id++) expect(table[String(id)], `skill ${id}`).toBeDefined();
    expect(BOOK_SKILLS).toHaveLength(LAST_BOOK_SKILL - FIRST_BOOK_SKILL + 1);
    for (const family of new Set(BOOK_SKILLS.map((s) => s.family))) {
      const levels = BOOK_SKILLS.filter((s) => s.family === family).map((s) => s.level);
      // `sort` works in place, so it gets a copy; sorting `levels` itself would compare the array
      // with itself and pass every time. Equal neighbours are fine, as with 5, 5 at the start of
      // `any`.
      expect(levels, family).toEqual([...levels].sort((a, b) => a - b));
    }
  });

  it('keeps book skills clear of profession ids, so no skill book looks like a transfer book', () => {
    // Object keys are strings, while skill ids are numbers; without the conversion `has` would
    // find no match and the check would pass for nothing.
    const professions = new Set(Object.keys(buildProfessions().table).map(Number));
    for (const p of UNRELEASED_PROFESSIONS) professions.add(p.id);
    for (const s of BOOK_SKILLS) expect(professions.has(s.id), `skill ${s.id}`).toBe(false);
  });

  it('lets only healing skills aim at the own side', () => {
    // Comparing the two booleans tests both directions: a heal must aim at the own side, and
    // whatever aims there must be a heal.
    for (const s of Object.values(table)) expect(s.Affected_Camp === 2, `skill ${s.Id}`).toBe(s.Damage_Type === 3);
  });

  // Id 3 has no text block, so this skill would make `skillRow` throw. It works here because
  // `skillDescription` never looks at the id.
  const base: SkillDef = {
    id: 3,
    slug: 'x',
    name: 'x',
    flavor: '挥剑',
    q: 1,
    cd: 2,
    mp: 5,
    range: 4,
    target: 'Front',
    fx: 'physical',
    base: 1,
    scale: { damage_p: 1 },
    art: 'x',
  };
  it.each([
    [{}, '挥剑，对一名敌人造成物理伤害。'],
    [{ range: 3, fx: 'magic' }, '挥剑，对全体敌人造成魔法伤害。'],
    [{ range: 2, fx: 'heal', special: ['mp_restore', 10] }, '挥剑，为一排伙伴恢复生命，并为其恢复10点魔法。'],
    [
      { range: 6, hits: 3, special: ['dizzy', 20] },
      '挥剑，对随机两名敌人连续3次造成物理伤害，有20%的几率使目标眩晕一回合。',
    ],
    [{ fx: 'mana', range: 1 }, '挥剑，削减一列敌人的魔法。'],
  ] as const)('describes %o as its columns say', (change, text) => {
    // Fields missing from `change` keep the base value: the case with range 6 and three hits stays
    // `physical`, and the empty change describes the base skill itself.
    expect(skillDescription({ ...base, ...change } as SkillDef)).toBe(text);
  });
});
