/**
 * The page side of text inputs: while a text input is being edited, a real <input> element sits
 * exactly over it (so phones open their keyboard and typing, pasting and IME work), and the
 * component shows what the element holds when editing ends.
 */

import type { PageRect, TextInput, TextInputHost } from '../ui';
import { PAGE_FONT_FAMILY } from './fonts';

export class DomTextInputHost implements TextInputHost {
  private element: HTMLInputElement | null = null;
  private owner: TextInput | null = null;

  constructor(private readonly container: HTMLElement) {}

  attach(input: TextInput): void {
    this.detachElement();
    const el = document.createElement('input');
    el.type = input.displayAsPassword ? 'password' : 'text';
    el.value = input.text;
    el.autocomplete = input.displayAsPassword ? 'current-password' : 'username';
    el.spellcheck = false;
    el.setAttribute('autocapitalize', 'off');
    if (input.maxChars > 0) el.maxLength = input.maxChars;
    Object.assign(el.style, {
      position: 'fixed',
      zIndex: '10',
      margin: '0',
      padding: '0 8px',
      boxSizing: 'border-box',
      border: '2px solid #c9a45c',
      borderRadius: '8px',
      background: '#1b1f2e',
      color: '#ffffff',
      outline: 'none',
      fontFamily: PAGE_FONT_FAMILY,
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener('input', () => {
      const kept = input.userInput(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') el.blur();
    });
    el.addEventListener('blur', () => {
      if (this.owner === input) input.blur();
    });
    this.container.appendChild(el);
    this.element = el;
    this.owner = input;
    // Focus inside the tap itself: phones raise their keyboard only for a focus made during the
    // player's gesture. If the browser moves the focus back to the canvas as the tap ends, take
    // it once more right after.
    el.focus();
    queueMicrotask(() => {
      if (this.element === el && document.activeElement !== el) el.focus();
    });
  }

  place(input: TextInput, r: PageRect): void {
    if (this.owner !== input || !this.element) return;
    Object.assign(this.element.style, {
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      fontSize: `${Math.max(12, Math.round(r.height * 0.45))}px`,
    });
  }

  detach(input: TextInput): void {
    if (this.owner !== input) return;
    this.detachElement();
  }

  private detachElement(): void {
    const el = this.element;
    this.element = null;
    this.owner = null;
    el?.remove();
  }
}
