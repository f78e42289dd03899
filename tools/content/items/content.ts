/**
 * Everything the item domain generates: the tables with the file names they are written to, the
 * texts they point to and the pictures they use.
 */
import { buildEquipment } from './equipment';
import { buildForge, buildForgeCompose, buildForgeUp } from './forge';
import { buildItems } from './itemTable';
import { addUnique, type ImageMap, sortKeys, type TextMap } from './output';

export interface ItemDomainContent {
  /** Static tables by file name (without ".json"). */
  tables: Record<string, unknown>;
  texts: TextMap;
  images: ImageMap;
}

export function buildItemDomain(): ItemDomainContent {
  const items = buildItems();
  const equipment = buildEquipment();
  const texts: TextMap = {};
  addUnique(texts, items.texts, 'text');
  addUnique(texts, equipment.texts, 'text');
  const images: ImageMap = {};
  addUnique(images, items.images, 'picture');
  addUnique(images, equipment.images, 'picture');
  return {
    tables: {
      item: items.item,
      equip: equipment.equip,
      equip_type: equipment.equipType,
      equip_prefix: equipment.equipPrefix,
      Forge: buildForge(),
      ForgeUp: buildForgeUp(),
      ForgeCompose: buildForgeCompose(),
    },
    texts: sortKeys(texts),
    images: sortKeys(images),
  };
}
