/** The hero details: picture, name, level and experience, profession, talent, the slots, the attribute tabs and the buttons. */
import { Button, Label, node, ProgressBar, Rect, type SkinDecl, type SkinNode } from '../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, GreenButtonSkin, OUTLINE, TITLE_COLOR } from '../ui/gameTheme';
import { AttributeTabs } from './AttributeTabs';
import { HeroIconUI } from './HeroIconUI';
import { SlotIcon } from './SlotIcon';

/**
 * The close button's place is derived from this width: 600 - 72 = 528, and with its own 60 pixels
 * it ends 12 short of the right edge.
 */
const PANEL = { x: 20, y: 70, width: 600, height: 1000 };

/**
 * The height allows for a single line, for example 28 pixels at size 20, even though wrapping is
 * on.
 */
const text = (name: string, x: number, y: number, width: number, size: number, color = 0xffffff): SkinNode =>
  node(Label, {
    name,
    x,
    y,
    width,
    height: size + 8,
    size,
    textColor: color,
    stroke: 2,
    strokeColor: OUTLINE,
    wordWrap: true,
  });

/**
 * Only the name and the height on the panel vary; the wording is filled in by
 * `HeroInfoUI.ShowHeroData`.
 */
const heading = (name: string, y: number): SkinNode =>
  node(Label, {
    name,
    x: 30,
    y,
    width: 300,
    height: 30,
    size: 22,
    bold: true,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
  });

/**
 * Names and parts must match the fields of `HeroInfoUI`, whose constructor attaches listeners to
 * several of them straight after setting the skin. `bg_image` and `title_label` are used there too
 * but are not in this list, so they have to come from `dialogSkin`. Slots sit 130 pixels apart
 * (40, 170, 300, 430). `profession_desc` reaches into the area of `exp_bar`, which starts at 160;
 * `ShowHeroData` keeps that label empty.
 */
export const HeroInfoUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(HeroIconUI, { part: 'hero_icon', x: 30, y: 80, scaleX: 1.3, scaleY: 1.3 }),
  text('name_label', 150, 82, 300, 28),
  text('profession_label', 150, 122, 300, 22, 0xcfc3a6),
  text('profession_desc', 150, 150, 300, 18, 0xcfc3a6),
  node(ProgressBar, { name: 'exp_bar', x: 150, y: 160, width: 400, height: 26 }),
  text('talent_label', 30, 200, 540, 20, 0xffe7a8),
  heading('skill_heading', 250),
  node(Rect, { x: 24, y: 282, width: 552, height: 130, fillColor: 0x000000, fillAlpha: 0.3, ellipseWidth: 12 }),
  node(SlotIcon, { part: 'skill_0', x: 40, y: 290 }),
  node(SlotIcon, { part: 'skill_1', x: 170, y: 290 }),
  heading('equip_heading', 424),
  node(Rect, { x: 24, y: 456, width: 552, height: 130, fillColor: 0x000000, fillAlpha: 0.3, ellipseWidth: 12 }),
  node(SlotIcon, { part: 'equip_0', x: 40, y: 464 }),
  node(SlotIcon, { part: 'equip_1', x: 170, y: 464 }),
  node(SlotIcon, { part: 'equip_2', x: 300, y: 464 }),
  node(SlotIcon, { part: 'equip_3', x: 430, y: 464 }),
  node(AttributeTabs, { part: 'attr_tabs', x: 40, y: 600 }),
  node(Button, { name: 'transfer_btn', skin: GoldButtonSkin, x: 60, y: 890, width: 220, height: 70 }),
  node(Button, { name: 'train_btn', skin: GreenButtonSkin, x: 320, y: 890, width: 220, height: 70 }),
]);
