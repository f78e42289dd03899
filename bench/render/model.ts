/**
 * The benchmark scene as plain data: what the busiest battle screen shows. Both the engine scene and
 * the hand-written drawing are built from it and updated from it, so they draw the same picture.
 */
export type TextureName = 'bg' | 'frame' | 'slot' | 'bar' | 'barFill' | `icon${number}`;

export interface ImageNode {
  kind: 'image';
  tex: TextureName;
  x: number;
  y: number;
  w: number;
  h: number;
  grey: boolean;
  /** Nine-slice grid in texture pixels. */
  grid?: [number, number, number, number];
}

export interface TextNode {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  /** Box width; the text is centred in it. */
  w: number;
  size: number;
  color: number;
  stroke: number;
  strokeColor: number;
}

export interface GroupNode {
  kind: 'group';
  x: number;
  y: number;
  rotation: number;
  scale: number;
  /** Clipping window (w, h) scrolled down by `scrollY`. */
  clip?: { w: number; h: number };
  scrollY: number;
  children: SceneNode[];
}

export type SceneNode = ImageNode | TextNode | GroupNode;

export const ICON_COUNT = 12;

/** The grey matrix of defeated heroes and locked items. */
export const GREY_MATRIX = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

const NAMES = ['剑士', '法师', '弓手', '牧师', '骑士', '刺客', '术士', '武僧'];

export function group(x: number, y: number, children: SceneNode[], rotation = 0, scale = 1): GroupNode {
  return { kind: 'group', x, y, rotation, scale, scrollY: 0, children };
}

export function image(tex: TextureName, x: number, y: number, w: number, h: number, grey = false): ImageNode {
  return { kind: 'image', tex, x, y, w, h, grey };
}

/** The frame picture stretched to a box by its nine-slice grid. */
export function framed(x: number, y: number, w: number, h: number): ImageNode {
  return { ...image('frame', x, y, w, h), grid: [24, 24, 48, 48] };
}

/** A text centred in a box of width `w`, outlined in black. */
export function text(s: string, x: number, y: number, w: number, size: number, color: number, stroke = 2): TextNode {
  return { kind: 'text', text: s, x, y, w, size, color, stroke, strokeColor: 0x000000 };
}

/** A list window at (x, y), `w` × `h`, whose content (`rows`) scrolls under the clip. */
export function scrollingList(x: number, y: number, w: number, h: number, rows: SceneNode[]): GroupNode {
  return { ...group(x, y, [group(0, 0, rows)]), clip: { w, h } };
}

export interface Scene {
  root: GroupNode;
  /** Things that change every frame. */
  damage: TextNode[];
  bobbing: { node: GroupNode; baseY: number }[];
  hpFills: { node: ImageNode; full: number }[];
  scrollers: { node: GroupNode; range: number }[];
}

/** A scene where only one list moves: `list` scrolls through `range` pixels and back. */
export function scrollingScene(root: GroupNode, list: GroupNode, range: number): Scene {
  return { root, damage: [], bobbing: [], hpFills: [], scrollers: [{ node: list, range }] };
}

