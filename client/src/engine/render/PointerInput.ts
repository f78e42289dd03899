import type { Point } from '../display/Point';
import type { TouchInput } from '../input/TouchInput';

/** Maps page coordinates (CSS pixels, relative to the view) to stage coordinates. */
export interface PageToStage {
  pageToStage(pageX: number, pageY: number, out?: Point): Point;
}

/**
 * Feeds the stage's touch input from pointer events on the canvas, so mouse and fingers work the
 * same. Each pointer is captured while down (moves and the release arrive even outside the canvas)
 * and mapped to a small touch id; pointers beyond the stage's limit are ignored.
 */
export class PointerInput {
  private readonly ids = new Map<number, number>();
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly element: HTMLElement,
    private readonly input: TouchInput,
    private readonly mapper: PageToStage,
  ) {
    element.style.touchAction = 'none';
    this.listeners = [
      ['pointerdown', (e) => this.down(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', (e) => this.up(e)],
      ['pointercancel', (e) => this.cancel(e)],
      ['lostpointercapture', (e) => this.cancel(e)],
    ];
    for (const [type, fn] of this.listeners) element.addEventListener(type, fn as EventListener);
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.element.removeEventListener(type, fn as EventListener);
    for (const id of this.ids.values()) this.input.abortTouch(id);
    this.ids.clear();
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.ids.has(e.pointerId)) return;
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    const p = this.mapper.pageToStage(e.clientX, e.clientY);
    if (this.input.touchBegin(id, p.x, p.y) === null) return;
    this.ids.set(e.pointerId, id);
    e.preventDefault();
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // the pointer may already be gone; its up or cancel still arrives
    }
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    const p = this.mapper.pageToStage(e.clientX, e.clientY);
    this.input.touchMove(id, p.x, p.y);
  }

  private up(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const p = this.mapper.pageToStage(e.clientX, e.clientY);
    this.input.touchEnd(id, p.x, p.y);
  }

  private cancel(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    this.input.abortTouch(id);
  }
}
