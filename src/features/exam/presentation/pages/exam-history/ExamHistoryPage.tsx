/*
 * Lists past exams as cards, either on a phone page or inside a tablet pane. Both share one hook
 * that creates the paging and retry controllers and feeds the list's scroll position to the
 * paging. Paging state decides whether the content shows a loader, an error, an empty note or the
 * cards, and the retry state names the exam being prepared again. Cards express every navigation
 * as a location string: the phone page hands it to its opener, while the pane translates it into a
 * continue or review callback.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppNavigation, type NoRouteArgs, useNavigation, usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import {
  type Argb,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { ZunoToast } from '@/core/widgets/toast';
import { ExamHistoryPaging, type ExamHistoryState } from '../../../application/examHistoryPaging';
import { ExamHistoryRetry } from '../../../application/examHistoryRetry';
import { examRepositoryProvider } from '../../../data/examRepository';
import type { ExamHistoryItem } from '../../../domain/examOverview';
import {
  aiLabel,
  formatRemainingPadded,
  historyAccuracy,
  historyColumns,
  historyLevelLabel,
  historyProgress,
  historyStatusLabel,
  isFinishedStatus,
} from '../../../domain/examPageFormat';
import { ExamRoutes, examTargetOf } from '../../../domain/examRoutes';
import { ExamMiniTag, ExamPhoneScaffold, useExamPageColors } from '../../widgets/examPageParts';
import styles from './ExamHistoryPage.module.css';

/**
 * These status colours are fixed, whatever theme is active; the in-progress and fallback styles
 * take theirs from the theme instead.
 */
const GREEN = 0xff2f8f65;
const ORANGE = 0xffe0962d;
const BLUE = 0xff2f6fe0;

export interface ExamHistoryPageProps {
  /** Opens a page above the history. */
  onOpen: (location: string) => void;
}

/**
 * Copies the three numbers out of the element, so the paging works on plain values and needs no
 * DOM node.
 */
function scrollMetrics(el: HTMLDivElement) {
  return { scrollHeight: el.scrollHeight, scrollTop: el.scrollTop, clientHeight: el.clientHeight };
}

/** The paging and retry controllers of a history list, and the scroll that loads the next page. */
function useHistoryControllers(onOpen: (location: string) => void) {
  const store = useStore();
  const repository = store.get(examRepositoryProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The retry controller outlives single renders, and the embedded page passes a new function on
  // each render. Reading the handler through this ref means a retry that finishes late still calls
  // the latest one.
  const openRef = useRef(onOpen);
  openRef.current = onOpen;
  const paging = usePageController(
    () =>
      new ExamHistoryPaging(
        store,
        repository,
        () =>
          new Promise((resolve) => {
            // Measuring waits for the next paint so that the layout reflects what was last
            // rendered; measured earlier, the height could miss rows just added. If the list has
            // been unmounted meanwhile, the answer is null instead of stale numbers.
            afterNextPaint(() => {
              const el = scrollRef.current;
              resolve(el ? scrollMetrics(el) : null);
            });
          }),
      ),
    { start: (c) => void c.loadFirstPage() },
  );
  // When a retry has reopened an exam, it leaves through the same location handler as a tap on a
  // card, using the continue path. Failures surface as a toast, so the list itself stays in place.
  const retry = usePageController(
    () =>
      new ExamHistoryRetry(store, repository, {
        opened: (examId) => openRef.current(ExamRoutes.continuePath(examId)),
        showError: (title, message) => ZunoToast.error(title, { message }),
      }),
  );
  const state = useAtomValue(paging.state);
  // Holds the id of the exam being prepared again, or null when there is none. The cards compare
  // their own id with it.
  const retryingExamId = useAtomValue(retry.state);

  // Runs again only when the paging controller changes, so the scroll element has to be mounted by
  // the time the effect runs. The embedded page therefore keeps its scrolling div outside the
  // loading, error and empty branches.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The listener only reads the position and never cancels the scroll, which is what lets it be
    // registered as passive.
    const onScroll = () => paging.handleScroll(scrollMetrics(el));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [paging]);

  return { paging, retry, state, retryingExamId, scrollRef };
}

