/**
 * Types for splitting a font into tables, merging glyphs and character maps, and writing it back.
 */
export function readTables(font: Uint8Array): Map<string, Buffer>;
export function writeTables(tables: Map<string, Uint8Array>): Buffer;
export function readCmap(cmap: Buffer): Map<number, number>;
export function writeCmap(map: Map<number, number>): Buffer;
export function mergeGlyphs(baseFont: Uint8Array, extraFonts: Uint8Array[]): Buffer;
