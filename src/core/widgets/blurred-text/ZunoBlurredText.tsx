import type { CSSProperties, ReactNode } from 'react';
import { type Argb, cssColor, withAlpha } from '@/core/theme';
import styles from './ZunoBlurredText.module.css';

export interface ZunoBlurredTextProps {
  text: string;
  /** Shown plainly; otherwise blurred in place. */
  visible: boolean;
  color?: Argb;
  style?: CSSProperties;
  className?: string;
  /** Laid-out content of `text` (paragraphs) drawn in its place, inside a block of its own. */
  children?: ReactNode;
}

/**
 * A translation the learner reveals on demand. The blurred text keeps its place and size, so
 * showing or hiding it never moves the layout; screen readers skip it while it is hidden.
 */
export function ZunoBlurredText({ text, visible, color, style, className, children }: ZunoBlurredTextProps) {
  const shown = color === undefined ? undefined : cssColor(visible ? color : withAlpha(color, 0.62));
  const Element = children === undefined ? 'span' : 'div';
  return (
    <Element
      className={[styles.text, visible ? '' : styles.blurred, className ?? ''].join(' ').trim()}
      style={{ ...style, color: shown }}
      aria-hidden={visible ? undefined : true}
      data-blurred={visible ? undefined : 'true'}
    >
      {children ?? text}
    </Element>
  );
}
