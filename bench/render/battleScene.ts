/**
 * Eight battle views in mid-fight, as the stage page shows them: the real FightScene views on an
 * engine stage, against a hand-written Canvas 2D twin that draws the same views' state (positions,
 * scales, bar values, flying texts, filters) with plain canvas calls. Every view has twelve
 * fighters, two of them dead (grey); every frame the clock moves 33 ms, and every half second each
 * view gets a new act, so bars slide, numbers fly and pictures jump and flash.
 *
 * Also timed here: the catch-up of a slot whose exploration has run for eight hours (a long
 * timeline of chests and fights, joined in the middle of a fight), and the draws of an idle view.
 */

import type { ColorMatrixFilter } from '../../client/src/engine';
import { CanvasRenderer, Clock, Stage, Texture, VirtualClock } from '../../client/src/engine';
import type { FightHero } from '../../client/src/explore/battle/FightHero';
import { HP_FILL, MP_FILL } from '../../client/src/explore/battle/FightHero.skin';
import { FightScene } from '../../client/src/explore/battle/FightScene';
import {
  GREY,
  GREY_MATRIX,
  HEAL_HP,
  HEAL_HP_MATRIX,
  HEAL_MP,
  HEAL_MP_MATRIX,
  HURT,
  HURT_MATRIX,
  seedBattleRandom,
} from '../../client/src/explore/battle/matrices';
import { MyStage } from '../../client/src/explore/playback/MyStage';
import { Player } from '../../client/src/state/Player';
import type { Image, Label } from '../../client/src/ui';
import { outlinedText } from './hand';
import { RATIO, stageCanvas, timeFrames } from './measure';
import { canvas, filteredCopy } from './textures';

export interface BattleCaseResult {
  engineMs: number[];
  handMs: number[];
  views: number;
  fighters: number;
  /** Median ms of catching up a slot that has explored for eight hours. */
  catchUpMs: number;
  catchUpEvents: number;
  /** Frames drawn by the renderer's ticker over 3 s of a view where nothing moves. */
  idleDraws: number;
}

type Rec = Record<string, unknown>;

const VIEWS = 8;
const FRAME = 33;

/** A fighter's stand-in picture: a round or a tall body in its hue, with two eyes. */
function picture(hue: number, round: boolean): HTMLCanvasElement {
  return canvas(64, 64, (g) => {
    g.fillStyle = `hsl(${hue}, 60%, 45%)`;
    g.beginPath();
    if (round) g.ellipse(32, 36, 26, 26, 0, 0, Math.PI * 2);
    else g.roundRect(10, 6, 44, 56, 10);
    g.fill();
    g.fillStyle = `hsl(${hue}, 80%, 80%)`;
    g.fillRect(22, 20, 8, 8);
    g.fillRect(36, 20, 8, 8);
  });
}

/** Stand-ins of the shared bar art (200 × 14): a dark track and a green fill with round ends. */
function barArt(fill: boolean): HTMLCanvasElement {
  return canvas(200, 14, (g) => {
    g.fillStyle = fill ? '#4cc13a' : '#141a2c';
    g.beginPath();
    g.roundRect(1, 1, 198, 12, 6);
    g.fill();
    if (!fill) {
      g.strokeStyle = '#8a7444';
      g.stroke();
    }
  });
}

const fighter = (id: number, hp: number) => ({ id, hp, max_hp: 1000, mp: 60, max_mp: 100 });

/** The hand-written twin: walks the views' state and draws it with plain canvas calls. */
class HandBattle {
  private readonly copies = new Map<HTMLCanvasElement, Map<string, HTMLCanvasElement>>();

  constructor(
    private readonly views: FightScene[],
    private readonly matrixKeys: Map<ColorMatrixFilter, string>,
    private readonly matrices: Record<string, readonly number[]>,
  ) {}

  private copy(src: HTMLCanvasElement, key: string): HTMLCanvasElement {
    let per = this.copies.get(src);
    if (!per) {
      per = new Map();
      this.copies.set(src, per);
    }
    let c = per.get(key);
    if (!c) {
      c = filteredCopy(src, this.matrices[key]!);
      per.set(key, c);
    }
    return c;
  }

