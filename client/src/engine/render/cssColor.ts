const cache = new Map<number, string>();

/** "#rrggbb" for a 0xrrggbb number, cached (colours repeat every frame). */
export function cssColor(color: number): string {
  let s = cache.get(color);
  if (s === undefined) {
    s = `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
    if (cache.size > 4096) cache.clear();
    cache.set(color, s);
  }
  return s;
}
