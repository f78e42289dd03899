import type { DisplayObject } from '../../engine';
import { getConstraints, type LayoutConstraints } from './constraints';
import {
  elementHeight,
  elementLeft,
  elementTop,
  elementWidth,
  LayoutBase,
  type LayoutSize,
  placeElement,
} from './LayoutBase';

/**
 * The default layout: children stay where they were put. Children with layout constraints are
 * sized and placed from the group's edges; the measured size is what reaches every child's far edge.
 */
export class BasicLayout extends LayoutBase {
  measure(elements: readonly DisplayObject[]): LayoutSize {
    let width = 0;
    let height = 0;
    for (const e of elements) {
      const c = getConstraints(e);
      width = Math.max(
        width,
        extent(c?.left, c?.right, c?.horizontalCenter, c?.percentWidth, elementLeft(e), elementWidth(e)),
      );
      height = Math.max(
        height,
        extent(c?.top, c?.bottom, c?.verticalCenter, c?.percentHeight, elementTop(e), elementHeight(e)),
      );
    }
    return { width, height };
  }

  updateDisplayList(elements: readonly DisplayObject[], width: number, height: number): void {
    for (const e of elements) {
      const c = getConstraints(e);
      if (c) applyConstraints(e, c, width, height);
    }
  }

  clone(): BasicLayout {
    return new BasicLayout();
  }
}

/**
 * How far along one axis a child reaches. A stretched child (both edges or a percentage) follows the
 * group's size and so asks for nothing itself, which avoids a group growing from its own stretching.
 */
function extent(
  near: number | undefined,
  far: number | undefined,
  center: number | undefined,
  percent: number | undefined,
  position: number,
  size: number,
): number {
  if ((near !== undefined && far !== undefined) || percent !== undefined) return Math.max(0, near ?? 0, far ?? 0);
  if (near !== undefined) return near + size;
  if (far !== undefined) return far + size;
  if (center !== undefined) return size + 2 * Math.abs(center);
  return position + size;
}

function applyConstraints(e: DisplayObject, c: LayoutConstraints, width: number, height: number): void {
  const sx = Math.abs(e.scaleX) || 1;
  const sy = Math.abs(e.scaleY) || 1;
  if (c.left !== undefined && c.right !== undefined) e.width = Math.max(0, width - c.left - c.right) / sx;
  else if (c.percentWidth !== undefined) e.width = (width * c.percentWidth) / 100 / sx;
  if (c.top !== undefined && c.bottom !== undefined) e.height = Math.max(0, height - c.top - c.bottom) / sy;
  else if (c.percentHeight !== undefined) e.height = (height * c.percentHeight) / 100 / sy;

  const w = elementWidth(e);
  const h = elementHeight(e);
  let left = elementLeft(e);
  let top = elementTop(e);
  if (c.left !== undefined) left = c.left;
  else if (c.right !== undefined) left = width - c.right - w;
  else if (c.horizontalCenter !== undefined) left = Math.round((width - w) / 2 + c.horizontalCenter);
  if (c.top !== undefined) top = c.top;
  else if (c.bottom !== undefined) top = height - c.bottom - h;
  else if (c.verticalCenter !== undefined) top = Math.round((height - h) / 2 + c.verticalCenter);
  placeElement(e, left, top);
}
