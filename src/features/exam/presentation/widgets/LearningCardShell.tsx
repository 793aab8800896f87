/*
 * Supplies the themed frame that the exam's question views share: an outer section with a
 * gradient, border and shadow, and a flat inner panel to nest in it. Both take their colours from
 * the current palette and leave the content to their children.
 */
import type { ReactNode } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceQuestionCardGradient,
} from '@/features/question';
import styles from './ExamQuestionCard.module.css';

/** The rounded question card of the exam's own views, named for the question it holds. */
export function LearningCardShell({ label, children }: { label: string; children: ReactNode }) {
  const palette = useZunoTheme();
  // The measured size goes to cssLinearGradient along with the gradient. The ref therefore has to
  // stay on the section that paints this background, or the gradient would be computed for another
  // element's box.
  const [ref, box] = useBoxSize<HTMLElement>();
  return (
    <section
      ref={ref}
      aria-label={label}
      className={styles.shell}
      style={{
        background: cssLinearGradient(practiceQuestionCardGradient(palette), box),
        borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.1), offsetX: 0, offsetY: 14, blur: 30, spread: 0 },
        ]),
      }}
    >
      {children}
    </section>
  );
}

/** The inner panel of a card. */
export function SoftPanel({ children }: { children: ReactNode }) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.softPanel}
      style={{
        background: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(practiceInnerPanelBorder(palette)),
      }}
    >
      {children}
    </div>
  );
}
