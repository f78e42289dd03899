/** A profession a book is for: its picture and name (entry `{ name, icon }`). */
import { Image, ItemRenderer, Label, node, type SkinDecl } from '../../ui';
import { OUTLINE } from '../../ui/gameTheme';

/**
 * The name starts at x 40, leaving a 4-pixel gap after the 36-wide picture; `dataChanged`
 * overrides that start for an entry without one.
 */
const ProfessionTagSkin: SkinDecl = {
  height: 40,
  children: [
    node(Image, { name: 'iconImage', width: 36, height: 36, y: 2 }),
    node(Label, {
      name: 'nameLabel',
      x: 40,
      height: 40,
      size: 20,
      textColor: 0xffffff,
      stroke: 2,
      strokeColor: OUTLINE,
      verticalAlign: 'middle',
    }),
  ],
};

export class ProfessionTagUI extends ItemRenderer {
  static override className = 'ProfessionTagUI';
  static override defaultSkin = ProfessionTagSkin;
  declare readonly iconImage: Image;
  declare readonly nameLabel: Label;

  /**
   * A null entry clears the tag: the picture is hidden and the text emptied, so nothing of an
   * earlier entry stays.
   */
  protected override dataChanged(): void {
    const e = this.data as { name: string; icon: string } | null;
    this.iconImage.source = e?.icon ?? '';
    this.iconImage.visible = Boolean(e?.icon);
    // Without a picture the name moves to 0.
    this.nameLabel.x = e?.icon ? 40 : 0;
    this.nameLabel.text = e?.name ?? '';
  }
}
