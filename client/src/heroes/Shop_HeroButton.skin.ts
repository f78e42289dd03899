/** A recruitable hero's card in the shop's hero row: icon, name, profession and the price button. */
import { Button, Image, Label, node, Rect, type SkinDecl } from '../ui';
import { artButtonSkin, BUTTON_COLOURS, OUTLINE, PANEL_EDGE } from '../ui/gameTheme';
import { HeroIconUI } from './HeroIconUI';

/**
 * Four cards and three gaps of 10 take 558 of the 560 wide hero row. The labels and the button
 * derive their widths from this, but the icon, coin and price have fixed positions and need moving
 * by hand.
 */
export const SHOP_HERO_WIDTH = 132;
/**
 * Equal to the height of `hero_group` in the shop panel. The button ends at 142 + 46 = 188,
 * leaving 8 below it.
 */
export const SHOP_HERO_HEIGHT = 196;

/**
 * The coin, price and sold label lie over `buy_btn`, so they come after it to be drawn on top, and
 * they ignore touches so that a tap on them still reaches the button. The sold label covers the
 * button's whole box and would overlap the price if both were shown. The coin is centred on the
 * button's height: 142 + (46 - 28) / 2 = 151.
 */
export const Shop_HeroButtonSkin: SkinDecl = {
  width: SHOP_HERO_WIDTH,
  height: SHOP_HERO_HEIGHT,
  children: [
    node(Rect, {
      width: SHOP_HERO_WIDTH,
      height: SHOP_HERO_HEIGHT,
      ellipseWidth: 12,
      fillColor: 0x10131f,
      fillAlpha: 0.9,
      strokeColor: PANEL_EDGE,
      strokeWeight: 1,
    }),
    node(HeroIconUI, { part: 'hero_icon', x: 26, y: 6 }),
    node(Label, {
      name: 'name_label',
      x: 2,
      y: 88,
      width: SHOP_HERO_WIDTH - 4,
      height: 26,
      size: 20,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
    }),
    node(Label, {
      name: 'profession_label',
      x: 2,
      y: 114,
      width: SHOP_HERO_WIDTH - 4,
      height: 22,
      size: 16,
      textColor: 0xcfc3a6,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
    }),
    node(Button, {
      name: 'buy_btn',
      skin: artButtonSkin(BUTTON_COLOURS.green, { labelSize: 20, edgeWeight: 2, corner: 14 }),
      x: 8,
      y: 142,
      width: SHOP_HERO_WIDTH - 16,
      height: 46,
    }),
    node(Image, { name: 'coin_image', x: 16, y: 151, width: 28, height: 28, touchEnabled: false }),
    node(Label, {
      name: 'price_label',
      x: 46,
      y: 142,
      width: 74,
      height: 46,
      size: 20,
      bold: true,
      textColor: 0xffff33,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
      touchEnabled: false,
    }),
    node(Label, {
      name: 'sold_label',
      x: 8,
      y: 142,
      width: SHOP_HERO_WIDTH - 16,
      height: 46,
      size: 20,
      bold: true,
      textColor: 0xff6633,
      stroke: 2,
      strokeColor: OUTLINE,
      textAlign: 'center',
      verticalAlign: 'middle',
      touchEnabled: false,
    }),
  ],
};
