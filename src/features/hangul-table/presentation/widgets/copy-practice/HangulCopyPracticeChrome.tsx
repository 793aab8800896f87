/*
 * Draws the controls around the copy practice board: an info button, a progress row with a slider,
 * and a banner about the handwriting model. None of them keeps state; what they show comes in as
 * props, and a tap or drag goes straight out through a callback. The progress row receives its
 * info button as a finished node, so the parent decides what appears there.
 */
import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import styles from './HangulCopyPractice.module.css';

/** Opens the copy practice notice. */
export function HangulCopyPracticeInfoButton({ onPress }: { onPress: () => void }) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.infoButton}
      aria-label="临摹提示"
      style={{ background: cssColor(withAlpha(palette.accent, 0.12)) }}
      onClick={onPress}
    >
      <AppSvgIcon name="info" size={18} color={palette.accentStrong} />
    </button>
  );
}

export interface HangulCopyProgressProps {
  /**
   * Printed as given, with no offset added: for the third of 20 to read "3 / 20" the caller passes
   * 3, not 2.
   */
  position: number;
  /**
   * Below 2 the slider is disabled, as there is nothing to move to; the counter still shows.
   */
  count: number;
  /**
   * Goes to the slider unscaled and separately from position, so the caller has to keep the two in
   * step.
   */
  sliderValue: number;
  onDrag: (value: number) => void;
  onRelease: (value: number) => void;
  /** In the workspace the info button sits in this row. */
  infoButton: ReactNode;
}

export function HangulCopyProgress({
  position,
  count,
  sliderValue,
  onDrag,
  onRelease,
  infoButton,
}: HangulCopyProgressProps) {
  const tokens = zunoTokens(useZunoTheme());
  // One string serves the visible counter and aria-valuetext, so assistive technology gets "3 /
  // 20" and not just the raw slider value.
  const label = `${position} / ${count}`;
  return (
    <div className={styles.progress}>
      <div className={styles.progressRow} style={{ color: cssColor(tokens.textPrimary) }}>
        <span className={styles.progressTitle}>临摹进度</span>
        {infoButton}
        <span className={styles.spacer} />
        <span className={styles.position}>{label}</span>
      </div>
      <ZunoProgressSlider
        value={sliderValue}
        onChanged={onDrag}
        onChangeEnd={onRelease}
        enabled={count >= 2}
        aria-label="临摹进度"
        aria-valuetext={label}
      />
    </div>
  );
}

/** Shown while the handwriting model is missing: the model is downloaded in personalization. */
export function HangulInkModelBanner({ onPress }: { onPress: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.banner}
      style={{
        background: cssColor(withAlpha(palette.accent, 0.1)),
        borderColor: cssColor(withAlpha(palette.accent, 0.22)),
        color: cssColor(tokens.textPrimary),
      }}
      onClick={onPress}
    >
      <AppSvgIcon name="system_update_alt" size={18} color={palette.accentStrong} />
      <span className={styles.bannerText}>需要先下载韩语手写模型</span>
      <AppSvgIcon name="chevron_right" size={18} color={tokens.textMuted} />
    </button>
  );
}
