/**
 * Equipment kinds (`equip_type`), name prefixes (`equip_prefix`) and the equipment templates
 * (`equip`).
 *
 * A piece of equipment is made by the game server from its kind: every piece carries the kind's
 * base attribute (the attribute of the prefix `base_prefix`, growing with the piece's level) and
 * rolls further prefixes from the kind's `prefix` list with the weights in `probability`. A prefix
 * raises one attribute by `value` plus `value_plus` for every `equip_mf_prefix_slv` levels of the
 * piece, and its word stands before the kind's name.
 *
 * A name shows the words of a piece's first two prefixes: its base and its first roll. So no kind
 * has a base or a roll whose word restates the kind (锋利 on blades, 守护 on the shield, 魔法 on the
 * staff and the wand) or shares a character with the kind's name or with its base word (神圣 on the
 * chalice). A kind may roll its own base once more: that raises the base attribute again, and the
 * name shows the word once.
 */
import type { ImageMap, TextMap } from './output';

/** Picture of the weapon tab and of the armour tab. */
const WEAPON_TAB_ICON = 'item1_png';
const ARMOUR_TAB_ICON = 'item9_png';

export interface EquipTypeRow {
  id: number;
  /** 1 weapons, 2 armour. */
  type: 1 | 2;
  stype: number;
  name: number;
  name_s: string;
  icon: string;
  Icon_type: string;
  base_prefix: number;
  prefix: number[];
  probability: number[];
}

export interface EquipPrefixRow {
  id: number;
  name: number;
  name_s: string;
  property: string;
  value: number;
  value_plus: number;
}

export interface EquipTemplateRow {
  Item_ID: number;
  Name: number;
  Name_s: string;
  type: 1 | 2;
  stype: number;
  Quality: number;
  Icon: string;
}

interface KindDef {
  id: number;
  group: 1 | 2;
  nameId: number;
  slug: string;
  word: string;
  icon: string;
  art: string;
  base: number;
  /** Prefixes this kind can roll, each with its weight. */
  rolls: readonly (readonly [number, number])[];
}

