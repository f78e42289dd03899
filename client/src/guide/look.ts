/** The guide views' shared pieces: the scrolling text, its clip and the gold confirm button. */
import { Rectangle } from '../engine';
import { Button, FILL, Group, Image, Label, node, Rect, type SkinDecl, type SkinNode } from '../ui';

/** Outline of text that sits on pictures. */
const OUTLINE = 0x1a1206;

const ConfirmSkin: SkinDecl = {
  width: 260,
  height: 84,
  children: [
    node(Rect, { constraints: FILL, fillColor: 0xc98b24, strokeColor: 0x6b4510, strokeWeight: 3, ellipseWidth: 24 }),
    node(Image, { source: 'btn_gold_png', constraints: FILL, scale9Grid: new Rectangle(24, 24, 152, 24) }),
    node(Label, {
      name: 'labelDisplay',
      constraints: FILL,
      size: 32,
      bold: true,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
    }),
  ],
};

export function confirmButton(x: number, y: number): SkinNode {
  return node(Button, { name: 'confirmBtn', skin: ConfirmSkin, x, y, width: 260, height: 84, visible: false });
}

/**
 * The text `text_label`, starting at `startY`, inside a group that clips everything below
 * `clipBottom`, so the text rises into view. The group starts at the stage's top, so the text's y is
 * also its height on the screen.
 */
export function scrollingText(x: number, width: number, startY: number, clipBottom: number): SkinNode {
  return node(Group, {
    name: 'text_clip',
    x: 0,
    y: 0,
    width: 640,
    height: clipBottom,
    scrollEnabled: true,
    children: [
      node(Label, {
        name: 'text_label',
        x,
        y: startY,
        width,
        size: 26,
        lineSpacing: 20,
        textColor: 0xf6ecd2,
        stroke: 2,
        strokeColor: OUTLINE,
        textAlign: 'center',
        wordWrap: true,
      }),
    ],
  });
}
