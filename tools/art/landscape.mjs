// Stage maps: a painted landscape for a biome and time of day, seeded by the picture's name so each
// map is different but the same on every run.
import { DARK_BIOMES } from './biomes-dark.mjs';
import { OPEN_BIOMES } from './biomes-open.mjs';
import { addFeatures } from './features.mjs';
import { createScene, finish, sceneSvg } from './scene.mjs';
import { hashString } from './svg.mjs';

export const BIOMES = { ...OPEN_BIOMES, ...DARK_BIOMES };

export const MAP_SIZE = { width: 640, height: 400 };

/** SVG of the landscape of a map recipe ({ biome, time, features }). */
export function landscape(name, recipe, width = MAP_SIZE.width, height = MAP_SIZE.height) {
  const biome = BIOMES[recipe.biome];
  if (!biome) throw new Error(`no biome named ${recipe.biome}`);
  const scene = createScene(width, height, hashString(name));
  biome.paint(scene, recipe.time ?? biome.time);
  addFeatures(scene, recipe.biome, recipe.features ?? []);
  finish(scene);
  return sceneSvg(scene);
}
