import { type Argb, cssColor, isStarryTone, useZunoTheme, withAlpha } from '@/core/theme';
import type { ArticleSentenceSegment } from '../../../domain/articleSentence';
import styles from './fineRead.module.css';
import { segmentTokenFontSize } from './fineReadType';

export interface ArticleSegmentGuideTokenProps {
  segment: ArticleSentenceSegment;
  color: Argb;
  compact: boolean;
  onTap: () => void;
}

/** The role of one segment as a pill in the segment's colour; nothing for a segment without a role. */
export function ArticleSegmentGuideToken({ segment, color, compact, onTap }: ArticleSegmentGuideTokenProps) {
  const palette = useZunoTheme();
  const label = segment.component.trim();
  if (label === '') return null;
  const dot = compact ? 5 : 6;
  return (
    <li className={styles.tokenItem}>
      <button
        type="button"
        className={styles.token}
        title={label}
        style={{
          color: cssColor(color),
          backgroundColor: cssColor(withAlpha(color, isStarryTone(palette.tone) ? 0.16 : 0.1)),
          padding: compact ? '3px 9px' : '4px 10px',
          fontSize: segmentTokenFontSize(compact),
        }}
        onClick={onTap}
      >
        <span
          className={styles.tokenDot}
          aria-hidden="true"
          style={{ width: dot, height: dot, backgroundColor: cssColor(color) }}
        />
        <span className={styles.tokenLabel}>{label}</span>
      </button>
    </li>
  );
}

export interface ArticleSegmentGuideStripProps {
  segments: readonly ArticleSentenceSegment[];
  /** One per segment, in segment order. */
  colors: readonly Argb[];
  compact: boolean;
  onSegmentTap: (segment: ArticleSentenceSegment) => void;
}

/**
 * The sentence's segment roles in reading order. A segment without a role shows no token but
 * keeps its colour position, so every token matches its segment's colour in the sentence.
 */
export function ArticleSegmentGuideStrip({
  segments,
  colors,
  compact,
  onSegmentTap,
}: ArticleSegmentGuideStripProps) {
  const palette = useZunoTheme();
  return (
    <ul className={styles.strip} aria-label="句子成分">
      {segments.map((segment, index) => (
        <ArticleSegmentGuideToken
          // biome-ignore lint/suspicious/noArrayIndexKey: a sentence's segments never reorder
          key={index}
          segment={segment}
          color={colors.length > 0 ? colors[index % colors.length] : palette.accent}
          compact={compact}
          onTap={() => onSegmentTap(segment)}
        />
      ))}
    </ul>
  );
}
