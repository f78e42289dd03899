/**
 * The attribute rows of the hero details and the recruit details, by tab: 0 the main attributes,
 * 1 the derived and further attributes (never `mf`), each as the value rounded down plus the
 * equipment sum rounded down, green when the sum is above 0; 2 the growth per level of the main
 * attributes, with a leading "+" above 0.
 */
import { Util } from '../data/Util';

export interface AttributeRow {
  key: string;
  text: string;
  color: number;
}

const GREEN = 0x33ff33;
const WHITE = 0xffffff;

const whole = (v: unknown): number => Math.floor(Number(v) || 0);

/** Trims binary noise off a growth figure (0.1 + 0.2) without hiding real fractions. */
const tidy = (v: number): number => Math.round(v * 1000) / 1000;

export function attributeRows(hero: Readonly<Record<string, unknown>>, tab: number): AttributeRow[] {
  const keys = tab === 1 ? Util.getPropertyTypeArr(1).filter((k) => k !== 'mf') : Util.getPropertyTypeArr(0);
  return keys.map((key) => {
    const name = `${Util.propertyToName(key)}:`;
    if (tab === 2) {
      const growth = tidy(Util.getHeroGrowth(hero, key));
      return { key, text: `${name}${growth > 0 ? '+' : ''}${growth}`, color: WHITE };
    }
    const extra = whole(hero[`${key}_equip`]);
    return { key, text: `${name}${whole(hero[key]) + extra}`, color: extra > 0 ? GREEN : WHITE };
  });
}
