/*
 * Shows a practice summary in a bottom sheet and lets the learner hear each corrected sentence.
 * The opener picks a live or a fixed body; the live one subscribes to the holder and hands each
 * new value to the same content component. Speech runs one sentence at a time through the caller's
 * callbacks, and a generation counter shared by the tap handler, the resize effect and the unmount
 * cleanup decides whether a finishing playback may still touch the sheet. A small invisible
 * component inside the panel gives the caller a close function once the panel's route is known.
 */
import { useEffect, useRef, useState } from 'react';
import { type Atom, useAtomValue } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useScreenMetrics, useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import type { ChatSceneSummary } from '../../domain/chatSceneRealtimeEvent';
import { BubbleInlineLoading, InlineCorrectionAudioIcon } from './chatBubbleParts';
import styles from './chatScene.module.css';

export interface ChatSceneSummarySheetProps {
  /** Finished mode: the summary shown. */
  readonly summary: ChatSceneSummary;
  /** Live mode: the holder the page updates while the summary streams in. */
  readonly summaryListenable?: Atom<ChatSceneSummary | null>;
  /** Plays a correct sentence; completes when it has played. */
  readonly onSpeak: (text: string) => Promise<void>;
  /** Stops the sheet's speech (closing, a resize). */
  readonly onStopSpeech: () => void;
}

interface PlayState {
  readonly loading: boolean;
  readonly playingText: string | null;
}

/**
 * One shared resting value, used at the start, after a playback settles and after a resize.
 */
const IDLE: PlayState = { loading: false, playingText: null };

