/*
 * Shows a spinner beside a fixed line of text in a card; FortuneBody also falls back to it when a
 * generating or result phase arrives without a reading.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './stages.module.css';

/** Shown while the page asks whether today's card is already drawn. */
export function FortuneLoadingStage() {
  const palette = useZunoTheme();
  return (
    <ZunoCard variant="elevated" padding="18px 20px">
      <div className={styles.loading}>
        <ZunoLoadingIndicator size={28} color={palette.accent} semanticsLabel="加载中" />
        <span className={styles.loadingText} style={{ color: cssColor(zunoTokens(palette).textPrimary) }}>
          正在确认今日星运
        </span>
      </div>
    </ZunoCard>
  );
}
