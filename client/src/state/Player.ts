/**
 * `Player` owns the client state document for the whole run: every good reply of the game server is
 * merged into it, and the derived lists (heroes, equipment, items, teams, shop offers) are the
 * document's own collections, refreshed after each reply, so a screen reading a list sees the merged
 * values at once. It also keeps the currencies ready for display and the per-save scratch state of
 * a few screens.
 */
import { type JsonContainer, MergeJson_r, MergeJsonToArray } from '../../../common/merge';
import type { GameDocument, ServerReply } from '../../../common/types';
import { addHeroEquipAttribute, heroGearScore } from '../data/equip';
import { setStateReader } from '../data/hooks';
import type { EquipTypeRecord } from '../data/records';
import { toGetData, toGetJsonData, toSaveData, toSaveJsonData } from '../data/storage';
import { getTableById } from '../data/tables';
import { Platform } from '../platform/Platform';
import { applyTeamFields, heroIcon } from './heroFields';
import type { MainView } from './MainView';
import type { PlayerEquip, PlayerHero, PlayerShopOffer, PlayerTeam, TrainPreview } from './records';
import { Team } from './Team';

/** Shows the message of a guide step; the novice guide installs its own. */
export type GuideHook = (step: number, player: Player) => void;

/** Until the guide is installed, a step only becomes the shown step. */
export const defaultGuideHook: GuideHook = (step, player) => {
  player.noviceGuideId = step;
  Platform.log.write('guide step', step);
};

/** The tutorials recorded with state 0 at the first login on a device. */
export const TUTORIAL_IDS: readonly number[] = [1, 2, 3, 10, 11, 12, 13];

const KEY_TUTORIALS = 'tutorial_record';
const KEY_SOUND = 'soundSetting';

type Collection<T> = Record<string, T>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The collection under `key` of a document record, created there (empty) when it is missing. */
function collectionIn<T>(parent: Record<string, unknown>, key: string): Collection<T> {
  const existing = parent[key];
  if (isRecord(existing)) return existing as Collection<T>;
  const created: Collection<T> = {};
  parent[key] = created;
  return created;
}

