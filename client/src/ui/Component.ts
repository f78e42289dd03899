import type { DisplayObject } from '../engine';
import { Group } from './Group';
import {
  applyProps,
  applyState,
  buildSkin,
  recordStates,
  resolveSkin,
  type SkinDecl,
  type SkinHost,
  type SkinRef,
  type StateRecord,
} from './skin';

/**
 * A group whose children come from a skin, with named skin parts.
 *
 * Setting `skin` (a declaration) or `skinName` (a name registered with `Theme`) builds the skin's
 * children, assigns every named node to the component property of the same name, then calls
 * `partAdded(name, instance)` for each part and `childrenCreated()` once. A new skin replaces the
 * children of the old one (and sets the old parts to null).
 *
 * Mind class fields when subclassing: this project compiles to ES2022, where a subclass's fields
 * (`yes_button!: Button;`) are set to undefined right after the base constructor returns. So either
 * - set the skin in the subclass's own constructor body, after `super()`:
 *     `constructor() { super(); this.skin = ConfirmSkin; }`, or
 * - declare the part fields without emitting them: `declare yes_button: Button;`
 *   (needed when a base class constructor sets the skin, e.g. through a static `defaultSkin`).
 *
 * Naming: a class that sets `className` gives every instance that name; a skin node that places one
 * inside another skin names its part with `part` (the host's property), so the instance keeps it.
 *
 * States: `currentState` is worked out by `getCurrentState()` ("normal" or "disabled" here; buttons
 * add "up", "down", …). Skin nodes may give per-state values (`states: { disabled: { alpha: 0.5 } }`),
 * which are put in place whenever the state changes.
 */
export class Component extends Group implements SkinHost {
  /**
   * The skin a kit class builds for itself unless told otherwise. Kit classes with a look of their
   * own apply it at the end of their constructors; a subclass may give another one.
   */
  static defaultSkin: SkinRef | null = null;

  /**
   * The name the root of a screen, dialog or item renderer takes: its class name, written out by
   * each such class (`static override className = 'ShopPanel'`), because a release build
   * renames classes and `constructor.name` would no longer tell. Browser tests find screens by it.
   * Kit classes leave it empty and keep whatever name they are given.
   */
  static readonly className: string = '';

  private skinDecl: SkinDecl | null = null;
  private skinNameValue = '';
  private skinChildren: DisplayObject[] = [];
  private skinParts: string[] = [];
  private stateRecords: StateRecord[] = [];
  private stateValue = '';
  private isEnabled = true;

  constructor() {
    super();
    const name = new.target.className;
    if (name) this.name = name;
  }

  get skin(): SkinDecl | null {
    return this.skinDecl;
  }
  set skin(decl: SkinDecl | null) {
    this.skinNameValue = '';
    this.installSkin(decl);
  }

  /** The theme name of the skin in force ('' when it was given as a declaration). */
  get skinName(): string {
    return this.skinNameValue;
  }
  set skinName(name: string) {
    this.installSkin(resolveSkin(name));
    this.skinNameValue = name;
  }

  get enabled(): boolean {
    return this.isEnabled;
  }
  set enabled(v: boolean) {
    if (v === this.isEnabled) return;
    this.isEnabled = v;
    this.invalidateState();
  }

  get currentState(): string {
    return this.stateValue;
  }

  /** Works the state out again and, when it changed, puts the skin's values for it in place. */
  invalidateState(): void {
    const state = this.getCurrentState();
    if (state === this.stateValue) return;
    this.stateValue = state;
    applyState(this.stateRecords, state);
    this.stateChanged(state);
  }

  addSkinChild(child: DisplayObject): void {
    this.addChild(child);
  }

  protected getCurrentState(): string {
    return this.isEnabled ? 'normal' : 'disabled';
  }

  /** Called after the state's skin values are in place. */
  protected stateChanged(_state: string): void {}

  /** Called once per named part of a new skin, after every part is assigned. */
  protected partAdded(_name: string, _instance: DisplayObject): void {}

  /** Called once a new skin's children and parts are all in place. */
  protected childrenCreated(): void {}

  /** Applies the class's `defaultSkin` when no skin has been set; kit constructors call it last. */
  protected applyDefaultSkin(): void {
    const skin = (this.constructor as typeof Component).defaultSkin;
    if (!skin || this.skinDecl) return;
    if (typeof skin === 'string') this.skinName = skin;
    else this.skin = skin;
  }

  private installSkin(decl: SkinDecl | null): void {
    this.removeSkin();
    this.skinDecl = decl;
    if (!decl) return;
    const built = buildSkin(decl);
    for (const child of built.children) this.addSkinChild(child);
    this.skinChildren = built.children;
    applyProps(this, decl);
    if (decl.layout) this.layout = decl.layout.clone();
    recordStates(this, decl, built.states);
    this.stateRecords = built.states;
    const self = this as unknown as Record<string, unknown>;
    for (const [name, part] of built.parts) {
      checkPartName(this, name);
      self[name] = part;
    }
    this.skinParts = built.parts.map(([name]) => name);
    for (const [name, part] of built.parts) this.partAdded(name, part);
    this.childrenCreated();
    // show the skin in the state the component is in now
    this.stateValue = this.getCurrentState();
    applyState(this.stateRecords, this.stateValue);
    this.stateChanged(this.stateValue);
  }

  private removeSkin(): void {
    for (const child of this.skinChildren) child.parent?.removeChild(child);
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.skinParts) self[name] = null;
    this.skinChildren = [];
    this.skinParts = [];
    this.stateRecords = [];
  }
}

/** A part must land in a plain field; a method or accessor of that name means a clash in the skin. */
function checkPartName(host: object, name: string): void {
  for (let p: object | null = host; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    if (d.get || d.set || typeof d.value === 'function') {
      throw new Error(`skin part "${name}" clashes with a property of ${host.constructor.name}`);
    }
    return;
  }
}
