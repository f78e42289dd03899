/** Number, time and length formatting shared by the screens. */

/**
 * Thousands separators: 1234567 gives "1,234,567". A missing value or 0 gives "0". The sign and a
 * fractional part, should a caller pass them, stay outside the grouping.
 */
export function num2str(value: number | null | undefined): string {
  if (!value) return '0';
  const text = String(value);
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, digits, rest] = match;
  const groups: string[] = [];
  for (let end = digits!.length; end > 0; end -= 3) groups.unshift(digits!.slice(Math.max(0, end - 3), end));
  return `${sign}${groups.join(',')}${rest}`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Minutes and seconds, each at least two digits: 61 gives "01:01", 6000 gives "100:00". Negative counts as 0. */
export function GetSecondsToShow(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/**
 * A moment (ms since 1970-01-01 UTC) in the device's local time zone as "2024/3/5  7:04": month, day
 * and hour without leading zeros, the minute always two digits, two spaces between date and time.
 */
export function timeToString(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}  ${d.getHours()}:${twoDigits(d.getMinutes())}`;
}

/**
 * Cuts a text longer than `length` characters to that many and appends "..."; a shorter or equal
 * text comes back unchanged. Characters are counted as code points, so no symbol is split in half.
 */
export function GetStrInLabel(text: string, length: number): string {
  const chars = Array.from(text);
  return chars.length > length ? `${chars.slice(0, Math.max(0, length)).join('')}...` : text;
}
