/**
 * The engine's clocks. The clock itself and the virtual clock of tests live in common/clock.ts, so
 * the game server's tests and benchmarks run on the same one; the browser's frame clock, which needs
 * requestAnimationFrame, stays here.
 */
import { Clock } from '../../../common/clock';

export { Clock, type TickListener, VirtualClock } from '../../../common/clock';

/**
 * The browser's clock: requestAnimationFrame drives it at (at most) the target frame rate.
 * While the page is hidden it is paused, so animations and frame-driven timers halt; on return it
 * resumes from where it stopped, without catching up the hidden time.
 */
export class FrameClock extends Clock {
  private lastFrame = -1;
  private running = false;
  private paused = false;
  private readonly frameMs: number;
  /** Longest step one frame may take, so a stalled tab does not fire a burst of timers. */
  private readonly maxStepMs = 250;

  constructor(frameRate = 30) {
    super();
    this.frameMs = 1000 / frameRate;
  }

  deviceNow(): number {
    return Date.now();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const loop = (t: number) => {
      if (!this.running) return;
      requestAnimationFrame(loop);
      if (this.paused) return;
      if (this.lastFrame < 0) {
        this.lastFrame = t;
        return;
      }
      const elapsed = t - this.lastFrame;
      // keep to the target rate: skip frames that come too early (a little slack for jitter)
      if (elapsed < this.frameMs - 2) return;
      this.lastFrame = t;
      this.advance(Math.min(elapsed, this.maxStepMs));
    };
    requestAnimationFrame(loop);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.lastFrame = -1;
  }

  get isPaused(): boolean {
    return this.paused;
  }
}
