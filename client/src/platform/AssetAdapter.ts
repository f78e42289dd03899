import { Platform } from './Platform';

/**
 * How the UI kit turns an image name into content: a resource the configuration knows is taken
 * from the resource manager (loaded on demand when it is not loaded yet); any other source is
 * fetched as an image by URL. `onReady` gets undefined when nothing could be had.
 */
export const AssetAdapter = {
  getAsset(source: string, onReady: (content: unknown, source: string) => void): void {
    const res = Platform.resources;
    if (!source) {
      onReady(undefined, source);
      return;
    }
    if (res.has(source)) {
      const loaded = res.get(source);
      if (loaded !== undefined) {
        onReady(loaded, source);
        return;
      }
      res.getAsync(source).then(
        (content) => onReady(content, source),
        (err) => {
          Platform.log.write('asset failed', source, err);
          onReady(undefined, source);
        },
      );
      return;
    }
    res.getByUrl(source).then(
      (content) => onReady(content, source),
      (err) => {
        Platform.log.write('image by url failed', source, err);
        onReady(undefined, source);
      },
    );
  },

  /** The content when it is already at hand (no waiting); undefined otherwise. */
  getAssetNow(source: string): unknown {
    return source && Platform.resources.has(source) ? Platform.resources.get(source) : undefined;
  },
};
