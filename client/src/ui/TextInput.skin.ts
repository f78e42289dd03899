import { Label } from './Label';
import { FILL } from './layouts/constraints';
import { Rect } from './Rect';
import { node, type SkinDecl } from './skin';

const TEXT = { constraints: { left: 12, right: 12, verticalCenter: 0 }, size: 26 } as const;

/** A dark field with a light border; the prompt in grey where the text would be. */
export const TextInputSkin: SkinDecl = {
  width: 320,
  height: 56,
  children: [
    node(Rect, { constraints: FILL, fillColor: 0x141a22, strokeColor: 0x8a96a8, strokeWeight: 2, ellipseWidth: 10 }),
    node(Label, { ...TEXT, name: 'promptDisplay', textColor: 0x7d8794 }),
    node(Label, { ...TEXT, name: 'textDisplay', textColor: 0xffffff }),
  ],
};
