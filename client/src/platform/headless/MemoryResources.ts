import type { ProgressListener, ResourceManager } from '../types';

/**
 * Resources held in memory: tests put tables and images in with `set`; groups are lists of names.
 * A name marked with `fail` rejects when loaded, so start-up failures can be exercised.
 */
export class MemoryResources implements ResourceManager {
  private readonly items = new Map<string, unknown>();
  private readonly groups = new Map<string, string[]>();
  private readonly failing = new Set<string>();

  set(name: string, value: unknown): this {
    this.items.set(name, value);
    return this;
  }
  setGroup(name: string, members: string[]): this {
    this.groups.set(name, members);
    return this;
  }
  fail(name: string): this {
    this.failing.add(name);
    return this;
  }

  async loadConfig(url: string, _root: string): Promise<void> {
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
  }
  async loadGroup(name: string, onProgress?: ProgressListener): Promise<void> {
    if (this.failing.has(name)) throw new Error(`cannot load group ${name}`);
    const members = this.groups.get(name) ?? [];
    let loaded = 0;
    for (const m of members) {
      if (this.failing.has(m)) throw new Error(`cannot load ${m}`);
      loaded++;
      onProgress?.(loaded, members.length);
    }
  }
  has(name: string): boolean {
    return this.items.has(name);
  }
  get(name: string): unknown {
    return this.items.get(name);
  }
  async getAsync(name: string): Promise<unknown> {
    return this.items.get(name);
  }
  async getByUrl(url: string): Promise<unknown> {
    return this.items.get(url);
  }
}
