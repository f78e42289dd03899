/*
 * Types the portrait drawing for TypeScript callers: bust turns a look into SVG text, and the name
 * lists hold the available choices.
 */
import type { HeroLook } from './hero-looks.mjs';
export const SKINS: Record<string, { light: string; base: string; dark: string }>;
export const HAIRS: Record<string, { light: string; base: string; dark: string }>;
export const HEADGEAR_NAMES: string[];
export const MOTIF_NAMES: string[];
export const HAIR_STYLES: string[];
export const BEARD_NAMES: string[];
export function bust(look: HeroLook, size?: number): string;
