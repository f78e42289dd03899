/**
 * Times one benchmark scene on its own pair of canvases: the engine's renderer against the
 * hand-written Canvas 2D drawing of the same scene data, frame by frame, alternating which goes
 * first. Used for the extra scenes beside the battle screen (the mailbox, the team page, the bag).
 * Like the battle screen, every scene is drawn at a phone's device pixel ratio and the whole frame
 * is timed: for the engine, bringing its display objects up to date with the scene and drawing.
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

export async function measureScene(
  scene: Scene,
  art: Map<TextureName, HTMLCanvasElement>,
  warmup: number,
  frames: number,
): Promise<CaseResult> {
  const engineCanvas = stageCanvas();
  const stage = new Stage();
  const renderer = new CanvasRenderer(stage, engineCanvas);
  renderer.setDisplaySize(640, 1136, RATIO);
  const engineScene = new EngineScene(scene, art, stage);
  const engineCtx = engineCanvas.getContext('2d')!;
  const handCanvas = stageCanvas();
  const handCtx = handCanvas.getContext('2d')!;
  const hand = new HandDrawing(scene, art);
  const time = (draw: () => void, ctx: CanvasRenderingContext2D) => {
    const t0 = performance.now();
    draw();
    flush(ctx);
    return performance.now() - t0;
  };
  const drawEngine = () => {
    engineScene.sync();
    renderer.renderNow();
  };
  const engineMs: number[] = [];
  const handMs: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    updateScene(scene, f);
    const first = f % 2 === 0;
    const e1 = first ? time(drawEngine, engineCtx) : 0;
    const h = time(() => hand.draw(handCtx, RATIO), handCtx);
    const e = first ? e1 : time(drawEngine, engineCtx);
    if (f >= warmup) {
      engineMs.push(e);
      handMs.push(h);
    }
    await nextTask();
  }
  engineCanvas.remove();
  handCanvas.remove();
  return { engineMs, handMs, scene: countScene(scene.root) };
}
