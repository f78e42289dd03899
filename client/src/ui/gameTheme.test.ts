/*
 * Checks the skin builders by building real components from them and reading the resulting
 * children. Most checks find a child by index, so they fix the drawing order as well as the
 * geometry: backdrop first where there is one, then edge, body, and art or title. The red dot is
 * looked up by its name instead, as `setRedDot` does.
 */
import { describe, expect, it } from 'vitest';
import { Button } from './Button';
import { Component } from './Component';
import {
  artButtonSkin,
  BUTTON_COLOURS,
  dialogFrame,
  type FrameStyle,
  framedPanel,
  PANEL_FRAME,
  SCREEN_FRAME,
  STAGE_HEIGHT,
  STAGE_WIDTH,
  setRedDot,
} from './gameTheme';
import { Image } from './Image';
import { Label } from './Label';
import { Rect } from './Rect';

/**
 * The panel sits at (10, 20) rather than the origin, so a builder that dropped its offset would
 * fail the checks.
 */
function built(style: FrameStyle): Component {
  const view = new Component();
  view.skin = { width: 300, height: 200, children: framedPanel(10, 20, 300, 200, style) };
  return view;
}

describe('framed panels', () => {
  // Inset art shares the body's rectangle, 4 in from the edge on each side: x 10 + 4 = 14, width
  // 300 - 8 = 292. Cover art takes the whole frame. Body corners are the edge's less 4, so 28
  // gives 24 and 32 gives 28.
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
    // The body's rectangle does not depend on the style, so one expectation serves all three rows.
    expect([b.x, b.y, b.width, b.height]).toEqual([14, 24, 292, 192]);
    if (want.art) {
      expect(art).toBeInstanceOf(Image);
      expect([art!.x, art!.y, art!.width, art!.height]).toEqual(want.art);
    } else {
      // Edge and body alone remain when the style asks for no art.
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
    // The plain button has no "red_image" child, so this call must neither throw nor create one.
    setRedDot(plain, true);
    expect(withDot.getChildByName('red_image')?.visible).toBe(true);
    expect(plain.getChildByName('red_image')).toBeNull();
    setRedDot(withDot, false);
    expect(withDot.getChildByName('red_image')?.visible).toBe(false);
  });
});

describe('the frame of a dialog laid out on the stage', () => {
  const panel = { x: 40, y: 110, width: 560, height: 920 };

  function frameOf(...args: Parameters<typeof dialogFrame>): Component {
    const view = new Component();
    view.skin = { width: STAGE_WIDTH, height: STAGE_HEIGHT, children: dialogFrame(...args) };
    return view;
  }

  it('dims the whole stage behind a tap-stopping panel and puts the title across the panel', () => {
    // The empty name has to survive: a default parameter replaces only undefined, so '' reaches
    // the backdrop instead of turning into 'bg_image'.
    const view = frameOf({
      panel,
      title: { name: 'battleEnd_label', y: 132, height: 56, size: 44 },
      backdrop: { name: '', dim: 0.65 },
    });
    const [dim, edge, body, title] = [0, 1, 2, 3].map((i) => view.getChildAt(i));
    expect(dim).toBeInstanceOf(Rect);
    const d = dim as Rect;
    expect([d.name, d.x, d.y, d.width, d.height, d.fillAlpha, d.touchEnabled]).toEqual([
      '',
      0,
      0,
      STAGE_WIDTH,
      STAGE_HEIGHT,
      0.65,
      true,
    ]);
    expect([edge!.x, edge!.y, edge!.width, edge!.height, edge!.touchEnabled]).toEqual([40, 110, 560, 920, true]);
    // The 4-unit inset again, now in stage coordinates: 40 + 4 = 44, 110 + 4 = 114, 560 - 8 = 552
    // and 920 - 8 = 912.
    expect([body!.x, body!.y, body!.width, body!.height]).toEqual([44, 114, 552, 912]);
    expect(title).toBeInstanceOf(Label);
    const t = title as Label;
    // The title takes x and width from the panel, but its y is a stage coordinate, not an offset
    // from the panel's top.
    expect([t.name, t.x, t.y, t.width, t.height, t.size, t.textAlign]).toEqual([
      'battleEnd_label',
      40,
      132,
      560,
      56,
      44,
      'center',
    ]);
    // the plain dialog body: no panel art over it
    expect(view.numChildren).toBe(4);
  });

  it('without a title it is the backdrop and the panel only; the backdrop is "bg_image" at 0.6 unless named', () => {
    const view = frameOf({ panel });
    // Three children are the backdrop, the edge and the body.
    expect(view.numChildren).toBe(3);
    const dim = view.getChildAt(0) as Rect;
    expect([dim.name, dim.fillAlpha]).toEqual(['bg_image', 0.6]);
    expect((frameOf({ panel, backdrop: { name: 'imageBtn' } }).getChildAt(0) as Rect).name).toBe('imageBtn');
  });
});
