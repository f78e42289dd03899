// Builds the settings table (define) and the error messages (errors), and the list of pictures
// the settings name (tools/content/settings/images.json). The sources are TypeScript, loaded
// through tsx.
//
// Usage: node tools/content/settings/build-settings.mjs   (a test checks the committed files are current)
import { register } from 'tsx/esm/api';

register();
const { writeSettingsDomain } = await import('./write.ts');
for (const path of writeSettingsDomain()) console.log(`wrote ${path}`);
