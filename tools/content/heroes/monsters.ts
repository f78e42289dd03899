/**
 * Monsters (901–906 roam the village outskirts of stage 1, 1001–1024 the later stages) and bosses
 * (951–967). `stage` is the first stage where a row is met; `role` says whether it fights in the
 * front row or from the back.
 */
import type { HeroKind } from './attributes';
import type { Quality } from './skillTypes';

/**
 * Both lists below share this shape and no field says which list a row came from; only the values
 * differ. The 30 monsters have `size` 0.8 to 1.2 and `q` 1 to 3, the 17 bosses `size` 1.3 and `q`
 * 5. The readonly arrays stop typed code from adding or replacing rows, but the fields of a row
 * stay writable, and every importer sees the same objects, so copy a row before changing it.
 */
export interface MonsterDef {
  /**
   * Unique across both lists. Bosses start at 951, so early monsters can grow from 907 to 950
   * before the two ranges meet. The id is not a position in the array: 1001 directly follows 906
   * and sits at index 6.
   */
  id: number;
  /**
   * The wording itself, in Chinese like `display`, whereas a `ProfessionRow` holds only text ids
   * for its name and description.
   */
  name: string;
  /** One line about the creature: the second line of a boss's details. */
  display: string;
  /**
   * The rows use four values: 'str', 'agi', 'int' and 'sta'. In both lists every 'str' row stands
   * in front and every 'int' row at the back, a pattern of the data that no type enforces.
   */
  kind: HeroKind;
  /**
   * Written out on each row because `kind` does not decide it: 1001 and 1002 are both 'agi', yet
   * the first is 'front' and the second 'back'. Among the 'sta' rows only 902 is at the back.
   */
  role: 'front' | 'back';
  /**
   * A bare number, so the compiler cannot notice a mistyped skill id. Monsters share 9001 to 9012:
   * 901, 1001 and 1006 all use 9001, and a change to that skill reaches all three. Each boss has
   * its own, which equals its id plus 8150 (951 gives 9101, 967 gives 9117). Nothing here computes
   * that sum; a new boss needs the number typed in.
   */
  skill: number;
  /**
   * Ordinary monsters run from 0.8 (901) to 1.2 (1012, 1013, 1020 and 1024). Staying below
   * `BOSS_SIZE` keeps the number of every boss above that of every monster.
   */
  size: number;
  /**
   * Never falls from one monster to the next, but bosses are not in stage order: 951 at stage 4
   * comes before 955 at stage 2, so code that needs stage order must sort. Stages can share bosses
   * (951, 957 and 964 are all at 4) or bring nothing new: no row in either list has 13.
   */
  stage: number;
  /**
   * Does not simply follow `stage`: 906 has 2 at stage 1, while 1008 still has 1 at stage 5. No
   * row uses 4.
   */
  q: Quality;
  /**
   * An English phrase without a leading article or a full stop, the same form as `art` in the
   * profession list.
   */
  art: string;
}

/**
 * Every boss row reads this constant, so one edit changes all 17. It has to stay above `BOSSES`:
 * the array is filled while the module loads, and reading a `const` before its declaration has run
 * throws a ReferenceError.
 */
export const BOSS_SIZE = 1.3;

