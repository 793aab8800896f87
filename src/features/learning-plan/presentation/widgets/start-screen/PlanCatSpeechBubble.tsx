/*
 * Draws the cat's fixed text inside an outlined SVG shape that is computed from the given width
 * and a constant height. The start screen re-renders on every reveal frame, and the memo spares
 * the path from being rebuilt each time.
 */
import { memo } from 'react';
import styles from './LearningPlanEmptyState.module.css';
import { speechBubblePath } from './planStartLayout';

/**
 * The start screen also uses this as the height of the box it places the bubble in, so both change
 * together.
 */
export const BUBBLE_HEIGHT = 130;

/** The cat's hand-drawn speech bubble; it only redraws when its width changes. */
export const PlanCatSpeechBubble = memo(function PlanCatSpeechBubble({ width }: { width: number }) {
  // The viewBox equals the pixel size, so one path unit is one pixel and the stroke is not scaled.
  return (
    <div className={styles.bubble}>
      <svg
        className={styles.bubbleShape}
        viewBox={`0 0 ${width} ${BUBBLE_HEIGHT}`}
        width={width}
        height={BUBBLE_HEIGHT}
        aria-hidden="true"
      >
        <path
          d={speechBubblePath(width, BUBBLE_HEIGHT)}
          fill="rgba(255, 255, 255, 0.96)"
          stroke="#11141b"
          strokeWidth={3}
          strokeLinejoin="round"
        />
      </svg>
      <p className={styles.bubbleText}>制定专属学习计划</p>
    </div>
  );
});
