/*
 * Turns a list of recorded drawing commands into canvas calls, carrying the current fill and line
 * style from one command to the next. Closed shapes paint at once, while moveTo, lineTo and
 * curveTo gather into one open path that is painted later. Anything that changes the style or
 * starts a shape flushes that path first, so it is painted with the styles it was built under.
 */
import type { Graphics } from '../display/Graphics';
import type { Canvas2D } from './canvasSupport';
import { cssColor } from './cssColor';

/** Replays recorded vector commands (see Graphics for how fills, lines and paths combine). */
export function drawGraphics(ctx: Canvas2D, g: Graphics, alpha: number): void {
  let fill = false;
  let fillStyle = '';
  let fillAlpha = 1;
  let line = false;
  let lineWidth = 0;
  let strokeStyle = '';
  let lineAlpha = 1;
  let pathOpen = false;

  // The fill goes first, so the inner half of the line stays visible on top of it.
  const paint = () => {
    if (fill) {
      ctx.globalAlpha = alpha * fillAlpha;
      ctx.fillStyle = fillStyle;
      ctx.fill();
    }
    if (line) {
      ctx.globalAlpha = alpha * lineAlpha;
      ctx.strokeStyle = strokeStyle;
      ctx.lineWidth = lineWidth;
      ctx.stroke();
    }
  };
  const flushPath = () => {
    if (!pathOpen) return;
    pathOpen = false;
    paint();
  };
  // A path that begins without a moveTo starts at the origin.
  const openPath = () => {
    if (pathOpen) return;
    pathOpen = true;
    ctx.beginPath();
    ctx.moveTo(0, 0);
  };

  for (const c of g.commands) {
    switch (c.kind) {
      case 'fill':
        flushPath();
        fill = true;
        fillStyle = cssColor(c.color);
        fillAlpha = c.alpha;
        break;
      case 'endFill':
        flushPath();
        fill = false;
        break;
      case 'line':
        flushPath();
        // A width of 0 turns the line off, since canvas ignores a lineWidth of 0 and would keep
        // the previous one.
        line = c.width > 0;
        lineWidth = c.width;
        strokeStyle = cssColor(c.color);
        lineAlpha = c.alpha;
        break;
      case 'rect':
        flushPath();
        ctx.beginPath();
        ctx.rect(c.x, c.y, c.w, c.h);
        paint();
        break;
      case 'roundRect':
        flushPath();
        ctx.beginPath();
        if (c.r > 0) ctx.roundRect(c.x, c.y, c.w, c.h, c.r);
        else ctx.rect(c.x, c.y, c.w, c.h);
        paint();
        break;
      case 'circle':
        flushPath();
        ctx.beginPath();
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        paint();
        break;
      case 'ellipse':
        flushPath();
        ctx.beginPath();
        // The command holds a bounding box: x 10 and w 20 give centre 20 and radius 10. Canvas
        // throws on a negative radius, hence Math.abs.
        ctx.ellipse(c.x + c.w / 2, c.y + c.h / 2, Math.abs(c.w / 2), Math.abs(c.h / 2), 0, 0, Math.PI * 2);
        paint();
        break;
      case 'moveTo':
        if (!pathOpen) {
          pathOpen = true;
          ctx.beginPath();
        }
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        openPath();
        ctx.lineTo(c.x, c.y);
        break;
      case 'curveTo':
        openPath();
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
    }
  }
  // Paints a path that no later command flushed.
  flushPath();
}
