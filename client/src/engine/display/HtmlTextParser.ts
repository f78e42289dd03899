/*
 * Converts a small HTML-like markup string into a flat list of text runs, each carrying its own
 * style when it has one. One regular expression walks the tags from left to right, and the text
 * between matches is decoded and emitted under the style on top of a stack. An opening tag pushes
 * a full style built from the one around it, so closing it only has to shorten the stack.
 */
import type { TextFlowElement, TextFlowStyle } from './TextFlow';

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(s: string): string {
  // Replacement is a single pass, so "&amp;lt;" comes out as "&lt;" and is not decoded again.
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      // String.fromCodePoint throws a RangeError above 0x10ffff, so such a reference stays in the
      // text as written.
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Reads "#ff0000", "#f00", "0xff0000" or a decimal number; undefined when it is none of them. */
export function parseColor(value: string): number | undefined {
  const v = value.trim();
  let m = /^(?:#|0x)([0-9a-f]{6})$/i.exec(v);
  if (m) return Number.parseInt(m[1]!, 16);
  m = /^#([0-9a-f]{3})$/i.exec(v);
  if (m) {
    // Each digit is doubled: "#f80" gives 0xff, 0x88 and 0x00, packed as 0xff8800.
    const [r, g, b] = Array.from(m[1]!, (c) => Number.parseInt(c + c, 16));
    return (r! << 16) | (g! << 8) | b!;
  }
  return /^\d+$/.test(v) ? Number(v) : undefined;
}

function parseAttributes(source: string): Map<string, string> {
  const attrs = new Map<string, string>();
  const re = /([a-z_][\w-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
  for (let m = re.exec(source); m; m = re.exec(source)) {
    attrs.set(m[1]!.toLowerCase(), decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''));
  }
  return attrs;
}

function fontStyle(attrs: Map<string, string>, base: TextFlowStyle): TextFlowStyle {
  // Copied because the enclosing tag's style is still needed once this tag closes; bad attribute
  // values leave the inherited ones in place.
  const style: TextFlowStyle = { ...base };
  const color = attrs.get('color');
  if (color !== undefined) {
    const c = parseColor(color);
    if (c !== undefined) style.textColor = c;
  }
  const size = Number(attrs.get('size'));
  if (attrs.has('size') && Number.isFinite(size) && size > 0) style.size = size;
  const stroke = Number(attrs.get('stroke'));
  if (attrs.has('stroke') && Number.isFinite(stroke) && stroke >= 0) style.stroke = stroke;
  const strokeColor = attrs.get('strokecolor');
  if (strokeColor !== undefined) {
    const c = parseColor(strokeColor);
    if (c !== undefined) style.strokeColor = c;
  }
  const face = attrs.get('fontfamily') ?? attrs.get('face');
  if (face) style.fontFamily = face;
  return style;
}

/**
 * Turns simple markup into a text flow: `<font color='#ff0000' size='20' stroke='2'
 * strokecolor='#000000'>…</font>`, `<b>…</b>`, `<br/>` and the usual entities. Tags nest; unknown
 * tags are left out and their text kept; an unclosed tag lasts to the end.
 */
export class HtmlTextParser {
  static parse(markup: string): TextFlowElement[] {
    const out: TextFlowElement[] = [];
    const stack: { tag: string; style: TextFlowStyle }[] = [];
    const plain: TextFlowStyle = {};
    const current = (): TextFlowStyle => stack[stack.length - 1]?.style ?? plain;
    let lastStyle: TextFlowStyle | null = null;
    const pushText = (raw: string) => {
      if (!raw) return;
      const text = decodeEntities(raw);
      const style = current();
      const last = out[out.length - 1];
      // Styles are compared by object identity, so "a<br/>b" stays one run, while two sibling tags
      // with equal attributes give two.
      if (last && lastStyle === style) last.text += text;
      else out.push(Object.keys(style).length > 0 ? { text, style } : { text });
      lastStyle = style;
    };
    const re = /<\s*(\/?)\s*([a-z]+)([^>]*?)(\/?)\s*>/gi;
    let at = 0;
    for (let m = re.exec(markup); m; m = re.exec(markup)) {
      pushText(markup.slice(at, m.index));
      // Moving past the tag before looking at its name is what drops unknown tags but keeps their
      // text.
      at = m.index + m[0].length;
      const closing = m[1] === '/';
      const tag = m[2]!.toLowerCase();
      if (tag === 'br') {
        pushText('\n');
        continue;
      }
      if (tag !== 'font' && tag !== 'b') continue;
      if (closing) {
        // Closing cuts back to the innermost match, dropping unclosed tags inside it: "</font>"
        // after "<font><b>" ends both. A closing tag without a match is ignored.
        const i = stack.map((e) => e.tag).lastIndexOf(tag);
        if (i >= 0) stack.length = i;
        continue;
      }
      if (m[4] === '/') continue;
      const base = current();
      const style = tag === 'b' ? { ...base, bold: true } : fontStyle(parseAttributes(m[3]!), base);
      stack.push({ tag, style });
    }
    pushText(markup.slice(at));
    return out;
  }

  /** Same as the static `parse`, for code that keeps a parser object. */
  parse(markup: string): TextFlowElement[] {
    return HtmlTextParser.parse(markup);
  }
}
