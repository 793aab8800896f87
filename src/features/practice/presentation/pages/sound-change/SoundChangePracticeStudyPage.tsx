/*
 * Leads the learner through one sound-change rule page by page and reports its completion. The
 * detail entry for the rule id is turned into a list of pages, which is handed to the study
 * controller; that controller holds the current index, the answers and the pending action. Buttons
 * on the pages call the controller, and the scroll position is reset after a move. A completion
 * comes back through `completedRef` and ends in the host's callback when embedded, or in a
 * navigation back to the overview. When the page leaves, the detail entry is disposed of.
 */
import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  AppNavigation,
  attachWhileShown,
  NavigationContextValue,
  usePageController,
} from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAnswerFeedbackOverlay } from '@/core/widgets/answer-feedback';
import { ZunoIconButton } from '@/core/widgets/button';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoTag } from '@/core/widgets/selection';
import { WordChooseQuestionView } from '@/features/question';
import { clampStudyPageIndex } from '../../../application/engine/practiceStudyFlow';
import { soundChangePracticeDetailProvider } from '../../../application/sound-change/soundChangePracticeProviders';
import { SoundChangeStudyController } from '../../../application/sound-change/soundChangeStudyController';
import type { SoundChangePracticeDetail } from '../../../domain/sound-change/soundChangeRecords';
import {
  type SoundChangePageNode,
  soundChangeOptionLayout,
  soundChangePages,
  toWordChooseQuestion,
} from '../../../domain/sound-change/soundChangeStudy';
import { usePracticeAnswerFeedback } from '../practice-page/practiceAnswerFeedback';
import type { SoundChangeStudyRouteArgs } from '../practice-page/practiceRouteArgs';
import styles from './SoundChangeStudy.module.css';
import {
  SoundChangeAnalysisQuote,
  SoundChangeExamplePage,
  SoundChangePageSwitcher,
  SoundChangeProgress,
  SoundChangeRulePage,
  SoundChangeStudyError,
} from './SoundChangeStudyViews';

export interface SoundChangePracticeStudyPageProps {
  ruleId: number;
  /** Runs inside the tablet workspace: no route navigation, its own header. */
  embedded?: boolean;
  /** Leaving an embedded page. */
  onBack?: (() => void) | null;
  /** After an embedded page's completion went through. */
  onCompleted?: (() => void) | null;
}

/**
 * Passed as the fallback both when the learner leaves and when the rule is completed.
 */
const OVERVIEW_ROUTE = '/sound-change-practice';
/**
 * Both defaults stand in while the detail loads or has failed, and where it names no rule or
 * category.
 */
const DEFAULT_TITLE = '음운 변화';
const DEFAULT_SUBTITLE = '音变练习';

/** The rule's detail entry, let go of when the page leaves (a remount right after keeps it). */
function useRuleDetail(ruleId: number) {
  const entry = useAtomValue(soundChangePracticeDetailProvider(ruleId));
  const detail = useAtomValue(entry.state);
  // Tells the delayed cleanup below whether the effect has been set up again in the meantime.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Waiting for a microtask lets a remount in the same turn, such as the one React's Strict
      // Mode simulates, set `mounted` back to true first. Disposing at once would take the entry
      // away from a page that is still in use.
      queueMicrotask(() => {
        if (mounted.current) return;
        // Disposing and removing go together: an entry left in the provider would be handed,
        // already disposed, to the next visit of this rule.
        entry.dispose();
        soundChangePracticeDetailProvider.remove(ruleId);
      });
    };
  }, [entry, ruleId]);
  return { entry, detail };
}