/** Every exam taken, page by page: continue, see the result, review or try again. */
export function ExamHistoryPage({ onOpen }: ExamHistoryPageProps) {
  const { paging, retry, state, retryingExamId, scrollRef } = useHistoryControllers(onOpen);
  return (
    <ExamPhoneScaffold
      title="历史考试"
      eyebrow="시험 기록"
      scrollController={scrollRef}
      body={
        <HistoryContent
          state={state}
          retryingExamId={retryingExamId}
          onRetryLoad={() => void paging.loadFirstPage()}
          onRetryExam={(item) => void retry.retry(item.examId)}
          onOpen={onOpen}
        />
      }
    />
  );
}

export interface ExamHistoryEmbeddedProps {
  /** Continues an unfinished exam, or a finished one the backend has just reset for another try. */
  onContinue: (examId: number) => void;
  /** Opens the review of a finished exam. */
  onReview: (examId: number) => void;
}

/** The history inside the tablet workspace: the same cards, whose taps go to the host's stages. */
export function ExamHistoryEmbedded({ onContinue, onReview }: ExamHistoryEmbeddedProps) {
  // Used both for taps on the cards and for a retry that has succeeded, so a reopened exam reaches
  // the host by the same translation.
  const open = (location: string) => {
    // The cards speak in phone locations; here they become the host's stages.
    const target = examTargetOf(location);
    // A location that yields no target is dropped, and neither host callback runs.
    if (target === null) return;
    // A finished exam opens its review here; the result is reached from the exam that was submitted.
    if (target.continues) onContinue(target.examId);
    else onReview(target.examId);
  };
  const { paging, retry, state, retryingExamId, scrollRef } = useHistoryControllers(open);
  const colors = useExamPageColors();

  // The refresh button starts over from the first page. While a first load is running it has no
  // handler, so taps do nothing; loading a further page does not block it.
  return (
    <section className={styles.embedded} style={colors} aria-labelledby="exam-history-embedded-title">
      <div className={styles.embeddedHeader}>
        <h2 id="exam-history-embedded-title" className={styles.embeddedTitle}>
          历史考试
        </h2>
        <button
          type="button"
          className={styles.textButton}
          onClick={state.loading ? undefined : () => void paging.loadFirstPage()}
        >
          刷新
        </button>
      </div>
      <div ref={scrollRef} className={styles.embeddedBody}>
        <HistoryContent
          state={state}
          retryingExamId={retryingExamId}
          onRetryLoad={() => void paging.loadFirstPage()}
          onRetryExam={(item) => void retry.retry(item.examId)}
          onOpen={open}
        />
      </div>
    </section>
  );
}

/**
 * The checks run in a fixed order: loading, error, empty, then cards. The empty note comes after
 * the first two, so it cannot appear while a load is running or after one has failed.
 */
