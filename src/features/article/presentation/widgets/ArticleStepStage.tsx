import { Activity, memo, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAtomValue } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import type { ArticleFineReadingController } from '../../application/articleFineReadingController';
import type { ArticleStepView } from '../../domain/articleFineReading';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';
import type { ArticleSentence, ArticleSentenceSegment } from '../../domain/articleSentence';
import { ArticleInlineFineRead, fineReadNextLabel } from './ArticleInlineFineRead';
import { ArticleOverviewContent, type ArticleOverviewContentProps } from './ArticleOverviewContent';
import { ArticleProgressBar } from './ArticleProgressBar';
import { ArticleSwipeSwitcher } from './ArticleSwipeSwitcher';
import { ArticleSentenceTypesetAhead } from './fine-read/ArticleSentenceTypesetAhead';
import { openArticleSegmentPanel } from './fine-read/openArticleSegmentPanel';

/** The sentence the next step tap most likely shows: the next one, or at the end the one before. */
function sentenceAhead(steps: ArticleStepView): ArticleSentence | null {
  if (steps.current === 0) return null;
  return steps.walked[steps.current] ?? steps.walked[steps.current - 2] ?? null;
}

/** `value` once the page has painted and then gone idle with it; null until the first time. */
function useWhenIdle<T>(value: T): T | null {
  const [settled, setSettled] = useState<T | null>(null);
  useEffect(() => {
    if (settled === value) return;
    let handle: number | undefined;
    const cancelPaint = afterNextPaint(() => {
      handle = window.requestIdleCallback
        ? window.requestIdleCallback(() => setSettled(() => value), { timeout: 2000 })
        : window.setTimeout(() => setSettled(() => value), 200);
    });
    return () => {
      cancelPaint();
      if (handle === undefined) return;
      if (window.cancelIdleCallback) window.cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [value, settled]);
  return settled;
}

/** True once the page has painted and then gone idle. */
const useIdleAfterPaint = (): boolean => useWhenIdle(true) === true;

const ignoreShown = () => {};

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
  // The next step's card is built ahead, hidden and off the document, once the page is idle: a
  // step's first tap then runs code that has run before. Hidden, it runs no effects, so it makes
  // no players, reports nothing and is found by no one; it follows the steps at idle priority.
  const idle = useIdleAfterPaint();
  const [shelf] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const ahead = idle ? sentenceAhead(steps) : null;
  // Its texts are laid out too, unseen: fonts and shaping are then ready for the tap. They
  // follow the steps once idle, so a tap lays out only what it shows.
  const typesetAhead = useWhenIdle(sentenceAhead(steps));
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
        aside={typesetAhead && <ArticleSentenceTypesetAhead sentence={typesetAhead} compact={compact} />}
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
            nextLabelAhead={
              typesetAhead &&
              fineReadNextLabel(steps.walked.indexOf(typesetAhead) === steps.walked.length - 1)
            }
          />
        )}
      </ArticleSwipeSwitcher>
      {shelf &&
        ahead &&
        createPortal(
          <Activity mode="hidden">
            <ArticleInlineFineRead
              sentence={ahead}
              last={steps.walked.indexOf(ahead) === steps.walked.length - 1}
              compact={compact}
              onShown={ignoreShown}
              onSegmentTap={onSegmentTap}
              onPrevious={onPrevious}
              onNext={onNext}
              onFinish={onFinish}
            />
          </Activity>,
          shelf,
        )}
    </>
  );
});
