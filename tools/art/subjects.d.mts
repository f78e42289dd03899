/**
 * Types the picture subjects, which pair an icon and material with words, and the lookup tables
 * beside them; null marks an absent accent or line.
 */
export interface Subject {
  icon: string;
  mat: string;
  role: 'weapon' | 'object' | 'material' | 'hero' | 'creature' | 'effect';
  words: string[];
  accent: { mat: string; cut: number } | null;
}
export const SUBJECTS: Subject[];
export const FALLBACK_ICONS: Record<string, string[]>;
export const PROFESSION_LINES: Record<string, 'str' | 'agi' | 'sta' | 'int' | 'spi' | null>;
export const MATERIAL_WORDS: [string, string[]][];
