/**
 * Helpers for tests that touch the display list like a finger does: through `stage.input`, at the
 * object's centre on the stage (or at a stage point), so whatever covers the spot gets the touch.
 */
import { type Clock, type DisplayObject, Point, type PointLike, type Stage } from '../engine';

function stageOf(obj: DisplayObject): Stage {
  const stage = obj.stage;
  if (!stage) throw new Error(`cannot touch "${obj.name || obj.constructor.name}": it is not on the stage`);
  return stage;
}

/** The centre of the object's bounds, in stage coordinates (rotation and scale included). */
export function stageCentre(obj: DisplayObject): Point {
  const b = obj.getBounds();
  return obj.localToGlobal(b.x + b.width / 2, b.y + b.height / 2, new Point());
}

/** Puts a finger down at the object's centre; returns the object that took the touch (null if refused). */
export function press(obj: DisplayObject, touchId = 0): DisplayObject | null {
  const p = stageCentre(obj);
  return stageOf(obj).input.touchBegin(touchId, p.x, p.y);
}

/** Lifts the finger at the object's centre. */
export function release(obj: DisplayObject, touchId = 0): void {
  const p = stageCentre(obj);
  stageOf(obj).input.touchEnd(touchId, p.x, p.y);
}

/** Press and release at the object's centre; returns the object that took the touch. */
export function tap(obj: DisplayObject, touchId = 0): DisplayObject | null {
  const stage = stageOf(obj);
  const p = stageCentre(obj);
  const target = stage.input.touchBegin(touchId, p.x, p.y);
  stage.input.touchEnd(touchId, p.x, p.y);
  return target;
}

/** Press and release at a stage point (a tap beside every control hits what lies there). */
export function tapAt(stage: Stage, x: number, y: number, touchId = 0): DisplayObject | null {
  const target = stage.input.touchBegin(touchId, x, y);
  stage.input.touchEnd(touchId, x, y);
  return target;
}

/**
 * Drags a finger from one stage point to another in `steps` even moves. With a clock, the clock
 * advances `stepMs` before each move and before the release, as frames would pass (scrollers
 * measure their speed from that).
 */
export function drag(
  stage: Stage,
  from: PointLike,
  to: PointLike,
  steps = 5,
  clock?: Clock,
  stepMs = 33,
  touchId = 0,
): void {
  const n = Math.max(1, Math.floor(steps));
  stage.input.touchBegin(touchId, from.x, from.y);
  for (let i = 1; i <= n; i++) {
    clock?.advance(stepMs);
    const f = i / n;
    stage.input.touchMove(touchId, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f);
  }
  clock?.advance(stepMs);
  stage.input.touchEnd(touchId, to.x, to.y);
}
