import { Texture } from '../../engine/display/Texture';
import { Platform } from '../Platform';
import type { ProgressListener, ResourceManager } from '../types';

/** How the bytes of a resource are fetched and decoded; the browser's by default, fakes in tests. */
export interface ResourceLoaders {
  fetchText(url: string): Promise<string>;
  fetchBinary(url: string): Promise<ArrayBuffer>;
  loadImage(url: string): Promise<Texture>;
}

/** One entry of the resource configuration. */
export interface ResourceEntry {
  name: string;
  type: string;
  url: string;
}

interface ResourceConfigFile {
  groups?: { name: string; keys: string }[];
  resources?: ResourceEntry[];
}

/** Loads at most this many resources of a group at once. */
const GROUP_PARALLELISM = 6;

async function checkedFetch(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

function decodeImage(url: string): Promise<Texture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(new Texture(image, image.naturalWidth, image.naturalHeight, url));
    image.onerror = () => reject(new Error(`image failed: ${url}`));
    image.src = url;
  });
}

export const browserLoaders: ResourceLoaders = {
  fetchText: async (url) => (await checkedFetch(url)).text(),
  fetchBinary: async (url) => (await checkedFetch(url)).arrayBuffer(),
  loadImage: decodeImage,
};

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}

/**
 * The resource manager: a configuration of named resources (JSON tables, images, texts, sounds)
 * and groups of them. Each resource is loaded once; loads asked for while one is underway share it.
 */
export class BrowserResources implements ResourceManager {
  private readonly entries = new Map<string, ResourceEntry>();
  private readonly groups = new Map<string, string[]>();
  private readonly loaded = new Map<string, unknown>();
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly byUrl = new Map<string, Promise<Texture>>();
  private root = '';

  constructor(private readonly loaders: ResourceLoaders = browserLoaders) {}

  async loadConfig(url: string, root: string): Promise<void> {
    const config = JSON.parse(await this.loaders.fetchText(url)) as ResourceConfigFile;
    if (!config || typeof config !== 'object' || !Array.isArray(config.resources)) {
      throw new Error(`not a resource configuration: ${url}`);
    }
    this.root = root === '' || root.endsWith('/') ? root : `${root}/`;
    for (const entry of config.resources) {
      if (entry && typeof entry.name === 'string' && typeof entry.url === 'string') this.entries.set(entry.name, entry);
    }
    for (const group of config.groups ?? []) {
      const keys = String(group.keys ?? '')
        .split(',')
        .map((key) => key.trim())
        .filter((key) => key !== '');
      this.groups.set(group.name, [...new Set(keys)]);
    }
  }

  /**
   * Loads every member, a few at a time, reporting the count loaded after each one arrives. When a
   * member fails, the others are still let finish (so they are cached), then the group rejects.
   */
  async loadGroup(name: string, onProgress?: ProgressListener): Promise<void> {
    const members = this.groups.get(name);
    if (!members) throw new Error(`unknown resource group: ${name}`);
    const total = members.length;
    let loadedCount = 0;
    let next = 0;
    const failures: unknown[] = [];
    const worker = async (): Promise<void> => {
      while (next < members.length) {
        const member = members[next++]!;
        try {
          await this.load(member);
          loadedCount++;
          onProgress?.(loadedCount, total);
        } catch (error) {
          failures.push(error);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(GROUP_PARALLELISM, total) }, worker));
    if (failures.length > 0) throw failures[0];
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): unknown {
    return this.loaded.get(name);
  }

  async getAsync(name: string): Promise<unknown> {
    if (!this.entries.has(name)) return undefined;
    try {
      return await this.load(name);
    } catch (error) {
      Platform.log.write('resource failed', name, error);
      return undefined;
    }
  }

  getByUrl(url: string): Promise<Texture> {
    let pending = this.byUrl.get(url);
    if (!pending) {
      pending = this.loaders.loadImage(url);
      this.byUrl.set(url, pending);
      // a failed fetch is not remembered, so a later ask tries again
      pending.catch(() => this.byUrl.delete(url));
    }
    return pending;
  }

  private load(name: string): Promise<unknown> {
    if (this.loaded.has(name)) return Promise.resolve(this.loaded.get(name));
    const underway = this.loading.get(name);
    if (underway) return underway;
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new Error(`unknown resource: ${name}`));
    const pending = this.decode(entry).then(
      (content) => {
        this.loaded.set(name, content);
        this.loading.delete(name);
        return content;
      },
      (error: unknown) => {
        this.loading.delete(name);
        throw error;
      },
    );
    this.loading.set(name, pending);
    return pending;
  }

  private async decode(entry: ResourceEntry): Promise<unknown> {
    const url = isAbsolute(entry.url) ? entry.url : this.root + entry.url;
    switch (entry.type) {
      case 'json':
        return JSON.parse(await this.loaders.fetchText(url));
      case 'text':
        return this.loaders.fetchText(url);
      case 'image':
        return this.loaders.loadImage(url);
      case 'sound':
      case 'bin':
      case 'font':
        return this.loaders.fetchBinary(url);
      default:
        throw new Error(`unsupported resource type "${entry.type}" of ${entry.name}`);
    }
  }
}
