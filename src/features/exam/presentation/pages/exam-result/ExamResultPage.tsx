/*
 * Shows the outcome of one exam, either as a phone page or embedded in a larger layout. A page
 * controller loads the paper and streams the analysis; the page subscribes to its state atom and
 * passes the state down with the retry callbacks. The content component settles loading, error and
 * missing paper first, then stacks the score, the optional analysis, the type statistics and the
 * question totals. Embedding changes the frame, the size of the consent prompt, and the label and
 * target of the back button, while the cards themselves stay the same.
 */
import { AppNavigation, useNavigation, usePageController } from '@/core/navigation';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoToast } from '@/core/widgets/toast';
import { AiGeneratedNotice, useAiServiceConsentGate, ZunoMarkdownContent } from '@/features/ai';
import {
  type ExamAnalysisProblem,
  ExamResultController,
  type ExamResultState,
} from '../../../application/examResultController';
import { examRepositoryProvider } from '../../../data/examRepository';
import { examResultSummary, resultTypeLabel } from '../../../domain/examPageFormat';
import type { ExamPaper, ExamSubmitResult, ExamTypeStat } from '../../../domain/examPaper';
import { ExamRoutes } from '../../../domain/examRoutes';
import { ExamAnalysisProblemRow } from '../../widgets/ExamScreenParts';
import {
  ExamCard,
  ExamErrorCard,
  ExamPhoneScaffold,
  ExamStatPill,
  examRowClass,
  useExamPageColors,
} from '../../widgets/examPageParts';
import type { ExamResultRouteArgs } from '../examRouteArgs';
import styles from './ExamResultPage.module.css';

/**
 * Stands at the foot of the analysis card in each of its states, also before the first text has
 * arrived.
 */
const AI_NOTICE = '内容由 AI 生成，可能存在误差，仅供韩语学习参考。';

export interface ExamResultPageProps {
  examId: number;
  embedded: boolean;
  /** Stream the analysis as soon as the exam is loaded, whatever the backend reports. */
  autoAnalysis: boolean;
  /** Embedded: back to the exam configuration. */
  onBackToConfig?: () => void;
  /** Phone: to the exam home, not back through the pages below. */
  onBackToExamHome?: () => void;
}

/** The outcome of a submitted exam with its score, statistics and the streamed AI analysis. */
export function ExamResultPage(props: ExamResultPageProps) {
  const { examId, embedded, autoAnalysis } = props;
  const store = useStore();
  const consent = useAiServiceConsentGate();
  const layout = useZunoLayout();
  // The phone frame asks for the mobile size whatever the window measures; only the embedded form
  // follows the responsive layout.
  const componentSize = embedded ? layout.componentSize : 'mobile';
  // Consent and toasts go in as callbacks, so the controller can ask and report without touching
  // hooks or components. The promise of load is discarded: its outcome reaches the page through
  // controller.state, which is why the subscription below is the only thing the page renders from.
  const controller = usePageController(
    () =>
      new ExamResultController(store, store.get(examRepositoryProvider), examId, autoAnalysis, {
        ensureAiConsent: () => consent({ componentSize }),
        showError: (title, message) => ZunoToast.error(title, { message }),
      }),
    { start: (c) => void c.load() },
  );
  const state = useAtomValue(controller.state);
  const colors = useExamPageColors();
  // Each frame has its own callback and the other one is ignored. Both are optional, and a missing
  // one makes the tap do nothing.
  const back = () => (embedded ? props.onBackToConfig?.() : props.onBackToExamHome?.());
  const content = (
    <ExamResultContent
      state={state}
      embedded={embedded}
      onRetry={() => void controller.load()}
      onRetryAnalysis={() => void controller.retryAnalysis()}
      onBack={back}
    />
  );
  if (embedded) {
    return (
      <div className={styles.embedded} style={colors}>
        <div className={styles.embeddedInner}>{content}</div>
      </div>
    );
  }
  return <ExamPhoneScaffold title="考试结果" eyebrow="EXAM RESULT" body={content} />;
}

function ExamResultContent({
  state,
  embedded,
  onRetry,
  onRetryAnalysis,
  onBack,
}: {
  state: ExamResultState;
  embedded: boolean;
  onRetry: () => void;
  onRetryAnalysis: () => void;
  onBack: () => void;
}) {
  // The order of these checks matters. Loading wins over anything else the state still holds, so
  // an old error or paper is hidden while a load is marked as running.
  if (state.loading) {
    return (
      <div className={styles.tall}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" />
      </div>
    );
  }
  // Compared with null and not by truthiness, so an error with an empty message still shows the
  // error card.
  if (state.error !== null) return <ExamErrorCard message={state.error} onRetry={onRetry} />;
  const paper = state.paper;
  // A load may end with neither an error nor a paper; that case gets its own message and the same
  // retry.
  if (!paper) return <ExamErrorCard message="考试结果不存在" onRetry={onRetry} />;
  // A paper without a submit summary gives an empty list, and the statistics card is then left out
  // instead of appearing with a bare heading.
  const stats = paper.submitSummary?.typeStats ?? [];
  return (
    <div className={styles.column}>
      <ScoreHero
        summary={paper.submitSummary}
        questions={paper.questions.length}
        actionLabel={embedded ? '返回配置' : '返回考试'}
        onAction={onBack}
      />
      {paper.aiAnalysisEnabled && (
        <AnalysisCard
          text={state.analysisMarkdown}
          streaming={state.analysisStreaming}
          problem={state.analysisProblem}
          onRetry={onRetryAnalysis}
        />
      )}
      {stats.length > 0 && <TypeStatsCard stats={stats} />}
      <QuestionSummaryCard paper={paper} />
    </div>
  );
}

