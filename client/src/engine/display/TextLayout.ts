import type { ResolvedTextStyle } from './TextFlow';
import { isWideChar, TextMetrics } from './TextMetrics';

/** A piece of one line drawn with one style. */
export interface TextSegment {
  text: string;
  x: number;
  width: number;
  style: ResolvedTextStyle;
}

export interface TextLine {
  segments: TextSegment[];
  width: number;
  /** The largest font size on the line (the default size when the line is empty). */
  height: number;
  /** Top of the line, from the top of the text block. */
  y: number;
}

export interface TextBlock {
  lines: TextLine[];
  width: number;
  height: number;
}

export interface StyledRun {
  text: string;
  style: ResolvedTextStyle;
}

/** Characters that may not begin a line: they stay with the character before them. */
const NO_LINE_START = new Set(Array.from('，。、；：？！）》」』】〉〕”’…—·%‰,.;:?!)]}'));
/** Characters that may not end a line: they go down with the character after them. */
const NO_LINE_END = new Set(Array.from('（《「『【〈〔“‘([{'));

interface Token {
  text: string;
  style: ResolvedTextStyle;
  width: number;
  kind: 'word' | 'space' | 'newline';
  /** Whether a line may break just before this token. */
  breakBefore: boolean;
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\u00a0';
}

function tokenize(runs: readonly StyledRun[]): Token[] {
  const tokens: Token[] = [];
  let prevChar = '';
  let prevKind: 'cjk' | 'latin' | 'space' | 'newline' | 'none' = 'none';
  for (const run of runs) {
    const style = run.style;
    let word: Token | null = null;
    const flushWord = () => {
      if (word) tokens.push(word);
      word = null;
    };
    for (const ch of run.text) {
      if (ch === '\r') continue;
      if (ch === '\n') {
        flushWord();
        tokens.push({ text: '', style, width: 0, kind: 'newline', breakBefore: true });
        prevKind = 'newline';
      } else if (isSpace(ch)) {
        flushWord();
        const last = tokens[tokens.length - 1];
        if (last && last.kind === 'space' && last.style === style) last.text += ' ';
        else tokens.push({ text: ' ', style, width: 0, kind: 'space', breakBefore: false });
        prevKind = 'space';
      } else if (isWideChar(ch) || NO_LINE_START.has(ch) || NO_LINE_END.has(ch)) {
        flushWord();
        const glued =
          NO_LINE_START.has(ch) || NO_LINE_END.has(prevChar) || prevKind === 'none' || prevKind === 'newline';
        tokens.push({ text: ch, style, width: 0, kind: 'word', breakBefore: !glued });
        prevKind = isWideChar(ch) ? 'cjk' : 'latin';
      } else {
        // Latin letters and digits: one token per word, breakable after spaces and CJK characters
        if (word) {
          (word as Token).text += ch;
        } else {
          const glued =
            prevKind === 'latin' || prevKind === 'none' || prevKind === 'newline' || NO_LINE_END.has(prevChar);
          word = { text: ch, style, width: 0, kind: 'word', breakBefore: !glued };
        }
        prevKind = 'latin';
      }
      prevChar = ch;
    }
    flushWord();
  }
  for (const t of tokens) t.width = t.text ? TextMetrics.measure(t.text, t.style.font, t.style.size) : 0;
  return tokens;
}

class LineBuilder {
  readonly lines: TextLine[] = [];
  private tokens: Token[] = [];
  private width = 0;

  constructor(private readonly defaultSize: number) {}

  get empty(): boolean {
    return this.tokens.length === 0;
  }

  /** Width of the line so far, trailing spaces left out. */
  get contentWidth(): number {
    let w = this.width;
    for (let i = this.tokens.length - 1; i >= 0 && this.tokens[i]!.kind === 'space'; i--) w -= this.tokens[i]!.width;
    return w;
  }

  get fullWidth(): number {
    return this.width;
  }

  add(t: Token): void {
    this.tokens.push(t);
    this.width += t.width;
  }

