/**
 * Types the portrait-look builder: lookFor turns a picture name, a description and an optional
 * tone into a full HeroLook, with the LOOK_NOTES entry of that name, a partial look, laid over it.
 */
export type Tone = 'str' | 'agi' | 'sta' | 'int' | 'spi';
/** What a hero portrait shows; material names are those of the palette, the skins or the hairs. */
export interface HeroLook {
  tone: Tone;
  skin: string;
  hair: string;
  hairStyle: string;
  beard: string | null;
  mood: string;
  elf: boolean;
  blush: boolean;
  paint: string | null;
  mask: string | null;
  glowEyes: string | null;
  scar: boolean;
  halo: boolean;
  headgear: string;
  headMat: string;
  hornMat: string | null;
  body: string;
  bodyMat: string;
  trimMat: string;
  weapon: string | null;
  weaponMat: string | null;
  weaponGlow: string | null;
  pose: 'raised' | 'shoulder' | 'twin' | 'upright' | 'bow' | 'front' | null;
  /**
   * A plain string when no icon goes with it, such as 'glow'.
   */
  offhand: string | { kind: string; icon: string } | null;
  offMat: string | null;
  offGlow: string | null;
  motifs: string[];
  /**
   * Optional because just LOOK_NOTES entries set it.
   */
  bg?: string;
  hatStars?: boolean;
}
export const LOOK_NOTES: Record<string, Partial<HeroLook>>;
export function lookFor(name: string, description: string, tone?: HeroLook['tone'] | null): HeroLook;
