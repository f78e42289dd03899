/*
 * Checks the geometry that headerLayout returns for stages of one to four floors by redoing the
 * bar arithmetic, without building a page.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_HEIGHT } from '../../ui/gameTheme';
import { headerLayout } from './StageScene.skin';

describe('stage view header', () => {
  it.each([1, 2, 3, 4])('holds %i floor bars and the boss markers, with the battle views right below', (floors) => {
    const h = headerLayout(floors);
    // Bars start at y 140 in steps of 36, and the last 4 of each step are gap, so three floors end
    // at 140 + 108 - 4 = 244.
    const barsBottom = 140 + floors * 36 - 4;
    expect(barsBottom).toBeLessThanOrEqual(h.height - 4);
    expect(h.bossY + 40).toBeLessThanOrEqual(h.height - 4);
    expect(h.scrollerY).toBeGreaterThanOrEqual(h.height);
    expect(h.scrollerY - h.height).toBeLessThan(12);
    expect(h.scrollerY + h.scrollerHeight).toBeLessThanOrEqual(PAGE_HEIGHT - 84);
  });

  it('gives the battle views of a one-floor stage the room three floor bars would take', () => {
    expect(headerLayout(1).scrollerHeight - headerLayout(4).scrollerHeight).toBeGreaterThanOrEqual(90);
    // the boss markers of a four-floor stage stay beside its two lowest floors
    expect(headerLayout(4).bossY).toBeGreaterThanOrEqual(140 + 2 * 36);
  });
});
