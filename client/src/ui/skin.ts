import { type DisplayObject, DisplayObjectContainer } from '../engine';
import type { LayoutBase } from './layouts/LayoutBase';
import { Theme } from './Theme';

/** Property values per state name; a component in that state shows these instead of the node's own. */
export type StateProps = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** What a skin node may say besides plain property values. */
interface NodeExtras {
  /** Part name: the display object's `name`, and the host property that receives the object. */
  name?: string;
  /**
   * The host property that receives the object, when the object keeps a name of its own (a screen
   * placed inside another's skin keeps its class name).
   */
  part?: string;
  /** For groups: the layout (cloned per instance). */
  layout?: LayoutBase;
  /** For components: the skin to put on the new component (a declaration or a theme name). */
  skin?: SkinRef;
  states?: StateProps;
  children?: readonly SkinNode[];
}

/**
 * One declared display object: its class, and any number of property values (x, y, width, height,
 * text, source, size, textColor, stroke, scale9Grid, constraints, …) assigned in the order written.
 */
export interface SkinNode extends NodeExtras {
  type: new () => DisplayObject;
  [prop: string]: unknown;
}

/**
 * A skin: the children a component builds for itself, plus values for the component itself
 * (width, height, layout, states).
 */
export interface SkinDecl extends Omit<NodeExtras, 'name' | 'part' | 'skin'> {
  [prop: string]: unknown;
}

export type SkinRef = SkinDecl | string;

/** The component side of building: where children go and how a nested component takes its skin. */
export interface SkinHost {
  skin: SkinDecl | null;
  skinName: string;
  /** Adds a child declared in a skin (a scroller makes its first one the viewport). */
  addSkinChild(child: DisplayObject): void;
}

function isSkinHost(obj: unknown): obj is SkinHost {
  return typeof (obj as SkinHost | null)?.addSkinChild === 'function';
}

/** One node with state-dependent values: what it shows without a state entry, and per state. */
export interface StateRecord {
  target: DisplayObject;
  base: Record<string, unknown>;
  states: StateProps;
}

export interface BuiltSkin {
  children: DisplayObject[];
  parts: [string, DisplayObject][];
  states: StateRecord[];
}

const RESERVED = new Set(['type', 'name', 'part', 'layout', 'skin', 'states', 'children']);

type Settable<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A skin node with its property values checked against the class (`node(Label, { text: 'x' })`). */
export function node<T extends DisplayObject>(
  type: new () => T,
  props: Omit<Settable<T>, keyof NodeExtras> & NodeExtras = {},
): SkinNode {
  return { ...props, type };
}

/** Resolves a skin reference; an unknown theme name is a programming error and throws. */
export function resolveSkin(ref: SkinRef): SkinDecl {
  if (typeof ref !== 'string') return ref;
  const decl = Theme.get(ref);
  if (!decl) throw new Error(`no skin named "${ref}" is registered`);
  return decl;
}

/** Builds a skin's children (not yet added anywhere) and lists its parts and state records. */
export function buildSkin(decl: SkinDecl): BuiltSkin {
  const built: BuiltSkin = { children: [], parts: [], states: [] };
  for (const child of decl.children ?? []) built.children.push(buildNode(child, built));
  return built;
}

/** Assigns a declaration's plain values to an object; an unknown property name throws (a typo in a skin). */
export function applyProps(target: DisplayObject, decl: Readonly<Record<string, unknown>>): void {
  const record = target as unknown as Record<string, unknown>;
  for (const key of Object.keys(decl)) {
    if (RESERVED.has(key)) continue;
    if (!(key in target)) throw new Error(`${target.constructor.name} has no property "${key}"`);
    record[key] = decl[key];
  }
}

/** Notes the values a node shows without a state, for every property some state changes. */
export function recordStates(target: DisplayObject, decl: SkinDecl | SkinNode, into: StateRecord[]): void {
  const states = decl.states;
  if (!states) return;
  const base: Record<string, unknown> = {};
  const record = target as unknown as Record<string, unknown>;
  for (const values of Object.values(states)) {
    for (const key of Object.keys(values)) {
      if (key in base) continue;
      if (!(key in target)) throw new Error(`${target.constructor.name} has no property "${key}"`);
      base[key] = key in decl ? decl[key] : record[key];
    }
  }
  into.push({ target, base, states });
}

/**
 * Puts the values of a state on every recorded node. A selected state without its own entry
 * ("downAndSelected") falls back to "upAndSelected", so skins declare the selected look once.
 */
export function applyState(records: readonly StateRecord[], state: string): void {
  for (const r of records) {
    const values = r.states[state] ?? (state.endsWith('AndSelected') ? r.states.upAndSelected : undefined);
    const record = r.target as unknown as Record<string, unknown>;
    for (const key of Object.keys(r.base)) {
      record[key] = values && key in values ? values[key] : r.base[key];
    }
  }
}

function buildNode(decl: SkinNode, built: BuiltSkin): DisplayObject {
  const obj = new decl.type();
  if (decl.skin !== undefined) {
    if (!isSkinHost(obj)) throw new Error(`${obj.constructor.name} takes no skin`);
    if (typeof decl.skin === 'string') obj.skinName = decl.skin;
    else obj.skin = decl.skin;
  }
  if (decl.name) obj.name = decl.name;
  applyProps(obj, decl);
  if (decl.layout) {
    if (!('layout' in obj)) throw new Error(`${obj.constructor.name} takes no layout`);
    (obj as unknown as { layout: LayoutBase }).layout = decl.layout.clone();
  }
  recordStates(obj, decl, built.states);
  const part = decl.part ?? decl.name;
  if (part) built.parts.push([part, obj]);
  if (decl.children) {
    if (!(obj instanceof DisplayObjectContainer)) throw new Error(`${obj.constructor.name} takes no children`);
    for (const childDecl of decl.children) {
      const child = buildNode(childDecl, built);
      if (isSkinHost(obj)) obj.addSkinChild(child);
      else obj.addChild(child);
    }
  }
  return obj;
}
