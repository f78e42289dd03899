/*
 * Checks text layout from measuring through wrapping to alignment and styled runs, then the
 * parsing of markup into such runs. No canvas is needed: widths come from the fixed estimate or a
 * stub measurer, so the expected numbers can be worked out by hand. The measurer and its width
 * cache are module state that the tests share, so tests that install a stub rely on the reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlTextParser } from './HtmlTextParser';
import { TextField } from './TextField';
import { estimateTextWidth, TextMetrics } from './TextMetrics';

// Assigning the measurer also empties the width cache and raises the generation, so widths from a
// stub cannot leak into the next test.
afterEach(() => {
  TextMetrics.measurer = estimateTextWidth;
});

function lines(tf: TextField): string[] {
  return tf.$getLayout().lines.map((l) => l.segments.map((s) => s.text).join(''));
}

/**
 * Wrapping needs both `wordWrap` and an explicit width. At size 20 a CJK character is 20 wide and
 * any other 11.
 */
function field(text: string, width: number, size = 20): TextField {
  const tf = new TextField(text);
  tf.size = size;
  tf.width = width;
  tf.wordWrap = true;
  return tf;
}

describe('TextField measuring', () => {
  it('estimates CJK characters at size and others at 0.55 × size headless', () => {
    const tf = new TextField('金币x100');
    tf.size = 20;
    expect(tf.textWidth).toBeCloseTo(2 * 20 + 4 * 11, 9);
    expect(tf.textHeight).toBe(20);
    expect(tf.width).toBeCloseTo(84, 9);
  });

  it('uses the installed measurer, once per font and text', () => {
    const asked: string[] = [];
    TextMetrics.measurer = (text, font) => {
      asked.push(`${font}|${text}`);
      return text.length * 7;
    };
    const a = new TextField('abc');
    a.bold = true;
    expect(a.textWidth).toBe(21);
    const b = new TextField('abc');
    b.bold = true;
    expect(b.textWidth).toBe(21);
    // Both fields resolve to the same font string, so the second width comes from the shared
    // cache.
    expect(asked).toEqual(['bold 30px SimHei|abc']);
  });

  it('lays text out again after the measurer changes (a font arrived)', () => {
    const tf = new TextField('abc');
    tf.size = 20;
    expect(tf.textWidth).toBeCloseTo(33, 9);
    // No setter of the field runs here; its stored layout is dropped because the generation it was
    // made in no longer matches.
    TextMetrics.measurer = (text) => text.length * 10;
    expect(tf.textWidth).toBe(30);
  });
});

describe('TextField wrapping', () => {
  // For example, the digits case at width 100: 40 for the two characters plus 66 for six digits is
  // 106, so the digits move down whole; 66 + 20 fits, and another 20 does not.
  it.each([
    ['Chinese without spaces breaks between characters', '一二三四五六七八九十', 100, ['一二三四五', '六七八九十']],
    ['closing punctuation stays with the character before it', '一二三四，五六', 80, ['一二三', '四，五六']],
    ['Latin breaks between words', 'hello brave new world', 130, ['hello brave', 'new world']],
    ['a word longer than the line is broken', 'abcdefghijkl', 55, ['abcde', 'fghij', 'kl']],
    ['mixed text breaks between Latin and Chinese', '获得gold和钻石', 100, ['获得gold', '和钻石']],
    ['digits stay one word', '获得100000金币', 100, ['获得', '100000金', '币']],
    ['line breaks always break', 'a\n\nb', 1000, ['a', '', 'b']],
  ])('%s', (_label, text, width, expected) => {
    expect(lines(field(text, width))).toEqual(expected);
  });

  it('does not wrap without an explicit width, and counts lines and height with spacing', () => {
    const tf = new TextField('一二三四五六七八九十\n下一行');
    tf.size = 20;
    tf.wordWrap = true;
    tf.lineSpacing = 4;
    expect(tf.numLines).toBe(2);
    // Spacing counts only between lines: 20 + 4 + 20.
    expect(tf.textHeight).toBe(44);
    tf.width = 100;
    expect(tf.numLines).toBe(3);
  });

  it('aligns lines in the field', () => {
    const tf = field('ab', 100);
    tf.textAlign = 'center';
    expect(tf.$lineOffsetX(tf.textWidth)).toBeCloseTo((100 - 22) / 2, 9);
    tf.textAlign = 'right';
    expect(tf.$lineOffsetX(tf.textWidth)).toBeCloseTo(78, 9);
  });

  it('lays out text flow runs with their own sizes and colours', () => {
    const tf = new TextField();
    tf.size = 20;
    tf.textFlow = [{ text: '攻击' }, { text: '+50', style: { textColor: 0xff0000, size: 30 } }];
    const [line] = tf.$getLayout().lines;
    // The second run starts at 40, after two characters of 20, and the line takes the larger size
    // as its height.
    expect(line!.segments.map((s) => [s.text, s.x, s.style.textColor, s.style.size])).toEqual([
      ['攻击', 0, 0xffffff, 20],
      ['+50', 40, 0xff0000, 30],
    ]);
    expect(line!.height).toBe(30);
    expect(tf.text).toBe('攻击+50');
  });
});

describe('HtmlTextParser', () => {
  it('parses nested font and bold tags, entities and line breaks', () => {
    const flow = HtmlTextParser.parse("获得<font color='#ff0000' size='20'>金币<b>x5</b></font>&lt;ok&gt;<br/>end");
    expect(flow).toEqual([
      { text: '获得' },
      { text: '金币', style: { textColor: 0xff0000, size: 20 } },
      { text: 'x5', style: { textColor: 0xff0000, size: 20, bold: true } },
      { text: '<ok>\nend' },
    ]);
  });

  it.each([
    ["<font color='0x00ff00'>a</font>", 0x00ff00],
    ['<font color="#0f0">a</font>', 0x00ff00],
    ["<font color='nonsense'>a</font>", undefined],
  ])('reads the colour of %s', (markup, color) => {
    expect(HtmlTextParser.parse(markup)[0]?.style?.textColor).toBe(color);
  });
});
