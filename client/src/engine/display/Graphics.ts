import { Rectangle } from './Rectangle';

/** One recorded drawing command; the renderer replays them in order. */
export type GraphicsCommand =
  | { kind: 'fill'; color: number; alpha: number }
  | { kind: 'endFill' }
  | { kind: 'line'; width: number; color: number; alpha: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'ellipse'; x: number; y: number; w: number; h: number }
  | { kind: 'moveTo'; x: number; y: number }
  | { kind: 'lineTo'; x: number; y: number }
  | { kind: 'curveTo'; cx: number; cy: number; x: number; y: number };

/** Whoever draws the graphics; told when the commands change. */
export interface GraphicsOwner {
  invalidate(): void;
}

/**
 * Vector drawing recorded as commands. Shapes (rectangles, circles …) are filled with the fill in
 * force and outlined with the line style in force. Lines drawn with moveTo/lineTo form one path that
 * is filled and stroked when the fill ends, when the style changes, or at the end of the commands.
 */
export class Graphics {
  private readonly list: GraphicsCommand[] = [];
  private boundsCache: Rectangle | null = null;

  constructor(private readonly owner: GraphicsOwner) {}

  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  beginFill(color: number, alpha = 1): void {
    this.push({ kind: 'fill', color, alpha });
  }

  endFill(): void {
    this.push({ kind: 'endFill' });
  }

  /** Line width 0 (or NaN) ends outlining. */
  lineStyle(width = Number.NaN, color = 0, alpha = 1): void {
    this.push({ kind: 'line', width: Number.isFinite(width) ? width : 0, color, alpha });
  }

  drawRect(x: number, y: number, width: number, height: number): void {
    this.push({ kind: 'rect', x, y, w: width, h: height });
  }

  /** A rectangle with rounded corners; `radius` is the corner radius (clamped to half the shorter side). */
  drawRoundRect(x: number, y: number, width: number, height: number, radius: number): void {
    const r = Math.max(0, Math.min(radius, Math.abs(width) / 2, Math.abs(height) / 2));
    this.push({ kind: 'roundRect', x, y, w: width, h: height, r });
  }

  drawCircle(x: number, y: number, radius: number): void {
    this.push({ kind: 'circle', x, y, r: Math.abs(radius) });
  }

  drawEllipse(x: number, y: number, width: number, height: number): void {
    this.push({ kind: 'ellipse', x, y, w: width, h: height });
  }

  moveTo(x: number, y: number): void {
    this.push({ kind: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ kind: 'lineTo', x, y });
  }

  curveTo(controlX: number, controlY: number, anchorX: number, anchorY: number): void {
    this.push({ kind: 'curveTo', cx: controlX, cy: controlY, x: anchorX, y: anchorY });
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list.length = 0;
    this.boundsCache = null;
    this.owner.invalidate();
  }

  /** Bounds of everything drawn, outlines included. */
  getBounds(out: Rectangle = new Rectangle()): Rectangle {
    this.boundsCache ??= measureCommands(this.list);
    return out.copyFrom(this.boundsCache);
  }

  /** Whether a local point lies on a filled or outlined shape (paths count by their bounds). */
  hitTest(x: number, y: number): boolean {
    if (!this.getBounds().contains(x, y)) return false;
    let half = 0;
    let penX = 0;
    let penY = 0;
    const path = new Rectangle();
    for (const c of this.list) {
      switch (c.kind) {
        case 'line':
          half = c.width / 2;
          break;
        case 'rect':
        case 'roundRect':
        case 'ellipse':
          if (boxOf(c.x, c.y, c.w, c.h, half).contains(x, y)) return true;
          break;
        case 'circle':
          if (Math.hypot(x - c.x, y - c.y) <= c.r + half) return true;
          break;
        case 'moveTo':
          penX = c.x;
          penY = c.y;
          break;
        case 'lineTo':
        case 'curveTo':
          path.setTo(Math.min(penX, c.x), Math.min(penY, c.y), Math.abs(c.x - penX), Math.abs(c.y - penY));
          if (boxOf(path.x, path.y, path.width, path.height, Math.max(half, 0.5)).contains(x, y)) return true;
          penX = c.x;
          penY = c.y;
          break;
        default:
          break;
      }
    }
    return false;
  }

  private push(c: GraphicsCommand): void {
    this.list.push(c);
    this.boundsCache = null;
    this.owner.invalidate();
  }
}

function boxOf(x: number, y: number, w: number, h: number, grow: number): Rectangle {
  const left = Math.min(x, x + w) - grow;
  const top = Math.min(y, y + h) - grow;
  return new Rectangle(left, top, Math.abs(w) + grow * 2, Math.abs(h) + grow * 2);
}

function measureCommands(list: readonly GraphicsCommand[]): Rectangle {
  const out = new Rectangle();
  let half = 0;
  let penX = 0;
  let penY = 0;
  const add = (x: number, y: number, w: number, h: number) => out.unionInPlace(boxOf(x, y, w, h, half));
  const addPoint = (x: number, y: number) => {
    // a zero-size box counts as empty, so points grow the box by at least a hair
    const g = Math.max(half, 1e-6);
    out.unionInPlace(new Rectangle(x - g, y - g, g * 2, g * 2));
  };
  for (const c of list) {
    switch (c.kind) {
      case 'line':
        half = c.width / 2;
        break;
      case 'rect':
      case 'roundRect':
      case 'ellipse':
        add(c.x, c.y, c.w, c.h);
        break;
      case 'circle':
        add(c.x - c.r, c.y - c.r, c.r * 2, c.r * 2);
        break;
      case 'moveTo':
        penX = c.x;
        penY = c.y;
        break;
      case 'lineTo':
        addPoint(penX, penY);
        addPoint(c.x, c.y);
        penX = c.x;
        penY = c.y;
        break;
      case 'curveTo':
        addPoint(penX, penY);
        addPoint(c.cx, c.cy);
        addPoint(c.x, c.y);
        penX = c.x;
        penY = c.y;
        break;
      default:
        break;
    }
  }
  return out;
}