/**
 * Copes with a summary that is still null: the score reads "-" and the status line says that the
 * result is being prepared. The back button works in both cases.
 */
function ScoreHero({
  summary,
  questions,
  actionLabel,
  onAction,
}: {
  summary: ExamSubmitResult | null;
  questions: number;
  actionLabel: string;
  onAction: () => void;
}) {
  const palette = useZunoTheme();
  // No-break spaces inside each figure: a narrow card breaks at the dot, never inside "0 / 10".
  const figure = (label: string, count: number) => `${label}\u00a0${count}\u00a0/\u00a0${questions}`;
  // With 7 correct and 9 answered out of 10 this gives "正确 7 / 10 · 已答 9 / 10", where the ordinary
  // spaces around the dot are the places to wrap. The denominator is the number of questions in
  // the paper, not a figure from the summary. The score itself is rounded to a whole number, so
  // 84.5 shows as 85.
  const status = summary
    ? `${figure('正确', summary.correctCount)} · ${figure('已答', summary.answeredCount)}`
    : '结果生成中';
  return (
    <ExamCard>
      <div className={styles.hero}>
        <span
          className={styles.score}
          role="img"
          aria-label={`得分 ${summary ? Math.round(summary.score) : '-'}`}
        >
          {summary ? Math.round(summary.score) : '-'}
        </span>
        <div className={styles.heroText}>
          <h2 className={styles.heroTitle}>AI 打分与考试结果</h2>
          <p className={styles.heroStatus}>{status}</p>
        </div>
        <button type="button" className={styles.heroAction} onClick={onAction}>
          <AppSvgIcon name="arrow_back" size={16} color={palette.accent} />
          {actionLabel}
        </button>
      </div>
    </ExamCard>
  );
}

/**
 * Text takes precedence: if the stream breaks off halfway, the part received stays and the problem
 * row with its retry appears below it. With a problem and no text only the row shows. With
 * neither, the placeholder shows, whether or not streaming is set yet.
 */
function AnalysisCard({
  text,
  streaming,
  problem,
  onRetry,
}: {
  text: string;
  streaming: boolean;
  problem: ExamAnalysisProblem | null;
  onRetry: () => void;
}) {
  const palette = useZunoTheme();
  // The text sits in a polite live region that is marked busy while streaming, so that assistive
  // technology can hold back until the text is complete instead of reading each fragment.
  return (
    <ExamCard label="AI 分析">
      <h2 className={styles.cardHead}>
        <AppSvgIcon name="ai-chat" size={20} color={palette.accent} />
        <span className={styles.cardHeadTitle}>AI 分析</span>
        {streaming && <ZunoLoadingIndicator style="capsules" size={20} semanticsLabel="正在生成" />}
      </h2>
      <div aria-live="polite" aria-busy={streaming}>
        {text !== '' ? (
          <div className={styles.analysisBody}>
            <ZunoMarkdownContent data={text} />
          </div>
        ) : problem ? null : (
          <p className={styles.placeholder}>正在生成 AI 分析...</p>
        )}
      </div>
      {problem ? <ExamAnalysisProblemRow problem={problem} onRetry={onRetry} /> : null}
      <AiGeneratedNotice message={AI_NOTICE} />
    </ExamCard>
  );
}

/**
 * Draws one pill per entry in the order given, without merging: a type listed twice gets two
 * pills. An entry with 3 correct out of 5 reads "3/5".
 */
function TypeStatsCard({ stats }: { stats: readonly ExamTypeStat[] }) {
  return (
    <ExamCard label="题型结果">
      <h2 className={styles.cardHead}>题型结果</h2>
      <div className={examRowClass}>
        {stats.map((s, i) => (
          <ExamStatPill
            // biome-ignore lint/suspicious/noArrayIndexKey: a type may repeat; the list is fixed per load
            key={i}
            label={resultTypeLabel(s.questionType)}
            value={`${s.correctCount}/${s.totalCount}`}
          />
        ))}
      </div>
    </ExamCard>
  );
}

function QuestionSummaryCard({ paper }: { paper: ExamPaper }) {
  const palette = useZunoTheme();
  // Worked out from the whole paper, so this card also appears while the submit summary is null
  // and the score above still reads "-". The percentage, the bar and the three pills all read from
  // this one result.
  const s = examResultSummary(paper);
  return (
    <ExamCard label="考题结果汇总">
      <h2 className={styles.cardHead}>
        <span className={styles.cardHeadTitle}>考题结果汇总</span>
        <span className={styles.percent}>{s.percent}%</span>
      </h2>
      <div className={styles.bar}>
        <ZunoProgressBar
          label="正确率"
          value={s.accuracy}
          height={8}
          trackColor={withAlpha(palette.accent, 0.12)}
          fillColor={palette.accent}
        />
      </div>
      <div className={examRowClass}>
        <ExamStatPill label="正确" value={`${s.correct}/${s.total}`} />
        <ExamStatPill label="已答" value={`${s.answered}/${s.total}`} />
        <ExamStatPill label="未答" value={String(s.unanswered)} />
      </div>
    </ExamCard>
  );
}

/** The route "/exam/result" with "examId" and, right after submitting, "autoAnalysis". */
export function ExamResultRoute({ args }: { args: ExamResultRouteArgs }) {
  // Going back forces the fallback to the exam home, because the stack below may still hold the
  // pages the exam was taken on.
  const navigation = useNavigation();
  return (
    <ExamResultPage
      examId={args.examId}
      embedded={args.embedded}
      autoAnalysis={args.autoAnalysis}
      onBackToExamHome={() => void AppNavigation.back(navigation, ExamRoutes.home, { forceFallback: true })}
    />
  );
}
export default ExamResultRoute;
