import { TouchInput } from '../input/TouchInput';
import { DisplayObjectContainer } from './DisplayObjectContainer';

/**
 * The root of the display list: a fixed logical size (640 × 1136 by default) that the page scales
 * to fit. `dirty` is raised by any change to the picture and lowered by the renderer after it drew.
 */
export class Stage extends DisplayObjectContainer {
  /** Whether the picture changed since the last draw. */
  dirty = true;
  /** Touches at once; more are ignored until one ends. */
  maxTouches = 2;
  frameRate = 30;
  /** The one entry for touches (pointer events in the browser, tests headless). */
  readonly input: TouchInput;

  constructor(
    readonly stageWidth = 640,
    readonly stageHeight = 1136,
  ) {
    super();
    this.$stage = this;
    this.input = new TouchInput(this);
    this.name = 'stage';
  }
}
