import type { DisplayObject } from '../../engine';
import { notifyLayoutHost } from './LayoutHost';

/**
 * Where a child sits inside a group with the default (absolute) layout, relative to the group's
 * edges: `left`/`right`/`top`/`bottom` are distances from the edges, `horizontalCenter`/`verticalCenter`
 * offsets from the middle, `percentWidth`/`percentHeight` sizes relative to the group. A child with
 * both `left` and `right` (or a percent width) is stretched; skins use this so a background follows the
 * size the screen gives a button.
 */
export interface LayoutConstraints {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  percentWidth?: number;
  percentHeight?: number;
}

/** Every edge at 0: the child covers the whole group. */
export const FILL: Readonly<LayoutConstraints> = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0 });

const store = new WeakMap<DisplayObject, LayoutConstraints>();

export function getConstraints(obj: DisplayObject): LayoutConstraints | null {
  return store.get(obj) ?? null;
}

/** Sets (a copy of) the constraints of any display object; null removes them. */
export function setConstraints(obj: DisplayObject, c: LayoutConstraints | null): void {
  if (c) store.set(obj, { ...c });
  else store.delete(obj);
  notifyLayoutHost(obj);
}
