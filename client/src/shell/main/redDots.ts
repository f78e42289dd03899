/**
 * The red dots of the main scene. A dot is the child named "red_image" of its button. The home
 * button's dot stands for a set of reasons ("shop": a free shop refresh is due, "mail": unread
 * mail) and shows while any of them holds.
 */
import type { DisplayObjectContainer } from '../../engine';

export type RedReason = 'shop' | 'mail';

export function setRedDot(button: DisplayObjectContainer, on: boolean): void {
  const dot = button.getChildByName('red_image');
  if (dot) dot.visible = on;
}
