/*
 * Types for the picture list: descriptions read from the content folders go into `artCatalog`,
 * whose entries paint only when `draw` is called.
 */
import type { Recipe } from './describe.mjs';
export interface ArtEntry {
  name: string;
  ext: 'png' | 'jpg';
  dir: '' | 'ui';
  width: number;
  height: number;
  draw: () => string;
  source: string;
  recipe?: Recipe;
  description?: string;
  font?: string;
}
export interface ContentImage {
  name: string;
  ext: 'png' | 'jpg';
  description: string;
  source: string;
}
export const IMAGES_DIR: string;
export const CONTENT_DIR: string;
/**
 * An unreadable folder gives an empty list, and a table that fails to parse is skipped.
 */
export function readContentImages(dir?: string): ContentImage[];
export function artCatalog(content?: ContentImage[]): ArtEntry[];
export function entryFile(entry: ArtEntry): string;
