/*
 * Shows a mixed exam and connects its controller to the platform, the dialogs and whoever hosts
 * the page. The controller owns the exam: the page reads its state, sends every tap back to it,
 * and lends it callbacks for what needs the screen, such as confirming, navigating and telling the
 * learner of errors. On a phone those callbacks move the router; embedded, a submission goes to
 * the host instead. State is read in two streams, one without the clock for the page and one with
 * the seconds alone for the header, so a tick redraws only the header.
 */
import { memo, type RefObject, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { lifecyclePortProvider } from '@/core/platform';
import { useZunoLayoutMaybe } from '@/core/responsive';
import { selectAtom, useAtomValue, useStore } from '@/core/state';
import { ZunoDialog } from '@/core/widgets/dialog';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import {
  type ZunoQuestionButtonAction,
  ZunoQuestionButtonGroup,
  ZunoQuestionPager,
} from '@/core/widgets/question-pager';
import { useScreenMetrics, useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiConversationTopic, useAiServiceConsentGate, ZunoAiAssistant } from '@/features/ai';
import { TabletPracticeWorkspace } from '@/features/question';
import {
  currentExamQuestion,
  examTotal,
  isExamFinished,
  type MixedExamArgs,
  MixedExamController,
  type MixedExamState,
} from '../../application/mixedExamController';
import { examRepositoryProvider } from '../../data/examRepository';
import { examSeekPosition } from '../../domain/examCardRules';
import type { ExamQuestionSummary } from '../../domain/examPaper';
import { examAiPayload, examAiTopic, usesButtonCluster } from '../../domain/examQuestionView';
import { ExamRoutes } from '../../domain/examRoutes';
import { confirmExamLeave } from '../widgets/confirmExamLeave';
import { ExamLearningStyleQuestionCard } from '../widgets/ExamLearningStyleQuestionCard';
import {
  ExamAnalysisCard,
  ExamAnswerSheet,
  ExamAnswerSheetButton,
  ExamErrorCard,
  ExamInlineNotice,
  ExamProgressHeader,
  type ExamProgressHeaderProps,
  ExamSubmitButton,
  ExamSubmitResultCard,
} from '../widgets/ExamScreenParts';
import styles from '../widgets/ExamScreenParts.module.css';

export interface MixedExamPageProps extends MixedExamArgs {
  onSubmitted?: (examId: number) => void;
  /**
   * Gets the step to run before the host removes the page, and null once that step is no longer
   * valid.
   */
  onExitHandlerChanged?: (handler: (() => Promise<boolean>) | null) => void;
}

/**
 * Creates the controller and ties it to the page, the app's lifecycle and the host. The
 * tabletDialogs flag decides only the size of the submit confirmation.
 */
function useMixedExam(props: MixedExamPageProps, tabletDialogs: boolean) {
  const store = useStore();
  // Embedded in the workspace there may be no routed page around; the host's callbacks lead instead.
  const navigation = useContext(NavigationContextValue);
  const consent = useAiServiceConsentGate();
  // The controller outlives the render that made it. Its callbacks read the props and the
  // navigation from here, so they act on the current ones and not on those of that render.
  const latest = useRef({ props, tabletDialogs, navigation });
  latest.current = { props, tabletDialogs, navigation };
  // The phone page lives as long as its entry in the stack: covered by another page it keeps its
  // clock and answers. Embedded, the workspace unmounts it when the exam ends or is left.
  const controller = usePageController(
    () =>
      new MixedExamController(store, store.get(examRepositoryProvider), props, {
        // Closing the dialog in any way other than its confirm button counts as a refusal.
        confirmSubmit: async (title, message) =>
          (await ZunoDialog.show({
            title,
            message,
            confirmText: '确认交卷',
            cancelText: '继续检查',
            componentSize: latest.current.tabletDialogs ? 'tablet' : 'mobile',
          })) === 'confirm',
        confirmExit: () => confirmExamLeave(),
        ensureAiConsent: () => consent(),
        stopPlayback: () => ZunoAudioSession.stopActivePlayback(),
        showError: (title, message) => ZunoToast.error(title, { message }),
        // On a phone the result page replaces the exam, so going back does not lead into a paper
        // already handed in, and it is told to start the analysis by itself. Without a routed page
        // and without a host nothing happens.
        submitted: (examId) => {
          const { props: current, navigation: nav } = latest.current;
          if (current.embedded) current.onSubmitted?.(examId);
          else if (nav) AppNavigation.replace(nav, ExamRoutes.resultPath(examId, { autoAnalysis: true }));
        },
        // Does nothing when there is no routed page; an embedded exam is taken away by its host.
        leave: () => {
          const nav = latest.current.navigation;
          if (nav) void AppNavigation.back(nav, ExamRoutes.home, { forceFallback: true });
        },
        // Once the exam exists the phone's location names it by its id, in place of the choices it
        // was started from. Embedded, the address belongs to the host and is left alone.
        started: (examId) => {
          const { props: current, navigation: nav } = latest.current;
          if (!current.embedded && nav) AppNavigation.relocate(nav, ExamRoutes.continuePath(examId));
        },
      }),
    { whileShown: attachWhileShown, ownedByView: props.embedded },
  );
  const lifecycle = useAtomValue(lifecyclePortProvider);
  // The controller hears of changes in the app's lifecycle for as long as the page is mounted.
  useEffect(() => {
    const unsubscribe = lifecycle.subscribe((state) => controller.onLifecycle(state));
    return unsubscribe;
  }, [controller, lifecycle]);
  // Taken out of props so that the effect depends on the callback alone; props is a new object on
  // each render and would register the handler again every time.
  const { onExitHandlerChanged } = props;
  useEffect(() => {
    if (!onExitHandlerChanged) return;
    // The method is handed over bare and the host calls it without the controller, so it must not
    // rely on how it is called.
    onExitHandlerChanged(controller.persistBeforeExternalExit);
    return () => onExitHandlerChanged(null);
  }, [controller, onExitHandlerChanged]);
  return controller;
}

/** The sheet's grid inside its panel: choosing a question closes the panel, then jumps. */
function AnswerSheetPanelBody({
  controller,
  questions,
  currentIndex,
  answered,
}: {
  controller: MixedExamController;
  questions: readonly ExamQuestionSummary[];
  currentIndex: number;
  answered: ReadonlySet<number>;
}) {
  const panel = useZunoSlidePanelRoute();
  return (
    <ExamAnswerSheet
      questions={questions}
      currentIndex={currentIndex}
      answered={answered}
      onSelect={(index) => {
        // The sheet counts from 0 and goToExamQuestion from 1: choosing index 0 asks for question
        // 1.
        panel?.pop();
        // The tap's frame shows the sheet going; the move, with its save, starts after it.
        afterNextPaint(() => void controller.goToExamQuestion(index + 1));
      }}
    />
  );
}

/**
 * Returns the function that opens the answer sheet. It reads the controller when called, so the
 * page need not pass it any state.
 */
function useAnswerSheet(
  controller: MixedExamController,
  embedded: boolean,
  contentRef: RefObject<HTMLElement | null>,
) {
  // The panel takes 48% of the screen's height, held between 320 and 520: a height of 844 gives
  // about 405, 600 would give 288 and becomes 320, 1200 would give 576 and becomes 520.
  const screen = useScreenMetrics();
  return async () => {
    // The sheet shows the exam as it is at this moment; its marks and its subtitle do not follow
    // later changes while it is open.
    const { paper, currentIndex } = controller.snapshot;
    if (!paper || paper.questions.length === 0) return;
    const answered = controller.answeredNos();
    // On a tablet the sheet covers the exam area only, not the AI panel beside it.
    const rect = embedded ? contentRef.current?.getBoundingClientRect() : undefined;
    // An area without width has not been laid out and gives no usable place. The panel then gets
    // null for its width and left edge, as it does on a phone.
    const area = rect && rect.width > 0 ? rect : null;
    await ZunoSlidePanel.show(
      <AnswerSheetPanelBody
        controller={controller}
        questions={paper.questions}
        currentIndex={currentIndex}
        answered={answered}
      />,
      {
        title: '答题卡',
        subtitle: `已作答 ${answered.size} / ${paper.questions.length}`,
        direction: 'bottom',
        height: Math.min(520, Math.max(320, screen.height * 0.48)),
        width: area?.width ?? null,
        bottomLeft: area?.left ?? null,
      },
    );
  };
}

/**
 * Builds the controls for moving between questions. Question types that use the button cluster get
 * a third button, which clears the current answer; the others get the plain pager.
 */
function navigationControls(
  controller: MixedExamController,
  state: MixedExamState,
  question: ExamQuestionSummary,
  first: boolean,
  last: boolean,
) {
  // Any pending action blocks both directions and the rewrite, so a second move cannot start while
  // one is being carried out. The next button shows the wait, whichever action caused it.
  const busy = state.pendingAction !== null;
  // A null callback stands for a control without an action. With a single question first and last
  // are both true, and neither direction is offered.
  const previous = first || busy ? null : () => void controller.goPrevious();
  const next = last || busy ? null : () => void controller.goNext();
  if (!usesButtonCluster(question.questionType)) {
    return (
      <ZunoQuestionPager
        previousLabel="上一题"
        nextLabel="下一题"
        onPrevious={previous}
        onNext={next}
        nextLoading={busy}
      />
    );
  }
  const actions: ZunoQuestionButtonAction[] = [
    { label: '上一题', icon: 'chevron_left', variant: 'ghost', onPressed: previous },
    {
      label: '重写',
      icon: 'refresh_answer',
      variant: 'ghost',
      primary: true,
      onPressed: busy ? null : () => controller.resetCurrentAnswer(),
    },
    {
      label: last ? '最后一题' : '下一题',
      icon: 'chevron_right',
      variant: 'ghost',
      primary: !last,
      loading: busy,
      onPressed: next,
    },
  ];
  return <ZunoQuestionButtonGroup variant="iconCluster" actions={actions} />;
}

/** The answer sheet, closed while a move or the submission runs, and the submit button. */
function SheetAndSubmitButtons({
  controller,
  state,
  openSheet,
}: {
  controller: MixedExamController;
  state: MixedExamState;
  openSheet: () => void;
}) {
  // A jump chosen from the sheet would cut across a move or a submission under way. The submit
  // button stays wired and is told of the submission instead.
  const sheetEnabled = state.pendingAction === null && !state.submitting;
  return (
    <>
      <ExamAnswerSheetButton onPressed={sheetEnabled ? openSheet : null} />
      <ExamSubmitButton submitting={state.submitting} onPressed={() => void controller.submit()} />
    </>
  );
}

/** Equal but for the clock: the page re-renders for what it shows, not for every second. */
function sameButClock(a: MixedExamState, b: MixedExamState): boolean {
  // Fields are compared by identity, so a change inside the answers or the paper counts only when
  // the controller puts a new object in place. The keys come from a alone, which is enough as long
  // as both states have the same fields.
  for (const key of Object.keys(a) as (keyof MixedExamState)[]) {
    if (key !== 'remainingSeconds' && !Object.is(a[key], b[key])) return false;
  }
  return true;
}

/** The exam's state without the clock's ticks; the clock reads its seconds on its own. */
function useExamStateButClock(controller: MixedExamController): MixedExamState {
  // Memoised, because a new derived atom on each render would mean a new subscription each time.
  // While only the clock moves the earlier state object is kept: when the seconds go from 100 to
  // 99 it still says 100, so remainingSeconds must not be read from this result.
  const withoutTicks = useMemo(() => selectAtom(controller.state, (s) => s, sameButClock), [controller]);
  return useAtomValue(withoutTicks);
}

/** The progress header, the one part of the page that follows the clock's seconds. */
const LiveExamProgressHeader = memo(function LiveExamProgressHeader({
  controller,
  ...props
}: Omit<ExamProgressHeaderProps, 'remainingSeconds'> & { controller: MixedExamController }) {
  // Picks out the seconds alone, so the header redraws for a tick even though the props from the
  // page stay the same.
  const seconds = useMemo(() => selectAtom(controller.state, (s) => s.remainingSeconds), [controller]);
  return <ExamProgressHeader {...props} remainingSeconds={useAtomValue(seconds)} />;
});

/** The question card, re-rendered for its question and answer, not for the page's busy states. */
const ExamQuestionCardSlot = memo(ExamLearningStyleQuestionCard);

function MixedExamBody({
  controller,
  state,
  embedded,
  openSheet,
}: {
  controller: MixedExamController;
  state: MixedExamState;
  embedded: boolean;
  openSheet: () => void;
}) {
  // Kept stable for the memoised question card; a new function on each render would redraw it
  // every time.
  const onAnswerChanged = useCallback((answer: unknown) => controller.setAnswer(answer), [controller]);
  // Stable for the memoised header as well. The paper is read from the controller at the time of
  // the seek, so the callback need not change with the state.
  const onSeek = useCallback(
    (f: number) => {
      const paper = controller.snapshot.paper;
      if (paper) void controller.goToExamQuestion(examSeekPosition(f, examTotal(paper)));
    },
    [controller],
  );
  // The order matters: a load under way hides an earlier error, and an error is shown before the
  // paper is looked at, since there may be none.
  if (state.loading) return <ZunoPageLoading message="加载中" />;
  const retry = () => void controller.load();
  if (state.errorText) return <ExamErrorCard message={state.errorText} onRetry={retry} />;
  const question = currentExamQuestion(state);
  const paper = state.paper;
  // Covers both a missing paper and an index with no question behind it. Everything below may rely
  // on having the two.
  if (!paper || !question) return <ExamErrorCard message="当前没有可用题目" onRetry={retry} />;
  const finished = isExamFinished(state);
  const total = examTotal(paper);
  // Positions count from 1: index 0 is position 1, where there is no way back, and in a paper of
  // 20 index 19 is position 20, where there is no next.
  const position = state.currentIndex + 1;
  // The card's key joins number and type, so another question gets a fresh card and no input left
  // over from the last one. A finished exam loses its controls and turns read-only. The analysis
  // card shows as soon as it is running, has text or has a problem, so a failure without any text
  // still offers its retry.
  return (
    <div className={styles.column}>
      {embedded && !finished ? (
        <div className={styles.tabletActions}>
          <SheetAndSubmitButtons controller={controller} state={state} openSheet={openSheet} />
        </div>
      ) : null}
      <LiveExamProgressHeader
        controller={controller}
        position={position}
        total={total}
        typeLabel={question.typeLabel || '题目'}
        finished={finished}
        onSeek={onSeek}
      />
      <ExamQuestionCardSlot
        key={`${question.questionNo}-${question.questionType}`}
        question={question}
        answer={state.answers.get(question.questionNo)}
        readOnly={finished}
        onAnswerChanged={onAnswerChanged}
        embedded={embedded}
      />
      {!finished ? navigationControls(controller, state, question, position < 2, position >= total) : null}
      {state.message ? <ExamInlineNotice message={state.message} /> : null}
      {state.submitResult ? <ExamSubmitResultCard result={state.submitResult} /> : null}
      {state.analysing || state.analysisText !== '' || state.analysisProblem ? (
        <ExamAnalysisCard
          text={state.analysisText}
          streaming={state.analysing}
          problem={state.analysisProblem}
          onRetry={() => void controller.retryAnalysis()}
        />
      ) : null}
    </div>
  );
}

/**
 * The timed mixed exam: one question at a time with the clock and the answer sheet. On a phone a
 * full page whose back asks before leaving; in the tablet workspace a stage beside the AI panel.
 */
export function MixedExamPage(props: MixedExamPageProps) {
  // Outside a layout scope there is no layout, and the dialogs then take the phone's size.
  const layout = useZunoLayoutMaybe();
  const controller = useMixedExam(props, layout?.usesWorkspace ?? false);
  const state = useExamStateButClock(controller);
  // Attached only in the embedded form, where the sheet is measured against it.
  const contentRef = useRef<HTMLDivElement>(null);
  const openSheet = useAnswerSheet(controller, props.embedded, contentRef);
  const question = currentExamQuestion(state);
  // Before the paper is there the question is missing, and the topic is chosen for null.
  const topic = AiConversationTopic[examAiTopic(question?.questionType ?? null)];
  const aiPayload = examAiPayload(question);
  const body = (
    <MixedExamBody
      controller={controller}
      state={state}
      embedded={props.embedded}
      openSheet={() => void openSheet()}
    />
  );
  // The workspace brings its own frame and AI panel, so only the stage is given here; the sheet
  // and submit buttons are drawn inside the body.
  if (props.embedded) {
    return (
      <TabletPracticeWorkspace
        title="考试"
        subtitle="在右侧工作区完成考试、进度保存和 AI 辅助"
        icon="fact_check"
        topic={topic}
        aiPayload={aiPayload}
        scrollableStage
      >
        <div ref={contentRef}>{body}</div>
      </TabletPracticeWorkspace>
    );
  }
  const finished = isExamFinished(state);
  // The sheet and the submit button are offered only for a paper that is loaded and not finished;
  // the AI assistant stays for any question on screen.
  const offered = !finished && state.paper !== null;
  // While the controller reports the exit, the whole page slides out to the right. The 105% takes
  // it a little past the edge, and the wrapper moves header and body together.
  return (
    <div
      style={{
        height: '100%',
        transform: state.exiting ? 'translateX(105%)' : 'translateX(0)',
        transition: 'transform 220ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
      }}
    >
      <MobilePageScaffold
        title="考试"
        eyebrow="EXAM"
        backFallback="/exam"
        onBack={() => void controller.exitToExamHome()}
        // The page never pops by itself: the system back runs the same confirmed, saved exit.
        beforeExit={() => false}
        trailing={
          question ? (
            <div className={styles.headerActions}>
              {offered ? (
                <SheetAndSubmitButtons
                  controller={controller}
                  state={state}
                  openSheet={() => void openSheet()}
                />
              ) : null}
              <ZunoAiAssistant topic={topic} payload={aiPayload} componentSize="mobile" />
            </div>
          ) : null
        }
        body={body}
      />
    </div>
  );
}
