/** The pieces both guide views share: the rising text with its clip, and the gold confirm button. */
import { Button, Group, Label, node, type SkinNode } from '../ui';
import { LargeGoldButtonSkin, OUTLINE } from '../ui/gameTheme';

export function confirmButton(x: number, y: number): SkinNode {
  return node(Button, { name: 'confirmBtn', skin: LargeGoldButtonSkin, x, y, width: 260, height: 84, visible: false });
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
