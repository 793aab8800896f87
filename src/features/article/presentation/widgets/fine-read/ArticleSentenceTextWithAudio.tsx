/*
 * Renders a Korean sentence either as plain text or as a row of tappable segments, with a play
 * button inside the same paragraph when there is an audio address. One list of colours, indexed by
 * segment position, serves both the words and the role strip. The strip joins the paragraph only
 * when the segments carry role labels, and a tap in either place goes to the same callback.
 */
import { Fragment } from 'react';
import { cssColor, isStarryTone, useZunoTheme } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { zunoSegmentColor } from '@/core/widgets/segment-explain';
import type { ArticleSentence, ArticleSentenceSegment } from '../../../domain/articleSentence';
import { hasSegmentComponentLabels } from '../../../domain/articleText';
import { ArticleSegmentGuideStrip } from './ArticleSegmentGuideStrip';
import styles from './fineRead.module.css';
import { sentenceTextType } from './fineReadType';

export interface ArticleSentenceTextWithAudioProps {
  sentence: ArticleSentence;
  /** The segments to show, in reading order; none shows the sentence as one plain text. */
  segments: readonly ArticleSentenceSegment[];
  /**
   * Picks the smaller audio button and the tighter spacing, and is passed on to the text style and
   * the strip.
   */
  compact: boolean;
  guideId?: string | null;
  /**
   * Receives the very object from `segments`, whether the word or its role token was tapped.
   */
  onSegmentTap: (segment: ArticleSentenceSegment) => void;
}

/**
 * The Korean sentence as coloured segments that explain themselves when tapped, the sentence's
 * audio at the end of its last line, and the segments' roles below when the server gave any.
 */
export function ArticleSentenceTextWithAudio({
  sentence,
  segments,
  compact,
  guideId,
  onSegmentTap,
}: ArticleSentenceTextWithAudioProps) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  // Worked out once for the full list, and the strip gets the same array. Filtering the segments
  // for the strip alone would shift the positions, and a token would no longer match its word.
  const colors = segments.map((_, index) => zunoSegmentColor(index, palette.tone));
  // Built ahead of the two returns because both show the same paragraph; they differ only in the
  // gap and the strip.
  const text = (
    <ZunoOptionalGuideAnchor id={guideId}>
      <p
        lang="ko"
        className={styles.sentenceText}
        style={{ color: cssColor(palette.accentStrong), ...sentenceTextType(compact) }}
      >
        {segments.length === 0
          ? sentence.ko
          : segments.map((segment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a sentence's segments never reorder
              <Fragment key={index}>
                {index > 0 && ' '}
                <button
                  type="button"
                  className={styles.segment}
                  style={{ color: cssColor(colors[index]) }}
                  onClick={() => onSegmentTap(segment)}
                >
                  {segment.ko}
                </button>
              </Fragment>
            ))}
        {sentence.koAudio.trim() !== '' && (
          <span className={styles.sentenceAudio} style={{ paddingLeft: compact ? 4 : 5, paddingBottom: 1 }}>
            <ZunoAudioPlayButton
              text={sentence.ko}
              audioUrl={sentence.koAudio}
              voiceStyle="F1"
              audioSize={compact ? 22 : 24}
              iconSize={compact ? 12 : 13}
              componentSize="mobile"
              style={starry ? 'glass' : 'solid'}
              showShadow={false}
              activeColor={palette.accentStrong}
            />
          </span>
        )}
      </p>
    </ZunoOptionalGuideAnchor>
  );
  // Without any role label the strip is left out together with the gap that would separate it from
  // the text.
  if (!hasSegmentComponentLabels(segments)) return <div className={styles.sentence}>{text}</div>;
  return (
    <div className={styles.sentence} style={{ gap: compact ? 5 : 6 }}>
      {text}
      <ArticleSegmentGuideStrip
        segments={segments}
        colors={colors}
        compact={compact}
        onSegmentTap={onSegmentTap}
      />
    </div>
  );
}
