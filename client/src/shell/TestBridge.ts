/**
 * Read-only helpers for browser tests, opened with the page query `?bridge=1`: find display
 * objects by name (with their on-screen rectangles, so a test can tap them like a finger), copy
 * the client state document and describe the stage.
 */
import { type DisplayObject, DisplayObjectContainer, type Rectangle, type Stage } from '../engine';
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
  stage: RectInfo;
  page: RectInfo;
}

export interface VelmoraBridge {
  findAll(name: string): FoundObject[];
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

function plain(r: Rectangle): RectInfo {
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

export function createBridge(stage: Stage, stageToPage: StageToPage, scale: () => number): VelmoraBridge {
  return {
    findAll(name: string): FoundObject[] {
      const found: FoundObject[] = [];
      const walk = (node: DisplayObject) => {
        if (node.name === name) {
          const rect = node.getTransformedBounds(stage);
          found.push({
            name: node.name,
            visible: visibleInTree(node),
            enabled: enabledOf(node),
            text: textOf(node),
            stage: plain(rect),
            page: plain(stageToPage(rect)),
          });
        }
        if (node instanceof DisplayObjectContainer) {
          for (let i = 0; i < node.numChildren; i++) {
            const child = node.getChildAt(i);
            if (child) walk(child);
          }
        }
      };
      walk(stage);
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
