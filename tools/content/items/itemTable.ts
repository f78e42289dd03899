/**
 * The `item` table: materials, boxes, transfer books, skill books and the exploration scroll, with
 * the texts their names and descriptions point to and the pictures they use.
 *
 * Text ids: an item's name is 1030000 + (id − 2000), its description 1035000 + (id − 2000).
 */
import type { ImageMap, TextMap } from './output';
import { professionName } from './professionNames';
import { bookProfessions, type SkillBookDef, skillBookDefs } from './skillBooks';
import { bookLevel, bookQuality, LINES, lineOf, TRANSFER_EDGES, type TransferEdge } from './transferTree';

const ItemType = { Material: 9, Box: 11, TransferBook: 10, SkillBook: 99, Scroll: 12 } as const;

/** Picture of each kind's bag and shop tab. */
const TAB_ICONS: Readonly<Record<number, string>> = {
  [ItemType.Material]: 'item18_png',
  [ItemType.Box]: 'item23_png',
  [ItemType.TransferBook]: 'item11_png',
  [ItemType.SkillBook]: 'item13_png',
  [ItemType.Scroll]: 'item16_png',
};

const TAB_ART: Readonly<Record<number, string>> = {
  [ItemType.Material]: '材料页签：一段木材叠在一块矿石上',
  [ItemType.Box]: '宝箱页签：一只镶铜边的木宝箱',
  [ItemType.TransferBook]: '转职书页签：一本带纹章的厚书',
  [ItemType.SkillBook]: '技能书页签：一本摊开的发光书本',
  [ItemType.Scroll]: '卷轴页签：一卷系着红绳的羊皮纸',
};

const EXPLORATION_SCROLL = 5001;

export interface ItemRow {
  Item_ID: number;
  Name: number;
  Description: number;
  Level: number;
  Quality: number;
  type: number;
  Buy_Price: number;
  Sell_Price: number;
  Icon: string;
  Icon_type: string;
  Param?: (number | string)[];
  Profession?: number[];
  shop?: 1 | 2;
  Name_s: string;
}

export function nameTextId(item: number): number {
  return 1030000 + item - 2000;
}

export function descriptionTextId(item: number): number {
  return 1035000 + item - 2000;
}

/** What an item is, before it becomes a row. */
interface ItemDef {
  id: number;
  slug: string;
  name: string;
  description: string;
  level: number;
  quality: number;
  type: number;
  /** Price in gold; on items the shop does not sell, their worth, which sets the sale price. */
  buy: number;
  /** The shop's currency; none when the shop does not sell the item. */
  shop?: 1 | 2;
  icon: string;
  art: string;
  param?: (number | string)[];
  professions?: number[];
}

/** Gold paid for one unit sold from the bag: a tenth of the price. */
function sellPrice(buy: number): number {
  return Math.floor(buy / 10);
}

// biome-ignore format: one row per line reads as a table
const MATERIALS: readonly ItemDef[] = [
  { id: 2101, slug: 'fir_wood', name: '杉木', description: '晨溪林场伐下的杉木，纹理笔直，是铁匠铺最常用的木料。', level: 1, quality: 1, type: 9, buy: 20, shop: 1, icon: 'wood01_png', art: '一捆浅色的杉木原木' },
  { id: 2102, slug: 'rubble', name: '碎石', description: '从山脚采石场运来的碎石，可用来打磨和加固装备。', level: 1, quality: 1, type: 9, buy: 20, shop: 1, icon: 'stone01_png', art: '一小堆灰色碎石' },
  { id: 2103, slug: 'rough_hide', name: '粗皮', description: '未经细致鞣制的兽皮，结实耐用，适合缝制护具。', level: 1, quality: 1, type: 9, buy: 20, shop: 1, icon: 'leather01_png', art: '一张卷起的棕色兽皮' },
  { id: 2104, slug: 'ironbirch', name: '铁桦木', description: '生长在雾境边缘的铁桦木，坚硬如铁，可用来打造高等级装备。', level: 50, quality: 2, type: 9, buy: 200, shop: 1, icon: 'wood02_png', art: '一段深褐色、泛着金属光泽的硬木' },
  { id: 2105, slug: 'blue_slate', name: '青板岩', description: '星辉河底开采的青色板岩，质地细密，是高等级装备的基石。', level: 50, quality: 2, type: 9, buy: 200, shop: 1, icon: 'slate01_png', art: '几块层叠的青灰色板岩' },
  { id: 2106, slug: 'dark_iron', name: '玄铁锭', description: '以古法反复锻打的玄铁锭，沉重而坚韧，可用来打造高等级装备。', level: 50, quality: 2, type: 9, buy: 200, shop: 1, icon: 'iron01_png', art: '两块乌黑发亮的铁锭' },
];

