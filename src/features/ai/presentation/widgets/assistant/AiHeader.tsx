/*
 * Renders the panel's label and heading, switching paddings, font sizes and the gap between them
 * together on keyboardUp. It holds no state, so the caller has to track the keyboard.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import styles from './AiAssistantPanel.module.css';
import type { ZunoAiAssistantMetrics } from './aiAssistantMetrics';

export interface AiHeaderProps {
  title: string;
  keyboardUp: boolean;
  metrics: ZunoAiAssistantMetrics;
}

/** "AI ASSISTANT" over the panel title; tighter while the keyboard is up. */
export function AiHeader({ title, keyboardUp, metrics: m }: AiHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The right padding is 4px less than the left: a horizontal padding of 20 gives 16 on the right.
  // With the keyboard up the gap above the title is a fixed 3px, not a metric.
  return (
    <div
      className={styles.header}
      style={{
        padding: `${keyboardUp ? m.keyboardHeaderTopPadding : m.headerTopPadding}px ${m.headerHorizontalPadding - 4}px ${
          keyboardUp ? m.keyboardHeaderBottomPadding : m.headerBottomPadding
        }px ${m.headerHorizontalPadding}px`,
      }}
    >
      <p
        className={styles.label}
        style={{
          color: cssColor(palette.accent),
          fontSize: keyboardUp ? m.keyboardLabelFontSize : m.labelFontSize,
        }}
      >
        AI ASSISTANT
      </p>
      <h2
        className={styles.title}
        style={{
          marginTop: keyboardUp ? 3 : m.headerGap,
          color: cssColor(tokens.textPrimary),
          fontSize: keyboardUp ? m.keyboardTitleFontSize : m.titleFontSize,
        }}
        title={title}
      >
        {title}
      </h2>
    </div>
  );
}
