/** The colour matrices of the fighter pictures and the battle view's random source. */
import { ColorMatrixFilter } from '../../engine';

export const GREY_MATRIX = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
export const HURT_MATRIX = [1, 0.6, 0.6, 0, 0, 0, 0.4, 0, 0, 0, 0, 0, 0.4, 0, 0, 0, 0, 0, 1, 0];
export const HEAL_HP_MATRIX = [0.4, 0, 0, 0, 0, 0.6, 0.6, 0.6, 0, 0, 0, 0, 0.4, 0, 0, 0, 0, 0, 1, 0];
export const HEAL_MP_MATRIX = [0.4, 0, 0, 0, 0, 0.3, 0.3, 0.3, 0, 0, 0.6, 0.6, 0.6, 0, 0, 0, 0, 0, 1, 0];

/** One shared filter per matrix: filters are never changed after creation. */
export const GREY = new ColorMatrixFilter(GREY_MATRIX);
export const HURT = new ColorMatrixFilter(HURT_MATRIX);
export const HEAL_HP = new ColorMatrixFilter(HEAL_HP_MATRIX);
export const HEAL_MP = new ColorMatrixFilter(HEAL_MP_MATRIX);

let seed = 0x2f6b1d3;

/** A whole number from 0 to n − 1 (a small linear congruential generator: the look only). */
export function randomInt(n: number): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) % n;
}

/** Sets the generator's state (tests and benchmarks that want the same breathing every run). */
export function seedBattleRandom(value: number): void {
  seed = value >>> 0;
}
