/** Where dialogs go: on top of the main scene, which is the parent of every overlay. */
import type { DisplayObject } from '../../engine';
import { SceneManager } from '../SceneManager';

export function showOverlay(view: DisplayObject): void {
  SceneManager.instance.mainScene.addChild(view);
}

export function closeOverlay(view: DisplayObject): void {
  view.parent?.removeChild(view);
}
