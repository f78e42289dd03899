/**
 * The plain attack (1000) and the basic skill of every profession: skill 1000 + profession id. A
 * hero holds its profession's basic skill in its first skill slot; a transfer replaces it with the
 * new profession's one. Professions 104, 106, 108, 109 and 110 have no row yet, but their heroes
 * exist, so their skills are here already.
 */
import type { SkillDef } from './skillTypes';

/** Basic skill id of a profession. */
export const professionSkillId = (profession: number): number => 1000 + profession;

// biome-ignore format: one skill per line reads as a table
export const PROFESSION_SKILLS: readonly SkillDef[] = [
  { id: 1000, slug: 'attack', name: '攻击', flavor: '挥动手中的武器', q: 1, cd: 1, mp: 0, range: 4, target: 'Front;Back', fx: 'physical', base: 0, scale: { damage_p: 1 }, art: 'plain sword strike' },
  { id: 1001, slug: 'all_out_strike', name: '奋力一击', flavor: '鼓足力气全力出手', q: 1, cd: 2, mp: 5, range: 4, target: 'Front;Back', fx: 'physical', base: 5, scale: { Str: 0.3, damage_p: 1.2 }, art: 'clenched fist with motion lines' },
  // Warrior and its three lines.
  { id: 1004, slug: 'armor_split', name: '裂甲斩', flavor: '斩向敌人甲胄的缝隙', q: 1, cd: 2, mp: 8, range: 4, target: 'Front;Back', fx: 'physical', base: 10, scale: { Str: 0.5, damage_p: 1.3 }, special: ['pierce', 10], art: 'sword cutting through a breastplate' },
  { id: 1005, slug: 'shield_rush', name: '坚盾冲撞', flavor: '举盾向前冲撞', q: 2, cd: 3, mp: 10, range: 1, target: 'Front;Back', fx: 'physical', base: 12, scale: { Sta: 0.5, damage_p: 1 }, special: ['dizzy', 15], art: 'shield bash charge' },
  { id: 1006, slug: 'iron_quake', name: '铁壁震击', flavor: '以盾猛击地面，震荡敌阵', q: 2, cd: 3, mp: 15, range: 2, target: 'Front', fx: 'physical', base: 15, scale: { Sta: 0.6, damage_p: 1, Def_p: 0.3 }, special: ['dizzy', 15], art: 'tower shield slamming the ground' },
  { id: 1007, slug: 'holy_shield', name: '圣盾审判', flavor: '高举圣盾降下审判之光', q: 3, cd: 3, mp: 20, range: 2, target: 'Front', fx: 'magic', base: 20, scale: { Sta: 0.5, Spi: 0.3, damage_m: 1, Def_p: 0.3 }, special: ['dizzy', 20], art: 'glowing shield with a sun emblem' },
  { id: 1008, slug: 'oath_guard', name: '誓约守护', flavor: '以誓言之力护佑全队', q: 4, cd: 4, mp: 25, range: 3, target: 'weakest', fx: 'heal', base: 30, scale: { Sta: 0.6, Spi: 0.4, Def_p: 0.4 }, art: 'shield wrapped in a ribbon of light' },
  { id: 1009, slug: 'undying_wall', name: '不朽城墙', flavor: '化身不可撼动的城墙，向敌阵发起震击', q: 5, cd: 4, mp: 35, range: 3, target: 'Front', fx: 'physical', base: 40, scale: { Sta: 0.8, damage_p: 1.2, Def_p: 0.5, Def_m: 0.3 }, special: ['dizzy', 25], art: 'stone fortress wall with a shield crest' },
  { id: 1010, slug: 'twin_fists', name: '连环拳', flavor: '左右开弓连续猛击', q: 2, cd: 2, mp: 10, range: 4, target: 'Front;Back', fx: 'physical', base: 8, scale: { Str: 0.4, damage_p: 0.8 }, hits: 2, art: 'two gauntleted fists' },
  { id: 1011, slug: 'rage_cleave', name: '狂怒劈砍', flavor: '陷入狂怒，挥斧劈砍', q: 2, cd: 3, mp: 15, range: 5, target: 'Front', fx: 'physical', base: 15, scale: { Str: 0.6, damage_p: 1.3 }, special: ['lifesteal', 10], art: 'battle axe with red rage aura' },
  { id: 1012, slug: 'blood_whirl', name: '血怒旋风', flavor: '以鲜血为代价卷起刀锋旋风', q: 3, cd: 3, mp: 20, range: 2, target: 'Front', fx: 'physical', base: 20, scale: { Str: 0.7, damage_p: 1.3 }, special: ['lifesteal', 15], art: 'spinning blades with blood drops' },
  { id: 1013, slug: 'bone_crusher', name: '碎骨重锤', flavor: '高高跃起，一锤砸碎敌人的骨头', q: 4, cd: 3, mp: 25, range: 1, target: 'Front', fx: 'physical', base: 30, scale: { Str: 0.8, damage_p: 1.5 }, special: ['dizzy', 25], art: 'huge warhammer smashing down' },
  { id: 1014, slug: 'army_breaker', name: '破军一击', flavor: '凝聚全身战意，一击撕裂敌阵', q: 5, cd: 4, mp: 40, range: 3, target: 'strongest', fx: 'physical', base: 45, scale: { Str: 1, damage_p: 1.8 }, special: ['pierce', 30], art: 'greatsword splitting a battle line' },
  { id: 1015, slug: 'gale_blade', name: '疾风剑', flavor: '剑光如风', q: 2, cd: 2, mp: 12, range: 4, target: 'weakest', fx: 'physical', base: 10, scale: { Str: 0.4, Agi: 0.3, damage_p: 0.9 }, hits: 2, art: 'sword trailing wind streaks' },
  { id: 1016, slug: 'swallow_return', name: '燕返', flavor: '回身一剑，快过飞燕', q: 3, cd: 3, mp: 18, range: 5, target: 'Front', fx: 'physical', base: 18, scale: { Str: 0.5, Agi: 0.4, damage_p: 1.3 }, special: ['crit', 15], art: 'curved sword arc with a swallow' },
  { id: 1017, slug: 'sword_soul', name: '剑魂共鸣', flavor: '唤醒剑中之魂，剑气四散', q: 4, cd: 3, mp: 28, range: 6, target: 'random', fx: 'physical', base: 25, scale: { Str: 0.6, Agi: 0.5, damage_p: 1.3 }, hits: 2, special: ['crit', 20], art: 'ghostly sword spirit rising from a blade' },
  { id: 1018, slug: 'myriad_swords', name: '万剑归宗', flavor: '万道剑光同时落下', q: 5, cd: 4, mp: 40, range: 3, target: 'Front', fx: 'physical', base: 45, scale: { Str: 0.8, Agi: 0.6, damage_p: 1.7 }, special: ['crit', 25], art: 'rain of glowing swords' },
  // Ranger line.
  { id: 1019, slug: 'aimed_shot', name: '瞄准射击', flavor: '屏息凝神，一箭射出', q: 1, cd: 2, mp: 8, range: 4, target: 'Back;Front', fx: 'physical', base: 8, scale: { Agi: 0.5, damage_p: 1.2 }, special: ['crit', 10], art: 'arrow on a crosshair' },
  { id: 1020, slug: 'double_arrow', name: '双重箭', flavor: '同时射出两支箭', q: 2, cd: 2, mp: 12, range: 6, target: 'random', fx: 'physical', base: 12, scale: { Agi: 0.5, damage_p: 1.1 }, art: 'two parallel arrows' },
  { id: 1021, slug: 'cloud_piercer', name: '穿云箭', flavor: '一箭穿云而过', q: 3, cd: 3, mp: 18, range: 1, target: 'Back', fx: 'physical', base: 20, scale: { Agi: 0.7, damage_p: 1.4 }, special: ['pierce', 20], art: 'arrow piercing through a cloud' },
  { id: 1022, slug: 'arrow_storm', name: '风暴箭雨', flavor: '向敌阵倾泻箭雨', q: 3, cd: 3, mp: 25, range: 2, target: 'Back', fx: 'physical', base: 22, scale: { Agi: 0.6, damage_p: 1.2 }, art: 'many arrows falling from the sky' },
  { id: 1023, slug: 'hawkeye_snipe', name: '鹰眼狙击', flavor: '锁定最虚弱的目标一击毙命', q: 4, cd: 4, mp: 30, range: 4, target: 'weakest', fx: 'physical', base: 40, scale: { Agi: 1, damage_p: 2 }, special: ['crit', 30], art: 'hawk eye over a drawn bow' },
  { id: 1024, slug: 'falling_star_arrow', name: '星陨之矢', flavor: '引星光入箭，坠向全场', q: 5, cd: 4, mp: 45, range: 3, target: 'Back', fx: 'physical', base: 50, scale: { Agi: 1, damage_p: 1.6, damage_m: 0.4 }, special: ['dizzy', 15], art: 'arrow made of starlight' },
  // Priest line.
  { id: 1025, slug: 'healing_light', name: '治愈之光', flavor: '以微光抚平伤口', q: 1, cd: 2, mp: 10, range: 4, target: 'weakest', fx: 'heal', base: 15, scale: { Spi: 0.6, damage_m: 0.5 }, art: 'soft glowing hand' },
  { id: 1026, slug: 'prayer', name: '祷言', flavor: '低声祷告', q: 2, cd: 3, mp: 15, range: 5, target: 'weakest', fx: 'heal', base: 20, scale: { Spi: 0.6, damage_m: 0.6 }, art: 'praying hands with light' },
  { id: 1027, slug: 'holy_nova', name: '神圣新星', flavor: '圣光向四周爆发', q: 3, cd: 3, mp: 25, range: 3, target: 'weakest', fx: 'heal', base: 25, scale: { Spi: 0.7, damage_m: 0.6 }, art: 'radiant star burst' },
  { id: 1028, slug: 'chastise', name: '惩戒之光', flavor: '降下惩戒之光', q: 3, cd: 3, mp: 25, range: 1, target: 'Front', fx: 'magic', base: 25, scale: { Spi: 0.7, Int: 0.3, damage_m: 1.2 }, special: ['dizzy', 15], art: 'beam of judging light' },
  { id: 1029, slug: 'healing_hymn', name: '圣愈祷歌', flavor: '吟唱圣歌', q: 4, cd: 4, mp: 35, range: 3, target: 'weakest', fx: 'heal', base: 40, scale: { Spi: 0.9, damage_m: 0.8 }, special: ['mp_restore', 10], art: 'singing choir notes of light' },
  { id: 1030, slug: 'radiant_descent', name: '光辉降临', flavor: '圣徒之光普照', q: 5, cd: 5, mp: 50, range: 3, target: 'weakest', fx: 'heal', base: 60, scale: { Spi: 1.1, Int: 0.3, damage_m: 1 }, special: ['mp_restore', 15], art: 'winged figure of light descending' },
  // Mage line.
  { id: 1031, slug: 'arcane_missile', name: '奥术飞弹', flavor: '凝聚奥术能量射出飞弹', q: 1, cd: 2, mp: 10, range: 4, target: 'Back;Front', fx: 'magic', base: 10, scale: { Int: 0.5, damage_m: 1.2 }, art: 'violet arcane orb' },
  { id: 1032, slug: 'flame_burst', name: '烈焰冲击', flavor: '掀起一道烈焰', q: 2, cd: 3, mp: 15, range: 2, target: 'Front', fx: 'magic', base: 15, scale: { Int: 0.6, damage_m: 1.2 }, art: 'wall of flame' },
  { id: 1033, slug: 'arcane_blast', name: '奥能震爆', flavor: '引爆敌人体内的魔力', q: 3, cd: 3, mp: 22, range: 1, target: 'Front', fx: 'magic', base: 22, scale: { Int: 0.7, damage_m: 1.3 }, special: ['mp_burn', 10], art: 'arcane explosion' },
  { id: 1034, slug: 'frost_ring', name: '冰封之环', flavor: '寒冰之环扩散至整个战场', q: 4, cd: 4, mp: 30, range: 3, target: 'random', fx: 'magic', base: 30, scale: { Int: 0.8, damage_m: 1.2 }, special: ['dizzy', 20], art: 'ring of ice crystals' },
  { id: 1035, slug: 'starfall', name: '星辰坠落', flavor: '召唤星辰砸向强敌', q: 4, cd: 4, mp: 38, range: 4, target: 'strongest', fx: 'magic', base: 45, scale: { Int: 1, damage_m: 1.6 }, art: 'falling stars' },
  { id: 1036, slug: 'void_annihilation', name: '虚空湮灭', flavor: '撕开虚空，吞噬敌军', q: 5, cd: 5, mp: 50, range: 3, target: 'Front', fx: 'magic', base: 60, scale: { Spi: 0.3, Int: 1.2, damage_m: 1.8 }, special: ['mp_burn', 20], art: 'black void vortex' },
  // Curse line: 42 leads on to 37–41; 43 is held back for later.
  { id: 1037, slug: 'shadow_devour', name: '暗影吞噬', flavor: '暗影自地底涌出', q: 3, cd: 3, mp: 25, range: 1, target: 'Back', fx: 'magic', base: 25, scale: { Int: 0.7, Agi: 0.3, damage_m: 1.3 }, special: ['lifesteal', 15], art: 'shadow maw rising from the ground' },
  { id: 1038, slug: 'soul_reap', name: '灵魂收割', flavor: '挥动虚影镰刀收割灵魂', q: 4, cd: 3, mp: 30, range: 6, target: 'weakest', fx: 'magic', base: 30, scale: { Int: 0.8, Agi: 0.3, damage_m: 1.3 }, special: ['lifesteal', 20], art: 'ghostly scythe' },
  { id: 1039, slug: 'whispers_of_the_dead', name: '亡者低语', flavor: '亡者的低语钻入敌人耳中', q: 4, cd: 4, mp: 35, range: 3, target: 'Back', fx: 'magic', base: 35, scale: { Int: 0.9, damage_m: 1.2 }, special: ['mp_burn', 15], art: 'pale ghost whispering' },
  { id: 1040, slug: 'abyss_pact', name: '深渊契约', flavor: '以深渊契约换取毁灭之力', q: 5, cd: 4, mp: 40, range: 1, target: 'Back', fx: 'magic', base: 50, scale: { Int: 1.1, Agi: 0.3, damage_m: 1.6 }, special: ['lifesteal', 25], art: 'burning contract with a claw mark' },
  { id: 1041, slug: 'curse_of_endless_night', name: '永夜诅咒', flavor: '让永夜的诅咒笼罩敌阵', q: 5, cd: 5, mp: 50, range: 3, target: 'Front', fx: 'magic', base: 60, scale: { Int: 1.2, Spi: 0.3, damage_m: 1.7 }, special: ['dizzy', 20], art: 'black moon with chains' },
  { id: 1042, slug: 'curse_of_weakness', name: '衰弱诅咒', flavor: '低语诅咒', q: 2, cd: 3, mp: 15, range: 6, target: 'random', fx: 'magic', base: 15, scale: { Int: 0.6, damage_m: 1.1 }, special: ['mp_burn', 10], art: 'purple skull rune' },
  { id: 1043, slug: 'forbidden_word', name: '禁咒·湮灭', flavor: '念出被封印的禁咒', q: 5, cd: 5, mp: 60, range: 3, target: 'Front', fx: 'magic', base: 70, scale: { Int: 1.3, Spi: 0.4, damage_m: 1.8 }, special: ['mp_burn', 25], art: 'sealed tome bursting open' },
  // Professions of special heroes.
  { id: 1101, slug: 'dragon_oath_slash', name: '龙息斩', flavor: '借龙之誓，斩出炽热龙息', q: 5, cd: 3, mp: 30, range: 2, target: 'Front', fx: 'physical', base: 40, scale: { Sta: 0.4, Str: 0.8, damage_p: 1.5 }, special: ['dizzy', 15], art: 'sword wreathed in dragon fire' },
  { id: 1102, slug: 'moon_shadow_kill', name: '月影刺杀', flavor: '隐入月影', q: 5, cd: 3, mp: 30, range: 4, target: 'weakest', fx: 'physical', base: 45, scale: { Agi: 1, damage_p: 1.8 }, special: ['crit', 30], art: 'dagger under a crescent moon' },
  { id: 1103, slug: 'dawn_blessing', name: '晨曦祝福', flavor: '晨曦洒满战场', q: 5, cd: 4, mp: 35, range: 3, target: 'weakest', fx: 'heal', base: 50, scale: { Spi: 1, Int: 0.3, damage_m: 0.8 }, special: ['mp_restore', 10], art: 'sunrise over outstretched hands' },
  { id: 1104, slug: 'frost_horn_charge', name: '霜角冲锋', flavor: '顶着霜角冲入敌阵', q: 5, cd: 3, mp: 30, range: 1, target: 'Front', fx: 'physical', base: 40, scale: { Sta: 0.5, Str: 0.8, damage_p: 1.4 }, special: ['dizzy', 20], art: 'icy horned helmet charging' },
  { id: 1105, slug: 'star_chant', name: '星咏', flavor: '咏唱星辰之歌，星芒洒落', q: 5, cd: 4, mp: 40, range: 3, target: 'Back', fx: 'magic', base: 55, scale: { Spi: 0.4, Int: 1, damage_m: 1.6 }, art: 'open book with a constellation' },
  { id: 1106, slug: 'flame_dance', name: '焰舞', flavor: '踏着火焰起舞', q: 5, cd: 3, mp: 30, range: 6, target: 'random', fx: 'magic', base: 30, scale: { Int: 0.7, Agi: 0.4, damage_m: 1.2 }, hits: 2, art: 'dancer made of flames' },
  { id: 1107, slug: 'thunder_song', name: '雷鸣之歌', flavor: '以歌声召来雷霆', q: 5, cd: 3, mp: 35, range: 2, target: 'Front', fx: 'magic', base: 45, scale: { Spi: 0.5, Int: 0.7, damage_m: 1.4 }, special: ['dizzy', 20], art: 'drum struck by lightning' },
  { id: 1108, slug: 'tide_prayer', name: '潮汐祷言', flavor: '潮水般的祷言涌向伙伴', q: 5, cd: 4, mp: 35, range: 3, target: 'weakest', fx: 'heal', base: 50, scale: { Spi: 1, Sta: 0.3, damage_m: 0.8 }, special: ['mp_restore', 10], art: 'wave shaped like praying hands' },
  { id: 1109, slug: 'iron_verdict', name: '铁律裁决', flavor: '以铁律之名落下裁决', q: 5, cd: 3, mp: 30, range: 4, target: 'strongest', fx: 'physical', base: 50, scale: { Str: 0.9, Sta: 0.3, damage_p: 1.7 }, special: ['dizzy', 25], art: 'iron gavel over scales' },
  { id: 1110, slug: 'storm_volley', name: '风暴连射', flavor: '驾驭风暴连续放箭', q: 5, cd: 3, mp: 30, range: 6, target: 'random', fx: 'physical', base: 30, scale: { Agi: 0.8, damage_p: 1.2 }, hits: 3, art: 'three arrows riding a storm' },
];
