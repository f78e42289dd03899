/**
 * Hero templates 1–45. 1–4 are the plain recruits of the four kinds that a new save starts with;
 * 5–14 are special heroes with professions of their own (those of 8, 10, 12, 13 and 14 are not
 * released yet), found only in hero boxes; 15–45 are the recruits the shop offers, quality 1 to 4.
 */
import type { HeroKind } from './attributes';
import type { Quality } from './skillTypes';

/**
 * One entry becomes one Hero row through templateRow in heroes.ts. Setting profession does more
 * than name it: the shop weight becomes 0 and the basic skill comes from that profession instead
 * of the starter skill of the kind. The price still follows the quality, so a special hero of
 * quality 5 carries 80000 although the shop weight is 0.
 */
export interface HeroTemplateDef {
  /**
   * Must be unique across templates, monsters and bosses, as they share one table and a later row
   * would replace an earlier one. Text ids derive from it: template 7 has its name at 1020007 and
   * its description at 1024007. It also selects the portrait of a special hero whose profession
   * has no picture.
   */
  id: number;
  /**
   * Chooses the attribute shape and the mana type: 1 for int, 2 for the others. For a recruit it
   * also decides the picture and the starter skill.
   */
  kind: HeroKind;
  /**
   * Counts from 1 and is used as q - 1 in lists of five. Quality 3 gives base factor 1.3, growth
   * factor 1.3 × 0.8 = 1.04, weight 25 and price 5000. A str recruit of that quality starts with
   * Str 10 (8 × 1.3 = 10.4, rounded) and gains 2.6 per level.
   */
  q: Quality;
  /**
   * Simplified Chinese; the text builder adds the traditional form and stops on a blank text.
   */
  name: string;
  /**
   * Goes through the same text builder as the name, so it must not be blank either.
   */
  description: string;
  /** Own profession of a special hero; recruits start in profession 1. */
  profession?: number;
}

/** Special heroes whose professions have rows (the random hero box offers these). */
export const RELEASED_SPECIAL_TEMPLATES = [5, 6, 7, 9, 11] as const;

