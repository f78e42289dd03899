/*
 * Runs the frame and the label colour lookup on the same qualities, so both must agree on what
 * counts as 1 to 5.
 */
import { describe, expect, it } from 'vitest';
import { GetLabelColor, getIconQuality } from './quality';

describe('quality helpers', () => {
  // The text '4' is read as a number; 0, 6, 2.5, undefined and null fall back to quality 1.
  it.each<[number | string | null | undefined, string, number]>([
    [1, 'heroframe_white_png', 0xffffff],
    [2, 'heroframe_green_png', 0x33ff33],
    [3, 'heroframe_blue_png', 0x33ccff],
    [4, 'heroframe_purple_png', 0xcc33cc],
    [5, 'heroframe_orange_png', 0xff6600],
    ['4', 'heroframe_purple_png', 0xcc33cc],
    [0, 'heroframe_white_png', 0xffffff],
    [6, 'heroframe_white_png', 0xffffff],
    [2.5, 'heroframe_white_png', 0xffffff],
    [undefined, 'heroframe_white_png', 0xffffff],
    [null, 'heroframe_white_png', 0xffffff],
  ])('quality %s: frame %s, colour %s', (quality, frame, colour) => {
    expect(getIconQuality(quality)).toBe(frame);
    expect(GetLabelColor(quality)).toBe(colour);
  });
});