  draw(ctx: CanvasRenderingContext2D, ratio = 1): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.lineJoin = 'round';
    for (const v of this.views) {
      ctx.save();
      ctx.translate(v.x, v.y);
      ctx.fillStyle = '#1c2236';
      ctx.strokeStyle = '#c9a45c';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.roundRect(0, 2, 600, 146, 8);
      ctx.fill();
      ctx.stroke();
      for (const l of [v.team_no, v.curFloorLabel, v.goldLabel, v.itemLabel, v.infoLabel_1, v.infoLabel])
        this.label(ctx, l);
      for (const icon of [v.goldIcon, v.itemIcon]) {
        const t = icon.texture;
        if (t?.source) ctx.drawImage(t.source, icon.x, icon.y, icon.width, icon.height);
      }
      for (const [group, views] of [
        [v.selfGroup, v.selfViews],
        [v.enemyGroup, v.enemyViews],
      ] as const) {
        ctx.save();
        ctx.translate(group.x, group.y);
        ctx.scale(group.scaleX, group.scaleY);
        for (const f of views) if (f.visible) this.fighter(ctx, f);
        ctx.restore();
      }
      ctx.restore();
    }
  }

  private fighter(ctx: CanvasRenderingContext2D, f: FightHero): void {
    ctx.save();
    ctx.translate(f.x, f.y);
    ctx.scale(f.scaleX, f.scaleY);
    ctx.translate(-f.anchorOffsetX, -f.anchorOffsetY);
    const p = f.heroIcon;
    const t = p.texture;
    if (t?.source) {
      const filter = p.filters?.[0];
      const key = filter ? this.matrixKeys.get(filter) : undefined;
      const src = key ? this.copy(t.source as HTMLCanvasElement, key) : t.source;
      ctx.save();
      ctx.translate(p.x, p.y);
      ctx.scale(p.scaleX, p.scaleY);
      ctx.drawImage(src, 0, -p.anchorOffsetY, p.width, p.height);
      ctx.restore();
    }
    for (const [bar, key] of [
      [f.hpBar, 'hpFill'],
      [f.mpBar, 'mpFill'],
    ] as const) {
      if (!bar.visible) continue;
      const track = (bar.track as Image).texture?.source;
      const fill = (bar.thumb as Image).texture?.source;
      if (track) ctx.drawImage(track, bar.x, bar.y, bar.width, bar.height);
      const share = bar.maximum > 0 ? bar.displayedValue / bar.maximum : 0;
      if (fill && share > 0)
        ctx.drawImage(this.copy(fill as HTMLCanvasElement, key), bar.x, bar.y, bar.width * share, bar.height);
    }
    if (f.damageLabel.visible && f.damageLabel.scaleX > 0) this.label(ctx, f.damageLabel);
    ctx.restore();
  }

  private label(ctx: CanvasRenderingContext2D, l: Label): void {
    if (!l.visible || l.text === '') return;
    ctx.save();
    ctx.translate(l.x, l.y);
    ctx.scale(l.scaleX, l.scaleY);
    ctx.translate(-l.anchorOffsetX, -l.anchorOffsetY);
    ctx.font = `${l.bold ? 'bold ' : ''}${l.size}px SimHei`;
    ctx.textAlign = l.textAlign === 'center' ? 'center' : l.textAlign === 'right' ? 'right' : 'left';
    ctx.textBaseline = 'middle';
    const x = l.textAlign === 'center' ? l.width / 2 : l.textAlign === 'right' ? l.width : 0;
    const y = l.verticalAlign === 'middle' ? l.height / 2 : l.size / 2;
    outlinedText(ctx, l.text, x, y, l.textColor, l.stroke, l.strokeColor);
    ctx.restore();
  }
}

