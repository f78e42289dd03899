/*
 * Draws creatures as SVG text; creatureIcon throws on an unknown material name.
 */
import type { IconRecipe } from './describe.mjs';
export const SIZES: Record<string, number>;
export function bossAura(mat: string, name: string): string;
export function creatureIcon(recipe: IconRecipe, size?: number): string;
