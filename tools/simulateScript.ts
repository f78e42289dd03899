/**
 * What the simulated player does whenever it looks at the game (see tools/simulate.ts), and the
 * line it reports at the end of a day.
 */
import type { RequestFields } from '../common/encode';
import { API, type EndpointSpec, LOGIN_SERIES } from '../common/endpoints';
import { cheatBounds, cheatLevelPrice } from '../common/rules/cheat';
import { checkMakingCost, forgeEquipLimit, forgeMaxLevel, forgeUpgradePrice, makingCost } from '../common/rules/forge';
import { bagRoomPrice, heroRoomPrice } from '../common/rules/room';
import { teamUnlockPrice } from '../common/rules/teams';
import { type TransferCandidate, transferCandidates } from '../common/rules/transfer';
import type { EquipRecord, HeroRecord, ServerReply } from '../common/types';
import { settingNumbers } from '../server/src/game/define';
import { row, type Tables } from '../server/src/game/tables';
import {
  BOX_ITEM,
  type Doc,
  HOUR,
  heroes,
  heroWorth,
  idle,
  items,
  num,
  type Player,
  pieces,
  pieceWorth,
  present,
  SCROLL,
  SETTLE_SLACK,
  SKILL_BOOK,
  stageState,
  TEAM_SIZE,
  teams,
} from './simulatePlayer';

/** Where the player stands at the end of a day (or of a short run). */
export interface DayLine {
  day: number;
  stage: number;
  bosses: number;
  /** Open teams and heroes held. */
  teams: number;
  heroes: number;
  avgLevel: number;
  maxLevel: number;
  gold: number;
  diamonds: number;
  fame: number;
  explorations: number;
  wins: number;
  losses: number;
  /** Refusals by error code over the day (what the script tried and the server refused). */
  refusals: Record<string, number>;
  /** Stages first cleared (every boss beaten) and bosses first beaten this day. */
  stagesCleared: number[];
  bossesBeaten: number[];
  heroNum: number;
  heroLimit: number;
  itemNum: number;
  itemLimit: number;
  /** Gold and diamonds gained and spent this day. */
  coinIn: number;
  coinOut: number;
  diamondIn: number;
  diamondOut: number;
}

/** Places the script keeps free in the bag, so explorations and boss first clears always fit. */
const BAG_SPARE = 0.2;
/** Recruits bought as training food leave gold for this many more. */
const FOOD_RESERVE = 3;
/** Diamonds kept back for room when the bag or the hero room fills. */
const DIAMOND_RESERVE = 100;

/** A profession's attribute growth a level, all attributes together. */
function professionGrowth(tables: Tables, profession: number): number {
  const r = row(tables, 'Profession', profession);
  return ['Sta+', 'Spi+', 'Str+', 'Int+', 'Agi+'].reduce((sum, column) => sum + num(r?.[column]), 0);
}

const lineEnds = new WeakMap<Tables, Map<number, number>>();

/** The best growth a level at the end of the transfers open from a profession (its own at a final one). */
function lineGrowth(tables: Tables, profession: number): number {
  const known = lineEnds.get(tables) ?? new Map<number, number>();
  lineEnds.set(tables, known);
  let best = known.get(profession);
  if (best === undefined) {
    const next = transferCandidates(tables, profession);
    best =
      next.length === 0
        ? professionGrowth(tables, profession)
        : Math.max(...next.map((c) => lineGrowth(tables, c.profession)));
    known.set(profession, best);
  }
  return best;
}

/**
 * The transfer a hero takes among the books at hand (`holds`) that its level allows: the one whose
 * line ends in the best growth a level, then the one whose next profession grows best, then the
 * lowest book id; as a player comparing the books in the transfer dialog would.
 */
export function chooseTransfer(
  tables: Tables,
  profession: unknown,
  level: number,
  holds: (itemId: number) => boolean,
): TransferCandidate | undefined {
  const held = transferCandidates(tables, profession).filter((c) => c.level <= level && holds(c.itemId));
  const rank = (c: TransferCandidate): [number, number] => [
    lineGrowth(tables, c.profession),
    professionGrowth(tables, c.profession),
  ];
  return held.reduce<TransferCandidate | undefined>((best, c) => {
    if (!best) return c;
    const [line, next] = rank(c);
    const [bestLine, bestNext] = rank(best);
    return line > bestLine || (line === bestLine && next > bestNext) ? c : best;
  }, undefined);
}

