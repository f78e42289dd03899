/**
 * The random source of the game rules: a small seeded generator (sfc32), so that a test given the
 * same seed sees the same heroes, loot and shop stock every time. Production seeds it once from the
 * operating system's secure generator. Secrets (session tokens, salts, device ids) never come from
 * here; they use node:crypto directly.
 */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  /** One member of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** The index chosen by relative weights (negative weights count as 0); -1 when all are 0. */
  weighted(weights: readonly number[]): number;
  /** A list of `count` distinct members (fewer when the list is shorter), in drawing order. */
  sample<T>(list: readonly T[], count: number): T[];
}

/** Spreads a seed of any size over the four 32-bit words of the generator state. */
function splitmix32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x9e3779b9) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

export function seededRandom(seed: number): Random {
  const mix = splitmix32(Math.floor(seed) ^ Math.floor(seed / 0x100000000));
  let a = mix();
  let b = mix();
  let c = mix();
  let d = mix();
  const next = (): number => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) >>> 0;
    return t / 0x100000000;
  };
  const int = (min: number, max: number): number => {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(next() * (hi - lo + 1));
  };
  return {
    next,
    int,
    pick<T>(list: readonly T[]): T {
      if (list.length === 0) throw new RangeError('pick from an empty list');
      return list[int(0, list.length - 1)]!;
    },
    weighted(weights: readonly number[]): number {
      const clean = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
      const total = clean.reduce((sum, w) => sum + w, 0);
      if (total <= 0) return -1;
      let roll = next() * total;
      for (let i = 0; i < clean.length; i++) {
        roll -= clean[i]!;
        if (roll < 0 && clean[i]! > 0) return i;
      }
      // rounding can leave a sliver at the end: the last weighted member takes it
      for (let i = clean.length - 1; i >= 0; i--) if (clean[i]! > 0) return i;
      return -1;
    },
    sample<T>(list: readonly T[], count: number): T[] {
      const pool = list.slice();
      const out: T[] = [];
      while (out.length < count && pool.length > 0) {
        out.push(pool.splice(int(0, pool.length - 1), 1)[0]!);
      }
      return out;
    },
  };
}
