import type { ArticleSentence } from './articleSentence';

/** Where a sentence sits: its paragraph run and its place in that run, both from 0. */
export interface ArticleSentencePosition {
  readonly paragraphIndex: number;
  readonly sentenceIndex: number;
}

/**
 * Walks the sentences as paragraph runs: a run is a stretch of consecutive sentences with one
 * `articleItemId`, so an id that comes back later starts a new run. Stops when `visit` says so.
 */
function walkRuns(
  sentences: readonly ArticleSentence[],
  visit: (sentence: ArticleSentence, run: number, position: number) => boolean,
): void {
  let run = -1;
  let position = 0;
  let previous: number | null = null;
  for (const sentence of sentences) {
    if (previous === null || sentence.articleItemId !== previous) {
      run++;
      position = 0;
    } else {
      position++;
    }
    previous = sentence.articleItemId;
    if (!visit(sentence, run, position)) return;
  }
}

/** The sentences of one paragraph run; empty for a negative run or one past the end. */
export function articleSentencesForParagraph(
  paragraphIndex: number,
  sentences: readonly ArticleSentence[],
): readonly ArticleSentence[] {
  if (paragraphIndex < 0) return [];
  const picked: ArticleSentence[] = [];
  walkRuns(sentences, (sentence, run) => {
    if (run > paragraphIndex) return false;
    if (run === paragraphIndex) picked.push(sentence);
    return true;
  });
  return picked;
}

export function findArticleSentencePosition(
  sentenceId: number,
  sentences: readonly ArticleSentence[],
): ArticleSentencePosition | null {
  let found: ArticleSentencePosition | null = null;
  walkRuns(sentences, (sentence, run, position) => {
    if (sentence.id !== sentenceId) return true;
    found = { paragraphIndex: run, sentenceIndex: position };
    return false;
  });
  return found;
}

/** What the step line looks like for the sentences at hand. */
export interface ArticleStepView {
  /** The sentences fine reading walks: the chosen paragraph's, else the whole article's. */
  readonly walked: readonly ArticleSentence[];
  /** Step 0 is the overview; step n the n-th walked sentence. */
  readonly count: number;
  /** The stored step, clamped to the line. */
  readonly current: number;
  /** The progress bar's value: the drag preview while dragging. */
  readonly progress: number;
  /** The shown sentence, when a sentence step is current. */
  readonly sentence: ArticleSentence | null;
}

export function articleStepView(
  sentences: readonly ArticleSentence[],
  step: number,
  paragraphIndex: number | null,
  dragProgress: number | null,
): ArticleStepView {
  const walked =
    paragraphIndex === null ? sentences : articleSentencesForParagraph(paragraphIndex, sentences);
  // A chosen paragraph without sentences still gets one step, for its empty panel.
  const count = paragraphIndex !== null && walked.length === 0 ? 2 : walked.length + 1;
  const current = Math.min(count - 1, Math.max(0, step));
  const progress = dragProgress ?? (count === 1 ? 0 : current / (count - 1));
  return { walked, count, current, progress, sentence: current > 0 ? (walked[current - 1] ?? null) : null };
}

/** The step nearest to a fraction of the line; halves round up. */
export function articleStepFromProgress(count: number, value: number): number {
  if (count <= 1) return 0;
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return Math.min(count - 1, Math.max(0, Math.round(clamped * (count - 1))));
}