/** A lookup by id in a collection: own members only, null counted as absent. */
function lookup<T>(list: Collection<T>, id: string | number): T | undefined {
  const key = String(id);
  return Object.hasOwn(list, key) ? (list[key] ?? undefined) : undefined;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class Player {
  private static current: Player | null = null;

  static get instance(): Player {
    if (!Player.current) Player.current = new Player();
    return Player.current;
  }

  /** Forgets the singleton, so the next `instance` starts from an empty document (tests). */
  static reset(): void {
    Player.current = null;
  }

  gameData: GameDocument = {};
  heroList: Collection<PlayerHero> = {};
  useheroList: Collection<PlayerHero> = this.heroList;
  equipList: Collection<PlayerEquip> = {};
  itemList: Collection<number> = {};
  teamList: Collection<PlayerTeam> = {};
  useteamList: Collection<Team> = {};
  shopHeroList: Collection<PlayerShopOffer> = {};
  shopList: Collection<PlayerShopOffer> = {};
  shopItemList: Collection<PlayerShopOffer> = {};
  gold = 0;
  diamond = 0;
  fame = 0;
  noviceGuideId = 0;
  tutorialList: Record<string, number> = {};
  /** Ids taken into a bulk action of the bag screen. */
  bagNum = new Set<string>();
  /** Team slots ticked in the team chooser. */
  checkTeamList = new Set<string>();
  isSingle = false;
  /** Hero ids chosen as training food. */
  trainHeroList = new Set<string>();
  trainHeroInfo: TrainPreview = {};

  /** The main scene, once it exists; told when the currencies or the mail dot change. */
  mainView: MainView | null = null;
  guideHook: GuideHook = defaultGuideHook;

  /** Merges a reply into a document (by default the client's own) and returns the document. */
  updateGameData<T extends JsonContainer>(reply: JsonContainer, document: T): T {
    return MergeJson_r(reply, document);
  }

  MergeJson_r<T extends JsonContainer>(source: JsonContainer, destination: T): T {
    return MergeJson_r(source, destination);
  }

  MergeJsonToArray<T extends unknown[]>(source: JsonContainer, destinationArray: T): T {
    return MergeJsonToArray(source, destinationArray);
  }

  /**
   * Applies a good reply, in this order: merge it whole; replace `saves` whole; with `save`, the
   * currencies and the mail dot; with `bag`, point the lists at the bag and refresh equipment, then
   * heroes; with `team`, point and refresh the teams; with `shop`, refresh the shop lists.
   */
  applyReply(reply: ServerReply): void {
    this.updateGameData(reply, this.gameData);
    if (reply.saves !== undefined) this.gameData.saves = reply.saves;
    if (reply.save !== undefined) {
      this.addGold();
      this.mainView?.mailRefreshRedTips(Number(this.gameData.save?.mail) === 1);
    }
    if (reply.bag != null) {
      const bag = collectionIn<unknown>(this.gameData, 'bag');
      this.heroList = collectionIn(bag, 'hero');
      this.itemList = collectionIn(bag, 'item');
      this.equipList = collectionIn(bag, 'equip');
      this.updateEquipList();
      this.updateHeroList();
    }
    if (reply.team != null) {
      this.teamList = collectionIn(this.gameData, 'team');
      this.updateTeamList();
    }
    if (reply.shop != null) this.getShopInfo();
  }

  /** Drops removed equipment and fills `name`, `Icon` (from `equip_type`) and the worn flag `status`. */
  updateEquipList(): void {
    const list = this.equipList as Collection<PlayerEquip | null>;
    for (const key of Object.keys(list)) {
      const equip = list[key];
      if (!equip) {
        delete list[key];
        continue;
      }
      if (isEmptyValue(equip.name)) {
        const kind = getTableById<EquipTypeRecord>('equip_type', equip.stype as string | number);
        if (kind) {
          equip.name = kind.name;
          equip.Icon = kind.icon;
        }
      }
      equip.status = isEmptyValue(equip.hero) || equip.hero === 0 ? 0 : 1;
    }
  }

  /**
   * Drops removed heroes and refreshes the rest: equipment sums, `id` from the key, the picture (once
   * per record) and the team fields.
   */
  updateHeroList(): void {
    const list = this.heroList as Collection<PlayerHero | null>;
    for (const key of Object.keys(list)) {
      const hero = list[key];
      if (!hero) {
        delete list[key];
        continue;
      }
      addHeroEquipAttribute(hero, this.equipList);
      if (isEmptyValue(hero.id)) hero.id = key;
      if (isEmptyValue(hero.Icon)) hero.Icon = heroIcon(hero.profession, hero.stype);
      applyTeamFields(hero);
    }
    this.useheroList = this.heroList;
  }

  /** Drops removed teams, sets `team_no` and `team_isFight`, and rebuilds the chooser's `Team` objects. */
  updateTeamList(): void {
    const list = this.teamList as Collection<PlayerTeam | null>;
    for (const key of Object.keys(list)) {
      const team = list[key];
      if (!team) {
        delete list[key];
        continue;
      }
      team.team_no = Number(key);
      team.team_isFight = team.status === 'wait' ? 0 : 1;
    }
    this.rebuildTeams();
  }

  /** One fresh `Team` per team record, in the same map object (screens may hold it). */
  private rebuildTeams(): void {
    for (const key of Object.keys(this.useteamList)) delete this.useteamList[key];
    for (const [key, record] of Object.entries(this.teamList)) {
      if (!record) continue;
      const team = new Team();
      team.setTeamNo(record);
      this.useteamList[key] = team;
    }
  }

  /**
   * Points the shop lists at the document's offers once the shop has offers (`refresh_time` set),
   * then refreshes them. Without a shop record the lists stay as they are.
   */
  getShopInfo(): void {
    const shop = this.gameData.shop;
    if (!isRecord(shop)) return;
    if (!isEmptyValue(shop.refresh_time)) {
      this.shopList = collectionIn(shop, 'equip');
      this.shopHeroList = collectionIn(shop, 'hero');
      this.shopItemList = collectionIn(shop, 'item');
    }
    this.updateShopList();
  }

  /** Every offer gets `isBuy` and `id`; hero offers get their picture, worked out afresh each time. */
  updateShopList(): void {
    for (const list of [this.shopList, this.shopHeroList, this.shopItemList]) {
      for (const [key, offer] of Object.entries(list)) {
        if (!offer) continue;
        offer.isBuy = Number(offer.sold) === 1;
        offer.id = key;
        if (list === this.shopHeroList) offer.Icon = heroIcon(offer.profession, offer.stype);
      }
    }
  }

  /** Copies the currencies from the save record (0 without one) and lets the main scene redraw them. */
  addGold(_amount?: number): void {
    const save = this.gameData.save;
    this.gold = Number(save?.coin) || 0;
    this.diamond = Number(save?.diamond) || 0;
    this.fame = Number(save?.fame) || 0;
    this.mainView?.SetGoldNumber();
  }

  getHeroData(heroId: string | number): PlayerHero | undefined {
    return lookup(this.heroList, heroId);
  }

  getHero(heroId: string | number): PlayerHero | undefined {
    return lookup(this.useheroList, heroId);
  }

  getForgeEquip(equipId: string | number): PlayerEquip | undefined {
    return lookup(this.equipList, equipId);
  }

  /** The count of an item; 0 when the bag holds none. */
  getItemNum(itemId: string | number): number {
    return Number(lookup(this.itemList, itemId)) || 0;
  }

  getTeamData(teamNo: string | number): PlayerTeam | undefined {
    return lookup(this.teamList, teamNo);
  }

  getTeam(teamNo: string | number): Team | undefined {
    return lookup(this.useteamList, teamNo);
  }

  /** The team number of a hero as text, or -1 (also stored as its `teamNo`) when it is in none. */
  correctHeroTeamNo(heroId: string | number): string | number {
    const hero = this.getHeroData(heroId);
    if (!hero) return -1;
    if (!isEmptyValue(hero.teamNo)) return hero.teamNo as string | number;
    hero.teamNo = -1;
    return -1;
  }

  /** Whether the bag is full. */
  getIsMaxItem(): boolean {
    const save = this.gameData.save;
    return !!save && Number(save.item_num) >= Number(save.item_limit);
  }

  /** Whether the hero limit is reached. */
  getIsMaxHero(): boolean {
    const save = this.gameData.save;
    return !!save && Number(save.hero_num) >= Number(save.hero_limit);
  }

  /** The gear score of a hero as decimal text ("0" for an unknown hero). */
  getHeroGs(heroId: string | number): string {
    const hero = this.getHeroData(heroId);
    return String(hero ? heroGearScore(hero) : 0);
  }

  /** Sets the mail dot from the mail list: on when any mail is unread (state 0). */
  updateMailList(): void {
    const states = this.gameData.mail_list;
    const unread = isRecord(states) && Object.values(states).some((s) => String(s) === '0');
    this.mainView?.mailRefreshRedTips(unread);
  }

  /** The sound setting, read afresh each time; a device that never chose counts as on and is recorded so. */
  isSoundOn(): boolean {
    const stored = toGetData(KEY_SOUND);
    if (stored === undefined) {
      toSaveData(KEY_SOUND, '1');
      return true;
    }
    return stored !== '0';
  }

  setSoundOn(): void {
    toSaveData(KEY_SOUND, '1');
  }

  setSoundOff(): void {
    toSaveData(KEY_SOUND, '0');
  }

  playNoviceGuide(step: number): void {
    this.guideHook(step, this);
  }

  /**
   * Resets the per-save state after a save has been loaded: scratch state emptied, shown guide step 0,
   * teams rebuilt with every team idle until the next team reply, tutorial states read (or recorded
   * afresh), shop lists refreshed. The document itself is kept.
   */
  init(): void {
    this.bagNum.clear();
    this.checkTeamList.clear();
    this.trainHeroList.clear();
    this.trainHeroInfo = {};
    this.noviceGuideId = 0;
    this.isSingle = false;
    this.useheroList = this.heroList;
    for (const [key, record] of Object.entries(this.teamList)) {
      if (!record) continue;
      record.team_isFight = 0;
      if (record.team_no === undefined) record.team_no = Number(key);
    }
    this.rebuildTeams();
    this.tutorialList = this.readTutorials();
    this.getShopInfo();
  }

  private readTutorials(): Record<string, number> {
    const stored = toGetJsonData<unknown>(KEY_TUTORIALS);
    if (isRecord(stored)) return stored as Record<string, number>;
    const fresh: Record<string, number> = {};
    for (const id of TUTORIAL_IDS) fresh[id] = 0;
    toSaveJsonData(KEY_TUTORIALS, fresh);
    return fresh;
  }

  /** Empties the document and every derived list and scratch member (account switch). */
  initData(): void {
    this.gameData = {};
    this.heroList = {};
    this.useheroList = this.heroList;
    this.equipList = {};
    this.itemList = {};
    this.teamList = {};
    this.useteamList = {};
    this.shopHeroList = {};
    this.shopList = {};
    this.shopItemList = {};
    this.gold = 0;
    this.diamond = 0;
    this.fame = 0;
    this.noviceGuideId = 0;
    this.tutorialList = {};
    this.bagNum.clear();
    this.checkTeamList.clear();
    this.isSingle = false;
    this.trainHeroList.clear();
    this.trainHeroInfo = {};
  }
}

// the data helpers that read the state (`Util.getIsHeroInTeam`, `Util.GetHeroEquip`) reach it here
setStateReader(() => Player.instance);
