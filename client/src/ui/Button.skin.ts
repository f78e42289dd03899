import { Image } from './Image';
import { Label } from './Label';
import { FILL } from './layouts/constraints';
import { Rect } from './Rect';
import { node, type SkinDecl } from './skin';

const LABEL = {
  name: 'labelDisplay',
  constraints: FILL,
  size: 26,
  bold: true,
  textColor: 0xffffff,
  stroke: 2,
  strokeColor: 0x1b2433,
  textAlign: 'center',
  verticalAlign: 'middle',
} as const;

const ICON = node(Image, { name: 'iconDisplay', constraints: { horizontalCenter: 0, verticalCenter: 0 } });

/** The kit's own button: a rounded panel with an outlined label over an optional centred icon. */
export const ButtonSkin: SkinDecl = {
  width: 160,
  height: 64,
  children: [
    node(Rect, { constraints: FILL, fillColor: 0x3b78c4, strokeColor: 0x1d3f6e, strokeWeight: 2, ellipseWidth: 20 }),
    ICON,
    node(Label, LABEL),
  ],
};

/** A toggle button: the panel turns gold while selected. */
export const ToggleButtonSkin: SkinDecl = {
  width: 160,
  height: 64,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x4a5568,
      strokeColor: 0x222b38,
      strokeWeight: 2,
      ellipseWidth: 20,
      states: { upAndSelected: { fillColor: 0xd99a2b, strokeColor: 0x7a5310 } },
    }),
    ICON,
    node(Label, LABEL),
  ],
};
