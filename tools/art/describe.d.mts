/*
 * Types for the recipes `recipeFor` derives from a picture's name, extension and description, with
 * `kind` telling the shapes apart.
 */
import type { HeroLook } from './hero-looks.mjs';
export type Kind = 'item' | 'tab' | 'monster' | 'boss' | 'skill' | 'portrait' | 'map';
export interface IconRecipe {
  kind: Exclude<Kind, 'map' | 'portrait'>;
  icon: string;
  mat: string;
  accent?: { mat: string; cut: number } | null;
  /** Bosses: the colour of their aura. */
  aura?: string;
}
export interface PortraitRecipe extends HeroLook {
  kind: 'portrait';
}
export interface MapRecipe {
  kind: 'map';
  biome: string;
  time: 'day' | 'dusk' | 'night' | 'storm' | null;
  features: string[];
}
export type Recipe = IconRecipe | PortraitRecipe | MapRecipe;
export const BIOME_WORDS: [string, string[]][];
/**
 * Each matching row adds its feature, but `darkfire` drops `fire`: "black flames" matches both and
 * keeps only `darkfire`.
 */
export const FEATURE_WORDS: [string, string[]][];
export function recipeFor(name: string, ext: 'png' | 'jpg', description: string): Recipe;
