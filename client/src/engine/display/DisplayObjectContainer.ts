import { Event } from '../events';
import { DisplayObject } from './DisplayObject';
import { Rectangle } from './Rectangle';
import type { Stage } from './Stage';

/**
 * A display object with children, drawn in order (the last child on top).
 *
 * Adding a child sends it ADDED (bubbling) and, when this container is on the stage, ADDED_TO_STAGE
 * to the child and to every object below it (parents first). Removing sends REMOVED_FROM_STAGE the
 * same way while the objects are still on the stage, then REMOVED.
 */
export class DisplayObjectContainer extends DisplayObject {
  /** Whether the children can take touches; when false the container takes them itself (if touchEnabled). */
  touchChildren = true;
  private readonly children: DisplayObject[] = [];

  /** The children in drawing order (read-only view; use the methods to change it). */
  get $children(): readonly DisplayObject[] {
    return this.children;
  }

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends DisplayObject>(child: T): T {
    const index = child.$parent === this ? this.children.length - 1 : this.children.length;
    return this.addChildAt(child, index);
  }

  /** Adds (or moves) the child to the index; out-of-range indexes are clamped. */
  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error('a display object cannot be added to itself or to one of its descendants');
    }
    if (child.$parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (child.$parent) child.$parent.removeChild(child);
    const i = Math.max(0, Math.min(this.children.length, Math.floor(index)));
    this.children.splice(i, 0, child);
    child.$parent = this;
    child.dispatchEventWith(Event.ADDED, true);
    const stage = this.$stage;
    if (stage) enterStage(child, stage);
    this.invalidate();
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const i = this.children.indexOf(child);
    if (i < 0) throw new Error('the object is not a child of this container');
    this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): DisplayObject {
    const child = this.children[index];
    if (!child) throw new RangeError(`no child at index ${index}`);
    if (child.$stage) leaveStage(child);
    child.dispatchEventWith(Event.REMOVED, true);
    // listeners may have moved the child already
    const i = this.children.indexOf(child);
    if (i >= 0) {
      this.children.splice(i, 1);
      child.$parent = null;
    }
    this.invalidate();
    return child;
  }

  removeChildren(): void {
    while (this.children.length > 0) this.removeChildAt(this.children.length - 1);
  }

  getChildAt(index: number): DisplayObject | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this.children.indexOf(child);
  }

  setChildIndex(child: DisplayObject, index: number): void {
    const from = this.children.indexOf(child);
    if (from < 0) throw new Error('the object is not a child of this container');
    const to = Math.max(0, Math.min(this.children.length - 1, Math.floor(index)));
    if (from === to) return;
    this.children.splice(from, 1);
    this.children.splice(to, 0, child);
    this.invalidate();
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const ia = this.getChildIndex(a);
    const ib = this.getChildIndex(b);
    if (ia < 0 || ib < 0) throw new Error('the object is not a child of this container');
    this.children[ia] = b;
    this.children[ib] = a;
    this.invalidate();
  }

  /** The first direct child with this name. */
  getChildByName(name: string): DisplayObject | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Whether the object is this container or lies anywhere below it. */
  contains(obj: DisplayObject | null): boolean {
    for (let o = obj; o; o = o.$parent) if (o === this) return true;
    return false;
  }

  override $childList(): readonly DisplayObject[] {
    return this.children;
  }

  override $measureContent(out: Rectangle): Rectangle {
    out.setEmpty();
    const r = new Rectangle();
    for (const child of this.children) {
      if (!child.visible) continue;
      child.$getMatrix().transformBounds(child.getBounds(r), r);
      out.unionInPlace(r);
    }
    return out;
  }
}

function enterStage(obj: DisplayObject, stage: Stage): void {
  obj.$stage = stage;
  obj.$renderDirty = true;
  obj.dispatchEventWith(Event.ADDED_TO_STAGE);
  const children = obj.$childList();
  if (children) for (const c of children.slice()) if (c.$parent === obj) enterStage(c, stage);
}

function leaveStage(obj: DisplayObject): void {
  obj.dispatchEventWith(Event.REMOVED_FROM_STAGE);
  const children = obj.$childList();
  if (children) for (const c of children.slice()) if (c.$parent === obj) leaveStage(c);
  obj.$stage = null;
}