/** The eight views on a stage, every fighter with a picture, two dead opponents per view. */
function buildViews(stage: Stage): { views: FightScene[]; pictures: Texture[] } {
  const trackCanvas = barArt(false);
  const fillCanvas = barArt(true);
  const art = {
    track: new Texture(trackCanvas, trackCanvas.width, trackCanvas.height, 'benchTrack'),
    fill: new Texture(fillCanvas, fillCanvas.width, fillCanvas.height, 'benchFill'),
  };
  const pictures = [0, 40, 90, 150, 200, 260, 300, 330].map((hue, i) => {
    const c = picture(hue, i % 2 === 0);
    return new Texture(c, c.width, c.height, `bench${i}`);
  });
  const views: FightScene[] = [];
  const owner = { fightTeam_group: null };
  for (let i = 0; i < VIEWS; i++) {
    const v = new FightScene();
    v.x = 20;
    v.y = 2 + i * 141;
    stage.addChild(v);
    v.initFightScene({ idx: i }, owner);
    const ally: Rec = {};
    const enemy: Rec = {};
    for (let p = 0; p < 6; p++) {
      ally[p] = fighter(100 + p, 1000);
      enemy[p] = fighter(900 + p, p >= 4 ? 0 : 1000);
    }
    v.fight_cb({ act: 'init', ally, enemy }, v);
    v.startBtn.visible = false;
    v.goldIcon.source = pictures[1]!;
    v.itemIcon.source = pictures[2]!;
    v.goldLabel.text = `X${120 + i}`;
    v.itemLabel.text = `X${i}`;
    v.curFloorLabel.text = `剩余：${30 + i}m`;
    [...v.selfViews, ...v.enemyViews].forEach((f, k) => {
      f.heroIcon.source = pictures[k % pictures.length]!;
      for (const bar of [f.hpBar, f.mpBar]) {
        (bar.track as Image).source = art.track;
        (bar.thumb as Image).source = art.fill;
      }
    });
    views.push(v);
  }
  return { views, pictures };
}

/** The act a view gets at a beat: an own or opposing fighter hits one of the living opponents. */
function beatAct(beat: number, view: number): Rec {
  const own = (beat + view) % 2 === 0;
  const actorPos = (beat * 5 + view) % (own ? 6 : 4);
  const targetPos = (beat * 7 + view * 3) % (own ? 4 : 6);
  const heal = beat % 5 === 4;
  return {
    tick: 0,
    duration: 480,
    skill: 1000 + (beat % 3),
    actor: { side: own ? 'ally' : 'enemy', pos: actorPos, mp: -3 },
    targets: [
      heal
        ? { side: own ? 'ally' : 'enemy', pos: targetPos % 4, hp: 15 }
        : { side: own ? 'enemy' : 'ally', pos: targetPos, hp: -(10 + ((beat * 13) % 40)), crit: beat % 4 === 0 },
    ],
  };
}

