/**
 * Events and the dispatcher every display object, timer and tween is built on.
 *
 * A bubbling event goes to its target first, then to each parent in turn up to the stage. The
 * chain is fixed when dispatching starts, so listeners that move objects around do not change who
 * hears the event. Listeners of one object run in the order they were added; a listener added
 * while the event is being delivered hears the next event only.
 */

// biome-ignore lint/suspicious/noExplicitAny: listeners receive the concrete event subclass their type implies
export type EventListener<E extends Event = any> = (event: E) => void;

interface ListenerEntry {
  fn: EventListener;
  thisObj: unknown;
  once: boolean;
  removed: boolean;
}

export class Event {
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly CHANGE = 'change';
  static readonly COMPLETE = 'complete';
  static readonly RESIZE = 'resize';

  target: EventDispatcher | null = null;
  currentTarget: EventDispatcher | null = null;
  /** @internal set by stopPropagation: no further objects of the chain hear the event. */
  $propagationStopped = false;
  /** @internal set by stopImmediatePropagation: no further listener at all. */
  $immediateStopped = false;
  private defaultPrevented = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = false,
    public data?: unknown,
  ) {}

  /** Lets the listeners of the current object finish, then stops the event. */
  stopPropagation(): void {
    this.$propagationStopped = true;
  }

  /** Stops the event at once: later listeners of this object do not hear it either. */
  stopImmediatePropagation(): void {
    this.$propagationStopped = true;
    this.$immediateStopped = true;
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this.defaultPrevented;
  }
}

export class EventDispatcher {
  private listenerMap: Map<string, ListenerEntry[]> | null = null;

  addEventListener(type: string, fn: EventListener, thisObj?: unknown): void {
    this.add(type, fn, thisObj, false);
  }

  /** Adds a listener that is removed after it has heard one event. */
  once(type: string, fn: EventListener, thisObj?: unknown): void {
    this.add(type, fn, thisObj, true);
  }

  removeEventListener(type: string, fn: EventListener, thisObj?: unknown): void {
    const list = this.listenerMap?.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.thisObj === thisObj);
    if (i < 0) return;
    list[i]!.removed = true;
    // copy on write: a dispatch in progress keeps iterating its own snapshot
    const next = list.slice();
    next.splice(i, 1);
    if (next.length === 0) this.listenerMap!.delete(type);
    else this.listenerMap!.set(type, next);
  }

  hasEventListener(type: string): boolean {
    return (this.listenerMap?.get(type)?.length ?? 0) > 0;
  }

  /** Delivers the event (to the parents too when it bubbles). Returns false when a listener called preventDefault. */
  dispatchEvent(event: Event): boolean {
    event.target = this;
    event.$propagationStopped = false;
    event.$immediateStopped = false;
    if (!event.bubbles) {
      this.notify(event);
    } else {
      const chain: EventDispatcher[] = [];
      for (let d: EventDispatcher | null = this; d; d = d.$bubbleParent()) chain.push(d);
      for (const d of chain) {
        d.notify(event);
        if (event.$propagationStopped) break;
      }
    }
    event.currentTarget = null;
    return !event.isDefaultPrevented();
  }

  /** Makes and dispatches a plain `Event`. */
  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, data));
  }

  /** The next object up a bubbling chain; display objects answer their parent. */
  protected $bubbleParent(): EventDispatcher | null {
    return null;
  }

  private add(type: string, fn: EventListener, thisObj: unknown, once: boolean): void {
    if (!this.listenerMap) this.listenerMap = new Map();
    const map = this.listenerMap;
    const list = map.get(type);
    if (list?.some((e) => e.fn === fn && e.thisObj === thisObj)) return;
    const entry: ListenerEntry = { fn, thisObj, once, removed: false };
    map.set(type, list ? [...list, entry] : [entry]);
  }

  private notify(event: Event): void {
    const list = this.listenerMap?.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const entry of list) {
      if (entry.removed) continue;
      if (entry.once) this.removeEventListener(event.type, entry.fn, entry.thisObj);
      entry.fn.call(entry.thisObj, event);
      if (event.$immediateStopped) break;
    }
  }
}

/** Minimal view of a display object that touch events need to compute local coordinates. */
interface LocalSpace {
  globalToLocal(stageX: number, stageY: number): { x: number; y: number };
}

function hasLocalSpace(d: unknown): d is LocalSpace {
  return typeof (d as LocalSpace | null)?.globalToLocal === 'function';
}

export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  static readonly TOUCH_TAP = 'touchTap';
  static readonly TOUCH_RELEASE_OUTSIDE = 'touchReleaseOutside';
  static readonly TOUCH_CANCEL = 'touchCancel';

  constructor(
    type: string,
    bubbles: boolean,
    public readonly stageX: number,
    public readonly stageY: number,
    public readonly touchPointID: number,
  ) {
    super(type, bubbles);
  }

  /** The touch point in the coordinates of the object now hearing the event (the target after delivery). */
  get localX(): number {
    return this.local().x;
  }

  get localY(): number {
    return this.local().y;
  }

  private local(): { x: number; y: number } {
    const space = this.currentTarget ?? this.target;
    return hasLocalSpace(space) ? space.globalToLocal(this.stageX, this.stageY) : { x: this.stageX, y: this.stageY };
  }
}

export class TimerEvent extends Event {
  static readonly TIMER = 'timer';
  static readonly TIMER_COMPLETE = 'timerComplete';
}