export class Script {
  explorations = 0;
  wins = 0;
  losses = 0;
  /** Per stage: the share of teams that came home winning from its last exploration, and when. */
  private readonly results = new Map<number, { rate: number; at: number }>();
  /** Whether the new save's first exploration came home winning (undefined until it does come home). */
  firstRun: { win: boolean } | undefined;
  private seenBosses = new Set<number>();
  private seenStages = new Set<number>();

  constructor(
    private readonly player: Player,
    private readonly tables: Tables,
    private readonly now: () => number,
    /** Hours until the player looks again: automatic runs are bought to cover them. */
    private readonly awayHours = 1,
  ) {}

  private get doc(): Doc {
    return this.player.doc;
  }
  private send(endpoint: EndpointSpec, fields?: RequestFields): Promise<ServerReply> {
    return this.player.send(endpoint, fields);
  }
  private coin(): number {
    return num(this.doc.save?.coin);
  }

  async login(name: string): Promise<void> {
    await this.send(API.userRegister, { username: name, password: 'simulated' });
    await this.send(API.saveCreate, { idx: 0 });
    for (const endpoint of [...LOGIN_SERIES, API.stageInfo, API.mailList, API.forgeInfo]) await this.send(endpoint);
  }

  /** One round of play: everything the player does whenever it looks at the game. */
  async playRound(): Promise<void> {
    await this.settleFinished();
    await this.settleAuto();
    await this.collectMail();
    await this.openBoxes();
    await this.shop();
    await this.unlockTeams();
    await this.arrangeTeams();
    await this.transfer();
    await this.learnSkills();
    await this.train();
    await this.equip();
    await this.cheatHouse();
    await this.forge();
    await this.tidyBag();
    await this.buyRoom();
    await this.fightBosses();
    await this.startAuto();
    await this.startTeams();
  }

  /** When the next running exploration ends, or undefined when none runs. */
  nextFinish(): number | undefined {
    const ends = present(this.doc.stage?.process)
      .filter(([, slot]) => !slot.finish)
      .map(([, slot]) => num(slot.start_time) + num(slot.duration) + SETTLE_SLACK);
    return ends.length > 0 ? Math.min(...ends) : undefined;
  }

  private async settleFinished(): Promise<void> {
    const stageId = num(this.doc.stage?.playing);
    if (stageId === 0) return;
    const done = present(this.doc.stage?.process)
      .filter(([, slot]) => !slot.finish && num(slot.start_time) + num(slot.duration) + SETTLE_SLACK <= this.now())
      .map(([key]) => Number(key));
    if (done.length === 0) return;
    const reply = await this.send(API.stageSettle, { stage_id: stageId, team_idx: done });
    if (reply.error) return;
    let won = 0;
    for (const slot of done) {
      const result = this.doc.stage?.process?.[String(slot)];
      this.explorations++;
      if (result?.win) won++;
      // the battle view removes a result once it has shown it
      delete this.doc.stage?.process?.[String(slot)];
    }
    this.wins += won;
    this.losses += done.length - won;
    this.firstRun ??= { win: won === done.length };
    this.results.set(stageId, { rate: won / done.length, at: this.now() });
  }

