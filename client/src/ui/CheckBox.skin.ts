import { CheckMark } from './CheckMark';
import { Label } from './Label';
import { Rect } from './Rect';
import { node, type SkinDecl } from './skin';

/** A 32-pixel box with a tick while selected, and the label to its right. */
export const CheckBoxSkin: SkinDecl = {
  children: [
    node(Rect, {
      width: 32,
      height: 32,
      constraints: { left: 0, verticalCenter: 0 },
      fillColor: 0x1e2530,
      strokeColor: 0xc9d2de,
      strokeWeight: 2,
      ellipseWidth: 8,
    }),
    node(CheckMark, {
      name: 'tickDisplay',
      constraints: { left: 0, verticalCenter: 0 },
      visible: false,
      states: { upAndSelected: { visible: true } },
    }),
    node(Label, {
      name: 'labelDisplay',
      constraints: { left: 42, verticalCenter: 0 },
      size: 24,
      textColor: 0xffffff,
      stroke: 1,
      strokeColor: 0x1b2433,
    }),
  ],
};