// biome-ignore format: one row per line reads as a table
const KINDS: readonly KindDef[] = [
  { id: 1, group: 1, nameId: 1011513, slug: 'long_sword', word: '长剑', icon: 'item1_png', art: '一柄笔直的双刃长剑，银色剑身，蓝色护手', base: 16, rolls: [[1, 20], [16, 30], [5, 10], [7, 25], [9, 10], [13, 5]] },
  { id: 2, group: 1, nameId: 1011514, slug: 'dagger', word: '匕首', icon: 'item2_png', art: '一把短小的弯刃匕首，皮革缠柄', base: 16, rolls: [[16, 25], [8, 30], [12, 15], [13, 25], [1, 5]] },
  { id: 3, group: 1, nameId: 1011515, slug: 'spear', word: '长枪', icon: 'item5_png', art: '一支木杆长枪，枪头闪着寒光，系着红缨', base: 16, rolls: [[16, 30], [7, 20], [8, 20], [9, 15], [13, 15]] },
  { id: 4, group: 1, nameId: 1011516, slug: 'heavy_axe', word: '巨斧', icon: 'item3_png', art: '一把双刃巨斧，厚重的铁刃与粗木长柄', base: 16, rolls: [[1, 15], [16, 30], [7, 35], [9, 10], [13, 10]] },
  { id: 5, group: 1, nameId: 1011517, slug: 'longbow', word: '长弓', icon: 'item4_png', art: '一张弯曲的紫杉长弓，弓弦紧绷', base: 16, rolls: [[16, 30], [8, 35], [12, 15], [13, 20]] },
  { id: 6, group: 1, nameId: 1011518, slug: 'crossbow', word: '十字弩', icon: 'item28_png', art: '一把上好弦的十字弩，弩臂包着铁皮', base: 16, rolls: [[16, 35], [8, 25], [9, 10], [13, 30]] },
  { id: 7, group: 2, nameId: 1011519, slug: 'round_shield', word: '圆盾', icon: 'item9_png', art: '一面包铁边的木制圆盾，中央有金色铆钉', base: 17, rolls: [[1, 30], [17, 30], [9, 20], [15, 20]] },
  { id: 8, group: 2, nameId: 1011520, slug: 'robe', word: '长袍', icon: 'item29_png', art: '一件深蓝色长袍，袖口绣着银色星纹', base: 6, rolls: [[2, 30], [6, 25], [10, 25], [11, 20]] },
  { id: 9, group: 2, nameId: 1011521, slug: 'leather_armour', word: '皮甲', icon: 'item30_png', art: '一件棕色鞣制皮甲，肩部有缝线与搭扣', base: 17, rolls: [[1, 20], [17, 25], [8, 30], [12, 25]] },
  { id: 10, group: 2, nameId: 1011522, slug: 'chain_mail', word: '锁子甲', icon: 'item8_png', art: '一件由细密铁环编成的锁子甲', base: 17, rolls: [[1, 30], [17, 30], [7, 15], [9, 25]] },
  { id: 11, group: 2, nameId: 1011523, slug: 'ring', word: '戒指', icon: 'item10_png', art: '一枚镶着红宝石的金戒指', base: 1, rolls: [[2, 20], [10, 20], [11, 20], [12, 25], [14, 15]] },
  { id: 12, group: 2, nameId: 1011524, slug: 'hood', word: '兜帽', icon: 'item31_png', art: '一顶墨绿色的布制兜帽', base: 6, rolls: [[2, 25], [6, 25], [8, 20], [11, 30]] },
  { id: 13, group: 2, nameId: 1011525, slug: 'helmet', word: '头盔', icon: 'item7_png', art: '一顶带护鼻的铁头盔，顶部有一道脊', base: 17, rolls: [[1, 35], [17, 30], [9, 20], [15, 15]] },
  { id: 14, group: 2, nameId: 1011526, slug: 'mask', word: '面具', icon: 'item32_png', art: '一张遮住上半张脸的银色面具，眼孔细长', base: 6, rolls: [[8, 30], [10, 20], [13, 25], [14, 25]] },
  { id: 15, group: 1, nameId: 1011527, slug: 'staff', word: '长杖', icon: 'item6_png', art: '一根顶端嵌着蓝色水晶的橡木长杖', base: 18, rolls: [[2, 25], [18, 30], [10, 30], [14, 15]] },
  { id: 16, group: 1, nameId: 1011174, slug: 'chalice', word: '圣杯', icon: 'item26_png', art: '一只发出柔和金光的圣杯，杯沿刻着符文', base: 4, rolls: [[1, 20], [4, 20], [19, 20], [11, 40]] },
  { id: 17, group: 1, nameId: 1011175, slug: 'wand', word: '魔杖', icon: 'item27_png', art: '一根细长的黑木魔杖，杖尖缠着紫色光芒', base: 18, rolls: [[18, 35], [10, 30], [12, 10], [14, 25]] },
];

interface PrefixDef {
  id: number;
  nameId: number;
  word: string;
  slug: string;
  property: string;
  value: number;
  plus: number;
}

