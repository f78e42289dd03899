/**
 * The attribute keys of hero and equipment records, in display order. Client and server read the
 * same records, so they share this one list.
 */
export const ATTRIBUTES = [
  'hp',
  'mp',
  'damage_p',
  'damage_m',
  'def_p',
  'def_m',
  'str',
  'agi',
  'sta',
  'int',
  'spi',
  'luck',
  'crit_p',
  'crit_m',
  'block',
  'resist',
] as const;

export type Attribute = (typeof ATTRIBUTES)[number];
