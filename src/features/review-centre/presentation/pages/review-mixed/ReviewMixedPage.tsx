/*
 * Runs a review session on screen, as a mobile page or inside the tablet workspace. A page
 * controller owns the session; this component subscribes to its state, derives what may be
 * pressed, and sends taps back to it. The same header and question area are built once and placed
 * in either layout. Removal goes through the swipe card, so the button and the gesture end in the
 * same call. Async callbacks check that the page is not disposed before they show a toast or
 * restart.
 */
import { useEffect, useRef } from 'react';
import { attachWhileShown, usePageController } from '@/core/navigation';
import type { QuestionId } from '@/core/network';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoButton } from '@/core/widgets/button';
import { useZunoFeatureGuideContext, ZunoFeatureGuide, ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import { ZunoAiAssistant } from '@/features/ai';
import { showPracticeTaxonomyFilter, TabletPracticeWorkspace } from '@/features/question';
import { ReviewBookType, reviewQuestionId, reviewRepositoryProvider } from '@/features/review';
import { ReviewMixedPageController, reviewAiContext } from '../../../application/reviewMixedPage';
import {
  REVIEW_SWIPE_ANCHOR,
  reviewBookLook,
  reviewGuideId,
  reviewGuideText,
  reviewProgress,
  reviewQuestionTypeTitle,
} from '../../../domain/reviewPageRules';
import styles from './ReviewMixedPage.module.css';
import { ReviewHeaderRemoveButton, ReviewProgressHeader } from './ReviewProgressHeader';
import { ReviewQuestionCard } from './ReviewQuestionCard';
import { ReviewSwipeDismissCard, type ReviewSwipeDismissCardHandle } from './ReviewSwipeDismissCard';
import { useReviewHandwriting } from './useReviewHandwriting';

export interface ReviewMixedPageProps {
  /** The book's wire value; anything else is the wrong-question book. */
  bookType: string;
  /** Inside the tablet home workspace. */
  embedded: boolean;
}

/** A server-driven review of one question book, a question at a time. */
export function ReviewMixedPage({ bookType, embedded }: ReviewMixedPageProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const book = ReviewBookType.parse(bookType);
  const look = reviewBookLook(book);
  const overlayRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const cardRef = useRef<ReviewSwipeDismissCardHandle>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const guideContext = useZunoFeatureGuideContext();
  // Refreshed on every render, so the delayed guide start reads the current context without making
  // it a dependency of the effect.
  const guideRef = useRef(guideContext);
  guideRef.current = guideContext;
  const page: ReviewMixedPageController = usePageController(
    () => {
      // The callbacks close over `built` before it is assigned. That works as long as the
      // constructor does not call stillShown itself, because reading the constant before the
      // assignment would throw.
      const built: ReviewMixedPageController = new ReviewMixedPageController(
        store,
        store.get(reviewRepositoryProvider),
        book,
        {
          // The overlay is looked up when the verdict arrives, not when the controller is built;
          // with no overlay mounted the call does nothing.
          playFeedback: (correct) => overlayRef.current?.playAnswer(correct),
          audioFailed: () => ZunoToast.error('音频播放失败'),
          stillShown: () => !built.disposed,
        },
      );
      return built;
    },
    { whileShown: attachWhileShown },
  );
  const session = useAtomValue(page.session.state);
  const { autoPlay } = useAtomValue(page.state);
  const { question: paper, answer, loading, errorText: error, pendingAction, reloading, removing } = session;
  // Only the first question of the paper is shown. It is null before a paper arrives and also when
  // the paper's list is empty.
  const question = paper?.questions[0] ?? null;

  useEffect(() => {
    page.startOnce();
  }, [page]);

  // The first-run guide, once per page, when a question is first on screen.
  const guideStarted = useRef(false);
  useEffect(() => {
    if (guideStarted.current || loading || !question) return;
    guideStarted.current = true;
    const { title, text } = reviewGuideText(book);
    // The page can be left between scheduling and the next frame, so the callback checks again,
    // and the cleanup cancels a frame that has not run.
    const frame = requestAnimationFrame(() => {
      if (page.disposed) return;
      void ZunoFeatureGuide.startIfNeeded(guideRef.current, reviewGuideId(book), [
        { anchorIds: [REVIEW_SWIPE_ANCHOR], title, description: text },
      ]);
    });
    return () => cancelAnimationFrame(frame);
  }, [loading, question, book, page]);

  const ink = useReviewHandwriting(question, session.questionKey ?? '', () => !page.disposed, scrollRef);
  // Removing is kept out of `busy`: during a removal the remove button and the swipe are blocked,
  // while the slider, auto-play and filter stay as they were. A pending step or a reload blocks
  // them all.
  const busy = loading || pendingAction !== null || reloading;
  const canRemove = question !== null && !busy && !removing;
  const total = paper?.totalCount ?? 0;
  const enabled = !busy && total >= 1;

  // Resolves to whether the question left the book, which the swipe card receives as the result of
  // its `remove` prop. The error toast needs a live page and a question with an id, so a question
  // without an id fails without a message.
  const removeCurrent = async (): Promise<boolean> => {
    const removed = await page.session.removeCurrent();
    if (!removed && !page.disposed && reviewQuestionId(page.session.question) !== null) {
      ZunoToast.error('移除失败，请稍后再试');
    }
    return removed;
  };
  // With a card mounted, the button dismisses it through its handle, and the card is given
  // removeCurrent to do the removal. Without one, the removal is called directly.
  const triggerRemove = () => {
    if (cardRef.current) void cardRef.current.dismiss();
    else void removeCurrent();
  };
  // `favorited` is the mark shown at the time of the tap, not the wanted one.
  const toggleFavorite = (favorited: boolean, id: QuestionId, type: string) => {
    void page.session.toggleFavorite(favorited, id, type).then((ok) => {
      if (!ok && !page.disposed) ZunoToast.error('收藏状态更新失败');
    });
  };
  const openFilter = async () => {
    // The filter key is built from the book's value: `wrong` would give `WRONG_REVIEW`.
    const selection = await showPracticeTaxonomyFilter(store, `${book.toUpperCase()}_REVIEW`, '复习筛选', {
      isMounted: () => !page.disposed,
    });
    // Closing the filter without a selection leaves the running session where it is.
    if (selection && !page.disposed) void page.restart();
  };

  // One button for two places: compact in the progress header when embedded, full size beside the
  // assistant on mobile.
  const removeButton = (compact: boolean) => (
    <ReviewHeaderRemoveButton
      disabled={!canRemove}
      removing={removing}
      compact={compact}
      onTap={triggerRemove}
    />
  );
  const favoriteValue = (type: string, id: QuestionId, fallback: boolean) =>
    page.session.favoriteValue(type, id, fallback);

  // Dragging the slider only previews a position; the session jumps on release. Until a paper
  // arrives, index and total are both 0.
  const header = (
    <ReviewProgressHeader
      bookLabel={look.label}
      typeTitle={reviewQuestionTypeTitle(question?.questionType)}
      currentIndex={paper?.currentIndex ?? 0}
      total={total}
      progress={reviewProgress(paper?.currentIndex ?? 0, total)}
      pendingProgress={session.pendingGotoFraction}
      enabled={enabled}
      autoPlay={autoPlay}
      removeButton={embedded ? removeButton(true) : undefined}
      onAutoPlayChanged={() => page.toggleAutoPlay()}
      onSliderChanged={(f) => page.session.previewGoto(f)}
      onSliderReleased={(f) => void page.session.goToFraction(f)}
      onFilter={busy ? null : () => void openFilter()}
    />
  );

  // The order of the branches matters. Loading hides an old error, and an error hides a question
  // that is still held. The empty card is what remains: no question, a total of 0, or no question
  // key.
  let area: React.ReactNode;
  if (loading) {
    area = (
      <div style={{ marginTop: 80 }}>
        <ZunoLoading variant="card" size="mobile" message="正在加载复习题卡..." />
      </div>
    );
  } else if (error !== null) {
    // Retry calls start, not the startOnce used on mount, because it has to run again on the same
    // controller.
    area = (
      <div className={styles.errorCard} style={{ background: cssColor(tokens.cardFill) }}>
        <p role="alert" className={styles.errorText} style={{ color: cssColor(tokens.dangerText) }}>
          {error}
        </p>
        <ZunoButton label="重新加载" onPressed={() => void page.start()} />
      </div>
    );
  } else if (question && paper && paper.totalCount !== 0 && session.questionKey) {
    // The key remounts the whole card for each new question, so the fade plays again and no swipe
    // offset or local card state carries over. Swiping is off while handwriting is active, since
    // pen strokes would otherwise compete with the horizontal drag.
    area = (
      <div key={session.questionKey} className={styles.questionFade}>
        <ZunoGuideAnchor id={REVIEW_SWIPE_ANCHOR}>
          <ReviewSwipeDismissCard
            ref={cardRef}
            enabled={canRemove}
            swipeAllowed={!ink.active && !ink.manager.modeActive}
            questionKey={session.questionKey}
            remove={removeCurrent}
          >
            <ReviewQuestionCard
              question={question}
              questionKey={session.questionKey}
              page={page}
              answer={answer}
              pendingAction={pendingAction}
              ink={ink}
              favoriteValue={favoriteValue}
              onToggleFavorite={toggleFavorite}
              onPrevious={() => void page.session.previous()}
              onNext={() => void page.session.next()}
            />
          </ReviewSwipeDismissCard>
        </ZunoGuideAnchor>
      </div>
    );
  } else {
    area = (
      <div
        className={styles.emptyCard}
        style={{ borderColor: cssColor(palette.border), color: cssColor(tokens.textSecondary) }}
      >
        {look.emptyText}
      </div>
    );
  }

  const column = (
    <div className={styles.column}>
      {header}
      <div style={{ height: 12 }} />
      {area}
    </div>
  );
  const overlay = <ZunoAnswerFeedbackOverlay ref={overlayRef} expand intensity={0.7} />;
  // The assistant gets the favourite mark as shown on this page, including changes made here. A
  // question without an id keeps the fallback, as there is nothing to look up.
  const ai = reviewAiContext(question, (fallback) => {
    const id = reviewQuestionId(question);
    return question && id !== null ? favoriteValue(question.questionType, id, fallback) : fallback;
  });

  // Both layouts get the same scroll ref, which the handwriting hook also holds, so each must
  // attach it to its own scrolling area.
  if (embedded) {
    return (
      <div className={styles.embedded}>
        <TabletPracticeWorkspace
          title={look.title}
          subtitle="在右侧工作区完成复习、播放和 AI 辅助"
          icon={look.icon}
          topic={ai.topic}
          aiPayload={ai.payload}
          scrollableStage
          scrollController={scrollRef}
        >
          {column}
        </TabletPracticeWorkspace>
        <div className={styles.overlay}>{overlay}</div>
      </div>
    );
  }
  return (
    <MobilePageScaffold
      title={look.title}
      eyebrow="复习模式"
      backFallback="/review"
      scrollController={scrollRef}
      overlay={overlay}
      trailing={
        <div className={styles.trailing}>
          {removeButton(false)}
          <ZunoAiAssistant topic={ai.topic} payload={ai.payload} componentSize="mobile" />
        </div>
      }
      body={column}
    />
  );
}

/**
 * The route hands its props over under `args`, while the embedded workspace takes the named
 * ReviewMixedPage from the same module; both exports are needed.
 */
export default function ReviewMixedRoutePage({ args }: { args: ReviewMixedPageProps }) {
  return <ReviewMixedPage bookType={args.bookType} embedded={args.embedded} />;
}