/** A box and the loot group it opens. */
interface BoxDef extends Omit<ItemDef, 'type' | 'param'> {
  group: number;
}

// biome-ignore format: one row per line reads as a table
const BOXES: readonly BoxDef[] = [
  { id: 2201, group: 9001, slug: 'fir_crate', name: '杉木箱', description: '装满杉木的木箱，打开可获得100个杉木。', level: 1, quality: 1, buy: 1600, shop: 1, icon: 'matbox01_png', art: '一只钉着麻绳提手的简易木箱，箱口露出原料' },
  { id: 2202, group: 9002, slug: 'rubble_crate', name: '碎石箱', description: '装满碎石的木箱，打开可获得100个碎石。', level: 1, quality: 1, buy: 1600, shop: 1, icon: 'matbox01_png', art: '一只钉着麻绳提手的简易木箱，箱口露出原料' },
  { id: 2203, group: 9003, slug: 'hide_bundle', name: '粗皮捆', description: '用麻绳捆好的一大摞兽皮，打开可获得100个粗皮。', level: 1, quality: 1, buy: 1600, shop: 1, icon: 'matbox01_png', art: '一只钉着麻绳提手的简易木箱，箱口露出原料' },
  { id: 2204, group: 9004, slug: 'ironbirch_crate', name: '铁桦木箱', description: '包着铁皮的货箱，打开可获得100个铁桦木。', level: 50, quality: 2, buy: 16000, shop: 1, icon: 'matbox02_png', art: '一只包着铁皮、贴着封条的结实货箱' },
  { id: 2205, group: 9005, slug: 'slate_crate', name: '青板岩箱', description: '包着铁皮的货箱，打开可获得100个青板岩。', level: 50, quality: 2, buy: 16000, shop: 1, icon: 'matbox02_png', art: '一只包着铁皮、贴着封条的结实货箱' },
  { id: 2206, group: 9006, slug: 'iron_crate', name: '玄铁箱', description: '包着铁皮的货箱，打开可获得100个玄铁锭。', level: 50, quality: 2, buy: 16000, shop: 1, icon: 'matbox02_png', art: '一只包着铁皮、贴着封条的结实货箱' },
  { id: 2207, group: 9007, slug: 'common_pack', name: '杂料包', description: '铁匠铺学徒收拾出的一包杂料，打开可随机获得一批普通材料。', level: 1, quality: 1, buy: 800, shop: 1, icon: 'matbag01_png', art: '一只鼓鼓囊囊的粗布口袋，露出木料和石块' },
  { id: 2208, group: 9008, slug: 'fine_pack', name: '精料包', description: '商队捎来的精选材料，打开可随机获得一批高级材料。', level: 50, quality: 2, buy: 5000, shop: 1, icon: 'matbag02_png', art: '一只系着蓝色绸带的皮口袋，露出硬木和铁锭' },
  { id: 2301, group: 9010, slug: 'small_purse', name: '小钱袋', description: '沉甸甸的小钱袋，打开可获得2000金币。', level: 1, quality: 1, buy: 2000, icon: 'goldbag01_png', art: '一只扎紧口的小布袋，袋口漏出几枚金币' },
  { id: 2302, group: 9011, slug: 'coin_chest', name: '钱箱', description: '商会寄存的钱箱，打开可获得10000金币。', level: 1, quality: 2, buy: 10000, icon: 'goldbox01_png', art: '一只装满金币的小木箱' },
  { id: 2303, group: 9012, slug: 'treasury_chest', name: '金库宝箱', description: '从城堡金库里搬出的宝箱，打开可获得50000金币。', level: 1, quality: 3, buy: 50000, icon: 'goldbox02_png', art: '一只金光四溢的大宝箱，堆满金币' },
  { id: 2304, group: 9016, slug: 'diamond_casket', name: '钻石匣', description: '镶着银边的小匣子，打开可获得1000钻石。', level: 1, quality: 5, buy: 100000, icon: 'diamondbox01_png', art: '一只银边小匣，里面堆着闪亮的蓝色钻石' },
  { id: 2305, group: 9017, slug: 'fame_badge', name: '声望徽记', description: '晨溪议会颁发的荣誉徽记，使用后可获得500声望。', level: 1, quality: 4, buy: 5000, icon: 'fametoken01_png', art: '一枚系着红色绶带的金色徽章' },
  { id: 2306, group: 9009, slug: 'scroll_bundle', name: '探索卷轴捆', description: '用皮绳扎好的一捆探索卷轴，打开可获得10张探索卷轴。', level: 1, quality: 3, buy: 6000, shop: 1, icon: 'scrollbundle01_png', art: '一捆用皮绳扎在一起的羊皮纸卷轴' },
  { id: 2401, group: 9013, slug: 'weapon_box', name: '兵器箱', description: '军械库淘汰下来的兵器箱，打开可获得1到3件武器。', level: 20, quality: 2, buy: 5000, shop: 1, icon: 'weaponbox01_png', art: '一只插着剑柄和斧柄的长木箱' },
  { id: 2402, group: 9014, slug: 'armour_box', name: '护具箱', description: '军械库淘汰下来的护具箱，打开可获得1到3件护甲。', level: 20, quality: 2, buy: 5000, shop: 1, icon: 'armourbox01_png', art: '一只露出头盔和盾牌边缘的木箱' },
  { id: 2403, group: 9015, slug: 'fine_weapon_box', name: '精良兵器箱', description: '名匠封存的兵器箱，打开可获得1件品质不凡的武器。', level: 100, quality: 4, buy: 50000, shop: 2, icon: 'weaponbox02_png', art: '一只紫色绒布包裹、金扣封口的长匣' },
  { id: 2404, group: 9018, slug: 'fine_armour_box', name: '精良护具箱', description: '名匠封存的护具箱，打开可获得1件品质不凡的护甲。', level: 100, quality: 4, buy: 50000, shop: 2, icon: 'armourbox02_png', art: '一只紫色绒布包裹、金扣封口的方匣' },
  { id: 2501, group: 9019, slug: 'recruit_writ', name: '英雄招募令', description: '盖着冒险团印章的招募令，使用后会有一位英雄前来投奔。', level: 9999, quality: 4, buy: 30000, shop: 2, icon: 'herobox01_png', art: '一卷盖着红色火漆印章的告示' },
  { id: 2502, group: 9020, slug: 'legend_pact', name: '传奇英雄契约', description: '以圣树之叶写成的契约，使用后可召来一位传说中的英雄。', level: 9999, quality: 5, buy: 100000, icon: 'herobox02_png', art: '一张泛着金绿色光芒的叶形契约书' },
];