// biome-ignore format: one monster per line reads as a table
export const MONSTERS: readonly MonsterDef[] = [
  { id: 901, name: '绒毛鼠', display: '啃空了半个村子粮仓的大个头老鼠。', kind: 'agi', role: 'front', skill: 9001, size: 0.8, stage: 1, q: 1, art: 'fat fluffy field rat' },
  { id: 902, name: '泥沼蛙', display: '鼓着肚子的大青蛙，舌头又长又黏。', kind: 'sta', role: 'back', skill: 9003, size: 0.9, stage: 1, q: 1, art: 'big green bog frog' },
  { id: 903, name: '苔团', display: '一团会蠕动的青苔，踩上去软绵绵的。', kind: 'sta', role: 'front', skill: 9002, size: 0.9, stage: 1, q: 1, art: 'blob of living moss with eyes' },
  { id: 904, name: '野猪崽', display: '脾气暴躁的小野猪，见人就撞。', kind: 'str', role: 'front', skill: 9002, size: 1, stage: 1, q: 1, art: 'angry young boar' },
  { id: 905, name: '林间小妖', display: '爱恶作剧的小妖，常偷旅人的干粮。', kind: 'int', role: 'back', skill: 9007, size: 0.9, stage: 1, q: 1, art: 'small mischievous forest imp with a leaf hat' },
  { id: 906, name: '稻草傀儡', display: '被顽皮法术唤醒的稻草人。', kind: 'sta', role: 'front', skill: 9002, size: 1.1, stage: 1, q: 2, art: 'walking scarecrow with a pumpkin head' },
  { id: 1001, name: '獠牙狼', display: '成群出没的灰狼，獠牙足有一指长。', kind: 'agi', role: 'front', skill: 9001, size: 1, stage: 2, q: 1, art: 'grey wolf with long fangs' },
  { id: 1002, name: '苔背蜘蛛', display: '背上长满青苔的大蜘蛛，善于埋伏。', kind: 'agi', role: 'back', skill: 9003, size: 1, stage: 2, q: 1, art: 'large spider with a mossy back' },
  { id: 1003, name: '岩壳甲虫', display: '外壳坚硬如岩石的甲虫。', kind: 'sta', role: 'front', skill: 9002, size: 1.1, stage: 3, q: 1, art: 'beetle with a rock shell' },
  { id: 1004, name: '峡风隼', display: '乘着峡谷狂风俯冲的猛禽。', kind: 'agi', role: 'back', skill: 9004, size: 1, stage: 3, q: 1, art: 'diving hawk with sharp talons' },
  { id: 1005, name: '赤砂蝎', display: '潜伏在红沙下的毒蝎。', kind: 'str', role: 'front', skill: 9004, size: 1, stage: 4, q: 2, art: 'red desert scorpion' },
  { id: 1006, name: '沙丘鬣狗', display: '在沙丘间游荡的食腐者，笑声令人发毛。', kind: 'agi', role: 'front', skill: 9001, size: 1, stage: 4, q: 1, art: 'spotted dune hyena grinning' },
  { id: 1007, name: '沼泽腐尸', display: '从沼泽里爬出的腐烂行尸。', kind: 'sta', role: 'front', skill: 9011, size: 1, stage: 5, q: 2, art: 'rotting corpse covered in swamp weeds' },
  { id: 1008, name: '钟楼蝙蝠', display: '栖息在沉没钟楼里的巨蝠。', kind: 'agi', role: 'back', skill: 9005, size: 0.9, stage: 5, q: 1, art: 'giant bat hanging from a bell' },
  { id: 1009, name: '碎礁蟹', display: '钳子能夹碎礁石的巨蟹。', kind: 'sta', role: 'front', skill: 9002, size: 1.1, stage: 6, q: 2, art: 'huge crab with cracked-stone claws' },
  { id: 1010, name: '潮鳞怪', display: '浑身鳞片的海中怪人。', kind: 'str', role: 'front', skill: 9004, size: 1, stage: 6, q: 2, art: 'scaly fish-man with a trident' },
  { id: 1011, name: '煤灰小鬼', display: '浑身煤灰、爱玩火的小鬼。', kind: 'int', role: 'back', skill: 9009, size: 0.9, stage: 7, q: 2, art: 'soot-covered little fire imp' },
  { id: 1012, name: '熔渣魔像', display: '矿渣与熔岩凝成的魔像。', kind: 'sta', role: 'front', skill: 9002, size: 1.2, stage: 7, q: 2, art: 'golem of slag with glowing lava cracks' },
  { id: 1013, name: '石林巨猿', display: '在石林间跳跃的巨猿。', kind: 'str', role: 'front', skill: 9006, size: 1.2, stage: 8, q: 2, art: 'giant grey ape throwing rocks' },
  { id: 1014, name: '荆棘树精', display: '浑身长满尖刺的小树精。', kind: 'sta', role: 'front', skill: 9004, size: 1, stage: 9, q: 2, art: 'small tree creature covered in thorns' },
  { id: 1015, name: '孢子菇人', display: '会喷出致幻孢子的蘑菇人。', kind: 'int', role: 'back', skill: 9003, size: 0.9, stage: 9, q: 2, art: 'mushroom man puffing spores' },
  { id: 1016, name: '渊影触须', display: '从深渊裂缝里探出的触须。', kind: 'str', role: 'front', skill: 9011, size: 1.1, stage: 10, q: 3, art: 'dark tentacle rising from a crack' },
  { id: 1017, name: '夜翼魅影', display: '在夜色中无声滑翔的魅影。', kind: 'int', role: 'back', skill: 9007, size: 1, stage: 10, q: 3, art: 'shadowy winged phantom' },
  { id: 1018, name: '残甲骷髅', display: '披着残破铠甲的骷髅兵。', kind: 'str', role: 'front', skill: 9010, size: 1, stage: 11, q: 2, art: 'skeleton soldier in broken armour' },
  { id: 1019, name: '霜狼', display: '毛色雪白的霜原狼。', kind: 'agi', role: 'front', skill: 9008, size: 1, stage: 11, q: 2, art: 'white frost wolf breathing cold mist' },
  { id: 1020, name: '雷角犀', display: '角上缠绕雷电的巨犀。', kind: 'sta', role: 'front', skill: 9012, size: 1.2, stage: 12, q: 3, art: 'rhinoceros with a lightning horn' },
  { id: 1021, name: '战场怨灵', display: '徘徊在古战场上的怨灵。', kind: 'int', role: 'back', skill: 9011, size: 1, stage: 14, q: 3, art: 'wailing ghost in tattered banners' },
  { id: 1022, name: '熔岩犬', display: '身上流淌着熔岩的猎犬。', kind: 'agi', role: 'front', skill: 9009, size: 1, stage: 15, q: 3, art: 'hound with flowing lava fur' },
  { id: 1023, name: '冰晶魔', display: '由万年寒冰凝成的魔物。', kind: 'int', role: 'back', skill: 9008, size: 1, stage: 16, q: 3, art: 'floating ice crystal demon' },
  { id: 1024, name: '星骸守卫', display: '守护坠星遗迹的古老构装体。', kind: 'sta', role: 'front', skill: 9006, size: 1.2, stage: 16, q: 3, art: 'ancient construct made of star metal' },
];

