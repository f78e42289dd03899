/** The recruit details: the hero on offer, its talent, skills and attributes, the price and the confirm button. */
import { Button, Image, Label, node, ProgressBar, Rect, type SkinDecl, type SkinNode } from '../ui';
import { CloseButtonSkin, dialogSkin, GreenButtonSkin, OUTLINE } from '../ui/gameTheme';
import { AttributeTabs } from './AttributeTabs';
import { HeroIconUI } from './HeroIconUI';

/**
 * The panel's 560 width plus its x of 40 on both sides fills a 640 stage. The close button's x
 * derives from it: 560 - 72 = 488.
 */
const PANEL = { x: 40, y: 150, width: 560, height: 820 };

/**
 * The height is the font size plus 8, room for one line: size 26 gives 34. Wrapped text needs free
 * space below its label.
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
 * Node names must match the fields `ShopHeroInfoUI` declares, since its constructor uses
 * `exp_bar`, `confirm_btn` and `close_btn` right after setting the skin. The second skill's box
 * has no name because its picture is never filled; only `skill2_label` gets text.
 */
export const ShopHeroInfoUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(HeroIconUI, { part: 'hero_icon', x: 24, y: 80 }),
  text('name_label', 120, 82, 300, 26),
  text('profession_label', 120, 118, 300, 20, 0xcfc3a6),
  node(ProgressBar, { name: 'exp_bar', x: 120, y: 148, width: 300, height: 24 }),
  text('talent_label', 24, 186, 512, 20, 0xffe7a8),
  node(Rect, { x: 24, y: 250, width: 512, height: 90, fillColor: 0x000000, fillAlpha: 0.3, ellipseWidth: 12 }),
  node(Image, { name: 'skill_image', x: 34, y: 258, width: 72, height: 72 }),
  text('skill_label', 112, 280, 150, 20),
  node(Rect, { x: 280, y: 258, width: 72, height: 72, fillColor: 0x10131f, strokeColor: 0x555555, strokeWeight: 1 }),
  text('skill2_label', 360, 280, 150, 20, 0x999999),
  node(AttributeTabs, { part: 'attr_tabs', x: 20, y: 360 }),
  node(Image, { name: 'coin_image', x: 150, y: 648, width: 36, height: 36 }),
  text('price_label', 194, 650, 220, 28),
  node(Button, { name: 'confirm_btn', skin: GreenButtonSkin, x: 180, y: 720, width: 200, height: 68 }),
]);