function HistoryContent({
  state,
  retryingExamId,
  onRetryLoad,
  onRetryExam,
  onOpen,
}: {
  state: ExamHistoryState;
  retryingExamId: number | null;
  onRetryLoad: () => void;
  onRetryExam: (item: ExamHistoryItem) => void;
  onOpen: (location: string) => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // A first-page load replaces the whole list, even one already showing. Loading a further page
  // uses a separate flag that keeps the cards and only adds an indicator below them.
  if (state.loading) {
    return (
      <div className={styles.center}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" />
      </div>
    );
  }
  if (state.error !== null) {
    return (
      <div className={styles.center}>
        <span role="alert" style={{ color: cssColor(tokens.dangerText) }}>
          {state.error}
        </span>
        <button type="button" className={styles.textButton} onClick={onRetryLoad}>
          重试
        </button>
      </div>
    );
  }
  if (state.items.length === 0) return <div className={styles.center}>暂无考试记录</div>;
  // The footer has three states: an indicator while more is loading, a closing note once nothing
  // is left, and nothing at all while further pages exist but none is being fetched.
  return (
    <div>
      <HistoryCardGrid
        items={state.items}
        retryingExamId={retryingExamId}
        onRetryExam={onRetryExam}
        onOpen={onOpen}
      />
      {state.loadingMore ? (
        <div className={styles.footer}>
          <ZunoLoadingIndicator style="capsules" size={22} semanticsLabel="加载中" />
        </div>
      ) : (
        !state.hasMore && <div className={styles.footer}>没有更多考试记录了</div>
      )}
    </div>
  );
}

/**
 * Lays the cards out in one or two columns by the measured width. With two, even positions go left
 * and odd ones right, so five cards split into 0, 2, 4 and 1, 3, and the list reads left to right.
 */
function HistoryCardGrid({
  items,
  retryingExamId,
  onRetryExam,
  onOpen,
}: {
  items: readonly ExamHistoryItem[];
  retryingExamId: number | null;
  onRetryExam: (item: ExamHistoryItem) => void;
  onOpen: (location: string) => void;
}) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Until the box has been measured there is no width to go by, so the first render uses a single
  // column.
  const columns = box ? historyColumns(box.width) : 1;
  // The key joins the exam id with the list position, so an exam that occurs twice still gets
  // distinct keys: id 7 at positions 0 and 4 becomes 7-0 and 7-4.
  const card = (item: ExamHistoryItem, index: number) => (
    <ExamHistoryCard
      key={`${item.examId}-${index}`}
      item={item}
      retrying={retryingExamId === item.examId}
      onRetry={() => onRetryExam(item)}
      onOpen={onOpen}
    />
  );
  // Positions are attached before the list is split, because filtering would renumber the cards
  // and change their keys.
  const placed = items.map((item, i) => ({ item, i }));
  return (
    <div ref={ref} className={styles.grid}>
      {columns === 2 ? (
        <>
          <div className={styles.gridColumn}>
            {placed.filter(({ i }) => i % 2 === 0).map(({ item, i }) => card(item, i))}
          </div>
          <div className={styles.gridColumn}>
            {placed.filter(({ i }) => i % 2 === 1).map(({ item, i }) => card(item, i))}
          </div>
        </>
      ) : (
        <div className={styles.gridColumn}>{placed.map(({ item, i }) => card(item, i))}</div>
      )}
    </div>
  );
}

/**
 * The main colour tints the tags and the progress bar, the border frames the card, and the
 * gradient runs from its top left to its bottom right.
 */
interface StatusStyle {
  color: Argb;
  border: Argb;
  gradient: readonly [Argb, Argb];
}

/**
 * Picks a card's colours from the raw status string. It reads the theme through a hook, so it must
 * be called unconditionally while rendering.
 */
function useStatusStyle(status: string): StatusStyle {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const raised = tokens.surfaceElevated;
  switch (status) {
    case 'IN_PROGRESS':
      return {
        color: palette.accent,
        border: withAlpha(palette.accent, 0.18),
        gradient: [raised, withAlpha(palette.accentSoft, 0.42)],
      };
    case 'SUBMITTED':
      return { color: GREEN, border: withAlpha(GREEN, 0.18), gradient: [raised, withAlpha(GREEN, 0.12)] };
    case 'TIMEOUT':
      return { color: ORANGE, border: withAlpha(ORANGE, 0.22), gradient: [raised, withAlpha(ORANGE, 0.14)] };
    // A status not listed above gets neutral theme colours, so an unexpected value still produces
    // a readable card.
    default:
      return { color: tokens.textSecondary, border: palette.border, gradient: [raised, tokens.controlFill] };
  }
}

/**
 * One card consists of a large button that opens the exam and, for finished exams only, a row with
 * review and retry. The finished flag decides the tap's destination, the closing label and whether
 * that row exists.
 */
