/**
 * Paints stage maps as SVG, seeding each scene from its name; unknown biomes throw.
 */
export const BIOMES: Record<string, { paint: unknown; time: string }>;
export const MAP_SIZE: { width: number; height: number };
export function landscape(
  name: string,
  recipe: import('./describe.mjs').MapRecipe,
  width?: number,
  height?: number,
): string;
