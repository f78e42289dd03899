/*
 * Drives one `Player` with hand-made server replies and checks three results: the merged document,
 * the lists derived from it and the calls made to the main scene. A fresh player with test tables
 * and a recording view is set up before each test, so state on the player does not leak from one
 * test to the next. Most tests build a reply, pass it to `applyReply` and then read the same
 * player. Identity checks with `toBe` matter as much as values here, because the lists have to be
 * the document's own collections and not copies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerReply } from '../../../common/types';
import { Platform } from '../platform/Platform';
import { installTestTables } from '../testing/tables';
import type { MainView } from './MainView';
import { Player, TUTORIAL_IDS } from './Player';
import { FIGHT_EMPTY, Team } from './Team';

/** A main scene stand-in that records what the player state looked like at each call. */
class RecordingView implements MainView {
  /**
   * Calls are kept as text in the order they arrive, so one `toEqual` checks order and values and
   * also fails on an extra call.
   */
  calls: string[] = [];
  /**
   * The hero count is read at the moment of the call, which shows whether the bag lists had
   * already been pointed at the document.
   */
  SetGoldNumber(): void {
    const p = Player.instance;
    this.calls.push(`gold ${p.gold}/${p.diamond}/${p.fame} heroes:${Object.keys(p.heroList).length}`);
  }
  mailRefreshRedTips(on: boolean): void {
    this.calls.push(`mail ${on}`);
  }
}

/**
 * Still names the old instance after a test calls `Player.reset()`; such tests have to read
 * `Player.instance` again.
 */
let player: Player;
let view: RecordingView;

// The reset has to come before `Player.instance` is read, because the getter creates the player on
// demand. The view is attached last, since a new player starts with `mainView` null and would
// notify nobody.
beforeEach(() => {
  installTestTables();
  Player.reset();
  player = Player.instance;
  view = new RecordingView();
  player.mainView = view;
});

/**
 * The `never` casts let tests pass partial records and nulls, where null means that the record is
 * removed. Omitted equipment or items become empty objects, yet the reply still carries a `bag`
 * and so still refreshes the equipment and hero lists.
 */
const bagReply = (hero: Record<string, unknown>, equip: Record<string, unknown> = {}, item = {}): ServerReply => ({
  bag: { hero: hero as never, equip: equip as never, item },
});

describe('singleton', () => {
  it('keeps one instance until reset', () => {
    expect(Player.instance).toBe(player);
    Player.reset();
    expect(Player.instance === player, 'reset makes a new instance').toBe(false);
    expect(Player.instance.gameData).toEqual({});
  });
});