function ExamHistoryCard({
  item,
  retrying,
  onRetry,
  onOpen,
}: {
  item: ExamHistoryItem;
  retrying: boolean;
  onRetry: () => void;
  onOpen: (location: string) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const look = useStatusStyle(item.status);
  const finished = isFinishedStatus(item.status);
  const progress = historyProgress(item);
  // Null means there is no accuracy to show and hides the tag. The test is against null, so an
  // accuracy of 0 still appears as 0%.
  const accuracy = historyAccuracy(item);
  // Border and fill travel as CSS custom properties, leaving the stylesheet to decide where they
  // apply. The cast is needed because CSSProperties does not list custom names.
  const style = {
    '--history-border': cssColor(look.border),
    '--history-fill': cssLinearGradient({
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [...look.gradient],
    }),
  } as CSSProperties;
  // A finished exam leads to its result and any other to its continuation. In the tablet pane the
  // result location ends up as a review, since the host's translation only separates continuing
  // from the rest.
  const open = () =>
    onOpen(finished ? ExamRoutes.resultPath(item.examId) : ExamRoutes.continuePath(item.examId));
  // The action buttons sit beside the large button, not inside it: nested buttons are invalid
  // HTML, and a tap on retry would also bubble up and open the exam.
  return (
    <article className={styles.card} style={style} aria-label={`${item.title} ${item.createTime}`}>
      <button type="button" className={styles.open} onClick={open}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{item.title}</span>
          <ExamMiniTag text={formatRemainingPadded(item.remainingSeconds)} color={look.color} />
        </span>
        <span className={styles.spread}>
          <ExamMiniTag
            text={historyStatusLabel(item.status)}
            color={look.color}
            fill={withAlpha(look.color, 0.12)}
          />
          {accuracy !== null && (
            <ExamMiniTag text={`正确率 ${accuracy}%`} color={BLUE} fill={withAlpha(BLUE, 0.1)} />
          )}
        </span>
        <span className={styles.time}>{item.createTime}</span>
        <span className={styles.tags}>
          <ExamMiniTag text={historyLevelLabel(item.level)} />
          <ExamMiniTag text={`${item.questionCount}题`} />
        </span>
        <ZunoProgressBar
          label="答题进度"
          value={progress.fraction}
          height={6}
          trackColor={withAlpha(look.color, 0.14)}
          fillColor={look.color}
        />
        <span className={styles.metaBox}>
          <ScaleDownText>
            <span className={styles.meta}>
              <span
                className={styles.aiCapsule}
                style={{ color: cssColor(item.aiAnalysisEnabled === true ? BLUE : tokens.textSecondary) }}
              >
                {aiLabel(item.aiAnalysisEnabled)}
              </span>
              <span>
                {progress.current} / {progress.total}
              </span>
              <span>{finished ? '查看结果' : '继续考试'}</span>
            </span>
          </ScaleDownText>
        </span>
      </button>
      {finished && (
        <span className={styles.actions}>
          <HistoryCardActionButton
            label="回看"
            icon="eye_show"
            color={palette.accent}
            onTap={() => onOpen(ExamRoutes.reviewPath(item.examId))}
          />
          <HistoryCardActionButton
            label={retrying ? '准备中' : '再试一次'}
            icon="refresh"
            color={GREEN}
            onTap={retrying ? null : onRetry}
          />
        </span>
      )}
    </article>
  );
}

/**
 * A null handler is the one signal for disabled: it mutes the colour of text and icon, sets the
 * disabled attribute and leaves no click handler. The card uses it while its exam is being
 * prepared, so a second tap cannot start another retry.
 */
function HistoryCardActionButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: string;
  color: Argb;
  onTap: (() => void) | null;
}) {
  const tokens = zunoTokens(useZunoTheme());
  const shown = onTap ? color : tokens.textMuted;
  return (
    <button
      type="button"
      className={styles.action}
      style={{ color: cssColor(shown) }}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <AppSvgIcon name={icon} size={16} color={shown} />
      {label}
    </button>
  );
}

/** The route "/exam/history". */
export function ExamHistoryRoute(_: { args: NoRouteArgs }) {
  // Locations are pushed, not replaced, so the history stays beneath the opened exam and going
  // back returns to it.
  const navigation = useNavigation();
  return <ExamHistoryPage onOpen={(location) => void AppNavigation.push(navigation, location)} />;
}
export default ExamHistoryRoute;
