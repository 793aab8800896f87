/*
 * Draws the exam tab and turns taps into page locations. A hook reads the home overview from the
 * store into an AsyncValue, and the page passes that value, with a reload callback, to a data area
 * that shows an error card, a loading card or the loaded cards. The start card and the history
 * button sit outside that area, so they stay usable while the overview loads or has failed. Taps
 * that leave the page go through onOpen as a location string, and the route component at the end
 * is where that string meets the navigation.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppNavigation, type NoRouteArgs, useNavigation } from '@/core/navigation';
import { AsyncValue, useStore } from '@/core/state';
import {
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { examHomeProvider, watchExamHomeRefresh } from '../../../application/examData';
import type {
  ExamHomeData,
  ExamHomeInProgress,
  ExamHomeRecentFinished,
  ExamHomeSummary,
} from '../../../domain/examOverview';
import {
  aiLabel,
  formatMetric,
  formatRemainingShort,
  homeLevelLabel,
  unfinishedProgress,
} from '../../../domain/examPageFormat';
import { ExamRoutes } from '../../../domain/examRoutes';
import { ExamCard, ExamMiniTag, ExamPhoneScaffold } from '../../widgets/examPageParts';
import styles from './ExamSelectPage.module.css';

/**
 * Fixed rather than taken from the theme, so the finished mark keeps its colour when the palette
 * changes.
 */
const GREEN = 0xff2f8f65;
/**
 * Strict upper bound on the measured box width: 329 is compact, 330 is not.
 */
const COMPACT_ACTIONS_BELOW = 330;

/**
 * The exam home data while the page lives: fetched when the page is first built and again when
 * the app refresh signal moves; a reload keeps what is shown until its answer arrives.
 */
function useExamHome(): { home: AsyncValue<ExamHomeData>; reload: () => void } {
  const store = useStore();
  const [home, setHome] = useState<AsyncValue<ExamHomeData>>(AsyncValue.loading());
  // A ref and not a local of the effect, so that a second run of the effect (strict mode, or
  // another store) does not ask for the first fetch again.
  const fetched = useRef(false);
  useEffect(() => {
    // Runs ahead of the first read below, so that read waits for the newly requested overview and
    // not for one the store kept from an earlier visit.
    if (!fetched.current) {
      fetched.current = true;
      store.set(examHomeProvider);
    }
    // Both variables belong to one run of the effect. After clean-up its pending promises find
    // alive false and leave the state untouched, even if a later run is already reading.
    let alive = true;
    let latest = 0;
    // Numbers each read so that only the newest may write. If read 1 is still pending when read 2
    // starts, latest is 2 and the late answer of read 1 is dropped, success or failure. Nothing
    // here sets loading again: after an error the error card stays until the retry answers, and a
    // failed reload replaces data that was on screen.
    const read = () => {
      const mine = ++latest;
      store.get(examHomeProvider).then(
        (value) => {
          if (alive && mine === latest) setHome(AsyncValue.data(value));
        },
        (error: unknown) => {
          if (alive && mine === latest) setHome(AsyncValue.error(error));
        },
      );
    };
    // The subscription calls read on later changes only, so the current value has to be read once
    // by hand.
    read();
    const stopReading = store.sub(examHomeProvider, read);
    const stopRefresh = watchExamHomeRefresh(store);
    return () => {
      alive = false;
      stopReading();
      stopRefresh();
    };
  }, [store]);
  // reload returns nothing to wait for. It only triggers the provider; the change then reaches
  // home through the subscription, which calls read.
  return { home, reload: () => store.set(examHomeProvider) };
}

export interface ExamSelectPageProps {
  /** Opens a page above the exam home. */
  onOpen: (location: string) => void;
}

/** The exam tab: start a mixed exam, continue an unfinished one, the summary and the latest result. */
export function ExamSelectPage({ onOpen }: ExamSelectPageProps) {
  const { home, reload } = useExamHome();
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ExamPhoneScaffold
      title="考试模式"
      eyebrow="EXAM"
      showBack={false}
      backFallback="/"
      trailing={
        <button
          type="button"
          className={styles.historyButton}
          aria-label="历史考试"
          onClick={() => onOpen(ExamRoutes.history)}
        >
          <AppSvgIcon name="history" size={22} color={tokens.textPrimary} />
        </button>
      }
      body={
        <div className={styles.column}>
          <StartExamHero onTap={() => onOpen(ExamRoutes.config)} />
          <ExamHomeDataArea home={home} reload={reload} onOpen={onOpen} />
        </div>
      }
    />
  );
}

/**
 * Returns early for error and loading, which narrows home to its data form; home.value may be read
 * only after both checks.
 */
function ExamHomeDataArea({
  home,
  reload,
  onOpen,
}: {
  home: AsyncValue<ExamHomeData>;
  reload: () => void;
  onOpen: (location: string) => void;
}) {
  if (home.status === 'error') {
    return (
      <ExamCard className={styles.fallback}>
        <span role="alert">考试概览加载失败</span>
        <button type="button" className={styles.textButton} onClick={reload}>
          重试
        </button>
      </ExamCard>
    );
  }
  if (home.status === 'loading') {
    return (
      <ExamCard className={styles.fallback}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" />
      </ExamCard>
    );
  }
  // The unfinished and the recent exam may each be absent and then leave no card. The summary is
  // drawn in any case, so a learner without exams still sees the three metrics.
  const { inProgressExam, summary, recentFinishedExam } = home.value;
  return (
    <>
      {inProgressExam && (
        <ContinueExamCard
          exam={inProgressExam}
          onTap={() => onOpen(ExamRoutes.continuePath(inProgressExam.examId))}
        />
      )}
      <ExamSummaryRow summary={summary} />
      {recentFinishedExam && (
        <RecentFinishedCard
          exam={recentFinishedExam}
          onTap={() => onOpen(ExamRoutes.resultPath(recentFinishedExam.examId))}
        />
      )}
    </>
  );
}