/** An eight-hour timeline: chests and fights of eight rounds of twelve acts, back to back. */
export function longTimeline(start: number): { timeline: Rec; joinAt: number; events: number } {
  const event: Rec = {};
  let tick = 0;
  let n = 0;
  const EIGHT_HOURS = 8 * 3600 * 1000;
  let joinAt = 0;
  while (tick < EIGHT_HOURS) {
    if (n % 3 === 2) {
      event[n] = { tick, wait: 4000, duration: 2500, floor: 1 + Math.floor(n / 500) };
      tick += 6500;
    } else {
      const fight: Rec = { ally: {}, enemy: {}, win: true };
      for (let p = 0; p < 6; p++) {
        (fight.ally as Rec)[p] = fighter(100 + p, 1000);
        (fight.enemy as Rec)[p] = fighter(900 + p, 1000);
      }
      let t = tick + 4000;
      for (let r = 0; r < 8; r++) {
        const round: Rec = { tick: t, act: 11 };
        for (let a = 0; a < 12; a++) {
          round[a] = { ...beatAct(r * 12 + a, n), tick: t, duration: 400 };
          t += 400;
        }
        fight[r] = round;
      }
      const duration = t - tick - 4000;
      event[n] = { tick, wait: 4000, duration, fight, round: 7, coin: 12, event: n % 2 === 0 ? '3' : '4' };
      // join the last fight in its middle
      joinAt = tick + 4000 + duration / 2;
      tick = t;
    }
    n++;
  }
  return { timeline: { start_time: start, duration: tick, event }, joinAt, events: n };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function measureCatchUp(view: FightScene): { ms: number; events: number } {
  const START = 1_780_000_000_000;
  const { timeline, joinAt, events } = longTimeline(START);
  const text = JSON.stringify(timeline);
  const times: number[] = [];
  for (let rep = 0; rep < 15; rep++) {
    Player.instance.gameData = {
      now: START + joinAt,
      stage: { process: { 0: JSON.parse(text) } },
    } as typeof Player.instance.gameData;
    const t0 = performance.now();
    const player = new MyStage(1, 0, view, (p, v) => view.stage_event_cb(p, v));
    player.play();
    // the search and ready phases of a fight joined in its middle are 0 ms: run them, and the
    // fight player's skipping of the acts before the present
    (Clock.current as VirtualClock).advance(0);
    times.push(performance.now() - t0);
    player.stop();
    view.myFight?.stop();
  }
  return { ms: median(times), events };
}

export async function measureBattle(warmup: number, frames: number): Promise<BattleCaseResult> {
  const clock = Clock.install(new VirtualClock());
  seedBattleRandom(7);
  const engineCanvas = stageCanvas();
  const stage = new Stage();
  const renderer = new CanvasRenderer(stage, engineCanvas);
  renderer.setDisplaySize(640, 1136, RATIO);
  const { views } = buildViews(stage);
  const matrixKeys = new Map<ColorMatrixFilter, string>([
    [GREY, 'grey'],
    [HURT, 'hurt'],
    [HEAL_HP, 'healHp'],
    [HEAL_MP, 'healMp'],
    [HP_FILL, 'hpFill'],
    [MP_FILL, 'mpFill'],
  ]);
  const hand = new HandBattle(views, matrixKeys, {
    grey: GREY_MATRIX,
    hurt: HURT_MATRIX,
    healHp: HEAL_HP_MATRIX,
    healMp: HEAL_MP_MATRIX,
    hpFill: HP_FILL.matrix,
    mpFill: MP_FILL.matrix,
  });
  const engineCtx = engineCanvas.getContext('2d')!;
  const handCanvas = stageCanvas();
  const handCtx = handCanvas.getContext('2d')!;
  const { engineMs, handMs } = await timeFrames(
    warmup,
    frames,
    (f) => {
      if (f % 15 === 0) {
        views.forEach((v, i) => {
          v.fight_cb({ act: 'act', param: beatAct(f / 15, i) }, v);
        });
      }
      clock.advance(FRAME);
    },
    { draw: () => renderer.renderNow(), ctx: engineCtx },
    { draw: () => hand.draw(handCtx, RATIO), ctx: handCtx },
  );
  engineCanvas.remove();
  handCanvas.remove();

  // an idle view with nothing that moves: an empty team after "end"
  const idleStage = new Stage();
  const idleCanvas = stageCanvas();
  const idleRenderer = new CanvasRenderer(idleStage, idleCanvas);
  idleRenderer.setDisplaySize(640, 1136, RATIO);
  const idle = new FightScene();
  idleStage.addChild(idle);
  idle.initFightScene({ idx: 0 }, { fightTeam_group: null });
  idle.stage_event_cb({ event: 'end' }, idle);
  idleRenderer.start(clock);
  clock.advance(FRAME);
  const before = idleRenderer.drawCount;
  for (let i = 0; i < 90; i++) clock.advance(FRAME);
  const idleDraws = idleRenderer.drawCount - before;
  idleRenderer.stop();
  idleCanvas.remove();

  const catchUp = measureCatchUp(views[0]!);
  return {
    engineMs,
    handMs,
    views: VIEWS,
    fighters: VIEWS * 12,
    catchUpMs: catchUp.ms,
    catchUpEvents: catchUp.events,
    idleDraws,
  };
}
