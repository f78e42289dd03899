/**
 * Where dialogs go: on top of one host container, the main scene, which is the parent of every
 * overlay. The scene manager registers the main scene here when it makes it, so the dialogs need
 * not know the scenes.
 */
import type { DisplayObject, DisplayObjectContainer } from '../../engine';
import { Platform } from '../../platform/Platform';

let host: DisplayObjectContainer | null = null;

/** Sets (or, with null, clears) the container that overlays are added to. */
export function setOverlayHost(container: DisplayObjectContainer | null): void {
  host = container;
}

export function overlayHost(): DisplayObjectContainer | null {
  return host;
}

/** Adds a view on top of the host. Without a host (before start-up has made the main scene) it is only logged. */
export function showOverlay(view: DisplayObject): void {
  if (!host) {
    Platform.log.write('no overlay host for', view.name);
    return;
  }
  host.addChild(view);
}

export function closeOverlay(view: DisplayObject): void {
  view.parent?.removeChild(view);
}
