/**
 * The `Profession` table. Profession 1 is where every recruit starts; the transfer books lead
 * from it into four lines (warrior 4, ranger 19, priest 25, mage 31), each a tree of ranks whose
 * growth per level rises with the depth. 101, 102, 103, 105 and 107 belong to special heroes.
 * 104, 106, 108, 109 and 110 are named by heroes that are not released yet and have no row.
 */
import type { ImageMap, TextMap } from './output';
import { professionSkillId } from './skillsProfession';

/**
 * The names double as column names in the written table. Because of the plus sign they work only
 * as quoted keys, `row['Sta+']` and not `row.Sta`.
 */
export type GrowthColumn = 'Sta+' | 'Spi+' | 'Str+' | 'Int+' | 'Agi+';

/**
 * One row as it is written to the table. Name and description are text ids whose wording travels
 * separately in `texts`, and `Image` is a key into `images`. Optional columns are left out when
 * they have nothing to say, so a reader must take a missing growth column as 0.
 */
export interface ProfessionRow {
  /**
   * Repeats the row's key in the table as a number; the key itself is a string.
   */
  Profession_ID: number;
  /**
   * Comes from `professionNameId`; profession 4 has 1026004.
   */
  Profession_Name: number;
  /**
   * Comes from `professionSkillId`. The tests require this id to exist in the table that
   * `buildSkills` returns, so a new profession needs its skill there as well.
   */
  Basic_Skill: number;
  /**
   * Absent on profession 1 alone. The tests expect lower-case letters, two digits and `_png`, as
   * in `warrior01_png`.
   */
  Image?: string;
  'Sta+'?: number;
  'Spi+'?: number;
  'Str+'?: number;
  'Int+'?: number;
  'Agi+'?: number;
  /** 1 on a final profession: no transfer leaves it. */
  Transfer_Consume: number;
  /**
   * Comes from `professionDescribeId`; profession 4 has 1026504.
   */
  Describe: number;
}

/**
 * The hand-written form of a profession, with the wording in place. `buildProfessions` splits it
 * up: numbers go to the row, `name` and `describe` to the texts, `art` to the picture list.
 */
interface ProfessionDef {
  /**
   * Must be unique, since the row, both text ids and the skill id derive from it and a second
   * entry with the same id would replace the first without an error. It must also stay below 500
   * to keep the name and description ids apart.
   */
  id: number;
  name: string;
  describe: string;
  /** Hero picture; the starting profession has none, so recruits keep their own. */
  image?: string;
  /**
   * Goes only into the picture prompt, never into the table. It is placed before a full stop
   * there, so it is written as a phrase without one. Without it the prompt falls back to `name`.
   */
  art?: string;
  /**
   * Points gained per level. Halves are allowed (19 has 'Str+' 0.5 and 'Agi+' 1.5), and so are
   * penalties: 'Int+' is −1 on 11 to 14 and 'Sta+' is −1 on 43. The tests want the sum of all
   * columns to rise along every transfer edge, so changing one rank can break the step before or
   * after it.
   */
  growth: Partial<Record<GrowthColumn, number>>;
  /**
   * Set by hand and not derived from the transfer tree. When a book is added or removed, this mark
   * has to follow, or the test that compares the two fails.
   */
  final?: boolean;
}

/** Professions without a row whose names heroes still carry. */
export const UNRELEASED_PROFESSIONS: readonly { id: number; name: string }[] = [
  { id: 104, name: '霜角战将' },
  { id: 106, name: '焰舞者' },
  { id: 108, name: '潮语祭司' },
  { id: 109, name: '铁律审判官' },
  { id: 110, name: '风暴游侠' },
];

