/** One record of the Text table. */
export interface TextRecord {
  Text_ID: number;
  chinese_jian: string;
  chinese_fan: string;
}

/** The Text table: text id as decimal text → record. */
export type TextTable = Record<string, TextRecord>;

/** One text file: its name and its object of text id → text. */
export interface TextSource {
  file: string;
  texts: Record<string, unknown>;
}

export const textDir: string;
export const textTablePath: string;
export function toTraditional(text: string): string;
export function parseTextFile(raw: string, file: string): Record<string, unknown>;
export function readTextSources(dir?: string): TextSource[];
export function mergeTextSources(sources: readonly TextSource[]): TextTable;
export function buildTextTable(dir?: string): TextTable;
export function formatTextTable(table: TextTable): string;
