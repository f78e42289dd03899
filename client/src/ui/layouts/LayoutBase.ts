import type { DisplayObject } from '../../engine';

export interface LayoutSize {
  width: number;
  height: number;
}

/**
 * Places the children of a group. Layouts hold only their settings, so one instance may serve any
 * number of groups (skins clone theirs anyway, so changing one group's layout leaves the others be).
 *
 * Sizes are the children's `width`/`height` times their scale; positions are the top-left corners
 * of those boxes (an anchor offset moves the child's `x`/`y` accordingly). Hidden children keep
 * their place: remove a child to close its gap.
 */
export abstract class LayoutBase {
  /** The content size the children need; `explicitWidth`/`explicitHeight` are NaN when the group has none. */
  abstract measure(elements: readonly DisplayObject[], explicitWidth: number, explicitHeight: number): LayoutSize;

  /** Positions (and for constrained children sizes) the children inside a group of this size. */
  abstract updateDisplayList(elements: readonly DisplayObject[], width: number, height: number): void;

  abstract clone(): LayoutBase;
}

export function elementWidth(e: DisplayObject): number {
  return e.width * Math.abs(e.scaleX);
}

export function elementHeight(e: DisplayObject): number {
  return e.height * Math.abs(e.scaleY);
}

/** The left edge of the child's box in the parent (its x less the scaled anchor offset). */
export function elementLeft(e: DisplayObject): number {
  return e.x - e.anchorOffsetX * e.scaleX;
}

export function elementTop(e: DisplayObject): number {
  return e.y - e.anchorOffsetY * e.scaleY;
}

/** Moves the child so that the top-left corner of its box lands on (left, top). */
export function placeElement(e: DisplayObject, left: number, top: number): void {
  e.x = left + e.anchorOffsetX * e.scaleX;
  e.y = top + e.anchorOffsetY * e.scaleY;
}

/** Paddings shared by the stacking layouts. */
export interface Paddings {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}
