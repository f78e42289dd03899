import { Label } from './Label';
import { FILL } from './layouts/constraints';
import { Rect } from './Rect';
import { node, type SkinDecl } from './skin';

/** A dark track, a green thumb the bar stretches, and the label over both. */
export const ProgressBarSkin: SkinDecl = {
  width: 300,
  height: 32,
  children: [
    node(Rect, { name: 'track', constraints: FILL, fillColor: 0x1e2530, strokeColor: 0x0b0f14, strokeWeight: 2 }),
    node(Rect, { name: 'thumb', constraints: { left: 0, top: 0, bottom: 0 }, fillColor: 0x3fa34d }),
    node(Label, {
      name: 'labelDisplay',
      constraints: FILL,
      size: 20,
      textColor: 0xffffff,
      stroke: 1,
      strokeColor: 0x000000,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
  ],
};
