/*
 * Loads one Hangul table by its code and builds a body from the outcome: an error panel with a
 * retry, a loading mark, or the table content. Taps on cells and jamo go to a playback object made
 * here, and the marks it publishes come back through a subscription and travel down as props, so
 * the views keep no playback state of their own. The same body is then framed either as a bare
 * pane or as a full page with title, back fallback and copy practice button.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppRoutes, usePageController } from '@/core/navigation';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppPageBackground } from '@/core/widgets/background';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import { HangulTablePlayback } from '../../application/hangulTablePlayback';
import { hangulTableTitle } from '../../domain/hangulLearningTable';
import { useHangulLearningTable, useJamoAudioMap } from '../hooks/useHangulTableData';
import { usePushLocation } from '../hooks/usePushLocation';
import { HangulCopyPracticeEntryButton } from '../widgets/HangulCopyPracticeEntryButton';
import chrome from '../widgets/HangulTableChrome.module.css';
import { HangulTableContent } from '../widgets/HangulTableContent';
import styles from './HangulPages.module.css';
import type { HangulTableRouteArgs } from './hangulTableRouteArgs';

export interface HangulLearningTablePageProps {
  tableCode: string;
  embedded?: boolean;
  /** Given by the tablet workspace: opens copy practice of this table in its pane. */
  onOpenCopyPractice?: (() => void) | null;
}

/**
 * Kept at module level, so playback is handed the same object however often the page renders.
 */
const notices = {
  audioNotReady: () => ZunoToast.show('音频准备中', { type: 'info', position: 'bottom' }),
  playbackFailed: () => ZunoToast.error('音频播放失败'),
};

/** One Hangul table: by vowel, by consonant or whole, every cell and jamo heard on a tap. */
export function HangulLearningTablePage({
  tableCode,
  embedded = false,
  onOpenCopyPractice = null,
}: HangulLearningTablePageProps) {
  const store = useStore();
  const factory = useAtomValue(audioPlayerFactoryProvider);
  const playback = usePageController(() => new HangulTablePlayback(factory, notices));
  // React calls both functions detached from playback, so they must not depend on `this`. getMarks
  // also has to return the same object until something changes: a fresh one on each call would
  // make React render again without end.
  const marks = useSyncExternalStore(playback.subscribe, playback.getMarks);
  const jamoAudio = useJamoAudioMap();
  const { table, member } = useHangulLearningTable(tableCode);
  const push = usePushLocation();
  const openCopyPractice = () => push(AppRoutes.hangulCopyPracticePath(tableCode));

  // table.value is read only in the last branch, once error and loading are ruled out.
  let body: ReactNode;
  if (table.status === 'error') {
    // The reload settles into the member's state, failure included.
    body = <HangulTableError onRetry={() => void store.set(member, 'reload')} />;
  } else if (table.status === 'loading') {
    body = <HangulTableLoading />;
  } else {
    // The same jamoAudio map goes to the content, which picks icons from it, and to playback, so
    // both judge a sound by the same data.
    body = (
      <HangulTableContent
        key={table.value.tableCode}
        table={table.value}
        jamoAudio={jamoAudio}
        marks={marks}
        embedded={embedded}
        onOpenCopyPractice={onOpenCopyPractice}
        onPlayCell={(cell) => void playback.playCell(cell, jamoAudio)}
        onPlayJamo={(jamo) => void playback.playJamo(jamo, jamoAudio)}
      />
    );
  }

  // The pane has no scaffold to carry a title, so the content draws its own header when embedded
  // is set.
  if (embedded) {
    return (
      <AppPageBackground>
        <div className={styles.embedded}>{body}</div>
      </AppPageBackground>
    );
  }
  // The scaffold's scrolling is off because the table brings its own scroller, and its sticky
  // headings need that one to be the box that moves.
  return (
    <MobilePageScaffold
      title={hangulTableTitle(tableCode)}
      eyebrow="韩语字母表"
      titleSize={26}
      titleWeight={600}
      headerBottomSpacing={18}
      bottomSpacing={28}
      horizontalPadding={8}
      maxContentWidth={Number.MAX_SAFE_INTEGER}
      scrollable={false}
      backFallback={AppRoutes.home}
      trailing={<HangulCopyPracticeEntryButton onPress={openCopyPractice} />}
      body={body}
    />
  );
}

function HangulTableLoading() {
  const palette = useZunoTheme();
  return (
    <div className={chrome.centred}>
      <ZunoLoadingIndicator style="capsules" color={palette.accent} semanticsLabel="加载中" />
    </div>
  );
}

function HangulTableError({ onRetry }: { onRetry: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={chrome.centred} role="alert">
      <AppSvgIcon name="wifi_off" size={32} color={palette.accent} />
      <span className={chrome.errorTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        字母表加载失败
      </span>
      <button
        type="button"
        className={chrome.retry}
        style={{ color: cssColor(palette.accent) }}
        onClick={onRetry}
      >
        重试
      </button>
    </div>
  );
}

/** "/hangul-table/:tableCode". */
export function HangulLearningTableRoute({ args }: { args: HangulTableRouteArgs }) {
  // No onOpenCopyPractice is passed, so it defaults to null and an embedded table opened by route
  // shows no copy practice button.
  return <HangulLearningTablePage tableCode={args.tableCode} embedded={args.embedded} />;
}
