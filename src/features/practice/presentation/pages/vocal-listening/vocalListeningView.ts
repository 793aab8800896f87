import type { VocalListeningPracticeState } from '../../../application/vocal-listening/vocalListeningPracticeState';

/** Whether the slider takes a drag: no full load, a sentence shown, and somewhere to go. */
export function vocalListeningSliderEnabled(state: VocalListeningPracticeState): boolean {
  return !state.loading && state.question !== null && state.question.countWord >= 2;
}

/** The category up to its first full-width parenthesis; a leading one keeps the text whole. */
export function vocalCategoryHead(category: string): string {
  const cut = category.indexOf('（');
  return cut > 0 ? category.slice(0, cut) : category;
}
