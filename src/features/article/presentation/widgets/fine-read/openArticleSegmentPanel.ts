import { showZunoSegmentExplainPanel } from '@/core/widgets/segment-explain';
import type { ArticleSentenceSegment } from '../../../domain/articleSentence';
import { articleComponentLabel } from '../../../domain/articleText';

/** Explains one segment in the bottom panel; resolves once the panel has closed. */
export function openArticleSegmentPanel(segment: ArticleSentenceSegment): Promise<void> {
  return showZunoSegmentExplainPanel({
    title: segment.ko,
    subtitle: articleComponentLabel(segment.component),
    meaning: segment.cn,
    morphology: segment.morpheme,
    analysis: segment.explanation,
  });
}
