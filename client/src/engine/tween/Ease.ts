/** An easing curve: progress 0..1 in, eased progress out (0 at 0, 1 at 1). */
export type EaseFunction = (t: number) => number;

/**
 * Overshoot of the back curves: backIn(0.5) is about -0.088, so values briefly leave the 0..1
 * range.
 */
const BACK = 1.70158;

/**
 * Four parabolas with the same curvature. The first reaches 1 at t = 1/2.75, because 2.75 squared
 * is 7.5625; the others dip to 0.75, 0.9375 and 0.984375 at their middles and return to 1, so the
 * pieces join without a jump.
 */
function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
}

/**
 * The ends are returned as they are, because the formula gives about 1.0005 at t = 1 and the
 * target would miss its final value.
 */
function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
}

export const Ease = {
  linear: ((t) => t) as EaseFunction,
  quadIn: ((t) => t * t) as EaseFunction,
  quadOut: ((t) => t * (2 - t)) as EaseFunction,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)) as EaseFunction,
  cubicIn: ((t) => t * t * t) as EaseFunction,
  cubicOut: ((t) => 1 + (t - 1) ** 3) as EaseFunction,
  cubicInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3)) as EaseFunction,
  sineIn: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as EaseFunction,
  sineOut: ((t) => Math.sin((t * Math.PI) / 2)) as EaseFunction,
  sineInOut: ((t) => -(Math.cos(Math.PI * t) - 1) / 2) as EaseFunction,
  backIn: ((t) => t * t * ((BACK + 1) * t - BACK)) as EaseFunction,
  backOut: ((t) => 1 + (t - 1) ** 2 * ((BACK + 1) * (t - 1) + BACK)) as EaseFunction,
  bounceOut: bounceOut as EaseFunction,
  bounceIn: ((t) => 1 - bounceOut(1 - t)) as EaseFunction,
  elasticOut: elasticOut as EaseFunction,
};
