import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { cssColor, cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { practiceQuestionCardGradient } from '@/features/question';
import type { ArticleSentence, ArticleSentenceSegment } from '../../../domain/articleSentence';
import { hasSegmentComponentLabels } from '../../../domain/articleText';
import { ArticleSentenceTextWithAudio } from './ArticleSentenceTextWithAudio';
import { ArticleStructureBlock } from './ArticleStructureBlock';
import styles from './fineRead.module.css';
import { sentenceCardPadding, translationType } from './fineReadType';

export interface InlineSentenceStudyCardProps {
  sentence: ArticleSentence;
  onSegmentTap: (segment: ArticleSentenceSegment) => void;
  compact?: boolean;
  sentenceGuideId?: string | null;
  pronunciationGuideId?: string | null;
  /** The read-aloud control; it reports each scoring result through `onEvaluated`. */
  renderPronunciation: (onEvaluated: (matched: boolean) => void) => ReactNode;
}

/**
 * One sentence of fine reading: its coloured segments, the translation, the structure note when
 * the segments carry no roles, and the read-aloud control whose results the card celebrates.
 * A new sentence shows in the same card: the read-aloud starts over and the last celebration stops.
 */
export function InlineSentenceStudyCard({
  sentence,
  onSegmentTap,
  compact = false,
  sentenceGuideId,
  pronunciationGuideId,
  renderPronunciation,
}: InlineSentenceStudyCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  // React clears the ref on unmount, so a result that comes after the card has gone plays nothing.
  const onEvaluated = useCallback((matched: boolean) => feedbackRef.current?.playAnswer(matched), []);
  // A new sentence cuts the last one's celebration short, in the frame that shows the sentence;
  // the overlay stays, so a step builds no new canvas or sound player.
  const shownId = useRef(sentence.id);
  useLayoutEffect(() => {
    if (shownId.current === sentence.id) return;
    shownId.current = sentence.id;
    feedbackRef.current?.stop();
  }, [sentence.id]);
  const shown = sentence.segments.filter((segment) => segment.ko.trim() !== '');
  const structure = sentence.structureText;
  const showStructure = !hasSegmentComponentLabels(shown) && structure.trim() !== '';
  const gap = compact ? 12 : 14;
  return (
    <section
      className={styles.card}
      aria-label="句子精读"
      style={{
        backgroundImage: cssLinearGradient(practiceQuestionCardGradient(palette)),
        borderRadius: compact ? 22 : 26,
        padding: sentenceCardPadding(compact),
      }}
    >
      <div className={styles.column} style={{ gap }}>
        <ArticleSentenceTextWithAudio
          sentence={sentence}
          segments={shown}
          compact={compact}
          guideId={sentenceGuideId}
          onSegmentTap={onSegmentTap}
        />
        {sentence.cn.trim() !== '' && (
          <p
            className={styles.translation}
            style={{ color: cssColor(tokens.textSecondary), ...translationType(compact) }}
          >
            {sentence.cn}
          </p>
        )}
        {showStructure && <ArticleStructureBlock text={structure} />}
        <ZunoOptionalGuideAnchor id={pronunciationGuideId}>
          {renderPronunciation(onEvaluated)}
        </ZunoOptionalGuideAnchor>
      </div>
      <div className={styles.feedback}>
        <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand />
      </div>
    </section>
  );
}
