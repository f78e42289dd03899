/*
 * Checks what hero cards and team rows draw from the player's records, and which events their taps
 * send. A scene is built from one fixture before each test; the tests then feed data to a card, or
 * to a row made by `row`, and read its parts back. The check box test also goes through state
 * shared on `Player.instance`: `isSingle` decides whether a tap changes `checkTeamList`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Player } from '../state/Player';
import { hero, heroesMain } from '../testing/heroes';
import type { MainFixture } from '../testing/mainScene';
import { tap } from '../testing/touch';
import { HeroCard, UpHeroInfoButton } from './HeroCard';
import { TeamGroupUI } from './TeamGroupUI';

let f: MainFixture;

beforeEach(async () => {
  // Team 0 is free with a gap at position 1, team 1 is out fighting and team 2 has no heroes, one
  // case for each status text. Equipment 501 belongs to hero 1 and adds 30 hp.
  f = await heroesMain({
    heroes: {
      '1': hero(1, { hp: 120.7, mp: 9, quality: 3, equip: [501, 0, 0, 0] }),
      '2': hero(2, { hp: 100, damage_p: 21, mp: 9 }),
      '3': hero(3),
    },
    equip: { '501': { id: 501, type: 1, stype: 1, hero: 1, 'hp+': 30 } },
    teams: {
      '0': { '0': 1, '2': 2, status: 'wait' },
      '1': { '0': 3, status: 'fight' },
      '2': { status: 'wait' },
    },
  });
});

/**
 * Without `type` the key is left out of the entry, which makes an overview row; 1 makes a choice
 * row.
 */
function row(index: number, type?: number): TeamGroupUI {
  const r = new TeamGroupUI();
  r.data = type === undefined ? { index } : { index, type };
  f.main.addChild(r);
  r.validateNow();
  return r;
}

describe('hero cards', () => {
  it('show full bars at the value with equipment, rounded down, and the gear score', () => {
    const card = new UpHeroInfoButton();
    card.data = { image: '', name: '', lv: 1, id: 1, quality: 3 };
    // 120.7 hp plus 30 from equipment 501 is 150.7, cut to 150 for value, maximum and label alike.
    expect([card.hp_bar.value, card.hp_bar.maximum, card.hp_bar.labelDisplay?.text]).toEqual([150, 150, '150']);
    expect(card.name_label.textColor).toBe(0x33ccff);
    // Rounding term by term matters here: 10 + 10 + 1 = 21, while rounding the sum of 22.3 would
    // give 22.
    const second = new UpHeroInfoButton();
    second.data = { image: '', name: '', lv: 1, id: 2, quality: 1 };
    // hp 100 / 10 + damage_p 21 / 2 + mp 9 / 5, each rounded down
    expect(second.gs_label.text).toBe('GS：21');
  });

  it('an empty slot shows only its position number in grey', () => {
    const card = new UpHeroInfoButton();
    card.data = { image: '', name: '4', lv: '', id: 0, quality: 1 };
    expect([card.pos_label.visible, card.pos_label.text, card.pos_label.textColor]).toEqual([true, '4', 0x808080]);
    expect([card.hero_icon.visible, card.action_btn.visible, card.hp_bar.visible]).toEqual([false, false, false]);
  });
});

describe('team rows', () => {
  // Columns after the name: team index, entry type, status text, its colour, dismiss button shown,
  // check box shown. The last team has status `wait`, so its case proves that missing heroes win
  // over the free status.
  it.each([
    ['free overview row', 0, undefined, '待命', 0x33ff33, true, false],
    ['busy overview row', 1, undefined, '队伍出征中，无法调整', 0xff0000, true, false],
    ['free choice row', 0, 1, '待命', 0x33ff33, false, true],
    ['busy choice row', 1, 1, '队伍出征中，无法调整', 0xff0000, false, false],
    ['empty choice row', 2, 1, '没有英雄', 0x999999, false, false],
  ])('%s', (_, index, type, state, color, dismiss, check) => {
    const r = row(index, type);
    expect([r.num_label.text, r.state_label.text, r.state_label.textColor]).toEqual([String(index + 1), state, color]);
    expect([r.dismiss_btn.visible, r.check_btn.visible]).toEqual([dismiss, check]);
  });

  it('member cards show the team positions without buttons; empty ones say so', () => {
    const r = row(0);
    expect(r.members.map((m) => m.heroId)).toEqual(['1', '0', '2', '0', '0', '0']);
    expect(r.members.map((m) => m.action_btn.visible)).toEqual([false, false, false, false, false, false]);
    expect(r.member_1.pos_label.text).toBe('（空）');
  });

  it('in choice mode the check box adds and removes the team unless the dialog is single-choice', () => {
    const r = row(0, 1);
    const heard: number[] = [];
    r.addEventListener(TeamGroupUI.CHECK, () => heard.push(r.teamIndex));
    tap(r.check_btn);
    expect([...Player.instance.checkTeamList]).toEqual(['0']);
    tap(r.check_btn);
    expect([...Player.instance.checkTeamList]).toEqual([]);
    // In single-choice mode the tap leaves the set alone, yet the row still sends `CHECK`, hence
    // three entries in `heard`.
    Player.instance.isSingle = true;
    tap(r.check_btn);
    expect([...Player.instance.checkTeamList]).toEqual([]);
    expect(heard).toEqual([0, 0, 0]);
  });

  it('a member tap beside the icon chooses it, on the icon opens the details', () => {
    const r = row(0);
    const heard: string[] = [];
    r.addEventListener(HeroCard.CHOOSE, (e) => heard.push(`choose:${(e.data as HeroCard).heroId}`));
    r.addEventListener(HeroCard.OPEN, (e) => heard.push(`open:${(e.data as HeroCard).heroId}`));
    tap(r.member_2.gs_label);
    tap(r.member_2.hero_icon);
    // Position 1 is empty, so this tap adds nothing to `heard`.
    tap(r.member_1);
    expect(heard).toEqual(['choose:2', 'open:2']);
  });
});