describe('applyReply', () => {
  it('merges, then currencies and mail dot, then bag lists, before anything reads them', () => {
    player.applyReply({
      save: { coin: 1200, diamond: 30, fame: 7, mail: 1 },
      ...bagReply({ '1': { profession: 4, team: '' } }),
    });
    // Coin 1200 beside zero heroes pins the order: the merge is done, but `heroList` is still the
    // empty starting object although the same reply carries hero 1.
    expect(view.calls).toEqual(['gold 1200/30/7 heroes:0', 'mail true']);
    expect(player.heroList['1']!.Icon).toBe('warrior01_png');
  });

  // Only a value whose `Number` is 1 lights the dot; a missing flag becomes NaN and therefore
  // gives false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('turns the mail dot on only when save.mail is 1 (mail %s)', (mail, on) => {
    player.applyReply({ save: { coin: 1, mail } });
    expect(view.calls).toEqual(['gold 1/0/0 heroes:0', `mail ${on}`]);
  });

  it('reads the mail flag from the merged save record', () => {
    player.applyReply({ save: { mail: 1, coin: 3 } });
    // This reply has no `mail`, so the flag 1 merged earlier still decides the dot. Reading the
    // flag from the reply itself would turn it off.
    player.applyReply({ save: { coin: 5 } });
    expect(view.calls.at(-1)).toBe('mail true');
    expect(player.gold).toBe(5);
  });

  it('replaces saves whole, so a slot set to null stays null', () => {
    player.applyReply({ saves: { '0': { update_time: 1 }, '1': { update_time: 2 } } });
    // The reply is kept in a variable because the document takes over the `saves` object itself,
    // which the identity check below relies on.
    const reply: ServerReply = { saves: { '0': { update_time: 5 }, '1': null } };
    player.applyReply(reply);
    expect(player.gameData.saves).toBe(reply.saves);
    expect(Object.hasOwn(player.gameData.saves!, '1')).toBe(true);
    expect(player.gameData.saves!['1']).toBeNull();
  });

  it('points the lists at the document collections themselves', () => {
    player.applyReply(bagReply({ '1': { lv: 1 } }, { '5': { stype: 1, hero: '' } }, { '2101': 4 }));
    player.applyReply({ team: { '0': { status: 'wait' } } });
    const doc = player.gameData;
    expect(player.heroList).toBe(doc.bag!.hero);
    expect(player.useheroList).toBe(doc.bag!.hero);
    expect(player.equipList).toBe(doc.bag!.equip);
    expect(player.itemList).toBe(doc.bag!.item);
    expect(player.teamList).toBe(doc.team);
    // Deleting through the list changes the document too, because both names refer to one object.
    delete player.heroList['1'];
    expect(doc.bag!.hero).toEqual({});
  });

  it('keeps the collections it already pointed at when a later reply merges into them', () => {
    player.applyReply(bagReply({ '1': { lv: 1 } }));
    // Holding the first collection shows that the merge works in place: a screen that kept this
    // reference sees level 2 and the new hero without fetching the list again.
    const heroes = player.heroList;
    player.applyReply(bagReply({ '1': { lv: 2 }, '2': { lv: 1 } }));
    expect(player.heroList).toBe(heroes);
    expect(player.getHero(1)!.lv).toBe(2);
    expect(player.getHero('2')).toBeDefined();
  });

  it('creates missing bag collections in the document so the lists stay its own', () => {
    // With only `item` in the bag, the hero and equipment collections are created empty inside the
    // document, so the lists are not left as detached objects.
    player.applyReply({ bag: { item: { '2101': 1 } } });
    expect(player.heroList).toBe(player.gameData.bag!.hero);
    expect(player.equipList).toBe(player.gameData.bag!.equip);
    expect(player.getItemNum(2101)).toBe(1);
  });

  it('does not refresh lists for keys the reply does not carry', () => {
    player.applyReply(bagReply({ '1': { lv: 1 } }));
    const hero = player.heroList['1']!;
    // An empty `Icon` serves as a probe. A hero refresh would fill it again, so finding it still
    // empty after a reply with only `now` proves that no refresh ran.
    hero.Icon = '';
    player.applyReply({ now: 5 });
    expect(hero.Icon).toBe('');
    expect(view.calls).toEqual([]);
  });
});

describe('equipment list refresh', () => {
  it('removes nulls, names equipment from its kind once, and marks worn equipment', () => {
    // Four cases in one reply: 5 and 6 get name and icon from their kind, 7 has a kind without a
    // table row and gets neither, and 8 brings its own name, so the table is not consulted for it.
    player.applyReply(
      bagReply(
        {},
        {
          '5': { stype: 1, hero: '' },
          '6': { stype: 7, hero: 12 },
          '7': { stype: 99, hero: '' },
          '8': { stype: 1, hero: '3', name: 1011600, Icon: 'own_png' },
        },
      ),
    );
    // Swaps the worn state: 5 gains a hero and goes to status 1, 6 loses its hero and goes to 0.
    // The null for 9, which never existed, must leave no key behind.
    player.applyReply(bagReply({}, { '5': { hero: 4 }, '6': { hero: '' }, '9': null }));
    expect(player.equipList['5']).toMatchObject({ name: 1011513, Icon: 'item1_png', status: 1 });
    expect(player.equipList['6']).toMatchObject({ name: 1011519, Icon: 'item9_png', status: 0 });
    expect(player.equipList['7']).toEqual({ stype: 99, hero: '', status: 0 });
    expect(player.equipList['8']).toMatchObject({ name: 1011600, Icon: 'own_png', status: 1 });
    expect(Object.hasOwn(player.equipList, '9')).toBe(false);
  });

  it('removes equipment deleted by a reply', () => {
    player.applyReply(bagReply({}, { '5': { stype: 1, hero: '' }, '6': { stype: 1, hero: '' } }));
    player.applyReply(bagReply({}, { '5': null }));
    expect(Object.keys(player.equipList)).toEqual(['6']);
    expect(player.getForgeEquip(5)).toBeUndefined();
    expect(player.getForgeEquip(6)).toBeDefined();
  });
});

