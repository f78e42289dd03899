/**
 * Skills that heroes learn: the four starter skills that new recruits bring by their kind (2001 to
 * 2004), and the skills taught by skill books (4003 to 4050). The books come in families that
 * match the profession lines: 4003–4014 suit every profession, 4015–4026 the warrior line,
 * 4027–4034 the rangers, 4035–4042 the priests and 4043–4050 the mages and curse casters.
 * `level` is the hero level the book is meant to ask for; within a family it rises with the id.
 */
import type { SkillDef } from './skillTypes';

/** Starter skill of a recruit of the given kind. */
export const STARTER_SKILLS = { str: 2001, agi: 2002, sta: 2003, int: 2004 } as const;

/**
 * The skill book with item id N teaches skill N. Book skills stay clear of the profession ids:
 * the transfer dialog takes every item whose first `Param` entry is the hero's profession for a
 * transfer book, so a skill book naming skill 4 would pose as a transfer for profession 4.
 */
export const FIRST_BOOK_SKILL = 4003;
/**
 * Inclusive, so the range holds 4050 − 4003 + 1 = 48 skills. The tests walk it from end to end,
 * expect a `Skill` row for each id, and expect `BOOK_SKILLS` to have exactly that length, so a
 * book added as 4051 needs its entry and this bound changed together. There is a ceiling as well:
 * `skillNameId` accepts 4001 to 4099, so 4050 gets name text 1028450 and description text 1029450,
 * while 4100 would throw. A new id must also stay out of the profession ids, those of unreleased
 * professions included.
 */
export const LAST_BOOK_SKILL = 4050;

/**
 * Splits the books into groups whose levels are ordered apart from one another. `any` and
 * `warrior` hold 12 books each, the other three 8 each, 48 together. Levels start over with each
 * group: 4014 closes `any` at 200 and 4015 opens `warrior` at 20, which would break a single
 * rising order across all books. The tests collect the families from the entries themselves, so a
 * family added here is checked as soon as a book uses it.
 */
export type BookFamily = 'any' | 'warrior' | 'ranger' | 'priest' | 'mage';

/** A book skill with the hero level its book is meant for. */
export interface BookSkillDef extends SkillDef {
  /**
   * Neither `skillRow` nor `skillDescription` reads this, so changing it alters no `Skill` row or
   * text. Within a family it may repeat but not fall as the ids go up: 4003 and 4004 both have 5,
   * then 4005 has 8. Quality moves in step with it over all families: quality 1 lies at levels 5
   * to 15, 2 at 20 to 60, 3 at 80 to 130, 4 at 160 to 240 and 5 at 280 to 400. A book moved to
   * another band needs its `q` looked at too.
   */
  level: number;
  /**
   * Has to be kept in step with the id by hand, since the type accepts any pairing. Tagging 4027
   * as `warrior` would make that family's levels end in 320, 400, 20; the sorted copy puts 20 near
   * the front, and the level test fails. The family also goes with what a skill scales on: each
   * `ranger` book uses `Agi` and `damage_p`, each `priest` book `Spi` and `damage_m`, each `mage`
   * book `Int` and `damage_m`, while `warrior` books draw on `Str`, `Sta`, `damage_p` and `Def_p`
   * in varying mixes.
   */
  family: BookFamily;
}

// biome-ignore format: one skill per line reads as a table
export const STARTER_SKILL_DEFS: readonly SkillDef[] = [
  { id: 2001, slug: 'heavy_blow', name: '重击', flavor: '高举武器重重砸下', q: 1, cd: 2, mp: 5, range: 4, target: 'Front;Back', fx: 'physical', base: 6, scale: { Str: 0.4, damage_p: 1.2 }, special: ['dizzy', 10], art: 'club smashing down' },
  { id: 2002, slug: 'quick_stab', name: '迅刺', flavor: '身形一闪直刺要害', q: 1, cd: 2, mp: 5, range: 4, target: 'weakest;Front', fx: 'physical', base: 4, scale: { Agi: 0.4, damage_p: 1.1 }, special: ['crit', 10], art: 'quick dagger thrust' },
  { id: 2003, slug: 'shield_bash', name: '盾击', flavor: '举盾猛撞', q: 1, cd: 2, mp: 5, range: 4, target: 'Front;Back', fx: 'physical', base: 4, scale: { Sta: 0.3, damage_p: 1 }, special: ['dizzy', 15], art: 'round wooden shield bash' },
  { id: 2004, slug: 'spark', name: '火花', flavor: '指尖迸出灼热火花', q: 1, cd: 2, mp: 8, range: 4, target: 'Back;Front', fx: 'magic', base: 8, scale: { Int: 0.4, damage_m: 1.2 }, art: 'sparks from a fingertip' },
];

