import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import styles from './ResultStage.module.css';

export interface BlurredTextPlaceholderProps {
  /** Share of the available width, 0..1. */
  readonly widthFactor: number;
  readonly height: number;
}

/** A soft bar where a text has not arrived yet; it brightens once when it appears. */
export function BlurredTextPlaceholder({ widthFactor, height }: BlurredTextPlaceholderProps) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.placeholder}
      data-placeholder=""
      aria-hidden="true"
      style={{
        width: `${widthFactor * 100}%`,
        height,
        borderRadius: height / 2,
        backgroundColor: cssColor(withAlpha(palette.accent, 0.1)),
        boxShadow: `0 0 14px ${cssColor(withAlpha(palette.accent, 0.12))}`,
      }}
    />
  );
}

export interface FortuneTextSkeletonProps {
  readonly lines: number;
}

/** Lines of placeholder bars standing for a paragraph still being written; the last one shorter. */
export function FortuneTextSkeleton({ lines }: FortuneTextSkeletonProps) {
  return (
    <div className={styles.skeleton} data-skeleton="" aria-hidden="true">
      {Array.from({ length: lines }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars that never reorder.
        <BlurredTextPlaceholder key={index} widthFactor={index === lines - 1 ? 0.62 : 1} height={14} />
      ))}
    </div>
  );
}