describe('hero list refresh', () => {
  it('removes a deleted hero, and a null for a hero that never existed', () => {
    player.applyReply(bagReply({ '7': { lv: 1 }, '8': { lv: 1 } }));
    player.applyReply(bagReply({ '7': null, '9': null }));
    expect(Object.keys(player.heroList)).toEqual(['8']);
    // The refresh deletes from the document's own collection, so the removed keys are gone there
    // as well as in `heroList`.
    expect(player.gameData.bag!.hero).toEqual({ '8': expect.anything() });
  });

  it('sums worn equipment into <attribute>_equip using the same reply', () => {
    // Hero and equipment arrive together, so the sums are right only if the equipment list is
    // pointed at the bag before the heroes are refreshed.
    player.applyReply(
      bagReply(
        { '1': { equip: [5, 6, 0, 77], hp: 30 } },
        { '5': { stype: 1, hero: 1, 'hp+': 12.5, 'str+': 3 }, '6': { stype: 7, hero: 1, 'hp+': 8 } },
      ),
    );
    const hero = player.getHeroData(1)!;
    // 12.5 + 8 gives 20.5, and the fraction is dropped to 20. The ids 0 and 77 match no equipment
    // and add nothing.
    expect(hero.hp_equip).toBe(20);
    expect(hero.str_equip).toBe(3);
    expect(hero.mp_equip).toBe(0);
    // A reply with equipment alone still sums the heroes again. The hero's `equip` still names 6,
    // but that record is gone, so only 12.5 remains, shown as 12.
    player.applyReply(bagReply({}, { '6': null }));
    expect(hero.hp_equip).toBe(12);
  });

  // A filled id is the key and therefore text, while a given id keeps its type, so ids should not
  // be compared strictly without converting them.
  it('fills a missing id from the key and keeps a given one', () => {
    player.applyReply(bagReply({ '4': { lv: 1 }, '5': { id: 5 } }));
    expect(player.heroList['4']!.id).toBe('4');
    expect(player.heroList['5']!.id).toBe(5);
  });

  // The cases follow the fallback order: the profession's image, then the image for `stype`, then
  // the first image. An empty image counts the same as none.
  it.each([
    ['the profession image', { profession: 4, stype: 'int' }, 'warrior01_png'],
    ['the stype image when the profession has none', { profession: 1, stype: 'int' }, 'trainee02_png'],
    ['the stype image when the image is empty', { profession: 5, stype: 'agi' }, 'trainee05_png'],
    ['the stype image when the profession is unknown', { profession: 77, stype: 'spi' }, 'trainee03_png'],
    ['the first image for an unlisted stype', { profession: 1, stype: 'luck' }, 'trainee01_png'],
    ['the first image without stype or profession', {}, 'trainee01_png'],
  ])('takes %s as Icon', (_name, hero, icon) => {
    player.applyReply(bagReply({ '1': hero }));
    expect(player.heroList['1']!.Icon).toBe(icon);
  });

  it('works the Icon out once: a later profession change keeps the picture', () => {
    player.applyReply(bagReply({ '1': { profession: 1, stype: 'str' } }));
    player.applyReply(bagReply({ '1': { profession: 4 } }));
    expect(player.heroList['1']!.Icon).toBe('trainee01_png');
    // Removing the hero drops its stored picture with the record. The hero added next under the
    // same id starts without `Icon`, so profession 4 now decides it.
    player.applyReply(bagReply({ '1': null }));
    player.applyReply(bagReply({ '1': { profession: 4 } }));
    expect(player.heroList['1']!.Icon).toBe('warrior01_png');
  });

  // `2$4` splits into team 2 and position 4, both kept as text. Without a position after the `$`
  // the whole text becomes `teamNo` and the position is the number 0. A bare `0` means no team,
  // whereas `0$0` is a real place in team 0.
  it.each([
    ['2$4', { teamNo: '2', pos: '4', isInTeam: true, team: '2$4' }],
    ['0$0', { teamNo: '0', pos: '0', isInTeam: true, team: '0$0' }],
    ['3$', { teamNo: '3$', pos: 0, isInTeam: true, team: '3$' }],
    ['5', { teamNo: '5', pos: 0, isInTeam: true, team: '5' }],
    ['', { teamNo: '', pos: 0, isInTeam: false, team: '' }],
    ['0', { teamNo: '', pos: 0, isInTeam: false, team: '' }],
    [null, { teamNo: '', pos: 0, isInTeam: false, team: '' }],
    [undefined, { teamNo: '', pos: 0, isInTeam: false, team: '' }],
  ])('team %j sets the team fields', (team, fields) => {
    // The undefined case sends a hero without any `team` key, which differs from sending null.
    player.applyReply(bagReply({ '1': team === undefined ? { lv: 1 } : { team } }));
    expect(player.heroList['1']).toMatchObject(fields);
  });

  // Leaving a team must also clear the old position: `pos` goes from '4' back to 0 before the next
  // team sets it to '1'.
  it('follows a team change from 2$4 to no team and to another team', () => {
    player.applyReply(bagReply({ '1': { team: '2$4' } }));
    player.applyReply(bagReply({ '1': { team: '' } }));
    expect(player.heroList['1']).toMatchObject({ teamNo: '', pos: 0, isInTeam: false });
    player.applyReply(bagReply({ '1': { team: '6$1' } }));
    expect(player.heroList['1']).toMatchObject({ teamNo: '6', pos: '1', isInTeam: true });
  });
});

