/**
 * A bag tab, an item renderer with entry `ItemTab` { type, icon }: the kind's picture on a tab that
 * shows lit while it is the current one (`current`).
 */
import { Image, ItemRenderer, node, Rect, type SkinDecl } from '../../ui';
import { PANEL_EDGE } from '../../ui/gameTheme';

export const TAB_SIZE = 80;

const BagTypeSkin: SkinDecl = {
  width: TAB_SIZE,
  height: TAB_SIZE,
  children: [
    node(Rect, {
      name: 'tabBg',
      width: TAB_SIZE,
      height: TAB_SIZE,
      ellipseWidth: 16,
      fillColor: 0x1c2236,
      strokeColor: 0x5a5a5a,
      strokeWeight: 2,
    }),
    node(Image, { name: 'iconImage', x: 8, y: 8, width: TAB_SIZE - 16, height: TAB_SIZE - 16 }),
  ],
};

export interface BagTab {
  type: number;
  icon: string;
}

export class BagTypeUI extends ItemRenderer {
  static override className = 'BagTypeUI';
  static override defaultSkin = BagTypeSkin;
  declare readonly tabBg: Rect;
  declare readonly iconImage: Image;
  private isCurrent = false;

  get tab(): BagTab | null {
    return (this.data as BagTab | null) ?? null;
  }

  get current(): boolean {
    return this.isCurrent;
  }
  set current(v: boolean) {
    this.isCurrent = v;
    this.tabBg.fillColor = v ? 0x6b4a12 : 0x1c2236;
    this.tabBg.strokeColor = v ? PANEL_EDGE : 0x5a5a5a;
    this.iconImage.alpha = v ? 1 : 0.7;
  }

  protected override dataChanged(): void {
    this.iconImage.source = this.tab?.icon ?? '';
  }
}
