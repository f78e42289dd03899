import type { DisplayObject } from '../display/DisplayObject';
import type { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { Matrix } from '../display/Matrix';
import { Point } from '../display/Point';
import type { Stage } from '../display/Stage';
import { TouchEvent } from '../events';

interface ActiveTouch {
  beginTarget: DisplayObject;
  /** A cancelled touch gives no tap and no release-outside. */
  cancelled: boolean;
  /** The last reported point. */
  x: number;
  y: number;
}

/** Marks "the point is on this subtree, but nothing in it takes touches". */
const HIT_ONLY = Symbol('hit');
type Visit = DisplayObject | typeof HIT_ONLY | null;

function isContainer(obj: DisplayObject): obj is DisplayObjectContainer {
  return obj.$childList() !== null;
}

const scratch = new Matrix();
const point = new Point();

/**
 * The deepest touchable object under a point given in the parent's space: children before their
 * parent, the top child first. Objects that do not take touches do not stop the search (a label on
 * a button lets the button take the touch, and touches pass through plain pictures); invisible
 * objects and everything outside a scroll rectangle are not hit at all.
 */
function visit(obj: DisplayObject, x: number, y: number): Visit {
  if (!obj.visible) return null;
  scratch.copyFrom(obj.$getMatrix()).invert().transformPoint(x, y, point);
  const lx = point.x;
  const ly = point.y;
  const sr = obj.scrollRect;
  if (sr && !sr.contains(lx, ly)) return null;
  let hit = false;
  if (isContainer(obj)) {
    const children = obj.$children;
    if (obj.touchChildren) {
      for (let i = children.length - 1; i >= 0; i--) {
        const r = visit(children[i]!, lx, ly);
        if (r === HIT_ONLY) hit = true;
        else if (r) return r;
      }
    } else {
      // the children are part of the container's area; the container takes the touch itself
      for (let i = children.length - 1; i >= 0 && !hit; i--) {
        const c = children[i]!;
        if (!c.visible) continue;
        scratch.copyFrom(c.$getMatrix()).invert().transformPoint(lx, ly, point);
        hit = c.$hitLocal(point.x, point.y);
      }
    }
  }
  if (!hit) hit = obj.$hitContent(lx, ly);
  if (!hit) return null;
  return obj.touchEnabled ? obj : HIT_ONLY;
}

/**
 * Turns touch points into touch events on the display list.
 *
 * Begin goes to the deepest touchable object under the point (the stage when there is none), move
 * and end to the object under the current point; all bubble. On end the begin target gets TOUCH_TAP
 * when the point is still on it (or on something inside it), else TOUCH_RELEASE_OUTSIDE. At most
 * `stage.maxTouches` touches are followed at once; a further touch is ignored until one ends.
 */
export class TouchInput {
  private readonly touches = new Map<number, ActiveTouch>();

  constructor(private readonly stage: Stage) {}

  /** Number of touches being followed. */
  get touchCount(): number {
    return this.touches.size;
  }

  isTouching(id: number): boolean {
    return this.touches.has(id);
  }

  /** The object that would take a touch at this stage point. */
  targetAt(stageX: number, stageY: number): DisplayObject {
    const r = visit(this.stage, stageX, stageY);
    return r && r !== HIT_ONLY ? r : this.stage;
  }

  /** Starts a touch. Returns the object that got TOUCH_BEGIN, or null when the touch is ignored. */
  touchBegin(id: number, stageX: number, stageY: number): DisplayObject | null {
    if (this.touches.has(id) || this.touches.size >= this.stage.maxTouches) return null;
    const target = this.targetAt(stageX, stageY);
    this.touches.set(id, { beginTarget: target, cancelled: false, x: stageX, y: stageY });
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, stageX, stageY, id));
    return target;
  }

  /** Moves a touch; unknown touches (a mouse moving with no button down) are ignored. */
  touchMove(id: number, stageX: number, stageY: number): boolean {
    const touch = this.touches.get(id);
    if (!touch) return false;
    touch.x = stageX;
    touch.y = stageY;
    this.targetAt(stageX, stageY).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, stageX, stageY, id));
    return true;
  }

  /** Ends a touch: TOUCH_END under the point, then the tap or the release outside. */
  touchEnd(id: number, stageX: number, stageY: number): boolean {
    const touch = this.touches.get(id);
    if (!touch) return false;
    this.touches.delete(id);
    const target = this.targetAt(stageX, stageY);
    target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, stageX, stageY, id));
    if (touch.cancelled) return true;
    const begin = touch.beginTarget;
    const inside = target === begin || (isContainer(begin) && begin.contains(target));
    const type = inside ? TouchEvent.TOUCH_TAP : TouchEvent.TOUCH_RELEASE_OUTSIDE;
    begin.dispatchEvent(new TouchEvent(type, true, stageX, stageY, id));
    return true;
  }

  /**
   * Takes the tap away from a touch that goes on (a scroller that starts to drag): its begin target
   * gets TOUCH_CANCEL now; moves and the end are still reported.
   */
  cancelTouch(id: number): void {
    const touch = this.touches.get(id);
    if (!touch || touch.cancelled) return;
    touch.cancelled = true;
    touch.beginTarget.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, touch.x, touch.y, id));
  }

  /** Drops a touch the device lost (pointer cancel): cancelled as above, and no end follows. */
  abortTouch(id: number): void {
    this.cancelTouch(id);
    this.touches.delete(id);
  }

  /** Drops every touch (the page was hidden). */
  abortAll(): void {
    for (const id of [...this.touches.keys()]) this.abortTouch(id);
  }
}