const SCROLL: ItemDef = {
  id: EXPLORATION_SCROLL,
  slug: 'exploration_scroll',
  name: '探索卷轴',
  description: '绘有秘境路线的卷轴。击败关卡的全部BOSS后，消耗卷轴可让队伍自动探索该关卡。',
  level: 1,
  quality: 2,
  type: ItemType.Scroll,
  buy: 800,
  shop: 1,
  icon: 'scroll01_png',
  art: '一卷展开一半的羊皮纸地图卷轴，边缘发着微光',
};

/** Transfer book prices by quality 1 to 5, in gold. */
const TRANSFER_BOOK_PRICE = [500, 2000, 8000, 30000, 80000];
/** Skill book prices by quality 1 to 5; the two best qualities sell for diamonds. */
const SKILL_BOOK_PRICE = [1000, 4000, 15000, 50000, 150000];

function priceByQuality(list: readonly number[], quality: number): number {
  const price = list[quality - 1];
  if (price === undefined) throw new RangeError(`no price for quality ${quality}`);
  return price;
}

function transferBookDef(edge: TransferEdge): ItemDef {
  const quality = bookQuality(edge);
  const line = lineOf(edge.to);
  const to = professionName(edge.to);
  const from = professionName(edge.from);
  const level = bookLevel(edge);
  return {
    id: edge.book,
    slug: `transfer_${edge.from}_${edge.to}`,
    name: `转职书·${to}`,
    description: `记载着<font color='#33ccff'>${to}</font>修行之道的典籍。${from}达到${level}级后，可凭此书转职为${to}。`,
    level,
    quality,
    type: ItemType.TransferBook,
    buy: priceByQuality(TRANSFER_BOOK_PRICE, quality),
    shop: 1,
    icon: line.icon,
    art: `转职书：${line.art}`,
    param: [String(edge.from), String(edge.to)],
    professions: [edge.from],
  };
}

