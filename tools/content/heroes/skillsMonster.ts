/**
 * Skills of monsters (9001–9012, shared by many kinds of monster) and the signature skill of each
 * boss: boss `Hero` id 951–967 uses skill 9100 + (id − 950), that is 9101–9117.
 */
import type { SkillDef } from './skillTypes';

// biome-ignore format: one skill per line reads as a table
export const MONSTER_SKILLS: readonly SkillDef[] = [
  { id: 9001, slug: 'bite', name: '撕咬', flavor: '张开大口猛咬', q: 1, cd: 2, mp: 5, range: 4, target: 'Front;Back', fx: 'physical', base: 5, scale: { damage_p: 1.2 }, art: 'fanged jaws' },
  { id: 9002, slug: 'ram', name: '冲撞', flavor: '低头猛冲', q: 1, cd: 3, mp: 5, range: 1, target: 'Front', fx: 'physical', base: 6, scale: { damage_p: 1 }, special: ['dizzy', 10], art: 'charging horns' },
  { id: 9003, slug: 'venom_spit', name: '毒液喷吐', flavor: '喷出腐蚀毒液', q: 1, cd: 2, mp: 5, range: 4, target: 'Back;Front', fx: 'magic', base: 6, scale: { damage_m: 1.1 }, art: 'green venom splash' },
  { id: 9004, slug: 'rend', name: '利爪撕裂', flavor: '挥爪撕裂', q: 2, cd: 3, mp: 8, range: 5, target: 'Front', fx: 'physical', base: 8, scale: { damage_p: 1.1 }, special: ['crit', 15], art: 'three claw scratches' },
  { id: 9005, slug: 'screech', name: '尖啸', flavor: '刺耳尖啸扰乱心神', q: 2, cd: 3, mp: 8, range: 2, target: 'Back', fx: 'mana', base: 10, scale: { damage_m: 0.6 }, art: 'sound waves from an open beak' },
  { id: 9006, slug: 'rock_throw', name: '岩石投掷', flavor: '掷出碎石', q: 2, cd: 3, mp: 8, range: 6, target: 'random', fx: 'physical', base: 10, scale: { damage_p: 1 }, art: 'flying boulders' },
  { id: 9007, slug: 'shadow_bolt', name: '暗影箭', flavor: '射出暗影凝成的箭', q: 2, cd: 2, mp: 8, range: 4, target: 'weakest', fx: 'magic', base: 10, scale: { damage_m: 1.2 }, art: 'dark purple bolt' },
  { id: 9008, slug: 'frost_breath', name: '寒霜吐息', flavor: '吐出冰寒气息', q: 3, cd: 3, mp: 12, range: 2, target: 'Front', fx: 'magic', base: 14, scale: { damage_m: 1 }, special: ['dizzy', 15], art: 'icy breath cloud' },
  { id: 9009, slug: 'flame_spew', name: '烈焰喷吐', flavor: '喷吐烈焰', q: 3, cd: 3, mp: 12, range: 1, target: 'Front', fx: 'magic', base: 14, scale: { damage_m: 1.2 }, art: 'jet of flame' },
  { id: 9010, slug: 'bone_flurry', name: '骨刃乱舞', flavor: '挥舞骨刃乱砍', q: 3, cd: 3, mp: 12, range: 6, target: 'random', fx: 'physical', base: 8, scale: { damage_p: 0.8 }, hits: 2, art: 'crossed bone blades' },
  { id: 9011, slug: 'life_drain', name: '生命汲取', flavor: '吸取活物的生命', q: 3, cd: 3, mp: 12, range: 4, target: 'strongest', fx: 'magic', base: 12, scale: { damage_m: 1.1 }, special: ['lifesteal', 30], art: 'red wisp flowing into a skull' },
  { id: 9012, slug: 'lightning_strike', name: '雷击', flavor: '召来落雷', q: 3, cd: 3, mp: 12, range: 4, target: 'random', fx: 'magic', base: 14, scale: { damage_m: 1.3 }, special: ['dizzy', 10], art: 'single lightning bolt' },
  { id: 9101, slug: 'troll_hammer', name: '巨魔重锤', flavor: '挥起铁颚重锤横扫', q: 5, cd: 3, mp: 20, range: 2, target: 'Front', fx: 'physical', base: 30, scale: { damage_p: 1.5 }, special: ['dizzy', 20], art: 'troll with an iron hammer' },
  { id: 9102, slug: 'bog_curse', name: '腐沼诅咒', flavor: '让腐沼的瘴气笼罩全场', q: 5, cd: 3, mp: 20, range: 3, target: 'Front', fx: 'magic', base: 20, scale: { damage_m: 1 }, special: ['mp_burn', 10], art: 'bubbling witch cauldron' },
  { id: 9103, slug: 'furnace_blast', name: '熔炉爆燃', flavor: '打开熔炉喷出烈焰', q: 5, cd: 3, mp: 20, range: 2, target: 'Front', fx: 'magic', base: 30, scale: { damage_m: 1.4 }, art: 'furnace door blasting fire' },
  { id: 9104, slug: 'rockslide_blow', name: '岩崩重击', flavor: '岩石巨拳砸落', q: 5, cd: 3, mp: 20, range: 1, target: 'Front', fx: 'physical', base: 30, scale: { damage_p: 1.5, Def_p: 0.3 }, special: ['dizzy', 25], art: 'stone fist' },
  { id: 9105, slug: 'pack_hunt', name: '群狼扑杀', flavor: '狼王长嚎，群狼扑上', q: 5, cd: 3, mp: 20, range: 6, target: 'random', fx: 'physical', base: 15, scale: { damage_p: 1 }, hits: 2, art: 'howling wolf head' },
  { id: 9106, slug: 'venom_web', name: '毒网束缚', flavor: '喷出毒网', q: 5, cd: 3, mp: 20, range: 2, target: 'Back', fx: 'magic', base: 20, scale: { damage_m: 1 }, special: ['dizzy', 30], art: 'spider web with green drops' },
  { id: 9107, slug: 'emperor_sting', name: '蝎皇毒尾', flavor: '毒尾高高扬起猛刺', q: 5, cd: 3, mp: 20, range: 4, target: 'strongest', fx: 'physical', base: 40, scale: { damage_p: 1.8 }, special: ['pierce', 30], art: 'scorpion tail stinger' },
  { id: 9108, slug: 'deathbone_charge', name: '亡骨冲锋', flavor: '骑着骸骨战马冲锋', q: 5, cd: 3, mp: 20, range: 1, target: 'Front', fx: 'physical', base: 35, scale: { damage_p: 1.6 }, special: ['lifesteal', 20], art: 'skeletal horse charging' },
  { id: 9109, slug: 'frenzied_charge', name: '狂暴冲锋', flavor: '獠牙低垂狂暴冲锋', q: 5, cd: 3, mp: 20, range: 1, target: 'Front', fx: 'physical', base: 25, scale: { damage_p: 1.4 }, special: ['dizzy', 20], art: 'boar tusks' },
  { id: 9110, slug: 'ancient_vines', name: '古藤鞭笞', flavor: '千年古藤横扫而来', q: 5, cd: 3, mp: 20, range: 2, target: 'Front', fx: 'physical', base: 25, scale: { damage_p: 1.2 }, special: ['dizzy', 15], art: 'ancient gnarled vines' },
  { id: 9111, slug: 'thunder_plume', name: '雷羽风暴', flavor: '振翅掀起雷羽风暴', q: 5, cd: 3, mp: 20, range: 3, target: 'Back', fx: 'magic', base: 25, scale: { damage_m: 1.1 }, special: ['dizzy', 10], art: 'eagle feathers crackling with lightning' },
  { id: 9112, slug: 'glacier_stomp', name: '冰川践踏', flavor: '巨足踏碎冰川', q: 5, cd: 3, mp: 20, range: 3, target: 'Front', fx: 'physical', base: 35, scale: { damage_p: 1.3 }, special: ['dizzy', 20], art: 'giant foot on cracked ice' },
  { id: 9113, slug: 'siren_song', name: '惑心之歌', flavor: '唱起惑人心智的歌', q: 5, cd: 3, mp: 20, range: 3, target: 'random', fx: 'magic', base: 25, scale: { damage_m: 0.8 }, special: ['dizzy', 20], art: 'siren singing on a rock' },
  { id: 9114, slug: 'quicksand_mirage', name: '流沙幻境', flavor: '流沙与幻影吞没战场', q: 5, cd: 3, mp: 20, range: 3, target: 'Front', fx: 'magic', base: 25, scale: { damage_m: 1.1 }, special: ['dizzy', 15], art: 'swirling sand mirage' },
  { id: 9115, slug: 'lava_breath', name: '熔岩龙息', flavor: '喷出熔岩般的龙息', q: 5, cd: 3, mp: 20, range: 1, target: 'Front', fx: 'magic', base: 40, scale: { damage_m: 1.6 }, art: 'young dragon breathing lava' },
  { id: 9116, slug: 'abyss_coil', name: '深渊缠绞', flavor: '无数触手自深渊伸出', q: 5, cd: 3, mp: 20, range: 6, target: 'random', fx: 'physical', base: 20, scale: { damage_p: 0.9 }, hits: 3, special: ['lifesteal', 15], art: 'tentacles rising from a dark pit' },
  { id: 9117, slug: 'endless_night', name: '永夜降临', flavor: '让永夜笼罩大地', q: 5, cd: 4, mp: 30, range: 3, target: 'Front', fx: 'magic', base: 50, scale: { damage_m: 1.6 }, special: ['mp_burn', 20], art: 'black crown under an eclipse' },
];
