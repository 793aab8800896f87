/*
 * Draws two presentational pieces of the update dialog: a tinted message box and the download
 * progress. Neither keeps state; the caller passes the values in. The message box is given its
 * colour and tone, while the progress block reads both from the current theme.
 */
import { type Argb, cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import styles from './AppUpdateDialog.module.css';

/** A full-width tinted box with one message in its colour. */
export function UpdateNoticeBox({
  text,
  color,
  starry,
  className,
}: {
  text: string;
  color: Argb;
  /**
   * Starry tones get a stronger tint of the same colour, 0.13 instead of 0.09; the border stays at
   * 0.16.
   */
  starry: boolean;
  className?: string;
}) {
  return (
    <p
      className={`${styles.notice} ${className ?? ''}`}
      role="status"
      style={{
        color: cssColor(color),
        backgroundColor: cssColor(withAlpha(color, starry ? 0.13 : 0.09)),
        borderColor: cssColor(withAlpha(color, 0.16)),
      }}
    >
      {text}
    </p>
  );
}

/** Download progress: the label, the percentage and a bar, indeterminate before the first bytes. */
export function UpdateProgressBlock({
  downloading,
  progress,
  className,
}: {
  /**
   * Picks the label alone: a progress of 1 still reads as downloading until this turns false.
   */
  downloading: boolean;
  /**
   * A fraction, where 1 is complete. At 0 the bar is indeterminate and `aria-valuenow` is left
   * out, which marks the progress as unknown to assistive technology.
   */
  progress: number;
  className?: string;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Rounded and clamped for the text: 0.0244 shows 2% and 1.2 shows 100%. The bar width is not
  // rounded, so 0.0244 fills 2.44%, and 0.004 shows 0% with an already determinate bar.
  const percent = Math.min(100, Math.max(0, Math.round(progress * 100)));
  const label = downloading ? '正在下载安装包' : '下载完成';
  return (
    <div
      className={`${styles.progressBlock} ${className ?? ''}`}
      style={{
        backgroundColor: cssColor(starry ? tokens.cardFillSoft : withAlpha(white, 0.56)),
        borderColor: cssColor(withAlpha(palette.accent, 0.12)),
      }}
    >
      <div className={styles.progressRow}>
        <span className={styles.progressLabel} style={{ color: cssColor(tokens.textPrimary) }}>
          {label}
        </span>
        <span className={styles.progressPercent} style={{ color: cssColor(palette.accent) }}>
          {`${percent}%`}
        </span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress > 0 ? percent : undefined}
        style={{ backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.45)) }}
      >
        <span
          className={progress > 0 ? styles.bar : `${styles.bar} ${styles.indeterminate}`}
          style={{
            backgroundColor: cssColor(palette.accent),
            width: progress > 0 ? `${Math.min(1, progress) * 100}%` : undefined,
          }}
        />
      </div>
    </div>
  );
}
