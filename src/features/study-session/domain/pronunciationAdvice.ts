/*
 * Turns a scored reading into the texts of the result panel. The view first settles which
 * recognized and target readings to compare, then uses their equality to decide whether
 * differences are listed and which summary stands. The advice functions word a single difference
 * and are independent of that choice.
 */
import type { PronunciationDifference, PronunciationFeedback } from '@/features/read-aloud';

/** Trimmed, every run of white space one blank. */
export function normalizePronunciation(text: string): string {
  return text.trim().replace(/\s+/gu, ' ');
}

/**
 * Returns a clause without closing punctuation, because the caller joins several and adds the
 * final 。 itself.
 */
export function jamoDifferenceAdvice(label: string, recognized: string, target: string): string {
  const r = recognized.trim();
  const t = target.trim();
  if (t === '') return `不要添加${label} ${r}`;
  if (r === '') return `请读出${label} ${t}`;
  return `${label}应为 ${t}，不是 ${r}`;
}

/** The correction text of one syllable-level difference. */
export function pronunciationDifferenceAdvice(d: PronunciationDifference): string {
  if (d.errorType === 'omission') return '请放慢速度，完整读出这个音节。';
  if (d.errorType === 'addition') return '这里多读了一个音节，请减少多余发音。';
  const parts = d.changedPositions.map((position) => {
    if (position === 'medial') return jamoDifferenceAdvice('元音', d.recognizedMedial, d.targetMedial);
    if (position === 'finalPosition') return jamoDifferenceAdvice('收音', d.recognizedFinal, d.targetFinal);
    // Any position other than the two tested above is worded as an initial.
    return jamoDifferenceAdvice('声母', d.recognizedInitial, d.targetInitial);
  });
  return parts.length === 0 ? '请放慢速度并区分这个音节。' : `${parts.join('；')}。`;
}

export interface PronunciationResultInput {
  passed: boolean;
  targetText: string;
  isSentence: boolean;
  recognizedText: string;
  targetPronunciation: string;
  recognizedPronunciation: string;
  feedback: PronunciationFeedback | null;
}

export interface PronunciationResultView {
  /** What the "识别读音" box shows; empty shows the no-speech text. */
  shownText: string;
  summary: string;
  differences: readonly PronunciationDifference[];
}

/**
 * Skips undefined, which optional chaining yields when feedback is null, and blank texts; gives an
 * empty string when nothing is filled.
 */
const firstFilled = (...texts: (string | undefined)[]): string =>
  (texts.find((t) => t !== undefined && t.trim() !== '') ?? '').trim();

/** What the result panel shows for a scored attempt. */
export function pronunciationResultView(input: PronunciationResultInput): PronunciationResultView {
  const { feedback } = input;
  const recognized = firstFilled(
    input.recognizedPronunciation,
    feedback?.recognizedPronunciation,
    input.recognizedText,
  );
  const target = firstFilled(input.targetPronunciation, feedback?.targetPronunciation, input.targetText);
  // Only a passed single word shows its target; a failure or a sentence shows what was recognized.
  const shownText = (!input.passed || input.isSentence ? input.recognizedText : input.targetText).trim();
  let summary = (feedback?.summary ?? '').trim();
  const same = normalizePronunciation(target) === normalizePronunciation(recognized);
  // Equal readings suppress the differences even when the attempt failed.
  const differences = same ? [] : (feedback?.differences ?? []);
  // A filled summary with differences is left alone. Otherwise a pass with equal readings
  // overwrites any summary, while the fallback replaces only a blank one.
  if (differences.length === 0 || summary === '') {
    if (input.passed && same) summary = '识别读音与目标一致';
    else if (summary === '') summary = '暂未获得详细纠音建议，请再读一次';
  }
  return { shownText, summary, differences };
}
