/**
 * Read-only helpers for browser tests, opened with the page query `?bridge=1`: find display
 * objects by name or by the text they show (with their on-screen rectangles, so a test can tap
 * them like a finger), copy the client state document and describe the stage.
 */
import { type DisplayObject, DisplayObjectContainer, type Rectangle, type Stage, TextField } from '../engine';
import { Player } from '../state/Player';

export interface RectInfo {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FoundObject {
  name: string;
  visible: boolean;
  enabled: boolean;
  text: string;
  /** Names of the ancestors from the stage down, the object itself last; unnamed ones by class. */
  path: string[];
  /**
   * The child position of each object on the path below the stage in its parent (`at[i]` is that
   * of `path[i + 1]`): two objects lie inside the same ancestor when their positions agree up to it,
   * which tells apart the parts of look-alike items (a list's rows) without comparing places.
   */
  at: number[];
  /** The object's rectangle meets the stage's 640 × 1136 area (it may still be covered). */
  onStage: boolean;
  stage: RectInfo;
  page: RectInfo;
}

/** A shown text that runs wider than its field (and does not wrap): it spills over or is cut. */
export interface Overflow {
  path: string[];
  text: string;
  width: number;
  textWidth: number;
}

export interface VelmoraBridge {
  findAll(name: string): FoundObject[];
  findText(text: string): FoundObject[];
  /** Every visible, unwrapped text on the stage that is wider than its field. */
  overflowingTexts(): Overflow[];
  state(): unknown;
  stage(): { width: number; height: number; scale: number };
}

type StageToPage = (r: Rectangle) => Rectangle;

function visibleInTree(obj: DisplayObject): boolean {
  for (let o: DisplayObject | null = obj; o; o = o.parent) if (!o.visible) return false;
  return true;
}

function textOf(obj: DisplayObject): string {
  const o = obj as unknown as Record<string, unknown>;
  if (typeof o.label === 'string') return o.label;
  if (typeof o.text === 'string') return o.text;
  return '';
}

function enabledOf(obj: DisplayObject): boolean {
  const e = (obj as unknown as Record<string, unknown>).enabled;
  return e === undefined ? true : Boolean(e);
}

/** A display object's name, or its class's when it has none (development builds keep class names). */
function labelOf(obj: DisplayObject): string {
  return obj.name || obj.constructor.name;
}

function pathOf(obj: DisplayObject): string[] {
  const out: string[] = [];
  for (let o: DisplayObject | null = obj; o; o = o.parent) out.push(labelOf(o));
  return out.reverse();
}

function positionsOf(obj: DisplayObject): number[] {
  const out: number[] = [];
  for (let o: DisplayObject = obj; o.parent; o = o.parent) out.push(o.parent.getChildIndex(o));
  return out.reverse();
}

function plain(r: Rectangle): RectInfo {
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

function meets(r: Rectangle, width: number, height: number): boolean {
  return r.x < width && r.y < height && r.x + r.width > 0 && r.y + r.height > 0;
}

export function createBridge(stage: Stage, stageToPage: StageToPage, scale: () => number): VelmoraBridge {
  const describe = (node: DisplayObject): FoundObject => {
    const rect = node.getTransformedBounds(stage);
    return {
      name: node.name,
      visible: visibleInTree(node),
      enabled: enabledOf(node),
      text: textOf(node),
      path: pathOf(node),
      at: positionsOf(node),
      onStage: meets(rect, stage.stageWidth, stage.stageHeight),
      stage: plain(rect),
      page: plain(stageToPage(rect)),
    };
  };
  /** Visits every node under the stage, depth first; a visit that returns false skips the node's children. */
  const eachNode = (visit: (node: DisplayObject) => boolean | undefined) => {
    const walk = (node: DisplayObject) => {
      if (visit(node) === false) return;
      if (node instanceof DisplayObjectContainer) {
        for (let i = 0; i < node.numChildren; i++) {
          const child = node.getChildAt(i);
          if (child) walk(child);
        }
      }
    };
    walk(stage);
  };
  const search = (match: (node: DisplayObject) => boolean): FoundObject[] => {
    const found: FoundObject[] = [];
    eachNode((node) => {
      if (match(node)) found.push(describe(node));
      return true;
    });
    return found;
  };
  return {
    findAll: (name) => search((node) => node.name === name),
    findText: (text) => search((node) => textOf(node) === text),
    overflowingTexts(): Overflow[] {
      const found: Overflow[] = [];
      eachNode((node) => {
        if (!node.visible) return false;
        if (node instanceof TextField && !node.wordWrap && node.text !== '' && node.textWidth > node.width + 1) {
          const onStage = meets(node.getTransformedBounds(stage), stage.stageWidth, stage.stageHeight);
          if (onStage)
            found.push({ path: pathOf(node), text: node.text, width: node.width, textWidth: node.textWidth });
        }
        return true;
      });
      return found;
    },
    state(): unknown {
      return JSON.parse(JSON.stringify(Player.instance.gameData ?? {}));
    },
    stage() {
      return { width: stage.stageWidth, height: stage.stageHeight, scale: scale() };
    },
  };
}
