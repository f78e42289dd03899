import type { SkinDecl } from './skin';

const skins = new Map<string, SkinDecl>();

/**
 * Skins by name, for `skinName = 'ConfirmSkin'` and for skins that name other skins. Each skin
 * module registers its declaration when it is imported.
 */
export const Theme = {
  register(name: string, decl: SkinDecl): void {
    skins.set(name, decl);
  },

  get(name: string): SkinDecl | undefined {
    return skins.get(name);
  },

  has(name: string): boolean {
    return skins.has(name);
  },
};

interface Source {
  load: () => unknown;
  /** The load in progress or done; null until asked for, and again after a failure. */
  done: Promise<unknown> | null;
}

const sources: Source[] = [];

/**
 * What start-up awaits as "loading the theme". Skins are code, so they are ready once their modules
 * are loaded: a bundle of skins imported on demand is added as a source (`addSource(() =>
 * import('./skins'))`), and `getTheme` resolves when every source has loaded (at once when there is
 * none). Each source loads once; one that fails makes `getTheme` reject, so start-up can say so,
 * and is tried again by the next call.
 */
export const ThemeAdapter = {
  addSource(load: () => unknown): void {
    sources.push({ load, done: null });
  },

  getTheme(): Promise<void> {
    const loads = sources.map((s) => {
      s.done ??= Promise.resolve()
        .then(s.load)
        .catch((err: unknown) => {
          s.done = null;
          throw err;
        });
      return s.done;
    });
    return Promise.all(loads).then(() => undefined);
  },
};
