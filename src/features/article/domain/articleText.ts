import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import type { ArticleSentence, ArticleSentenceSegment } from './articleSentence';

/** The categories of a comma-separated category text: trimmed, empty ones dropped, in order. */
export function articleCategories(category: string): string[] {
  return category
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export function firstArticleCategory(category: string): string {
  return articleCategories(category)[0] ?? '';
}

export function articleComponentLabel(component: string): string {
  return component.trim() || '句子片段';
}

export function hasSegmentComponentLabels(segments: readonly ArticleSentenceSegment[]): boolean {
  return segments.some((segment) => segment.component.trim() !== '');
}

/** "2025-03-04 18:22:05" becomes "03-04 18:22"; anything else is only trimmed. */
export function compactArticleHistoryTime(time: string): string {
  const trimmed = time.trim();
  return trimmed.length >= 16 && /^\d{4}-\d{2}-\d{2} /.test(trimmed) ? trimmed.slice(5, 16) : trimmed;
}

/**
 * Where an article's audio loads from: absolute addresses as they come, paths joined to the API
 * base; null for a blank or refused address.
 */
export function articleMediaUrl(raw: string, base: string = apiBase()): string | null {
  return mediaUrl(raw, base);
}

/** A paragraph of the sentence list: a maximal run of consecutive sentences with one `articleItemId`. */
export interface ArticleSentenceRun {
  readonly articleItemId: number;
  readonly sentences: readonly ArticleSentence[];
}

export function articleSentenceRuns(sentences: readonly ArticleSentence[]): ArticleSentenceRun[] {
  const runs: { articleItemId: number; sentences: ArticleSentence[] }[] = [];
  for (const sentence of sentences) {
    const last = runs.at(-1);
    if (last && last.articleItemId === sentence.articleItemId) last.sentences.push(sentence);
    else runs.push({ articleItemId: sentence.articleItemId, sentences: [sentence] });
  }
  return runs;
}
