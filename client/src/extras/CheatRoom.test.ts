/*
 * Drives the cheat house by simulated touches and checks what it shows against what it sends.
 * `store` puts values into `Player`, `openRoom` taps the button on the main scene, and the tests
 * then read labels, bars and the `point` array. Time moves only through the fixture's clock, so
 * firings of the long-press repeat can be counted exactly. Server answers are set in `f.routes`
 * before the tap that sends the request, and `flush` lets them arrive. The fixture `f` is shared
 * by the helpers and replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HelpUI } from '../shell/dialogs/HelpUI';
import { Player } from '../state/Player';
import { flush } from '../testing/client';
import { initedMain, type MainFixture } from '../testing/mainScene';
import { notices, overlaysOf, topOverlay } from '../testing/overlays';
import { defineTableWith, textTable } from '../testing/tables';
import { press, release, tap, tapAt } from '../testing/touch';
import type { Button } from '../ui';
import { CheatRoom } from './CheatRoom';
import { PRICE_OK_COLOUR, PRICE_SHORT_COLOUR, priceColour } from './cheatPoints';

/**
 * The five setting names need consecutive ids, because the room computes `firstSetting + k - 1`:
 * setting 3 reads 1012098 + 2 = 1012100.
 */
const TEXTS: Record<number, string> = {
  1012091: '作弊屋',
  1012092: '升级',
  1012093: '可用点数：',
  1012094: '保存成功',
  1012095: '声望不足',
  1012096: '作弊屋升级成功',
  1012097: '保存',
  1012098: '金币收益',
  1012099: '经验收益',
  1012100: '掉落几率',
  1012101: '声望收益',
  1012102: '探索速度',
  1011944: '作弊屋说明',
  1013410: '升级需要',
};

let f: MainFixture;

/**
 * Short names for the save fields the room reads. A field left out takes the default in `store`,
 * so a test names only the values it depends on.
 */
interface Stored {
  lv?: number;
  p0?: number;
  p?: [number, number, number, number, number];
  fame?: number;
}

/** Puts a cheat house into the stored save, as a reply would. */
function store({ lv = 1, p0 = 20, p = [100, 100, 100, 100, 100], fame = 0 }: Stored): void {
  // The tuple counts from 0 but the save keys from 1, so `p[0]` becomes `p1`.
  const [p1, p2, p3, p4, p5] = p;
  Player.instance.applyReply({ save: { cheat_lv: lv, p0, p1, p2, p3, p4, p5, fame } });
}

/**
 * The save has to be stored before the tap, since opening the room reads it at once and later
 * changes to the save are not followed until `initData` runs again.
 */
async function openRoom(stored: Stored = {}): Promise<CheatRoom> {
  store(stored);
  tap(f.main.cheat_btn);
  await flush();
  const room = topOverlay(CheatRoom);
  if (!room) throw new Error('the cheat house did not open');
  return room;
}

/**
 * The plus and minus buttons are skin parts that the class does not declare, hence the cast. A
 * misspelt name gives undefined here and fails only when the button is touched.
 */
function btn(room: CheatRoom, name: string): Button {
  return (room as unknown as Record<string, Button>)[name]!;
}

/**
 * Reads the bars, not `point`, so comparing it with stored values also proves that the screen was
 * redrawn after an edit.
 */
function settings(room: CheatRoom): number[] {
  return [1, 2, 3, 4, 5].map((k) => room.barOf(k).value);
}

beforeEach(async () => {
  f = await initedMain(3);
  // The test texts are laid over the existing table instead of replacing it, so the other texts of
  // the main scene stay available.
  const base = f.c.resources.get('Text_json') as Record<string, unknown>;
  f.c.resources.set('Text_json', { ...base, ...textTable(TEXTS) });
  // With these values the expected prices follow 1000 × level^1.5 without the fraction: level 4
  // gives 1000 × 8 = 8000. Changing a number here shifts the prices and bounds expected below.
  f.c.resources.set(
    'define_json',
    defineTableWith({ cheat_min: [50], cheat_max: [300], cheat_pow: [1.5], cheat_factor: [1000] }),
  );
});

