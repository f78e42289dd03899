import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { Component } from './Component';
import {
  artButtonSkin,
  BUTTON_COLOURS,
  type FrameStyle,
  framedPanel,
  PANEL_FRAME,
  SCREEN_FRAME,
  setRedDot,
} from './gameTheme';
import { Image } from './Image';
import { Rect } from './Rect';

function built(style: FrameStyle): Component {
  const view = new Component();
  view.skin = { width: 300, height: 200, children: framedPanel(10, 20, 300, 200, style) };
  return view;
}

describe('framed panels', () => {
  it.each([
    ['panel', PANEL_FRAME, { edgeTouch: true, bodyAlpha: 1, corners: [28, 24], art: [14, 24, 292, 192] }],
    ['screen', SCREEN_FRAME, { edgeTouch: false, bodyAlpha: 0.94, corners: [32, 28], art: [10, 20, 300, 200] }],
    [
      'dialog (no art)',
      { ...PANEL_FRAME, art: 'none' } as const,
      { edgeTouch: true, bodyAlpha: 1, corners: [28, 24], art: null },
    ],
  ])('the %s frame: edge, body and art where the style puts them', (_what, style, want) => {
    const view = built(style);
    const [edge, body, art] = [0, 1, 2].map((i) => view.getChildAt(i));
    expect(edge).toBeInstanceOf(Rect);
    expect(body).toBeInstanceOf(Rect);
    const e = edge as Rect;
    const b = body as Rect;
    expect([e.touchEnabled, b.fillAlpha, [e.ellipseWidth, b.ellipseWidth]]).toEqual([
      want.edgeTouch,
      want.bodyAlpha,
      want.corners,
    ]);
    expect([b.x, b.y, b.width, b.height]).toEqual([14, 24, 292, 192]);
    if (want.art) {
      expect(art).toBeInstanceOf(Image);
      expect([art!.x, art!.y, art!.width, art!.height]).toEqual(want.art);
    } else {
      expect(view.numChildren).toBe(2);
    }
  });
});

describe('art buttons and their red dot', () => {
  it('a button skinned with a red dot shows it only when told; one without is left alone', () => {
    const withDot = new Button();
    withDot.skin = artButtonSkin(BUTTON_COLOURS.gold, { redDot: true });
    const plain = new Button();
    plain.skin = artButtonSkin(BUTTON_COLOURS.gold);
    expect(withDot.getChildByName('red_image')?.visible).toBe(false);
    setRedDot(withDot, true);
    setRedDot(plain, true);
    expect(withDot.getChildByName('red_image')?.visible).toBe(true);
    expect(plain.getChildByName('red_image')).toBeNull();
    setRedDot(withDot, false);
    expect(withDot.getChildByName('red_image')?.visible).toBe(false);
  });
});
