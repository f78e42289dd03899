/*
 * Builds the benchmark's scene model as a tree of engine display objects, then keeps that tree in
 * step with the model. The constructor walks the nodes once from the root and remembers which
 * object stands for which node. After each model change, `sync` must run before drawing; it
 * follows the model's lists of moving nodes instead of walking the tree again, so changes to other
 * nodes don't reach the engine.
 */
import {
  Bitmap,
  ColorMatrixFilter,
  type DisplayObject,
  Rectangle,
  Sprite,
  type Stage,
  TextField,
  Texture,
} from '../../client/src/engine';
import {
  GREY_MATRIX,
  type GroupNode,
  type ImageNode,
  type Scene,
  type SceneNode,
  type TextNode,
  type TextureName,
} from './model';

/** The scene as engine display objects, and how to carry model changes over to them. */
export class EngineScene {
  /**
   * Keyed by node identity: `sync` finds an object only if the model changes its nodes in place.
   */
  private readonly objects = new Map<SceneNode, DisplayObject>();
  private readonly clipRects = new Map<GroupNode, Rectangle>();
  private readonly textures = new Map<TextureName, Texture>();

  constructor(
    private readonly scene: Scene,
    canvases: Map<TextureName, HTMLCanvasElement>,
    stage: Stage,
  ) {
    // Textures come first, as `build` looks them up for each image.
    for (const [name, c] of canvases) this.textures.set(name, new Texture(c, c.width, c.height, name));
    stage.addChild(this.build(scene.root));
  }

  /** Copies what `updateScene` changes onto the display objects. */
  sync(): void {
    for (const b of this.scene.bobbing) this.objects.get(b.node)!.y = b.node.y;
    for (const h of this.scene.hpFills) this.objects.get(h.node)!.width = h.node.w;
    for (const d of this.scene.damage) (this.objects.get(d) as TextField).text = d.text;
    for (const s of this.scene.scrollers) {
      // One rectangle per scroller is reused, then assigned again so that the new offset goes
      // through the object's `scrollRect` property.
      const r = this.clipRects.get(s.node)!;
      r.y = s.node.scrollY;
      this.objects.get(s.node)!.scrollRect = r;
    }
  }

  private build(node: SceneNode): DisplayObject {
    const obj = node.kind === 'image' ? this.image(node) : node.kind === 'text' ? this.text(node) : this.group(node);
    this.objects.set(node, obj);
    return obj;
  }

  private group(node: GroupNode): Sprite {
    const s = new Sprite();
    s.x = node.x;
    s.y = node.y;
    s.rotation = node.rotation;
    s.scaleX = s.scaleY = node.scale;
    if (node.clip) {
      // The window keeps its size while its top is the scroll offset: at scrollY 50, content from
      // y 50 shows at the group's top.
      const r = new Rectangle(0, node.scrollY, node.clip.w, node.clip.h);
      this.clipRects.set(node, r);
      s.scrollRect = r;
    }
    // Recurses through `build`, so nested nodes are registered too.
    for (const c of node.children) s.addChild(this.build(c));
    return s;
  }

  private image(node: ImageNode): Bitmap {
    const b = new Bitmap(this.textures.get(node.tex)!);
    b.x = node.x;
    b.y = node.y;
    b.width = node.w;
    b.height = node.h;
    if (node.grid) b.scale9Grid = new Rectangle(...node.grid);
    if (node.grey) b.filters = [new ColorMatrixFilter(GREY_MATRIX)];
    return b;
  }

  private text(node: TextNode): TextField {
    const t = new TextField(node.text);
    t.x = node.x;
    t.y = node.y;
    // The width is the box in which the text is centred.
    t.width = node.w;
    t.textAlign = 'center';
    t.size = node.size;
    t.textColor = node.color;
    t.stroke = node.stroke;
    t.strokeColor = node.strokeColor;
    return t;
  }
}