// biome-ignore format: one profession per line reads as a table
const PROFESSIONS: readonly ProfessionDef[] = [
  { id: 1, name: '见习冒险者', describe: '刚踏上旅途的新人，木剑布衣，各项能力平平；到达10级后可凭转职书选定今后的道路。', growth: {} },
  // Warrior line: guard branch 5–9, berserker branch 10–14, sword branch 15–18 (from 10).
  { id: 4, name: '战士', describe: '站在前排的近身好手，长剑铁甲，力量与耐力并重，攻守兼备。', image: 'warrior01_png', art: 'young warrior in iron armour with a long sword', growth: { 'Sta+': 1, 'Str+': 1 } },
  { id: 5, name: '盾卫', describe: '守在前排的护卫，举起巨盾替同伴挡下攻击，耐力出众，极为耐打。', image: 'guard01_png', art: 'guard with a large kite shield', growth: { 'Sta+': 4, 'Str+': 1 } },
  { id: 6, name: '铁卫', describe: '身披重甲的前排壁垒，以塔盾硬接敌人的猛攻，耐力远胜常人。', image: 'guard02_png', art: 'heavy iron-clad guard with a tower shield', growth: { 'Sta+': 7, 'Str+': 1 } },
  { id: 7, name: '圣盾骑士', describe: '以圣光加持盾牌的前排守护者，耐力深厚，也能凭精神抵挡法术。', image: 'guard03_png', art: 'paladin with a glowing sun shield', growth: { 'Sta+': 9, 'Spi+': 1, 'Str+': 1 } },
  { id: 8, name: '守誓者', describe: '以誓言立身的前排坚盾，耐力极高，还能以誓约之力为受伤的同伴疗伤。', image: 'guard04_png', art: 'oathsworn knight holding a shield with a ribbon', growth: { 'Sta+': 11, 'Spi+': 1, 'Str+': 2 } },
  { id: 9, name: '不朽壁垒', describe: '守护之道的顶点：前排最坚固的一面盾，耐力惊人，几乎无法被击倒。', image: 'guard05_png', art: 'legendary guardian in gold and stone armour', growth: { 'Sta+': 14, 'Spi+': 1, 'Str+': 3 }, final: true },
  { id: 10, name: '斗士', describe: '赤手缠革、冲在前排近身搏杀的猛将，力量见长，连拳凶狠。', image: 'berserker01_png', art: 'bare-armed fighter with leather wraps', growth: { 'Sta+': 2, 'Str+': 3 } },
  { id: 11, name: '狂战士', describe: '手持战斧的前排猛将，力量与敏捷兼具，越打越凶，但不通法术。', image: 'berserker02_png', art: 'berserker with a battle axe and red war paint', growth: { 'Sta+': 4, 'Str+': 3, 'Int+': -1, 'Agi+': 2 } },
  { id: 12, name: '血怒者', describe: '挥舞双斧的前排猛将，以伤换伤，力量与敏捷大幅成长，出手还能吸取生命。', image: 'berserker03_png', art: 'blood-soaked berserker with twin axes', growth: { 'Sta+': 4, 'Str+': 5, 'Int+': -1, 'Agi+': 3 } },
  { id: 13, name: '战狂', describe: '手握战锤的前排猛将，力量极强，一锤便能把敌人砸晕。', image: 'berserker04_png', art: 'huge warrior with a warhammer roaring', growth: { 'Sta+': 5, 'Str+': 7, 'Int+': -1, 'Agi+': 3 } },
  { id: 14, name: '破军战神', describe: '狂怒之道的顶点：手持巨剑冲杀前排，力量与敏捷冠绝群雄，一击能撕裂敌阵。', image: 'berserker05_png', art: 'war god in black and red armour with a greatsword', growth: { 'Sta+': 6, 'Str+': 9, 'Int+': -1, 'Agi+': 4 }, final: true },
  { id: 15, name: '剑士', describe: '手持直剑的前排快攻手，力量与敏捷兼修，出招又快又准。', image: 'swordsman01_png', art: 'swordsman in a light coat with a straight sword', growth: { 'Sta+': 1, 'Str+': 4, 'Agi+': 3 } },
  { id: 16, name: '剑豪', describe: '挥舞弯刀的前排剑客，回身一刀快过飞燕，力量与敏捷并进，擅长暴击。', image: 'swordsman02_png', art: 'sword master with a curved blade and a long scarf', growth: { 'Sta+': 2, 'Str+': 5, 'Agi+': 4 } },
  { id: 17, name: '剑魂', describe: '剑上附着剑灵的前排剑客，力量更盛，剑气四散，可同时伤及多名敌人。', image: 'swordsman03_png', art: 'swordsman with a ghostly blue sword spirit', growth: { 'Sta+': 2, 'Str+': 7, 'Agi+': 5 } },
  { id: 18, name: '剑圣', describe: '剑术之道的顶点：身边浮着飞剑的前排宗师，力量与敏捷登峰造极，暴击致命。', image: 'swordsman04_png', art: 'old sword saint surrounded by floating swords', growth: { 'Sta+': 3, 'Str+': 9, 'Agi+': 6 }, final: true },
  // Ranger line 19–24.
  { id: 19, name: '斥候', describe: '轻装上阵的后排射手，手持短弓，身手敏捷，擅长侦察与远射。', image: 'ranger01_png', art: 'scout in a green hood with a short bow', growth: { 'Str+': 0.5, 'Agi+': 1.5 } },
  { id: 20, name: '游侠', describe: '背着长弓游走荒野的后排弓手，敏捷见长，能一次射出两支箭。', image: 'ranger02_png', art: 'ranger with a longbow and a travel cloak', growth: { 'Sta+': 1, 'Str+': 1, 'Agi+': 3 } },
  { id: 21, name: '神射手', describe: '拉开巨弓的后排弓手，敏捷出众，百步之外也能一箭穿云。', image: 'ranger03_png', art: 'sharpshooter drawing a great bow', growth: { 'Sta+': 1, 'Str+': 2, 'Agi+': 5 } },
  { id: 22, name: '风行者', describe: '箭随风至的后排弓手，敏捷极高，箭雨能覆盖整片敌阵。', image: 'ranger04_png', art: 'wind-walker archer with swirling wind', growth: { 'Sta+': 2, 'Str+': 2, 'Agi+': 7 } },
  { id: 23, name: '鹰眼', describe: '肩头停着猎鹰的后排猎手，敏捷惊人，专挑最虚弱的敌人一击毙命。', image: 'ranger05_png', art: 'hunter with a hawk on the shoulder', growth: { 'Sta+': 2, 'Str+': 3, 'Agi+': 9 } },
  { id: 24, name: '星弓圣者', describe: '弓箭之道的顶点：以星光为箭的后排传奇，敏捷无人能及，箭落如星陨。', image: 'ranger06_png', art: 'archer with a bow made of starlight', growth: { 'Sta+': 2, 'Str+': 4, 'Agi+': 12 }, final: true },
  // Priest line 25–30.
  { id: 25, name: '侍僧', describe: '在神殿修行的后排治疗者，手捧烛灯，精神见长，能为受伤的同伴疗伤。', image: 'priest01_png', art: 'acolyte in a plain white robe holding a candle', growth: { 'Spi+': 1.5, 'Int+': 0.5 } },
  { id: 26, name: '牧师', describe: '手持圣徽法杖的后排治疗者，以祷言治愈伤口，精神与耐力兼修。', image: 'priest02_png', art: 'priest with a holy symbol staff', growth: { 'Sta+': 1, 'Spi+': 3, 'Int+': 1 } },
  { id: 27, name: '祭司', describe: '身着蓝金法衣的后排治疗者，精神深厚，治疗之力更强。', image: 'priest03_png', art: 'priestess in blue and gold vestments', growth: { 'Sta+': 1, 'Spi+': 5, 'Int+': 2 } },
  { id: 28, name: '主教', describe: '执掌权杖的后排治疗者，精神充沛，能稳住整支队伍。', image: 'priest04_png', art: 'bishop with a tall mitre and a crosier', growth: { 'Sta+': 2, 'Spi+': 7, 'Int+': 2 } },
  { id: 29, name: '圣使', describe: '背生光翼的后排治疗者，精神强大，能受神明差遣降下圣光。', image: 'priest05_png', art: 'holy envoy with small wings of light', growth: { 'Sta+': 2, 'Spi+': 9, 'Int+': 3 } },
  { id: 30, name: '光辉圣徒', describe: '治愈之道的顶点：头顶光环的后排治疗者，精神无人能及。', image: 'priest06_png', art: 'radiant saint with a halo and open arms', growth: { 'Sta+': 2, 'Spi+': 12, 'Int+': 4 }, final: true },
  // Mage line: elements 32–36, curses 42 and 37–41; 43 is held back, no book reaches it.
  { id: 31, name: '法术学徒', describe: '手持短杖与咒文书的后排新手，智力见长，初通奥术。', image: 'mage01_png', art: 'apprentice mage with a wand and a spell book', growth: { 'Spi+': 0.5, 'Int+': 1.5 } },
  { id: 32, name: '元素法师', describe: '一手火焰一手寒冰的后排施法者，以智力驾驭火与冰伤敌。', image: 'mage02_png', art: 'elemental mage with fire in one hand and ice in the other', growth: { 'Spi+': 2, 'Int+': 3 } },
  { id: 33, name: '秘法师', describe: '符文环身的后排施法者，钻研奥秘之力，智力与精神并进。', image: 'mage03_png', art: 'arcanist with violet runes circling', growth: { 'Spi+': 3, 'Int+': 5 } },
  { id: 34, name: '大法师', describe: '手执水晶长杖的后排施法者，学识渊博，智力出众，法术威力惊人。', image: 'mage04_png', art: 'archmage with a long beard and a crystal staff', growth: { 'Sta+': 1, 'Spi+': 3, 'Int+': 7 } },
  { id: 35, name: '星辰术士', describe: '仰望夜空的后排施法者，智力深厚，能召唤群星坠落敌阵。', image: 'mage05_png', art: 'star caster under a night sky', growth: { 'Sta+': 1, 'Spi+': 4, 'Int+': 9 } },
  { id: 36, name: '虚空贤者', describe: '奥术之道的顶点：身后盘旋着黑色漩涡的后排施法者，智力无人能及。', image: 'mage06_png', art: 'void sage with a dark vortex behind', growth: { 'Sta+': 2, 'Spi+': 4, 'Int+': 12 }, final: true },
  { id: 37, name: '暗影术士', describe: '裹着黑烟的后排施法者，操纵阴影伤敌，智力与敏捷兼修。', image: 'warlock02_png', art: 'shadow caster wrapped in black smoke', growth: { 'Spi+': 1, 'Int+': 5, 'Agi+': 2 } },
  { id: 38, name: '噬魂者', describe: '手持幽魂镰刀的后排施法者，以敌人的灵魂为食，智力强大。', image: 'warlock03_png', art: 'soul eater with a ghostly scythe', growth: { 'Spi+': 1, 'Int+': 7, 'Agi+': 3 } },
  { id: 39, name: '亡语者', describe: '身边萦绕着低语亡魂的后排施法者，智力深厚，能让亡者的低语侵蚀敌人的心神。', image: 'warlock04_png', art: 'pale caster with whispering ghosts', growth: { 'Spi+': 2, 'Int+': 9, 'Agi+': 3 } },
  { id: 40, name: '深渊契约者', describe: '手握燃烧文书的后排施法者，借来自地底的力量施咒，智力极高。', image: 'warlock05_png', art: 'warlock holding a burning contract', growth: { 'Spi+': 3, 'Int+': 11, 'Agi+': 4 } },
  { id: 41, name: '永夜咒主', describe: '诅咒之道的顶点：头戴黑月之冠的后排施法者，智力无人能及。', image: 'warlock06_png', art: 'curse lord with a black moon crown', growth: { 'Spi+': 3, 'Int+': 14, 'Agi+': 5 }, final: true },
  { id: 42, name: '咒术师', describe: '身披紫色兜帽的后排施法者，以低语诅咒削弱敌人，智力见长。', image: 'warlock01_png', art: 'hexer in a purple hood with a skull charm', growth: { 'Spi+': 1, 'Int+': 3, 'Agi+': 1 } },
  { id: 43, name: '禁咒师', describe: '捧着锁链封印之书的后排施法者，掌握失传的禁忌法术，智力极高但身体单薄。', image: 'warlock07_png', art: 'mysterious caster with a chained tome', growth: { 'Sta+': -1, 'Spi+': 4, 'Int+': 9 } },
  // Professions of special heroes.
  { id: 101, name: '龙誓骑士', describe: '与古龙立誓的前排传奇，剑上燃着龙焰，力量与耐力俱佳。', image: 'legend01_png', art: 'dragon knight with a flaming sword and a dragon crest', growth: { 'Sta+': 4, 'Str+': 5, 'Agi+': 1 } },
  { id: 102, name: '影月刺客', describe: '只在月影中现身的传奇，手握双匕从前排突入，敏捷出众，专取敌人要害。', image: 'legend02_png', art: 'assassin with twin daggers under a crescent moon', growth: { 'Sta+': 1, 'Str+': 3, 'Agi+': 6 } },
  { id: 103, name: '晨光圣女', describe: '被晨曦选中的后排传奇，精神充沛，能以圣光治愈同伴。', image: 'legend03_png', art: 'saintess in white with the rising sun behind', growth: { 'Sta+': 1, 'Spi+': 6, 'Int+': 3 } },
  { id: 105, name: '星咏贤者', describe: '以歌声咏唱星辰的后排传奇，智力与精神兼修，法术变化多端。', image: 'legend05_png', art: 'sage singing with constellations around', growth: { 'Spi+': 3, 'Int+': 6, 'Agi+': 1 } },
  { id: 107, name: '雷歌萨满', describe: '以鼓声与雷霆对话的后排传奇，耐力、精神与智力均衡，能引雷击敌。', image: 'legend07_png', art: 'shaman with a drum and lightning', growth: { 'Sta+': 3, 'Spi+': 3, 'Int+': 4 } },
];