describe('team list refresh', () => {
  it('sets team_no and team_isFight and builds one Team per team', () => {
    // Status `wait` gives `team_isFight` 0 and `fight` gives 1; the null record for 3 is dropped
    // and gets no `Team`.
    player.applyReply({ team: { '0': { status: 'wait', '0': 3 }, '2': { status: 'fight' }, '3': null } });
    expect(player.teamList['0']).toMatchObject({ team_no: 0, team_isFight: 0 });
    expect(player.teamList['2']).toMatchObject({ team_no: 2, team_isFight: 1 });
    expect(Object.keys(player.teamList)).toEqual(['0', '2']);
    const team = player.getTeam(2)!;
    expect(team).toBeInstanceOf(Team);
    expect([team.team_no, team.team_isFight]).toEqual([2, 1]);
    // Team 2 names no heroes, yet its `Team` still has six places, numbered from 1, each with a
    // null hero and the empty fight status.
    expect(team.members.map((m) => [m.pos, m.hero, m.fight_status])).toEqual(
      [1, 2, 3, 4, 5, 6].map((pos) => [pos, null, FIGHT_EMPTY]),
    );
    expect(player.getTeamData(0)).toBe(player.gameData.team!['0']);
  });

  it('gives fresh Team objects on each refresh and drops those of removed teams', () => {
    player.applyReply({ team: { '0': { status: 'wait' }, '1': { status: 'wait' } } });
    // The map object survives a refresh but the `Team` objects in it do not. Code may hold on to
    // the map, but has to look a team up again after each team reply.
    const teams = player.useteamList;
    const before = player.getTeam(0);
    player.applyReply({ team: { '0': { status: 'fight' }, '1': null } });
    expect(player.useteamList).toBe(teams);
    expect(player.getTeam(0) === before, 'the refreshed team is a new object').toBe(false);
    expect(player.getTeam(0)!.team_isFight).toBe(1);
    expect(player.getTeam(1)).toBeUndefined();
  });
});