describe('opening the cheat house', () => {
  it('its button opens it over the main scene with the stored level, pool, price and settings', async () => {
    const room = await openRoom({ lv: 4, p0: 12, p: [100, 50, 300, 120, 80], fame: 9000 });
    expect(room.title_label.text).toBe('作弊屋');
    expect([room.lvLabel.text, room.poolLabel.text, room.priceLabel.text]).toEqual(['Lv.4', '可用点数：12', '8,000']);
    expect(settings(room)).toEqual([100, 50, 300, 120, 80]);
    expect([room.barOf(1).minimum, room.barOf(1).maximum]).toEqual([50, 300]);
    expect(room.barOf(2).labelDisplay?.text).toBe('50%');
    expect([1, 2, 3, 4, 5].map((k) => room.nameOf(k).text)).toEqual([
      '金币收益',
      '经验收益',
      '掉落几率',
      '声望收益',
      '探索速度',
    ]);
  });

  // The panel covers x 20 to 620 and y 130 to 1010, so the point (10, 1100) lies on the
  // background.
  it.each([
    ['the close button', (room: CheatRoom) => tap(room.closeBtn)],
    ['a tap on the background', () => tapAt(f.c.stage, 10, 1100)],
  ])('%s closes it', async (_what, close) => {
    const room = await openRoom();
    close(room);
    expect(overlaysOf(CheatRoom)).toEqual([]);
  });

  it('the help button shows its help text', async () => {
    const room = await openRoom();
    tap(room.helpBtn);
    expect(topOverlay(HelpUI)?.info_label.text).toBe('作弊屋说明');
  });

  // The room is constructed without `open`, so `initData` has not run. A pool of 10 and settings
  // of 100 would allow both steps; only the `inited` flag refuses them.
  it('plus and minus do nothing before the stored state is read', () => {
    const room = new CheatRoom();
    room.point = [10, 100, 100, 100, 100, 100];
    expect([room.plus(1), room.minus(1)]).toEqual([false, false]);
    expect(room.point).toEqual([10, 100, 100, 100, 100, 100]);
  });
});

describe('the price in colour', () => {
  // Fame equal to the price already counts as enough, the same boundary at which `upgrade` sends
  // its request.
  it.each([
    [7999, PRICE_SHORT_COLOUR],
    [8000, PRICE_OK_COLOUR],
    [8001, PRICE_OK_COLOUR],
  ])('at level 4 with %i fame the price 8,000 shows in %s', async (fame, colour) => {
    expect(priceColour(8000, fame)).toBe(colour);
    const room = await openRoom({ lv: 4, fame });
    expect(room.priceLabel.textColor).toBe(colour);
  });

  it.each([
    [1, 1000],
    [2, 2828],
    [100, 1000000],
  ])('at level %i the price is %i', async (lv, price) => {
    const room = await openRoom({ lv });
    expect(room.price).toBe(price);
  });
});

describe('steps on a setting', () => {
  it('with the pool at 0 the plus buttons do nothing', async () => {
    const room = await openRoom({ p0: 0 });
    for (let k = 1; k <= 5; k++) tap(btn(room, `plus${k}`));
    expect([room.point[0], ...settings(room)]).toEqual([0, 100, 100, 100, 100, 100]);
  });

  // The second tap shows that the refusal belongs to setting 1 alone: setting 2 drops from 100 to
  // 99 and the pool grows from 3 to 4.
  it('with a setting at the lower bound its minus button does nothing', async () => {
    const room = await openRoom({ p0: 3, p: [50, 100, 100, 100, 100] });
    tap(btn(room, 'sub1'));
    expect([room.point[0], room.point[1]]).toEqual([3, 50]);
    tap(btn(room, 'sub2'));
    expect([room.point[0], room.point[2], room.poolLabel.text]).toEqual([4, 99, '可用点数：4']);
  });

  // Nine points are still in the pool at the second tap, so it is the upper bound that refuses it,
  // not an empty pool.
  it('a setting at 299 with 10 in the pool reaches 300 on one plus, and the next is refused', async () => {
    const room = await openRoom({ p0: 10, p: [299, 100, 100, 100, 100] });
    tap(btn(room, 'plus1'));
    expect([room.point[0], room.point[1]]).toEqual([9, 300]);
    tap(btn(room, 'plus1'));
    expect([room.point[0], room.point[1], room.barOf(1).value]).toEqual([9, 300, 300]);
  });
});

