/*
 * Sets values, ranges and widths on a real ProgressBar and reads back the label text and the thumb
 * width. Bars with a slide duration of 0 show the result at once; the sliding ones are moved by
 * advancing a virtual clock. The bar is 200 wide, so in the default range of 0 to 100 each unit of
 * value is 2 pixels of thumb.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock, VirtualClock } from '../engine';
import { ProgressBar } from './ProgressBar';

let clock: VirtualClock;

beforeEach(() => {
  clock = Clock.install(new VirtualClock());
});

function bar(slideDuration: number): ProgressBar {
  const b = new ProgressBar();
  b.slideDuration = slideDuration;
  b.width = 200;
  // The thumb is scaled to the track's width, so the layout has to run before widths are compared.
  b.validateNow();
  return b;
}

describe('ProgressBar label', () => {
  // In the third row 0 equals the bar's initial raw value, so the `value` setter returns early;
  // "1/5" comes from the range setters, which clamp and relabel.
  it.each<[string, number, number, number, ((v: number, m: number) => string) | null, string]>([
    ['default is value/maximum', 1, 10, 3, null, '3/10'],
    ['a value past the maximum shows the maximum', 0, 10, 12, null, '10/10'],
    ['a value below the minimum shows the minimum', 1, 5, 0, null, '1/5'],
    ['a label function gets value and maximum', 0, 1000, 456, (v, m) => `F1: ${Math.floor((v / m) * 100)}%`, 'F1: 45%'],
  ])('%s', (_name, minimum, maximum, value, fn, text) => {
    const b = bar(0);
    b.labelFunction = fn;
    b.minimum = minimum;
    b.maximum = maximum;
    b.value = value;
    expect(b.labelDisplay?.text).toBe(text);
  });

  it('follows a new label function and a new maximum at once', () => {
    const b = bar(0);
    b.value = 4;
    b.maximum = 8;
    expect(b.labelDisplay?.text).toBe('4/8');
    b.labelFunction = (v) => String(v);
    expect(b.labelDisplay?.text).toBe('4');
  });
});

describe('ProgressBar thumb', () => {
  it('jumps to the value with no slide duration, stretched over the track', () => {
    const b = bar(0);
    b.value = 25;
    expect(b.thumb?.width).toBe(50);
    b.value = 100;
    expect(b.thumb?.width).toBe(200);
  });

  it('slides evenly to a new value on the clock while the label shows the new value at once', () => {
    const b = bar(400);
    b.value = 50;
    expect(b.labelDisplay?.text).toBe('50/100');
    const widths: number[] = [];
    // Each width is read before the clock moves, so the samples fall at 0, 100, 200, 300 and 400
    // ms of the slide.
    for (let i = 0; i < 5; i++) {
      widths.push(b.thumb!.width);
      clock.advance(100);
    }
    expect(widths).toEqual([0, 25, 50, 75, 100]);
    clock.advance(1000);
    expect(b.thumb?.width).toBe(100);
    expect(b.displayedValue).toBe(50);
  });

  it('a new value while sliding slides on from where the thumb is', () => {
    const b = bar(400);
    b.value = 100;
    clock.advance(200);
    expect(b.thumb?.width).toBe(100);
    // The new slide starts from the shown 50 and takes a full 400 ms again: halfway it shows 25,
    // which is 50 pixels.
    b.value = 0;
    clock.advance(200);
    expect(b.thumb?.width).toBe(50);
    clock.advance(200);
    expect(b.thumb?.width).toBe(0);
  });

  it('follows a new width of the bar', () => {
    const b = bar(0);
    b.value = 50;
    b.width = 300;
    b.validateNow();
    expect(b.thumb?.width).toBe(150);
  });
});