/** Eight battle panels (a hero row each), two scrolling lists, a top bar: ~300 bitmaps, 100 texts. */
export function buildScene(): Scene {
  const damage: TextNode[] = [];
  const bobbing: Scene['bobbing'] = [];
  const hpFills: Scene['hpFills'] = [];
  const scrollers: Scene['scrollers'] = [];
  const root = group(0, 0, [image('bg', 0, 0, 640, 1136)]);

  const top = group(0, 0, [framed(0, 0, 640, 80)]);
  for (let i = 0; i < 6; i++) {
    top.children.push(image(`icon${i}`, 12 + i * 104, 12, 56, 56, i % 2 === 0));
    top.children.push(text(`${(i + 1) * 12345}`, 60 + i * 104, 26, 50, 20, 0xffe070));
  }
  root.children.push(top);

  for (let p = 0; p < 8; p++) {
    const panel = group(p % 2 === 0 ? 8 : 324, 90 + Math.floor(p / 2) * 150, [], p % 3 === 1 ? 1.5 : 0, 0.98);
    panel.children.push(framed(0, 0, 308, 140));
    panel.children.push(text(`第${p + 1}关 战斗中`, 10, 6, 288, 22, 0xffffff));
    for (let h = 0; h < 5; h++) {
      const dead = (p + h) % 3 === 0;
      const slot = group(14 + h * 58, 36, [
        image('slot', 0, 0, 54, 54, dead),
        image(`icon${(p * 5 + h) % ICON_COUNT}`, 5, 5, 44, 44, dead),
      ]);
      bobbing.push({ node: slot, baseY: 36 });
      panel.children.push(slot);
      panel.children.push(image('bar', 14 + h * 58, 94, 54, 8, dead));
      const fill = image('barFill', 15 + h * 58, 95, 52, 6, dead);
      hpFills.push({ node: fill, full: 52 });
      panel.children.push(fill);
      panel.children.push(image(`icon${(h + 7) % ICON_COUNT}`, 14 + h * 58, 104, 16, 16, h % 2 === 0));
      panel.children.push(text(`${100 + p * 10 + h}`, 14 + h * 58, 104, 54, 16, 0x90ff90));
    }
    const hit = text('-0', 150, 40, 150, 28, 0xff4040, 3);
    damage.push(hit);
    panel.children.push(hit);
    panel.children.push(text(`Lv.${p * 7 + 3} ${NAMES[p]!}`, 10, 116, 140, 18, 0xa0d0ff));
    root.children.push(panel);
  }

  for (let s = 0; s < 2; s++) {
    const rows: SceneNode[] = [];
    for (let r = 0; r < 15; r++) {
      rows.push(
        group(0, r * 60, [
          framed(0, 0, 300, 56),
          image(`icon${(r + s * 5) % ICON_COUNT}`, 6, 4, 48, 48, r % 3 === 2),
          image(`icon${(r + 3) % ICON_COUNT}`, 262, 16, 28, 28, r % 2 === 1),
          text(`${NAMES[(r + s) % 8]!} x${r + 1}`, 60, 16, 200, 22, 0xffffff),
        ]),
      );
    }
    const list = scrollingList(8 + s * 316, 700, 308, 420, rows);
    scrollers.push({ node: list, range: 15 * 60 - 420 });
    root.children.push(list);
  }
  return { root, damage, bobbing, hpFills, scrollers };
}

/** Moves the scene to frame `f`: scrolling, bobbing portraits, health bars and new damage numbers. */
export function updateScene(scene: Scene, f: number): void {
  scene.scrollers.forEach((s, i) => {
    const period = s.range * 2;
    const t = (f * 7 + i * 100) % period;
    s.node.scrollY = t < s.range ? t : period - t;
  });
  scene.bobbing.forEach((b, i) => {
    b.node.y = b.baseY + Math.round(Math.sin(f * 0.3 + i) * 3);
  });
  scene.hpFills.forEach((h, i) => {
    h.node.w = Math.max(1, Math.round(h.full * (0.55 + 0.45 * Math.sin(f * 0.05 + i))));
  });
  scene.damage.forEach((d, i) => {
    d.text = `-${(f * 37 + i * 101) % 9999}`;
  });
}

/** Counts of what the scene holds (printed with the results). */
export function countScene(node: SceneNode): { images: number; grey: number; texts: number } {
  if (node.kind === 'image') return { images: 1, grey: node.grey ? 1 : 0, texts: 0 };
  if (node.kind === 'text') return { images: 0, grey: 0, texts: 1 };
  const sum = { images: 0, grey: 0, texts: 0 };
  for (const c of node.children) {
    const n = countScene(c);
    sum.images += n.images;
    sum.grey += n.grey;
    sum.texts += n.texts;
  }
  return sum;
}