describe('holding plus or minus', () => {
  // The pool of 200 is large enough that neither it nor the bound of 300 cuts the run short.
  it('moves 1, 2, 3, … points per firing: 55 in one second, and the closing tap adds one', async () => {
    const room = await openRoom({ p0: 200, p: [100, 100, 100, 100, 100] });
    const plus = btn(room, 'plus3');
    press(plus);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      f.c.clock.advance(100);
      seen.push(room.point[3]! - 100);
    }
    // Firing n moves n points, so the totals are the running sums 1, 1+2, 1+2+3 and so on, up to
    // 10 × 11 / 2 = 55.
    expect(seen).toEqual([1, 3, 6, 10, 15, 21, 28, 36, 45, 55]);
    release(plus);
    // Releasing on the button also counts as a tap: 100 + 55 + 1 = 156, and the pool falls by the
    // same 56 to 144. The further 500 ms would reveal a timer that was still running.
    expect([room.point[3], room.point[0], room.repeat.timeoutCnt, room.repeat.repeating]).toEqual([156, 144, 0, false]);
    f.c.clock.advance(500);
    expect(room.point[3]).toBe(156);
  });

  // Each limit is hit in the middle of a firing. From 280, five firings move 15 points and the
  // sixth manages 5 of its 6; a pool of 7 ends after 1 of the fourth firing's 4; from 64, the
  // fifth firing moves 4 of its 5. The tap on release is refused as well.
  it.each([
    ['the upper bound', { p0: 100, p: [280, 100, 100, 100, 100] }, 'plus1', [80, 300]],
    ['an empty pool', { p0: 7, p: [100, 100, 100, 100, 100] }, 'plus1', [0, 107]],
    ['the lower bound', { p0: 0, p: [64, 100, 100, 100, 100] }, 'sub1', [14, 50]],
  ] as const)('stops at %s and never passes it', async (_what, stored, name, [pool, setting]) => {
    const room = await openRoom(stored as Stored);
    press(btn(room, name));
    f.c.clock.advance(3000);
    expect(room.repeat.repeating).toBe(false);
    release(btn(room, name));
    expect([room.point[0], room.point[1]]).toEqual([pool, setting]);
    // Points only move between the pool and the settings, so the sum of all six must equal what
    // was stored.
    expect(room.point.reduce((a, b) => a + b, 0)).toBe((stored.p0 ?? 0) + stored.p.reduce((a, b) => a + b, 0));
  });

  // The span is 250 points. After 21 firings 231 have moved, giving 281; the 22nd needs only 19 of
  // its 22 steps and ends at the first refused one.
  it('the full span from 50 to 300 is crossed after 22 firings', async () => {
    const room = await openRoom({ p0: 400, p: [50, 100, 100, 100, 100] });
    press(btn(room, 'plus1'));
    f.c.clock.advance(2100);
    expect(room.point[1]).toBe(281);
    f.c.clock.advance(100);
    expect([room.point[1], room.repeat.repeating]).toEqual([300, false]);
  });

  // Two firings move 1 + 2 = 3 points. The finger is lifted away from the button, so no closing
  // tap adds a fourth.
  it('a finger that slides off the button ends the repeat', async () => {
    const room = await openRoom({ p0: 100 });
    press(btn(room, 'plus2'));
    f.c.clock.advance(200);
    f.c.stage.input.touchEnd(0, 5, 5);
    f.c.clock.advance(1000);
    expect(room.point[2]).toBe(103);
  });
});