// biome-ignore format: one row per line reads as a table
const PREFIXES: readonly PrefixDef[] = [
  { id: 1, nameId: 1011500, word: '生命', slug: 'life', property: 'hp', value: 30, plus: 12 },
  { id: 2, nameId: 1011501, word: '贤者', slug: 'sage', property: 'mp', value: 15, plus: 6 },
  { id: 3, nameId: 1011502, word: '锋利', slug: 'sharp', property: 'damage_p', value: 6, plus: 2.4 },
  { id: 4, nameId: 1011503, word: '魔法', slug: 'magic', property: 'damage_m', value: 6, plus: 2.4 },
  { id: 5, nameId: 1011504, word: '守护', slug: 'guard', property: 'def_p', value: 3, plus: 1.2 },
  { id: 6, nameId: 1011505, word: '神圣', slug: 'holy', property: 'def_m', value: 3, plus: 1.2 },
  { id: 7, nameId: 1011506, word: '野蛮', slug: 'savage', property: 'str', value: 2, plus: 0.8 },
  { id: 8, nameId: 1011507, word: '灵巧', slug: 'nimble', property: 'agi', value: 2, plus: 0.8 },
  { id: 9, nameId: 1011508, word: '活力', slug: 'vigour', property: 'sta', value: 2, plus: 0.8 },
  { id: 10, nameId: 1011509, word: '睿智', slug: 'wise', property: 'int', value: 2, plus: 0.8 },
  { id: 11, nameId: 1011510, word: '虔诚', slug: 'devout', property: 'spi', value: 2, plus: 0.8 },
  { id: 12, nameId: 1012002, word: '幸运', slug: 'lucky', property: 'luck', value: 1, plus: 0.4 },
  { id: 13, nameId: 1012003, word: '致命', slug: 'deadly', property: 'crit_p', value: 1, plus: 0.3 },
  { id: 14, nameId: 1012004, word: '洞察', slug: 'insight', property: 'crit_m', value: 1, plus: 0.3 },
  { id: 15, nameId: 1012005, word: '坚毅', slug: 'steadfast', property: 'block', value: 1, plus: 0.3 },
  // Craft words that stand in as a base where the word of the same attribute above would restate the
  // kind (锋利长剑, 守护圆盾, 魔法魔杖) or share a character with it (神圣圣杯): each raises exactly what
  // the word it stands in for raises, so the pieces keep their strength.
  { id: 16, nameId: 1039001, word: '精工', slug: 'crafted', property: 'damage_p', value: 6, plus: 2.4 },
  { id: 17, nameId: 1039002, word: '加固', slug: 'reinforced', property: 'def_p', value: 3, plus: 1.2 },
  { id: 18, nameId: 1039003, word: '符文', slug: 'runed', property: 'damage_m', value: 6, plus: 2.4 },
  { id: 19, nameId: 1039004, word: '辟邪', slug: 'warding', property: 'def_m', value: 3, plus: 1.2 },
];

/** Template ids: 1000 + (kind − 1) × 5 + quality, one template per kind and quality 1 to 5. */
export function templateId(stype: number, quality: number): number {
  return 1000 + (stype - 1) * 5 + quality;
}

export interface EquipmentContent {
  equipType: Record<string, EquipTypeRow>;
  equipPrefix: Record<string, EquipPrefixRow>;
  equip: Record<string, EquipTemplateRow>;
  texts: TextMap;
  images: ImageMap;
}

export function buildEquipment(): EquipmentContent {
  const equipType: Record<string, EquipTypeRow> = {};
  const equipPrefix: Record<string, EquipPrefixRow> = {};
  const equip: Record<string, EquipTemplateRow> = {};
  const texts: TextMap = {};
  // The weapon and armour tabs reuse the long sword's and the round shield's pictures.
  const images: ImageMap = {};
  for (const k of KINDS) {
    equipType[String(k.id)] = {
      id: k.id,
      type: k.group,
      stype: k.id,
      name: k.nameId,
      name_s: k.slug,
      icon: k.icon,
      Icon_type: k.group === 1 ? WEAPON_TAB_ICON : ARMOUR_TAB_ICON,
      base_prefix: k.base,
      prefix: k.rolls.map(([id]) => id),
      probability: k.rolls.map(([, weight]) => weight),
    };
    texts[String(k.nameId)] = k.word;
    images[k.icon] = `装备图标：${k.art}`;
    for (let quality = 1; quality <= 5; quality++) {
      const id = templateId(k.id, quality);
      equip[String(id)] = {
        Item_ID: id,
        Name: k.nameId,
        Name_s: `${k.slug}_q${quality}`,
        type: k.group,
        stype: k.id,
        Quality: quality,
        Icon: k.icon,
      };
    }
  }
  for (const p of PREFIXES) {
    equipPrefix[String(p.id)] = {
      id: p.id,
      name: p.nameId,
      name_s: p.slug,
      property: p.property,
      value: p.value,
      value_plus: p.plus,
    };
    texts[String(p.nameId)] = p.word;
  }
  return { equipType, equipPrefix, equip, texts, images };
}