// biome-ignore format: one boss per line reads as a table
export const BOSSES: readonly MonsterDef[] = [
  { id: 951, name: '铁颚巨魔', display: '下颚镶着铁片的巨魔，一口能咬断长矛。', kind: 'str', role: 'front', skill: 9101, size: BOSS_SIZE, stage: 4, q: 5, art: 'troll with an iron jaw and a hammer' },
  { id: 952, name: '泥沼巫婆', display: '住在沼泽深处的巫婆，汤锅里煮着诅咒。', kind: 'int', role: 'back', skill: 9102, size: BOSS_SIZE, stage: 5, q: 5, art: 'swamp witch stirring a cauldron' },
  { id: 953, name: '熔炉看守', display: '看守废弃熔炉的铁皮巨人。', kind: 'sta', role: 'front', skill: 9103, size: BOSS_SIZE, stage: 7, q: 5, art: 'iron giant with a furnace in its chest' },
  { id: 954, name: '石心魔像', display: '胸口嵌着魔石的巨大魔像。', kind: 'sta', role: 'front', skill: 9104, size: BOSS_SIZE, stage: 3, q: 5, art: 'stone golem with a glowing heart gem' },
  { id: 955, name: '灰鬃狼王', display: '统领林地狼群的狼王。', kind: 'agi', role: 'front', skill: 9105, size: BOSS_SIZE, stage: 2, q: 5, art: 'huge wolf with a grey mane and scars' },
  { id: 956, name: '织网女王', display: '以整片森林为网的蜘蛛女王。', kind: 'agi', role: 'back', skill: 9106, size: BOSS_SIZE, stage: 6, q: 5, art: 'spider queen on a giant web' },
  { id: 957, name: '赤砂蝎皇', display: '赤砂荒原的霸主，毒尾能刺穿铁盾。', kind: 'str', role: 'front', skill: 9107, size: BOSS_SIZE, stage: 4, q: 5, art: 'crowned giant red scorpion' },
  { id: 958, name: '骸骨骑士', display: '死后仍在巡逻的骑士，骑着骸骨战马。', kind: 'str', role: 'front', skill: 9108, size: BOSS_SIZE, stage: 11, q: 5, art: 'skeleton knight on a bone horse' },
  { id: 959, name: '獠牙猪王', display: '体型如小山的野猪之王。', kind: 'str', role: 'front', skill: 9109, size: BOSS_SIZE, stage: 2, q: 5, art: 'enormous boar king with golden tusks' },
  { id: 960, name: '古藤树精', display: '活了上千年的古树，藤蔓便是它的手臂。', kind: 'sta', role: 'front', skill: 9110, size: BOSS_SIZE, stage: 3, q: 5, art: 'ancient tree spirit with vine arms' },
  { id: 961, name: '雷羽鹰王', display: '羽翼间迸发雷光的巨鹰。', kind: 'agi', role: 'back', skill: 9111, size: BOSS_SIZE, stage: 5, q: 5, art: 'giant eagle crackling with lightning' },
  { id: 962, name: '霜须巨人', display: '胡须结满冰霜的巨人。', kind: 'sta', role: 'front', skill: 9112, size: BOSS_SIZE, stage: 11, q: 5, art: 'frost giant with an icy beard' },
  { id: 963, name: '潮歌海妖', display: '在礁石上唱歌诱惑水手的海妖。', kind: 'int', role: 'back', skill: 9113, size: BOSS_SIZE, stage: 6, q: 5, art: 'siren singing on a sea rock' },
  { id: 964, name: '幻沙术士', display: '以流沙与幻影迷惑旅人的术士。', kind: 'int', role: 'back', skill: 9114, size: BOSS_SIZE, stage: 4, q: 5, art: 'desert sorcerer in a sand whirl' },
  { id: 965, name: '熔鳞幼龙', display: '鳞片仍带着熔岩余温的幼龙。', kind: 'int', role: 'back', skill: 9115, size: BOSS_SIZE, stage: 7, q: 5, art: 'young dragon with molten scales' },
  { id: 966, name: '渊口触母', display: '盘踞在深渊入口的巨大触手怪。', kind: 'str', role: 'front', skill: 9116, size: BOSS_SIZE, stage: 10, q: 5, art: 'giant tentacle beast in an abyss mouth' },
  { id: 967, name: '永夜之主', display: '妄图让永夜降临大地的暗之君主。', kind: 'int', role: 'back', skill: 9117, size: BOSS_SIZE, stage: 10, q: 5, art: 'dark lord with a crown of black flame' },
];
