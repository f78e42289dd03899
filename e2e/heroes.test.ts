/*
 * Drives one browser page through the hero side of the game: the team page, a recruit from the
 * shop, a change of profession, training and the paid shop refresh. The tests share one
 * administrator account and one page, so they must run in order: later ones start from the screen
 * and the save that earlier ones left. Their usual path is to read the state document, tap through
 * panels by node name, wait until the document shows the result and compare it with the copy read
 * before.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAdministrator } from './support/game';
import { shot, tapNamed, tapOn, waitGone } from './support/player';
import { chromiumPath, findText, waitForVisible } from './support/session';
import { inSameOwner, stateDoc, textsIn, visibleNamed, waitForDoc, waitForSome, waitForSteady } from './support/watch';

/**
 * The clock's last digits give separate runs different account names, for example herogm12345 at
 * millisecond 1700000012345; the values repeat after 100 seconds.
 */
const ADMIN = `herogm${Date.now() % 100000}`;
const PASSWORD = 'correct horse';

interface Hero {
  name: string;
  lv: number;
  /**
   * Typed as a number or a string, so the tests convert it with Number() before comparing.
   */
  profession: number | string;
  /**
   * Missing or empty for a hero on the bench; for a member of team 0 it starts with "0$".
   */
  team?: string;
}
interface Doc {
  save: Record<string, number>;
  bag: { hero: Record<string, Hero>; item?: Record<string, number> };
  team: Record<string, Record<string, unknown>>;
  shop?: { refresh_time?: number; hero?: Record<string, { sold?: number }> };
  now?: number;
}

const doc = (page: Page) => stateDoc<Doc>(page);
const waitForState = (page: Page, ok: (d: Doc) => boolean, what: string, timeoutMs = 15000) =>
  waitForDoc<Doc>(page, ok, what, timeoutMs);

const heroIds = (d: Doc) => Object.keys(d.bag.hero);
/**
 * A missing team and an empty string both count as being on the bench.
 */
const benchIds = (d: Doc) =>
  Object.entries(d.bag.hero)
    .filter(([, h]) => !h.team)
    .map(([id]) => id);

