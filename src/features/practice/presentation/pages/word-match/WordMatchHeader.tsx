/*
 * Draws the top of the match page from plain props: the title row with its buttons, two metric
 * pills and the progress bar. It holds no state and starts nothing itself; each button hands its
 * tap to a callback from the page. Colours come from the current theme and are set inline, while
 * the stylesheet module gives the classes.
 */
import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { wordMatchProgressValue } from '../../../domain/word-match/wordMatchRules';
import styles from './WordMatchHeader.module.css';

export interface WordMatchHeaderProps {
  /**
   * Leaves out the back button when set.
   */
  embedded: boolean;
  /**
   * Already formatted by the caller and shown as it is.
   */
  elapsedLabel: string;
  matchedPairs: number;
  total: number;
  /**
   * Blocks both the filter and the refresh button and spins the refresh glyph; the back button
   * stays usable, so the page can be left during a load.
   */
  loading: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onFilter: () => void;
}

/**
 * The child is just an icon, so the label is needed twice: as the accessible name and as the
 * tooltip.
 */
interface HeaderButtonProps {
  label: string;
  size: number;
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}

/**
 * A button without a disabled prop stays enabled, as the back button does.
 */
function HeaderButton({ label, size, disabled = false, onTap, children }: HeaderButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        color: cssColor(tokens.textPrimary),
        backgroundColor: cssColor(tokens.controlFill),
        border: `1px solid ${cssColor(palette.border)}`,
      }}
    >
      {children}
    </button>
  );
}

/** The refresh glyph; one turn per 820 ms while spinning, upright again when it stops. */
export function WordMatchRefreshIcon({ spinning }: { spinning: boolean }) {
  // The base class stays in both cases; spinning only adds a second class to it.
  return (
    <span className={spinning ? `${styles.refresh} ${styles.spinning}` : styles.refresh}>
      <AppSvgIcon name="refresh" size={20} />
    </span>
  );
}

export function WordMatchMetricPill({ text, highlighted }: { text: string; highlighted: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The highlighted look is mixed from one accent colour, at 13% for the fill and 18% for the
  // border, so it follows the theme. The plain look takes its fill and text from the tokens and
  // its border from the palette.
  const colors = highlighted
    ? {
        fill: withAlpha(palette.accent, 0.13),
        border: withAlpha(palette.accent, 0.18),
        text: palette.accentStrong,
      }
    : { fill: tokens.controlFill, border: palette.border, text: tokens.textSecondary };
  return (
    <span
      className={styles.pill}
      style={{
        backgroundColor: cssColor(colors.fill),
        border: `1px solid ${cssColor(colors.border)}`,
        color: cssColor(colors.text),
      }}
    >
      {text}
    </span>
  );
}

/** Title, round time, matched pairs and the filter and refresh buttons. */
export function WordMatchHeader({
  embedded,
  elapsedLabel,
  matchedPairs,
  total,
  loading,
  onBack,
  onRefresh,
  onFilter,
}: WordMatchHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The pill and the bar take the same two numbers: with 3 of 8 pairs matched the pill reads "3/8"
  // and the bar gets its value from the same 3 and 8, so they can't drift apart.
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        {embedded ? null : (
          <HeaderButton label="返回" size={38} onTap={onBack}>
            <AppSvgIcon name="arrow_back" size={20} />
          </HeaderButton>
        )}
        <div className={styles.titles}>
          <span className={styles.eyebrow} style={{ color: cssColor(palette.accent) }}>
            学习模式
          </span>
          <h1 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
            单词消消乐
          </h1>
        </div>
        <HeaderButton label="筛选场景" size={36} disabled={loading} onTap={onFilter}>
          <AppSvgIcon name="filter" size={20} />
        </HeaderButton>
        <HeaderButton label="换一组" size={36} disabled={loading} onTap={onRefresh}>
          <WordMatchRefreshIcon spinning={loading} />
        </HeaderButton>
      </div>
      <div className={styles.metrics}>
        <WordMatchMetricPill text={elapsedLabel} highlighted={false} />
        <WordMatchMetricPill text={`${matchedPairs}/${total}`} highlighted />
      </div>
      <div className={styles.progress}>
        <ZunoProgressBar
          label="配对进度"
          value={wordMatchProgressValue(matchedPairs, total)}
          height={5}
          trackColor={withAlpha(palette.accent, 0.1)}
          fillColor={palette.accent}
        />
      </div>
    </header>
  );
}