/** One sound-change rule studied page by page: the rule, its examples, its questions, then the completion. */
export function SoundChangePracticeStudyPage({
  ruleId,
  embedded = false,
  onBack,
  onCompleted,
}: SoundChangePracticeStudyPageProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const navigation = useContext(NavigationContextValue);
  // The controller receives one closure when it is created. Going through this ref lets that
  // closure reach the callbacks of the latest render instead of those from the first.
  const completedRef = useRef<() => void>(() => {});
  const controller = usePageController(
    () => new SoundChangeStudyController(store, ruleId, () => completedRef.current()),
    { whileShown: attachWhileShown },
  );
  const study = useAtomValue(controller.state);
  const { entry, detail } = useRuleDetail(ruleId);
  const loaded = detail.status === 'data' ? detail.value : null;
  // Memoized so that the list keeps its identity between renders; a new array each time would make
  // the effect below hand it over on every render.
  const pages = useMemo(() => (loaded ? soundChangePages(loaded) : []), [loaded]);
  // The pages are the study's list; a reload hands over the new ones (answers stay by question).
  useLayoutEffect(() => {
    // Skipped while nothing is loaded, so the controller is not given the empty placeholder list.
    if (loaded) controller.hold(pages);
  }, [controller, loaded, pages]);
  const feedback = usePracticeAnswerFeedback();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The pending scroll frame, or null when none is waiting.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Keeps a scheduled scroll from running after the page has gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const scrollToStart = () => {
    const element = scrollRef.current;
    if (element) element.scrollTop = 0;
  };
  // Scrolls now and once more in the next frame, when the new page has been rendered and may have
  // a different height. A frame still pending is cancelled first, so quick page turns leave only
  // one.
  const afterMove = () => {
    scrollToStart();
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      scrollToStart();
    });
  };
  // Embedded, leaving is up to the host, and without an `onBack` nothing happens. Otherwise the
  // router goes back, with the overview as fallback.
  const exit = () => {
    if (embedded) {
      onBack?.();
      return;
    }
    if (navigation) void AppNavigation.back(navigation, OVERVIEW_ROUTE);
  };
  const goPrev = () => {
    scrollToStart();
    // When the controller has no page to go back to, 'previous' means leaving the study.
    if (controller.back()) afterMove();
    else exit();
  };
  // For the rule and examples pages, which ask for no answer; questions go through `moveOn` in
  // `questionPage` instead.
  const goNext = () => {
    scrollToStart();
    controller.turnPage();
    afterMove();
  };
  // Assigned on every render, so a completion that arrives late still uses the current
  // `onCompleted` and navigation.
  completedRef.current = () => {
    if (embedded) onCompleted?.();
    else if (navigation) void AppNavigation.back(navigation, OVERVIEW_ROUTE);
  };

  const questionPage = (node: Extract<SoundChangePageNode, { kind: 'question' }>, count: number) => {
    const { question, isLast } = node;
    // Looked up by question id and not by page index, so a choice is found again after turning
    // back or reloading. Null means not answered yet.
    const answer = study.answers.get(question.id) ?? null;
    const result = answer?.correct;
    // Only the last question sends the completion, so only its button shows as loading.
    const lastBusy = isLast && study.pendingAction === 'finish';
    const next = () => {
      // Drops a second press while the completion is on its way, so it is sent once.
      if (lastBusy) return;
      scrollToStart();
      // `moveOn` may stay where it is, as on an unanswered question. The index is therefore
      // compared before and after: 2 to 3 scrolls again, 2 to 2 does not. The new value has to
      // come from `controller.current`, because `study` is still this render's snapshot.
      const from = study.currentIndex;
      controller.moveOn();
      if (controller.current.currentIndex !== from) afterMove();
    };
    // Footer space is requested from the start whenever the analysis is not blank, although the
    // quote itself appears only after a right answer. Blurring and favourites have no function
    // here, hence the empty handlers.
    return (
      <WordChooseQuestionView
        question={toWordChooseQuestion(question, node.position, controller.optionSeed, count)}
        selectedOptionId={answer?.optionId ?? null}
        answerCorrect={result ?? null}
        blurHints={false}
        onToggleBlur={() => {}}
        onToggleFavorite={() => {}}
        onSelectOption={(option, point) => {
          // A right answer is final, so a later tap cannot turn it wrong again. After a wrong one
          // the learner may go on choosing.
          if (result === true) return;
          // The feedback is handed over as a callback, which leaves it to the controller whether
          // and when it plays at the tapped point.
          controller.choose(option.id, option.isCorrect, () => feedback.playAt(option.isCorrect, point));
        }}
        onPrev={goPrev}
        onNext={next}
        prevLabel="上一页"
        nextLabel={isLast ? '完成' : '下一页'}
        nextLoading={lastBusy}
        showPager
        denseQuestion
        optionLayout={soundChangeOptionLayout(question)}
        optionKoFontScale={1}
        reserveFooterSpace={question.analysis.trim() !== ''}
        footer={result === true ? <SoundChangeAnalysisQuote analysis={question.analysis} /> : null}
      />
    );
  };

  const pageView = (node: SoundChangePageNode, questionCount: number) => {
    // Each kind returns its own view; a new kind of page needs a case here, or nothing would be
    // rendered for it.
    switch (node.kind) {
      case 'rule':
        return <SoundChangeRulePage rule={node.rule} onNext={goNext} />;
      case 'examples':
        return <SoundChangeExamplePage examples={node.examples} onPrevious={goPrev} onNext={goNext} />;
      case 'question':
        return questionPage(node, questionCount);
    }
  };

  // Common frame for content, error and loading. Both branches attach `scrollRef`, to the embedded
  // div or through the scaffold, so `scrollToStart` works in either.
  const shell = (body: ReactNode, subtitle: string, title: string, trailing: ReactNode) => {
    if (embedded) {
      return (
        <div ref={scrollRef} className={styles.embedded}>
          <div className={styles.embeddedHeader}>
            <ZunoIconButton
              icon="arrow_back"
              label="返回"
              onPressed={exit}
              variant="ghost"
              size={40}
              iconSize={20}
            />
            <div className={styles.embeddedTitles}>
              <p
                className={styles.progressTitle}
                style={{ fontSize: 13, fontWeight: 700, color: cssColor(palette.accent) }}
              >
                {subtitle}
              </p>
              <h1
                className={styles.progressTitle}
                style={{ fontSize: 24, color: cssColor(tokens.textPrimary) }}
              >
                {title}
              </h1>
            </div>
            {trailing ? <span style={{ marginLeft: 10 }}>{trailing}</span> : null}
          </div>
          {body}
        </div>
      );
    }
    return (
      <MobilePageScaffold
        eyebrow={subtitle}
        title={title}
        backFallback="/"
        onBack={exit}
        scrollController={scrollRef}
        trailing={trailing}
        body={body}
      />
    );
  };

  const content = (loaded: SoundChangePracticeDetail) => {
    // A reload can bring fewer pages than the index the learner had reached, so it is clamped
    // before `pages[index]` is read.
    const index = clampStudyPageIndex(study.currentIndex, pages.length);
    const node = pages[index];
    // Counts questions only: rule 101 has four pages but two questions, so the question view is
    // given 2 while the progress bar runs to 4.
    const questionCount = pages.filter((p) => p.kind === 'question').length;
    const title = loaded.rule ? loaded.rule.title : DEFAULT_TITLE;
    // An empty category name counts as missing, so the subtitle line is not left blank.
    const subtitle =
      loaded.rule && loaded.rule.categoryName !== '' ? loaded.rule.categoryName : DEFAULT_SUBTITLE;
    // The switcher's key joins kind, id and index, so it changes on a page turn but not when an
    // answer re-renders the same page. The feedback overlay sits outside the switcher and is not
    // replaced along with the page.
    const body = (
      <div
        ref={feedback.contentRef}
        style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <SoundChangeProgress current={index + 1} total={pages.length} title={title} />
        <div style={{ height: 14 }} />
        <div style={{ position: 'relative' }}>
          <SoundChangePageSwitcher pageKey={`${node.kind}-${node.id}-${index}`} direction={study.direction}>
            {pageView(node, questionCount)}
          </SoundChangePageSwitcher>
          <div className={styles.feedback}>
            <ZunoAnswerFeedbackOverlay ref={feedback.overlayRef} expand intensity={0.7} />
          </div>
        </div>
      </div>
    );
    // The index starts at 0, so the tag adds one: the first of four pages reads '1/4'.
    return shell(
      body,
      subtitle,
      title,
      <ZunoTag label={`${index + 1}/${pages.length}`} variant="soft" size="mobile" />,
    );
  };

  // Loaded content comes first; the error card and the spinner are only reached without it.
  if (loaded) return content(loaded);
  if (detail.status === 'error') {
    // Retry invalidates the detail entry and leaves the study controller as it is.
    return shell(
      <SoundChangeStudyError onRetry={() => entry.invalidate()} />,
      DEFAULT_SUBTITLE,
      DEFAULT_TITLE,
      null,
    );
  }
  // Any state that is neither data nor error shows the spinner. There is no page count yet, so the
  // trailing slot stays empty.
  return shell(
    <div className={styles.centre}>
      <ZunoLoading variant="spinner" message="正在准备音变练习..." size="mobile" />
    </div>,
    DEFAULT_SUBTITLE,
    DEFAULT_TITLE,
    null,
  );
}

/** The route "/sound-change-practice/study/:ruleId" as the router builds it. */
export function SoundChangePracticeStudyPageRoute({ args }: { args: SoundChangeStudyRouteArgs }) {
  return <SoundChangePracticeStudyPage ruleId={args.ruleId} embedded={args.embedded} />;
}

export default SoundChangePracticeStudyPageRoute;
