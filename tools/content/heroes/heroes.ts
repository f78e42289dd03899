/**
 * Builds the `Hero` table: hero templates 1–45, monsters 901–906 and 1001–1024, bosses 951–967.
 */
import { attributesOf, type HeroKind } from './attributes';
import { HERO_TEMPLATES, type HeroTemplateDef } from './heroTemplates';
import { BOSSES, MONSTERS, type MonsterDef } from './monsters';
import type { ImageMap, TextMap } from './output';
import { professionNameId } from './professions';
import { STARTER_SKILLS } from './skillsBook';
import { professionSkillId } from './skillsProfession';

export interface HeroRow {
  ID: number;
  Hero_Type: string;
  Attribute_Type: HeroKind;
  Name: number;
  Display_Name?: number;
  Description?: number;
  Icon: string;
  Icon_A?: string;
  Size?: number;
  Profession?: number;
  Profession_Name?: number;
  Initial_Rank?: number;
  Quality: number;
  /** 1: mana that refills a little each round; 2: rage that fills by hitting and being hit. */
  MP_Type: number;
  Basic_Skill: number;
  Sta: number;
  Spi: number;
  Str: number;
  Int: number;
  Agi: number;
  Def_p: number;
  Def_m: number;
  'Sta+': number;
  'Spi+': number;
  'Str+': number;
  'Int+': number;
  'Agi+': number;
  'Def_p+': number;
  'Def_m+': number;
  Grow_Up: number;
  Stage_Id: number;
  /** Shop weight of a recruit; 0 keeps a template out of the shop. */
  Weight?: number;
  Buy_Price?: number;
}

export const heroNameId = (id: number): number => 1020000 + id;
export const heroDisplayNameId = (id: number): number => 1022000 + id;
export const heroDescriptionId = (id: number): number => 1024000 + id;

/** Picture of a recruit of profession 1, by kind (the same pictures the hero icon falls back to). */
export const RECRUIT_ICONS: Record<HeroKind, string> = {
  str: 'trainee01_png',
  agi: 'trainee05_png',
  sta: 'trainee04_png',
  int: 'trainee02_png',
};

const RECRUIT_ART: Record<HeroKind, string> = {
  str: 'sturdy young recruit with a wooden club, simple tunic',
  agi: 'nimble young recruit with a short bow, leather vest',
  sta: 'broad young recruit with a round wooden shield',
  int: 'young recruit in a patched robe with a glowing fingertip',
};

/** Pictures of the special heroes whose professions have no row, so no profession picture. */
const UNRELEASED_ICONS: Record<number, readonly [image: string, art: string]> = {
  8: ['legend04_png', 'northern warlord with a frost-horned helmet'],
  10: ['legend06_png', 'wandering dancer twirling ribbons of fire'],
  12: ['legend08_png', 'sea priestess with a shell staff and waves'],
  13: ['legend09_png', 'stern judge in iron armour with a gavel'],
  14: ['legend10_png', 'storm ranger with a bow and lightning clouds'],
};

const SPECIAL_PROFESSION_IMAGES: Record<number, string> = {
  101: 'legend01_png',
  102: 'legend02_png',
  103: 'legend03_png',
  105: 'legend05_png',
  107: 'legend07_png',
};

/** By quality 1 to 5. */
const BASE_FACTOR = [1, 1.15, 1.3, 1.5, 1.75];
const GROW_UP = [1, 1.1, 1.2, 1.35, 1.5];
const SHOP_WEIGHT = [100, 60, 25, 8, 0];
const BUY_PRICE = [500, 1500, 5000, 20000, 80000];

/** Recruits grow a little slower than monsters of their kind: their profession adds the rest. */
const HERO_GROWTH_SHARE = 0.8;

/** Monsters by quality 1 to 3, and every boss. */
const MONSTER_FACTOR = [1, 1.1, 1.2];
const BOSS_BASE_FACTOR = 2;
const BOSS_GROWTH_FACTOR = 1.5;
/**
 * Heroes of later stages grow by deeper professions; the monsters first met there grow that much
 * faster per level too (this share more for every stage after the first), so that a stage asks
 * for heroes near its level rather than far below it.
 */
