/*
 * Shows one syllable at a time with its sound and stroke order card, and a board on which the
 * learner traces it. The page component loads the table, turns it into a list of cells and hands
 * that list, then the saved progress, to one controller. CopyPracticeContent renders the
 * controller's state and sends drags, pager steps and recognized text back to it. Feedback travels
 * the other way through callbacks given to the controller: an answer overlay and toasts. Loading,
 * failed and empty tables replace the content, so the content always has at least one cell.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppRoutes, attachWhileShown, usePageController } from '@/core/navigation';
import { preferencesPortProvider } from '@/core/platform';
import { useZunoLayout } from '@/core/responsive';
import { AsyncValue, useAtomValue, useStore } from '@/core/state';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoEmptyState } from '@/core/widgets/display';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanHandwritingModelStatus,
  KoreanMobileInkInput,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
  PERSONALIZATION_ROUTE,
} from '@/features/question';
import { HangulCopyPracticeController } from '../../application/hangulCopyPracticeController';
import { hangulCopyPracticeProgressProvider } from '../../application/hangulCopyPracticeProgressController';
import {
  copyPracticeCells,
  copyPracticePosition,
  copyPracticeSliderValue,
  copyPracticeTitle,
  HANGUL_COPY_PRACTICE_NOTICE_KEY,
} from '../../domain/hangulCopyPractice';
import { resolveCellAudioUrl } from '../../domain/jamoAudioMap';
import { useHangulLearningTable, useJamoAudioMap } from '../hooks/useHangulTableData';
import { usePushLocation } from '../hooks/usePushLocation';
import { HangulCopybookBoard } from '../widgets/copy-practice/HangulCopybookBoard';
import styles from '../widgets/copy-practice/HangulCopyPractice.module.css';
import {
  HangulCopyPracticeInfoButton,
  HangulCopyProgress,
  HangulInkModelBanner,
} from '../widgets/copy-practice/HangulCopyPracticeChrome';
import { HangulStrokeOrderCard } from '../widgets/copy-practice/HangulStrokeOrderCard';
import pageStyles from './HangulPages.module.css';
import type { HangulTableRouteArgs } from './hangulTableRouteArgs';

export interface HangulCopyPracticePageProps {
  /**
   * Selects the table and the title, and is also passed to the controller together with the cells.
   */
  tableCode: string;
  /**
   * Leaves out the page scaffold with its title and back button; the info button then moves into
   * the progress block.
   */
  embedded?: boolean;
}

/** Below this height the blocks sit closer and the card is smaller. */
const COMPACT_HEIGHT = 760;

/**
 * The dialog cannot be dismissed from outside, so it ends with one of its two buttons. The
 * returned promise lets the first visit wait for that before it stores the flag.
 */
function showCopyPracticeNotice() {
  return ZunoDialog.show({
    title: '临摹提示',
    message:
      '该板块用于学习韩语组合，理解发音规则。部分组合在实际韩文中不存在，所以手写也会识别不出不建议逐个背诵。',
    confirmText: '我知道了',
    cancelText: '关闭',
    showClose: false,
    dismissible: false,
  });
}

