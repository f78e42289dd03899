/** What lies on top of the main scene: its overlays of a kind, the notices shown, the topmost dialog. */
import { ShowTipsUI } from '../shell/dialogs/ShowTipsUI';
import { SceneManager } from '../shell/SceneManager';

type ViewClass<T> = new (...args: never[]) => T;

/** The main scene's children of that class, bottom first. */
export function overlaysOf<T>(type: ViewClass<T>): T[] {
  const main = SceneManager.instance.mainScene;
  const out: T[] = [];
  for (let i = 0; i < main.numChildren; i++) {
    const child = main.getChildAt(i);
    if (child instanceof type) out.push(child);
  }
  return out;
}

/** The topmost of the main scene's children of that class. */
export function topOverlay<T>(type: ViewClass<T>): T | undefined {
  return overlaysOf(type).at(-1);
}

/** The texts of the notices now on the main scene, oldest first. */
export function notices(): string[] {
  return overlaysOf(ShowTipsUI).map((n) => n.tips_label.text);
}
