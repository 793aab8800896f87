/*
 * Turns a few layout options into inline CSS and draws text in a span tagged with its language and
 * its script's font. Both components merge styles in a fixed order: the caller's style, then the
 * computed layout, then the font family. A caller can therefore set size or colour, but its
 * `fontFamily` is replaced.
 */
import type { CSSProperties } from 'react';
import { zunoFontStack, zunoKoreanFontFamily, zunoLatinFontFamily } from '@/core/theme';

export type ZunoTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

interface TextLayout {
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: ZunoTextOverflow;
  softWrap?: boolean;
}

/** Line limits, wrapping and alignment as CSS; unset fields keep the surrounding text's behaviour. */
export function textLayoutStyle({ textAlign, maxLines, overflow, softWrap }: TextLayout): CSSProperties {
  const style: CSSProperties = {};
  if (textAlign !== undefined) {
    style.display = 'block';
    style.textAlign = textAlign;
  }
  if (softWrap === false) style.whiteSpace = 'nowrap';
  // A limit below 1 counts as no limit, so `maxLines` 0 clips nothing.
  if (maxLines !== undefined && maxLines >= 1) {
    style.overflow = 'hidden';
    if (maxLines === 1) {
      style.display = 'block';
      style.whiteSpace = 'nowrap';
      // Every other overflow, `fade` included, cuts the line hard here.
      style.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      // The clamp works only with this display and the vertical orient together, so it replaces
      // the `block` set for `textAlign`.
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = maxLines;
    }
  }
  // Comes last, so it undoes the `hidden` that a line limit set.
  if (overflow === 'visible') style.overflow = 'visible';
  return style;
}

export interface ZunoKoreanTextProps extends TextLayout {
  text: string;
  style?: CSSProperties;
}

/** Korean text in the app's Korean font. */
export function ZunoKoreanText({ text, style, ...layout }: ZunoKoreanTextProps) {
  return (
    <span
      lang="ko"
      style={{ ...style, ...textLayoutStyle(layout), fontFamily: zunoFontStack(zunoKoreanFontFamily) }}
    >
      {text}
    </span>
  );
}

export interface ZunoEnglishTextProps {
  text: string;
  style?: CSSProperties;
  maxLines?: number;
  overflow?: ZunoTextOverflow;
}

/** Latin text in the app's Latin font. */
export function ZunoEnglishText({ text, style, maxLines, overflow }: ZunoEnglishTextProps) {
  return (
    <span
      lang="en"
      style={{
        ...style,
        ...textLayoutStyle({ maxLines, overflow }),
        fontFamily: zunoFontStack(zunoLatinFontFamily),
      }}
    >
      {text}
    </span>
  );
}
