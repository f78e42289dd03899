import type { ColorMatrixFilter } from '../display/ColorMatrixFilter';

/** The cache key of a list of filters: equal for equal matrices in the same order. */
export function filtersKey(filters: readonly ColorMatrixFilter[]): string {
  return filters.length === 1 ? filters[0]!.key : filters.map((f) => f.key).join('|');
}

/**
 * Filtered copies of images, one per (image, matrices): a grey icon is filtered once and then costs
 * one draw per frame. Entries go when their image is collected, since images key a WeakMap.
 */
export class FilterCache<T> {
  private readonly bySource = new WeakMap<object, Map<string, T>>();
  private builtCount = 0;

  /** `build` makes the filtered copy of an image with its size, applying the matrices in order. */
  constructor(private readonly build: (source: object, matrices: readonly (readonly number[])[]) => T) {}

  get(source: object, filters: readonly ColorMatrixFilter[]): T {
    const key = filtersKey(filters);
    let perSource = this.bySource.get(source);
    if (!perSource) {
      perSource = new Map();
      this.bySource.set(source, perSource);
    }
    let copy = perSource.get(key);
    if (copy === undefined) {
      copy = this.build(
        source,
        filters.map((f) => f.$values),
      );
      perSource.set(key, copy);
      this.builtCount++;
    }
    return copy;
  }

  /** Copies made so far (diagnostics and tests). */
  get built(): number {
    return this.builtCount;
  }
}
