/** Text lookup and placeholder filling: every visible word goes through here. */
import type { TextRecord } from './records';
import { getTableById } from './tables';

/**
 * The simplified Chinese text of a text id. No id at all gives ""; an unknown id, the id 0, or a
 * record without a non-empty `chinese_jian` gives "Error", which then shows in place of the words.
 */
export function getTextById(id: number | string | null | undefined): string {
  if (id === undefined || id === null) return '';
  const record = getTableById<TextRecord>('Text', id);
  const text = record?.chinese_jian;
  return typeof text === 'string' && text !== '' ? text : 'Error';
}

/**
 * Fills placeholders: for each argument n in order, the first `{n}` of the text as it stands at that
 * moment becomes the argument's text form. Later copies of the same placeholder and placeholders
 * without an argument stay as they are.
 */
export function stringFormat(text: string, ...args: unknown[]): string {
  let result = text;
  args.forEach((arg, n) => {
    const mark = `{${n}}`;
    const at = result.indexOf(mark);
    if (at >= 0) result = result.slice(0, at) + String(arg) + result.slice(at + mark.length);
  });
  return result;
}