describe('saving and upgrading', () => {
  // Minus has to come before plus, because with an empty pool a plus would be refused; setting 2
  // goes 60, 59, 60. The reply differs from what was sent in `p2` and `p5`, which proves the room
  // shows the stored values and not its own edits.
  it('save sends the five settings as a JSON object, then shows the stored state and the notice', async () => {
    const room = await openRoom({ p0: 0, p: [100, 60, 300, 120, 80] });
    tap(btn(room, 'sub2'));
    tap(btn(room, 'plus2'));
    f.routes['cheat/setup/'] = () => ({ save: { p0: 0, p1: 100, p2: 50, p3: 300, p4: 120, p5: 90 } });
    tap(room.saveBtn);
    await flush();
    expect(JSON.parse(f.c.http.requests.length ? sentPoint() : '{}')).toEqual({ 1: 100, 2: 60, 3: 300, 4: 120, 5: 80 });
    expect(settings(room)).toEqual([100, 50, 300, 120, 90]);
    expect(notices()).toContain('保存成功');
  });

  // The edit leaves 9 in the pool and 101 in setting 1. Since the refusal changes nothing in the
  // save, reading it again brings back 10 and 100.
  it('a refused save shows the stored settings again and no success notice', async () => {
    const room = await openRoom({ p0: 10 });
    tap(btn(room, 'plus1'));
    f.routes['cheat/setup/'] = { error: 'illegal_point' };
    tap(room.saveBtn);
    await flush();
    expect([room.point[0], ...settings(room)]).toEqual([10, 100, 100, 100, 100, 100]);
    expect(notices()).not.toContain('保存成功');
  });

  // The requests are counted after the room has opened, so only one caused by the tap could change
  // the number.
  it('an upgrade without enough fame is refused at once and sends nothing', async () => {
    const room = await openRoom({ lv: 4, fame: 7999 });
    const before = f.paths().length;
    tap(room.upgradeBtn);
    await flush();
    expect(f.paths().length).toBe(before);
    expect(notices()).toEqual(['声望不足']);
  });

  // The two taps raise setting 1 to 102 on screen. The reply carries no `p1`, so the stored 100
  // comes back, and with fame at 0 the next price shows in the short colour.
  it('an upgrade with exactly the price is sent; its reply shows the new level and drops unsaved edits', async () => {
    const room = await openRoom({ lv: 4, p0: 5, fame: 8000 });
    tap(btn(room, 'plus1'));
    tap(btn(room, 'plus1'));
    f.routes['cheat/upgrade/'] = { save: { cheat_lv: 5, p0: 25, fame: 0 } };
    tap(room.upgradeBtn);
    await flush();
    expect(f.paths()).toContain('cheat/upgrade/');
    expect([room.lvLabel.text, room.poolLabel.text, room.point[1]]).toEqual(['Lv.5', '可用点数：25', 100]);
    expect(room.priceLabel.textColor).toBe(PRICE_SHORT_COLOUR);
    expect(notices()).toContain('作弊屋升级成功');
  });

  // The unsaved minus had made the pool 6 and setting 1 99; both return to the stored values
  // although the level was not bought.
  it('a refused upgrade also shows the stored state again', async () => {
    const room = await openRoom({ lv: 4, p0: 5, fame: 8000 });
    tap(btn(room, 'sub1'));
    f.routes['cheat/upgrade/'] = { error: 'cheat_lv_max' };
    tap(room.upgradeBtn);
    await flush();
    expect([room.point[0], room.point[1], room.lvLabel.text]).toEqual([5, 100, 'Lv.4']);
  });
});

/**
 * The request body is form-encoded with the settings as JSON in its `point` field. If several
 * saves were sent the last one counts, and without any the result is an empty object, which fails
 * the comparison in the caller.
 */
function sentPoint(): string {
  const sent = f.c.http.requests.map((r) => r).filter((r) => r.url.includes('cheat/setup/'));
  const body = String(sent.at(-1)?.body ?? '');
  return new URLSearchParams(body).get('point') ?? '{}';
}