  finish(): void {
    while (this.tokens.length > 0 && this.tokens[this.tokens.length - 1]!.kind === 'space') this.tokens.pop();
    const segments: TextSegment[] = [];
    let x = 0;
    let height = 0;
    for (const t of this.tokens) {
      const last = segments[segments.length - 1];
      if (last && last.style === t.style) {
        last.text += t.text;
        last.width += t.width;
      } else {
        segments.push({ text: t.text, x, width: t.width, style: t.style });
      }
      x += t.width;
      height = Math.max(height, t.style.size);
    }
    this.lines.push({ segments, width: x, height: height || this.defaultSize, y: 0 });
    this.tokens = [];
    this.width = 0;
  }
}

/** Splits a token that is wider than a whole line into pieces of whole characters. */
function splitLongToken(t: Token, maxWidth: number, firstRoom: number): Token[] {
  const pieces: Token[] = [];
  let text = '';
  let room = firstRoom;
  for (const ch of t.text) {
    const next = text + ch;
    if (text && TextMetrics.measure(next, t.style.font, t.style.size) > room) {
      pieces.push({ ...t, text, width: TextMetrics.measure(text, t.style.font, t.style.size), breakBefore: true });
      text = ch;
      room = maxWidth;
    } else {
      text = next;
    }
  }
  if (text)
    pieces.push({ ...t, text, width: TextMetrics.measure(text, t.style.font, t.style.size), breakBefore: true });
  return pieces;
}

/**
 * Lays runs of styled text out in lines. With a finite `maxWidth` lines wrap: between words of
 * Latin text, between any two CJK characters (Chinese has no spaces), never before closing
 * punctuation or after opening punctuation; a word longer than a whole line is broken between
 * characters. Line breaks in the text always start a new line. Spaces at the end of a line do not
 * count, and spaces that start a wrapped line are dropped.
 */
export function layoutText(
  runs: readonly StyledRun[],
  maxWidth: number,
  lineSpacing: number,
  defaultSize: number,
): TextBlock {
  const tokens = tokenize(runs);
  if (tokens.length === 0) return { lines: [], width: 0, height: 0 };
  const wrap = Number.isFinite(maxWidth) && maxWidth > 0;
  const out = new LineBuilder(defaultSize);
  let softWrapped = false;
  let i = 0;
  while (i < tokens.length) {
    const first = tokens[i]!;
    if (first.kind === 'newline') {
      out.finish();
      softWrapped = false;
      i++;
      continue;
    }
    if (first.kind === 'space') {
      if (!(softWrapped && out.empty)) out.add(first);
      i++;
      continue;
    }
    // a unit: this word and every word glued to it
    let j = i + 1;
    let unitWidth = first.width;
    while (j < tokens.length && tokens[j]!.kind === 'word' && !tokens[j]!.breakBefore) unitWidth += tokens[j++]!.width;
    if (wrap && !out.empty && out.fullWidth + unitWidth > maxWidth) {
      out.finish();
      softWrapped = true;
    }
    if (wrap && unitWidth > maxWidth) {
      for (let k = i; k < j; k++) {
        const t = tokens[k]!;
        const room = maxWidth - out.fullWidth;
        if (t.width <= room) {
          out.add(t);
          continue;
        }
        const pieces = splitLongToken(t, maxWidth, room);
        pieces.forEach((p, n) => {
          if (n > 0 || (!out.empty && p.width > room)) {
            out.finish();
            softWrapped = true;
          }
          out.add(p);
        });
      }
    } else {
      for (let k = i; k < j; k++) out.add(tokens[k]!);
    }
    i = j;
  }
  if (!out.empty || tokens[tokens.length - 1]!.kind === 'newline') out.finish();
  let y = 0;
  let width = 0;
  for (const line of out.lines) {
    line.y = y;
    y += line.height + lineSpacing;
    width = Math.max(width, line.width);
  }
  const height = out.lines.length > 0 ? y - lineSpacing : 0;
  return { lines: out.lines, width, height };
}
