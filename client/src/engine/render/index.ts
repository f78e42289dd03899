// Browser rendering. Importing is safe headless: nothing here touches the DOM until it is constructed.
export { CanvasRenderer } from './CanvasRenderer';
export { createCanvasMeasurer } from './canvasMeasurer';
export { type BrowserStage, type BrowserStageOptions, createBrowserStage } from './createBrowserStage';
export { FilterCache, filtersKey } from './FilterCache';
export { type PageToStage, PointerInput } from './PointerInput';
export { ScreenFit } from './ScreenFit';
