// The engine's public API. Everything here is safe to import headless; the renderer modules only
// touch the DOM when they are constructed.
export { Clock, FrameClock, type TickListener, VirtualClock } from './Clock';
export { callLater } from './delay';
export { Bitmap, type BitmapFillMode } from './display/Bitmap';
export {
  applyColorMatrix,
  applyColorMatrixToPixels,
  ColorMatrixFilter,
  IDENTITY_COLOR_MATRIX,
} from './display/ColorMatrixFilter';
export { DisplayObject } from './display/DisplayObject';
export { DisplayObjectContainer } from './display/DisplayObjectContainer';
export { Graphics, type GraphicsCommand } from './display/Graphics';
export { HtmlTextParser, parseColor } from './display/HtmlTextParser';
export { Matrix } from './display/Matrix';
export { Point, type PointLike } from './display/Point';
export { Rectangle } from './display/Rectangle';
export { Shape } from './display/Shape';
export { Sprite } from './display/Sprite';
export { Stage } from './display/Stage';
export { type HorizontalAlign, TextField, type VerticalAlign } from './display/TextField';
export type { ResolvedTextStyle, TextFlowElement, TextFlowStyle } from './display/TextFlow';
export { layoutText, type TextBlock, type TextLine, type TextSegment } from './display/TextLayout';
export { estimateTextWidth, isWideChar, type TextMeasurer, TextMetrics } from './display/TextMetrics';
export { Texture } from './display/Texture';
export { Event, EventDispatcher, type EventListener, TimerEvent, TouchEvent } from './events';
export { TouchInput } from './input/TouchInput';
export * from './render/index';
export { Timer } from './Timer';
export { Ease, type EaseFunction } from './tween/Ease';
export { Tween, type TweenOptions } from './tween/Tween';
