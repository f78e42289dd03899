import {
  GREY_MATRIX,
  type GroupNode,
  type ImageNode,
  type Scene,
  type SceneNode,
  type TextNode,
  type TextureName,
} from './model';
import { filteredCopy } from './textures';

/**
 * The same scene drawn with plain Canvas 2D calls, as a game written straight against the canvas
 * would: nested save/translate/rotate/scale/clip, grey icons pre-filtered once, nine-slice by hand.
 */
export class HandDrawing {
  private readonly grey = new Map<TextureName, HTMLCanvasElement>();

  constructor(
    private readonly scene: Scene,
    private readonly art: Map<TextureName, HTMLCanvasElement>,
  ) {
    for (const [name, src] of art) this.grey.set(name, filteredCopy(src, GREY_MATRIX, true));
  }

  /** Draws the frame at `ratio` canvas pixels per stage pixel (the device pixel ratio). */
  draw(ctx: CanvasRenderingContext2D, ratio = 1): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    ctx.lineJoin = 'round';
    this.node(ctx, this.scene.root);
  }

  private node(ctx: CanvasRenderingContext2D, n: SceneNode): void {
    if (n.kind === 'image') this.image(ctx, n);
    else if (n.kind === 'text') this.text(ctx, n);
    else this.group(ctx, n);
  }

  private group(ctx: CanvasRenderingContext2D, g: GroupNode): void {
    ctx.save();
    ctx.translate(g.x, g.y);
    if (g.rotation) ctx.rotate((g.rotation * Math.PI) / 180);
    if (g.scale !== 1) ctx.scale(g.scale, g.scale);
    if (g.clip) {
      ctx.beginPath();
      ctx.rect(0, 0, g.clip.w, g.clip.h);
      ctx.clip();
      ctx.translate(0, -g.scrollY);
    }
    for (const c of g.children) this.node(ctx, c);
    ctx.restore();
  }

  private image(ctx: CanvasRenderingContext2D, n: ImageNode): void {
    const img = (n.grey ? this.grey : this.art).get(n.tex)!;
    if (!n.grid) {
      ctx.drawImage(img, n.x, n.y, n.w, n.h);
      return;
    }
    const [gx, gy, gw, gh] = n.grid;
    const sx = [0, gx, gx + gw, img.width];
    const sy = [0, gy, gy + gh, img.height];
    const right = img.width - gx - gw;
    const bottom = img.height - gy - gh;
    const dx = [n.x, n.x + gx, n.x + n.w - right, n.x + n.w];
    const dy = [n.y, n.y + gy, n.y + n.h - bottom, n.y + n.h];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        ctx.drawImage(
          img,
          sx[c]!,
          sy[r]!,
          sx[c + 1]! - sx[c]!,
          sy[r + 1]! - sy[r]!,
          dx[c]!,
          dy[r]!,
          dx[c + 1]! - dx[c]!,
          dy[r + 1]! - dy[r]!,
        );
      }
    }
  }

  private text(ctx: CanvasRenderingContext2D, n: TextNode): void {
    ctx.font = `${n.size}px SimHei`;
    const x = n.x + n.w / 2;
    const y = n.y + n.size / 2;
    outlinedText(ctx, n.text, x, y, n.color, n.stroke, n.strokeColor);
  }
}

/** A CSS colour of a 0xRRGGBB number. */
function cssColour(c: number): string {
  return `#${c.toString(16).padStart(6, '0')}`;
}

/** Draws a text as the engine's labels draw it: the outline (`stroke` wide on each side) under the fill. */
export function outlinedText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  color: number,
  stroke: number,
  strokeColor: number,
): void {
  if (stroke > 0) {
    ctx.lineWidth = stroke * 2;
    ctx.strokeStyle = cssColour(strokeColor);
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = cssColour(color);
  ctx.fillText(text, x, y);
}
