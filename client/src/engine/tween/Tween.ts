import { Clock } from '../Clock';
import type { EaseFunction } from './Ease';

type Props = Record<string, unknown>;

type Step =
  | { kind: 'to'; props: Props; duration: number; ease: EaseFunction | null }
  | { kind: 'wait'; duration: number }
  | { kind: 'call'; fn: (...args: unknown[]) => void; thisObj: unknown; args: unknown[] }
  | { kind: 'set'; props: Props };

export interface TweenOptions {
  /** Start over when the last step is done, from the values the target had before the tween. */
  loop?: boolean;
  /** Remove the target's other tweens first. */
  override?: boolean;
  /** Called after every change of the target's values. */
  onChange?: () => void;
}

/**
 * Animates properties of an object through a chain of steps: `to` (animate numbers to values over
 * a time), `wait`, `call` and `set`.
 *
 * The chain starts with the next clock step after it was made (the time it was made counts as its
 * start). Every step's end is booked on the clock at its exact due time, so the values, the calls
 * and whatever the calls start happen in order and on time however large the clock's steps are; a
 * ticker updates the values in between for display.
 */
export class Tween {
  private static readonly live = new Set<Tween>();

  private readonly steps: Step[] = [];
  private readonly clock: Clock;
  private readonly loop: boolean;
  private readonly onChange: (() => void) | null;
  /** Next step to run. */
  private index = 0;
  /** The booked clock call (start, a step's end), or null while idle. */
  private booked: number | null = null;
  private removeTicker: (() => void) | null = null;
  private dead = false;
  /** Not started yet, or every step done: the next appended step starts the chain again. */
  private idle = true;
  /** Values the target had before the first pass changed them, for looping. */
  private readonly initial = new Map<string, unknown>();
  private firstPass = true;
  private stepStart = 0;
  private from: Props = {};

  private constructor(
    readonly target: object,
    options: TweenOptions,
  ) {
    this.clock = Clock.current;
    this.loop = options.loop === true;
    this.onChange = options.onChange ?? null;
  }

  /** A new tween of the target. */
  static get<T extends object>(target: T, options: TweenOptions = {}): Tween {
    if (options.override) Tween.removeTweens(target);
    return new Tween(target, options);
  }

  /** Stops every tween of the target; its properties stay where they are. */
  static removeTweens(target: object): void {
    for (const t of [...Tween.live]) if (t.target === target) t.kill();
  }

  static removeAllTweens(): void {
    for (const t of [...Tween.live]) t.kill();
  }

  /** Animates numeric properties to these values over `duration` ms (others are set at the end). */
  to(props: Props, duration: number, ease?: EaseFunction | null): this {
    return this.append({ kind: 'to', props: { ...props }, duration: sane(duration), ease: ease ?? null });
  }

  wait(duration: number): this {
    return this.append({ kind: 'wait', duration: sane(duration) });
  }

  // biome-ignore lint/suspicious/noExplicitAny: any callback signature may be chained
  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    return this.append({ kind: 'call', fn, thisObj, args });
  }

  set(props: Props): this {
    return this.append({ kind: 'set', props: { ...props } });
  }

  private append(step: Step): this {
    if (this.dead) return this;
    this.steps.push(step);
    if (this.idle) {
      this.idle = false;
      Tween.live.add(this);
      this.booked = this.clock.schedule(0, () => {
        this.booked = null;
        this.run();
      });
    }
    return this;
  }

  /** Runs steps from `index` until one has to wait, or the chain is done. */
  private run(): void {
    for (;;) {
      if (this.dead) return;
      if (this.index >= this.steps.length) {
        if (!this.loop || this.totalDuration() <= 0) {
          this.idle = true;
          Tween.live.delete(this);
          return;
        }
        this.index = 0;
        this.firstPass = false;
        for (const [k, v] of this.initial) (this.target as Props)[k] = v;
        this.changed();
      }
      const step = this.steps[this.index]!;
      switch (step.kind) {
        case 'call':
          this.index++;
          step.fn.apply(step.thisObj, step.args);
          break;
        case 'set':
          this.index++;
          this.apply(step.props);
          this.changed();
          break;
        case 'wait':
          if (step.duration > 0) {
            this.bookEnd(step.duration, () => this.index++);
            return;
          }
          this.index++;
          break;
        case 'to':
          if (step.duration > 0) {
            this.beginTo(step);
            return;
          }
          this.index++;
          this.apply(step.props);
          this.changed();
          break;
      }
    }
  }

  private beginTo(step: Extract<Step, { kind: 'to' }>): void {
    const target = this.target as Props;
    this.from = {};
    for (const k of Object.keys(step.props)) {
      this.remember(k);
      this.from[k] = target[k];
    }
    this.stepStart = this.clock.time;
    this.removeTicker = this.clock.addTicker(() => this.update(step));
    this.bookEnd(step.duration, () => {
      this.stopTicker();
      this.index++;
      this.apply(step.props);
      this.changed();
    });
  }

  private bookEnd(duration: number, end: () => void): void {
    this.booked = this.clock.schedule(duration, () => {
      this.booked = null;
      end();
      this.run();
    });
  }

  private update(step: Extract<Step, { kind: 'to' }>): void {
    const p = Math.min(1, Math.max(0, (this.clock.time - this.stepStart) / step.duration));
    const e = step.ease ? step.ease(p) : p;
    const target = this.target as Props;
    for (const k of Object.keys(step.props)) {
      const a = this.from[k];
      const b = step.props[k];
      if (typeof a === 'number' && typeof b === 'number') target[k] = a + (b - a) * e;
    }
    this.changed();
  }

  private apply(props: Props): void {
    const target = this.target as Props;
    for (const k of Object.keys(props)) {
      this.remember(k);
      target[k] = props[k];
    }
  }

  private remember(key: string): void {
    if (this.firstPass && !this.initial.has(key)) this.initial.set(key, (this.target as Props)[key]);
  }

  private changed(): void {
    this.onChange?.();
  }

  private totalDuration(): number {
    let total = 0;
    for (const s of this.steps) if (s.kind === 'to' || s.kind === 'wait') total += s.duration;
    return total;
  }

  private stopTicker(): void {
    this.removeTicker?.();
    this.removeTicker = null;
  }

  private kill(): void {
    this.dead = true;
    if (this.booked !== null) this.clock.cancel(this.booked);
    this.booked = null;
    this.stopTicker();
    Tween.live.delete(this);
  }
}

function sane(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
