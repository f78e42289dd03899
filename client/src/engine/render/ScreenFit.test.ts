/*
 * Checks the uniform scale and centring offsets for three view shapes, then the conversions
 * between page and stage built on them. Expected values are worked out from the default 640 × 1136
 * stage, and most are compared with a tolerance because the scales are fractions.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../display/Rectangle';
import { ScreenFit } from './ScreenFit';

describe('ScreenFit (show all)', () => {
  it.each([
    ['a tall phone: bars above and below', 375, 812, 375 / 640, 0, (812 - 1136 * (375 / 640)) / 2],
    ['a desktop window: bars left and right', 1920, 1080, 1080 / 1136, (1920 - 640 * (1080 / 1136)) / 2, 0],
    ['the exact aspect: no bars', 320, 568, 0.5, 0, 0],
  ])('%s', (_label, vw, vh, scale, ox, oy) => {
    const fit = new ScreenFit().fit(vw, vh);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.offsetX).toBeCloseTo(ox, 9);
    expect(fit.offsetY).toBeCloseTo(oy, 9);
    expect(fit.displayWidth).toBeLessThanOrEqual(vw + 1e-9);
    expect(fit.displayHeight).toBeLessThanOrEqual(vh + 1e-9);
  });

  it('maps page to stage and back', () => {
    const fit = new ScreenFit().fit(1920, 1080);
    // The stage's bottom right corner. Height limits the scale here, so there is no vertical
    // offset and y lands on the view's full 1080.
    const p = fit.stageToPage(640, 1136);
    expect(p.x).toBeCloseTo(fit.offsetX + fit.displayWidth, 9);
    expect(p.y).toBeCloseTo(1080, 9);
    const s = fit.pageToStage(p.x, p.y);
    expect(s.x).toBeCloseTo(640, 9);
    expect(s.y).toBeCloseTo(1136, 9);
    const centre = fit.pageToStage(960, 540);
    expect(centre.x).toBeCloseTo(320, 9);
    expect(centre.y).toBeCloseTo(568, 9);
  });

  it('maps a stage rectangle to the page', () => {
    const fit = new ScreenFit().fit(320, 868);
    const r = fit.stageRectToPage(new Rectangle(100, 200, 40, 20));
    // Width limits the scale to 320 / 640 = 0.5, the stage shows 568 high, and (868 - 568) / 2 =
    // 150 is left above. So y is 200 * 0.5 + 150 = 250, while the size is only scaled.
    expect([r.x, r.y, r.width, r.height]).toEqual([50, 250, 20, 10]);
  });
});
