/**
 * `Util`: the stateless helpers every screen shares — tables and texts, settings, formatting,
 * quality display, sorting, attribute names, equipment and skill wording, local storage, and the
 * notices and loading indicator of the shell (through replaceable hooks). Each operation delegates to
 * the module that holds it.
 */
import * as equip from './equip';
import * as forge from './forge';
import * as format from './format';
import * as heroes from './heroes';
import * as heroSlots from './heroSlots';
import { currentState, defaultUtilHooks, type UtilHooks } from './hooks';
import * as items from './items';
import * as levels from './levels';
import * as properties from './properties';
import * as quality from './quality';
import * as skills from './skills';
import * as sort from './sort';
import * as stages from './stages';
import * as storage from './storage';
import * as tables from './tables';
import * as texts from './texts';
import * as transfer from './transfer';

/** Team positions that can hold a hero. */
const TEAM_POSITIONS = ['0', '1', '2', '3', '4', '5'];

export class Util {
  /** The shell's notices, loading indicator and sound loading; replaced by the shell at start-up. */
  static hooks: UtilHooks = defaultUtilHooks;

  // tables, texts and settings
  static readonly getTable = tables.getTable;
  static readonly getTableById = tables.getTableById;
  static readonly getDefine = tables.getDefine;
  static readonly getDefineNumber = tables.getDefineNumber;
  static readonly getTextById = texts.getTextById;
  static readonly stringFormat = texts.stringFormat;

  // formatting and quality
  static readonly num2str = format.num2str;
  static readonly GetSecondsToShow = format.GetSecondsToShow;
  static readonly timeToString = format.timeToString;
  static readonly GetStrInLabel = format.GetStrInLabel;
  static readonly getIconQuality = quality.getIconQuality;
  static readonly GetLabelColor = quality.GetLabelColor;

  // sorting
  static readonly quickSort = sort.quickSort;
  static readonly quickSortReverse = sort.quickSortReverse;
  static readonly MultipleSort = sort.MultipleSort;
  static readonly MultipleSortReverse = sort.MultipleSortReverse;
  static readonly updateListSort = sort.updateListSort;

  // attributes, equipment and skills
  static readonly propertyTypeArr = properties.propertyTypeArr;
  static readonly propertyNameArr = properties.propertyNameArr;
  static readonly mainPropertyTypeArrUpCase = properties.mainPropertyTypeArrUpCase;
  static readonly subPropertyTypeArr = properties.subPropertyTypeArr;
  static readonly propertyToName = properties.propertyToName;
  static readonly getPropertyTypeArr = properties.getPropertyTypeArr;
  static readonly getEquipName = equip.getEquipName;
  static readonly getEquipFullName = equip.getEquipFullName;
  static readonly GetEquipScore = equip.GetEquipScore;
  static readonly addHeroEquipAttribute = equip.addHeroEquipAttribute;
  static readonly SkillAutoDetails = skills.SkillAutoDetails;
  static readonly getSkillCdLine = skills.getSkillCdLine;

  // heroes, professions and experience
  static readonly getHeroImage = heroes.getHeroImage;
  static readonly getProfessionBadge = heroes.getProfessionBadge;
  static readonly getProfessionName = heroes.getProfessionName;
  static readonly isFinalProfession = heroes.isFinalProfession;
  static readonly getProfessionGrowth = heroes.getProfessionGrowth;
  static readonly getHeroGrowth = heroes.getHeroGrowth;
  static readonly getGrowthChange = heroes.getGrowthChange;
  static readonly getTalentLine = heroes.getTalentLine;
  static readonly getMonsterView = heroes.getMonsterView;
  static readonly getHeroNames = heroes.getHeroNames;
  static readonly getTransferCandidates = transfer.getTransferCandidates;
  static readonly getLevelExp = levels.getLevelExp;
  static readonly getAddExp = levels.getAddExp;
  static readonly getTrainCost = levels.getTrainCost;
  static readonly getHeroExpInfo = levels.getHeroExpInfo;
  static readonly GetHeroSkill = heroSlots.GetHeroSkill;
  static readonly getSkill = heroSlots.getSkill;
  static readonly GetProfessionSkill = heroSlots.GetProfessionSkill;

  // stages
  static readonly getStage = stages.getStage;
  static readonly getStageBoss = stages.getStageBoss;
  static readonly getStageIds = stages.getStageIds;
  static readonly getStageBossIds = stages.getStageBossIds;
  static readonly getDailyLimit = stages.getDailyLimit;
  static readonly getDailyText = stages.getDailyText;
  static readonly getExploreRunSeconds = stages.getExploreRunSeconds;
  static readonly getBossState = stages.getBossState;
  static readonly getBossView = stages.getBossView;
  static readonly getBossUnlockText = stages.getBossUnlockText;

  // items, shop and forge
  static readonly getItem = items.getItem;
  static readonly getItemName = items.getItemName;
  static readonly getItemParam = items.getItemParam;
  static readonly canUseBook = items.canUseBook;
  static readonly getBagTabs = items.getBagTabs;
  static readonly getShopTabs = items.getShopTabs;
  static readonly getItemShopPrice = items.getItemShopPrice;
  static readonly getGoodsPrice = items.getGoodsPrice;
  static readonly getForgeMaxLevel = forge.getForgeMaxLevel;
  static readonly getForgeLevelExp = forge.getForgeLevelExp;
  static readonly getMakingCost = forge.getMakingCost;
  static readonly checkMakingCost = forge.checkMakingCost;
  static readonly getDecomposePreview = forge.getDecomposePreview;
  static readonly getForgeUpgradePrice = forge.getForgeUpgradePrice;
  static readonly getForgeUpgradeCosts = forge.getForgeUpgradeCosts;
  static readonly checkForgeUpgradeCosts = forge.checkForgeUpgradeCosts;

  // local storage
  static readonly toSaveData = storage.toSaveData;
  static readonly toGetData = storage.toGetData;
  static readonly toSaveJsonData = storage.toSaveJsonData;
  static readonly toGetJsonData = storage.toGetJsonData;
  static readonly toClearAllData = storage.toClearAllData;

  /** Whether the team of that number (in the client state) has a hero on any of its six positions. */
  static getIsHeroInTeam(teamNo: string | number): boolean {
    const team = currentState().getTeamData(teamNo);
    if (!team) return false;
    return TEAM_POSITIONS.some((pos) => {
      const heroId = team[pos];
      return heroId !== undefined && heroId !== null && heroId !== '' && Number(heroId) !== 0;
    });
  }

  /** The entries of a hero's four equipment slots, read against the bag's equipment in the client state. */
  static GetHeroEquip(hero: heroSlots.SlotHolder): heroSlots.EquipSlotEntry[] {
    return heroSlots.GetHeroEquip(hero, currentState().equipList);
  }

  /** An independent deep copy holding only JSON data; undefined stays undefined. */
  static Clone<T>(value: T): T {
    if (value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  static ShowTips(text: string): void {
    Util.hooks.showTips(text);
  }

  static ShowTips2(text: string, delay = 0): void {
    Util.hooks.showTips2(text, delay);
  }

  static ShowLoading(): void {
    Util.hooks.showLoading();
  }

  static HideLoading(): void {
    Util.hooks.hideLoading();
  }

  static readSound(name: string): void {
    Util.hooks.readSound(name);
  }
}
