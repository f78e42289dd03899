import type { DisplayObject } from '../../engine';

/** A container that lays its children out and wants to hear when one of them changes shape. */
export interface LayoutHost {
  childLayoutChanged(child: DisplayObject): void;
}

function isLayoutHost(obj: unknown): obj is LayoutHost {
  return typeof (obj as LayoutHost | null)?.childLayoutChanged === 'function';
}

/** Tells the parent (when it lays out its children) that this child changed in a way layouts see. */
export function notifyLayoutHost(child: DisplayObject): void {
  const parent = child.parent;
  if (isLayoutHost(parent)) parent.childLayoutChanged(child);
}

const lastGeometry = new WeakMap<DisplayObject, number[]>();

/**
 * Called from the `invalidate()` of kit leaves (labels, images, rectangles), which the engine calls
 * on every visible change. Only a change of position, size, scale or anchor reaches the parent's
 * layout, so colour or alpha animations do not make whole screens lay out again every frame.
 */
export function reportGeometry(obj: DisplayObject): void {
  // nothing to tell without a laying-out parent; this also keeps half-built objects unread
  const parent = obj.parent;
  if (!isLayoutHost(parent)) return;
  const now = [obj.x, obj.y, obj.width, obj.height, obj.scaleX, obj.scaleY, obj.anchorOffsetX, obj.anchorOffsetY];
  const before = lastGeometry.get(obj);
  lastGeometry.set(obj, now);
  if (before?.every((v, i) => v === now[i])) return;
  parent.childLayoutChanged(obj);
}