/**
 * Names start at 1026000 and descriptions at 1026500, which leaves 500 ids for each. The highest
 * id in use, 110, gives the name 1026110, well short of the first description. An id of 501 would
 * give 1026501, the description of profession 1.
 */
export const professionNameId = (id: number): number => 1026000 + id;
export const professionDescribeId = (id: number): number => 1026500 + id;

/**
 * Sets the order of the growth columns in every row, whatever order a definition lists them in,
 * which keeps the generated JSON stable. A column missing from this list would be dropped from the
 * output even if `growth` holds it.
 */
const GROWTH_COLUMNS: readonly GrowthColumn[] = ['Sta+', 'Spi+', 'Str+', 'Int+', 'Agi+'];

/**
 * Turns the definitions into three records that refer to each other by id. With the present lists
 * that makes 46 rows, 45 pictures (none for profession 1) and 97 texts: 46 names, 46 descriptions
 * and 5 names of unreleased professions. Each call builds new records and leaves the definitions
 * untouched, so a caller may change or merge the result.
 */
export function buildProfessions(): { table: Record<string, ProfessionRow>; texts: TextMap; images: ImageMap } {
  const table: Record<string, ProfessionRow> = {};
  const texts: TextMap = {};
  const images: ImageMap = {};
  for (const p of PROFESSIONS) {
    // A filtered copy, so that the definition is not altered and the columns are inserted in
    // `GROWTH_COLUMNS` order.
    const growth: Partial<Record<GrowthColumn, number>> = {};
    for (const column of GROWTH_COLUMNS) {
      const value = p.growth[column];
      // Compares with 0 explicitly and not by sign, because a penalty must survive: profession 11
      // keeps 'Int+' at −1. Profession 1 has no growth at all and ends up with none of the five
      // columns.
      if (value !== undefined && value !== 0) growth[column] = value;
    }
    // The order of the properties is the order of the columns in the JSON. The conditional spread
    // leaves `Image` out entirely when there is no picture, while `Transfer_Consume` is written on
    // every row, as 0 when `final` is not set.
    const row: ProfessionRow = {
      Profession_ID: p.id,
      Profession_Name: professionNameId(p.id),
      Basic_Skill: professionSkillId(p.id),
      ...(p.image ? { Image: p.image } : {}),
      ...growth,
      Transfer_Consume: p.final ? 1 : 0,
      Describe: professionDescribeId(p.id),
    };
    // Keyed by picture name and not by profession, so two professions sharing a picture would keep
    // only the later prompt. For profession 5 the text ends in `"盾卫": guard with a large kite
    // shield.`
    if (p.image) images[p.image] = `Hero portrait, profession "${p.name}": ${p.art ?? p.name}.`;
    // Whole-number keys are listed in ascending order whatever the order of insertion, so moving a
    // definition within the list does not reorder the table.
    table[String(p.id)] = row;
    texts[String(professionNameId(p.id))] = p.name;
    texts[String(professionDescribeId(p.id))] = p.describe;
  }
  // Heroes can already carry these professions, so their names need a text: 104 gets 1026104. They
  // receive no row, description or picture. To release one, move it into `PROFESSIONS`; left in
  // both lists, its name here would overwrite the one set above.
  for (const p of UNRELEASED_PROFESSIONS) texts[String(professionNameId(p.id))] = p.name;
  return { table, texts, images };
}