/**
 * The gradient is handed to the stylesheet as the custom property --exam-hero-fill, so the class
 * decides where it is painted. The cast is needed because CSSProperties does not list custom
 * properties.
 */
function StartExamHero({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  const fill = cssLinearGradient({
    begin: ZunoAlignment.topLeft,
    end: ZunoAlignment.bottomRight,
    colors: [withAlpha(0xffffffff, 0.92), withAlpha(palette.accentSoft, 0.6)],
  });
  return (
    <ExamCard onTap={onTap} className={styles.hero} style={{ '--exam-hero-fill': fill } as CSSProperties}>
      <span className={styles.heroIcon}>
        <AppSvgIcon name="task_alt" size={26} color={palette.accent} />
      </span>
      <h2 className={styles.heroTitle}>准备好一次综合考试了吗？</h2>
      <p className={styles.heroLine}>多题型混合 · 1 分钟 / 题 · 可中途保存</p>
      <StartExamActions />
    </ExamCard>
  );
}

/** Decoration only: the whole hero card is the tap target. */
function StartExamActions() {
  // The ref sits on the outer box, not on the row that gets scaled, so the measurement is of the
  // space offered. Until it has been measured box is undefined and the row renders in its wide
  // form; the compact class and the smaller arrow may follow in a second render.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const compact = box !== undefined && box.width < COMPACT_ACTIONS_BELOW;
  return (
    <div ref={ref} className={`${styles.actionsBox} ${compact ? styles.compact : ''}`}>
      <ScaleDownText>
        <span className={styles.actions}>
          {['自选考题', '自选难度', 'AI打分'].map((p) => (
            <span key={p} className={styles.preference}>
              {p}
            </span>
          ))}
          <span className={styles.startButton}>
            开始考试
            <AppSvgIcon name="arrow_forward" size={compact ? 14 : 16} color="#fff" />
          </span>
        </span>
      </ScaleDownText>
    </div>
  );
}

function ContinueExamCard({ exam, onTap }: { exam: ExamHomeInProgress; onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The "current / total" text and the bar's fraction come from this one result, so a change to
  // how progress is counted reaches both.
  const progress = unfinishedProgress(exam.questionCount, exam.currentIndex);
  return (
    <ExamCard onTap={onTap}>
      <span className={styles.continueHead}>
        继续上次考试
        <ExamMiniTag text={homeLevelLabel(exam.level)} />
        <ExamMiniTag text={aiLabel(exam.aiAnalysisEnabled)} />
      </span>
      <p className={styles.continueTitle}>{exam.title}</p>
      <span className={styles.progressRow}>
        <span>
          {progress.current} / {progress.total}
        </span>
        <span className={styles.progressBar}>
          <ZunoProgressBar
            label="答题进度"
            value={progress.fraction}
            trackColor={withAlpha(palette.accent, 0.12)}
            fillColor={palette.accent}
            height={6}
          />
        </span>
        <span style={{ color: cssColor(tokens.textPrimary) }}>
          {formatRemainingShort(exam.remainingSeconds)}
        </span>
      </span>
    </ExamCard>
  );
}

/**
 * The finished count is cut to a whole number, so 3.9 would show as 3, while score and accuracy
 * leave their rounding to formatMetric.
 */
function ExamSummaryRow({ summary }: { summary: ExamHomeSummary }) {
  return (
    <div className={styles.metrics}>
      <MetricCard label="已完成" value={String(Math.trunc(summary.finishedCount))} unit="套" />
      <MetricCard label="最佳成绩" value={formatMetric(summary.bestScore)} unit="分" />
      <MetricCard label="平均正确率" value={formatMetric(summary.averageAccuracy)} unit="%" />
    </div>
  );
}

/**
 * Value and unit share one ScaleDownText, so a long number shrinks together with its unit and the
 * two keep their proportion.
 */
function MetricCard({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <ExamCard className={styles.metric}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValueBox}>
        <ScaleDownText>
          <span className={styles.metricValue}>{value}</span>
          <span className={styles.metricUnit}>{unit}</span>
        </ScaleDownText>
      </span>
    </ExamCard>
  );
}

function RecentFinishedCard({ exam, onTap }: { exam: ExamHomeRecentFinished; onTap: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  const line = `${formatMetric(exam.score)}分 · ${exam.questionCount}题 · ${aiLabel(exam.aiAnalysisEnabled)}`;
  return (
    <ExamCard onTap={onTap}>
      <span className={styles.recent}>
        <AppSvgIcon name="check_circle" size={26} color={GREEN} />
        <span className={styles.recentText}>
          <span className={styles.recentTitle}>最近一次结果</span>
          <span className={styles.recentLine}>{line}</span>
        </span>
        <AppSvgIcon name="chevron_right" size={22} color={tokens.textMuted} />
      </span>
    </ExamCard>
  );
}

/** The "/exam" tab root; the pages it opens stay above it. */
export function ExamSelectRoute(_: { args: NoRouteArgs }) {
  const navigation = useNavigation();
  // The promise of the push is dropped on purpose with void: the tab does not wait for the opened
  // page or use a result from it.
  return <ExamSelectPage onOpen={(location) => void AppNavigation.push(navigation, location)} />;
}
export default ExamSelectRoute;
