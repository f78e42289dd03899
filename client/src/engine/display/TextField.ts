import { DisplayObject } from './DisplayObject';
import { HtmlTextParser } from './HtmlTextParser';
import type { Rectangle } from './Rectangle';
import type { ResolvedTextStyle, TextFlowElement } from './TextFlow';
import { layoutText, type StyledRun, type TextBlock } from './TextLayout';
import { TextMetrics } from './TextMetrics';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

/**
 * Text, plain or as a flow of styled runs. Width and height are the explicit ones when set, else the
 * text's own; with `wordWrap` and an explicit width the text wraps to that width. Line breaks in the
 * text always start a new line. `stroke` is an outline of that many pixels drawn under the letters.
 */
export class TextField extends DisplayObject {
  private _text = '';
  private _flow: TextFlowElement[] | null = null;
  private _size = 30;
  private _textColor = 0xffffff;
  private _bold = false;
  private _fontFamily = 'SimHei';
  private _stroke = 0;
  private _strokeColor = 0x000000;
  private _textAlign: HorizontalAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';
  private _lineSpacing = 0;
  private _wordWrap = false;
  private _multiline = false;
  private layout: TextBlock | null = null;
  private layoutGeneration = -1;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._flow ? this._flow.map((e) => e.text).join('') : this._text;
  }
  /** Sets plain text (any text flow is dropped). */
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text && !this._flow) return;
    this._text = s;
    this._flow = null;
    this.textChanged();
  }

  /** Runs of text, each with its own colour, size, weight or stroke. */
  get textFlow(): TextFlowElement[] {
    return this._flow ? this._flow.map((e) => ({ ...e })) : [{ text: this._text }];
  }
  set textFlow(flow: TextFlowElement[]) {
    this._flow = flow.map((e) =>
      e.style ? { text: String(e.text ?? ''), style: { ...e.style } } : { text: String(e.text ?? '') },
    );
    this._text = '';
    this.textChanged();
  }

  /** Sets the text from markup (see `HtmlTextParser`). */
  set htmlText(markup: string) {
    this.textFlow = HtmlTextParser.parse(markup);
  }

  get size(): number {
    return this._size;
  }
  set size(v: number) {
    if (v === this._size) return;
    this._size = v;
    this.textChanged();
  }

  get textColor(): number {
    return this._textColor;
  }
  set textColor(v: number) {
    if (v === this._textColor) return;
    this._textColor = v;
    this.textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.textChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.textChanged();
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.textChanged();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.textChanged();
  }

  get textAlign(): HorizontalAlign {
    return this._textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    if (v === this._textAlign) return;
    this._textAlign = v;
    this.invalidate();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.invalidate();
  }

  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    if (v === this._lineSpacing) return;
    this._lineSpacing = v;
    this.textChanged();
  }

  /** Wrap lines at the explicit width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.textChanged();
  }

  /** Kept for input fields (several lines of typing); line breaks in display text always break. */
  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    this._multiline = v;
  }

  /** Width of the widest line. */
  get textWidth(): number {
    return this.$getLayout().width;
  }

  /** Height of all lines with the spacing between them. */
  get textHeight(): number {
    return this.$getLayout().height;
  }

  get numLines(): number {
    return this.$getLayout().lines.length;
  }

  /** @internal the laid-out lines (recomputed after a change). */
  $getLayout(): TextBlock {
    if (!this.layout || this.layoutGeneration !== TextMetrics.generation) {
      this.layoutGeneration = TextMetrics.generation;
      const maxWidth = this._wordWrap && this.hasExplicitWidth ? this.$explicitWidth : Number.POSITIVE_INFINITY;
      this.layout = layoutText(this.styledRuns(), maxWidth, this._lineSpacing, this._size);
    }
    return this.layout;
  }

  /** @internal horizontal offset of a line in the field, by the alignment. */
  $lineOffsetX(lineWidth: number): number {
    if (this._textAlign === 'left') return 0;
    const room = this.width - lineWidth;
    return this._textAlign === 'center' ? room / 2 : room;
  }

  /** @internal vertical offset of the text block in the field, by the alignment. */
  $blockOffsetY(): number {
    if (this._verticalAlign === 'top') return 0;
    const room = this.height - this.textHeight;
    return this._verticalAlign === 'middle' ? room / 2 : room;
  }

  override $measureContent(out: Rectangle): Rectangle {
    const l = this.$getLayout();
    return out.setTo(0, 0, l.width, l.height);
  }

  protected override $contentWidth(): number {
    return this.scrollRect ? this.scrollRect.width : this.$getLayout().width;
  }

  protected override $contentHeight(): number {
    return this.scrollRect ? this.scrollRect.height : this.$getLayout().height;
  }

  override $hitContent(localX: number, localY: number): boolean {
    return localX >= 0 && localY >= 0 && localX < this.width && localY < this.height;
  }

  protected override $sizeChanged(): void {
    this.layout = null;
    this.invalidate();
  }

  private textChanged(): void {
    this.layout = null;
    this.invalidate();
  }

  private styledRuns(): StyledRun[] {
    const base = this.resolve({});
    if (!this._flow) return this._text ? [{ text: this._text, style: base }] : [];
    return this._flow.map((e) => ({ text: e.text, style: e.style ? this.resolve(e.style) : base }));
  }

  private resolve(s: NonNullable<TextFlowElement['style']>): ResolvedTextStyle {
    const size = s.size ?? this._size;
    const bold = s.bold ?? this._bold;
    const fontFamily = s.fontFamily ?? this._fontFamily;
    return {
      textColor: s.textColor ?? this._textColor,
      size,
      bold,
      strokeColor: s.strokeColor ?? this._strokeColor,
      stroke: s.stroke ?? this._stroke,
      fontFamily,
      font: TextMetrics.font(size, bold, fontFamily),
    };
  }
}
