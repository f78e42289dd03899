/*
 * Checks how the stored percentages become factors and how those reach the exploration settings.
 */
import { describe, expect, it } from 'vitest';
import { fixtureTables } from '../../testing/fixtures';
import { exploreSettings } from '../explore/settings';
import { cheatExploreSettings, cheatFactors } from './effects';

const tables = fixtureTables();

describe('what the cheat house settings do', () => {
  it('turns each setting into a factor of the normal figure', () => {
    expect(cheatFactors(tables, { p1: 300, p2: 50, p3: 120, p4: 100, p5: 200 })).toEqual({
      coinFactor: 3,
      expFactor: 0.5,
      lootFactor: 1.2,
      fameFactor: 1,
      speedFactor: 2,
    });
  });

  // 1000 is pulled down to 300 and 0 up to 50, while text or a missing value counts as 100, giving
  // a factor of 1.
  it('holds stored values to the bounds and counts a missing one as neutral', () => {
    expect(cheatFactors(tables, { p1: 1000, p2: 0, p3: 'x' })).toMatchObject({
      coinFactor: 3,
      expFactor: 0.5,
      lootFactor: 1,
      fameFactor: 1,
    });
  });

  it('makes a faster team search for a shorter time and leaves the other settings alone', () => {
    const base = exploreSettings(tables);
    const fast = cheatExploreSettings(tables, { p1: 150, p2: 100, p3: 100, p4: 100, p5: 200 });
    // Waits are rounded in the code, so these exact halves need fixture waits that divide evenly
    // by 2.
    expect(fast).toEqual({
      coinFactor: 1.5,
      expFactor: 1,
      lootFactor: 1,
      fameFactor: 1,
      waitMin: base.waitMin / 2,
      waitMax: base.waitMax / 2,
    });
    // Passing the result back as overrides shows that only the waits differ from the base: speed
    // 0.5 doubles them.
    const slow = exploreSettings(tables, cheatExploreSettings(tables, { p5: 50 }));
    expect(slow).toEqual({ ...base, waitMin: base.waitMin * 2, waitMax: base.waitMax * 2 });
  });
});
