import { ATTRIBUTES, type Attribute } from '../../../common/attributes';

export { ATTRIBUTES, type Attribute };

/** The main attributes, which grow per level. */
export const MAIN_ATTRIBUTES = ['str', 'agi', 'sta', 'int', 'spi', 'luck'] as const;
export type MainAttribute = (typeof MAIN_ATTRIBUTES)[number];

/** A main attribute's column name in the tables: "str" → "Str". */
export const tableColumn = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);

export function isAttribute(key: unknown): key is Attribute {
  return typeof key === 'string' && (ATTRIBUTES as readonly string[]).includes(key);
}
