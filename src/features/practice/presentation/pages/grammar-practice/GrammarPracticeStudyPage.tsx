/*
 * Presents one grammar point as a run of pages built from its fetched detail. A controller holds
 * the position and the answers; the component reads that state, picks the current page node and
 * renders it in the shared study frame. Learner actions go to the controller, which reaches back
 * through a host object to play feedback, reset the scroll position or leave. The built pages must
 * be handed to the controller through hold, and a layout effect does so whenever the detail
 * changes.
 */
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppNavigation, attachWhileShown, usePageController } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { type AsyncValue, useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoTag } from '@/core/widgets/selection';
import { AiConversationTopic } from '@/features/ai';
import { PracticeStudyFrame } from '@/features/question';
import { clampStudyPageIndex, studyChoices } from '../../../application/engine/practiceStudyFlow';
import {
  grammarPracticeDetailProvider,
  invalidateGrammarPracticeDetail,
} from '../../../application/grammar-practice/grammarPracticeProviders';
import {
  GrammarPracticeStudyController,
  type GrammarStudyHost,
  type GrammarStudyState,
} from '../../../application/grammar-practice/grammarPracticeStudyController';
import {
  buildGrammarStudyPages,
  type GrammarPracticeDetail,
  type GrammarStudyPageNode,
  grammarPracticeAiPayload,
  grammarStudyPageKey,
} from '../../../domain/grammar-practice';
import { GrammarChoicePage } from './GrammarChoicePage';
import { GrammarCoreCardPage } from './GrammarCoreCardPage';
import { GrammarExplanationPage } from './GrammarExplanationPage';
import { GrammarFillQuestionPage } from './GrammarFillQuestionPage';
import styles from './GrammarStudy.module.css';
import { GrammarStudyError } from './GrammarStudyPieces';

export interface GrammarPracticeStudyPageProps {
  grammarId: number;
  /** Runs inside the tablet workspace: no route navigation, the workspace stage instead of the phone page. */
  embedded?: boolean;
  /**
   * Called before any route navigation, in embedded mode as well, where it is the sole way out of
   * the page.
   */
  onBack?: (() => void) | null;
  onCompleted?: (() => void) | null;
}

const STUDY_TITLE = '문법 연습';
const STUDY_SUBTITLE = '语法练习';

/** What the page shows while a retry or a reload runs: the outcome it showed last. */
function useShownDetail(value: AsyncValue<GrammarPracticeDetail>): AsyncValue<GrammarPracticeDetail> {
  const [settled, setSettled] = useState<AsyncValue<GrammarPracticeDetail> | null>(null);
  // Setting state during render makes React render again before it paints. The identity check ends
  // the loop, so a settled value must keep its identity between renders.
  if (value.status !== 'loading' && value !== settled) setSettled(value);
  if (value.status === 'loading') {
    // A reload that carries its previous value keeps the learner on the page. Without one, the
    // last settled outcome stays, so a retry after a failure goes on showing the error; only a
    // first load shows as loading.
    if (value.previous !== undefined) return { status: 'data', value: value.previous };
    return settled ?? value;
  }
  return value;
}

