import { useEffect, useState } from 'react';
import { ZunoFontFamily } from '@/core/theme';
import type { KoreanTextMeasureStyle } from './koreanTextMeasure';

const unquoted = (family: string): string => family.replace(/^["']|["']$/g, '');

/**
 * Lays the caller out again once the faces drawing `text` in `style` have come in. Widths measured
 * before a face's slice has loaded are the fallback's, and the drawn words would run into their
 * neighbours. Only the style's own family is asked for (a whole stack would fetch every family's
 * slice for the same characters); any later landing of that family lays out again too.
 */
export function useMeasuredFaces(style: KoreanTextMeasureStyle, text: string): void {
  const family = style.fontFamily ?? ZunoFontFamily.alibabaPuHuiTi3.familyName;
  // Only the family and weight pick the faces; the size is any.
  const font = `${style.fontWeight ?? 400} ${style.fontSize}px '${family}'`;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  // Asked while rendering: a face that lands between this render and the effect still counts.
  const measuredInFaces = !fonts?.check || text.trim() === '' || fonts.check(font, text);
  const [, setLanded] = useState(0);
  useEffect(() => {
    if (!fonts?.load || text.trim() === '') return;
    let live = true;
    const measureAgain = () => {
      if (live) setLanded((n) => n + 1);
    };
    const onLoaded = (event: FontFaceSetLoadEvent) => {
      if (event.fontfaces.some((face) => unquoted(face.family) === family)) measureAgain();
    };
    fonts.addEventListener('loadingdone', onLoaded);
    if (!measuredInFaces) fonts.load(font, text).then(measureAgain, () => {});
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', onLoaded);
    };
  }, [fonts, family, font, text, measuredInFaces]);
}
