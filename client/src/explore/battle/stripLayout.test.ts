/*
 * Lays out a whole battle strip with real tables and checks its geometry, in the compact form and
 * in the roomy one. Each test calls fullStrip, which puts a filled FightScene on the stage that
 * beforeEach has just renewed, so no view carries over between tests. The checks then compare
 * transformed bounds, which puts pictures, info lines and the strip itself into one coordinate
 * space.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../../engine';
import { freshClient } from '../../testing/client';
import { shippedTable } from '../../testing/heroes';
import type { TeamCopy } from '../stage/battleParts';
import { FightScene } from './FightScene';
import { SCENE_WIDTH } from './FightScene.skin';

let stage: Stage;

beforeEach(() => {
  const c = freshClient();
  stage = c.stage;
  for (const name of ['Text', 'Hero', 'Skill', 'Profession']) c.resources.set(`${name}_json`, shippedTable(name));
});

/** A strip with six fighters a side, every one at rest. */
function fullStrip(roomy: boolean): FightScene {
  const view = new FightScene();
  stage.addChild(view);
  const team: TeamCopy = { idx: 0 };
  // Slots 0 to 5 get ids 11 to 16 and professions 1, 2, 3, 4, 1, 2.
  for (let p = 0; p < 6; p++) team[String(p)] = { id: 11 + p, profession: 1 + (p % 4) };
  view.initFightScene(team, { fightTeam_group: null });
  const side = (id: number) =>
    Object.fromEntries([0, 1, 2, 3, 4, 5].map((p) => [p, { id, hp: 9, max_hp: 9, mp: 1, max_mp: 1 }]));
  view.fight_cb({ act: 'init', ally: side(11), enemy: side(901) }, view);
  view.setRoomy(roomy);
  // Forces the pending layout, since callers read bounds straight after this returns.
  view.validateNow();
  return view;
}

describe('battle strip layouts', () => {
  // The last number is the least width of a hero picture: 50 allows a scale of about 0.78, 63
  // demands nearly the full 64 px.
  it.each([
    ['compact', false, 50],
    ['roomy', true, 63],
  ])('the %s strip holds twelve fighters apart from each other and from the info lines', (_name, roomy, least) => {
    const view = fullStrip(roomy);
    const strip = view.getTransformedBounds();
    const pictures = [...view.selfViews, ...view.enemyViews].map((v) => v.heroIcon.getTransformedBounds());
    // heroes' pictures are 64 px at scale 1; monsters have sizes of their own
    for (const v of view.selfViews) expect(v.heroIcon.getTransformedBounds().width).toBeGreaterThanOrEqual(least);
    for (const p of pictures) {
      expect(p.x).toBeGreaterThanOrEqual(strip.x);
      expect(p.x + p.width).toBeLessThanOrEqual(strip.x + SCENE_WIDTH);
      // The top 40 px of the strip must stay free of pictures.
      expect(p.y).toBeGreaterThanOrEqual(strip.y + 40);
      expect(p.y + p.height).toBeLessThanOrEqual(strip.y + view.height);
    }
    // Starting b at a + 1 tests each pair once: twelve pictures give 66 pairs.
    for (let a = 0; a < pictures.length; a++)
      for (let b = a + 1; b < pictures.length; b++) expect(pictures[a]!.intersects(pictures[b]!)).toBe(false);
    // the longest headlines have five characters
    expect(view.infoLabel_1.width).toBeGreaterThanOrEqual(5 * view.infoLabel_1.size);
    for (const line of [view.infoLabel_1, view.infoLabel].map((l) => l.getTransformedBounds()))
      for (const p of pictures) expect(line.intersects(p), 'an info line over a fighter').toBe(false);
  });

  it('switches back and forth without drift', () => {
    const view = fullStrip(false);
    // The clone keeps this first reading independent of the later layouts.
    const before = view.selfViews[0]!.heroIcon.getTransformedBounds().clone();
    const height = view.height;
    view.setRoomy(true);
    view.validateNow();
    expect(view.height).toBeGreaterThan(height);
    view.setRoomy(false);
    view.validateNow();
    expect(view.selfViews[0]!.heroIcon.getTransformedBounds()).toEqual(before);
    expect(view.height).toBe(height);
  });
});