describe.skipIf(!chromiumPath)('heroes, teams, training, transfer and the shop in a browser', () => {
  // past the guide, with gold, diamonds, a few more heroes with experience, and the books
  const grants = ['coin', 'diamond', 'hero', 'hero', 'hero', 'exp', 'item3'];
  const admin = useAdministrator({ name: ADMIN, password: PASSWORD }, 'heroes-0', grants);
  let page: Page;
  // The page is picked up in a hook because the describe body runs while tests are being
  // collected, before any setup hook has run.
  beforeAll(() => {
    page = admin.page;
  });

  it('the team page shows the bench as AddHeroInfoButton cards and the team as UpHeroInfoButton cards', async () => {
    const d = await doc(page);
    await tapNamed(page, 'TEAM');
    await waitForVisible(page, 'FormationSceneUI');
    // The wait is capped at four cards: a bench of nine asks for four, a bench of two asks for
    // two.
    const bench = await waitForSome(page, 'AddHeroInfoButton', Math.min(benchIds(d).length, 4));
    expect(bench.length).toBeGreaterThan(0);
    expect((await visibleNamed(page, 'UpHeroInfoButton')).length).toBe(6);
    const count = (await visibleNamed(page, 'heroNum_label'))[0]!;
    expect(count.text).toBe(`FOUND: ${d.save.hero_num}/${d.save.hero_limit}`);
    await shot(page, 'heroes-1-team-editor');
  });

  it('recruits a hero in the shop and puts it in team 0', async () => {
    const before = await doc(page);
    await tapNamed(page, 'HOME');
    await tapNamed(page, 'shop_btn');
    await waitForVisible(page, 'ShopPanel');
    const cards = await waitForSome(page, 'Shop_HeroButton');
    await shot(page, 'heroes-2-shop');
    // Position of the first unsold offer, used below to pick the buy button with the same index,
    // so the cards must stand in the order of the document's keys. With the first offer sold and
    // the second open this is 1. If all are sold it is -1, which the next check stops.
    const open = Object.entries(before.shop?.hero ?? {}).findIndex(([, o]) => !o.sold);
    expect(open).toBeGreaterThanOrEqual(0);
    await tapOn(page, (await visibleNamed(page, 'buy_btn', 'Shop_HeroButton'))[open]!);
    await waitForVisible(page, 'ShopHeroInfoUI');
    await shot(page, 'heroes-3-recruit-details');
    await tapNamed(page, 'confirm_btn');
    const after = await waitForState(page, (d) => d.save.hero_num > before.save.hero_num, 'the recruit');
    // The document does not say which hero is new, so it is found as the one id absent from the
    // earlier copy.
    const recruit = heroIds(after).find((id) => !heroIds(before).includes(id))!;
    expect(cards.length).toBeGreaterThan(0);
    await shot(page, 'heroes-4-recruited');

    await tapNamed(page, 'TEAM');
    await waitForVisible(page, 'FormationSceneUI');
    const { name, lv } = after.bag.hero[recruit]!;
    // the join button of the recruit's own card on the bench (the card showing its name and level),
    // once the list holds still
    const join = await waitForSteady(
      page,
      async () => {
        // Several bench cards may carry the same name, so the level on the same card decides which
        // one is meant. Returning undefined means no match yet.
        for (const label of await textsIn(page, name, 'AddHeroInfoButton')) {
          const [level] = await inSameOwner(page, label, 'AddHeroInfoButton', 'lv_label');
          if (level?.text === `Lv.${lv}`) return (await inSameOwner(page, label, 'AddHeroInfoButton', 'action_btn'))[0];
        }
        return undefined;
      },
      `the join button of ${name}'s card`,
    );
    expect(join.enabled).toBe(true);
    await tapOn(page, join);
    // The "$" belongs to the prefix: "0$2" counts as team 0, while "10$2" does not.
    const joined = await waitForState(
      page,
      (d) => String(d.bag.hero[recruit]?.team ?? '').startsWith('0$'),
      'the recruit in team 0',
    );
    // Slot values are turned into strings because the recruit's id is an object key and therefore
    // a string.
    expect(Object.values(joined.team['0'] ?? {}).map(String)).toContain(recruit);
    await waitForSome(page, 'UpHeroInfoButton', 6);
    await shot(page, 'heroes-5-joined-team-0');
    // a second tap on the team button shows the overview of the teams
    await tapNamed(page, 'TEAM');
    await waitForVisible(page, 'TeamGroupUI');
    await shot(page, 'heroes-5b-team-overview');
  });

  it('transfers a hero of the first profession with a book', async () => {
    const d = await doc(page);
    // Needs a hero of profession 1 at level 10 or above in the save; without one the destructuring
    // throws and the test ends here.
    const [id, hero] = Object.entries(d.bag.hero).find(([, h]) => Number(h.profession) === 1 && h.lv >= 10)!;
    expect(d.bag.item?.['3001']).toBeGreaterThan(0);
    // the team page is still shown: a second tap would flip it to the overview, so come from another page
    await tapNamed(page, 'BATTLE');
    await tapNamed(page, 'TEAM');
    // The name can occur on nodes that are hidden or off the stage, and only a shown one can be
    // tapped.
    const label = (await findText(page, hero.name)).find((f) => f.visible && f.onStage);
    expect(label).toBeDefined();
    await tapOn(page, label!);
    await waitForVisible(page, 'HeroInfoUI');
    await shot(page, 'heroes-6-hero-details');
    await tapNamed(page, 'transfer_btn');
    await waitForVisible(page, 'TransferInfoUI');
    await tapOn(page, (await visibleNamed(page, 'cand_image'))[0]!);
    await shot(page, 'heroes-7-transfer');
    // HeroInfoUI is still open underneath with its own transfer_btn, so the lookup is limited to
    // the dialog on top.
    await tapOn(page, (await visibleNamed(page, 'transfer_btn', 'TransferInfoUI'))[0]!);
    // The first candidate tapped above is expected to be profession 4.
    const after = await waitForState(page, (s) => Number(s.bag.hero[id]?.profession) === 4, 'the new profession');
    expect(after.save.coin).toBeLessThan(d.save.coin);
    await waitGone(page, 'TransferInfoUI');
    await shot(page, 'heroes-8-after-transfer');
    await tapNamed(page, 'close_btn');
    await waitGone(page, 'HeroInfoUI');
  });

  it('trains a hero on the bench for diamonds: select all, confirm, the food is gone', async () => {
    const d = await doc(page);
    await tapNamed(page, 'HOME');
    await tapNamed(page, 'train_btn');
    await waitForVisible(page, 'HeroTrainUI');
    await tapNamed(page, 'choose_btn');
    await waitForVisible(page, 'SelectHeroTrainUI');
    const picks = await visibleNamed(page, 'card_btn', 'SelectHeroTrainUI');
    await shot(page, 'heroes-9a-target-picker');
    await tapOn(page, picks[0]!);
    await waitGone(page, 'SelectHeroTrainUI');
    await tapNamed(page, 'all_btn');
    await waitForSome(page, 'Train_HeroButton', 2);
    await shot(page, 'heroes-9-training');
    // Ids of all heroes in the bag just before paying, not only the selected ones. The function
    // runs inside the browser, so it reads the state from window rather than through the helpers
    // here.
    const chosen: string[] = await page.evaluate(() => {
      const v = (window as unknown as { __velmora: { state(): { bag: { hero: Record<string, unknown> } } } }).__velmora;
      return Object.keys(v.state().bag.hero);
    });
    await tapNamed(page, 'diamond_btn');
    await waitForVisible(page, 'ConfirmUI');
    await tapNamed(page, 'yes_button');
    const after = await waitForState(page, (s) => s.save.diamond < d.save.diamond, 'the diamonds paid');
    // Heroes missing from the bag afterwards are the ones training used up. With 9 heroes before
    // and 3 gone, hero_num must read 6.
    const eaten = chosen.filter((id) => !after.bag.hero[id]);
    expect(eaten.length).toBeGreaterThanOrEqual(2);
    expect(after.save.hero_num).toBe(d.save.hero_num - eaten.length);
    expect(await visibleNamed(page, 'Train_HeroButton')).toHaveLength(1);
    await shot(page, 'heroes-10-trained');
    // Closing the panel uncovers the home page, where the next test taps shop_btn directly.
    await tapOn(page, (await visibleNamed(page, 'close_btn', 'HeroTrainUI'))[0]!);
    await waitGone(page, 'HeroTrainUI');
  });

  it('opens the paid shop refresh and declines it: nothing is sent', async () => {
    await tapNamed(page, 'shop_btn');
    await waitForVisible(page, 'ShopPanel');
    const d = await doc(page);
    // The next refresh must still lie ahead of the document's own clock, so that the button leads
    // to the paid confirmation.
    expect(Number(d.shop?.refresh_time)).toBeGreaterThan(Number(d.now));
    // Marks the end of the requests sent so far; the final check looks only at those added after
    // it, so earlier traffic cannot fail it.
    const before = admin.sent.length;
    await tapNamed(page, 'resetShopBtn');
    const dialog = await waitForVisible(page, 'ConfirmUI');
    expect((await visibleNamed(page, 'info_label', 'ConfirmUI'))[0]!.text).toMatch(/^是否花费\d+钻石立即刷新商店？$/);
    expect(dialog.visible).toBe(true);
    await shot(page, 'heroes-11-paid-refresh');
    await tapNamed(page, 'no_button');
    await waitGone(page, 'ConfirmUI');
    expect(admin.sent.slice(before).filter((p) => p === 'shop/refresh/')).toEqual([]);
  });
});
