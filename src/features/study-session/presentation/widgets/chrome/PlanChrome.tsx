import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceQuestionCardGradient,
} from '@/features/question';
import styles from './PlanChrome.module.css';
import { PlanIcon } from './PlanIcon';
import { planTranslucentBorder, planTranslucentFill } from './planColors';

export interface PlanGlassPanelProps {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/** The translucent card of the study views. */
export function PlanGlassPanel({ children, padding, style }: PlanGlassPanelProps) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.glassPanel}
      style={{
        padding,
        borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        background: cssLinearGradient(practiceQuestionCardGradient(palette)),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.08), 18, 36)]),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface PlanGlassActionButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  icon?: ReactNode;
  busy?: boolean;
  shadow?: boolean;
}

/** The wide action of the study views; dimmed without an action, a loading mark while busy. */
export function PlanGlassActionButton({
  label,
  onPressed,
  icon,
  busy = false,
  shadow = false,
}: PlanGlassActionButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={styles.actionButton}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={!enabled}
      onClick={() => {
        if (!busy) onPressed?.();
      }}
      style={{
        opacity: enabled ? 1 : 0.52,
        color: cssColor(tokens.textPrimary),
        background: cssColor(planTranslucentFill(palette, 0.56)),
        borderColor: cssColor(planTranslucentBorder(palette)),
        boxShadow: shadow ? cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.07), 8, 18)]) : undefined,
      }}
    >
      {busy ? (
        <ZunoLoadingIndicator
          size={19}
          style="capsules"
          color={palette.accentStrong}
          semanticsLabel="加载中"
        />
      ) : (
        <>
          <span>{label}</span>
          {icon !== undefined && (
            <span style={{ color: cssColor(palette.accentStrong), display: 'flex' }}>{icon}</span>
          )}
        </>
      )}
    </button>
  );
}

/** "跳过" beside an action of the bar. */
export function PlanTaskSkipButton({
  onPressed,
  disabled = false,
}: {
  onPressed: () => void;
  disabled?: boolean;
}) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ color: cssColor(palette.accentStrong) }}
      disabled={disabled}
      onClick={onPressed}
    >
      跳过
    </button>
  );
}

/** A hint in place of an action: the answer itself moves the learner on. */
export function DirectInteractionHint({ text }: { text: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      className={styles.hint}
      style={{
        background: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(practiceInnerPanelBorder(palette)),
        color: cssColor(tokens.textSecondary),
      }}
    >
      <PlanIcon name="touch" size={17} />
      <span>{text}</span>
    </div>
  );
}

/** Shown when the day cannot be opened; a tap tries again. */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.loadError}>
      <button
        type="button"
        className={styles.textButton}
        style={{ color: cssColor(palette.accentStrong), display: 'flex', alignItems: 'center', gap: 6 }}
        onClick={onRetry}
      >
        <PlanIcon name="refresh" size={18} />
        学习内容加载失败，点击重试
      </button>
    </div>
  );
}

export interface PlanStudyBarsProps {
  values: readonly number[];
  activeIndex: number;
  onTap: (index: number) => void;
  /** The width the bars are laid out for; measured by the caller. */
  width: number;
}

/** The scale of the bars for a width: one wide bar of 44, narrow ones of 20, gaps of 7. */
export function planStudyBarsScale(width: number, count: number): number {
  return Math.min(1, width / (27 * count + 17));
}

/** The day's progress: one bar per segment, the current one wide; a tap jumps there. */
export function PlanStudyBars({ values, activeIndex, onTap, width }: PlanStudyBarsProps) {
  const palette = useZunoTheme();
  const n = values.length;
  const scale = planStudyBarsScale(width, n);
  // Fills grow from empty when the bars first show.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className={styles.bars} style={{ gap: 7 * scale }}>
      {values.map((value, i) => {
        const label = n === 6 && i === 5 ? '进入连线练习' : `跳转到第${i + 1}组题目`;
        const fill = shown ? Math.min(1, Math.max(0, value)) : 0;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position; a new scale replaces it
            key={`${scale}-${i}`}
            type="button"
            aria-label={label}
            className={styles.barTarget}
            style={{ width: (i === activeIndex ? 44 : 20) * scale }}
            onClick={() => onTap(i)}
          >
            <div
              className={styles.barTrack}
              style={{ background: cssColor(withAlpha(palette.accent, 0.14)) }}
            >
              <div
                className={styles.barFill}
                style={{ background: cssColor(palette.accentStrong), transform: `scaleX(${fill})` }}
              />
            </div>
          </button>
        );
      })}
    </div>
  );
}
