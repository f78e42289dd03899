import { type DisplayObject, Event, TextField, TouchEvent } from '../engine';
import { Component } from './Component';
import type { SkinRef } from './skin';
import { TextInputSkin } from './TextInput.skin';

/** A rectangle on the page, in CSS pixels (or, before mapping, on the stage). */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The page side of text inputs, installed by the browser start-up as `TextInput.host`. On `attach`
 * it shows a real input element with the component's text (masked when `displayAsPassword`) and
 * focuses it, so phones bring up their keyboard; it reports typing with `input.userInput(value)` and
 * the end of editing (blur, Enter) with `input.blur()`. `place` moves the element over the
 * component; `detach` removes it. Headless there is no host and a text input is a plain model.
 */
export interface TextInputHost {
  attach(input: TextInput): void;
  detach(input: TextInput): void;
  place(input: TextInput, pageRect: PageRect): void;
}

// An asterisk: narrow in every font, so a long password still fits its field.
const MASK = '*';

/**
 * An editable text. `text` is the model; the `textDisplay` part shows it (as "*" per character when
 * `displayAsPassword`), the `promptDisplay` part shows `prompt` while the text is empty. A tap
 * focuses it: with a host the page's input element takes over (the canvas text is hidden meanwhile,
 * so it is not drawn twice) until `blur()`.
 *
 * `userInput` is the way typed text comes in (the host calls it; tests may too): it applies
 * `restrict` (characters allowed, as inside a regular expression's brackets, e.g. "0-9a-zA-Z"; a
 * leading "^" lists the ones refused) and `maxChars` (0 is no limit), and dispatches CHANGE when the
 * text changed. Setting `text` from code applies neither and dispatches nothing.
 */
export class TextInput extends Component {
  static override defaultSkin: SkinRef | null = TextInputSkin;
  /** The page side; null headless. */
  static host: TextInputHost | null = null;
  /** Maps a stage rectangle to the page; start-up installs the screen fit's mapping. */
  static stageToPageRect: (stageRect: PageRect) => PageRect = (r) => ({
    x: r.x,
    y: r.y,
    width: r.width,
    height: r.height,
  });

  textDisplay: TextField | null = null;
  promptDisplay: TextField | null = null;
  /** Most characters the player may type; 0 for no limit. */
  maxChars = 0;

  private value = '';
  private promptText = '';
  private masked = false;
  private allowed: RegExp | null = null;
  private restrictValue: string | null = null;
  private editingHost: TextInputHost | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.focus, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.blur, this);
    this.applyDefaultSkin();
  }

  get text(): string {
    return this.value;
  }
  set text(v: string) {
    this.value = v === null || v === undefined ? '' : String(v);
    this.refreshDisplay();
  }

  get prompt(): string {
    return this.promptText;
  }
  set prompt(v: string) {
    this.promptText = v;
    this.refreshDisplay();
  }

  get displayAsPassword(): boolean {
    return this.masked;
  }
  set displayAsPassword(v: boolean) {
    this.masked = v;
    this.refreshDisplay();
  }

  get restrict(): string | null {
    return this.restrictValue;
  }
  set restrict(v: string | null) {
    this.restrictValue = v || null;
    this.allowed = v ? new RegExp(`^[${v}]$`, 'u') : null;
  }

  /** The text as the canvas shows it: masked when `displayAsPassword`. */
  get displayText(): string {
    return this.masked ? MASK.repeat(Array.from(this.value).length) : this.value;
  }

  /** Whether the page's input element is editing this text now. */
  get focused(): boolean {
    return this.editingHost !== null;
  }

  /**
   * Takes typed text: keeps the allowed characters, cuts to `maxChars`, and dispatches CHANGE when
   * the text changed. Returns the text kept, which the host writes back when it differs from what was typed.
   */
  userInput(typed: string): string {
    let chars = Array.from(typed);
    const allowed = this.allowed;
    if (allowed) chars = chars.filter((c) => allowed.test(c));
    if (this.maxChars > 0) chars = chars.slice(0, this.maxChars);
    const next = chars.join('');
    if (next !== this.value) {
      this.value = next;
      this.refreshDisplay();
      this.dispatchEventWith(Event.CHANGE);
    }
    return next;
  }

  /** Starts editing on the page (nothing headless, or while disabled or off the stage). */
  focus(): void {
    const host = TextInput.host;
    if (!host || this.editingHost || !this.enabled || !this.stage) return;
    this.editingHost = host;
    host.attach(this);
    host.place(this, this.pageRect());
    this.refreshDisplay();
  }

  /** Ends editing: the page's element goes away and the canvas shows the text again. */
  blur(): void {
    const host = this.editingHost;
    if (!host) return;
    this.editingHost = null;
    host.detach(this);
    this.refreshDisplay();
  }

  /** Where the component is on the page, for the input element. */
  pageRect(): PageRect {
    const b = this.getTransformedBounds(null);
    return TextInput.stageToPageRect({ x: b.x, y: b.y, width: b.width, height: b.height });
  }

  protected override partAdded(name: string, instance: DisplayObject): void {
    if ((name === 'textDisplay' || name === 'promptDisplay') && !(instance instanceof TextField)) {
      throw new Error(`${name} must be a text field`);
    }
  }

  protected override childrenCreated(): void {
    this.refreshDisplay();
  }

  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    this.editingHost?.place(this, this.pageRect());
  }

  private refreshDisplay(): void {
    const editing = this.editingHost !== null;
    if (this.textDisplay) {
      this.textDisplay.text = this.displayText;
      this.textDisplay.visible = !editing;
    }
    if (this.promptDisplay) {
      this.promptDisplay.text = this.promptText;
      this.promptDisplay.visible = !editing && this.value === '';
    }
  }
}
