/** A category tab of the shop: the category's picture on a tab that lights up while chosen. */
import { Image, node, type SkinDecl } from '../ui';
import { FILL } from '../ui/layouts/constraints';

export const ShopTabSkin: SkinDecl = {
  width: 72,
  height: 56,
  children: [
    node(Image, {
      source: 'tab_normal_png',
      constraints: FILL,
      states: { upAndSelected: { source: 'tab_selected_png' } },
    }),
    node(Image, { name: 'iconDisplay', x: 16, y: 8, width: 40, height: 40 }),
  ],
};