/** The study of one grammar point: its card, its explanation, then its questions, and the completion. */
export function GrammarPracticeStudyPage({
  grammarId,
  embedded = false,
  onBack,
  onCompleted,
}: GrammarPracticeStudyPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The host's callbacks can run long after the render that created them. Reading through this ref
  // gives them the current navigation and props instead of the ones captured at creation.
  const latest = useRef({ navigation, embedded, onBack, onCompleted });
  latest.current = { navigation, embedded, onBack, onCompleted };

  const leave = () => {
    const now = latest.current;
    if (!now.embedded && now.navigation) void AppNavigation.back(now.navigation, '/grammar-practice');
  };
  const controller = usePageController(
    () => {
      const host: GrammarStudyHost = {
        grammarId,
        // Does nothing while no feedback overlay is mounted.
        playFeedback: (correct) => feedbackRef.current?.playAnswer(correct),
        exit: () => {
          latest.current.onBack?.();
          leave();
        },
        // Tells the parent first and navigates second, in the same order as exit.
        completed: () => {
          latest.current.onCompleted?.();
          leave();
        },
        resetScroll: () => {
          const element = scrollRef.current;
          if (element && element.scrollTop !== 0) element.scrollTop = 0;
        },
      };
      return new GrammarPracticeStudyController(store, host);
    },
    { whileShown: attachWhileShown },
  );
  const study = useAtomValue(controller.state);
  const detailValue = useAtomValue(useAtomValue(grammarPracticeDetailProvider(grammarId)).state);
  const shown = useShownDetail(detailValue);
  // Null stands for both loading and failure; the early return below tells them apart by the
  // status.
  const detail = shown.status === 'data' ? shown.value : null;
  // Memoised so that the array keeps its identity while the detail is unchanged; a new array on
  // each render would make the effect below run every time.
  const pages = useMemo(() => (detail ? buildGrammarStudyPages(detail) : []), [detail]);
  // The pages are the study's list; a reload hands over the new ones (answers stay by question).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the controller has the pages before the
    // learner can press anything on them.
    if (detail) controller.hold(pages);
  }, [controller, detail, pages]);
  const choices = useMemo(() => studyChoices(study.answers), [study.answers]);
  const retry = () => void invalidateGrammarPracticeDetail(store, grammarId);

  const frame = {
    embedded,
    icon: 'school',
    topic: AiConversationTopic.grammarPractice,
    aiTitle: '语法练习 AI 解析',
    scrollRef,
    feedbackRef,
  };
  const exit = () => {
    latest.current.onBack?.();
    leave();
  };

  if (detail === null) {
    return (
      <PracticeStudyFrame
        {...frame}
        onBack={exit}
        title={STUDY_TITLE}
        subtitle={STUDY_SUBTITLE}
        aiPayload={null}
        page={
          shown.status === 'loading' ? (
            <div className={styles.loading}>
              <ZunoLoading message="正在准备语法练习..." size="mobile" />
            </div>
          ) : (
            <GrammarStudyError message="语法练习加载失败" onRetry={retry} />
          )
        }
      />
    );
  }

  const { card } = detail;
  const title = card ? card.title : STUDY_TITLE;
  // A detail can load and still yield no pages. Returning here keeps the node lookup below from
  // reading an empty list.
  if (pages.length === 0) {
    return (
      <PracticeStudyFrame
        {...frame}
        onBack={exit}
        title={title}
        subtitle={STUDY_SUBTITLE}
        aiPayload={null}
        page={<GrammarStudyError message="当前语法内容暂不可练习" onRetry={retry} />}
      />
    );
  }
  // After a reload the stored index may lie past the end: index 4 has no node in a list of 3
  // pages, so it is clamped before the lookup.
  const pageIndex = clampStudyPageIndex(study.currentIndex, pages.length);
  const node = pages[pageIndex];
  const questionCount = detail.questions.length;
  const answers = {
    selectedOptionIds: choices.selected,
    answerResults: choices.results,
    optionShuffleSeed: controller.optionSeed,
  };
  // The index counts from zero and the display from one, so index 0 of 3 pages reads "1/3". A card
  // with an empty category falls back to the fixed subtitle.
  return (
    <PracticeStudyFrame
      {...frame}
      onBack={exit}
      title={title}
      subtitle={card && card.category !== '' ? card.category : STUDY_SUBTITLE}
      aiPayload={grammarPracticeAiPayload(detail, node, pageIndex, pages.length, answers)}
      progress={{ current: pageIndex + 1, total: pages.length, label: card ? card.title : '语法练习' }}
      trailing={<ZunoTag label={`${pageIndex + 1}/${pages.length}`} variant="soft" size="mobile" />}
      page={{
        key: grammarStudyPageKey(node, pageIndex),
        direction: study.direction,
        view: (
          <StudyPageView
            node={node}
            detail={detail}
            questionCount={questionCount}
            study={study}
            controller={controller}
          />
        ),
      }}
    />
  );
}

/**
 * Picks the view by the node's kind, but also requires the matching data. A card or explanation
 * node whose data is absent falls through to the question check, and a node without a question
 * renders nothing.
 */
function StudyPageView({
  node,
  detail,
  questionCount,
  study,
  controller,
}: {
  node: GrammarStudyPageNode;
  detail: GrammarPracticeDetail;
  questionCount: number;
  study: GrammarStudyState;
  controller: GrammarPracticeStudyController;
}) {
  const next = () => controller.turnPage();
  const prev = () => controller.previousPage();
  if (node.kind === 'card' && detail.card) return <GrammarCoreCardPage card={detail.card} onNext={next} />;
  if (node.kind === 'explanation' && detail.explanation) {
    return <GrammarExplanationPage explanation={detail.explanation} onPrevious={prev} onNext={next} />;
  }
  const question = node.question;
  if (!question) return null;
  if (node.kind === 'fill') {
    // The fill page gets separate callbacks for moving on and completing, and learns through
    // completing that a finish is under way. It judges the answer itself and reports only the
    // result for feedback.
    return (
      <GrammarFillQuestionPage
        question={question}
        position={node.position}
        count={questionCount}
        isLast={node.isLast}
        completing={study.pendingAction === 'finish'}
        onPrevious={prev}
        onNext={next}
        onComplete={() => void controller.finish()}
        onFeedback={(correct) => controller.feedback(correct)}
      />
    );
  }
  // Any remaining kind is shown as a choice, with moveOn as its one forward callback. Before an
  // answer exists both option and result are null; the ?? operator keeps a false result, so a
  // wrong answer stays distinct from an unanswered question.
  return (
    <GrammarChoicePage
      question={question}
      position={node.position}
      count={questionCount}
      isLast={node.isLast}
      seed={controller.optionSeed}
      selectedOptionId={study.answers.get(question.id)?.optionId ?? null}
      answerCorrect={study.answers.get(question.id)?.correct ?? null}
      onChoose={(option) => controller.chooseOption(option)}
      onPrevious={prev}
      onNext={() => controller.moveOn()}
    />
  );
}

/** The route "/grammar-practice/study/:grammarId". */
export default function GrammarPracticeStudyRoute({
  args,
}: {
  args: { grammarId: number; embedded: boolean };
}) {
  // Passes no callbacks, so on this route leaving depends on navigation alone.
  return <GrammarPracticeStudyPage grammarId={args.grammarId} embedded={args.embedded} />;
}