// biome-ignore format: one skill per line reads as a table
export const BOOK_SKILLS: readonly BookSkillDef[] = [
  { id: 4003, family: 'any', level: 5, slug: 'smash', name: '猛击', flavor: '集中力量猛力一击', q: 1, cd: 2, mp: 8, range: 4, target: 'Front;Back', fx: 'physical', base: 10, scale: { Str: 0.5, damage_p: 1.3 }, art: 'mace impact' },
  { id: 4004, family: 'any', level: 5, slug: 'quick_shot', name: '快射', flavor: '迅速拉弓射击', q: 1, cd: 2, mp: 8, range: 4, target: 'Back;Front', fx: 'physical', base: 8, scale: { Agi: 0.5, damage_p: 1.2 }, art: 'bow with a flying arrow' },
  { id: 4005, family: 'any', level: 8, slug: 'fireball', name: '火球术', flavor: '掷出一团火球', q: 1, cd: 2, mp: 10, range: 4, target: 'Back;Front', fx: 'magic', base: 12, scale: { Int: 0.5, damage_m: 1.3 }, art: 'fireball' },
  { id: 4006, family: 'any', level: 10, slug: 'heal', name: '治疗术', flavor: '以柔光治愈伤口', q: 1, cd: 2, mp: 10, range: 4, target: 'weakest', fx: 'heal', base: 20, scale: { Spi: 0.6, damage_m: 0.5 }, art: 'glowing cross of light' },
  { id: 4007, family: 'any', level: 15, slug: 'sweep', name: '横扫', flavor: '挥舞武器横扫', q: 1, cd: 3, mp: 10, range: 2, target: 'Front', fx: 'physical', base: 8, scale: { Str: 0.4, damage_p: 1 }, art: 'wide horizontal sword arc' },
  { id: 4008, family: 'any', level: 20, slug: 'ice_arrow', name: '寒冰箭', flavor: '凝冰为箭', q: 2, cd: 2, mp: 10, range: 4, target: 'random', fx: 'magic', base: 10, scale: { Int: 0.5, damage_m: 1.1 }, special: ['dizzy', 10], art: 'ice shard arrow' },
  { id: 4009, family: 'any', level: 30, slug: 'smoke_bomb', name: '烟雾弹', flavor: '掷出烟雾弹扰乱敌阵', q: 2, cd: 4, mp: 18, range: 2, target: 'Back', fx: 'physical', base: 10, scale: { Agi: 0.4, damage_p: 0.7 }, special: ['dizzy', 25], art: 'grey smoke bomb' },
  { id: 4010, family: 'any', level: 40, slug: 'chain_lightning', name: '闪电链', flavor: '闪电在敌人间跳跃', q: 2, cd: 3, mp: 14, range: 6, target: 'random', fx: 'magic', base: 12, scale: { Int: 0.5, damage_m: 1 }, art: 'forked lightning chain' },
  { id: 4011, family: 'any', level: 60, slug: 'mending_prayer', name: '恢复祷言', flavor: '为伙伴虔诚祷告', q: 2, cd: 3, mp: 14, range: 5, target: 'weakest', fx: 'heal', base: 22, scale: { Spi: 0.6, damage_m: 0.5 }, art: 'prayer beads glowing' },
  { id: 4012, family: 'any', level: 90, slug: 'root_bind', name: '缠根术', flavor: '树根破土缠住强敌', q: 3, cd: 4, mp: 18, range: 4, target: 'strongest', fx: 'magic', base: 15, scale: { Spi: 0.5, damage_m: 0.9 }, special: ['dizzy', 30], art: 'roots binding legs' },
  { id: 4013, family: 'any', level: 130, slug: 'mass_heal', name: '群体治疗', flavor: '柔光笼罩伙伴', q: 3, cd: 4, mp: 25, range: 3, target: 'weakest', fx: 'heal', base: 28, scale: { Spi: 0.7, damage_m: 0.6 }, art: 'circle of healing light' },
  { id: 4014, family: 'any', level: 200, slug: 'thunderclap', name: '雷霆万钧', flavor: '雷霆从天而降', q: 4, cd: 4, mp: 35, range: 3, target: 'Front', fx: 'magic', base: 40, scale: { Int: 0.9, damage_m: 1.3 }, art: 'thunderbolts from a dark cloud' },
  { id: 4015, family: 'warrior', level: 20, slug: 'charge', name: '冲锋', flavor: '持盾全速冲锋', q: 2, cd: 3, mp: 12, range: 1, target: 'Front', fx: 'physical', base: 12, scale: { Sta: 0.3, Str: 0.4, damage_p: 1 }, special: ['dizzy', 15], art: 'charging knight silhouette' },
  { id: 4016, family: 'warrior', level: 30, slug: 'ground_stomp', name: '震地', flavor: '重踏地面', q: 2, cd: 3, mp: 12, range: 2, target: 'Front', fx: 'physical', base: 12, scale: { Sta: 0.3, Str: 0.4, damage_p: 1 }, special: ['dizzy', 15], art: 'boot stomping cracked ground' },
  { id: 4017, family: 'warrior', level: 50, slug: 'bloodthirst', name: '嗜血', flavor: '渴饮敌血以养己身', q: 2, cd: 3, mp: 15, range: 4, target: 'strongest', fx: 'physical', base: 15, scale: { Str: 0.6, damage_p: 1.3 }, special: ['lifesteal', 20], art: 'blood dripping axe' },
  { id: 4018, family: 'warrior', level: 80, slug: 'shield_counter', name: '盾反', flavor: '举盾格开来招并反击', q: 3, cd: 3, mp: 20, range: 5, target: 'Front', fx: 'physical', base: 25, scale: { Sta: 0.6, damage_p: 1, Def_p: 0.5 }, special: ['dizzy', 20], art: 'shield deflecting a blade' },
  { id: 4019, family: 'warrior', level: 100, slug: 'war_cry', name: '战吼', flavor: '一声怒吼震慑敌阵', q: 3, cd: 4, mp: 22, range: 2, target: 'Front', fx: 'physical', base: 25, scale: { Sta: 0.5, Str: 0.5, damage_p: 0.8 }, special: ['dizzy', 30], art: 'roaring warrior helmet' },
  { id: 4020, family: 'warrior', level: 120, slug: 'whirlwind', name: '旋风斩', flavor: '如旋风般斩向四周', q: 3, cd: 4, mp: 28, range: 3, target: 'Front', fx: 'physical', base: 30, scale: { Str: 0.7, damage_p: 1.1 }, art: 'spinning double axe' },
  { id: 4021, family: 'warrior', level: 160, slug: 'iron_will', name: '钢铁意志', flavor: '钢铁意志激励伙伴重整旗鼓', q: 4, cd: 4, mp: 30, range: 4, target: 'weakest', fx: 'heal', base: 50, scale: { Sta: 0.8, Def_p: 0.5 }, art: 'iron heart' },
  { id: 4022, family: 'warrior', level: 200, slug: 'sunder', name: '碎甲击', flavor: '专破铠甲的重击', q: 4, cd: 3, mp: 30, range: 4, target: 'strongest', fx: 'physical', base: 45, scale: { Str: 0.8, damage_p: 1.6 }, special: ['pierce', 30], art: 'cracked armour plate' },
  { id: 4023, family: 'warrior', level: 240, slug: 'execution', name: '斩首', flavor: '一刀斩向最虚弱的敌人', q: 4, cd: 4, mp: 35, range: 4, target: 'weakest', fx: 'physical', base: 60, scale: { Str: 1, damage_p: 2 }, special: ['crit', 30], art: 'executioner axe' },
  { id: 4024, family: 'warrior', level: 280, slug: 'mountain_fall', name: '山崩', flavor: '力劈山岳，大地崩裂', q: 5, cd: 5, mp: 45, range: 3, target: 'Front', fx: 'physical', base: 70, scale: { Sta: 0.6, Str: 0.9, damage_p: 1.5 }, special: ['dizzy', 25], art: 'mountain split by a blade' },
  { id: 4025, family: 'warrior', level: 320, slug: 'dragon_blood_fury', name: '龙血狂怒', flavor: '点燃龙血，狂怒连斩', q: 5, cd: 5, mp: 50, range: 2, target: 'Front', fx: 'physical', base: 60, scale: { Str: 1.1, damage_p: 1.6 }, hits: 2, special: ['lifesteal', 25], art: 'burning dragon heart' },
  { id: 4026, family: 'warrior', level: 400, slug: 'war_god_descends', name: '战神降世', flavor: '战神之魂附身，横扫千军', q: 5, cd: 5, mp: 55, range: 3, target: 'strongest', fx: 'physical', base: 80, scale: { Sta: 0.5, Str: 1.2, damage_p: 1.8 }, special: ['pierce', 30], art: 'giant armoured war god' },
  { id: 4027, family: 'ranger', level: 20, slug: 'venom_blade', name: '毒刃', flavor: '淬毒的短刃刺入要害', q: 2, cd: 2, mp: 10, range: 4, target: 'weakest', fx: 'physical', base: 10, scale: { Agi: 0.5, damage_p: 1.1 }, special: ['pierce', 15], art: 'green dripping dagger' },
  { id: 4028, family: 'ranger', level: 50, slug: 'rapid_fire', name: '连射', flavor: '拉满弓弦连续放箭', q: 2, cd: 3, mp: 15, range: 4, target: 'random', fx: 'physical', base: 6, scale: { Agi: 0.4, damage_p: 0.6 }, hits: 3, art: 'three arrows in a row' },
  { id: 4029, family: 'ranger', level: 80, slug: 'blink_strike', name: '闪击', flavor: '闪身突进', q: 3, cd: 3, mp: 18, range: 5, target: 'Back', fx: 'physical', base: 20, scale: { Agi: 0.7, damage_p: 1.2 }, special: ['crit', 20], art: 'blurred running figure' },
  { id: 4030, family: 'ranger', level: 120, slug: 'armor_piercer', name: '穿甲箭', flavor: '破甲箭头贯穿而过', q: 3, cd: 3, mp: 22, range: 1, target: 'Back', fx: 'physical', base: 28, scale: { Agi: 0.7, damage_p: 1.4 }, special: ['pierce', 30], art: 'heavy bodkin arrow' },
  { id: 4031, family: 'ranger', level: 160, slug: 'shadow_strike', name: '影袭', flavor: '自影中现身偷袭', q: 4, cd: 3, mp: 26, range: 4, target: 'weakest', fx: 'physical', base: 40, scale: { Agi: 0.9, damage_p: 1.6 }, special: ['crit', 25], art: 'hooded figure in shadow' },
  { id: 4032, family: 'ranger', level: 200, slug: 'hunters_mark', name: '猎杀标记', flavor: '标记强敌，全力猎杀', q: 4, cd: 4, mp: 32, range: 4, target: 'strongest', fx: 'physical', base: 55, scale: { Agi: 1, damage_p: 1.8 }, special: ['crit', 30], art: 'target mark on a beast' },
  { id: 4033, family: 'ranger', level: 280, slug: 'gale_god_arrow', name: '风神之箭', flavor: '借风神之力射出贯穿之箭', q: 5, cd: 5, mp: 45, range: 1, target: 'Back', fx: 'physical', base: 75, scale: { Agi: 1.2, damage_p: 1.8 }, special: ['pierce', 35], art: 'arrow inside a tornado' },
  { id: 4034, family: 'ranger', level: 360, slug: 'thousand_shadows', name: '千影杀', flavor: '化作千道残影同时出手', q: 5, cd: 5, mp: 50, range: 3, target: 'weakest', fx: 'physical', base: 70, scale: { Agi: 1.2, damage_p: 1.6 }, special: ['crit', 30], art: 'many shadow silhouettes striking' },
  { id: 4035, family: 'priest', level: 20, slug: 'holy_light', name: '神圣之光', flavor: '以圣光灼烧邪恶', q: 2, cd: 2, mp: 10, range: 4, target: 'Front', fx: 'magic', base: 12, scale: { Spi: 0.5, damage_m: 1.1 }, art: 'holy light beam' },
  { id: 4036, family: 'priest', level: 50, slug: 'mind_lash', name: '精神鞭笞', flavor: '以精神之力鞭笞敌人的心智', q: 2, cd: 3, mp: 15, range: 4, target: 'strongest', fx: 'mana', base: 18, scale: { Spi: 0.6, damage_m: 0.8 }, art: 'whip of light around a head' },
  { id: 4037, family: 'priest', level: 80, slug: 'purifying_fire', name: '净化之火', flavor: '以净化之火焚烧邪恶', q: 3, cd: 3, mp: 25, range: 2, target: 'Front', fx: 'magic', base: 28, scale: { Spi: 0.7, Int: 0.3, damage_m: 1.2 }, art: 'white purifying flame' },
  { id: 4038, family: 'priest', level: 120, slug: 'life_bloom', name: '生命绽放', flavor: '生命之花悄然绽放', q: 3, cd: 4, mp: 28, range: 2, target: 'weakest', fx: 'heal', base: 35, scale: { Sta: 0.3, Spi: 0.8, damage_m: 0.6 }, art: 'blooming flower of light' },
  { id: 4039, family: 'priest', level: 160, slug: 'soul_siphon', name: '灵魂汲取', flavor: '汲取强敌的灵魂之力', q: 4, cd: 4, mp: 32, range: 4, target: 'strongest', fx: 'magic', base: 45, scale: { Spi: 0.9, damage_m: 1.4 }, special: ['lifesteal', 30], art: 'soul wisp being drawn out' },
  { id: 4040, family: 'priest', level: 200, slug: 'angel_wings', name: '天使之翼', flavor: '天使之翼庇护伙伴', q: 4, cd: 5, mp: 40, range: 3, target: 'weakest', fx: 'heal', base: 55, scale: { Spi: 1, damage_m: 0.8 }, special: ['mp_restore', 10], art: 'white angel wings' },
  { id: 4041, family: 'priest', level: 280, slug: 'hammer_of_judgement', name: '审判之锤', flavor: '审判之锤自天而降', q: 5, cd: 5, mp: 45, range: 1, target: 'Front', fx: 'magic', base: 70, scale: { Spi: 1.1, Int: 0.4, damage_m: 1.7 }, special: ['dizzy', 25], art: 'golden hammer from the heavens' },
  { id: 4042, family: 'priest', level: 360, slug: 'hymn_of_revival', name: '复苏圣歌', flavor: '圣歌响彻战场', q: 5, cd: 5, mp: 55, range: 3, target: 'weakest', fx: 'heal', base: 80, scale: { Spi: 1.3, damage_m: 1 }, special: ['mp_restore', 20], art: 'golden harp with rising notes' },
  { id: 4043, family: 'mage', level: 20, slug: 'mana_burn', name: '法力灼烧', flavor: '灼烧敌人的魔力', q: 2, cd: 3, mp: 15, range: 4, target: 'strongest', fx: 'mana', base: 20, scale: { Int: 0.6, damage_m: 0.8 }, art: 'burning blue crystal' },
  { id: 4044, family: 'mage', level: 50, slug: 'firestorm', name: '烈焰风暴', flavor: '烈焰卷过敌阵', q: 2, cd: 3, mp: 18, range: 2, target: 'Front', fx: 'magic', base: 18, scale: { Int: 0.6, damage_m: 1.1 }, art: 'swirling fire storm' },
  { id: 4045, family: 'mage', level: 80, slug: 'frost_nova', name: '冰霜新星', flavor: '寒霜轰然炸开', q: 3, cd: 4, mp: 22, range: 2, target: 'Back', fx: 'magic', base: 22, scale: { Int: 0.6, damage_m: 1.1 }, special: ['dizzy', 20], art: 'frost star burst' },
  { id: 4046, family: 'mage', level: 120, slug: 'arcane_torrent', name: '奥术洪流', flavor: '奥术能量奔涌成河', q: 3, cd: 3, mp: 25, range: 1, target: 'Front', fx: 'magic', base: 30, scale: { Int: 0.8, damage_m: 1.4 }, art: 'violet energy river' },
  { id: 4047, family: 'mage', level: 160, slug: 'meteor', name: '陨石术', flavor: '召唤陨石砸向敌阵', q: 4, cd: 4, mp: 30, range: 5, target: 'Front', fx: 'magic', base: 35, scale: { Int: 0.8, damage_m: 1.5 }, special: ['dizzy', 15], art: 'flaming meteor' },
  { id: 4048, family: 'mage', level: 240, slug: 'time_stop', name: '时光凝滞', flavor: '让时间在敌人身上停滞', q: 4, cd: 5, mp: 40, range: 3, target: 'random', fx: 'magic', base: 30, scale: { Spi: 0.3, Int: 0.8, damage_m: 1 }, special: ['dizzy', 30], art: 'frozen hourglass' },
  { id: 4049, family: 'mage', level: 320, slug: 'inferno', name: '炼狱火海', flavor: '大地化作炼狱火海', q: 5, cd: 5, mp: 50, range: 3, target: 'Front', fx: 'magic', base: 70, scale: { Int: 1.1, damage_m: 1.7 }, art: 'sea of fire' },
  { id: 4050, family: 'mage', level: 400, slug: 'astral_rift', name: '星界裂隙', flavor: '撕开星界的裂隙', q: 5, cd: 5, mp: 55, range: 1, target: 'Back', fx: 'magic', base: 80, scale: { Spi: 0.4, Int: 1.2, damage_m: 1.9 }, special: ['mp_burn', 25], art: 'starry crack in the sky' },
];
