/**
 * A colour-matrix filter: 20 numbers in row order, one row per output channel (r, g, b, a), each
 * row holding the weights of the input r, g, b, a and an offset in 0–255:
 *   r' = m0·r + m1·g + m2·b + m3·a + m4, and so on for g', b', a'.
 * Applied exactly on unpremultiplied 8-bit channels.
 */
export const IDENTITY_COLOR_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

export class ColorMatrixFilter {
  private values: number[];
  private cachedKey: string;

  constructor(matrix: readonly number[] = IDENTITY_COLOR_MATRIX) {
    this.values = checked(matrix);
    this.cachedKey = this.values.join(',');
  }

  /** A copy of the 20 numbers. */
  get matrix(): number[] {
    return this.values.slice();
  }
  /** Replaces the numbers; assign the owner's `filters` again (or invalidate it) so it redraws. */
  set matrix(m: readonly number[]) {
    this.values = checked(m);
    this.cachedKey = this.values.join(',');
  }

  /** A text that is equal for equal matrices: the key of cached filtered images. */
  get key(): string {
    return this.cachedKey;
  }

  /** @internal the numbers without copying. */
  get $values(): readonly number[] {
    return this.values;
  }
}

function checked(m: readonly number[]): number[] {
  if (m.length !== 20 || m.some((v) => !Number.isFinite(v))) {
    throw new Error('a colour matrix needs 20 finite numbers');
  }
  return m.slice();
}

function channel(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Applies a colour matrix to one pixel [r, g, b, a] (0–255); results are rounded and clamped. */
export function applyColorMatrix(rgba: readonly number[], m: readonly number[]): [number, number, number, number] {
  const r = rgba[0]!;
  const g = rgba[1]!;
  const b = rgba[2]!;
  const a = rgba[3]!;
  return [
    channel(m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * a + m[4]!),
    channel(m[5]! * r + m[6]! * g + m[7]! * b + m[8]! * a + m[9]!),
    channel(m[10]! * r + m[11]! * g + m[12]! * b + m[13]! * a + m[14]!),
    channel(m[15]! * r + m[16]! * g + m[17]! * b + m[18]! * a + m[19]!),
  ];
}

/**
 * Applies a colour matrix in place to RGBA pixel data (as from getImageData), with the same
 * rounding and clamping as `applyColorMatrix`.
 */
export function applyColorMatrixToPixels(data: Uint8ClampedArray, m: readonly number[]): void {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15, m16, m17, m18, m19] = m as number[];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    const a = data[i + 3]!;
    data[i] = channel(m0! * r + m1! * g + m2! * b + m3! * a + m4!);
    data[i + 1] = channel(m5! * r + m6! * g + m7! * b + m8! * a + m9!);
    data[i + 2] = channel(m10! * r + m11! * g + m12! * b + m13! * a + m14!);
    data[i + 3] = channel(m15! * r + m16! * g + m17! * b + m18! * a + m19!);
  }
}
