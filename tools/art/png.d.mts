/**
 * Converts PNGs to and from RGBA; optimisePng returns unchanged the layouts decodePng rejects.
 */
export function decodePng(bytes: Buffer): { width: number; height: number; rgba: Buffer };
export function optimisePng(bytes: Buffer): Buffer;
export function encodePng(width: number, height: number, rgba: Buffer): Buffer;