const SKILL_BOOK_ICONS = ['skillbook01_png', ...LINES.map((_, i) => `skillbook0${i + 2}_png`)];
const SKILL_BOOK_ART = [
  '一本棕色封皮的旧书，书页间夹着羽毛书签',
  '一本红色封皮的书，书脊上钉着铁片',
  '一本绿色封皮的书，封面绣着藤蔓',
  '一本白色封皮的书，书角包着金边',
  '一本紫色封皮的书，书页间透出星光',
];

function skillBookDef(def: SkillBookDef): ItemDef {
  const block = def.line === undefined ? 0 : LINES.indexOf(def.line) + 1;
  const professions = bookProfessions(def);
  const item: ItemDef = {
    id: def.id,
    slug: `skill_book_${def.skill}`,
    name: `技能书·${def.skillName}`,
    description: `记载着技能【${def.skillName}】的秘籍，英雄研读后即可学会。`,
    level: def.level,
    quality: def.quality,
    type: ItemType.SkillBook,
    buy: priceByQuality(SKILL_BOOK_PRICE, def.quality),
    shop: def.quality >= 4 ? 2 : 1,
    icon: SKILL_BOOK_ICONS[block] ?? 'skillbook01_png',
    art: `技能书：${SKILL_BOOK_ART[block] ?? SKILL_BOOK_ART[0]}`,
    param: [def.skill],
  };
  if (professions !== undefined) item.professions = professions;
  return item;
}

function allDefs(): ItemDef[] {
  return [
    ...MATERIALS,
    ...BOXES.map(({ group, ...box }): ItemDef => ({ ...box, type: ItemType.Box, param: [group] })),
    ...TRANSFER_EDGES.map(transferBookDef),
    ...skillBookDefs().map(skillBookDef),
    SCROLL,
  ];
}

function toRow(def: ItemDef): ItemRow {
  const tab = TAB_ICONS[def.type];
  if (tab === undefined) throw new Error(`item ${def.id} has the unknown kind ${def.type}`);
  return {
    Item_ID: def.id,
    Name: nameTextId(def.id),
    Description: descriptionTextId(def.id),
    Level: def.level,
    Quality: def.quality,
    type: def.type,
    Buy_Price: def.buy,
    Sell_Price: sellPrice(def.buy),
    Icon: def.icon,
    Icon_type: tab,
    ...(def.param === undefined ? {} : { Param: def.param }),
    ...(def.professions === undefined ? {} : { Profession: def.professions }),
    ...(def.shop === undefined ? {} : { shop: def.shop }),
    Name_s: def.slug,
  };
}

export interface ItemContent {
  item: Record<string, ItemRow>;
  texts: TextMap;
  images: ImageMap;
}

export function buildItems(): ItemContent {
  const item: Record<string, ItemRow> = {};
  const texts: TextMap = {};
  const images: ImageMap = {};
  for (const [type, icon] of Object.entries(TAB_ICONS)) images[icon] = TAB_ART[Number(type)] ?? '';
  const defs = allDefs().sort((a, b) => a.id - b.id);
  for (const def of defs) {
    if (String(def.id) in item) throw new Error(`item ${def.id} is defined twice`);
    item[String(def.id)] = toRow(def);
    texts[String(nameTextId(def.id))] = def.name;
    texts[String(descriptionTextId(def.id))] = def.description;
    const known = images[def.icon];
    if (known !== undefined && known !== def.art) throw new Error(`picture ${def.icon} is described twice`);
    images[def.icon] = def.art;
  }
  return { item, texts, images };
}
