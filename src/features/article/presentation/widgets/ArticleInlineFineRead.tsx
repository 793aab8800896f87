import { useEffect } from 'react';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';
import type { ArticleSentence, ArticleSentenceSegment } from '../../domain/articleSentence';
import { ArticleState } from './article-drawers';
import styles from './articleFineRead.module.css';
import { ArticleSentencePronunciation } from './fine-read/ArticleSentencePronunciation';
import { InlineSentenceStudyCard } from './fine-read/InlineSentenceStudyCard';

export interface ArticleInlineFineReadProps {
  /** The shown sentence; null when the step has none. */
  sentence: ArticleSentence | null;
  /** The sentence is the last one walked: the pager finishes instead of moving on. */
  last: boolean;
  compact: boolean;
  onShown: (sentence: ArticleSentence) => void;
  onSegmentTap: (sentence: ArticleSentence, segment: ArticleSentenceSegment) => void;
  onPrevious: () => void;
  onNext: () => void;
  onFinish: () => void;
  /** The next button's label after the likely next step, readied unseen. */
  nextLabelAhead?: string | null;
}

/** The sentence pager's forward label: the last sentence finishes reading. */
export const fineReadNextLabel = (last: boolean): string => (last ? '完成精读' : '下一句');

/** One step of fine reading: the sentence's study card and the sentence pager. */
export function ArticleInlineFineRead({
  sentence,
  last,
  compact,
  onShown,
  onSegmentTap,
  onPrevious,
  onNext,
  onFinish,
  nextLabelAhead = null,
}: ArticleInlineFineReadProps) {
  useEffect(() => {
    if (sentence) onShown(sentence);
  }, [sentence, onShown]);

  if (!sentence) {
    return <ArticleState svgIcon="book_5" title="暂无精读内容" message="这篇文章还没有配置逐句拆解内容。" />;
  }
  return (
    <div className={styles.fineRead}>
      {/* One card for every sentence: its views take the next sentence in place, the read-aloud
          starting over for it, so a step tap builds no new card, players or recorder. */}
      <InlineSentenceStudyCard
        sentence={sentence}
        compact={compact}
        sentenceGuideId={ArticleGuideAnchor.fineSentence}
        onSegmentTap={(segment) => onSegmentTap(sentence, segment)}
        renderPronunciation={(onEvaluated) => (
          <ArticleSentencePronunciation
            sentenceId={sentence.id}
            text={sentence.ko}
            compact={compact}
            onEvaluated={onEvaluated}
          />
        )}
      />
      <div style={{ height: compact ? 14 : 16 }} />
      <ZunoQuestionPager
        previousLabel="上一句"
        nextLabel={fineReadNextLabel(last)}
        onPrevious={onPrevious}
        onNext={last ? onFinish : onNext}
        spacing={14}
        nextLabelAhead={nextLabelAhead}
      />
    </div>
  );
}
