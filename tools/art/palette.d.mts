/**
 * Colour triples that shade the art's objects; outline colours are mixed from the dark tone.
 */
export interface Material {
  light: string;
  base: string;
  dark: string;
}
export const MATERIALS: Record<string, Material>;
export const QUALITY: Record<'white' | 'green' | 'blue' | 'purple' | 'orange', string>;
export const KIND_COLOURS: Record<'str' | 'agi' | 'sta' | 'int' | 'spi', string>;
