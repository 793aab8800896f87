/*
 * Shows three labelled values in a row, two numbers and a colour name. Each metric decides
 * separately whether it is still awaited, so values can appear one at a time while the reading
 * streams. The panel turns raw result fields into text and colours, LuckyMetric picks placeholder
 * or value, and LuckyMetricValue applies the styling.
 */
import { type Argb, cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import type { DailyFortuneResult } from '../../../domain/dailyFortune';
import { parseHexColor } from '../../../domain/dailyFortuneDisplay';
import styles from './ResultStage.module.css';
import { BlurredTextPlaceholder } from './resultPlaceholders';

/**
 * Null and undefined both mean the default: the strong accent, size 18, weight 700 and no chip.
 */
export interface LuckyMetricValueProps {
  readonly text: string;
  readonly textColor?: Argb | null;
  readonly chipColor?: Argb | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: number | null;
}

export function LuckyMetricValue({
  text,
  textColor,
  chipColor,
  fontSize,
  fontWeight,
}: LuckyMetricValueProps) {
  const palette = useZunoTheme();
  // Blank text gets no chip, as it would leave an empty patch of colour. The test is against null
  // and not for truthiness, since 0 is a valid packed colour.
  const onChip = chipColor != null && text.trim() !== '';
  return (
    <span
      className={onChip ? `${styles.metricValue} ${styles.metricChip}` : styles.metricValue}
      style={{
        color: cssColor(textColor ?? palette.accentStrong),
        fontSize: fontSize ?? 18,
        fontWeight: fontWeight ?? 700,
        backgroundColor: onChip ? cssColor(chipColor) : undefined,
      }}
    >
      {text}
    </span>
  );
}

export interface LuckyMetricProps extends LuckyMetricValueProps {
  readonly label: string;
  readonly placeholder: boolean;
}

/**
 * What remains after label and placeholder is passed to the value unchanged, so a new styling prop
 * needs no change here.
 */
export function LuckyMetric({ label, placeholder, ...value }: LuckyMetricProps) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.metric}>
      <div className={styles.metricLabel} style={{ color: cssColor(tokens.textMuted) }}>
        {label}
      </div>
      {placeholder ? (
        <BlurredTextPlaceholder widthFactor={0.46} height={17} />
      ) : (
        <LuckyMetricValue {...value} />
      )}
    </div>
  );
}

/**
 * A number below 1 counts as absent: 0 gives an empty string, 7 gives "7". The panel's
 * placeholders use the same limit.
 */
const numberText = (n: number) => (n >= 1 ? String(n) : '');

export interface LuckyPanelProps {
  readonly result: DailyFortuneResult;
  readonly streaming: boolean;
}

/** The learner's lucky day, today's number and today's colour, side by side. */
export function LuckyPanel({ result, streaming }: LuckyPanelProps) {
  const palette = useZunoTheme();
  // One element used in both gaps; React elements are plain descriptions, so the same one can be
  // rendered twice.
  const divider = (
    <div className={styles.metricDivider} style={{ backgroundColor: cssColor(palette.border) }} />
  );
  // Once streaming stops, an absent value leaves its label with nothing beneath it instead of a
  // placeholder.
  return (
    <ZunoCard variant="elevated" padding="14px 10px" radius={22}>
      <div className={styles.luckyRow}>
        <LuckyMetric
          label="你的幸运日"
          text={numberText(result.userLuckyNumber)}
          placeholder={streaming && result.userLuckyNumber < 1}
        />
        {divider}
        <LuckyMetric
          label="今日星运数字"
          text={numberText(result.dailyLuckyNumber)}
          placeholder={streaming && result.dailyLuckyNumber < 1}
        />
        {divider}
        <LuckyMetric
          label="今日幸运色"
          text={result.luckyColor}
          placeholder={streaming && result.luckyColor.trim() === ''}
          chipColor={parseHexColor(result.luckyColorHex)}
          textColor={parseHexColor(result.luckyColorTextHex)}
          fontSize={13.5}
          fontWeight={600}
        />
      </div>
    </ZunoCard>
  );
}
