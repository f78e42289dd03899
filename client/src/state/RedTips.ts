/** Red-dot reasons ("mailRefresh", "shopRefresh"): the main scene redraws a dot only when its flag changes. */
export class RedTips {
  private static current: RedTips | null = null;

  static get instance(): RedTips {
    if (!RedTips.current) RedTips.current = new RedTips();
    return RedTips.current;
  }

  /** Forgets the singleton (tests, restart). */
  static reset(): void {
    RedTips.current = null;
  }

  private readonly flags = new Map<string, boolean>();

  setTips(name: string, flag: boolean): void {
    this.flags.set(name, flag);
  }

  /** The stored flag; false for a name never set. */
  getTips(name: string): boolean {
    return this.flags.get(name) ?? false;
  }
}