describe('shop lists', () => {
  // `refresh_time` is the only thing that varies, because it decides whether the lists are pointed
  // at these offers.
  const shopReply = (refresh_time: number | null): ServerReply => ({
    shop: {
      refresh_time,
      hero: { '0': { sold: 0, profession: 4, stype: 'str' }, '1': { sold: 1, profession: 1, stype: 'agi' } },
      equip: { '0': { sold: 1 } },
      item: { '3': { sold: 0 } },
    },
  });

  it('points the lists at the offers once the shop has a refresh time and marks them', () => {
    player.applyReply(shopReply(1000));
    const shop = player.gameData.shop!;
    expect(player.shopHeroList).toBe(shop.hero);
    expect(player.shopList).toBe(shop.equip);
    expect(player.shopItemList).toBe(shop.item);
    expect(player.shopHeroList['0']).toMatchObject({ isBuy: false, id: '0', Icon: 'warrior01_png' });
    expect(player.shopHeroList['1']).toMatchObject({ isBuy: true, id: '1', Icon: 'trainee05_png' });
    expect(player.shopList['0']).toMatchObject({ isBuy: true, id: '0' });
    expect(player.shopItemList['3']).toMatchObject({ isBuy: false, id: '3' });
    // Only hero offers are given a picture; item offers get just `isBuy` and `id`.
    expect(player.shopItemList['3']!.Icon).toBeUndefined();
  });

  it('leaves the lists unpointed while the shop has no refresh time', () => {
    player.applyReply(shopReply(null));
    expect(player.shopHeroList).toEqual({});
    // The marking step still runs, but over the empty starting lists, so the offers in the
    // document stay unmarked.
    expect(player.gameData.shop!.hero!['0']!).not.toHaveProperty('isBuy');
  });

  it('works the hero offer picture out afresh on every refresh', () => {
    player.applyReply(shopReply(1000));
    // Unlike a hero in the bag, an offer does not keep its first picture: going from profession 4
    // to 1 with `int` changes it from the warrior image to `trainee02_png`.
    player.applyReply({ shop: { hero: { '0': { profession: 1, stype: 'int', sold: 1 } } } });
    expect(player.shopHeroList['0']).toMatchObject({ Icon: 'trainee02_png', isBuy: true });
  });

  it('leaves the lists as they are without a shop record', () => {
    const before = player.shopList;
    player.getShopInfo();
    expect(player.shopList).toBe(before);
  });
});

describe('lookups', () => {
  // Runs after the outer `beforeEach`, so it fills the fresh player of each test.
  beforeEach(() => {
    // Items stand exactly at their limit, 100 of 100, and heroes one below it, 29 of 30, so the
    // two fullness checks start with opposite answers. The `hp_equip` of 0 sent for hero 1 is
    // replaced by 6 from equipment 5.
    player.applyReply({
      save: { item_num: 100, item_limit: 100, hero_num: 29, hero_limit: 30 },
      ...bagReply(
        {
          '1': { team: '2$4', hp: 95, hp_equip: 0, equip: [5], def_p: 11 },
          '2': { team: '' },
        },
        { '5': { stype: 1, hero: 1, 'hp+': 6 } },
        { '2101': 3, '2102': null },
      ),
    });
  });

  it('counts items, 0 when absent', () => {
    expect(player.getItemNum(2101)).toBe(3);
    expect(player.getItemNum('2101')).toBe(3);
    expect(player.getItemNum(2102)).toBe(0);
    expect(player.getItemNum(9999)).toBe(0);
  });

  it('finds heroes and equipment by id and nothing for unknown ids', () => {
    expect(player.getHeroData(1)).toBe(player.heroList['1']);
    expect(player.getHero('2')).toBe(player.heroList['2']);
    expect(player.getHero(3)).toBeUndefined();
    // `toString` is inherited by every plain object; the lookup accepts own keys only, so it does
    // not return the inherited function as a hero.
    expect(player.getHeroData('toString')).toBeUndefined();
    expect(player.getForgeEquip(5)!.stype).toBe(1);
    expect(player.getTeamData(0)).toBeUndefined();
    expect(player.getTeam(0)).toBeUndefined();
  });

  it('answers the team of a hero, or -1 stored as its teamNo', () => {
    expect(player.correctHeroTeamNo(1)).toBe('2');
    expect(player.correctHeroTeamNo(2)).toBe(-1);
    // The lookup is not a pure read: it writes -1 into the hero's record. For an unknown hero, as
    // with 42 below, there is no record to write to.
    expect(player.heroList['2']!.teamNo).toBe(-1);
    expect(player.correctHeroTeamNo(42)).toBe(-1);
  });

  it('is full at equality of count and limit', () => {
    expect(player.getIsMaxItem()).toBe(true);
    expect(player.getIsMaxHero()).toBe(false);
    // Only the counts are sent, so the limits come from the earlier merged reply: 99 of 100 is not
    // full, 30 of 30 is.
    player.applyReply({ save: { item_num: 99, hero_num: 30 } });
    expect(player.getIsMaxItem()).toBe(false);
    expect(player.getIsMaxHero()).toBe(true);
  });

  it('is not full without a save record', () => {
    // After the reset `player` is the old instance with a save record, so the checks go through
    // `Player.instance`, whose document is empty.
    Player.reset();
    expect(Player.instance.getIsMaxItem()).toBe(false);
    expect(Player.instance.getIsMaxHero()).toBe(false);
  });

  it('scores a hero with its equipment sums as text', () => {
    // hp (95 + 6) / 10 → 10; def_p 11 / 0.55 → 20
    expect(player.getHeroGs(1)).toBe('30');
    // A hero without stats and an unknown hero both give "0", so the text cannot tell them apart.
    expect(player.getHeroGs(2)).toBe('0');
    expect(player.getHeroGs(99)).toBe('0');
  });
});

