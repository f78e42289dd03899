/*
 * Drives the resource manager with loaders that answer only on command, so a case decides the
 * order in which fetches arrive or fail. `configured` builds a manager and feeds it its
 * configuration; the case then starts loads, lets promise handlers run with `settle`, and releases
 * URLs through the loaders. `loaders` and `res` are shared variables that each case fills anew
 * before using them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../../engine/display/Texture';
import { resetPlatform } from '../Platform';
import { BrowserResources, type ResourceLoaders } from './BrowserResources';

/** Loaders whose every fetch waits until the test lets it arrive or fail. */
class HeldLoaders implements ResourceLoaders {
  /**
   * Keeps each requested URL even after it has arrived, so repeated fetches can be counted;
   * `waiting` holds only the open ones.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by URL, so a second fetch of a URL that is still open would replace the first one's
   * callbacks and leave its promise pending.
   */
  private readonly waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  constructor(private readonly files: Record<string, string> = {}) {}

  get open(): string[] {
    return [...this.waiting.keys()];
  }
  private hold<T>(url: string): Promise<T> {
    this.asked.push(url);
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(url, { resolve: resolve as (v: unknown) => void, reject });
    });
  }
  /** Lets a fetch arrive, with the file's text or a texture for images. */
  arrive(url: string): void {
    // The URL must have been requested already; otherwise `w` is undefined and resolving it
    // throws.
    const w = this.waiting.get(url)!;
    this.waiting.delete(url);
    // Images become a 4 by 2 texture carrying their URL. Other URLs give their listed text, or an
    // empty string when none is listed, as for the sound file.
    w.resolve(url.endsWith('.png') ? new Texture(null, 4, 2, url) : (this.files[url] ?? ''));
  }
  failAt(url: string): void {
    const w = this.waiting.get(url)!;
    this.waiting.delete(url);
    w.reject(new Error(`404 ${url}`));
  }
  fetchText = (url: string) => this.hold<string>(url);
  fetchBinary = (url: string) => this.hold<ArrayBuffer>(url);
  loadImage = (url: string) => this.hold<Texture>(url);
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a worker has had time to
 * take its next member when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function configText(names: string[]) {
  return JSON.stringify({
    groups: [
      { name: 'preload', keys: names.join(', ') },
      { name: 'broken', keys: 'a_png,missing_png' },
    ],
    resources: [
      ...names.map((n) => ({ name: n, type: 'image', url: `assets/${n.replace('_png', '.png')}` })),
      { name: 'Text_json', type: 'json', url: 'assets/StaticData/Text.json' },
      { name: 'note_txt', type: 'text', url: 'assets/note.txt' },
      { name: 'button_mp3', type: 'sound', url: 'assets/Sound/button.mp3' },
      { name: 'far_png', type: 'image', url: 'https://cdn.test/far.png' },
      { name: 'missing_png', type: 'image', url: 'assets/missing.png' },
    ],
  });
}

let loaders: HeldLoaders;
let res: BrowserResources;

async function configured(names: string[]) {
  loaders = new HeldLoaders({
    'res.json': configText(names),
    'resource/assets/StaticData/Text.json': '{"1000001":{"text":"你好"}}',
    'resource/assets/note.txt': 'plain',
  });
  res = new BrowserResources(loaders);
  // `loadConfig` requests its file before its first wait, so the arrival can follow at once
  // without `settle`. The root has no trailing slash here; the manager adds it, giving URLs such
  // as `resource/assets/note.txt`.
  const done = res.loadConfig('res.json', 'resource');
  loaders.arrive('res.json');
  await done;
}

beforeEach(() => {
  resetPlatform();
});

