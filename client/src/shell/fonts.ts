/**
 * The fonts of every text the game draws. The game's own font (served as the families "SimHei"
 * and "Arial", which the screens name) holds the game's texts and the common characters; a
 * character outside it (a rare one in a name a player typed) is drawn by the device's own CJK font
 * instead of as nothing: each font the game asks for ends in the common CJK families of Android,
 * iOS and macOS, Windows and Linux, then the generic family.
 */
import { TextMetrics } from '../engine/display/TextMetrics';

export const DEVICE_CJK_FONTS: readonly string[] = [
  '"Noto Sans CJK SC"', // Android, Linux
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"Droid Sans Fallback"', // older Android
  '"PingFang SC"', // iOS, macOS
  '"Hiragino Sans GB"',
  '"Heiti SC"',
  '"Microsoft YaHei"', // Windows
  '"WenQuanYi Micro Hei"', // Linux
  'sans-serif',
];

/** A CSS font (or font family list) with the device's CJK fonts after it. */
export function withDeviceFonts(font: string): string {
  return `${font}, ${DEVICE_CJK_FONTS.join(', ')}`;
}

/** The family list for a page element (the text inputs laid over the canvas). */
export const PAGE_FONT_FAMILY = withDeviceFonts('SimHei, Arial');

let installed = false;

/**
 * Makes every CSS font the engine builds for its texts end in the device's CJK fonts. Run once in
 * the browser before anything is drawn; widths are measured with the same font strings.
 */
export function installFontStack(): void {
  if (installed) return;
  installed = true;
  const plain = TextMetrics.font;
  TextMetrics.font = (size, bold, fontFamily) => withDeviceFonts(plain(size, bold, fontFamily));
  TextMetrics.clearCache();
}