describe('currencies and mail', () => {
  it('copies the currencies from the save record, 0 without one', () => {
    // The amount passed in is ignored; the currencies are copied from the save record, and without
    // one they are 0.
    player.addGold(500);
    expect([player.gold, player.diamond, player.fame]).toEqual([0, 0, 0]);
    // Writing the document directly skips `applyReply`, so nothing updates the currencies until
    // `addGold` is called.
    player.gameData.save = { coin: 10, diamond: 2, fame: 3 };
    player.addGold(0);
    expect([player.gold, player.diamond, player.fame]).toEqual([10, 2, 3]);
    expect(view.calls).toEqual(['gold 0/0/0 heroes:0', 'gold 10/2/3 heroes:0']);
  });

  it.each([
    [{ '1': 1, '2': 0 }, true],
    [{ '1': 1, '2': 2 }, false],
    [{}, false],
    [undefined, false],
  ])('updateMailList over %j turns the dot %s', (mailList, on) => {
    // A reply with only `mail_list` does not touch the dot, so the single recorded call comes from
    // `updateMailList`.
    if (mailList) player.applyReply({ mail_list: mailList });
    player.updateMailList();
    expect(view.calls).toEqual([`mail ${on}`]);
  });

  it('works without a main scene', () => {
    // Without a scene only the redraw calls are skipped; the currencies are still copied.
    player.mainView = null;
    expect(() => player.applyReply({ save: { coin: 4, mail: 1 } })).not.toThrow();
    expect(player.gold).toBe(4);
  });
});

describe('sound setting', () => {
  it('counts as on the first time and records "1"', () => {
    // The test needs the key to be absent at the start, because the first `isSoundOn` records "1"
    // as a side effect.
    expect(Platform.storage.getItem('soundSetting')).toBeNull();
    expect(player.isSoundOn()).toBe(true);
    expect(Platform.storage.getItem('soundSetting')).toBe('1');
  });

  it('reads the switch afresh each time', () => {
    player.setSoundOff();
    expect(Platform.storage.getItem('soundSetting')).toBe('0');
    expect(player.isSoundOn()).toBe(false);
    player.setSoundOn();
    expect(player.isSoundOn()).toBe(true);
    // Changes the storage behind the player's back, so a value cached in memory would show up as a
    // wrong answer.
    Platform.storage.setItem('soundSetting', '0');
    expect(player.isSoundOn()).toBe(false);
  });
});

describe('novice guide hook', () => {
  it('by default only sets the shown step', () => {
    player.playNoviceGuide(2);
    expect(player.noviceGuideId).toBe(2);
  });

  it('hands the step to the installed guide', () => {
    const steps: number[] = [];
    // An installed hook replaces the default completely, so `noviceGuideId` stays 0 unless the
    // hook sets it. The check of `steps` also proves that the assertion inside the hook ran.
    player.guideHook = (step, p) => {
      steps.push(step);
      expect(p).toBe(player);
    };
    player.playNoviceGuide(3);
    expect(steps).toEqual([3]);
    expect(player.noviceGuideId).toBe(0);
  });
});

