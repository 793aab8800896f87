import { KoreanMobileHandwritingManager } from '@/features/question';

let writableCharPattern: RegExp | null = null;
const segmenter = new Intl.Segmenter('ko', { granularity: 'grapheme' });

const clusters = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/** A character the learner writes: one holding a Hangul compatibility jamo or syllable. */
export function isShadowingHandwritingWritableChar(cluster: string): boolean {
  writableCharPattern ??= /[\u3130-\u318F\uAC00-\uD7AF]/;
  return writableCharPattern.test(cluster);
}

/** The characters of a line's Korean that are written, in order; blanks, digits and marks are not. */
export function handwritingTargetChars(text: string): string[] {
  return clusters(KoreanMobileHandwritingManager.normalizeRecognizedText(text)).filter(
    isShadowingHandwritingWritableChar,
  );
}

/**
 * How far a recognition moves the progress over the targets: the writable characters of the
 * text are matched in order from the progress on, up to the first that differs. Null when
 * nothing of the text survives normalising (no attempt at all).
 */
export function matchHandwriting(
  targets: readonly string[],
  progress: number,
  recognized: string,
): { progress: number; accepted: number } | null {
  const normalized = KoreanMobileHandwritingManager.normalizeRecognizedText(recognized);
  if (normalized === '') return null;
  const total = targets.length;
  let k = Math.min(Math.max(progress, 0), total);
  let accepted = 0;
  for (const cluster of clusters(normalized)) {
    if (!isShadowingHandwritingWritableChar(cluster)) continue;
    if (k >= total || cluster !== targets[k]) break;
    k += 1;
    accepted += 1;
  }
  return { progress: k, accepted };
}
