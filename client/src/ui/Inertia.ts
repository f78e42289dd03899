import type { Clock } from '../engine';

/** The share of the speed left after one millisecond of coasting. */
const FRICTION = 0.995;
/** Below this speed (pixels per millisecond) the coasting stops. */
const STOP_SPEED = 0.01;
/** A flick faster than this coasts at this speed. */
const MAX_SPEED = 6;

/** What a coasting step did: whether each axis ran into its end. */
export interface StepResult {
  stopX: boolean;
  stopY: boolean;
}

/**
 * Coasting after a released drag: the speed decays exponentially with time, and each clock tick moves
 * by exactly the distance that decay covers in the tick, so the path is the same at any frame rate.
 */
export class Inertia {
  private vx: number;
  private vy: number;
  private removeTicker: (() => void) | null = null;
  private onDone: (() => void) | null = null;

  constructor(
    vx: number,
    vy: number,
    private readonly step: (dx: number, dy: number) => StepResult,
  ) {
    this.vx = clampSpeed(vx);
    this.vy = clampSpeed(vy);
  }

  /** Current speed in pixels per millisecond. */
  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }

  get moving(): boolean {
    return this.speed >= STOP_SPEED;
  }

  start(clock: Clock, onDone: () => void): void {
    this.onDone = onDone;
    this.removeTicker = clock.addTicker((dt) => this.tick(dt));
  }

  stop(): void {
    this.removeTicker?.();
    this.removeTicker = null;
    const done = this.onDone;
    this.onDone = null;
    done?.();
  }

  private tick(dt: number): void {
    if (dt <= 0) return;
    const decay = FRICTION ** dt;
    const distance = (1 - decay) / -Math.log(FRICTION);
    const hit = this.step(this.vx * distance, this.vy * distance);
    this.vx = hit.stopX ? 0 : this.vx * decay;
    this.vy = hit.stopY ? 0 : this.vy * decay;
    if (!this.moving) this.stop();
  }
}

function clampSpeed(v: number): number {
  return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
}
