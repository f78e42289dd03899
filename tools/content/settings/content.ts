/** Everything the settings domain generates: the `define` and `errors` tables and their pictures. */
import type { ImageMap } from '../items/output';
import { buildErrors } from './errors';
import { buildDefine } from './settings';

export interface SettingsDomainContent {
  tables: { define: ReturnType<typeof buildDefine>; errors: Record<string, string> };
  images: ImageMap;
}

/** Pictures named by the settings: the hero pictures of novices by hero type. */
const TRAINEE_ART: Readonly<Record<string, string>> = {
  trainee01_png: '力量型见习冒险者：身披粗布短衣、手握木剑的健壮青年',
  trainee02_png: '智力型见习冒险者：抱着一本厚书、戴圆框眼镜的少女',
  trainee03_png: '精神型见习冒险者：手捧烛灯、披白色斗篷的少年',
  trainee04_png: '耐力型见习冒险者：背着木盾、身材敦实的青年',
  trainee05_png: '敏捷型见习冒险者：腰挎短弓、身手轻快的少年',
};

export function buildSettingsDomain(): SettingsDomainContent {
  const define = buildDefine();
  const images: ImageMap = {};
  for (const name of define.hero_mf_icon?.value ?? []) {
    const art = TRAINEE_ART[String(name)];
    if (art === undefined) throw new Error(`no description for picture ${name}`);
    images[String(name)] = art;
  }
  return { tables: { define, errors: buildErrors() }, images };
}