describe('BrowserResources', () => {
  it('loads a group six at a time, reporting progress after each arrival', async () => {
    const names = Array.from({ length: 8 }, (_, i) => `i${i}_png`);
    await configured(names);
    const progress: string[] = [];
    let finished = false;
    const group = res
      .loadGroup('preload', (n, total) => progress.push(`${n}/${total}`))
      .then(() => {
        finished = true;
      });
    await settle();
    // Eight members are listed but only i0 to i5 are requested at first, because the group runs at
    // most six workers.
    expect(loaders.open).toHaveLength(6);
    loaders.arrive('resource/assets/i3.png');
    await settle();
    expect(progress).toEqual(['1/8']);
    expect(loaders.open).toHaveLength(6);
    // The arrival of i3 frees one worker, which takes the next member in order, i6.
    expect(loaders.open).toContain('resource/assets/i6.png');
    // `open` returns a new array, so arrivals do not disturb the loop. This round releases six
    // images, bringing the count to seven; only then is i7 requested, which is why a second round
    // is needed.
    for (const url of loaders.open) loaders.arrive(url);
    await settle();
    for (const url of loaders.open) loaders.arrive(url);
    await group;
    expect(finished).toBe(true);
    expect(progress).toEqual(['1/8', '2/8', '3/8', '4/8', '5/8', '6/8', '7/8', '8/8']);
    const texture = res.get('i3_png') as Texture;
    expect([texture.width, texture.height, texture.url]).toEqual([4, 2, 'resource/assets/i3.png']);
  });

  it('rejects a group with a failing member only after the other members have settled', async () => {
    await configured(['a_png']);
    let outcome = 'pending';
    const group = res.loadGroup('broken').then(
      () => {
        outcome = 'resolved';
      },
      (err: Error) => {
        outcome = err.message;
      },
    );
    await settle();
    loaders.failAt('resource/assets/missing.png');
    await settle();
    // The failure is only recorded so far; the group waits for `a_png`, which is still open,
    // before it rejects.
    expect(outcome).toBe('pending');
    loaders.arrive('resource/assets/a.png');
    await group;
    expect(outcome).toBe('404 resource/assets/missing.png');
    expect(res.get('a_png')).toBeInstanceOf(Texture);
  });

  it('rejects an unknown group and a group naming an unknown resource', async () => {
    loaders = new HeldLoaders({
      'res.json': JSON.stringify({ groups: [{ name: 'g', keys: 'nope' }], resources: [] }),
    });
    res = new BrowserResources(loaders);
    const config = res.loadConfig('res.json', 'resource/');
    loaders.arrive('res.json');
    await config;
    await expect(res.loadGroup('absent')).rejects.toThrow('unknown resource group');
    // Loading the configuration accepts a group that names an unlisted resource; the error appears
    // only when the group is loaded.
    await expect(res.loadGroup('g')).rejects.toThrow('unknown resource: nope');
  });

  it('parses a JSON table once and shares a load that is underway', async () => {
    await configured([]);
    // Both asks come before the file arrives, so the second finds the first one's promise underway
    // and gets the very same parsed object.
    const first = res.getAsync('Text_json');
    const second = res.getAsync('Text_json');
    await settle();
    loaders.arrive('resource/assets/StaticData/Text.json');
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ 1000001: { text: '你好' } });
    expect(b).toBe(a);
    expect(res.get('Text_json')).toBe(a);
    expect(await res.getAsync('Text_json')).toBe(a);
    expect(loaders.asked.filter((u) => u.endsWith('Text.json'))).toHaveLength(1);
  });

  it.each([
    ['note_txt', 'resource/assets/note.txt', 'plain'],
    ['button_mp3', 'resource/assets/Sound/button.mp3', ''],
    ['far_png', 'https://cdn.test/far.png', undefined],
  ])('loads %s from %s', async (name, url, text) => {
    await configured([]);
    const pending = res.getAsync(name);
    await settle();
    expect(loaders.open).toEqual([url]);
    loaders.arrive(url);
    const content = await pending;
    if (text === undefined) expect(content).toBeInstanceOf(Texture);
    else expect(content).toBe(text);
  });

  it('answers undefined for unknown or failed resources and knows what the configuration names', async () => {
    await configured(['a_png']);
    expect(res.has('a_png')).toBe(true);
    expect(res.has('zzz')).toBe(false);
    // `has` asks about the configuration and `get` about loaded content, so a known resource can
    // still give undefined.
    expect(res.get('a_png')).toBeUndefined();
    expect(await res.getAsync('zzz')).toBeUndefined();
    const failing = res.getAsync('a_png');
    await settle();
    loaders.failAt('resource/assets/a.png');
    // `getAsync` turns a failed load into undefined, whereas a group load rejects.
    expect(await failing).toBeUndefined();
    // not remembered as failed: a later ask loads again
    const retry = res.getAsync('a_png');
    await settle();
    loaders.arrive('resource/assets/a.png');
    expect(await retry).toBeInstanceOf(Texture);
  });

  it('caches images fetched by URL, but not failures', async () => {
    await configured([]);
    const a = res.getByUrl('https://x.test/p.png');
    // The promise itself is cached, so asking again while the image is underway starts no second
    // fetch.
    expect(res.getByUrl('https://x.test/p.png')).toBe(a);
    loaders.failAt('https://x.test/p.png');
    // The manager attached its own failure handler first, so the cache entry is gone by the time
    // this check finishes and the next ask fetches anew.
    await expect(a).rejects.toThrow('404');
    const b = res.getByUrl('https://x.test/p.png');
    expect(b).not.toBe(a);
    loaders.arrive('https://x.test/p.png');
    expect(await b).toBeInstanceOf(Texture);
    expect(await res.getByUrl('https://x.test/p.png')).toBe(await b);
  });

  it('rejects a configuration that is not one', async () => {
    // Valid JSON with a group list is not enough: without a `resources` array the configuration is
    // rejected.
    loaders = new HeldLoaders({ 'res.json': '{"groups": []}' });
    res = new BrowserResources(loaders);
    const config = res.loadConfig('res.json', 'resource/');
    loaders.arrive('res.json');
    await expect(config).rejects.toThrow('not a resource configuration');
  });
});
