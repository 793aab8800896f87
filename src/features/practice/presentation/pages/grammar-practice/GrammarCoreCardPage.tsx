/*
 * Renders the grammar card with its example sentences and a pager that can only go forward. The
 * measured width of the card picks one of two metric sets, and that set then drives padding, font
 * sizes, gaps and the fact panel. The same measurement feeds the background gradient, so a resize
 * updates both. Card data flows straight from the `card` prop into chips, facts and sentence
 * lines, and the page keeps no state of its own beyond the measured box.
 */
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { cssBoxShadow, cssLinearGradient, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import {
  GrammarChip,
  GrammarInfoPanel,
  grammarInfoItems,
  practiceQuestionCardGradient,
} from '@/features/question';
import type { GrammarPracticeCard, GrammarPracticeSentence } from '../../../domain/grammar-practice';
import styles from './GrammarStudy.module.css';

/**
 * `gaps` is read by position: space above the chips, above the divider, below the divider, and
 * above the examples. Reordering the numbers moves space around without any type error.
 */
const regular = {
  padding: '17px 17px 14px',
  radius: 28,
  headline: 34,
  gaps: [8, 12, 11, 10],
  info: {
    padding: '10px 14px 8px',
    radius: 20,
    lineMargin: 6,
    separatorHeight: 34,
    separatorMargin: 10,
    cellPadding: 2,
    labelSize: 10.5,
    labelGap: 3,
    valueSize: 15,
  },
} as const;

/**
 * Has the same keys as `regular`, since the page reads either one through the same variable. A key
 * added to one set has to be added to the other.
 */
const compact = {
  padding: '12px 13px 10px',
  radius: 24,
  headline: 27,
  gaps: [5, 7, 6, 6],
  info: {
    padding: '7px 11px 6px',
    radius: 16,
    lineMargin: 3,
    separatorHeight: 28,
    separatorMargin: 8,
    cellPadding: 1,
    labelSize: 9.5,
    labelGap: 2,
    valueSize: 13.5,
  },
} as const;

/** The first study page: the pattern, its tags, eight facts and up to three examples. */
export function GrammarCoreCardPage({ card, onNext }: { card: GrammarPracticeCard; onNext: () => void }) {
  const palette = useZunoTheme();
  // The ref goes on the article, so this is the width of the card and not of the window.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Before the first measurement the width counts as 0, so the card starts with the regular
  // metrics. At 559 px the headline is 34, and from 560 px on it is 27.
  const isCompact = (box?.width ?? 0) >= 560;
  const m = isCompact ? compact : regular;
  // Slicing copes with short lists: two sentences give two lines, and an empty list drops the
  // heading together with the lines. A fourth sentence and later ones are not shown.
  const sentences = card.sentences.slice(0, 3);
  return (
    <div className={styles.column} style={{ gap: 16 }}>
      <article
        ref={ref}
        aria-label="语法卡"
        className={styles.card}
        style={{
          padding: m.padding,
          borderRadius: m.radius,
          background: cssLinearGradient(practiceQuestionCardGradient(palette), box ?? undefined),
          boxShadow: cssBoxShadow([
            {
              color: withAlpha(palette.accent, isCompact ? 0.028 : 0.09),
              offsetX: 0,
              offsetY: isCompact ? 6 : 16,
              blur: isCompact ? 16 : 40,
              spread: 0,
            },
          ]),
        }}
      >
        <h2 className={styles.headline} lang="ko" style={{ fontSize: m.headline }}>
          {card.koGrammar}
        </h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 7px', marginTop: m.gaps[0] }}>
          <GrammarChip text={card.cnGrammar} primary />
          <GrammarChip text={card.scenario} />
          <GrammarChip text={card.category} />
        </div>
        <div
          style={{
            height: 1,
            background: 'color-mix(in srgb, var(--zuno-accent) 10%, transparent)',
            margin: `${m.gaps[1]}px 0 ${m.gaps[2]}px`,
          }}
        />
        <GrammarInfoPanel items={grammarInfoItems(card)} metrics={m.info} columns="pairs" singleLineValues />
        {sentences.length > 0 && (
          <div className={styles.column} style={{ gap: 12, marginTop: m.gaps[3] }}>
            <span className={styles.sentenceHeading}>韩文例句</span>
            {sentences.map((sentence, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: examples have no id; the list never reorders.
              <GrammarSentenceLine key={`${index}-${sentence.koSentence}`} sentence={sentence} />
            ))}
          </div>
        )}
      </article>
      <ZunoQuestionPager
        previousLabel="上一页"
        nextLabel="下一页"
        onPrevious={null}
        onNext={onNext}
        spacing={14}
      />
    </div>
  );
}

/**
 * One example with its play button. The translation is left out when empty, while the Korean text
 * is always rendered and also goes to the button beside the audio URL. When mediaUrl gives no URL,
 * the button receives an empty string in its place.
 */
function GrammarSentenceLine({ sentence }: { sentence: GrammarPracticeSentence }) {
  return (
    <div className={styles.sentenceLine}>
      <div className={styles.sentenceTexts}>
        <span className={styles.sentenceKo} lang="ko">
          {sentence.koSentence}
        </span>
        {sentence.cnSentence !== '' && <span className={styles.sentenceCn}>{sentence.cnSentence}</span>}
      </div>
      <ZunoAudioPlayButton
        text={sentence.koSentence}
        audioUrl={mediaUrl(sentence.koSentenceAudio, apiBase()) ?? ''}
        voiceStyle="F1"
        iconName="speaker"
        audioSize={50}
        iconSize={22}
        style="solid"
        showShadow
        componentSize="mobile"
      />
    </div>
  );
}