// biome-ignore format: one hero per line reads as a table
export const HERO_TEMPLATES: readonly HeroTemplateDef[] = [
  { id: 1, kind: 'str', q: 1, name: '洛克', description: '雾溪村铁匠的儿子，力气大得能单手举起铁砧。' },
  { id: 2, kind: 'agi', q: 1, name: '莉娅', description: '村口猎户家的女儿，脚步轻快，箭不虚发。' },
  { id: 3, kind: 'sta', q: 1, name: '伯恩', description: '退役的老民兵，身板结实，从不退后半步。' },
  { id: 4, kind: 'int', q: 1, name: '米拉', description: '偷读过旧书的牧羊女，指尖能冒出火花。' },
  { id: 5, kind: 'str', q: 5, profession: 101, name: '艾瑟·龙誓', description: '与古龙立下誓约的骑士，誓言在剑上化作火焰。' },
  { id: 6, kind: 'agi', q: 5, profession: 102, name: '夜鸦', description: '无人知晓其真名的刺客，只在月影中留下踪迹。' },
  { id: 7, kind: 'int', q: 5, profession: 103, name: '赛琳', description: '在晨曦中受洗的圣女，所到之处伤痛尽消。' },
  { id: 8, kind: 'sta', q: 5, profession: 104, name: '格罗姆·霜角', description: '北境部族的战将，头盔上的霜角从未折断。' },
  { id: 9, kind: 'int', q: 5, profession: 105, name: '奥莉薇', description: '夜夜观星的贤者，能把星辰谱成歌谣。' },
  { id: 10, kind: 'agi', q: 5, profession: 106, name: '卡拉', description: '在篝火间起舞的流浪舞者，舞步带着火焰。' },
  { id: 11, kind: 'int', q: 5, profession: 107, name: '塔鲁', description: '高原部落的萨满，鼓声一响便有雷霆回应。' },
  { id: 12, kind: 'int', q: 5, profession: 108, name: '妮瑞', description: '能听懂潮汐低语的海边祭司。' },
  { id: 13, kind: 'str', q: 5, profession: 109, name: '瓦伦', description: '奉铁律为信条的审判官，从不宽恕罪人。' },
  { id: 14, kind: 'agi', q: 5, profession: 110, name: '希尔娃', description: '追逐风暴的游侠，箭随风至。' },
  { id: 15, kind: 'str', q: 1, name: '巴恩', description: '码头搬运工，一拳能打碎木箱。' },
  { id: 16, kind: 'agi', q: 1, name: '芬恩', description: '改过自新的小偷，手脚比谁都快。' },
  { id: 17, kind: 'sta', q: 1, name: '古德', description: '矿工出身，挨得住落石也挨得住拳头。' },
  { id: 18, kind: 'int', q: 1, name: '伊芙', description: '学院的旁听生，背下了半本咒语书。' },
  { id: 19, kind: 'str', q: 1, name: '托里克', description: '山村樵夫，斧头从不离身。' },
  { id: 20, kind: 'agi', q: 1, name: '希拉', description: '沙丘上长大的驼队向导，眼神锐利。' },
  { id: 21, kind: 'sta', q: 1, name: '莫尔', description: '酒馆的看门人，往门口一站就像一堵墙。' },
  { id: 22, kind: 'int', q: 1, name: '埃兰', description: '抄写员，在古籍的字里行间学会了施法。' },
  { id: 23, kind: 'str', q: 2, name: '布伦', description: '佣兵团的老兵，身上的伤疤都是勋章。' },
  { id: 24, kind: 'agi', q: 2, name: '维克', description: '信使，跑遍了维尔莫拉的每一条路。' },
  { id: 25, kind: 'sta', q: 2, name: '厄斯', description: '商队护卫，护送的货物从未失手。' },
  { id: 26, kind: 'int', q: 2, name: '诺娃', description: '占星师的学徒，总能提前看见危险。' },
  { id: 27, kind: 'str', q: 2, name: '哈尔德', description: '角斗场的常胜者，渴望真正的战场。' },
  { id: 28, kind: 'agi', q: 2, name: '奈拉', description: '林地守望人，熟悉每一棵树的影子。' },
  { id: 29, kind: 'sta', q: 2, name: '巴托', description: '沼泽渔夫，常年与泥沼搏斗，筋骨如铁。' },
  { id: 30, kind: 'int', q: 2, name: '薇奥', description: '药剂师的女儿，懂得草药，也懂得火焰。' },
  { id: 31, kind: 'str', q: 2, name: '凯隆', description: '北境猎熊人，空手也能与野兽角力。' },
  { id: 32, kind: 'agi', q: 3, name: '索恩', description: '被逐出盗贼公会的神偷，身手无人能及。' },
  { id: 33, kind: 'sta', q: 3, name: '泰恩', description: '神殿的守门骑士，以盾牌起誓守护弱者。' },
  { id: 34, kind: 'int', q: 3, name: '卡丝', description: '流浪的咒术师，旅途中从不缺少奇遇。' },
  { id: 35, kind: 'str', q: 3, name: '德拉戈', description: '自称龙之后裔的剑客，剑法刚猛。' },
  { id: 36, kind: 'agi', q: 3, name: '艾琳', description: '弓术大赛的冠军，能射落飞过的燕子。' },
  { id: 37, kind: 'sta', q: 3, name: '兰多', description: '退役的城防队长，熟知每一种阵型。' },
  { id: 38, kind: 'int', q: 3, name: '洛薇', description: '学院最年轻的讲师，对奥术痴迷不已。' },
  { id: 39, kind: 'str', q: 3, name: '格雷姆', description: '铁匠公会的首席锻造师，锤子也是兵器。' },
  { id: 40, kind: 'agi', q: 4, name: '塔莉', description: '沙漠中的独行侠，人称「风中的影子」。' },
  { id: 41, kind: 'sta', q: 4, name: '奥尔德', description: '守卫王城城门三十年的老将，从未让敌人通过。' },
  { id: 42, kind: 'int', q: 4, name: '瑟琳', description: '王宫法师团的首席，厌倦了宫廷而出走。' },
  { id: 43, kind: 'str', q: 4, name: '雷克斯', description: '昔日的角斗之王，重获自由后周游四方。' },
  { id: 44, kind: 'agi', q: 4, name: '米娅', description: '精通双刃的游侠，曾独自穿越永夜之地。' },
  { id: 45, kind: 'int', q: 4, name: '赫尔曼', description: '隐居的老学者，胡须里藏着一百个咒语。' },
];