  private async settleAuto(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      const running = this.autoStage();
      if (running === undefined) return;
      const record = stageState(this.doc, running)!;
      const runMs = num(row(this.tables, 'Stage', running)?.On_Hook_Times) * 1000;
      if (num(record.explore_start_time) + runMs > this.now()) return;
      const reply = await this.send(API.stageSettleExplore);
      if (reply.error) return;
      delete this.doc.exploring_loot;
    }
  }

  private async collectMail(): Promise<void> {
    const waiting = present(this.doc.mail_list).filter(([, state]) => state !== 2);
    if (waiting.length > 0) await this.send(API.mailReceive, { mid: waiting.map(([id]) => Number(id)) });
  }

  private async openBoxes(): Promise<void> {
    const boxes = items(this.doc).filter(([id]) => num(row(this.tables, 'item', Number(id))?.type) === BOX_ITEM);
    if (boxes.length > 0)
      await this.send(API.bagUse, { id: boxes.map(([id]) => Number(id)), num: boxes.map(([, n]) => n) });
  }

  /** Hires while the teams have open places or a recruit beats the weakest member; refreshes when free. */
  private async shop(): Promise<void> {
    const refresh = num(this.doc.shop?.refresh_time);
    if (refresh > 0 && refresh <= this.now()) await this.send(API.shopRefresh, { diamond: false });
    // pieces a team hero would wear come first; the gold left hires recruits
    for (const [idx, offer] of present(this.doc.shop?.equip)) {
      if (offer.sold || !this.wouldWear(offer as EquipRecord)) continue;
      // rare pieces priced in diamonds are worth them once the room reserve is kept
      const affordable = offer.use_diamond
        ? num(offer.diamond) + DIAMOND_RESERVE <= this.diamond()
        : num(offer.buy_price) * 4 <= this.coin();
      if (affordable) await this.send(API.shopBuy, { type: 'equip', idx });
    }
    const places = teams(this.doc).length * TEAM_SIZE;
    for (const [idx, offer] of present(this.doc.shop?.hero)) {
      if (offer.sold || offer.use_diamond) continue;
      const save = this.doc.save;
      if (num(save?.hero_num) >= num(save?.hero_limit)) break;
      const ranked = heroes(this.doc)
        .map(([, h]) => heroWorth(h))
        .sort((a, b) => b - a);
      const weakest = ranked[Math.min(places, ranked.length) - 1] ?? 0;
      const wanted = ranked.length < places || heroWorth(offer as HeroRecord) > weakest;
      // spare recruits are bought as training food with the gold beyond a few more of them
      const food = this.coin() > FOOD_RESERVE * num(offer.buy_price) + 2000;
      if ((wanted || food) && num(offer.buy_price) <= this.coin()) await this.send(API.shopBuy, { type: 'hero', idx });
    }
    for (const [idx, offer] of present(this.doc.shop?.hero)) {
      if (offer.sold || !offer.use_diamond || num(this.doc.save?.hero_num) >= num(this.doc.save?.hero_limit)) continue;
      const ranked = heroes(this.doc)
        .map(([, h]) => heroWorth(h))
        .sort((a, b) => b - a);
      const weakest = ranked[Math.min(places, ranked.length) - 1] ?? 0;
      if (heroWorth(offer as HeroRecord) > weakest && num(offer.diamond) + DIAMOND_RESERVE <= this.diamond())
        await this.send(API.shopBuy, { type: 'hero', idx });
    }
  }

  private diamond(): number {
    return num(this.doc.save?.diamond);
  }

  /**
   * The forge: raises it with diamonds when the price (which falls as gold is spent there) leaves
   * the room reserve, and spends the gold beyond what recruits need on pieces of the level the
   * weakest team hero can wear, while the bag has room; the poor ones are broken down later.
   */
  private async forge(): Promise<void> {
    const forge = this.doc.forge as { lv?: number; exp?: number } | undefined;
    if (!forge) return;
    const lv = num(forge.lv);
    const price = forgeUpgradePrice(this.tables, lv, forge.exp);
    if (lv < forgeMaxLevel(this.tables) && price > 0 && price + DIAMOND_RESERVE <= this.diamond())
      await this.send(API.forgeUpgrade);
    const levels = this.teamHeroes(false).map(([, h]) => num(h.lv));
    if (levels.length === 0) return;
    const level = Math.min(forgeEquipLimit(this.tables, this.forgeLevel()), Math.max(...levels));
    if (level <= 0) return;
    const cost = makingCost(this.tables, level);
    if (!cost) return;
    const reserve = this.goldReserve();
    for (let made = 0; made < 6; made++) {
      const save = this.doc.save;
      if (num(save?.item_num) >= num(save?.item_limit) * (1 - BAG_SPARE)) return;
      const count = (id: number) => num(this.doc.bag?.item?.[String(id)]);
      if (!checkMakingCost(cost, this.coin() - reserve, count).enough) return;
      const reply = await this.send(API.forgeCompose, { lv: level, type: 1 + (made % 2) });
      if (reply.error) return;
    }
  }

  private forgeLevel(): number {
    return num((this.doc.forge as { lv?: number } | undefined)?.lv);
  }

  /** Gold kept for the next recruits: a few of the dearest offer on show, at least the starting purse. */
  private goldReserve(): number {
    const prices = present(this.doc.shop?.hero).map(([, o]) => num(o.buy_price));
    return Math.max(2000, 3 * Math.max(0, ...prices));
  }

  /** Buys bag places or hero places with diamonds when either is nearly full and tidying cannot help. */
  private async buyRoom(): Promise<void> {
    const save = this.doc.save;
    if (!save) return;
    if (num(save.item_num) >= num(save.item_limit) * (1 - BAG_SPARE / 2)) {
      if (bagRoomPrice(this.tables, num(save.item_limit)) <= this.diamond()) await this.send(API.bagItemLimit);
    }
    const places = teams(this.doc).length * TEAM_SIZE;
    const heroSave = this.doc.save;
    if (
      num(heroSave?.hero_num) >= num(heroSave?.hero_limit) - 1 &&
      num(heroSave?.hero_limit) < places + 12 &&
      heroRoomPrice(this.tables, num(heroSave?.hero_limit)) <= this.diamond()
    )
      await this.send(API.bagHeroLimit);
  }

  private async unlockTeams(): Promise<void> {
    const teamCount = settingNumbers(this.tables, 'team_initial_price', []).length;
    const open = num(this.doc.save?.team_num);
    if (open < teamCount && num(this.doc.save?.fame) >= teamUnlockPrice(this.tables, open))
      await this.send(API.teamUnlock);
  }

  /** The heroes the teams should hold, strongest first, in team order. */
  private wantedLineup(): string[] {
    const places = teams(this.doc).length * TEAM_SIZE;
    return heroes(this.doc)
      .sort((a, b) => heroWorth(b[1]) - heroWorth(a[1]))
      .slice(0, places)
      .map(([id]) => id);
  }

  private async arrangeTeams(): Promise<void> {
    const open = teams(this.doc);
    if (!open.every(([, t]) => idle(t))) return;
    const lineup = this.wantedLineup();
    const wanted = new Map<string, [number, number]>();
    lineup.forEach((id, i) => {
      const team = Math.floor(i / TEAM_SIZE);
      // the sturdiest three of a team stand in front, the others behind
      wanted.set(id, [Number(open[team]![0]), i % TEAM_SIZE]);
    });
    for (const [id, hero] of heroes(this.doc)) {
      const at = String(hero.team ?? '');
      const want = wanted.get(id);
      if (at.includes('$') && (!want || at !== `${want[0]}$${want[1]}`))
        await this.send(API.teamLeave, { hero_id: Number(id) });
    }
    for (const [id, [team, pos]] of wanted) {
      const hero = this.doc.bag?.hero?.[id];
      if (hero && !String(hero.team ?? '').includes('$'))
        await this.send(API.teamJoin, { idx: team, pos, hero_id: Number(id) });
    }
  }

  /** Heroes in teams; with `idleOnly`, only those whose team is home (the others cannot change). */
  private teamHeroes(idleOnly = true): [string, HeroRecord][] {
    return heroes(this.doc).filter(([, h]) => {
      const at = String(h.team ?? '');
      if (!at.includes('$')) return false;
      const team = this.doc.team?.[at.split('$')[0]!];
      return !idleOnly || (team !== null && team !== undefined && idle(team));
    });
  }

  /** Moves team heroes along the transfers the dialog would offer them, with a book the bag holds. */
  private async transfer(): Promise<void> {
    for (const [id, hero] of this.teamHeroes()) {
      const book = chooseTransfer(
        this.tables,
        hero.profession,
        num(hero.lv),
        (itemId) => num(this.doc.bag?.item?.[String(itemId)]) > 0,
      );
      if (book) await this.send(API.heroProfession, { hero_id: Number(id), item_id: book.itemId });
    }
  }

  private async learnSkills(): Promise<void> {
    const books = items(this.doc)
      .map(([id]) => row(this.tables, 'item', Number(id)))
      .filter((r) => num(r?.type) === SKILL_BOOK)
      .sort((a, b) => num(b?.Level) - num(a?.Level));
    for (const [id, hero] of this.teamHeroes()) {
      const known = (hero.skill ?? []).map(num);
      const book = books.find((b) => {
        const professions = Array.isArray(b?.Profession) ? b.Profession.map(num) : [];
        return (
          num(this.doc.bag?.item?.[String(b?.Item_ID)]) > 0 &&
          num(b?.Level) <= num(hero.lv) &&
          (professions.length === 0 || professions.includes(num(hero.profession))) &&
          !known.includes(num(Array.isArray(b?.Param) ? b.Param[0] : 0))
        );
      });
      // the second slot only: the first holds the profession's own skill
      if (book && known[1] === 0)
        await this.send(API.heroSkill, { hero_id: Number(id), item_id: num(book.Item_ID), pos: 1 });
    }
  }

  /** Feeds the heroes no team wants to the lowest team hero, while gold allows. */
  private async train(): Promise<void> {
    const lineup = new Set(this.wantedLineup());
    const spare = heroes(this.doc).filter(([id, h]) => !lineup.has(id) && !String(h.team ?? '').includes('$'));
    if (spare.length === 0) return;
    const target = this.teamHeroes().sort((a, b) => num(a[1].lv) - num(b[1].lv))[0];
    if (!target) return;
    for (const [id] of spare) await this.send(API.heroTrain, { hero_id: Number(target[0]), train_id: [Number(id)] });
  }

  /** Whether a piece would replace something a team hero wears (or fill an empty slot). */
  private wouldWear(piece: EquipRecord): boolean {
    const worth = pieceWorth(piece);
    return this.teamHeroes(false).some(([, hero]) => {
      if (num(hero.lv) < num(piece.lv) || num(hero.lv) < num(piece.limitLevel)) return false;
      return (hero.equip ?? []).some((slot) => {
        const worn = this.doc.bag?.equip?.[String(slot)];
        return !worn || pieceWorth(worn) < worth;
      });
    });
  }

  /** Puts the best unworn pieces on the team heroes, strongest heroes first. */
  private async equip(): Promise<void> {
    const free = pieces(this.doc)
      .filter(([, p]) => !p.hero)
      .sort((a, b) => pieceWorth(b[1]) - pieceWorth(a[1]));
    const order = this.teamHeroes().sort((a, b) => heroWorth(b[1]) - heroWorth(a[1]));
    for (const [pieceId, piece] of free) {
      const worth = pieceWorth(piece);
      for (const [heroId, hero] of order) {
        if (num(hero.lv) < num(piece.lv) || num(hero.lv) < num(piece.limitLevel)) continue;
        const slots = (hero.equip ?? []).map((slot) => {
          const worn = this.doc.bag?.equip?.[String(slot)];
          return worn ? pieceWorth(worn) : -1;
        });
        const pos = slots.indexOf(Math.min(...slots));
        if (pos < 0 || slots[pos]! >= worth) continue;
        const reply = await this.send(API.heroEquip, {
          hero_id: Number(heroId),
          pos,
          equip_id: Number(pieceId),
        });
        if (!reply.error) break;
      }
    }
  }

  /** Raises the cheat house with fame the teams no longer need and puts its points on experience and speed. */
  private async cheatHouse(): Promise<void> {
    const save = this.doc.save;
    if (!save) return;
    if (num(save.team_num) >= teams(this.doc).length && num(save.team_num) >= 8) {
      if (num(save.fame) >= cheatLevelPrice(this.tables, num(save.cheat_lv))) await this.send(API.cheatUpgrade);
    }
    const pool = num(this.doc.save?.p0);
    if (pool <= 0) return;
    const cap = cheatBounds(this.tables).max;
    const points = [1, 2, 3, 4, 5].map((i) => num(this.doc.save?.[`p${i}`]));
    let left = pool;
    for (const i of [1, 4]) {
      const add = Math.min(left, cap - points[i]!);
      points[i]! += add;
      left -= add;
    }
    if (left < pool)
      await this.send(API.cheatSetup, {
        point: JSON.stringify(Object.fromEntries(points.map((p, i) => [String(i + 1), p]))),
      });
  }

  /**
   * Keeps room in the bag: the least worth unworn pieces go, broken down while the forge wants their
   * materials (fewer than a few makings' worth in the bag) and sold otherwise; then the materials
   * the forge of this level no longer uses are sold.
   */
  private async tidyBag(): Promise<void> {
    const save = this.doc.save;
    const limit = num(save?.item_limit);
    const used = num(save?.item_num);
    if (used < limit * 0.7) return;
    const free = pieces(this.doc)
      .filter(([, p]) => !p.hero && !this.wouldWear(p))
      .sort((a, b) => pieceWorth(a[1]) - pieceWorth(b[1]));
    const out = free.slice(0, Math.max(1, used - Math.floor(limit * 0.5)));
    const level = forgeEquipLimit(this.tables, this.forgeLevel());
    const wanted = makingCost(this.tables, Math.max(1, level))?.materials ?? [];
    const short = wanted.some((m) => num(this.doc.bag?.item?.[String(m.id)]) < 4 * m.amount);
    const half = short ? Math.ceil(out.length / 2) : 0;
    const decompose = out.slice(0, half).map(([id]) => Number(id));
    const sell = out.slice(half).map(([id]) => Number(id));
    if (decompose.length > 0) await this.send(API.forgeDecompose, { equip_id: decompose, type: 1 });
    if (sell.length > 0) await this.send(API.bagSell, { type: 'equip', id: sell, num: sell.map(() => 1) });
    const keep = new Set(wanted.map((m) => String(m.id)));
    const materials = items(this.doc).filter(
      ([id]) => num(row(this.tables, 'item', Number(id))?.type) === 9 && !keep.has(id),
    );
    if (num(this.doc.save?.item_num) >= limit * 0.7 && materials.length > 0)
      await this.send(API.bagSell, {
        type: 'item',
        id: materials.map(([id]) => Number(id)),
        num: materials.map(([, n]) => n),
      });
  }

  private async fightBosses(): Promise<void> {
    const idleTeams = teams(this.doc).filter(
      ([, t]) => idle(t) && Object.keys(t).some((k) => /^\d$/.test(k) && num(t[k]) > 0),
    );
    for (let id = 1; id <= num(this.doc.stage?.unlock); id++) {
      const record = stageState(this.doc, id);
      const list = row(this.tables, 'Stage', id)?.Boss;
      if (!record || !Array.isArray(list)) continue;
      for (const [i, bossId] of list.map(num).entries()) {
        for (const [team] of idleTeams) {
          if (stageState(this.doc, id)?.boss?.[i] !== 1) break;
          const reply = await this.send(API.stageBoss, { boss_id: bossId, team_idx: Number(team) });
          delete this.doc.boss;
          if (reply.error) break;
        }
      }
    }
  }

  /** The stage running automatic explorations, if any. */
  private autoStage(): number | undefined {
    for (let id = num(this.doc.stage?.unlock); id >= 1; id--)
      if (num(stageState(this.doc, id)?.exploring) > 0) return id;
    return undefined;
  }

  private async startAuto(): Promise<void> {
    const scrolls = num(this.doc.bag?.item?.[SCROLL]);
    if (scrolls <= 0 || this.autoStage() !== undefined) return;
    for (let id = num(this.doc.stage?.unlock); id >= 1; id--) {
      const record = stageState(this.doc, id);
      const stage = row(this.tables, 'Stage', id);
      if (!record?.explore_unlock) continue;
      const room = num(stage?.Daily_Limit) - num(record.daily);
      const runs = Math.min(scrolls, room, Math.ceil((this.awayHours * 3600) / Math.max(1, num(stage?.On_Hook_Times))));
      if (runs > 0) {
        await this.send(API.stageExplore, { stage_id: id, num: runs });
        return;
      }
    }
  }

  /**
   * The stage to send the teams to: the highest unlocked one with daily room, unless its last
   * exploration (within three hours) brought most teams home beaten; then the next one down.
   */
  private candidateStages(): number[] {
    const out: number[] = [];
    for (let id = num(this.doc.stage?.unlock); id >= 1; id--) {
      const limit = num(row(this.tables, 'Stage', id)?.Daily_Limit);
      if (limit > 0 && num(stageState(this.doc, id)?.daily) >= limit) continue;
      const last = this.results.get(id);
      const beaten = last !== undefined && last.rate < 0.5 && this.now() - last.at < 3 * HOUR;
      if (beaten && id > 1) continue;
      out.push(id);
    }
    return out;
  }

  private async startTeams(): Promise<void> {
    const playing = num(this.doc.stage?.playing);
    const ready = teams(this.doc)
      .filter(
        ([key, t]) =>
          idle(t) && Object.keys(t).some((k) => /^\d$/.test(k) && num(t[k]) > 0) && !this.doc.stage?.process?.[key],
      )
      .map(([key]) => Number(key));
    if (ready.length === 0) return;
    const stages = playing > 0 ? [playing] : this.candidateStages();
    for (const id of stages) {
      const reply = await this.send(API.stagePlay, { stage_id: id, team_idx: ready });
      if (!reply.error) return;
    }
  }

  line(day: number): DayLine {
    const levels = heroes(this.doc).map(([, h]) => num(h.lv));
    let bosses = 0;
    for (let id = 1; id <= num(this.doc.stage?.unlock); id++)
      bosses += (stageState(this.doc, id)?.boss ?? []).filter((s) => s === 2).length;
    const save = this.doc.save;
    return {
      day,
      stage: num(this.doc.stage?.unlock),
      bosses,
      teams: teams(this.doc).length,
      heroes: levels.length,
      avgLevel: levels.length > 0 ? Math.round((levels.reduce((a, b) => a + b, 0) / levels.length) * 10) / 10 : 0,
      maxLevel: levels.length > 0 ? Math.max(...levels) : 0,
      gold: num(save?.coin),
      diamonds: num(save?.diamond),
      fame: num(save?.fame),
      explorations: this.explorations,
      wins: this.wins,
      losses: this.losses,
      refusals: this.player.refusals,
      stagesCleared: this.newlyCleared(),
      bossesBeaten: this.newlyBeaten(),
      heroNum: num(save?.hero_num),
      heroLimit: num(save?.hero_limit),
      itemNum: num(save?.item_num),
      itemLimit: num(save?.item_limit),
      ...this.player.flow,
    };
  }

  /** Bosses beaten since the last call. */
  private newlyBeaten(): number[] {
    const out: number[] = [];
    for (let id = 1; id <= num(this.doc.stage?.unlock); id++) {
      const list = row(this.tables, 'Stage', id)?.Boss;
      const states = stageState(this.doc, id)?.boss ?? [];
      if (!Array.isArray(list)) continue;
      list.map(num).forEach((bossId, i) => {
        if (states[i] === 2 && !this.seenBosses.has(bossId)) {
          this.seenBosses.add(bossId);
          out.push(bossId);
        }
      });
    }
    return out;
  }

  /** Stages cleared since the last call: every boss beaten, or (without bosses) a later stage open. */
  private newlyCleared(): number[] {
    const out: number[] = [];
    const unlock = num(this.doc.stage?.unlock);
    for (let id = 1; id <= unlock; id++) {
      if (this.seenStages.has(id)) continue;
      const list = row(this.tables, 'Stage', id)?.Boss;
      const states = stageState(this.doc, id)?.boss ?? [];
      const cleared = Array.isArray(list) && list.length > 0 ? list.every((_, i) => states[i] === 2) : id < unlock;
      if (cleared) {
        this.seenStages.add(id);
        out.push(id);
      }
    }
    return out;
  }

  resetDay(): void {
    this.explorations = 0;
    this.wins = 0;
    this.losses = 0;
    this.player.refusals = {};
    this.player.flow = { coinIn: 0, coinOut: 0, diamondIn: 0, diamondOut: 0 };
  }
}
