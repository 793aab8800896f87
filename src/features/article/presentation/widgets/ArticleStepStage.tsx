import { memo, useCallback } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import type { ArticleFineReadingController } from '../../application/articleFineReadingController';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';
import type { ArticleSentence, ArticleSentenceSegment } from '../../domain/articleSentence';
import { ArticleInlineFineRead } from './ArticleInlineFineRead';
import { ArticleOverviewContent, type ArticleOverviewContentProps } from './ArticleOverviewContent';
import { ArticleProgressBar } from './ArticleProgressBar';
import { ArticleSwipeSwitcher } from './ArticleSwipeSwitcher';
import { openArticleSegmentPanel } from './fine-read/openArticleSegmentPanel';

export interface ArticleStepStageProps extends Omit<ArticleOverviewContentProps, 'onSelectParagraph'> {
  fine: ArticleFineReadingController;
}

/** The progress bar and the current step: the overview or one sentence. */
export const ArticleStepStage = memo(function ArticleStepStage({
  fine,
  article,
  embedded,
  compact,
  showChinese,
  activeParagraphIndex,
  titleActive,
  onTitleTap,
  paragraphElements,
}: ArticleStepStageProps) {
  const fineState = useAtomValue(fine.state);
  const steps = fine.view;
  const onShown = useCallback((sentence: ArticleSentence) => fine.sentenceShown(sentence), [fine]);
  const onSegmentTap = useCallback(
    (sentence: ArticleSentence, segment: ArticleSentenceSegment) =>
      void fine.openSegment(sentence, segment, openArticleSegmentPanel),
    [fine],
  );
  const onPrevious = useCallback(() => fine.previous(), [fine]);
  const onNext = useCallback(() => fine.next(), [fine]);
  const onFinish = useCallback(() => fine.finish(), [fine]);
  const onSelectParagraph = useCallback((index: number) => fine.openParagraph(index), [fine]);
  const onPreview = useCallback((value: number) => fine.preview(value), [fine]);
  const onCommit = useCallback((value: number) => fine.commit(value), [fine]);
  const dragEnabled = steps.count > 1;
  const onOverview = steps.current === 0;
  return (
    <>
      <ZunoGuideAnchor id={ArticleGuideAnchor.progress}>
        <ArticleProgressBar
          stepCount={steps.count}
          currentStep={steps.current}
          progress={steps.progress}
          onPreview={dragEnabled ? onPreview : null}
          onCommit={dragEnabled ? onCommit : null}
        />
      </ZunoGuideAnchor>
      <div style={{ height: compact ? 6 : 8 }} />
      <ArticleSwipeSwitcher
        step={steps.current}
        direction={fineState.direction}
        canGoPrevious={steps.current > 0}
        canGoNext={steps.current < steps.count - 1}
        onPrevious={onPrevious}
        onNext={onNext}
      >
        {onOverview ? (
          <ArticleOverviewContent
            article={article}
            embedded={embedded}
            compact={compact}
            showChinese={showChinese}
            activeParagraphIndex={activeParagraphIndex}
            titleActive={titleActive}
            onTitleTap={onTitleTap}
            onSelectParagraph={onSelectParagraph}
            paragraphElements={paragraphElements}
          />
        ) : (
          <ArticleInlineFineRead
            sentence={steps.sentence}
            last={steps.current === steps.walked.length}
            compact={compact}
            onShown={onShown}
            onSegmentTap={onSegmentTap}
            onPrevious={onPrevious}
            onNext={onNext}
            onFinish={onFinish}
          />
        )}
      </ArticleSwipeSwitcher>
    </>
  );
});
