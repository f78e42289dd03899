// Builds the item, equipment and forge tables (item, equip, equip_type, equip_prefix, Forge,
// ForgeUp, ForgeCompose), their texts (tools/content/text/items.json) and the list of pictures
// they use (tools/content/items/images.json). The sources are TypeScript, loaded through tsx.
//
// Usage: node tools/content/items/build-items.mjs   (a test checks the committed files are current)
import { register } from 'tsx/esm/api';

register();
const { writeItemDomain } = await import('./write.ts');
for (const path of writeItemDomain()) console.log(`wrote ${path}`);
