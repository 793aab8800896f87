import { useEffect } from 'react';
import { zunoFontFamilies } from '@/core/theme';
import type { WordChooseQuestion } from '../../../domain/wordChooseQuestion';

/**
 * Asks for the font slices of the options' meanings while the question is shown, so that a judged
 * card draws its meaning in the page's font at once, not in a fallback that swaps when the slice
 * lands (a landing slice lays the whole page out again). Only the page's own family is named: a
 * whole stack would fetch every family's slice for the same characters, and each landing costs a
 * layout of its own.
 */
export function useMeaningFontsLoaded(question: WordChooseQuestion): void {
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const text = question.koWords.map((option) => option.cn).join('');
    if (!fonts?.load || text.trim() === '') return;
    // Only the family and weight pick the faces; the size is any.
    fonts.load(`400 16px '${zunoFontFamilies[0].familyName}'`, text).catch(() => {});
  }, [question]);
}
