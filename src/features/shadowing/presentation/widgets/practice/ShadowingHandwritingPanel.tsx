/*
 * Shows the line to copy by hand and a pad to write it on, opening and closing with the dock's
 * handwriting mode. Recognized text leaves through onRecognized, and the parent answers with a new
 * progress count; nothing here compares the writing with the line. That count drives both the
 * counter and the number of characters drawn strong. Clearing is also passed up, so progress falls
 * back only when the parent lowers it.
 */
import type { ReactNode } from 'react';
import {
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import {
  type KoreanDigitalInkService,
  KoreanMobileHandwritingRegion,
  KoreanMobileInkIgnore,
} from '@/features/question';
import { isShadowingHandwritingWritableChar } from '../../../application/practice/shadowingHandwritingTargets';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import styles from './ShadowingHandwritingPanel.module.css';

const KOREAN_FONT = zunoFontStack(zunoKoreanFontFamily);
/**
 * Shared by all renders, as segment() returns a fresh result for each text. Grapheme granularity
 * keeps a Hangul syllable whole even when it is stored as several combining jamo, where splitting
 * by code point would break it up.
 */
const segmenter = new Intl.Segmenter('ko', { granularity: 'grapheme' });

export interface ShadowingHandwritingPanelProps {
  line: ShadowingSubtitleLine | null;
  /**
   * Number of writable characters done, not an index into the text: characters that cannot be
   * written are skipped in the count. The counter clamps it, so values outside 0 to targetTotal
   * are tolerated.
   */
  progress: number;
  /**
   * Must be counted with the same writable-character check that the target text uses, or the
   * counter and the strong characters will disagree. Zero hides the counter.
   */
  targetTotal: number;
  showTranslation: boolean;
  inkService: KoreanDigitalInkService | null;
  onRecognized: (text: string) => void;
  onError: (error: unknown) => void;
  onClear: () => void;
}

export interface ShadowingHandwritingExpansionProps extends ShadowingHandwritingPanelProps {
  visible: boolean;
}

/** The writing pad that opens above the dock's controls in handwriting mode. */
export function ShadowingHandwritingExpansion({ visible, ...panel }: ShadowingHandwritingExpansionProps) {
  // The outer div stays mounted and carries data-open, while the panel exists only when visible.
  // Closing therefore unmounts the pad, and component state below it starts afresh on the next
  // opening.
  return (
    <div className={styles.expansion} data-open={visible || undefined}>
      {visible && (
        <ShadowingHandwritingFade>
          <ShadowingHandwritingPanel {...panel} />
        </ShadowingHandwritingFade>
      )}
    </div>
  );
}

export function ShadowingHandwritingPanel({
  line,
  progress,
  targetTotal,
  showTranslation,
  inkService,
  onRecognized,
  onError,
  onClear,
}: ShadowingHandwritingPanelProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const cn = line?.cn.trim() ?? '';
  // Shared by the live pad and the plain div that replaces it when there is no line, so the area
  // looks the same in both cases.
  const pad = {
    backgroundColor: cssColor(withAlpha(tokens.surface, isStarryTone(palette.tone) ? 0.44 : 0.28)),
    borderColor: cssColor(withAlpha(palette.accent, 0.12)),
  };
  // Without a line there is no writing region, so nothing can be recognized against a missing
  // target. With one, its index is the reset token, which changes as playback moves to another
  // line but not when the clear button is pressed. The counter clamps progress at both ends: 9 of
  // 5 reads 5/5 and -1 reads 0/5.
  return (
    <section className={styles.panel} aria-label="手写跟写">
      <div className={styles.header}>
        <div className={styles.target}>
          {line ? (
            <>
              <ShadowingHandwritingTargetText text={line.ko} progress={progress} />
              {showTranslation && cn.length > 0 && (
                <span className={styles.translation} style={{ color: cssColor(tokens.textSecondary) }}>
                  {line.cn}
                </span>
              )}
            </>
          ) : (
            <span className={styles.noLine} />
          )}
        </div>
        <KoreanMobileInkIgnore>
          <span className={styles.tools}>
            {targetTotal > 0 && (
              <span
                className={styles.counter}
                style={{
                  color: cssColor(palette.accentStrong),
                  backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.62)),
                  borderColor: cssColor(withAlpha(palette.accent, 0.14)),
                }}
              >
                {`${Math.min(Math.max(progress, 0), targetTotal)}/${targetTotal}`}
              </span>
            )}
            <ShadowingHandwritingClearButton onTap={onClear} />
          </span>
        </KoreanMobileInkIgnore>
      </div>
      {line ? (
        <KoreanMobileHandwritingRegion
          enabled
          recognizer={inkService}
          resetToken={line.index}
          onRecognized={onRecognized}
          onError={onError}
          className={styles.pad}
          style={pad}
        >
          <span className={styles.hint} style={{ color: cssColor(withAlpha(tokens.textMuted, 0.42)) }}>
            在这里手写
          </span>
        </KoreanMobileHandwritingRegion>
      ) : (
        <div className={styles.pad} style={pad} />
      )}
    </section>
  );
}

/** The line's Korean with the characters written so far drawn strong. */
export function ShadowingHandwritingTargetText({ text, progress }: { text: string; progress: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const done = cssColor(palette.accentStrong);
  const rest = cssColor(withAlpha(tokens.textPrimary, 0.72));
  // Counts the writable characters met so far, from left to right, so the segments must be mapped
  // in order.
  let written = 0;
  let offset = 0;
  const spans = Array.from(segmenter.segment(text), ({ segment }) => {
    // The UTF-16 offset at which the segment starts, which is unique within the text even when a
    // character repeats.
    const key = offset;
    offset += segment.length;
    // The order of the operands matters: written increases only for a writable segment, so
    // punctuation uses up no progress and is never drawn strong. With "안녕하세요." and progress 2, 안
    // tests 0 < 2 and 녕 tests 1 < 2, then 하 tests 2 < 2 and stays plain.
    const isDone = isShadowingHandwritingWritableChar(segment) && written++ < progress;
    return (
      <span
        key={key}
        data-written={isDone || undefined}
        style={{ color: isDone ? done : rest, fontWeight: isDone ? 700 : 500 }}
      >
        {segment}
      </span>
    );
  });
  return (
    <span lang="ko" className={styles.targetText} style={{ fontFamily: KOREAN_FONT }}>
      {spans}
    </span>
  );
}

export function ShadowingHandwritingClearButton({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  return (
    <button type="button" className={styles.clear} aria-label="重写" title="重写" onClick={onTap}>
      <AppSvgIcon name="refresh" size={17} color={withAlpha(zunoTokens(palette).textPrimary, 0.78)} />
    </button>
  );
}

export function ShadowingHandwritingFade({ children }: { children: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