/** Traces every syllable of one table, judged by the handwriting recognizer; the position is kept per table. */
export function HangulCopyPracticePage({ tableCode, embedded = false }: HangulCopyPracticePageProps) {
  const store = useStore();
  // Stays null until the cells are rendered, because the overlay is mounted in that branch alone.
  // The callback reads it at the time of an answer and skips the feedback when it is null.
  const overlay = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const progress = store.get(hangulCopyPracticeProgressProvider);
  const controller = usePageController(
    () =>
      new HangulCopyPracticeController(store, progress, {
        playFeedback: (correct) => overlay.current?.playAnswer(correct),
        completed: () => ZunoToast.success('已完成本组临摹'),
        recognizerUnavailable: () =>
          ZunoToast.show('手写模型未就绪', {
            message: '请先在个性化里下载韩语手写模型',
            type: 'info',
            position: 'bottom',
          }),
      }),
    { whileShown: attachWhileShown, beforePaint: true },
  );
  const { table, member } = useHangulLearningTable(tableCode);
  // The memo keeps the same array between renders while the table is unchanged. The effects below
  // depend on its identity; a new array per render would run them each time.
  const cells = useMemo(() => (table.status === 'data' ? copyPracticeCells(table.value) : []), [table]);
  // Layout effects run before passive ones in the same commit, so the controller knows the cells
  // before the restore effect further down asks it to jump to a saved one.
  useLayoutEffect(() => controller.showTable(tableCode, cells), [controller, tableCode, cells]);

  useEffect(() => {
    void store.get(koreanHandwritingModelProvider).refresh();
    let cancelled = false;
    const preferences = store.get(preferencesPortProvider);
    void (async () => {
      try {
        // The cancelled check covers a page that unmounts while the preference is being read: no
        // dialog opens over the next page. Once the dialog is open, its answer is stored even if
        // the page has gone.
        if ((await preferences.get(HANGUL_COPY_PRACTICE_NOTICE_KEY)) === 'true' || cancelled) return;
        await showCopyPracticeNotice();
        await preferences.set(HANGUL_COPY_PRACTICE_NOTICE_KEY, 'true');
      } catch {
        // Without the flag the notice shows again next time; nothing else depends on it.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [store]);

  const saved = useAtomValue(progress.state);
  const savedProgress = saved.status === 'data' ? saved.value : null;
  // Waits for both the saved progress and a table with cells, whichever comes last. It runs again
  // when either changes, so restore can be called more than once for one table.
  useEffect(() => {
    if (savedProgress && cells.length > 0) controller.restore(savedProgress);
  }, [controller, savedProgress, cells]);

  const infoButton = <HangulCopyPracticeInfoButton onPress={() => void showCopyPracticeNotice()} />;
  let body: ReactNode;
  if (table.status === 'error') {
    body = (
      <ZunoEmptyState
        icon="forum"
        title="临摹内容加载失败"
        description="请稍后重试"
        actionLabel="重试"
        onAction={() => void store.set(member, 'reload')}
      />
    );
  } else if (table.status === 'loading') {
    body = (
      <div className={styles.centred}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" />
      </div>
    );
  } else if (cells.length === 0) {
    body = <ZunoEmptyState icon="forum" title="暂无临摹内容" description="稍后再来看看" />;
  } else {
    // With no scaffold header in embedded mode, the info button goes into the content; otherwise
    // it is null here and sits in the header.
    body = (
      <ZunoAnswerFeedbackOverlay ref={overlay} expand>
        <CopyPracticeContent
          controller={controller}
          cells={cells}
          infoButton={embedded ? infoButton : null}
        />
      </ZunoAnswerFeedbackOverlay>
    );
  }

  if (embedded) {
    return (
      <AppPageBackground>
        <div className={pageStyles.embedded}>{body}</div>
      </AppPageBackground>
    );
  }
  return (
    <MobilePageScaffold
      title={copyPracticeTitle(tableCode)}
      eyebrow="韩语字帖"
      backFallback={AppRoutes.hangulLearningTablePath(tableCode)}
      trailing={infoButton}
      maxContentWidth={760}
      scrollable={false}
      body={body}
    />
  );
}

interface CopyPracticeContentProps {
  controller: HangulCopyPracticeController;
  cells: ReturnType<typeof copyPracticeCells>;
  infoButton: ReactNode;
}

/**
 * Requires at least one cell: with an empty list the index below would be -1 and the cell
 * undefined. The page checks this before rendering.
 */
function CopyPracticeContent({ controller, cells, infoButton }: CopyPracticeContentProps) {
  const store = useStore();
  const state = useAtomValue(controller.state);
  const jamoAudio = useJamoAudioMap();
  const push = usePushLocation();
  const model = useAtomValue(store.get(koreanHandwritingModelProvider).state);
  const recognizer = store.get(koreanDigitalInkServiceProvider);
  const compact = useZunoLayout().size.height < COMPACT_HEIGHT;
  // Until the model status has a value that reads installed, the banner shows and writing stays
  // disabled.
  const installed = AsyncValue.valueOf(model)?.status === KoreanHandwritingModelStatus.installed;

  const count = cells.length;
  // Keeps the index inside the list when the state and the table disagree. With 5 cells, 7 becomes
  // 4 and -1 becomes 0.
  const index = Math.min(count - 1, Math.max(0, state.index));
  const cell = cells[index]!;
  const shownCellId = cell.id;
  // Keyed by the cell's id, not the cell object, so a reloaded table with the same cell on show
  // does not start the sound again.
  useEffect(() => {
    controller.autoPlayShownCell(shownCellId);
  }, [controller, shownCellId]);
  // The drag value feeds the slider and the position label. The card and the board follow index,
  // so they stay on the current cell until the controller changes it.
  const sliderValue = copyPracticeSliderValue(index, count, state.drag);
  const gap = compact ? 10 : 12;

  // A match is compared by cell id, so a match on one cell does not darken the next. The pager
  // gets null at the ends: with 5 cells, index 0 has no previous step and index 4 no next one.
  return (
    <div className={styles.content} style={{ gap }}>
      <HangulCopyProgress
        position={copyPracticePosition(sliderValue, count)}
        count={count}
        sliderValue={sliderValue}
        onDrag={(value) => controller.dragTo(value)}
        onRelease={(value) => controller.release(value)}
        infoButton={infoButton}
      />
      <HangulStrokeOrderCard
        cell={cell}
        audioUrl={resolveCellAudioUrl(cell, jamoAudio)}
        autoPlayToken={state.autoPlayToken}
        compact={compact}
      />
      {!installed && <HangulInkModelBanner onPress={() => push(PERSONALIZATION_ROUTE)} />}
      <div className={styles.writing}>
        <KoreanMobileInkInput
          enabled={installed}
          resetToken={index}
          recognizer={recognizer}
          onRecognized={(text) => controller.recognized(text)}
          onError={() => controller.recognizerFailed()}
        >
          <HangulCopybookBoard text={cell.text} matched={state.matchedCellId === cell.id} />
        </KoreanMobileInkInput>
      </div>
      <ZunoQuestionPager
        previousLabel="上一张"
        nextLabel="下一张"
        onPrevious={index >= 1 ? () => controller.goToIndex(index - 1) : null}
        onNext={index < count - 1 ? () => controller.goToIndex(index + 1) : null}
      />
    </div>
  );
}

/** "/hangul-table/:tableCode/copy-practice". */
export function HangulCopyPracticeRoute({ args }: { args: HangulTableRouteArgs }) {
  return <HangulCopyPracticePage tableCode={args.tableCode} embedded={args.embedded} />;
}
