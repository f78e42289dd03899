import { Clock, FrameClock } from '../Clock';
import { Stage } from '../display/Stage';
import { TextMetrics } from '../display/TextMetrics';
import { Event } from '../events';
import { CanvasRenderer } from './CanvasRenderer';
import { createCanvasMeasurer } from './canvasMeasurer';
import { PointerInput } from './PointerInput';
import { ScreenFit } from './ScreenFit';

export interface BrowserStageOptions {
  frameRate?: number;
  stageWidth?: number;
  stageHeight?: number;
}

export interface BrowserStage {
  stage: Stage;
  clock: FrameClock;
  renderer: CanvasRenderer;
  fit: ScreenFit;
  input: PointerInput;
  /** Stops drawing and listening (the page is being torn down). */
  destroy(): void;
}

/**
 * Sets the engine up on a page: installs a frame clock as the current clock (paused while the
 * page is hidden), measures text with the canvas, fits the stage into the window (again on every
 * resize, with the device pixel ratio of the moment), feeds pointer events into the stage's touch
 * input and draws on every frame that changed something.
 */
export function createBrowserStage(canvas: HTMLCanvasElement, options: BrowserStageOptions = {}): BrowserStage {
  const frameRate = options.frameRate ?? 30;
  const clock = new FrameClock(frameRate);
  Clock.install(clock);
  TextMetrics.measurer = createCanvasMeasurer();
  const stage = new Stage(options.stageWidth ?? 640, options.stageHeight ?? 1136);
  stage.frameRate = frameRate;
  const fit = new ScreenFit(stage.stageWidth, stage.stageHeight);
  const renderer = new CanvasRenderer(stage, canvas);
  const input = new PointerInput(canvas, stage.input, fit);

  const refit = () => {
    fit.fit(window.innerWidth, window.innerHeight);
    fit.applyTo(canvas);
    renderer.setDisplaySize(fit.displayWidth, fit.displayHeight, window.devicePixelRatio || 1);
    stage.dispatchEventWith(Event.RESIZE);
  };
  const onVisibility = () => {
    if (document.hidden) {
      clock.pause();
      stage.input.abortAll();
    } else {
      clock.resume();
      stage.invalidate();
    }
  };
  window.addEventListener('resize', refit);
  document.addEventListener('visibilitychange', onVisibility);
  refit();
  if (document.hidden) clock.pause();
  renderer.start(clock);
  clock.start();

  return {
    stage,
    clock,
    renderer,
    fit,
    input,
    destroy() {
      window.removeEventListener('resize', refit);
      document.removeEventListener('visibilitychange', onVisibility);
      renderer.stop();
      input.destroy();
      clock.pause();
    },
  };
}
