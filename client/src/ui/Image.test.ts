/*
 * Covers how an image's picture follows its source when the resource is ready at once, when it
 * arrives late and out of order, and when there is nothing to show. Each test installs its own
 * resources on the shared platform before giving an image a source, since the lookup goes through
 * whatever is installed then. The late case hands out promises that the test resolves by name, in
 * the order it chooses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event, Texture } from '../engine';
import { MemoryResources } from '../platform/headless/MemoryResources';
import { installPlatform, resetPlatform } from '../platform/Platform';
import { Image } from './Image';

/** Resources that arrive only when the test says so. */
class SlowResources extends MemoryResources {
  /**
   * Resolvers by resource name; asking again for the same name would replace the earlier resolver,
   * so a test requests each name once.
   */
  readonly waiting = new Map<string, (content: unknown) => void>();

  override has(): boolean {
    return true;
  }
  override get(): unknown {
    return undefined;
  }
  override getAsync(name: string): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(name, resolve));
  }
}

/** Lets pending promise callbacks run. */
async function settled(): Promise<void> {
  // One await lets only callbacks already queued run; a chain of promise steps needs further
  // turns, and three are allowed here.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

afterEach(() => {
  resetPlatform();
});

describe('Image', () => {
  it('takes a loaded resource at once, sized like the texture unless told otherwise', () => {
    const icon = new Texture(null, 64, 48);
    installPlatform({ resources: new MemoryResources().set('hero_icon_png', icon) });
    const img = new Image('hero_icon_png');
    expect(img.texture).toBe(icon);
    expect([img.width, img.height]).toEqual([64, 48]);
    img.width = 128;
    expect([img.width, img.height]).toEqual([128, 48]);
  });

  it('shows only the last source asked for when an older one arrives late', async () => {
    const res = new SlowResources();
    installPlatform({ resources: res });
    const older = new Texture(null, 10, 10);
    const newer = new Texture(null, 20, 20);
    const img = new Image();
    let completes = 0;
    img.addEventListener(Event.COMPLETE, () => completes++);
    img.source = 'old_png';
    img.source = 'new_png';
    res.waiting.get('new_png')!(newer);
    await settled();
    expect(img.texture).toBe(newer);
    // The late content no longer matches the requested source, so the callback returns before
    // touching the texture or dispatching, which keeps `completes` at 1.
    res.waiting.get('old_png')!(older);
    await settled();
    expect(img.texture).toBe(newer);
    expect(img.source).toBe('new_png');
    expect(completes).toBe(1);
  });

  it('shows nothing for content that is not a texture, and for an empty source', () => {
    installPlatform({
      resources: new MemoryResources().set('broken', { not: 'a texture' }).set('ok', new Texture(null, 5, 5)),
    });
    const img = new Image('ok');
    img.source = 'broken';
    expect(img.texture).toBeNull();
    // Puts a picture back first, so that the null check after the empty source proves a real
    // clearing.
    img.source = 'ok';
    expect(img.texture).not.toBeNull();
    img.source = '';
    expect(img.texture).toBeNull();
  });
});
