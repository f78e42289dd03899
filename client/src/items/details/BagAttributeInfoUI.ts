/**
 * Attribute rows, item renderers with entry `AttributeRow` { name, num, type, add?, plus?,
 * showColor?, num1? }.
 * - `BagAttributeInfoUI`: style 1 (hero attributes, 229 wide): value green with `add`, "+" before a
 *   positive value with `plus`; style 2 (items, 235): with `showColor` green above 0, red below, "+"
 *   before a positive value; style 3 (growth, 235): as style 2, −100000 leaves the first value empty,
 *   the second value shows `num1` in white.
 * - `BagAttributeInfoUI_sm`: only colours the value, green with `add`.
 * - `BagAttributeInfoUI_eq` (comparison): "+n" green above 0, "0" white, "n" red below.
 * Every row shows its zero background `bg_on` when `num` is 0.
 */
import { ItemRenderer, type Label, type Rect } from '../../ui';
import type { AttributeRow } from '../bagLogic';
import { attributeRowSkin } from './BagAttributeInfoUI.skin';

export const GREEN = 0x33ff33;
export const RED = 0xff0000;
export const WHITE = 0xffffff;
/** The value of a style 3 row whose first value stays empty. */
export const NO_FIRST_VALUE = -100000;

function signed(n: number): { text: string; colour: number } {
  if (n > 0) return { text: `+${n}`, colour: GREEN };
  return { text: String(n), colour: n < 0 ? RED : WHITE };
}

abstract class AttributeRowBase extends ItemRenderer {
  declare readonly bg_on: Rect;
  declare readonly nameLabel: Label;
  declare readonly numLabel: Label;
  declare readonly num1Label: Label;

  protected get row(): AttributeRow | null {
    return (this.data as AttributeRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    this.nameLabel.text = row?.name ?? '';
    this.numLabel.text = row ? String(row.num) : '';
    this.numLabel.textColor = WHITE;
    this.num1Label.text = '';
    this.num1Label.textColor = WHITE;
    this.bg_on.visible = !!row && Number(row.num) === 0;
    if (row) this.style(row);
  }

  protected abstract style(row: AttributeRow): void;
}

export class BagAttributeInfoUI extends AttributeRowBase {
  static override className = 'BagAttributeInfoUI';
  static override defaultSkin = attributeRowSkin(235);

  protected style(row: AttributeRow): void {
    const n = Number(row.num);
    if (row.type === 1) {
      this.width = 229;
      this.numLabel.textColor = row.add ? GREEN : WHITE;
      this.numLabel.text = row.plus && n > 0 ? `+${n}` : String(n);
      return;
    }
    this.width = 235;
    if (row.type === 3) {
      this.num1Label.text = row.num1 === undefined ? '' : String(row.num1);
      if (n === NO_FIRST_VALUE) {
        this.numLabel.text = '';
        return;
      }
    }
    if (row.showColor) {
      const s = signed(n);
      this.numLabel.text = s.text;
      this.numLabel.textColor = s.colour;
    }
  }
}

export class BagAttributeInfoUI_sm extends AttributeRowBase {
  static override className = 'BagAttributeInfoUI_sm';
  static override defaultSkin = attributeRowSkin(200);

  protected style(row: AttributeRow): void {
    this.numLabel.textColor = row.add ? GREEN : WHITE;
  }
}

export class BagAttributeInfoUI_eq extends AttributeRowBase {
  static override className = 'BagAttributeInfoUI_eq';
  static override defaultSkin = attributeRowSkin(235);

  protected style(row: AttributeRow): void {
    const s = signed(Number(row.num));
    this.numLabel.text = s.text;
    this.numLabel.textColor = s.colour;
  }
}
