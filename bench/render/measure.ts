/**
 * Times one benchmark scene on its own pair of canvases: the engine's renderer against the
 * hand-written Canvas 2D drawing of the same scene data, frame by frame, alternating which goes
 * first. Used for the busiest battle screen's scene and the extra scenes beside it (the mailbox,
 * the team page, the bag); the battle views time their frames with the same loop. Every scene is
 * drawn at a phone's device pixel ratio and the whole frame is timed: for the engine, bringing its
 * display objects up to date with the scene and drawing.
 */
import { CanvasRenderer, Stage } from '../../client/src/engine';
import { EngineScene } from './engineScene';
import { HandDrawing } from './hand';
import { countScene, type Scene, type TextureName, updateScene } from './model';

export interface CaseResult {
  engineMs: number[];
  handMs: number[];
  scene: { images: number; grey: number; texts: number };
}

/** Canvas pixels per stage pixel, as on a phone's screen. */
export const RATIO = 2;

/** A canvas for the 640 × 1136 stage at `RATIO`. */
export function stageCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 640 * RATIO;
  c.height = 1136 * RATIO;
  document.body.appendChild(c);
  return c;
}

/** Makes the canvas finish every pending draw, so the time measured includes the rasterising. */
function flush(ctx: CanvasRenderingContext2D): void {
  ctx.getImageData(0, 0, 1, 1);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One side of a comparison: what draws a frame, and the canvas it draws on. */
export interface Side {
  draw: () => void;
  ctx: CanvasRenderingContext2D;
}

/**
 * Times `frames` frames after `warmup` untimed ones: `step(f)` moves the scene to frame `f`, then
 * both sides draw it, taking turns at going first so that neither always runs on a warmer cache.
 * A side's time includes the rasterising. Other work of the page runs between frames.
 */
export async function timeFrames(
  warmup: number,
  frames: number,
  step: (f: number) => void,
  engine: Side,
  hand: Side,
): Promise<{ engineMs: number[]; handMs: number[] }> {
  const time = (side: Side) => {
    const t0 = performance.now();
    side.draw();
    flush(side.ctx);
    return performance.now() - t0;
  };
  const engineMs: number[] = [];
  const handMs: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    step(f);
    const first = f % 2 === 0;
    const e1 = first ? time(engine) : 0;
    const h = time(hand);
    const e = first ? e1 : time(engine);
    if (f >= warmup) {
      engineMs.push(e);
      handMs.push(h);
    }
    await nextTask();
  }
  return { engineMs, handMs };
}

/** Share of pixels where the two canvases differ noticeably. */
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

/**
 * Times a scene drawn by the engine and by hand. With `compare`, also the share of pixels where
 * the two pictures differ noticeably at the last frame.
 */
export async function measureScene(
  scene: Scene,
  art: Map<TextureName, HTMLCanvasElement>,
  warmup: number,
  frames: number,
): Promise<CaseResult>;
export async function measureScene(
  scene: Scene,
  art: Map<TextureName, HTMLCanvasElement>,
  warmup: number,
  frames: number,
  compare: true,
): Promise<CaseResult & { pixelDifference: number }>;
export async function measureScene(
  scene: Scene,
  art: Map<TextureName, HTMLCanvasElement>,
  warmup: number,
  frames: number,
  compare = false,
): Promise<CaseResult & { pixelDifference?: number }> {
  const engineCanvas = stageCanvas();
  const stage = new Stage();
  const renderer = new CanvasRenderer(stage, engineCanvas);
  renderer.setDisplaySize(640, 1136, RATIO);
  const engineScene = new EngineScene(scene, art, stage);
  const engineCtx = engineCanvas.getContext('2d')!;
  const handCanvas = stageCanvas();
  const handCtx = handCanvas.getContext('2d')!;
  const hand = new HandDrawing(scene, art);
  const { engineMs, handMs } = await timeFrames(
    warmup,
    frames,
    (f) => updateScene(scene, f),
    {
      draw: () => {
        engineScene.sync();
        renderer.renderNow();
      },
      ctx: engineCtx,
    },
    { draw: () => hand.draw(handCtx, RATIO), ctx: handCtx },
  );
  const pixelDifference = compare ? difference(engineCtx, handCtx) : undefined;
  engineCanvas.remove();
  handCanvas.remove();
  const result = { engineMs, handMs, scene: countScene(scene.root) };
  return pixelDifference === undefined ? result : { ...result, pixelDifference };
}
