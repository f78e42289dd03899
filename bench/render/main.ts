import { CanvasRenderer, createCanvasMeasurer, Stage, TextMetrics } from '../../client/src/engine';
import { buildBagScene } from './bagScene';
import { type BattleCaseResult, measureBattle } from './battleScene';
import { EngineScene } from './engineScene';
import { HandDrawing } from './hand';
import { buildHeroRoomScene } from './heroRoomScene';
import { buildMailScene } from './mailScene';
import { type CaseResult, measureScene, RATIO, stageCanvas } from './measure';
import { buildScene, countScene, updateScene } from './model';
import { makeTextures } from './textures';

/** What the page reports to bench/run.mjs. */
export interface BenchResult {
  frames: number;
  engineMs: number[];
  handMs: number[];
  scene: { images: number; grey: number; texts: number };
  /** Share of pixels where the two pictures differ noticeably at the last frame. */
  pixelDifference: number;
  /** Whether the game's font was loaded (else Chinese falls back to whatever the browser has). */
  gameFont: boolean;
  /** The mailbox of 100 mails scrolling, timed the same way. */
  mail?: CaseResult;
  /** The team page with a full hero room of 30 scrolling its bench, timed the same way. */
  heroRoom?: CaseResult;
  /** A full bag of 100 tiles scrolling its grid, timed the same way. */
  bag?: CaseResult;
  /** Eight battle views in mid-fight, the eight-hour catch-up and the idle view's draws. */
  battle?: BattleCaseResult;
}

const WARMUP = 30;
const FRAMES = 240;

/** Makes the canvas finish every pending draw, so the time measured includes the rasterising. */
function flush(ctx: CanvasRenderingContext2D): void {
  ctx.getImageData(0, 0, 1, 1);
}

function difference(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const pa = a.getImageData(0, 0, a.canvas.width, a.canvas.height).data;
  const pb = b.getImageData(0, 0, b.canvas.width, b.canvas.height).data;
  let differing = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const d = Math.max(
      Math.abs(pa[i]! - pb[i]!),
      Math.abs(pa[i + 1]! - pb[i + 1]!),
      Math.abs(pa[i + 2]! - pb[i + 2]!),
      Math.abs(pa[i + 3]! - pb[i + 3]!),
    );
    if (d > 24) differing++;
  }
  return differing / (pa.length / 4);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Loads the game's font as "SimHei" when the runner serves it, so Chinese glyphs are real glyphs. */
async function loadGameFont(): Promise<boolean> {
  try {
    const face = new FontFace('SimHei', 'url(./game-font.ttf)');
    await face.load();
    document.fonts.add(face);
    return true;
  } catch {
    return false;
  }
}

async function run(): Promise<BenchResult> {
  const gameFont = await loadGameFont();
  TextMetrics.measurer = createCanvasMeasurer();
  const art = makeTextures();
  const scene = buildScene();

  const engineCanvas = stageCanvas();
  const stage = new Stage();
  const renderer = new CanvasRenderer(stage, engineCanvas);
  renderer.setDisplaySize(640, 1136, RATIO);
  const engineScene = new EngineScene(scene, art, stage);
  const engineCtx = engineCanvas.getContext('2d')!;

  const handCanvas = stageCanvas();
  const handCtx = handCanvas.getContext('2d')!;
  const hand = new HandDrawing(scene, art);

  const engineMs: number[] = [];
  const handMs: number[] = [];
  // the whole frame: bringing the display objects up to date with the scene is the engine's work too
  const timeEngine = () => {
    const t0 = performance.now();
    engineScene.sync();
    renderer.renderNow();
    flush(engineCtx);
    return performance.now() - t0;
  };
  const timeHand = () => {
    const t0 = performance.now();
    hand.draw(handCtx, RATIO);
    flush(handCtx);
    return performance.now() - t0;
  };
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    updateScene(scene, f);
    // alternate which goes first, so neither always runs on a warmer cache
    let e: number;
    let h: number;
    if (f % 2 === 0) {
      e = timeEngine();
      h = timeHand();
    } else {
      h = timeHand();
      e = timeEngine();
    }
    if (f >= WARMUP) {
      engineMs.push(e);
      handMs.push(h);
    }
    await nextTask();
  }
  const pixelDifference = difference(engineCtx, handCtx);
  const mail = await measureScene(buildMailScene(), art, WARMUP, FRAMES);
  const heroRoom = await measureScene(buildHeroRoomScene(), art, WARMUP, FRAMES);
  const bag = await measureScene(buildBagScene(), art, WARMUP, FRAMES);
  const battle = await measureBattle(WARMUP, FRAMES);
  return {
    frames: FRAMES,
    engineMs,
    handMs,
    scene: countScene(scene.root),
    pixelDifference,
    gameFont,
    mail,
    heroRoom,
    bag,
    battle,
  };
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
    __benchError?: string;
  }
}

run().then(
  (r) => {
    window.__benchResult = r;
  },
  (err: unknown) => {
    window.__benchError = err instanceof Error ? `${err.message}\n${err.stack}` : String(err);
  },
);
