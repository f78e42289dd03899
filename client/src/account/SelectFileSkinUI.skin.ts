import { FILL, Image, Label, node, Rect, type SkinDecl, ToggleButton } from '../ui';
import { BUTTON_COLOURS, BUTTON_GRID, CHROME_ART, GOLD, OUTLINE, TEXT_LIGHT } from '../ui/gameTheme';

export const SLOT_ROW_WIDTH = 400;
export const SLOT_ROW_HEIGHT = 96;

/** The slot's toggle: a dark plate that turns gold-edged and warm while the slot is chosen. */
const SlotToggleSkin: SkinDecl = {
  width: SLOT_ROW_WIDTH,
  height: SLOT_ROW_HEIGHT,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x262d45,
      strokeColor: 0x59627f,
      strokeWeight: 2,
      ellipseWidth: 22,
      states: { upAndSelected: { fillColor: 0x4b3812, strokeColor: GOLD, strokeWeight: 4 } },
    }),
    node(Image, {
      source: CHROME_ART.buttonGrey,
      constraints: FILL,
      scale9Grid: BUTTON_GRID,
      alpha: 0.55,
      states: { upAndSelected: { source: BUTTON_COLOURS.gold.art, alpha: 0.9 } },
    }),
    node(Label, {
      name: 'labelDisplay',
      constraints: { left: 26, right: 16, verticalCenter: 0 },
      size: 26,
      bold: true,
      textColor: TEXT_LIGHT,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
      states: { upAndSelected: { textColor: 0xffffff } },
    }),
  ],
};

/** One row of the slot list: the slot's name on its toggle button `btn`. */
export const SelectFileSkin: SkinDecl = {
  width: SLOT_ROW_WIDTH,
  height: SLOT_ROW_HEIGHT,
  children: [node(ToggleButton, { name: 'btn', skin: SlotToggleSkin, width: SLOT_ROW_WIDTH, height: SLOT_ROW_HEIGHT })],
};
