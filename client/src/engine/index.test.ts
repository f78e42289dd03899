/*
 * Builds a stage from the public entry's exports alone and taps a label on it, showing that these
 * parts work together; `createBrowserStage` is looked up but not called.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '../testing/touch';
import * as engine from './index';

describe('engine entry', () => {
  it('imports headless (no DOM at import time) and builds a working stage', () => {
    expect(typeof engine.createBrowserStage).toBe('function');
    const stage = new engine.Stage();
    const label = stage.addChild(new engine.TextField('开始'));
    label.touchEnabled = true;
    let taps = 0;
    label.addEventListener(engine.TouchEvent.TOUCH_TAP, () => taps++);
    tap(label);
    expect(taps).toBe(1);
  });
});
