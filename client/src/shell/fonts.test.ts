/*
 * Checks that the device's CJK fonts follow the named font, both in a plain CSS string and in the
 * fonts the engine builds.
 */
import { describe, expect, it } from 'vitest';
import { TextMetrics } from '../engine/display/TextMetrics';
import { DEVICE_CJK_FONTS, installFontStack, PAGE_FONT_FAMILY, withDeviceFonts } from './fonts';

describe('the font stack', () => {
  it('ends in the CJK fonts of Android, iOS, Windows and then the generic family', () => {
    for (const family of ['"Noto Sans CJK SC"', '"PingFang SC"', '"Microsoft YaHei"']) {
      expect(DEVICE_CJK_FONTS).toContain(family);
    }
    expect(DEVICE_CJK_FONTS.at(-1)).toBe('sans-serif');
    expect(withDeviceFonts('20px SimHei')).toBe(`20px SimHei, ${DEVICE_CJK_FONTS.join(', ')}`);
    expect(PAGE_FONT_FAMILY.startsWith('SimHei, Arial, ')).toBe(true);
  });

  it('once installed, every font the engine builds for a text carries it, and installing again adds nothing', () => {
    // Installing wraps TextMetrics.font. Without the guard the second call would wrap the wrapper,
    // and the family list would appear twice in the string compared below.
    installFontStack();
    installFontStack();
    expect(TextMetrics.font(22, true, 'Arial')).toBe(withDeviceFonts('bold 22px Arial'));
  });
});
