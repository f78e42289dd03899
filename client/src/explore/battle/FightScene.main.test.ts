/*
 * Runs a battle strip inside an initialised main scene, so that the overlays it opens land where
 * the helpers can find them. onMain loads the tables, adds the view and initialises it for slot 1
 * with one hero; the tests then send exploration events or tap a fighter and check the overlays,
 * the stored timeline and the labels.
 */
import { describe, expect, it } from 'vitest';
import { Util } from '../../data/Util';
import { setHeroDetailsOpener } from '../../heroes/heroDetails';
import { Player } from '../../state/Player';
import { shippedTable } from '../../testing/heroes';
import { initedMain } from '../../testing/mainScene';
import { notices, overlaysOf } from '../../testing/overlays';
import { tap } from '../../testing/touch';
import { BattleEndUI } from '../results/BattleEndUI';
import { timeline } from '../stage/stageState';
import { FightScene } from './FightScene';

async function onMain() {
  const f = await initedMain();
  for (const name of ['Text', 'Hero', 'Skill', 'Profession', 'item', 'Levels'])
    f.c.resources.set(`${name}_json`, shippedTable(name));
  const view = new FightScene();
  f.main.addChild(view);
  const owner = { fightTeam_group: null };
  view.initFightScene({ idx: 1, 0: { id: 11, profession: 4 } }, owner);
  return { f, view };
}

describe('FightScene over the main scene', () => {
  it('on "finish" opens the results for the slot, drops the timeline and goes back to idle', async () => {
    const { view } = await onMain();
    const record = { finish: 1, win: 1, retreat: 0, loot: { coin: 30, box: [] }, exp: {}, fame: 2, team_idx: 1, id: 3 };
    Player.instance.gameData.stage = { process: { 1: record } };
    // Moves the strip off its idle state first: the gold becomes X9 and the button turns to
    // retreat. Without this, the idle values expected after "finish" would hold even if
    // initFightScene were not called again.
    view.stage_event_cb({ event: 'wait', param: 5000, remain: 60_000, coin: 9 }, view);
    view.stage_event_cb({ event: 'finish', param: record }, view);
    expect(overlaysOf(BattleEndUI)).toHaveLength(1);
    expect(timeline(1)).toBeUndefined();
    expect([view.goldLabel.text, view.startBtn.label, view.infoLabel.text]).toEqual([
      'X0',
      Util.getTextById(1012114),
      Util.getTextById(1012113),
    ]);
  });

  it('a tap on an own fighter opens the hero details through the opener the hero screens install', async () => {
    const { view } = await onMain();
    const opened: string[] = [];
    setHeroDetailsOpener((id) => opened.push(id));
    // The tap looks the hero up in the player's team record, not in the copy given to
    // initFightScene, so the record must exist before it.
    Player.instance.gameData.team = { 1: { 0: 11 } };
    tap(view.selfViews[0]!);
    expect(opened).toEqual(['11']);
    expect(notices()).toEqual([]);
    setHeroDetailsOpener(null);
  });
});
