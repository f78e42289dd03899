/**
 * Types for the font build script, where character lists decide which glyphs sourceFont gathers
 * and subsetTrueType cuts.
 */
export function collectCharacters(): string[];
export function commonCharacters(): string[];
export function webCharacters(): string[];
export function parseRanges(text: string): Array<[number, number]>;
export function sourceFont(chars: string[]): Promise<Buffer>;
export function subsetTrueType(font: Uint8Array, text: string): Promise<Buffer>;