function SummaryContent({
  summary,
  live,
  onSpeak,
  onStopSpeech,
}: {
  summary: ChatSceneSummary;
  live: boolean;
  onSpeak: (text: string) => Promise<void>;
  onStopSpeech: () => void;
}) {
  const route = useZunoSlidePanelRoute();
  const screen = useScreenMetrics();
  const [play, setPlay] = useState<PlayState>(IDLE);
  // Refreshed on each render so that speak reads the latest rendered state rather than the one its
  // closure captured.
  const playRef = useRef(play);
  playRef.current = play;
  // Number of the current playback. A new sentence, a resize or an unmount moves it on, so a
  // promise that settles late can tell it is stale. If speak takes 1 and a resize moves the
  // counter to 2, the first run finds 1 !== 2 and neither warns nor resets the state.
  const generation = useRef(0);
  const disposed = useRef(false);
  // The unmount cleanup is created once, so it goes through this ref to call the newest
  // onStopSpeech instead of the first one.
  const stopRef = useRef(onStopSpeech);
  stopRef.current = onStopSpeech;

  useEffect(() => {
    // React's Strict Mode runs effect, cleanup and effect again on the same refs in development;
    // without this reset, speak would refuse every tap after that.
    disposed.current = false;
    return () => {
      disposed.current = true;
      generation.current++;
      stopRef.current();
    };
  }, []);

  // A rotation or resize cuts the speech off.
  const firstSize = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size is the trigger
  useEffect(() => {
    // The effect also runs on mount, which is not a resize, so the first run only clears the flag.
    if (firstSize.current) {
      firstSize.current = false;
      return;
    }
    // Makes the interrupted run stale, so stopping it raises no failure toast. Its finally block
    // then skips the reset too, which is why the state is set to idle here.
    generation.current++;
    stopRef.current();
    setPlay(IDLE);
  }, [screen.width, screen.height]);

  const speak = async (raw: string) => {
    const text = raw.trim();
    const now = playRef.current;
    // Taps during a pending playback are dropped, not queued, and a blank sentence never reaches
    // onSpeak.
    if (disposed.current || text === '' || now.loading || now.playingText !== null) return;
    const g = ++generation.current;
    setPlay({ loading: true, playingText: null });
    // Checked after the await, because the sheet may have closed or been resized while the
    // sentence was playing.
    const current = () => !disposed.current && g === generation.current;
    try {
      await onSpeak(text);
    } catch {
      // The rejection ends here as a toast, which lets the click handler start speak without
      // awaiting it.
      if (current()) ZunoToast.warning('音频播放失败');
    } finally {
      if (current()) setPlay(IDLE);
    }
  };

  // A title alone, or an overview of only spaces, does not count as content, so a live sheet keeps
  // its loading line until real text, a correction or a suggestion comes in.
  const arrived =
    summary.overview.trim() !== '' || summary.details.length > 0 || summary.suggestions.length > 0;
  const title = summary.title || '本次练习总结';
  // 48% of the screen width, held between 120 and 220: a 390 wide screen gives 187.2, a 1024 wide
  // one stops at 220 and a 240 wide one is raised to 120.
  const correctWidth = Math.min(220, Math.max(120, screen.width * 0.48));
  return (
    <div className={styles.summarySheet}>
      <div className={styles.sheetTitle}>
        <h2 className={styles.sheetHeading}>{title}</h2>
        <button type="button" className={styles.action} aria-label="关闭" onClick={() => route?.pop()}>
          <AppSvgIcon name="close" size={17} />
        </button>
      </div>
      <div className={styles.sheetBody}>
        {summary.overview !== '' ? <div className={styles.overview}>{summary.overview}</div> : null}
        {live && !arrived ? (
          <BubbleInlineLoading label="正在生成总结" />
        ) : live ? (
          <span className={styles.muted}>
            {summary.details.length === 0 ? '正在整理纠错明细' : '正在完善总结'}
          </span>
        ) : null}
        {summary.details.map((d, i) => {
          const correct = d.correctKoreanText.trim();
          const active = play.playingText !== null && play.playingText === correct;
          const disabled = (play.loading || play.playingText !== null) && !active;
          const zh = (d.correctChineseText ?? '').trim();
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: reviews keep their order and have no id
            <div key={i} className={styles.review}>
              <span className={styles.wrong} lang="ko">
                {d.wrongKoreanText}
              </span>
              <span className={styles.arrow}>{'  →  '}</span>
              <button
                type="button"
                className={styles.correctButton}
                lang="ko"
                style={{ maxWidth: correctWidth }}
                aria-disabled={disabled || undefined}
                data-disabled={disabled || undefined}
                onClick={() => {
                  // Unlike the disabled attribute, aria-disabled does not block clicks, so the
                  // handler has to check for itself.
                  if (!disabled) void speak(d.correctKoreanText);
                }}
              >
                {d.correctKoreanText}
                <InlineCorrectionAudioIcon playing={active} disabled={disabled} />
              </button>
              {zh !== '' ? <span className={styles.secondary}>（{zh}）</span> : null}
              {d.note ? (
                <>
                  {'\n'}
                  <span className={styles.secondary}>{d.note}</span>
                </>
              ) : null}
            </div>
          );
        })}
        {summary.suggestions.length > 0 ? (
          <div className={styles.tips}>
            <strong>下次练习建议</strong>
            {summary.suggestions.map((s) => (
              <div key={s} className={styles.tipLine}>
                <span className={styles.tipDot}>• </span>
                <span>{s}</span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function LiveSummaryContent({
  holder,
  first,
  ...rest
}: { holder: Atom<ChatSceneSummary | null>; first: ChatSceneSummary } & Omit<
  ChatSceneSummarySheetProps,
  'summary' | 'summaryListenable'
>) {
  // While the holder is null, the summary passed at opening is shown instead.
  const summary = useAtomValue(holder);
  return <SummaryContent summary={summary ?? first} live {...rest} />;
}

/** The practice summary in the kit's bottom sheet; a live one redraws as the summary streams in. */
export function showChatSceneSummarySheet(
  props: ChatSceneSummarySheetProps,
  screenHeight: number,
  onShown?: (close: () => void) => void,
): Promise<unknown> {
  // Decided once at opening: a sheet opened without a holder keeps showing the summary it was
  // given.
  const body = props.summaryListenable ? (
    <LiveSummaryContent
      holder={props.summaryListenable}
      first={props.summary}
      onSpeak={props.onSpeak}
      onStopSpeech={props.onStopSpeech}
    />
  ) : (
    <SummaryContent
      summary={props.summary}
      live={false}
      onSpeak={props.onSpeak}
      onStopSpeech={props.onStopSpeech}
    />
  );
  // Both heights come from the screen height given at opening; for 800 they are 624 and 368.
  return ZunoSlidePanel.show(
    <>
      <CloseHandle onShown={onShown} />
      {body}
    </>,
    {
      direction: 'bottom',
      showClose: false,
      // As tall as the summary, within 78% of the screen; a live one starts at 46%.
      fitContent: true,
      height: Math.round(screenHeight * 0.78),
      minHeight: props.summaryListenable ? Math.round(screenHeight * 0.46) : null,
    },
  );
}

/** Lends the page a way to close the sheet (when the page itself goes away). */
function CloseHandle({ onShown }: { onShown?: (close: () => void) => void }) {
  // Has to be rendered among the panel's children, since the route comes from the panel's own
  // hook.
  const route = useZunoSlidePanelRoute();
  const once = useRef(false);
  useEffect(() => {
    // Waits for a route, then reports only once, even if a new onShown identity makes the effect
    // run again.
    if (once.current || !route) return;
    once.current = true;
    onShown?.(() => route.pop());
  }, [route, onShown]);
  return null;
}