const MONSTER_GROWTH_PER_STAGE = 0.22;

const mpType = (kind: HeroKind): number => (kind === 'int' ? 1 : 2);

function templateRow(t: HeroTemplateDef): { row: HeroRow; image?: readonly [string, string] } {
  const profession = t.profession ?? 1;
  const factor = BASE_FACTOR[t.q - 1]!;
  const { base, growth } = attributesOf(t.kind, factor, factor * HERO_GROWTH_SHARE);
  const unreleased = UNRELEASED_ICONS[t.id];
  const icon = unreleased?.[0] ?? SPECIAL_PROFESSION_IMAGES[profession] ?? RECRUIT_ICONS[t.kind];
  const row: HeroRow = {
    ID: t.id,
    Hero_Type: t.kind,
    Attribute_Type: t.kind,
    Name: heroNameId(t.id),
    Description: heroDescriptionId(t.id),
    Icon: icon,
    Icon_A: icon,
    Profession: profession,
    Profession_Name: professionNameId(profession),
    Initial_Rank: 1,
    Quality: t.q,
    MP_Type: mpType(t.kind),
    Basic_Skill: t.profession ? professionSkillId(t.profession) : STARTER_SKILLS[t.kind],
    ...base,
    ...growth,
    Grow_Up: GROW_UP[t.q - 1]!,
    Stage_Id: 0,
    Weight: t.profession ? 0 : SHOP_WEIGHT[t.q - 1]!,
    Buy_Price: BUY_PRICE[t.q - 1]!,
  };
  return unreleased ? { row, image: unreleased } : { row };
}

function monsterRow(m: MonsterDef, boss: boolean): HeroRow {
  const baseFactor = boss ? BOSS_BASE_FACTOR : MONSTER_FACTOR[m.q - 1]!;
  const growthFactor = boss
    ? BOSS_GROWTH_FACTOR
    : MONSTER_FACTOR[m.q - 1]! * (1 + MONSTER_GROWTH_PER_STAGE * (m.stage - 1));
  const { base, growth } = attributesOf(m.kind, baseFactor, growthFactor);
  return {
    ID: m.id,
    Hero_Type: 'Monster',
    Attribute_Type: m.kind,
    Name: heroNameId(m.id),
    Display_Name: heroDisplayNameId(m.id),
    Icon: monsterIcon(m.id, boss),
    Size: m.size,
    Quality: m.q,
    MP_Type: mpType(m.kind),
    Basic_Skill: m.skill,
    ...base,
    ...growth,
    Grow_Up: 1,
    Stage_Id: m.stage,
  };
}

export const monsterIcon = (id: number, boss: boolean): string => `${boss ? 'boss' : 'monster'}${id}_png`;

export function buildHeroes(): { table: Record<string, HeroRow>; texts: TextMap; images: ImageMap } {
  const table: Record<string, HeroRow> = {};
  const texts: TextMap = {};
  const images: ImageMap = {};
  for (const t of HERO_TEMPLATES) {
    const { row, image } = templateRow(t);
    table[String(t.id)] = row;
    texts[String(row.Name)] = t.name;
    texts[String(row.Description)] = t.description;
    if (image) images[image[0]] = `Hero portrait of ${t.name}: ${image[1]}.`;
  }
  for (const kind of Object.keys(RECRUIT_ICONS) as HeroKind[]) {
    images[RECRUIT_ICONS[kind]] = `Hero portrait of a new recruit: ${RECRUIT_ART[kind]}.`;
  }
  for (const [list, boss] of [
    [MONSTERS, false],
    [BOSSES, true],
  ] as const) {
    for (const m of list) {
      const row = monsterRow(m, boss);
      table[String(m.id)] = row;
      texts[String(row.Name)] = m.name;
      texts[String(row.Display_Name)] = m.display;
      images[row.Icon] = `${boss ? 'Boss' : 'Monster'} "${m.name}": ${m.art}.`;
    }
  }
  return { table, texts, images };
}
