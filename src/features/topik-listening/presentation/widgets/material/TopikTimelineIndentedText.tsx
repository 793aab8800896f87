import { type CSSProperties, type KeyboardEvent, type ReactNode, useMemo } from 'react';
import type { TimedTextUnit } from '@/core/media';
import { cssColor, isStarryTone, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { topikAnalysisUnderlineColor } from '../../../domain/topikAnalysisColors';
import type { TopikListeningItemAnalysis } from '../../../domain/topikListeningModels';
import {
  type TopikTimedTextPiece,
  topikTimedTextLayout,
  topikTimedTextPieces,
} from '../../../domain/topikTimedText';
import styles from './material.module.css';
import { TopikIndentedText } from './TopikIndentedText';

export interface TopikTimelineIndentedTextProps {
  /** The Korean text; the timeline counts its characters untrimmed. */
  text: string;
  timeline: readonly TimedTextUnit[];
  analysisItems: readonly TopikListeningItemAnalysis[];
  /** The unit being heard, or none. */
  activeTimelineIndex: number | null | undefined;
  style?: CSSProperties;
  /** Opens a chunk's analysis; without it the chunks are underlined but not tappable. */
  onChunkTap?: ((analysis: TopikListeningItemAnalysis) => void) | null;
}

const EM_SPACE = '\u2003';

/** Consecutive pieces of one chunk, which becomes one tap target. */
function groupByChunk(pieces: readonly TopikTimedTextPiece[]): TopikTimedTextPiece[][] {
  const groups: TopikTimedTextPiece[][] = [];
  for (const piece of pieces) {
    const last = groups.at(-1);
    if (last && piece.analysisIndex !== null && last[0]!.analysisIndex === piece.analysisIndex)
      last.push(piece);
    else groups.push([piece]);
  }
  return groups;
}

/**
 * A sentence or line with the unit being heard drawn bold in the accent, and its analysed chunks
 * underlined each in its own colour, tappable to open their analysis. Plain paragraphs while
 * nothing is highlighted or underlined.
 */
export function TopikTimelineIndentedText({
  text,
  timeline,
  analysisItems,
  activeTimelineIndex,
  style,
  onChunkTap,
}: TopikTimelineIndentedTextProps) {
  const palette = useZunoTheme();
  const layout = useMemo(
    () => topikTimedTextLayout(text, timeline, analysisItems, activeTimelineIndex),
    [text, timeline, analysisItems, activeTimelineIndex],
  );
  if (layout.text === '') return null;
  if (layout.ranges.length === 0 && layout.active === null) {
    return <TopikIndentedText text={text} style={style} lang="ko" />;
  }
  const starry = isStarryTone(palette.tone);
  const activeStyle: CSSProperties = { color: cssColor(palette.accentStrong), fontWeight: 700 };
  const run = (piece: TopikTimedTextPiece): ReactNode =>
    piece.active ? (
      <span key={piece.start} data-active="true" style={activeStyle}>
        {piece.text}
      </span>
    ) : (
      <span key={piece.start}>{piece.text}</span>
    );

  const chunk = (group: TopikTimedTextPiece[]): ReactNode => {
    const first = group[0]!;
    const index = first.analysisIndex;
    if (index === null) return run(first);
    const decoration: CSSProperties = {
      textDecorationColor: cssColor(withAlpha(topikAnalysisUnderlineColor(index, starry), 0.82)),
    };
    const analysis = analysisItems[index]!;
    if (!onChunkTap) {
      return (
        <span key={first.start} className={styles.chunk} style={decoration}>
          {group.map(run)}
        </span>
      );
    }
    const open = () => onChunkTap(analysis);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      open();
    };
    return (
      // biome-ignore lint/a11y/useSemanticElements: a <button> is one box and would not wrap across lines with the text.
      <span
        key={first.start}
        role="button"
        tabIndex={0}
        // Named by the whole chunk, however many runs the active unit cuts it into.
        aria-label={group.map((piece) => piece.text).join('')}
        className={`${styles.chunk} ${styles.chunkButton}`}
        style={decoration}
        onClick={(event) => {
          // The bubble around the text plays its line on a tap; a chunk opens its analysis only.
          event.stopPropagation();
          open();
        }}
        onKeyDown={onKeyDown}
      >
        {group.map(run)}
      </span>
    );
  };

  const block = (
    <p lang="ko" className={styles.timedText} style={style}>
      <span>{EM_SPACE}</span>
      {groupByChunk(topikTimedTextPieces(layout)).map(chunk)}
    </p>
  );
  return layout.ranges.length > 0 ? (
    <ZunoGuideAnchor id="topik_listening.analysis">{block}</ZunoGuideAnchor>
  ) : (
    block
  );
}
