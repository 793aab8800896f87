import type { CSSProperties } from 'react';
import { type TimedUnit, timedTextRange } from '@/core/media';
import { cssColor, useZunoTheme } from '@/core/theme';
import { timelineTextPieces } from '../../../domain/shadowingPlaybackViewRules';

export interface ShadowingTimelineTextProps {
  text: string;
  timeline: readonly TimedUnit[];
  activeTimelineIndex: number | null | undefined;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Cut to this many lines (with an ellipsis when `overflow` says so). */
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  className?: string;
}

/** A line's Korean text with the unit being spoken drawn strong in the accent colour. */
export function ShadowingTimelineText({
  text,
  timeline,
  activeTimelineIndex,
  style,
  textAlign = 'start',
  maxLines,
  overflow = 'clip',
  className,
}: ShadowingTimelineTextProps) {
  const palette = useZunoTheme();
  const pieces = timelineTextPieces(text, timedTextRange(text, timeline, activeTimelineIndex));
  if (pieces.length === 0) return null;
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow }
      : maxLines !== undefined
        ? {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow,
          }
        : {};
  // Each piece is keyed by where it starts in the text.
  let offset = 0;
  return (
    <span lang="ko" className={className} style={{ display: 'block', ...style, ...clamp, textAlign }}>
      {pieces.map((piece) => {
        const key = offset;
        offset += piece.text.length;
        return piece.highlighted ? (
          <mark
            key={key}
            data-highlighted="true"
            style={{ background: 'none', color: cssColor(palette.accentStrong), fontWeight: 700 }}
          >
            {piece.text}
          </mark>
        ) : (
          <span key={key}>{piece.text}</span>
        );
      })}
    </span>
  );
}
