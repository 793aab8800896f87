import { ZunoFontFamily, zunoFontStack } from '@/core/theme';

/** The parts of a text style that change how one line of it measures. */
export interface KoreanTextMeasureStyle {
  fontSize: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size; without it the font's own ascent and descent. */
  lineHeight?: number;
  letterSpacing?: number;
  /** Without one, the app's theme family (as unstyled text would be drawn). */
  fontFamily?: string;
}

/** Without a canvas (tests, very old web views): the usual extents of the app's fonts. */
const FALLBACK_LINE_EXTENT = 1.2;
const FALLBACK_WIDE_ADVANCE = 1;
const FALLBACK_NARROW_ADVANCE = 0.56;
const WIDE_GLYPH = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function cssFont(style: KoreanTextMeasureStyle): string {
  const family = style.fontFamily ?? ZunoFontFamily.alibabaPuHuiTi3.familyName;
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${zunoFontStack(family)}`;
}

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}

/** Width of the text laid out on one unbounded line, letter spacing after every character included. */
export function measureKoreanTextWidth(text: string, style: KoreanTextMeasureStyle): number {
  const characters = graphemes(text);
  const spacing = (style.letterSpacing ?? 0) * characters.length;
  const canvas = measuringContext();
  if (canvas) {
    canvas.font = cssFont(style);
    return canvas.measureText(text).width + spacing;
  }
  const advance = characters.reduce(
    (sum, c) => sum + (WIDE_GLYPH.test(c) ? FALLBACK_WIDE_ADVANCE : FALLBACK_NARROW_ADVANCE),
    0,
  );
  return advance * style.fontSize + spacing;
}

/** Height of the text laid out on one unbounded line. */
export function measureKoreanTextHeight(text: string, style: KoreanTextMeasureStyle): number {
  if (style.lineHeight !== undefined) return style.fontSize * style.lineHeight;
  const canvas = measuringContext();
  if (canvas) {
    canvas.font = cssFont(style);
    const metrics = canvas.measureText(text === '' ? ' ' : text);
    const extent = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    if (Number.isFinite(extent) && extent > 0) return extent;
  }
  return style.fontSize * FALLBACK_LINE_EXTENT;
}

/** Forget the measuring canvas, so a test can install its own. */
export function resetKoreanTextMeasureForTests(): void {
  context = undefined;
}
