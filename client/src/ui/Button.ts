import { ColorMatrixFilter, type DisplayObject, Event, TextField, type Texture, TouchEvent } from '../engine';
import { ButtonSkin } from './Button.skin';
import { Component } from './Component';
import { Image } from './Image';
import type { SkinRef } from './skin';

/** Darker while a finger is down on the button. */
const PRESSED_LOOK = new ColorMatrixFilter([0.7, 0, 0, 0, 0, 0, 0.7, 0, 0, 0, 0, 0, 0.7, 0, 0, 0, 0, 0, 1, 0]);
/** Grey and dim while disabled. */
const DISABLED_LOOK = new ColorMatrixFilter([
  0.21, 0.41, 0.08, 0, 0, 0.21, 0.41, 0.08, 0, 0, 0.21, 0.41, 0.08, 0, 0, 0, 0, 0, 1, 0,
]);

/**
 * What a button asks before it acts on a tap; the game sets it to its request queue. A tap is the
 * start of an action; while that action's requests are being answered the button is busy and
 * further taps on it are dropped, so a double tap never sends an action twice.
 */
export interface TapGuard {
  /** Whether an action started by `owner` is still waiting for its answer. */
  isBusy(owner: object): boolean;
  /** Runs the tap's listeners so that whatever they ask for belongs to `owner`. */
  asOwner(owner: object, fn: () => void): void;
}

/**
 * A button: takes the touch itself (its parts do not), shows `label` in the `labelDisplay` part and
 * `icon` in the `iconDisplay` part, looks darker while pressed and grey while disabled. A disabled
 * button gives no TOUCH_TAP to anyone (listeners of its own or of its parents); its touches still
 * begin and bubble, so a list under it can be dragged.
 *
 * Every button of every screen is guarded against double taps through `Button.tapGuard`: listen
 * for TOUCH_TAP (not TOUCH_END) and ask for requests from the listener, and a second tap before the
 * answer has been handled reaches no listener at all (nor the parents).
 *
 * States: "up", "down" (a touch is down on it), "disabled". The default skin is the kit's rounded
 * panel; a screen gives its own with `skin`/`skinName`, or a subclass with `static defaultSkin`.
 */
export class Button extends Component {
  static override defaultSkin: SkinRef | null = ButtonSkin;
  /**
   * Dispatched (not bubbling) on a disabled button when a finger taps it: the tap itself reaches
   * no one, but a screen can tell the player why the control is locked.
   */
  static readonly DISABLED_TAP = 'disabledTap';
  /** The guard every button asks on a tap; none until the game installs one. */
  static tapGuard: TapGuard | null = null;

  labelDisplay: TextField | null = null;
  iconDisplay: Image | null = null;
  /** What the code asked for; null leaves the skin's own text (or picture) alone. */
  private labelValue: string | null = null;
  private iconValue: string | Texture | null = null;
  private pressedBy: number | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    // first listener of the button, so a disabled button stops the tap before anyone hears it
    this.addEventListener(TouchEvent.TOUCH_TAP, this.guardTap, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onPress, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRelease, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onRelease, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.dropPress, this);
    this.applyDefaultSkin();
  }

  get label(): string {
    return this.labelDisplay?.text ?? this.labelValue ?? '';
  }
  set label(v: string) {
    this.labelValue = v;
    if (this.labelDisplay) this.labelDisplay.text = v;
  }

  get icon(): string | Texture | null {
    return this.iconValue ?? this.iconDisplay?.source ?? null;
  }
  set icon(v: string | Texture | null) {
    this.iconValue = v;
    if (this.iconDisplay) this.iconDisplay.source = v;
  }

  /** Whether a touch is down on the button now. */
  get pressed(): boolean {
    return this.pressedBy !== null;
  }

  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this.pressedBy !== null ? 'down' : 'up';
  }

  protected override stateChanged(state: string): void {
    const base = state.replace('AndSelected', '');
    this.showLook(base === 'down' ? PRESSED_LOOK : base === 'disabled' ? DISABLED_LOOK : null);
  }

  protected override partAdded(name: string, instance: DisplayObject): void {
    if (name === 'labelDisplay') {
      if (!(instance instanceof TextField)) throw new Error('labelDisplay must be a text field');
      if (this.labelValue !== null) instance.text = this.labelValue;
    } else if (name === 'iconDisplay') {
      if (!(instance instanceof Image)) throw new Error('iconDisplay must be an Image');
      if (this.iconValue !== null) instance.source = this.iconValue;
    }
  }

  /** Whether an action this button started is still being answered. */
  get busy(): boolean {
    return Button.tapGuard?.isBusy(this) ?? false;
  }

  /**
   * A tap is delivered (to the button's listeners and its parents') with the button as the owner
   * of what they ask for; a tap while the button is busy is dropped whole.
   */
  override dispatchEvent(event: Event): boolean {
    const guard = Button.tapGuard;
    if (!guard || event.type !== TouchEvent.TOUCH_TAP) return super.dispatchEvent(event);
    if (guard.isBusy(this)) return true;
    let result = true;
    guard.asOwner(this, () => {
      result = super.dispatchEvent(event);
    });
    return result;
  }

  private guardTap(e: TouchEvent): void {
    if (this.enabled) return;
    e.stopImmediatePropagation();
    this.dispatchEventWith(Button.DISABLED_TAP);
  }

  private onPress(e: TouchEvent): void {
    if (!this.enabled || this.pressedBy !== null) return;
    this.pressedBy = e.touchPointID;
    this.invalidateState();
  }

  private onRelease(e: TouchEvent): void {
    if (e.touchPointID === this.pressedBy) this.dropPress();
  }

  private dropPress(): void {
    if (this.pressedBy === null) return;
    this.pressedBy = null;
    this.invalidateState();
  }

  /** Puts the state's look among the filters, keeping any filter the game set itself (a grey lock). */
  private showLook(look: ColorMatrixFilter | null): void {
    const current = this.filters ?? [];
    const others = current.filter((f) => f !== PRESSED_LOOK && f !== DISABLED_LOOK);
    const next = look ? [...others, look] : others;
    if (next.length === current.length && next.every((f, i) => f === current[i])) return;
    this.filters = next;
  }
}