describe('init', () => {
  // Every scratch member gets a value other than its default, so a reset that `init` leaves out
  // becomes visible.
  beforeEach(() => {
    player.applyReply({
      ...bagReply({ '1': { lv: 1 } }),
      team: { '0': { status: 'fight' }, '1': { status: 'wait' } },
      shop: { refresh_time: 5, hero: { '0': { sold: 1, profession: 4 } }, equip: {}, item: {} },
    });
    player.bagNum.add('5');
    player.checkTeamList.add('1');
    player.trainHeroList.add('1');
    player.trainHeroInfo = { exp: 5, lv: 2 };
    player.noviceGuideId = 3;
    player.isSingle = true;
  });

  it('empties the scratch state and resets guide step and single choice', () => {
    player.init();
    expect([...player.bagNum, ...player.checkTeamList, ...player.trainHeroList]).toEqual([]);
    expect(player.trainHeroInfo).toEqual({});
    expect(player.noviceGuideId).toBe(0);
    expect(player.isSingle).toBe(false);
  });

  it('shows every team idle until the next team reply, and keeps the document', () => {
    const doc = player.gameData;
    player.init();
    expect(player.gameData).toBe(doc);
    // The reply set this to 1 and `init` writes 0 into the document's own team record. Its
    // `status` stays `fight`, and the next team reply works the flag out again.
    expect(player.teamList['0']!.team_isFight).toBe(0);
    expect(player.getTeam(0)!.team_isFight).toBe(0);
    expect(player.getHero(1)).toBe(player.heroList['1']);
    player.applyReply({ team: { '0': { status: 'fight' } } });
    expect(player.getTeam(0)!.team_isFight).toBe(1);
  });

  it('records every tutorial with state 0 on a fresh device', () => {
    player.init();
    const expected = Object.fromEntries(TUTORIAL_IDS.map((id) => [String(id), 0]));
    expect(player.tutorialList).toEqual(expected);
    expect(JSON.parse(Platform.storage.getItem('tutorial_record')!)).toEqual(expected);
    // The expected record above is built from the same constant, so the ids are also spelled out
    // here to catch a change to the list itself.
    expect(TUTORIAL_IDS).toEqual([1, 2, 3, 10, 11, 12, 13]);
  });

  it('reads the recorded tutorial states and leaves them as stored', () => {
    // Stored states are taken as they are: tutorials missing from the record, such as 3 or 10, are
    // not added.
    Platform.storage.setItem('tutorial_record', '{"1":1,"2":0}');
    player.init();
    expect(player.tutorialList).toEqual({ '1': 1, '2': 0 });
    expect(Platform.storage.getItem('tutorial_record')).toBe('{"1":1,"2":0}');
  });

  it('records the tutorials afresh when the stored text is corrupt', () => {
    // The text is cut off and cannot be parsed, so it yields no record and every tutorial is
    // written again with state 0.
    Platform.storage.setItem('tutorial_record', '{"1":');
    player.init();
    expect(Object.keys(player.tutorialList)).toHaveLength(TUTORIAL_IDS.length);
    expect(toParsed(Platform.storage.getItem('tutorial_record'))).toEqual(player.tutorialList);
  });

  it('refreshes the shop lists', () => {
    // Spoils the flag of an offer whose `sold` is 1, so only a refresh within `init` can bring it
    // back to true.
    player.shopHeroList['0']!.isBuy = false;
    player.init();
    expect(player.shopHeroList['0']!.isBuy).toBe(true);
  });
});

/**
 * Passes on the null that the storage returns for a missing key, so the comparison then fails with
 * a plain mismatch.
 */
function toParsed(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

describe('initData', () => {
  it('empties the document and every list and scratch member', () => {
    player.applyReply({
      save: { coin: 9 },
      ...bagReply({ '1': { lv: 1 } }, { '5': { stype: 1, hero: '' } }, { '2101': 1 }),
      team: { '0': { status: 'wait' } },
      shop: { refresh_time: 5, hero: { '0': { sold: 0 } }, equip: { '0': { sold: 0 } }, item: { '0': { sold: 0 } } },
    });
    // Fills the tutorial list as well, which replies alone do not do, so that `initData` has
    // something to empty there.
    player.init();
    player.bagNum.add('1');
    player.initData();
    expect(player.gameData).toEqual({});
    for (const list of [
      player.heroList,
      player.useheroList,
      player.equipList,
      player.itemList,
      player.teamList,
      player.useteamList,
      player.shopHeroList,
      player.shopList,
      player.shopItemList,
      player.tutorialList,
    ]) {
      expect(list).toEqual({});
    }
    // Both names have to share one object again, because `getHero` and `getHeroData` read
    // different members and would otherwise disagree.
    expect(player.useheroList).toBe(player.heroList);
    expect([player.gold, player.diamond, player.fame, player.bagNum.size]).toEqual([0, 0, 0, 0]);
  });
});
