import type { CSSProperties, ReactNode } from 'react';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { MobilePageScaffold, type MobilePageScaffoldProps } from '@/core/widgets/page-scaffold';
import styles from './examPageParts.module.css';

/** The colours the exam pages' parts read, as CSS variables on the page's root. */
export function useExamPageColors(): CSSProperties {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return {
    '--exam-card-fill': cssColor(starry ? tokens.surfaceElevated : withAlpha(white, 0.9)),
    '--exam-card-border': cssColor(withAlpha(palette.accent, 0.12)),
    '--exam-card-shadow': cssBoxShadow([{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
    '--exam-control-fill': cssColor(tokens.controlFill),
    '--exam-text': cssColor(tokens.textPrimary),
    '--exam-text-secondary': cssColor(tokens.textSecondary),
    '--exam-text-muted': cssColor(tokens.textMuted),
    '--exam-accent': cssColor(palette.accent),
    '--exam-accent-soft': cssColor(withAlpha(palette.accent, 0.12)),
    '--exam-danger': cssColor(tokens.dangerText),
  } as CSSProperties;
}

/**
 * A phone exam page: the scaffold under the exam colours. Back falls to the exam tab, and the
 * end of the page scrolls clear of the tab bar that lies over it.
 */
export function ExamPhoneScaffold(props: MobilePageScaffoldProps) {
  const colors = useExamPageColors();
  return (
    <div style={{ ...colors, height: '100%' }}>
      <MobilePageScaffold backFallback="/exam" bottomSpacing={132} {...props} />
    </div>
  );
}

export interface ExamCardProps {
  children: ReactNode;
  /** Makes the whole card one button, named by what it shows (voice control says what it sees). */
  onTap?: () => void;
  /** Names a card that is no button. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

export function ExamCard({ children, onTap, label, style, className }: ExamCardProps) {
  const classes = className ? `${styles.card} ${className}` : styles.card;
  return onTap ? (
    <button type="button" className={classes} style={style} onClick={onTap}>
      {children}
    </button>
  ) : (
    <section className={classes} style={style} aria-label={label}>
      {children}
    </section>
  );
}

/** A capsule with a label and a value, or the label alone when the value is empty. */
export function ExamStatPill({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.pill}>
      {value === '' ? label : `${label} `}
      {value !== '' && <span className={styles.pillValue}>{value}</span>}
    </span>
  );
}

/** A small capsule: secondary text on the control fill unless told otherwise. */
export function ExamMiniTag({ text, color, fill }: { text: string; color?: Argb; fill?: Argb }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <span
      className={styles.tag}
      style={{
        color: cssColor(color ?? tokens.textSecondary),
        background: cssColor(fill ?? tokens.controlFill),
      }}
    >
      {text}
    </span>
  );
}

/** A failed load: the message in the error colour and a way to try again. */
export function ExamErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ExamCard className={styles.errorCard}>
      <p role="alert" className={styles.errorText} style={{ color: 'var(--exam-danger)' }}>
        {message}
      </p>
      <ZunoButton label="重试" size="medium" onPressed={onRetry} />
    </ExamCard>
  );
}

export const examRowClass = styles.row;
